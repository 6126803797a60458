// With French chosen, no English shows on the timetable and the lesson plans
// (the scan is in ./support/frenchScan.ts).
import { describe, it } from 'vitest'
import { demoId } from '../test/fake-backend/seeds/demo/ids'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { frenchContexts, collectTexts, judge, report, settle, visit, type Findings } from './support/frenchScan'

const browser = useBrowser()
// Called for its set-up alone; these tests never query the backend, so the result is not kept.
useFakeBackend()
const frenchContext = frenchContexts(browser)

describe('French interface', () => {
  it('shows the timetable and its lesson dialog in French', async () => {
    // One findings object collects from every scan in the test and is reported after both widths,
    // so the outcome covers them together.
    const findings: Findings = { english: [] }
    for (const width of [1280, 390]) {
      const context = await frenchContext(demoAccount('headteacher'), width)
      const page = await context.newPage()
      await visit(page, '/app/timetable', findings, `/app/timetable (${width} px)`)
      // The dialogs are scanned at the wide size only; at 390 px just the page itself is.
      if (width === 1280) {
        // The \b keeps "période 1" from also matching "période 10".
        await page.getByRole('button', { name: /^Lundi période 1\b/ }).click()
        await page.getByRole('dialog').waitFor()
        await settle(page)
        judge('/app/timetable, lesson dialog', await collectTexts(page), findings)
        // This only opens the confirmation. It is never confirmed, so the lesson is not removed by
        // this test.
        await page.getByRole('dialog').getByRole('button', { name: 'Retirer', exact: true }).click()
        await page.getByRole('dialog', { name: 'Retirer ce cours ?' }).waitFor()
        await settle(page)
        judge('/app/timetable, remove confirmation', await collectTexts(page), findings)
      }
      await context.close()
    }
    report(findings)
  })

  it('shows the lesson plans page, its editor and dialogs, and a plan’s sheet in French', async () => {
    const findings: Findings = { english: [] }
    for (const width of [1280, 390]) {
      const context = await frenchContext(demoAccount('headteacher'), width)
      const page = await context.newPage()
      await visit(page, '/app/lesson-plans', findings, `/app/lesson-plans (${width} px)`)
      if (width === 1280) {
        // Each pair holds the French button name to click and the label under which its texts are
        // judged.
        const dialogs: Array<[string, string]> = [
          ['Nouvelle fiche', '/app/lesson-plans, editor'],
          ['Renvoyer', '/app/lesson-plans, return dialog'],
          ['Copier', '/app/lesson-plans, copy dialog'],
          ['Approuver', '/app/lesson-plans, approve confirmation'],
        ]
        for (const [button, label] of dialogs) {
          // Several plans may offer the same button; the first is enough to open the dialog.
          await page.getByRole('button', { name: button, exact: true }).first().click()
          await page.getByRole('dialog').waitFor()
          await settle(page)
          judge(label, await collectTexts(page), findings)
          await page.keyboard.press('Escape')
          // Without this wait, the next round's wait for a dialog could be met by the one still
          // closing, and the wrong texts would be judged.
          await page.getByRole('dialog').waitFor({ state: 'detached' })
        }
        await page.getByRole('button', { name: 'Progression des apprentissages', exact: true }).click()
        await page.getByRole('table').waitFor()
        judge('/app/lesson-plans, scheme of learning', await collectTexts(page), findings)
        // The print pages come last because visiting them leaves the lesson plans page that the
        // steps above depend on.
        await visit(page, `/print/lesson-plan/${demoId('d03', 3)}`, findings, '/print/lesson-plan (returned plan)')
        await visit(page, `/print/lesson-plan/${demoId('d03', 1)}`, findings, '/print/lesson-plan (approved plan)')
        await visit(page, '/print/lesson-plan/scheme', findings, '/print/lesson-plan/scheme (incomplete link)')
      }
      await context.close()
    }
    report(findings)
  })
})
