// The first visit to the sign-in page, and to the parents' landing page, stays within the
// sign-in page's JavaScript budget, in English and with French chosen; the first signed-in
// visit to the dashboard stays within its budget of bytes and of scripts.
import { expect, it } from 'vitest'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import {
  FRENCH_LOGIN_JS_BUDGET_BYTES,
  FRENCH_SIGNED_IN_JS_BUDGET_BYTES,
  FRENCH_SIGNED_IN_SCRIPT_BUDGET,
  LOGIN_JS_BUDGET_BYTES,
  SIGNED_IN_JS_BUDGET_BYTES,
  SIGNED_IN_SCRIPT_BUDGET,
  chooseFrench,
  describeReport,
  measureScripts,
} from './support/jsSize'

/**
 * Every visit is made in a fresh context, so nothing is cached and the scripts counted are those
 * of a true first load. The budget cases prepare the context, let measureScripts make the visit,
 * and compare its report with limits kept beside that helper. The last case watches requests
 * directly, because it is about when a script is fetched and not how large it is.
 */
const browser = useBrowser()
useFakeBackend()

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
  // A redirect would measure some other page, and a report without scripts would total 0 bytes and
  // fit any budget, so path, language and script count are checked before the size.
  expect(report.finalPath).toBe(path)
  expect(report.lang).toBe(lang)
  expect(report.scripts.length).toBeGreaterThan(0)
  expect(report.totalGzipBytes, describeReport(report, 10)).toBeLessThanOrEqual(budget)
})

it.each([
  ['en', SIGNED_IN_JS_BUDGET_BYTES, SIGNED_IN_SCRIPT_BUDGET],
  ['fr', FRENCH_SIGNED_IN_JS_BUDGET_BYTES, FRENCH_SIGNED_IN_SCRIPT_BUDGET],
])('a first signed-in visit to /app/dashboard in %s stays within its budget of bytes and scripts', async (lang, budget, scripts) => {
  const context = await newSignedInContext(browser, demoAccount('proprietor'))
  if (lang === 'fr') await chooseFrench(context)
  const report = await measureScripts(context, '/app/dashboard')
  console.log(describeReport(report))
  expect(report.finalPath).toBe('/app/dashboard')
  expect(report.lang).toBe(lang)
  expect(report.totalGzipBytes, describeReport(report, 10)).toBeLessThanOrEqual(budget)
  expect(report.scripts.length, describeReport(report, report.scripts.length)).toBeLessThanOrEqual(scripts)
})

it('a signed-out visit fetches the backend client only once the visitor reaches for the form', async () => {
  const page = await browser.newPage()
  const clientScripts: string[] = []
  // Listening starts before the navigation, so a request made early in the load is not missed.
  page.on('request', (request) => {
    if (/\/assets\/backendClient-[^/]+\.js$/.test(request.url())) clientScripts.push(request.url())
  })
  // Waiting for the network to fall quiet gives a late preload time to show itself before the list
  // is expected to be empty.
  await page.goto('/login', { waitUntil: 'networkidle' })
  await page.getByRole('heading', { name: 'Welcome back' }).waitFor()
  expect(clientScripts).toEqual([])
  // Set up before the click and awaited after it, since the request may go out while the click is
  // still under way.
  const fetched = page.waitForRequest(/\/assets\/backendClient-[^/]+\.js$/)
  await page.getByLabel('Email', { exact: true }).click()
  await fetched
  expect(clientScripts).toHaveLength(1)
})
