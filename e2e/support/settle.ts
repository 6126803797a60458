import type { Page } from 'playwright-core'

/**
 * Resolves once the page has painted twice more: by then React has committed what an
 * event, a fetched answer or an error already in hand asked for. Used before checking
 * that something did NOT appear.
 */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  )
}

/**
 * Resolves once no finite animation or transition is running and the fonts are in:
 * what a screenshot waits for. Endless ones (spinners, skeleton pulses) don't count.
 */
export async function animationsSettled(page: Page, timeout = 5_000): Promise<void> {
  await nextFrames(page)
  await page.waitForFunction(
    () =>
      document.getAnimations().every((animation) => {
        if (animation.playState !== 'running') return true
        return animation.effect?.getComputedTiming().iterations === Infinity
      }),
    undefined,
    { timeout },
  )
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
}
