// The one client of the hosted backend. It is created on first use (so a build
// without backend settings still renders its configuration notice), and every
// operation it hands out is bound to it, so `const { rpc } = backendClient` works.
// The start-up path does not import this module: it is fetched after the first paint
// through `loadBackendClient` (see loadBackendClient.ts).

import type { SupabaseClient } from '@supabase/supabase-js'
import { createClient } from './composedClient'
import { backendFetch } from './backendFetch'
import './backendSettingsCheck'
import { isNativeShell } from '../nativeShell'
import { nativeSessionStorage } from '../native/nativeSessionStorage'
import { sessionLinkFilter, sessionStorageKey } from '../sessionLinks'
import { BACKEND_PUBLISHABLE_KEY, BACKEND_URL, CONFIG_MESSAGE } from '../settings'
import type { Database } from './database'
import { markBackendClientRequested } from './backendClientRequested'

export { BACKEND_URL, BACKEND_PUBLISHABLE_KEY } from '../settings'
export { isNativeShell, waitForNativePlugin } from '../nativeShell'
export type { Database, Tables, TablesInsert, TablesUpdate } from './database'

/** The client, typed by the backend contract. */
export type BackendClient = SupabaseClient<Database>

/** Where the auth session is kept in the Android shell's native storage. */
export const AUTH_STORAGE_KEY = 'brivel-campus-staff-auth-token'

// Whoever loads this module is about to use the client: the session provider follows it.
markBackendClientRequested()

let client: BackendClient | null = null

/** The client options for the current platform. */
export function backendClientOptions(native: boolean = isNativeShell()) {
  const global = { fetch: backendFetch() }
  return native
    ? {
        global,
        auth: {
          persistSession: true,
          autoRefreshToken: true,
          detectSessionInUrl: false,
          storage: nativeSessionStorage,
          storageKey: AUTH_STORAGE_KEY,
        },
      }
    : {
        global,
        auth: {
          persistSession: true,
          autoRefreshToken: true,
          detectSessionInUrl: sessionLinkFilter(sessionStorageKey(BACKEND_URL)),
        },
      }
}

function getClient(): BackendClient {
  if (client) return client
  if (!BACKEND_URL || !BACKEND_PUBLISHABLE_KEY) throw new Error(CONFIG_MESSAGE)
  client = createClient<Database>(BACKEND_URL, BACKEND_PUBLISHABLE_KEY, backendClientOptions(isNativeShell()))
  disableLibraryRetries(client)
  return client
}

/**
 * The REST layer of the client library retries failed reads on its own (three more
 * tries per call). Retries belong to the query cache's policy alone, so a failing read
 * is tried exactly as often, and waited for exactly as long, as that policy says.
 */
function disableLibraryRetries(created: BackendClient) {
  const rest = (created as unknown as { rest?: { retry?: boolean } }).rest
  if (rest) rest.retry = false
}

export const backendClient: BackendClient = new Proxy({} as BackendClient, {
  get(_target, prop) {
    // Not a promise: handing the client on through `await` must not create it.
    if (prop === 'then') return undefined
    const real = getClient()
    const value = Reflect.get(real, prop, real)
    return typeof value === 'function' ? value.bind(real) : value
  },
  has(_target, prop) {
    return Reflect.has(getClient(), prop)
  },
})
