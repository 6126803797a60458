// Signing in for browser tests without the sign-in screen.
import type { Browser, BrowserContext, BrowserContextOptions } from 'playwright-core'
import { inject } from 'vitest'
import { newTestContext } from './browser'
import { fetchSession, signedInStorageState, type Credentials } from './session'
import './provided'

export { authStorageKey, fetchSession, signedInStorageState, type Credentials, type StoredSession } from './session'

/** A new context (see `newTestContext`) whose pages start signed in as the given user. */
export async function newSignedInContext(
  browser: Browser,
  credentials: Credentials,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const backendURL = inject('backendURL')
  const session = await fetchSession(credentials, backendURL)
  const origin = options.baseURL ?? inject('baseURL')
  return newTestContext(browser, { ...options, storageState: signedInStorageState(session, origin, backendURL) })
}
