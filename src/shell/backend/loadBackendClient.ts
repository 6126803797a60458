// The backend client for code on the start-up path. The client's module (and the
// client library with it) is fetched on the first call: straight after the first
// paint when the visit may hold a session, else when the visitor first needs it (see
// `whenBackendClientNeeded`); every later call gets the same client.
import type { BackendClient } from './backendClient'
import { markBackendClientRequested } from './backendClientRequested'

type BackendModule = typeof import('./backendClient')

let loading: Promise<BackendModule> | null = null

function loadModule(): Promise<BackendModule> {
  markBackendClientRequested()
  if (!loading) {
    loading = import('./backendClient')
    // A failed fetch (offline, a new deployment) is tried again on the next call.
    loading.catch(() => {
      loading = null
    })
  }
  return loading
}

/** The one backend client, once its module has loaded. */
export async function loadBackendClient(): Promise<BackendClient> {
  return (await loadModule()).backendClient
}
