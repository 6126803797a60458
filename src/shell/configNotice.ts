// The full-screen notice shown when the build lacks its backend settings. It is
// built with plain DOM calls, so it needs nothing React renders and covers all of it;
// only such a build fetches this file.

import { CONFIG_MESSAGE } from './settings'

export const CONFIG_NOTICE_FLAG = '__brivel_env_error_shown'
export const CONFIG_NOTICE_ID = 'brivel-config-notice'

const ADVICE = [
  'Local development: copy .env.example to .env.local, fill in the Supabase values (VITE_SUPABASE_URL and VITE_SUPABASE_PUBLISHABLE_KEY) and restart the dev server.',
  'Deployed builds: set VITE_SUPABASE_URL and VITE_SUPABASE_PUBLISHABLE_KEY in the build environment (as secrets of the CI service that runs the builds; the static host’s own variables only apply to builds it runs itself), then deploy again.',
  'Already configured? Reload to pick up the latest version.',
]

type FlagWindow = Window & { [CONFIG_NOTICE_FLAG]?: boolean }

/**
 * Drops every service-worker registration and every response cache, then reloads
 * the page, whether or not those steps succeeded.
 */
export async function reloadApp(reload: () => void = () => window.location.reload()): Promise<void> {
  try {
    if (typeof navigator !== 'undefined' && 'serviceWorker' in navigator && navigator.serviceWorker) {
      const registrations = await navigator.serviceWorker.getRegistrations()
      await Promise.allSettled(registrations.map((registration) => registration.unregister()))
    }
  } catch {
    // Reload regardless.
  }
  try {
    if (typeof caches !== 'undefined') {
      const names = await caches.keys()
      await Promise.allSettled(names.map((name) => caches.delete(name)))
    }
  } catch {
    // Reload regardless.
  }
  reload()
}

/** Builds the notice (not yet attached to the page). */
export function buildConfigNotice(
  doc: Document = document,
  options: { message?: string; reload?: () => void } = {},
): HTMLElement {
  const message = options.message ?? CONFIG_MESSAGE
  const panel = doc.createElement('div')
  panel.id = CONFIG_NOTICE_ID
  panel.setAttribute('role', 'alert')
  panel.style.cssText = [
    'position:fixed',
    'inset:0',
    'z-index:9999',
    'background:#ffffff',
    'color:#b91c1c',
    'padding:24px',
    'overflow:auto',
    'font:14px/1.5 ui-monospace, SFMono-Regular, Menlo, Consolas, monospace',
  ].join(';')

  const body = doc.createElement('div')
  body.style.whiteSpace = 'pre-wrap'
  body.textContent = [message, '', ...ADVICE.flatMap((paragraph, i) => (i === 0 ? [paragraph] : ['', paragraph]))].join('\n')
  panel.appendChild(body)

  const button = doc.createElement('button')
  button.type = 'button'
  button.textContent = 'Reload app'
  button.style.cssText = [
    'margin-top:16px',
    'min-height:44px',
    'padding:8px 16px',
    'border:0',
    'border-radius:6px',
    'background:#dc2626',
    'color:#ffffff',
    'font:600 14px system-ui, sans-serif',
    'cursor:pointer',
  ].join(';')
  button.addEventListener('click', () => {
    button.disabled = true
    void reloadApp(options.reload)
  })
  panel.appendChild(button)
  return panel
}

/** Shows the notice once per page; later calls do nothing. */
export function showConfigNotice(options: { message?: string; reload?: () => void } = {}): boolean {
  if (typeof window === 'undefined' || typeof document === 'undefined') return false
  const win = window as FlagWindow
  if (win[CONFIG_NOTICE_FLAG]) return false
  win[CONFIG_NOTICE_FLAG] = true
  const notice = buildConfigNotice(document, options)
  const attach = () => (document.body ?? document.documentElement).appendChild(notice)
  if (document.body) attach()
  else document.addEventListener('DOMContentLoaded', attach, { once: true })
  return true
}

/**
 * The start-up settings check: with a backend setting missing, log the
 * configuration message and show the notice (once per page).
 */
export function checkBackendSettings(url: string, key: string): boolean {
  if (url && key) return true
  console.error(CONFIG_MESSAGE)
  showConfigNotice()
  return false
}
