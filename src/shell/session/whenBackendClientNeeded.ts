// When a visit that starts signed out first needs the backend client: the first touch,
// click, key or focus on the page, a change another tab makes to the stored session, or
// any code asking for the client (a sign-in, the parents' school list). Until then the
// sign-in page is served without the client library, the largest part of its download.
import { backendClientRequested } from '@/shell/backend/backendClientRequested'

const WAKING_EVENTS = ['pointerdown', 'touchstart', 'keydown', 'focusin', 'storage'] as const

/** Resolves once the client is needed; `signal` ends the wait (and its listeners) without resolving. */
export function whenBackendClientNeeded(signal: AbortSignal): Promise<void> {
  return new Promise<void>((resolve) => {
    const listeners = new AbortController()
    const done = () => {
      listeners.abort()
      resolve()
    }
    signal.addEventListener('abort', () => listeners.abort(), { once: true })
    for (const type of WAKING_EVENTS) {
      window.addEventListener(type, done, { capture: true, passive: true, signal: listeners.signal })
    }
    void backendClientRequested().then(() => {
      if (!signal.aborted) done()
    })
  })
}
