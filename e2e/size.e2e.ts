// The first visit to the sign-in page, and to the parents' landing page, stays within the
// sign-in page's JavaScript budget.
import { expect, it } from 'vitest'
import { useBrowser } from './support/browser'
import { LOGIN_JS_BUDGET_BYTES, describeReport, measureScripts } from './support/jsSize'

const browser = useBrowser()

it.each(['/login', '/parent'])(`a first visit to %s fetches at most ${LOGIN_JS_BUDGET_BYTES / 1024} KB of gzip JavaScript`, async (path) => {
  const context = await browser.newContext()
  const report = await measureScripts(context, path)
  console.log(describeReport(report))
  expect(report.finalPath).toBe(path)
  expect(report.scripts.length).toBeGreaterThan(0)
  expect(report.totalGzipBytes, describeReport(report, 10)).toBeLessThanOrEqual(LOGIN_JS_BUDGET_BYTES)
})

it('a signed-out visit fetches the backend client only once the visitor reaches for the form', async () => {
  const page = await browser.newPage()
  const clientScripts: string[] = []
  page.on('request', (request) => {
    if (/\/assets\/backendClient-[^/]+\.js$/.test(request.url())) clientScripts.push(request.url())
  })
  await page.goto('/login', { waitUntil: 'networkidle' })
  await page.getByRole('heading', { name: 'Welcome back' }).waitFor()
  expect(clientScripts).toEqual([])
  const fetched = page.waitForRequest(/\/assets\/backendClient-[^/]+\.js$/)
  await page.getByLabel('Email', { exact: true }).click()
  await fetched
  expect(clientScripts).toHaveLength(1)
})
