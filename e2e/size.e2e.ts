// The first visit to the sign-in page, and to the parents' landing page, stays within the
// sign-in page's JavaScript budget, in English and with French chosen.
import { expect, it } from 'vitest'
import { useBrowser } from './support/browser'
import { FRENCH_LOGIN_JS_BUDGET_BYTES, LOGIN_JS_BUDGET_BYTES, chooseFrench, describeReport, measureScripts } from './support/jsSize'

const browser = useBrowser()

it.each([
  ['/login', 'en', LOGIN_JS_BUDGET_BYTES],
  ['/parent', 'en', LOGIN_JS_BUDGET_BYTES],
  ['/login', 'fr', FRENCH_LOGIN_JS_BUDGET_BYTES],
  ['/parent', 'fr', FRENCH_LOGIN_JS_BUDGET_BYTES],
])('a first visit to %s in %s fetches at most its budget of gzip JavaScript', async (path, lang, budget) => {
  const context = await browser.newContext()
  if (lang === 'fr') await chooseFrench(context)
  const report = await measureScripts(context, path)
  console.log(describeReport(report))
  expect(report.finalPath).toBe(path)
  expect(report.lang).toBe(lang)
  expect(report.scripts.length).toBeGreaterThan(0)
  expect(report.totalGzipBytes, describeReport(report, 10)).toBeLessThanOrEqual(budget)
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
