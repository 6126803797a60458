// A backend session for a signed-in start, fetched from the fake backend's token
// endpoint and stored where the backend client library looks for it on the web.
// (No test-runner imports here: the size script uses this too.)
import type { BrowserContextOptions } from 'playwright-core'
import { TEST_PUBLISHABLE_KEY } from '../../scripts/lib/app'

export interface Credentials {
  email: string
  password: string
}

/** The session record as the backend client library stores it. */
export interface StoredSession {
  access_token: string
  refresh_token: string
  token_type: string
  expires_in: number
  expires_at: number
  user: { id: string; email?: string; [key: string]: unknown }
  [key: string]: unknown
}

export type StorageState = NonNullable<Exclude<BrowserContextOptions['storageState'], string>>

/** The library's default local-storage key: `sb-<first label of the backend host>-auth-token`. */
export function authStorageKey(backendURL: string): string {
  return `sb-${new URL(backendURL).hostname.split('.')[0]}-auth-token`
}

/** Signs in with e-mail and password at the backend and returns the session. */
export async function fetchSession(credentials: Credentials, backendURL: string): Promise<StoredSession> {
  const res = await fetch(`${backendURL}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: TEST_PUBLISHABLE_KEY, 'content-type': 'application/json' },
    body: JSON.stringify(credentials),
  })
  type Answer = Partial<StoredSession> & { msg?: string; message?: string; error_description?: string }
  const body = (await res.json().catch(() => null)) as Answer | null
  if (!res.ok || !body?.access_token) {
    const reason = body?.msg ?? body?.message ?? body?.error_description ?? `HTTP ${res.status}`
    throw new Error(`Could not sign in ${credentials.email} at the fake backend: ${reason}`)
  }
  return {
    ...body,
    expires_at: body.expires_at ?? Math.floor(Date.now() / 1000) + (body.expires_in ?? 3600),
  } as StoredSession
}

/** A storage state holding the session, to start a browser context already signed in. */
export function signedInStorageState(session: StoredSession, appOrigin: string, backendURL: string): StorageState {
  return {
    cookies: [],
    origins: [{ origin: appOrigin, localStorage: [{ name: authStorageKey(backendURL), value: JSON.stringify(session) }] }],
  }
}
