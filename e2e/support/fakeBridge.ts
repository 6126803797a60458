// Running a page as if inside the Android shell: the fake native bridge script is
// injected before any of the page's own scripts, and driven through
// `window.__fakeBridge` (see test/fake-bridge/fake-bridge.js).
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { BrowserContext } from 'playwright-core'

export const FAKE_BRIDGE_SCRIPT = fileURLToPath(new URL('../../test/fake-bridge/fake-bridge.js', import.meta.url))

/** Installs the fake Android bridge in every page of the context, with optional bridge options. */
export async function installFakeBridge(context: BrowserContext, options?: Record<string, unknown>): Promise<void> {
  if (!existsSync(FAKE_BRIDGE_SCRIPT)) throw new Error(`The fake Android bridge (${FAKE_BRIDGE_SCRIPT}) is missing.`)
  if (options) {
    await context.addInitScript((opts) => {
      ;(window as unknown as { __fakeBridgeOptions: unknown }).__fakeBridgeOptions = opts
    }, options)
  }
  await context.addInitScript({ path: FAKE_BRIDGE_SCRIPT })
}
