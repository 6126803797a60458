// The static marketing page at the site root, against the production build: what it
// loads, the forwarding of e-mailed sign-in links (also under an installed service
// worker), the demo form with the verification stand-in, the tour, the WhatsApp teaser,
// the page without scripting, and screenshots at phone and desktop widths in both themes.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core'
import { useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'

const browser = useBrowser()
const backend = useFakeBackend()

/**
 * Read once when the module loads, by a path relative to this file, so the working directory of
 * the test run does not matter.
 */
const STUB = readFileSync(fileURLToPath(new URL('../test/fake-turnstile/turnstile-stub.js', import.meta.url)), 'utf8')
/**
 * Besides being checked itself, the title is how the tests tell that the marketing page, and not
 * another page of the site, has loaded.
 */
const TITLE = 'School Management Software in Ghana | Brivel Zezede'

/**
 * `more` is spread last, so an option given there wins over the viewport and colour scheme set
 * here.
 */
const view = (width: number, theme: 'light' | 'dark' = 'light', more: BrowserContextOptions = {}): BrowserContextOptions => ({
  viewport: { width, height: 900 },
  colorScheme: theme,
  ...more,
})

async function withStub(context: BrowserContext): Promise<BrowserContext> {
  await context.route(/\/turnstile\/v0\/api\.js/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript; charset=utf-8', body: STUB }),
  )
  return context
}

async function openPage(options: BrowserContextOptions = view(1280)): Promise<Page> {
  const context = await withStub(await browser.newContext(options))
  const page = await context.newPage()
  await page.goto('/')
  await page.waitForFunction((title) => document.title === title, TITLE)
  return page
}

/** Every image inside the window has loaded. */
const imagesInView = (page: Page) =>
  page.waitForFunction(() =>
    [...document.images]
      .filter((img) => {
        // Only images in the window are waited for, since a lazily loaded one further down may not
        // start until it is scrolled to. `complete` is also true for an image that failed, hence
        // the check of `naturalWidth`: a broken image makes the wait time out.
        const box = img.getBoundingClientRect()
        // With the window 900 px high, an image whose top is at 899 counts and one at 900 does
        // not. The width test leaves out images that are not displayed. With no image in view the
        // wait ends at once.
        return box.bottom > 0 && box.top < window.innerHeight && box.width > 0
      })
      .every((img) => img.complete && img.naturalWidth > 0),
  )

/**
 * Waits until no finite animation is running. One that repeats for ever would never end, so it is
 * let through; paused and finished ones do not hold the wait up either.
 */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  )

