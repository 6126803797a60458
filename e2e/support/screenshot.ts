import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { expectAccessible } from './accessibility'
import { expectHealthyPage, type HealthOptions } from './pageHealth'

export const SCREENSHOT_DIR = fileURLToPath(new URL('../screenshots', import.meta.url))

/** Saves what the page shows to e2e/screenshots/<name>.png and returns the file's path. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true })
  const file = resolve(SCREENSHOT_DIR, `${name.replace(/[^\w.-]+/g, '-').replace(/^-+|-+$/g, '')}.png`)
  await page.screenshot({ path: file })
  return file
}

/**
 * Saves the screenshot, then checks the state it shows as a user would meet it: nothing wider
 * than the window, no error in the console, and accessible in both themes.
 */
export async function screenshot(page: Page, name: string, options: HealthOptions = {}): Promise<string> {
  const file = await saveScreenshot(page, name)
  await expectHealthyPage(page, name, options)
  await expectAccessible(page, name)
  return file
}
