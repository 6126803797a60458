// temporary probe (outside src), removed after the audit
import { launchChromiumAt, newIsolatedContext } from './e2e/support/chromium'
import { fetchSession, signedInStorageState } from './e2e/support/session'
import { findChromium } from './scripts/lib/chromium'

/**
 * Signs a demo account in against the backend, opens a page in a context that already holds the
 * session, and hands it to the default export of the script named on the command line. WHO picks
 * the account and W the viewport width.
 */
const APP = 'http://127.0.0.1:4623'
const BACKEND = 'http://127.0.0.1:55623'
const script = process.argv[2]

async function main() {
  const browser = await launchChromiumAt(findChromium()!)
  const who = process.env.WHO ?? 'proprietor'
  const session = await fetchSession({ email: `${who}@demo.brivel.test`, password: 'demo-pass-2027' }, BACKEND)
  const width = Number(process.env.W ?? 1280)
  const context = await newIsolatedContext(browser, {
    baseURL: APP,
    viewport: { width, height: 860 },
    storageState: signedInStorageState(session, APP, BACKEND),
  })
  const page = await context.newPage()
  page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()) })
  // A relative path here resolves against this module, not against the working directory.
  const mod = await import(script)
  await mod.default(page)
  await browser.close()
}
main().catch((e) => { console.error(e); process.exit(1) })
