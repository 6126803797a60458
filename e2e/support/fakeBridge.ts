// Running a page as if inside the Android shell: the fake native bridge script is
// injected before any of the page's own scripts.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { BrowserContext } from 'playwright-core'

export const FAKE_BRIDGE_SCRIPT = fileURLToPath(new URL('../../test/fake-bridge/fake-bridge.js', import.meta.url))

/** Installs the fake Android bridge (and its `window.__fakeBridge` control) in every page of the context. */
export async function installFakeBridge(context: BrowserContext): Promise<void> {
  if (!existsSync(FAKE_BRIDGE_SCRIPT)) throw new Error(`The fake Android bridge (${FAKE_BRIDGE_SCRIPT}) is missing.`)
  await context.addInitScript({ path: FAKE_BRIDGE_SCRIPT })
}
