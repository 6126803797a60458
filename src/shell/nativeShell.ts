// Detecting the Android shell and waiting for its native plugin.

/** The shell's bridge object as it appears on the window. */
interface NativeBridge {
  isNativePlatform?: () => boolean
  getPlatform?: () => string
  isPluginAvailable?: (name: string) => boolean
}

export const NATIVE_PLUGIN_NAME = 'OfflineQueue'
export const NATIVE_USER_AGENT_MARKER = 'BrivelZadozaAndroid'
export const DEFAULT_PLUGIN_WAIT_MS = 3000
const PLUGIN_POLL_MS = 25

function nativeBridge(): NativeBridge | undefined {
  if (typeof window === 'undefined') return undefined
  const bridge = (window as unknown as { Capacitor?: NativeBridge }).Capacitor
  return bridge && typeof bridge === 'object' ? bridge : undefined
}

function safely<T>(read: () => T, fallback: T): T {
  try {
    return read()
  } catch {
    return fallback
  }
}

/** True when the page runs inside the Android shell. Decided on every call. */
export function isNativeShell(): boolean {
  const bridge = nativeBridge()
  if (bridge) {
    if (safely(() => bridge.isNativePlatform?.() === true, false)) return true
    if (safely(() => bridge.getPlatform?.() === 'android', false)) return true
  }
  const userAgent = typeof navigator !== 'undefined' ? navigator.userAgent ?? '' : ''
  return userAgent.includes(NATIVE_USER_AGENT_MARKER)
}

function pluginAvailable(): boolean {
  const bridge = nativeBridge()
  return safely(() => bridge?.isPluginAvailable?.(NATIVE_PLUGIN_NAME) === true, false)
}

/**
 * Settles once the shell's `OfflineQueue` plugin is available, or after `ms`
 * milliseconds. Settles at once outside the shell. Never fails.
 */
export function waitForNativePlugin(ms: number = DEFAULT_PLUGIN_WAIT_MS): Promise<void> {
  if (typeof window === 'undefined' || !isNativeShell() || pluginAvailable()) return Promise.resolve()
  return new Promise<void>((resolve) => {
    let settled = false
    const finish = () => {
      if (settled) return
      settled = true
      clearInterval(poll)
      clearTimeout(limit)
      if (typeof document !== 'undefined') document.removeEventListener('deviceready', onReady)
      resolve()
    }
    const onReady = () => {
      if (pluginAvailable()) finish()
    }
    const poll = setInterval(() => {
      if (pluginAvailable()) finish()
    }, PLUGIN_POLL_MS)
    const limit = setTimeout(finish, ms)
    if (typeof document !== 'undefined') document.addEventListener('deviceready', onReady, { once: true })
  })
}