describe('marketing page', () => {
  it('is served at the root and loads only its own script, style sheet and the verification script', async () => {
    const context = await withStub(await browser.newContext(view(1280)))
    const page = await context.newPage()
    const scripts: string[] = []
    const images: string[] = []
    // Listening starts before `goto`, or the first requests would be missed. Only path names are
    // kept, so a query does not affect the comparisons below.
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (request.resourceType() === 'script') scripts.push(url.pathname)
      if (request.resourceType() === 'image') images.push(url.pathname)
    })
    const answer = await page.goto('/')
    expect(answer?.status()).toBe(200)
    expect(await page.title()).toBe(TITLE)
    expect(await page.locator('html').getAttribute('lang')).toBe('en-GH')
    await page.locator('#demo-challenge button', { hasText: 'Verify' }).waitFor()
    // The lists are judged only once the network is quiet, so that a script or image requested
    // late is counted too.
    await page.waitForLoadState('networkidle')
    // A request answered by the stub's route is still reported as a request, so the verification
    // script is taken out before the page's own are counted. The joined paths in the next check
    // name the extra scripts when it fails.
    const own = scripts.filter((path) => !/\/turnstile\/v0\/api\.js$/.test(path))
    expect(own, own.join('\n')).toHaveLength(1)
    expect(own[0]).toMatch(/^\/assets\/marketing-[\w-]+\.js$/)
    expect(images).toContain('/marketing/dashboard.webp')
    expect(images).not.toContain('/marketing/parent-portal.gif')
    expect(await page.locator('[data-current-year]').innerText()).toBe(String(new Date().getFullYear()))

    // The page's file name moves to its own address.
    await page.goto('/marketing.html?ref=x')
    expect(`${new URL(page.url()).pathname}${new URL(page.url()).search}`).toBe('/marketing?ref=x')
    expect(await page.title()).toBe(TITLE)
  })

  it('forwards e-mailed sign-in links to the confirmation page, keeping query and fragment; other queries stay', async () => {
    const page = await (await browser.newContext(view(1280))).newPage()
    // Gives the history an entry ahead of the link, which the step back further down relies on.
    await page.goto('/terms')
    await page.getByRole('heading', { name: 'Terms of service', level: 1 }).waitFor({ timeout: 15_000 })
    await page.goto('/?code=abc')
    await page.waitForURL((url) => url.pathname === '/auth/confirm')
    expect(new URL(page.url()).search).toBe('?code=abc')
    // Going back must reach /terms, which shows that the forwarding replaced the link's history
    // entry. Had the entry stayed, the step back would land on `/?code=abc` and be forwarded
    // again, trapping the reader.
    await page.goBack()
    await page.waitForURL((url) => url.pathname === '/terms')

    // A fragment is not sent to the server, so this link can only be recognised in the browser,
    // unlike the query above.
    await page.goto('/#access_token=x&type=recovery')
    await page.waitForURL((url) => url.pathname === '/auth/confirm')
    expect(new URL(page.url()).hash).toBe('#access_token=x&type=recovery')

    await page.goto('/?utm_source=x')
    await page.waitForFunction((title) => document.title === title, TITLE)
    expect(new URL(page.url()).search).toBe('?utm_source=x')
  })

  it('still forwards a link under an installed service worker', async () => {
    const context = await browser.newContext({ ...view(1280), serviceWorkers: 'allow' })
    const page = await context.newPage()
    await page.goto('/login')
    await page.evaluate(async () => {
      // `ready` means a worker is active, not that it controls this page, so the page also waits
      // to be taken over. The controller check and the listener run in one task, so the change
      // cannot slip in between them. If the worker never takes over, the test times out.
      await navigator.serviceWorker.ready
      if (!navigator.serviceWorker.controller) {
        await new Promise<void>((done) => navigator.serviceWorker.addEventListener('controllerchange', () => done(), { once: true }))
      }
    })
    await page.goto('/?code=abc&next=%2Fapp')
    await page.waitForURL((url) => url.pathname === '/auth/confirm')
    // The query is compared in its encoded form: `%2Fapp` must not arrive as `/app`.
    expect(new URL(page.url()).search).toBe('?code=abc&next=%2Fapp')
    // Without a code the root must still give the marketing page while the worker is installed.
    await page.goto('/')
    await page.waitForFunction((title) => document.title === title, TITLE)
  })

  it('demo form: the honeypot, the challenge, a refusal with its text and a failure without a body', async () => {
    const page = await openPage()
    const form = page.locator('#demo-request-form')
    const error = page.locator('#demo-form-error')
    const submit = page.getByRole('button', { name: 'Request a demo & quote' })
    await page.locator('#demo-challenge button', { hasText: 'Verify' }).waitFor()
    await form.getByLabel('Your name').fill('Akosua Mensah')
    await form.getByLabel('School').fill('Nova Hill School')
    await form.getByLabel('Work email').fill('office@novahill.test')

    await submit.click()
    await expect.poll(() => error.innerText()).toBe('Complete the verification challenge before sending.')

    await page.locator('#demo-challenge button', { hasText: 'Verify' }).click()
    // The match limits the failure to the form's own POST. The body's text is what the page is
    // expected to show word for word.
    await backend.failNext(1, { status: 400, body: { error: 'The verification token was rejected.' }, match: { method: 'POST', pathIncludes: '/functions/v1/demo-request' } })
    await submit.click()
    await expect.poll(() => error.innerText()).toBe('The verification token was rejected.')
    // One reset over both submits so far. A refused token cannot be sent again, so the challenge
    // is solved anew before the next submit, while the typed fields keep their values.
    expect(await page.evaluate(() => (window as unknown as { __turnstileStub: { resets(): string[] } }).__turnstileStub.resets())).toHaveLength(1)
    expect(await form.getByLabel('School').inputValue()).toBe('Nova Hill School')

    await page.locator('#demo-challenge button', { hasText: 'Verify' }).click()
    // With no body there is no text to pass on, so the form must fall back to its own message.
    await backend.functionResult('demo-request', null, 500)
    await submit.click()
    await expect.poll(() => error.innerText()).toBe('Could not send your request. Please try again.')
    // The demo's own requests are there from the start; none of this school's came in.
    expect((await backend.rows('demo_requests')).filter((r) => r.school_name === 'Nova Hill School')).toHaveLength(0)

    // A robot that fills the hidden field is told all is well, and nothing is sent.
    await backend.clearRequests()
    // Sets the value straight on the element, since a hidden field cannot be filled as a visitor
    // would. This fires no input event, so the form has to read the field when it is submitted.
    await page.evaluate(() => {
      ;(document.querySelector('input[name="website"]') as HTMLInputElement).value = 'spam'
    })
    await submit.click()
    await page.getByText('Request received').waitFor()
    // The request list was emptied just before, so the earlier refused and failed submits do not
    // count here.
    expect((await backend.requests()).filter((r) => r.path === '/functions/v1/demo-request')).toHaveLength(0)
  })

  it('demo form: a solved challenge sends the request and shows the success panel', async () => {
    const page = await openPage()
    const form = page.locator('#demo-request-form')
    await form.getByLabel('Your name').fill('Akosua Mensah')
    await form.getByLabel('School').fill('Nova Hill School')
    await form.getByLabel('Work email').fill('office@novahill.test')
    await form.getByText('Phone call').click()
    await page.locator('#demo-challenge button', { hasText: 'Verify' }).click()
    await page.getByRole('button', { name: 'Request a demo & quote' }).click()
    await page.getByText('Request received').waitFor()
    // Focus must move to the panel, so that keyboard and screen reader users are taken to the
    // result.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('demo-success')
    // Matching against an array also fixes its length: a request stored twice would fail. "Phone
    // call" is stored as `phone`.
    expect((await backend.rows('demo_requests')).filter((r) => r.school_name === 'Nova Hill School')).toMatchObject([
      { school_name: 'Nova Hill School', preferred_mode: 'phone', status: 'new' },
    ])
  })

  it('applies only the second of two quick tour choices', async () => {
    const page = await openPage()
    // The observer must be watching before the clicks. It is called once for a batch of changes
    // and notes the source the image has at that moment.
    await page.evaluate(() => {
      const image = document.getElementById('tour-image')!
      const seen: string[] = []
      ;(window as unknown as { __tourSources: string[] }).__tourSources = seen
      new MutationObserver(() => seen.push(image.getAttribute('src') ?? '')).observe(image, { attributeFilter: ['src'] })
    })
    const tabs = page.getByRole('tablist', { name: 'Product screenshots' })
    // Two choices in the same moment, as a quick double tap would make them.
    await page.evaluate(() => {
      // Both clicks run in one task. Two Playwright clicks would have a round trip between them,
      // time enough for the first choice to finish.
      document.querySelector<HTMLElement>('[data-tour="marks"]')!.click()
      document.querySelector<HTMLElement>('[data-tour="students"]')!.click()
    })
    await expect.poll(() => page.locator('#tour-caption').innerText()).toBe('The student register every other screen reads from.')
    expect(await page.evaluate(() => (window as unknown as { __tourSources: string[] }).__tourSources)).toEqual(['/marketing/students.webp'])
    expect(await tabs.getByRole('tab', { name: 'Students' }).getAttribute('aria-selected')).toBe('true')
  })

  it('shows the WhatsApp teaser after 8,000 ms on a wide screen, and not again once dismissed', async () => {
    const context = await withStub(await browser.newContext(view(1280)))
    // Installed before the page opens, so that the timers it sets while loading run on the
    // controlled clock.
    await context.clock.install()
    const page = await context.newPage()
    await page.goto('/')
    const teaser = page.locator('#whatsapp-teaser')
    await page.waitForFunction((title) => document.title === title, TITLE)
    // The page's clock also runs on its own while it loads: leave a margin (the exact
    // 8,000 ms are a unit test's).
    await context.clock.runFor(6_000)
    expect(await teaser.isVisible()).toBe(false)
    // 6,000 + 2,500 = 8,500 ms, past the 8,000; the first step left 2,000 ms for the time that
    // passed during loading.
    await context.clock.runFor(2_500)
    await teaser.waitFor({ state: 'visible' })
    await page.getByRole('button', { name: 'Dismiss WhatsApp message' }).click()
    await teaser.waitFor({ state: 'hidden' })
    expect(await page.evaluate(() => localStorage.getItem('brivel-whatsapp-teaser-dismissed'))).toBe('1')
    await page.reload()
    await page.waitForFunction((title) => document.title === title, TITLE)
    // `isVisible` answers at once without waiting, so the clock has to be past the delay before it
    // is asked.
    await context.clock.runFor(10_000)
    expect(await teaser.isVisible()).toBe(false)
    expect(await page.getByRole('link', { name: /^Chat with Brivel Zezede on WhatsApp at/ }).isVisible()).toBe(true)
  })

  // Each case changes one condition only: a wide screen with reduced motion, then a narrow one
  // without it.
  for (const [label, options] of [
    ['with reduced motion', view(1280, 'light', { reducedMotion: 'reduce' })],
    ['on a phone', view(390)],
  ] as const) {
    it(`never shows the teaser ${label}`, async () => {
      const context = await withStub(await browser.newContext(options))
      await context.clock.install()
      const page = await context.newPage()
      await page.goto('/')
      await page.waitForFunction((title) => document.title === title, TITLE)
      await context.clock.runFor(20_000)
      expect(await page.locator('#whatsapp-teaser').isVisible()).toBe(false)
    })
  }

  it('highlights "FAQ" once its section has passed the top of the window', async () => {
    const page = await openPage()
    // `instant` overrides any smooth scrolling in the styles, so the section is in place when the
    // call returns.
    await page.locator('#faq').evaluate((el) => el.scrollIntoView({ behavior: 'instant', block: 'start' }))
    await expect.poll(() => page.locator('[data-nav-section="faq"]').getAttribute('class')).toContain('is-active')
    expect(await page.locator('[data-nav-section].is-active').count()).toBe(1)
  })

  it('works without scripting: the links, the first screenshot and caption, the launcher and the phone menu', async () => {
    // No stub is needed, as no script of the page runs. What is checked is the markup and styles
    // as delivered.
    const context = await browser.newContext(view(390, 'light', { javaScriptEnabled: false }))
    const page = await context.newPage()
    await page.goto('/')
    expect(await page.title()).toBe(TITLE)
    await page.locator('#tour-caption', { hasText: 'Every invoice, part-payment and balance in one ledger.' }).waitFor()
    expect(await page.locator('#tour-image').getAttribute('src')).toBe('/marketing/fees.webp')
    const menu = page.locator('#mobile-menu')
    expect(await menu.getByRole('link', { name: 'Sign in' }).isVisible()).toBe(true)
    expect(await page.locator('#menu-toggle').isVisible()).toBe(false)
    const launcher = page.getByRole('link', { name: /^Chat with Brivel Zezede on WhatsApp at/ })
    expect(await launcher.getAttribute('href')).toMatch(/^https:\/\/wa\.me\/\d+\?text=Hello%20Brivel%20Zadoza/)
    await menu.getByRole('link', { name: 'Sign in' }).click()
    await page.waitForURL((url) => url.pathname === '/login')
  })

  for (const width of [390, 1280]) {
    for (const theme of ['light', 'dark'] as const) {
      it(`draws the page at ${width} px, ${theme}`, async () => {
        // Reduced motion also keeps the WhatsApp teaser out of the pictures.
        const page = await openPage(view(width, theme, { reducedMotion: 'reduce' }))
        await page.locator('#demo-challenge button', { hasText: 'Verify' }).waitFor()
        await imagesInView(page)
        await settled(page)
        await screenshot(page, `marketing-${width}-${theme}`)
        for (const section of ['features', 'mobile', 'demo']) {
          // Scrolling brings other images into the window, so they are waited for again before
          // each picture.
          await page.locator(`#${section}`).evaluate((el) => el.scrollIntoView({ behavior: 'instant', block: 'start' }))
          await imagesInView(page)
          await screenshot(page, `marketing-${section}-${width}-${theme}`)
        }
      })
    }
  }
})
