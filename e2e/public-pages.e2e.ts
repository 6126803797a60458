// The school leaders' roadmap and the public pages (terms, privacy, the parents' landing
// page) against the production build, with screenshots at phone and desktop widths in
// both themes.
import { describe, expect, it } from 'vitest'
import type { BrowserContextOptions, Page } from 'playwright-core'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'

const browser = useBrowser()
const backend = useFakeBackend()

/** Waits until no entrance animation is running, so a screenshot shows the settled screen. */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  )
/** Every image on the page has loaded (none broken). */
const imagesLoaded = (page: Page) =>
  page.waitForFunction(() =>
    [...document.images].every((img) => img.loading === 'lazy' || (img.complete && img.naturalWidth > 0)),
  )

/**
 * Builds four pairs, width first: 390 light, 390 dark, 1280 light, 1280 dark. The two drawing
 * loops below register one test for each.
 */
const SIZES = [390, 1280].flatMap((width) => (['light', 'dark'] as const).map((theme) => ({ width, theme })))
/**
 * The theme is set as the browser's preferred colour scheme and no choice is stored, so the pages
 * have to follow that preference to be drawn dark.
 */
const view = (width: number, theme: 'light' | 'dark'): BrowserContextOptions => ({ viewport: { width, height: 900 }, colorScheme: theme })

describe('roadmap', () => {
  it('shows a leader the items not live yet, a capitalised module first, with their stage', async () => {
    const context = await newSignedInContext(browser, demoAccount('headteacher'), view(1280, 'light'))
    const page = await context.newPage()
    await page.goto('/app/roadmap')
    await page.getByRole('heading', { name: 'Product roadmap' }).waitFor({ timeout: 15_000 })
    await page.getByText('Planned capabilities — clearly labelled as not available yet.').waitFor()
    // Matches the headings by the beginning of the section's aria-labelledby, so it finds every
    // group whatever its module is called.
    const groups = page.locator('section[aria-labelledby^="roadmap-group-"] h2')
    // The order is by character code, where capitals come before small letters: L is 76 and f is
    // 102, so Library leads. A sort by language rules would put fees first. Polling allows for the
    // groups arriving after the heading.
    await expect.poll(() => groups.allInnerTexts()).toEqual(['Library', 'fees', 'marks', 'transport'])
    const fees = page.getByRole('region', { name: 'fees' })
    await fees.getByText('2 items planned').waitFor()
    await fees.getByText('Shipped — not available yet').waitFor()
    await fees.getByText('In build — not available yet').waitFor()
    // One item takes the singular, where fees above has two and takes the plural.
    await page.getByRole('region', { name: 'Library' }).getByText('1 item planned').waitFor()
    // Asked after the groups are on screen, because count() does not wait and would be 0 on a page
    // still loading.
    expect(await page.getByText('Invoices and receipts').count()).toBe(0)
    expect(await page.title()).toBe('Roadmap · Brivel Zezede')
  })

  it('says everything is live for an all-live catalogue, and shows a failed read as an error', async () => {
    // The only row is live, so no item is left to plan. Its stage is shipped, which on its own
    // does not take an item off the roadmap: the test above lists a shipped one as not available
    // yet.
    await backend.seed('feature_catalog', [
      { feature_key: 'fees.invoices', name: 'Invoices', module: 'fees', is_live: true, roadmap_stage: 'shipped', description: '', kind: 'feature', sort_order: 1 },
    ])
    const context = await newSignedInContext(browser, demoAccount('proprietor'), view(1280, 'light'))
    const page = await context.newPage()
    await page.goto('/app/roadmap')
    await page.getByText('Everything is live').waitFor({ timeout: 15_000 })

    // A refused read is tried once more by the query policy: refuse both.
    await backend.failNext(2, { status: 400, match: { method: 'GET', pathIncludes: '/rest/v1/feature_catalog' } })
    // The two refusals are set up before the reload, so the new page's first read and its repeat
    // both meet them.
    await page.reload()
    // The longer limit leaves room for the second attempt, since the error is shown only after
    // that one is refused too.
    await page.getByRole('alert').filter({ hasText: 'Something went wrong' }).waitFor({ timeout: 30_000 })
    // A failed read must not pass for an empty roadmap, which would wrongly tell the leader that
    // everything is live.
    expect(await page.getByText('Everything is live').count()).toBe(0)
    // Both refusals are used up by now, so this read gets the seeded row and the page recovers
    // without a reload.
    await page.getByRole('button', { name: 'Try again' }).click()
    await page.getByText('Everything is live').waitFor({ timeout: 15_000 })
  })

  it('is not offered to a bursar', async () => {
    const context = await newSignedInContext(browser, demoAccount('bursar'), view(1280, 'light'))
    const page = await context.newPage()
    await page.goto('/app/roadmap')
    await page.getByText("You don't have permission").waitFor({ timeout: 15_000 })
    expect(await page.getByText('Product roadmap').count()).toBe(0)
  })

  for (const { width, theme } of SIZES) {
    it(`draws the roadmap at ${width} px, ${theme}`, async () => {
      const context = await newSignedInContext(browser, demoAccount('headteacher'), view(width, theme))
      const page = await context.newPage()
      await page.goto('/app/roadmap')
      // This text belongs to an item, so it appears only once the catalogue has been read; the
      // page heading alone would not prove that.
      await page.getByText('Shipped — not available yet').waitFor({ timeout: 15_000 })
      await settled(page)
      await screenshot(page, `roadmap-${width}-${theme}`)
    })
  }
})

