// With French chosen, no English shows on the student’s exams, the paper view and the staff exams page
// (the scan is in ./support/frenchScan.ts).
import { describe, it } from 'vitest'
import { DEMO_SCHOOL_ID } from '../test/fake-backend/demo-seed'
import { DEMO_MATHS_PAPER_ID } from '../test/fake-backend/seeds/demo/exams'
import { demoId } from '../test/fake-backend/seeds/demo/ids'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { frenchContexts, collectTexts, judge, report, settle, visit, type Findings } from './support/frenchScan'

const browser = useBrowser()
const backend = useFakeBackend()
const frenchContext = frenchContexts(browser)

describe('French interface', () => {
  it('shows the student’s exams and an attempt in French', async () => {
    // One findings object goes through every visit and is reported at the end, so a single run
    // covers all the pages at both widths.
    const findings: Findings = { english: [] }
    // Inserted before any page opens, because its id is part of the address visited below. The
    // same attempt serves both widths, and it starts now, so it is seconds old when the page shows
    // it.
    const [attempt] = await backend.insert('exam_attempts', {
      school_id: DEMO_SCHOOL_ID,
      paper_id: DEMO_MATHS_PAPER_ID,
      student_id: '0d000000-0000-4000-8009-000000000001',
      status: 'in_progress',
      started_at: new Date().toISOString(),
      answers: {},
    })
    for (const width of [1280, 390]) {
      const page = await (await frenchContext(demoAccount('student'), width)).newPage()
      await visit(page, '/app/my-exams', findings, `/app/my-exams (${width} px)`)
      await visit(page, `/app/exams/take/${attempt.id as string}`, findings, `/app/exams/take (${width} px)`)
      // The figure is drawn later than the rest of the page, so the texts are collected once more
      // after it appears. Its French name is part of the check: an untranslated one would time out
      // here.
      await page.getByRole('img', { name: 'Figure de la question' }).waitFor({ timeout: 15_000 })
      judge(`/app/exams/take, diagram drawn (${width} px)`, await collectTexts(page), findings)
    }
    report(findings)
  })
})

it('shows the paper view of an exam paper in French to a headteacher', async () => {
  const findings: Findings = { english: [] }
  const twoColumns = demoId('098', 90)
  // The expiry is counted from now, so the retention clock has about three days left whenever the
  // test runs. The two-column layout brings up "Deux colonnes", which the loop waits for.
  await backend.insert('exam_papers', {
    id: twoColumns, school_id: DEMO_SCHOOL_ID, title: 'Devoir de mathématiques', status: 'draft', layout: { columns: 2 }, time_limit_minutes: null,
    total_marks: 2, expires_at: new Date(Date.now() + 3 * 86_400_000).toISOString(), created_at: '2026-12-20T08:00:00.000Z',
  })
  const head = await (await frenchContext(demoAccount('headteacher'))).newPage()
  // Each entry holds a paper's id, a text that shows its page has loaded, and the label for the
  // findings. The first text is the paper's own content and stays English; the second belongs to
  // the French interface.
  for (const [paperId, shown, label] of [
    [DEMO_MATHS_PAPER_ID, 'Section A: Objective questions', '/app/exams/paper/:id (headteacher)'],
    [twoColumns, 'Deux colonnes', '/app/exams/paper/:id (two columns, retention clock)'],
  ] as const) {
    await head.goto(`/app/exams/paper/${paperId}`)
    await head.getByText(shown).waitFor({ timeout: 15_000 })
    await settle(head)
    judge(label, await collectTexts(head), findings)
  }
  report(findings)
})

describe('the exams page in French', () => {
  it('shows every tab of the exams page and the dialogs it opens in French (headteacher)', async () => {
    const findings: Findings = { english: [] }
    for (const width of [1280, 390]) {
      const page = await (await frenchContext(demoAccount('headteacher'), width)).newPage()
      await visit(page, '/app/exams', findings, `/app/exams (${width} px)`)
      // The first tab is missing here because the visit above has already opened the page on it.
      for (const tab of ['Banque de questions', 'Correction', 'Journal de conservation']) {
        // At 390 px the sections are chosen from a select, at 1280 px from tabs.
        if (width < 640) await page.getByRole('combobox', { name: 'Section' }).selectOption({ label: tab })
        else await page.getByRole('tab', { name: tab }).click()
        await settle(page)
        judge(`/app/exams, ${tab} (${width} px)`, await collectTexts(page), findings)
      }
      // The dialogs are opened at 1280 px alone, since the buttons that lead to them are looked up
      // in the desktop action group.
      if (width !== 1280) continue
      // Called after the click that opens a dialog. Waiting for the French name already tests the
      // title, and the texts are then taken from the whole page, dialog included.
      const open = async (label: string, dialogName: string | RegExp) => {
        const dialog = page.getByRole('dialog', { name: dialogName })
        await dialog.waitFor({ timeout: 15_000 })
        await settle(page)
        judge(`/app/exams, ${label}`, await collectTexts(page), findings)
        return dialog
      }
      // Waits until no dialog is left, so that the next click on a tab or button isn't caught by
      // one still closing.
      const close = async () => {
        await page.keyboard.press('Escape')
        await page.getByRole('dialog').waitFor({ state: 'detached' })
      }
      const actions = page.locator('[data-slot="page-actions-desktop"]')

      await page.getByRole('tab', { name: 'Correction' }).click()
      await page.getByRole('button', { name: /Akua Frimpong/ }).click()
      // open may judge the dialog while the script is still loading, so the texts are collected
      // again once the student's answer is there.
      await (await open('marking dialog', 'Corriger une copie')).getByText('Réponse de l’élève').first().waitFor()
      judge('/app/exams, marking dialog loaded', await collectTexts(page), findings)
      await close()

      await page.getByRole('tab', { name: 'Sujets d’examen' }).click()
      await actions.getByRole('button', { name: 'Nouveau sujet', exact: true }).click()
      // Matched by its beginning, so whatever follows in the title doesn't matter.
      await open('paper builder', /^Création de sujet d’examen/)
      await close()

      await page.getByRole('tab', { name: 'Banque de questions' }).click()
      await actions.getByRole('button', { name: 'Importer un CSV', exact: true }).click()
      await open('question import', 'Importer des questions depuis un CSV')
      await close()

      await actions.getByRole('button', { name: 'Ajouter une question', exact: true }).click()
      const question = await open('add question dialog', 'Ajouter une question à la banque')
      await question.getByRole('button', { name: 'Ajouter une figure' }).click()
      const diagram = page.getByRole('dialog', { name: 'Dessiner une figure / un croquis' })
      // The diagram editor opens on top of the question dialog. Waiting for its canvas, and not
      // just the dialog, makes sure the drawing tools are on the page when the texts are read.
      await diagram.locator('.konvajs-content').waitFor({ timeout: 15_000 })
      await settle(page)
      judge('/app/exams, diagram editor', await collectTexts(page), findings)
    }
    report(findings)
  })
})
