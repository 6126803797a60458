// A context that runs the app as if inside the Android shell and starts signed in:
// the shell keeps the backend session in the plugin's storage, not in the page's
// local storage, so the session is put into the fake bridge's storage before the
// app's own scripts run.
import type { BrowserContext, BrowserContextOptions } from 'playwright-core'
import type { BrowserFixture } from './browser'
import { installFakeBridge } from './fakeBridge'
import { fetchSession, type Credentials } from './session'
import './provided'
import { workerBackendURL } from './servers'

/** Where the shell's backend client keeps the session in the plugin's storage. */
export const NATIVE_AUTH_STORAGE_KEY = 'brivel-campus-staff-auth-token'

/** A new context inside the fake Android shell, signed in as the given user (or signed out without one). */
export async function newNativeContext(
  browser: BrowserFixture,
  credentials?: Credentials,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext(options)
  await installFakeBridge(context)
  if (credentials) {
    const session = await fetchSession(credentials, workerBackendURL())
    // Runs after the bridge script (init scripts run in the order they were added).
    await context.addInitScript(
      ({ key, value }) => {
        const bridge = (window as unknown as { __fakeBridge?: { state: { storage: Record<string, string> } } }).__fakeBridge
        if (bridge) bridge.state.storage[key] = value
      },
      { key: NATIVE_AUTH_STORAGE_KEY, value: JSON.stringify(session) },
    )
  }
  return context
}
