// Launching the machine's Chromium with the flags every run uses (no test-runner
// imports here: the size script uses this too).
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions } from 'playwright-core'
import { watchPagesOf } from './pageHealth'

export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

export function launchChromiumAt(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS })
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

/**
 * A fresh context: service workers blocked unless asked for, and every request that
 * would leave the machine refused, so no run depends on the internet.
 */
export async function newIsolatedContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    serviceWorkers: 'block',
    viewport: { width: 1280, height: 800 },
    ...options,
  })
  await context.route(
    (url) => (url.protocol === 'http:' || url.protocol === 'https:') && !LOOPBACK.has(url.hostname),
    (route) => route.abort('internetdisconnected'),
  )
  watchPagesOf(context)
  return context
}
