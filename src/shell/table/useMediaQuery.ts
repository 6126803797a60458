import { useCallback, useSyncExternalStore } from 'react'
import { SMALL_SCREEN_QUERY } from './constants'

function mediaList(query: string): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null
  try {
    return window.matchMedia(query)
  } catch {
    return null
  }
}

/**
 * Whether the media query matches, kept current as the window changes.
 * Without media-query support it reports `fallback`.
 */
export function useMediaQuery(query: string, fallback = false): boolean {
  const subscribe = useCallback(
    (notify: () => void) => {
      const list = mediaList(query)
      if (!list) return () => {}
      if (typeof list.addEventListener === 'function') {
        list.addEventListener('change', notify)
        return () => list.removeEventListener('change', notify)
      }
      // Older engines only know the listener form.
      list.addListener?.(notify)
      return () => list.removeListener?.(notify)
    },
    [query],
  )
  const read = () => mediaList(query)?.matches ?? fallback
  return useSyncExternalStore(subscribe, read, () => fallback)
}

/** True below the small breakpoint. Without media-query support the screen counts as wide. */
export function useIsPhone(): boolean {
  return !useMediaQuery(SMALL_SCREEN_QUERY, true)
}
