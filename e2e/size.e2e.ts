// The first visit to the sign-in page stays within its JavaScript budget.
import { expect, it } from 'vitest'
import { useBrowser } from './support/browser'
import { LOGIN_JS_BUDGET_BYTES, describeReport, measureScripts } from './support/jsSize'

const browser = useBrowser()

it('a first visit to /login fetches at most 230 KB of gzip JavaScript', async () => {
  const context = await browser.newContext()
  const report = await measureScripts(context, '/login')
  console.log(describeReport(report))
  expect(report.scripts.length).toBeGreaterThan(0)
  expect(report.totalGzipBytes, describeReport(report, 10)).toBeLessThanOrEqual(LOGIN_JS_BUDGET_BYTES)
})
