// Typed access to the human-verification vendor's page-wide `turnstile` object and the
// one-time load of its script (explicit rendering: nothing is drawn until we ask).
import { TURNSTILE_SCRIPT_URL } from '@/shell/settings'

/** The four actions a challenge is issued for. */
export type TurnstileAction = 'staff_login' | 'parent_login' | 'password_reset' | 'school_signup'

export interface TurnstileRenderOptions {
  sitekey: string
  action?: string
  theme?: 'auto' | 'light' | 'dark'
  size?: 'normal' | 'flexible' | 'compact'
  callback?: (token: string) => void
  'error-callback'?: () => void
  'expired-callback'?: () => void
}

/** The part of the vendor's explicit-render interface this app uses. */
export interface TurnstileApi {
  render(container: HTMLElement | string, options: TurnstileRenderOptions): string | null | undefined
  reset(widgetId?: string): void
  remove(widgetId?: string): void
}

export const TURNSTILE_LOAD_ERROR = 'Turnstile failed to load'
/** Marks the script element this app added, so a page never gets a second one. */
export const TURNSTILE_SCRIPT_ATTRIBUTE = 'data-brivel-turnstile'

/** The vendor's global object, when its script has run. */
export function getTurnstile(): TurnstileApi | null {
  if (typeof window === 'undefined') return null
  const api = (window as unknown as { turnstile?: unknown }).turnstile
  return api && typeof api === 'object' ? (api as TurnstileApi) : null
}

let loadPromise: Promise<void> | null = null

function settle(script: HTMLScriptElement, resolve: () => void, reject: (error: Error) => void): void {
  script.addEventListener('load', () => {
    // A script that loaded but did not set up the global is as good as none.
    if (getTurnstile()) resolve()
    else reject(new Error(TURNSTILE_LOAD_ERROR))
  })
  script.addEventListener('error', () => reject(new Error(TURNSTILE_LOAD_ERROR)))
}

/**
 * Resolves once `window.turnstile` can be used. The script is requested at most once
 * per page; a failed load stays failed until the page is reloaded.
 */
export function loadTurnstileScript(): Promise<void> {
  if (getTurnstile()) return Promise.resolve()
  if (loadPromise) return loadPromise
  loadPromise = new Promise<void>((resolve, reject) => {
    const existing = document.querySelector<HTMLScriptElement>(`script[${TURNSTILE_SCRIPT_ATTRIBUTE}]`)
    if (existing) {
      settle(existing, resolve, reject)
      return
    }
    const script = document.createElement('script')
    script.src = TURNSTILE_SCRIPT_URL
    script.async = true
    script.defer = true
    script.setAttribute(TURNSTILE_SCRIPT_ATTRIBUTE, 'true')
    settle(script, resolve, reject)
    document.head.appendChild(script)
  })
  return loadPromise
}

/** Forgets the page's load, as a page reload would. For tests only. */
export function resetTurnstileLoaderForTests(): void {
  loadPromise = null
}
