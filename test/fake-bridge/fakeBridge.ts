// The fake Android bridge for Vitest. `installFakeBridge()` makes the page look
// like the shell's web view (bridge object, plugin headers, user agent) with fake
// `OfflineQueue`, `App` and `Network` plugins behind it; `uninstallFakeBridge()`
// puts the plain browser back.
//
// The bridge library builds a plugin's handle when the plugin is first used and
// keeps it, so a test file that runs code inside and outside the shell should
// install the bridge before the code under test first touches a plugin (for
// instance with `vi.resetModules()` and dynamic imports after installing).
import './noAutoInstall'
import './fake-bridge.js'
import type { FakeBridge, FakeBridgeOptions } from './fake-bridge.js'

export type { FakeBridge, FakeBridgeOptions } from './fake-bridge.js'

let current: FakeBridge | null = null

/** Installs the bridge; downloads are not fetched unless `checkDownloads` is set (jsdom serves no files). */
export function installFakeBridge(options: FakeBridgeOptions = {}): FakeBridge {
  uninstallFakeBridge()
  const create = globalThis.__createFakeBridge
  if (!create) throw new Error('The fake bridge script did not load')
  current = create(globalThis, { checkDownloads: false, ...options })
  globalThis.__fakeBridge = current
  return current
}

export function uninstallFakeBridge(): void {
  current?.uninstall()
  current = null
  globalThis.__fakeBridge = undefined
}

/** Lets the fake bridge's asynchronous answers (and what they trigger) run. */
export async function flushBridge(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0))
}
