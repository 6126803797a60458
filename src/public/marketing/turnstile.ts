// The page's own loader of the human-verification script (explicit rendering), and the
// part of the vendor's interface the demo form uses.
import { TURNSTILE_SCRIPT_URL } from '@/shell/settings'

export interface TurnstileWidgetOptions {
  sitekey: string
  action: string
  theme: 'auto'
  size: 'flexible'
  callback: (token: string) => void
  'error-callback': () => void
  'expired-callback': () => void
}

export interface TurnstileVendor {
  render(container: HTMLElement, options: TurnstileWidgetOptions): string | null | undefined
  reset(widgetId?: string): void
}

export const TURNSTILE_LOAD_ERROR = 'Turnstile failed to load'
const MARK = 'data-brivel-turnstile'

export function turnstileVendor(): TurnstileVendor | null {
  const vendor = (window as unknown as { turnstile?: unknown }).turnstile
  return vendor && typeof vendor === 'object' ? (vendor as TurnstileVendor) : null
}

let loading: Promise<void> | null = null

/** Resolves once the vendor's global object is there; the script is added at most once. */
export function loadTurnstileScript(scriptUrl: string = TURNSTILE_SCRIPT_URL): Promise<void> {
  if (turnstileVendor()) return Promise.resolve()
  if (loading) return loading
  loading = new Promise<void>((resolve, reject) => {
    const fail = () => reject(new Error(TURNSTILE_LOAD_ERROR))
    const existing = document.querySelector<HTMLScriptElement>(`script[${MARK}]`)
    const script = existing ?? document.createElement('script')
    script.addEventListener('load', () => (turnstileVendor() ? resolve() : fail()))
    script.addEventListener('error', fail)
    if (existing) return
    script.src = scriptUrl
    script.async = true
    script.defer = true
    script.setAttribute(MARK, 'true')
    document.head.appendChild(script)
  })
  return loading
}

/** Forgets the page's load, as a reload would. For tests only. */
export function forgetTurnstileLoad(): void {
  loading = null
}
