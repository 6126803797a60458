import { useSyncExternalStore } from 'react'

function subscribe(onChange: () => void): () => void {
  window.addEventListener('online', onChange)
  window.addEventListener('offline', onChange)
  return () => {
    window.removeEventListener('online', onChange)
    window.removeEventListener('offline', onChange)
  }
}

// Without an online flag (no browser), the device counts as online.
function snapshot(): boolean {
  return typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean' ? true : navigator.onLine
}

/** True while the browser reports being online; re-renders on the window's online and offline events. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(subscribe, snapshot, () => true)
}
