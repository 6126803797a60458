// `npm run size`: the gzip size of the JavaScript a first visit fetches, for /login, the
// site root and /parent signed out, and /app/dashboard signed in as the demo school's
// proprietor. Reuses
// its earlier build (dist-e2e/) when E2E_SKIP_BUILD=1 and it exists.
import { ensureChromium } from './lib/chromium'
import { FAKE_BACKEND_URL, buildVariant, mainVariant, startFakeBackend, startPreview, variantOrigin } from './lib/app'
import type { Started } from './lib/processes'
import { launchChromiumAt, newIsolatedContext } from '../e2e/support/chromium'
import { LOGIN_JS_BUDGET_BYTES, describeReport, kb, measureScripts } from '../e2e/support/jsSize'
import { fetchSession, signedInStorageState } from '../e2e/support/session'
import { readDemoCredentials } from './lib/demoCredentials'

async function main(): Promise<number> {
  const chromiumPath = ensureChromium()
  const servers: Started[] = []
  try {
    const backend = startFakeBackend({ demo: true })
    backend.catch(() => undefined)
    await buildVariant(mainVariant)
    servers.push(await startPreview(mainVariant))
    servers.push(await backend)

    const baseURL = variantOrigin(mainVariant)
    const browser = await launchChromiumAt(chromiumPath)
    try {
      const login = await measureScripts(await newIsolatedContext(browser, { baseURL }), '/login')
      const root = await measureScripts(await newIsolatedContext(browser, { baseURL }), '/')
      const parent = await measureScripts(await newIsolatedContext(browser, { baseURL }), '/parent')

      const demo = readDemoCredentials()
      const session = await fetchSession(demo, FAKE_BACKEND_URL)
      const signedIn = await newIsolatedContext(browser, {
        baseURL,
        storageState: signedInStorageState(session, baseURL, FAKE_BACKEND_URL),
      })
      const dashboard = await measureScripts(signedIn, '/app/dashboard')

      console.log(`\n${[login, root, parent].map((r) => describeReport(r)).join('\n\n')}\n\n${describeReport(dashboard, 5, ` signed in as ${demo.email}`)}\n`)
      const over = (bytes: number) => (bytes > LOGIN_JS_BUDGET_BYTES ? '  OVER BUDGET' : '')
      console.log(`/login           ${kb(login.totalGzipBytes).padStart(10)} gzip  (budget ${kb(LOGIN_JS_BUDGET_BYTES)})${over(login.totalGzipBytes)}`)
      console.log(`/                ${kb(root.totalGzipBytes).padStart(10)} gzip`)
      console.log(`/parent          ${kb(parent.totalGzipBytes).padStart(10)} gzip  (budget ${kb(LOGIN_JS_BUDGET_BYTES)})${over(parent.totalGzipBytes)}`)
      console.log(`/app/dashboard   ${kb(dashboard.totalGzipBytes).padStart(10)} gzip`)
      if (dashboard.finalPath !== '/app/dashboard') {
        console.error(`The signed-in visit ended at ${dashboard.finalPath}, not /app/dashboard: the sign-in did not hold.`)
        return 1
      }
      return 0
    } finally {
      await browser.close()
    }
  } finally {
    await Promise.all(servers.map((s) => s.stop()))
  }
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err instanceof Error ? err.message : err)
    process.exit(1)
  },
)
