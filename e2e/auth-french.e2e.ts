// With French chosen, no English shows on the signed-out pages
// (the scan is in ./support/frenchScan.ts).
import { describe, it } from 'vitest'
import { DEMO_VERIFICATION_CODES } from '../test/fake-backend/seeds/demo/results'
import { useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { frenchContexts, collectTexts, judge, report, settle, visit, type Findings } from './support/frenchScan'

const browser = useBrowser()
useFakeBackend()
/**
 * Gives a function that opens a French context. Called without an account, as here, it serves the
 * signed-out pages.
 */
const frenchContext = frenchContexts(browser)

describe('French interface', () => {
  it('shows the signed-out pages in French', async () => {
    const context = await frenchContext()
    const page = await context.newPage()
    // One collection is passed through the visits and scans and reported once at the end, so
    // English found on one path doesn't keep the later paths from being visited.
    const findings: Findings = { english: [] }
    for (const path of [
      '/login',
      '/auth/login?mode=parent',
      '/auth/forgot-password',
      '/auth/reset-password',
      '/auth/accept-invite',
      '/auth/confirm',
      '/signup',
      '/terms',
      '/privacy',
      '/parent',
      '/verify',
      `/verify/${DEMO_VERIFICATION_CODES[0].code}`,
      '/verify/ZZZZ-ZZZZ',
    ]) {
      await visit(page, path, findings)
    }
    // The parent form with the school directory open.
    await page.goto('/auth/login?mode=parent')
    await settle(page)
    // The directory may be a combobox or a button with a French label, so both are tried.
    const picker = page.getByRole('combobox').or(page.getByRole('button', { name: /école de l’enfant|Choisissez/i })).first()
    // The open list is scanned when a picker is visible. Without one, the test goes straight on to
    // the report with what the visits found.
    if (await picker.isVisible().catch(() => false)) {
      await picker.click().catch(() => undefined)
      await settle(page)
      // The open list has no path of its own, so the state is named in words.
      judge('/auth/login?mode=parent (school list open)', await collectTexts(page), findings)
    }
    report(findings)
  })
})
