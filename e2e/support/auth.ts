// Signing in for browser tests without the sign-in screen.
import type { Browser, BrowserContext, BrowserContextOptions } from 'playwright-core'
import { newTestContext, type BrowserFixture } from './browser'
import { fetchSession, signedInStorageState, type Credentials } from './session'
import './provided'
import { workerBackendURL, workerBaseURL } from './servers'

export { authStorageKey, type Credentials } from './session'

function isFixture(target: BrowserFixture | Browser): target is BrowserFixture {
  return typeof (target as Browser).version !== 'function'
}

/**
 * A new isolated context whose pages start signed in as the given user. Given the
 * file's `useBrowser()` fixture, the context is closed after the test like any other.
 */
export async function newSignedInContext(
  target: BrowserFixture | Browser,
  credentials: Credentials,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const backendURL = workerBackendURL()
  const session = await fetchSession(credentials, backendURL)
  const origin = options.baseURL ?? workerBaseURL()
  const withSession = { ...options, storageState: signedInStorageState(session, origin, backendURL) }
  return isFixture(target) ? target.newContext(withSession) : newTestContext(target, withSession)
}
