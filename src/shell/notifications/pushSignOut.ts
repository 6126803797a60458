// Before a sign-out ends the session: this browser's web-push subscription is cancelled and
// its registration with the backend removed, so that the next person at this browser never
// sees the previous user's notifications. The deletion needs the session, so it runs first.
import { commsParts } from './commsParts'

/** How long a sign-out waits for the unsubscribing before it goes on regardless. */
export const PUSH_SIGN_OUT_WAIT_MS = 3_000

/** Whether this browser holds a push subscription of this site (false where push does not exist). */
async function holdsPushSubscription(): Promise<boolean> {
  if (typeof navigator === 'undefined' || typeof window === 'undefined') return false
  if (!navigator.serviceWorker || !('PushManager' in window)) return false
  const registration = await navigator.serviceWorker.getRegistration()
  return (await registration?.pushManager?.getSubscription()) != null
}

/** Unsubscribes this browser from web push; settles within `PUSH_SIGN_OUT_WAIT_MS` and never fails. */
export async function unsubscribePushBeforeSignOut(): Promise<void> {
  const attempt = (async () => {
    if (!(await holdsPushSubscription())) return
    const unsubscribe = await commsParts().loadPushUnsubscribe()
    await unsubscribe()
  })().catch(() => undefined)
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<void>((done) => {
    timer = setTimeout(done, PUSH_SIGN_OUT_WAIT_MS)
  })
  await Promise.race([attempt, limit])
  clearTimeout(timer)
}
