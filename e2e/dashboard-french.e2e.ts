// With French chosen, no English shows on the dashboards of a proprietor, a bursar and a class teacher
// (the scan is in ./support/frenchScan.ts).
import { describe, it } from 'vitest'
import { animationsSettled } from './support/settle'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { frenchContexts, collectTexts, judge, report, settle, visit, type Findings } from './support/frenchScan'

/**
 * One test takes three accounts in turn, each in its own context, and sends the text of their
 * screens into a single findings object. The visit and judge calls share that object, and report
 * receives it once after the loop, so English found for one account does not keep the next from
 * being scanned. The waits themselves look for French labels, so a missing translation of one of
 * those ends in a timeout, before report is reached.
 */
const browser = useBrowser()
useFakeBackend()
const frenchContext = frenchContexts(browser)

describe('French interface', () => {
  it('shows the dashboards of a proprietor (with more analytics), a bursar and a class teacher, the customise dialog and the calendar, in French', async () => {
    const findings: Findings = { english: [] }
    for (const who of ['proprietor', 'bursar', 'class.teacher']) {
      const context = await frenchContext(demoAccount(who))
      const page = await context.newPage()
      await visit(page, '/app/dashboard', findings, `/app/dashboard (${who})`)
      await page.getByRole('heading', { name: 'Aujourd’hui', exact: true }).waitFor({ timeout: 15_000 })
      // The text is collected again after the visit, because the heading awaited above may arrive
      // later than the rest of the page.
      judge(`/app/dashboard (${who}, queue shown)`, await collectTexts(page), findings)
      if (who === 'bursar') {
        await page.getByRole('button', { name: 'Personnaliser', exact: true }).click()
        await page.getByRole('dialog', { name: 'Personnaliser le tableau de bord' }).waitFor()
        await animationsSettled(page)
        judge('/app/dashboard, Customize dashboard', await collectTexts(page), findings)
      }
      if (who === 'proprietor') {
        await page.getByRole('button', { name: 'Plus d’analyses' }).click()
        await page.getByText('Prévision du mois prochain').waitFor({ timeout: 15_000 })
        await settle(page)
        judge('/app/dashboard, More analytics', await collectTexts(page), findings)
        await visit(page, '/app/events', findings)
        await page.getByRole('button', { name: 'Ajouter un événement' }).click()
        await page.getByRole('dialog').waitFor()
        // Text is collected after the opening animation, when the dialog has settled.
        await animationsSettled(page)
        judge('/app/events, add dialog', await collectTexts(page), findings)
      }
      await context.close()
    }
    report(findings)
  })
})
