// Starts the offline queue's synchronisation from the application root. The queue
// and its database are loaded only once someone is signed in (queued writes are only
// ever replayed for their signed-in author), so the signed-out pages never fetch them.
import { loadBackendClient } from '@/shell/backend/loadBackendClient'
import { isNativeShell } from '@/shell/nativeShell'
import { mayHoldSession } from '@/shell/backend/sessionEntry'
import { whenBackendClientNeeded } from '@/shell/session/whenBackendClientNeeded'

let requested = false

function load(): void {
  import('./installOfflineSync').then((m) => m.installOfflineSync()).catch(() => undefined)
}

/** Acts only on its first call in a page's life. */
export function startOfflineSync(): void {
  if (requested || typeof window === 'undefined') return
  requested = true
  if (isNativeShell()) {
    load()
    return
  }
  // A visit that starts signed out has nothing queued to replay until someone signs in.
  const needed = mayHoldSession() ? Promise.resolve() : whenBackendClientNeeded(new AbortController().signal)
  needed
    .then(() => loadBackendClient())
    .then((backendClient) => {
      let loaded = false
      const once = () => {
        if (loaded) return
        loaded = true
        load()
      }
      const { data } = backendClient.auth.onAuthStateChange((_event, session) => {
        if (!session) return
        data.subscription.unsubscribe()
        once()
      })
      backendClient.auth
        .getSession()
        .then(({ data: current }) => {
          if (!current.session) return
          data.subscription.unsubscribe()
          once()
        })
        .catch(() => undefined)
    })
    // Without a backend client there is nothing to replay.
    .catch(() => undefined)
}
