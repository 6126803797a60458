// The checks every saved screen state gets besides accessibility: a page that scrolls
// sideways, or one that wrote an error to its console or threw, fails; a request the server
// refused (an error state a test asks for) does not.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './support/browser'
import { expectHealthyPage } from './support/pageHealth'

const browser = useBrowser()

async function signInPage(width: number): Promise<Page> {
  const page = await browser.newPage({ viewport: { width, height: 800 } })
  await page.goto('/auth/login')
  await page.getByRole('heading', { level: 1 }).waitFor({ timeout: 15_000 })
  return page
}

const CASES: Array<[string, (page: Page) => Promise<unknown>, RegExp | null]> = [
  ['the page as drawn', async () => undefined, null],
  ['a request the server refused', (page) => page.evaluate(() => fetch('/no-such-file.json').then((r) => r.status)), null],
  [
    'a block wider than the window',
    (page) => page.evaluate(() => document.body.append(Object.assign(document.createElement('div'), { style: 'width: 2000px; height: 4px' }))),
    /the page is \d+px wide in a \d+px window/,
  ],
  [
    'an error written to the console',
    (page) => Promise.all([page.waitForEvent('console'), page.evaluate(() => console.error('Something broke'))]),
    /console errors:\n\s+Something broke/,
  ],
  [
    'an uncaught exception',
    (page) =>
      Promise.all([
        page.waitForEvent('pageerror'),
        page.evaluate(() => {
          setTimeout(() => {
            throw new Error('Thrown later')
          })
        }),
      ]),
    /Uncaught Error: Thrown later/,
  ],
]

describe('a saved screen state', () => {
  it.each([390, 1280])('judges the sign-in page at %i px', async (width) => {
    for (const [what, act, expected] of CASES) {
      const page = await signInPage(width)
      await act(page)
      if (expected === null) {
        await expect(expectHealthyPage(page, what), what).resolves.toBeUndefined()
      } else {
        await expect(expectHealthyPage(page, what), what).rejects.toThrow(expected)
      }
      await page.context().close()
    }
  })
})
