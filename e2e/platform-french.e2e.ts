// With French chosen, no English shows on the operator console
// (the scan is in ./support/frenchScan.ts).
import { describe, it } from 'vitest'
import { DEMO_SCHOOL_ID } from '../test/fake-backend/demo-seed'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { frenchContexts, collectTexts, judge, report, settle, visit, type Findings } from './support/frenchScan'

const browser = useBrowser()
const backend = useFakeBackend()
/**
 * The shared browser is bound here once; the function that comes back is called for each width
 * with the account and the width in pixels.
 */
const frenchContext = frenchContexts(browser)

describe('French interface', () => {
  it('shows the operator console, its tabs and its dialogs in French', async () => {
    // A single findings object goes into every visit and judge call, and report receives it once,
    // after both widths are through.
    const findings: Findings = { english: [] }
    // A school pending deletion with a verified archive, so that the purge dialog can open.
    const annex = '0d000000-0000-4000-8000-000000000002'
    const schools = await backend.rows('schools')
    // The complete list of schools is handed to seed, with the annex's status changed and the
    // other rows passed on as they were read.
    await backend.seed('schools', schools.map((s) => (s.id === annex ? { ...s, status: 'pending_deletion' } : s)))
    await backend.insert('school_archives', {
      school_id: annex, school_name: 'Brivel Hillside Annex', school_code: 'DEMO02', status: 'verified', table_count: 12, row_count: 2400,
      asset_count: 1, file_size: 1_572_864, expires_at: new Date(Date.now() + 30 * 86_400_000).toISOString(),
    })
    // The school and its archive are prepared once, ahead of the loop. Both widths can share them
    // because the purge dialog is opened and left with Escape, so the annex is still there for the
    // second pass.
    for (const width of [1280, 390]) {
      const context = await frenchContext(demoAccount('platform'), width)
      // A platform administrator acts in the school they picked.
      await context.addInitScript((schoolId) => localStorage.setItem('brivel.activeSchoolId', schoolId), DEMO_SCHOOL_ID)
      const page = await context.newPage()
      await visit(page, '/app/platform', findings, `/app/platform (${width} px)`)
      // Chart labels are text inside the SVG. Collecting before it is drawn would leave them out
      // of the scan.
      await page.locator('svg.recharts-surface').first().waitFor({ timeout: 15_000 })
      judge(`/app/platform, overview charts (${width} px)`, await collectTexts(page), findings)
      // These labels are themselves part of the check: a tab still named in English would not be
      // found and the step would time out.
      for (const tab of ['Inscriptions', 'Prospects', 'Utilisateurs', 'Fonctionnalités', 'Retrait']) {
        if (width < 640) await page.getByLabel('Section').selectOption({ label: tab })
        else await page.getByRole('tab', { name: tab }).click()
        await settle(page)
        judge(`/app/platform, ${tab} (${width} px)`, await collectTexts(page), findings)
      }
      if (width === 1280) {
        // The loop above ends on Retrait, so the school list and the purge button are looked for
        // on the tab already open. Reordering the tabs would break this step.
        await page.getByRole('combobox', { name: /^École/ }).selectOption({ label: 'Brivel Hillside Annex (DEMO02)' })
        await page.getByRole('button', { name: 'Supprimer définitivement' }).click()
        await page.getByRole('dialog', { name: 'Supprimer Brivel Hillside Annex définitivement ?' }).waitFor()
        await settle(page)
        judge('/app/platform, purge dialog', await collectTexts(page), findings)
        await page.keyboard.press('Escape')
        // Later steps look up a dialog by its role alone, so the closed one has to be gone from
        // the page before the next is opened.
        await page.getByRole('dialog').waitFor({ state: 'detached' })

        await page.getByRole('tab', { name: 'Prospects' }).click()
        await page.getByRole('button', { name: 'Ouvrir' }).first().click()
        await page.getByRole('dialog').waitFor()
        await settle(page)
        judge('/app/platform, lead dialog', await collectTexts(page), findings)
        await page.keyboard.press('Escape')
        await page.getByRole('dialog').waitFor({ state: 'detached' })

        await page.getByRole('tab', { name: 'Utilisateurs' }).click()
        await page.getByRole('button', { name: 'Modifier l’utilisateur' }).first().click()
        await page.getByRole('dialog', { name: 'Modifier l’utilisateur' }).waitFor()
        await settle(page)
        judge('/app/platform, edit user dialog', await collectTexts(page), findings)
        await page.keyboard.press('Escape')
        await page.getByRole('dialog').waitFor({ state: 'detached' })
        await page.getByRole('button', { name: 'Ajouter un utilisateur' }).click()
        const add = page.getByRole('dialog', { name: 'Ajouter un utilisateur à une école' })
        // The texts are collected with the password choice made, so what the dialog shows under
        // that choice is what gets scanned.
        await add.getByRole('radio', { name: /Définir un mot de passe maintenant/ }).click()
        await settle(page)
        judge('/app/platform, add user dialog', await collectTexts(page), findings)
        await page.keyboard.press('Escape')
        await page.getByRole('dialog').waitFor({ state: 'detached' })

        // No tab is chosen first: the button is reached while Utilisateurs is still selected.
        await page.getByRole('button', { name: 'Nouvelle école' }).click()
        await page.getByRole('dialog', { name: 'Intégrer une nouvelle école' }).waitFor()
        await settle(page)
        judge('/app/platform, new school dialog', await collectTexts(page), findings)
      }
      // The new school dialog is still open at 1280 px; closing the context discards it, and the
      // next width starts with a fresh one.
      await context.close()
    }
    report(findings)
  })
})
