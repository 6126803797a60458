// `npm run size`: the gzip size of the JavaScript a first visit fetches, for /login, the
// site root and /parent signed out (the first and last also with French chosen), and
// /app/dashboard signed in as the demo school's proprietor. Reuses
// its earlier build (dist-e2e/) when E2E_SKIP_BUILD=1 and it exists.
import { ensureChromium } from './lib/chromium'
import { FAKE_BACKEND_URL, buildVariant, mainVariant, startFakeBackend, startPreview, variantOrigin } from './lib/app'
import type { Started } from './lib/processes'
import { launchChromiumAt, newIsolatedContext } from '../e2e/support/chromium'
import {
  FRENCH_LOGIN_JS_BUDGET_BYTES,
  FRENCH_SIGNED_IN_JS_BUDGET_BYTES,
  FRENCH_SIGNED_IN_SCRIPT_BUDGET,
  LOGIN_JS_BUDGET_BYTES,
  SIGNED_IN_JS_BUDGET_BYTES,
  SIGNED_IN_SCRIPT_BUDGET,
  chooseFrench,
  describeReport,
  kb,
  measureScripts,
} from '../e2e/support/jsSize'
import { fetchSession, signedInStorageState } from '../e2e/support/session'
import { readDemoCredentials } from './lib/demoCredentials'

/**
 * Resolves to the process's exit code. A page over its budget is only marked in its printed line;
 * the code becomes 1 when a signed-in visit ended somewhere other than the dashboard.
 */
async function main(): Promise<number> {
  const chromiumPath = ensureChromium()
  const servers: Started[] = []
  try {
    const backend = startFakeBackend({ demo: true })
    // The backend starts while the app is being built, and is awaited only once the preview is up.
    // Without this empty handler, a start that failed during the build would be an unhandled
    // rejection and end Node at once; the later await still throws the same error.
    backend.catch(() => undefined)
    await buildVariant(mainVariant)
    servers.push(await startPreview(mainVariant))
    servers.push(await backend)

    const baseURL = variantOrigin(mainVariant)
    const browser = await launchChromiumAt(chromiumPath)
    try {
      // A new context for each visit keeps cached scripts and the language choice of one visit
      // from reaching the next, so each figure is that of a first visit.
      const visit = async (path: string, french = false) => {
        const context = await newIsolatedContext(browser, { baseURL })
        if (french) await chooseFrench(context)
        return measureScripts(context, path)
      }
      const login = await visit('/login')
      const root = await visit('/')
      const parent = await visit('/parent')
      const frenchLogin = await visit('/login', true)
      const frenchParent = await visit('/parent', true)

      const demo = readDemoCredentials()
      // The session is put in the context's storage before the page opens, so the dashboard is
      // reached without passing through the login form, whose scripts would otherwise be counted
      // too.
      const signedInVisit = async (french = false) => {
        const session = await fetchSession(demo, FAKE_BACKEND_URL)
        const context = await newIsolatedContext(browser, {
          baseURL,
          storageState: signedInStorageState(session, baseURL, FAKE_BACKEND_URL),
        })
        if (french) await chooseFrench(context)
        return measureScripts(context, '/app/dashboard')
      }
      const dashboard = await signedInVisit()
      const frenchDashboard = await signedInVisit(true)

      const signedOut = [login, root, parent, frenchLogin, frenchParent]
      const signedIn = [dashboard, frenchDashboard].map((r) => describeReport(r, 5, ` signed in as ${demo.email}`))
      console.log(`\n${signedOut.map((r) => describeReport(r)).join('\n\n')}\n\n${signedIn.join('\n\n')}\n`)
      const line = (label: string, report: typeof login, budget?: number, scripts?: number) => {
        // A report exactly on its budget is within it, and a limit left undefined is not checked:
        // `/` is given neither, so its size is printed for information alone.
        const over =
          (budget !== undefined && report.totalGzipBytes > budget) || (scripts !== undefined && report.scripts.length > scripts)
            ? '  OVER BUDGET'
            : ''
        const within =
          budget !== undefined ? `  (budget ${kb(budget)}${scripts !== undefined ? ` in ${scripts} scripts` : ''})` : ''
        const count = scripts !== undefined ? ` in ${report.scripts.length} scripts` : ''
        console.log(`${label.padEnd(24)}${kb(report.totalGzipBytes).padStart(10)} gzip${count}${within}${over}`)
      }
      line('/login', login, LOGIN_JS_BUDGET_BYTES)
      line('/', root)
      line('/parent', parent, LOGIN_JS_BUDGET_BYTES)
      line('/login (French)', frenchLogin, FRENCH_LOGIN_JS_BUDGET_BYTES)
      line('/parent (French)', frenchParent, FRENCH_LOGIN_JS_BUDGET_BYTES)
      line('/app/dashboard', dashboard, SIGNED_IN_JS_BUDGET_BYTES, SIGNED_IN_SCRIPT_BUDGET)
      line('/app/dashboard (French)', frenchDashboard, FRENCH_SIGNED_IN_JS_BUDGET_BYTES, FRENCH_SIGNED_IN_SCRIPT_BUDGET)
      // A visit sent elsewhere would have measured another page's scripts. The check comes after
      // the lines are printed, so the figures can still be read when it fails.
      if (dashboard.finalPath !== '/app/dashboard' || frenchDashboard.finalPath !== '/app/dashboard') {
        console.error(`The signed-in visit ended at ${dashboard.finalPath}, not /app/dashboard: the sign-in did not hold.`)
        return 1
      }
      return 0
    } finally {
      // Closed before the outer block stops the servers, so no open page loses its server midway.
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