describe('public pages', () => {
  it('opens a terms section from its address; both documents carry the same date; privacy has seven sections', async () => {
    // The page is opened without a signed-in account, as these addresses must work for a visitor.
    const page = await browser.newPage(view(1280, 'light'))
    await page.goto('/terms#accounts-and-access')
    const section = page.locator('section#accounts-and-access')
    await section.waitFor({ timeout: 15_000 })
    // A top edge under 120 px means the page has scrolled to the section named in the address. The
    // position is polled because the scroll may come after the section appears.
    await expect.poll(() => section.evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBeLessThan(120)
    // The same literal is expected again on the privacy page, so a new date has to be changed in
    // both documents and in both checks.
    expect(await page.locator('p', { hasText: 'Last updated' }).first().innerText()).toBe('Last updated 26 October 2026')

    // The contents list uses the same anchors.
    await page.getByRole('navigation', { name: 'On this page' }).getByRole('link', { name: '5. Availability and liability' }).click()
    await expect.poll(() => new URL(page.url()).hash).toBe('#availability-and-liability')

    await page.getByRole('link', { name: 'Privacy notice' }).click()
    await page.getByRole('heading', { level: 1, name: 'Privacy notice' }).waitFor()
    expect(await page.locator('article section').count()).toBe(7)
    expect(await page.locator('p', { hasText: 'Last updated' }).first().innerText()).toBe('Last updated 26 October 2026')
    await page.locator('section#phone-numbers-and-sms').waitFor()
  })

  it('leads a parent to the phone sign-in, and the brand link loads the site root from the server', async () => {
    const page = await browser.newPage(view(1280, 'light'))
    await page.goto('/parent')
    await page.getByRole('heading', { name: 'Your child’s school life, in one place.' }).waitFor({ timeout: 15_000 })
    await imagesLoaded(page)
    await page.getByRole('link', { name: 'Sign in with your phone' }).click()
    // The query must be exactly this one, so an extra parameter in the link would fail the wait.
    await page.waitForURL((url) => url.pathname === '/auth/login' && url.search === '?mode=parent')
    // Both conditions must hold for the same element: the tab is named Parent and it is the
    // selected one.
    await page.getByRole('tab', { name: 'Parent' }).and(page.locator('[aria-selected="true"]')).waitFor()

    await page.goto('/parent')
    // Collects the paths that the main frame requests as documents. A route change inside the
    // application makes no such request, so a / in this list proves a real load from the server.
    // Listening starts after /parent has loaded, which keeps that load out.
    const documents: string[] = []
    page.on('request', (request) => {
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) documents.push(new URL(request.url()).pathname)
    })
    await page.locator('a[data-public-brand]').click()
    await expect.poll(() => documents).toContain('/')
  })

  it('hides the contents list and the parent visual on a phone', async () => {
    const page = await browser.newPage(view(390, 'light'))
    await page.goto('/terms')
    await page.getByRole('heading', { level: 1, name: 'Terms of service' }).waitFor({ timeout: 15_000 })
    // isVisible() answers at once and is false for a missing element too, so the page heading is
    // awaited first. The check holds whether the list is hidden or left out.
    expect(await page.getByRole('navigation', { name: 'On this page' }).isVisible()).toBe(false)
    await page.goto('/parent')
    await page.getByRole('link', { name: 'Sign in with your phone' }).waitFor()
    expect(await page.locator('[data-slot="parent-visual"]').isVisible()).toBe(false)
  })

  for (const { width, theme } of SIZES) {
    it(`draws the legal and parent pages at ${width} px, ${theme}`, async () => {
      const page = await browser.newPage(view(width, theme))
      for (const [path, ready] of [
        ['/terms', 'Terms of service'],
        ['/privacy', 'Privacy notice'],
        ['/parent', 'What you can see'],
      ] as const) {
        await page.goto(path)
        await page.getByRole('heading', { name: ready }).first().waitFor({ timeout: 15_000 })
        await settled(page)
        // Only the parents' page is held back for its images; for the two legal pages the settled
        // animations are enough.
        if (path === '/parent') await imagesLoaded(page)
        // The slash of the path becomes a hyphen: /terms at 390 px in light gives
        // public-terms-390-light.
        await screenshot(page, `public${path.replace('/', '-')}-${width}-${theme}`)
      }
    })
  }
})
