// With French chosen, no English shows on the marks page and its approvals view
// (the scan is in ./support/frenchScan.ts).
import { describe, it } from 'vitest'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { frenchContexts, collectTexts, judge, report, settle, visit, type Findings } from './support/frenchScan'

const browser = useBrowser()
// Called for its set-up alone; this test does not use the returned control.
useFakeBackend()
const frenchContext = frenchContexts(browser)

describe('French interface', () => {
  it('shows the marks page, its dialogs and the approvals view in French', async () => {
    // One object gathers the findings of both widths and all views, and is reported once at the
    // end.
    const findings: Findings = { english: [] }
    const sheet = '/app/marks?class=0d000000-0000-4000-8007-000000000001&subject=0d000000-0000-4000-8008-000000000001'
    for (const width of [1280, 390]) {
      const context = await frenchContext(demoAccount('headteacher'), width)
      const page = await context.newPage()
      await visit(page, sheet, findings, `/app/marks (${width} px)`)
      const firstCell = page.locator('input[data-assessment-id]').first()
      await firstCell.waitFor({ timeout: 15_000 })
      // Scanned again after the first cell is there, so that the texts of the loaded grid are
      // included.
      judge(`/app/marks, sheet (${width} px)`, await collectTexts(page), findings)
      // The dialogs are opened at the wide width only, as their buttons are looked up among the
      // desktop page actions.
      if (width === 1280) {
        await firstCell.evaluate((el) => {
          // A paste event built by hand needs no access to the system clipboard. It carries three
          // lines, `5`, `A` and `200`, and bubbles so that a handler on an ancestor of the cell
          // receives it too.
          const data = new DataTransfer()
          data.setData('text/plain', '5\nA\n200')
          el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }))
        })
        await page.getByRole('dialog', { name: 'Aperçu du collage' }).waitFor()
        await settle(page)
        judge('/app/marks, paste preview', await collectTexts(page), findings)
        await page.keyboard.press('Escape')
        // The closing dialog has to be gone first, or the wait for the next one and its scan could
        // meet the old one.
        await page.getByRole('dialog').waitFor({ state: 'detached' })
        for (const [button, dialog] of [
          ['Modification groupée', 'Modification groupée'],
          ['Nouvelle évaluation', 'Nouvelle évaluation'],
        ] as const) {
          await page.locator('[data-slot="page-actions-desktop"]').getByRole('button', { name: button }).click()
          await page.getByRole('dialog', { name: dialog }).waitFor()
          await settle(page)
          judge(`/app/marks, ${dialog}`, await collectTexts(page), findings)
          await page.keyboard.press('Escape')
          await page.getByRole('dialog').waitFor({ state: 'detached' })
        }
        await visit(page, '/app/marks?view=approvals', findings, '/app/marks?view=approvals')
        await page.getByRole('table').waitFor({ timeout: 15_000 })
        judge('/app/marks?view=approvals, table', await collectTexts(page), findings)
      }
      // Each width gets a fresh context, so nothing opened at 1280 px carries over to 390 px.
      await context.close()
    }
    report(findings)
  })
})
