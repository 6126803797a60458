// The browser's offer to install the web app, held for the install strip. The
// question is asked at most once per browser: using the strip, closing it or an
// installation hides it for good.
import { useSyncExternalStore } from 'react'

export const INSTALL_PROMPT_DISMISSED_KEY = 'brivel.installPromptDismissed'

/** The browser's deferred install event. */
export interface BeforeInstallPromptEvent extends Event {
  prompt(): Promise<unknown>
  readonly userChoice?: Promise<{ outcome: 'accepted' | 'dismissed'; platform?: string }>
}

export type InstallOutcome = 'accepted' | 'dismissed'

let deferred: BeforeInstallPromptEvent | null = null
let listening: { prompt: (event: Event) => void; installed: () => void } | null = null
const subscribers = new Set<() => void>()

function notify(): void {
  for (const subscriber of [...subscribers]) subscriber()
}

function markDismissed(): void {
  try {
    window.localStorage.setItem(INSTALL_PROMPT_DISMISSED_KEY, '1')
  } catch {
    // Without storage the strip may be offered again in a later visit.
  }
}

/** True once the install strip was used, closed, or the app was installed. */
export function isInstallPromptDismissed(): boolean {
  try {
    return window.localStorage.getItem(INSTALL_PROMPT_DISMISSED_KEY) === '1'
  } catch {
    return false
  }
}

/** Installs the page's two install listeners; later calls (and calls without a window) do nothing. */
export function listenForInstallPrompt(): void {
  if (listening || typeof window === 'undefined') return
  listening = {
    prompt: (event) => {
      event.preventDefault()
      deferred = event as BeforeInstallPromptEvent
      notify()
    },
    installed: () => {
      deferred = null
      markDismissed()
      notify()
    },
  }
  window.addEventListener('beforeinstallprompt', listening.prompt)
  window.addEventListener('appinstalled', listening.installed)
}

/** Closes the strip for good. */
export function dismissInstallPrompt(): void {
  markDismissed()
  deferred = null
  notify()
}

/**
 * Shows the browser's install dialog and gives its answer; the strip is put away
 * before the dialog shows, whatever the answer. None without an offer or when the
 * dialog fails.
 */
export async function promptInstall(): Promise<InstallOutcome | undefined> {
  const event = deferred
  if (!event) return undefined
  deferred = null
  markDismissed()
  notify()
  try {
    const answer = (await event.prompt()) as { outcome?: unknown } | undefined
    const outcome = answer?.outcome ?? (await event.userChoice)?.outcome
    return outcome === 'accepted' || outcome === 'dismissed' ? outcome : undefined
  } catch {
    return undefined
  }
}

function subscribe(listener: () => void): () => void {
  subscribers.add(listener)
  return () => subscribers.delete(listener)
}

const holdsOffer = () => deferred !== null
const noOffer = () => false

export interface InstallPromptState {
  canPrompt: boolean
  promptInstall: typeof promptInstall
  dismissInstallPrompt: typeof dismissInstallPrompt
}

export function useInstallPrompt(): InstallPromptState {
  const canPrompt = useSyncExternalStore(subscribe, holdsOffer, noOffer)
  return { canPrompt, promptInstall, dismissInstallPrompt }
}

/** Forgets the held offer and removes the listeners (tests only). */
export function resetInstallPromptForTests(): void {
  if (listening && typeof window !== 'undefined') {
    window.removeEventListener('beforeinstallprompt', listening.prompt)
    window.removeEventListener('appinstalled', listening.installed)
  }
  listening = null
  deferred = null
  subscribers.clear()
}
