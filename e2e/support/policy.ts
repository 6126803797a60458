// Watching a page for content-security-policy violations: each one the browser reports
// (a refused script, style, frame, worker, connection or image) is recorded in the page.
import type { BrowserContext, Page } from 'playwright-core'

/** Records, in every page of the context, the policy violations it reports. */
export async function watchPolicy(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __policyViolations: string[] }).__policyViolations = seen
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI || '(inline)'} ${event.sourceFile}:${event.lineNumber}`),
    )
  })
}

/** The violations the page has reported so far. */
export function policyViolations(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __policyViolations?: string[] }).__policyViolations ?? [])
}
