// The first visit to the sign-in page stays within its JavaScript budget.
import { expect, it } from 'vitest'
import { useBrowser } from './support/browser'
import { LOGIN_JS_BUDGET_BYTES, describeReport, measureScripts } from './support/jsSize'

const browser = useBrowser()

it(`a first visit to /login fetches at most ${LOGIN_JS_BUDGET_BYTES / 1024} KB of gzip JavaScript`, async () => {
  const context = await browser.newContext()
  const report = await measureScripts(context, '/login')
  console.log(describeReport(report))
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
