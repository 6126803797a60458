// Fetching the signed-out screens' showcase panel (see ShowcaseSlot.tsx): part of the
// start code, so a signed-out page's fetch can start the panel's alongside.
import type { AuthShowcasePanel as Panel } from './AuthShowcasePanel'

/** The large breakpoint, from which the panel shows. */
const WIDE_QUERY = '(min-width: 64rem)'

let loaded: typeof Panel | null = null
let loading: Promise<typeof Panel> | null = null

/** Fetches the panel's code once; a failed fetch is tried again by the next call. */
export function loadShowcasePanel(): Promise<typeof Panel> {
  loading ??= import('./AuthShowcasePanel').then(
    (module) => (loaded = module.AuthShowcasePanel),
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}

export function wideQuery(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(WIDE_QUERY) : null
}

/** Without media queries the width is unknown, and the panel is fetched as on a wide screen. */
export function showsShowcasePanel(): boolean {
  return wideQuery()?.matches ?? true
}

/** Starts fetching the panel when the screen shows it; called as a signed-out page is fetched, so the two arrive together. */
export function preloadShowcasePanel(): void {
  if (showsShowcasePanel()) void loadShowcasePanel().catch(() => undefined)
}

/** The panel's component once fetched, else null. */
export function loadedShowcasePanel(): typeof Panel | null {
  return loaded
}
