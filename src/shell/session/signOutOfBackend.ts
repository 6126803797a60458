import type { BackendClient } from '@/shell/backend/backendClient'
import { loadBackendClient } from '@/shell/backend/loadBackendClient'

/**
 * Signs out of the backend's authentication (`local` ends only this browser's
 * session). When the backend cannot be reached the client library keeps the session
 * on the device; a user who pressed "Sign out" on a shared school device — or a
 * screen that must not stay signed in to an account — still needs it gone, so the
 * session is then removed locally (the server-side session simply expires).
 */
let signOuts = 0

/** Counts the sign-outs of this page, so background session work can tell one happened. */
export function signOutCount(): number {
  return signOuts
}

export async function signOutOfBackend(scope: 'global' | 'local' = 'global'): Promise<void> {
  signOuts += 1
  let failed = false
  let backendClient: BackendClient
  try {
    backendClient = await loadBackendClient()
  } catch {
    return
  }
  try {
    const { error } = await backendClient.auth.signOut({ scope })
    failed = !!error
  } catch {
    failed = true
  }
  if (!failed) return
  const auth = backendClient.auth as unknown as { _removeSession?: () => Promise<void> }
  try {
    await auth._removeSession?.()
  } catch {
    // Nothing more can be done; the rest of the device is cleared by the caller.
  }
}
