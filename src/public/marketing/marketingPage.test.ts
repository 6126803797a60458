// The marketing page's parts against the page's own markup (marketing.html, as built).
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { initMobileMenu } from './menu'
import { initFooterYear, initHeaderState, initReveal, initWorkflowProgress } from './motion'
import { TEASER_DISMISSED_KEY, initWhatsAppTeaser } from './teaser'
import { TOUR_CAPTIONS, initProductTour } from './tour'
import { fillMarketingPage } from './build/marketingPage'

/**
 * Read once from the working directory, so the tests must run from the folder that holds
 * marketing.html.
 */
const PAGE = readFileSync(resolve(process.cwd(), 'marketing.html'), 'utf8')
/**
 * Expectations below rest on these values: the origin gains a trailing slash in the canonical
 * link, and the number appears as written in the launcher's label but as bare digits,
 * 233201234567, in its link.
 */
const BUILT = fillMarketingPage(PAGE, {
  siteOrigin: 'https://brivel.test',
  supportEmail: 'support@brivel.test',
  whatsappNumber: '+233 20 123 4567',
})

/** Puts the page's body into the test document. */
function loadPageBody(): void {
  // Neither DOMParser nor innerHTML runs scripts, so a test gets plain markup and has to call the
  // init functions it needs. Classes and properties set on the html element survive this, since
  // only the body is replaced.
  const parsed = new DOMParser().parseFromString(BUILT, 'text/html')
  document.body.innerHTML = parsed.body.innerHTML
}

/** The page's inline head scripts, in order. */
function headScripts(): string[] {
  const parsed = new DOMParser().parseFromString(PAGE, 'text/html')
  // Tests pick these scripts by position: the first marks the document as scripted, the second
  // forwards sign-in links. Another inline script without a type, placed before them, would shift
  // both.
  return [...parsed.head.querySelectorAll('script:not([src]):not([type])')].map((s) => s.textContent ?? '')
}

/**
 * Queries are compared character for character, so the strings given here must equal the constants
 * in pageEnv.ts. The listener methods do nothing: a preference that changes later cannot be
 * simulated with this stub.
 */
function stubMedia(matching: string[]) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: matching.includes(query),
    media: query,
    addEventListener() {},
    removeEventListener() {},
  }))
}

// New elements for each test drop the classes and listeners of the previous one. Listeners that an
// init function put on document or window are not removed by this.
beforeEach(() => {
  loadPageBody()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('sign-in link forwarding', () => {
  // Runs while the tests are being collected, before any beforeEach. That works because
  // headScripts parses the page's text itself and does not need the test document.
  const forward = headScripts()[1]
  const run = (search: string, hash: string) => {
    const replace = vi.fn()
    // The script's text becomes a function body whose window parameter hides the real one, so a
    // redirect is recorded and nothing navigates. The script has to reach location through window
    // for this to hold.
    new Function('window', forward)({ location: { search, hash, replace } })
    // Keeps the first argument of each call, so an empty list means the visitor stays on the page
    // and a double redirect would show as two entries.
    return replace.mock.calls.map(([to]) => to)
  }

  // Each row gives the query, the hash and the expected redirects. A forwarded address keeps both
  // parts exactly as they came, escapes such as %2F included. The barcode row guards against
  // finding "code" inside a longer name, and #features stands for an ordinary section link.
  it.each([
    ['?code=abc', '', ['/auth/confirm?code=abc']],
    ['', '#access_token=x&type=recovery', ['/auth/confirm#access_token=x&type=recovery']],
    ['?next=%2Fapp&token_hash=t', '', ['/auth/confirm?next=%2Fapp&token_hash=t']],
    ['?error=access_denied', '#error_description=Expired', ['/auth/confirm?error=access_denied#error_description=Expired']],
    ['', '#refresh_token=r', ['/auth/confirm#refresh_token=r']],
    ['', '#type=signup', ['/auth/confirm#type=signup']],
    ['?error_code=otp_expired', '', ['/auth/confirm?error_code=otp_expired']],
    ['?utm_source=x', '', []],
    ['?barcode=1', '#features', []],
    ['', '', []],
  ])('%j %j', (search, hash, expected) => {
    expect(run(search, hash)).toEqual(expected)
  })

  it('marks the document as scripted first', () => {
    // The html element outlives the page body, so the class is removed first; otherwise one left
    // from earlier would let the test pass without the script.
    document.documentElement.classList.remove('has-js')
    new Function(headScripts()[0])()
    expect(document.documentElement.classList.contains('has-js')).toBe(true)
  })
})

describe('the built page', () => {
  it('carries its settings, and its links work without scripting', () => {
    // No placeholder may be left unfilled. Escapes in links, such as %20, contain digits and so do
    // not match this pattern.
    expect(BUILT).not.toMatch(/%[A-Z_]+%/)
    const canonical = new DOMParser().parseFromString(BUILT, 'text/html').querySelector('link[rel="canonical"]')
    expect(canonical?.getAttribute('href')).toBe('https://brivel.test/')
    const launcher = document.querySelector('.whatsapp-launcher')
    // The apostrophe is expected as %27, which encodeURIComponent alone would leave unescaped.
    expect(launcher?.getAttribute('href')).toBe(
      'https://wa.me/233201234567?text=Hello%20Brivel%20Zadoza%2C%20I%27d%20like%20to%20know%20more%20about%20your%20school%20management%20system.',
    )
    expect(launcher?.getAttribute('aria-label')).toBe('Chat with Brivel Zezede on WhatsApp at +233 20 123 4567')
    expect(launcher?.getAttribute('rel')).toContain('noreferrer')
    const apks = [...document.querySelectorAll('a[href*=".apk"]')]
    expect(apks).toHaveLength(3)
    for (const apk of apks) {
      expect(apk.getAttribute('href')).toBe('/android/brivel-campus-staff-1.0.0.apk')
      expect(apk.hasAttribute('download')).toBe(true)
    }
    // Only the hero's screenshot loads at once.
    const eager = [...document.images].filter((img) => img.getAttribute('loading') !== 'lazy')
    // An image with no loading attribute counts as eager too, so a new image has to say
    // loading="lazy" or it turns up in this list.
    expect(eager.map((img) => img.getAttribute('src'))).toEqual(['/marketing/dashboard.webp'])
  })

  it('leaves out settings that are not a plain origin, address or number', () => {
    // A setting that fails its check is dropped whole, not escaped or trimmed: the number with a
    // tag in it leaves an empty link text, not "+233 20".
    const built = fillMarketingPage('<a href="mailto:%SUPPORT_EMAIL%">%WHATSAPP_NUMBER%</a><link href="%SITE_ORIGIN%/">', {
      siteOrigin: 'javascript:alert(1)',
      supportEmail: 'x@y.test"><script>alert(1)</script>',
      whatsappNumber: '+233 20<b>',
    })
    expect(built).toBe('<a href="mailto:"></a><link href="/">')
  })
})

describe('mobile menu', () => {
  it('opens and closes from its button, on a followed link and on a wide window', () => {
    initMobileMenu()
    const button = document.getElementById('menu-toggle')!
    const menu = document.getElementById('mobile-menu')!
    button.click()
    expect(button.getAttribute('aria-expanded')).toBe('true')
    expect(button.getAttribute('aria-label')).toBe('Close menu')
    expect(menu.classList.contains('hidden')).toBe(false)
    menu.querySelector('a')!.click()
    expect(menu.classList.contains('hidden')).toBe(true)
    expect(button.getAttribute('aria-label')).toBe('Open menu')
    button.click()
    // The menu was opened again just before, or the closed state below would prove nothing. 1024
    // equals WIDE_MENU_WIDTH, the smallest width that closes it.
    vi.stubGlobal('innerWidth', 1024)
    window.dispatchEvent(new Event('resize'))
    expect(button.getAttribute('aria-expanded')).toBe('false')
  })
})

describe('product tour', () => {
  const tab = (key: string) => document.querySelector<HTMLElement>(`[data-tour="${key}"]`)!
  const image = () => document.getElementById('tour-image') as HTMLImageElement
  const caption = () => document.getElementById('tour-caption')!.textContent

  it('applies only the latest of two quick choices', () => {
    // Both are faked because a swap first waits on a timeout and then clears its class in an
    // animation frame.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    initProductTour()
    tab('marks').click()
    // No fake time passes between the clicks, so both swaps fall due at 600 ms. The first then
    // finds a newer request number and changes nothing.
    tab('students').click()
    expect(tab('students').getAttribute('aria-selected')).toBe('true')
    expect(tab('marks').getAttribute('aria-selected')).toBe('false')
    expect(image().classList.contains('is-swapping')).toBe(true)
    // Neither screenshot loads here: each swap ends after its 600 ms wait.
    vi.advanceTimersByTime(599)
    expect(image().getAttribute('src')).toBe('/marketing/fees.webp')
    vi.advanceTimersByTime(1)
    // The image changes in the timeout, but is-swapping goes only in the frame after it, so one
    // more step is needed.
    vi.advanceTimersToNextFrame()
    expect(image().getAttribute('src')).toBe('/marketing/students.webp')
    expect(image().alt).toBe(tab('students').dataset.alt)
    expect(caption()).toBe(TOUR_CAPTIONS.students)
    expect(image().classList.contains('is-swapping')).toBe(false)
  })

  it('moves between tabs with the arrow, Home and End keys, wrapping around', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    initProductTour()
    const press = (key: string) => {
      // Without cancelable, defaultPrevented would stay false whatever the handler did. The event
      // goes to the focused element, so each press starts from the tab the previous press reached.
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
      ;(document.activeElement as HTMLElement).dispatchEvent(event)
      return event.defaultPrevented
    }
    // Fees is the first tab and settings the last, so ArrowLeft from here wraps to the end and
    // ArrowDown wraps back.
    tab('fees').focus()
    expect(press('ArrowLeft')).toBe(true)
    expect(document.activeElement).toBe(tab('settings'))
    press('ArrowDown')
    expect(document.activeElement).toBe(tab('fees'))
    press('End')
    expect(document.activeElement).toBe(tab('settings'))
    press('Home')
    expect(document.activeElement).toBe(tab('fees'))
    expect(press('a')).toBe(false)
  })
})

describe('WhatsApp teaser', () => {
  const teaser = () => document.getElementById('whatsapp-teaser')!
  const shown = () => !teaser().classList.contains('hidden')

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Above the 768 px minimum, so by default the teaser may appear and each test below changes
    // only what it is about.
    vi.stubGlobal('innerWidth', 1024)
  })

  it('shows after 8,000 ms on a wide screen; a dismissal hides it and is remembered', () => {
    initWhatsAppTeaser()
    vi.advanceTimersByTime(7_999)
    expect(shown()).toBe(false)
    vi.advanceTimersByTime(1)
    expect(shown()).toBe(true)
    // Escape is heard on the whole document but counts only while the teaser is visible, so it has
    // to be shown first.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    expect(shown()).toBe(false)
    expect(localStorage.getItem(TEASER_DISMISSED_KEY)).toBe('1')
  })

  it.each([
    ['dismissed before', () => localStorage.setItem(TEASER_DISMISSED_KEY, '1')],
    ['narrower than 768 px', () => vi.stubGlobal('innerWidth', 767)],
    ['reduced motion', () => stubMedia(['(prefers-reduced-motion: reduce)'])],
  ])('never shows when %s', (_, arrange) => {
    // Has to come before the init call, which reads the stored dismissal, the motion preference
    // and the width once and then sets no timer if one of them rules the teaser out.
    arrange()
    initWhatsAppTeaser()
    vi.advanceTimersByTime(60_000)
    expect(shown()).toBe(false)
  })

  it('is not shown once dismissed while waiting; its chat button dismisses it too', () => {
    initWhatsAppTeaser()
    // Works although the teaser is still hidden. The pending timeout is not cancelled; it fires at
    // 8,000 ms, finds the dismissal and leaves the teaser hidden.
    teaser().querySelector<HTMLElement>('.teaser-close')!.click()
    vi.advanceTimersByTime(8_000)
    expect(shown()).toBe(false)

    // The first half stored a dismissal, which would make the next init return early. The reloaded
    // body also gives a teaser without the first init's listeners.
    localStorage.clear()
    loadPageBody()
    initWhatsAppTeaser()
    vi.advanceTimersByTime(8_000)
    // Keeps the test environment from following the chat link; the dismissal does not depend on
    // the default action.
    document.getElementById('whatsapp-teaser-chat')!.addEventListener('click', (e) => e.preventDefault())
    document.getElementById('whatsapp-teaser-chat')!.click()
    expect(shown()).toBe(false)
    expect(localStorage.getItem(TEASER_DISMISSED_KEY)).toBe('1')
  })

  it('ignores storage that cannot be used', () => {
    // The methods live on the prototype, so this reaches localStorage. A failed read counts as not
    // dismissed, and a failed write still hides the teaser for this visit.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied')
    })
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('denied')
    })
    initWhatsAppTeaser()
    vi.advanceTimersByTime(8_000)
    expect(shown()).toBe(true)
    teaser().querySelector<HTMLElement>('.teaser-close')!.click()
    expect(shown()).toBe(false)
    // Needed here because the shared afterEach restores globals and timers but not spies.
    vi.restoreAllMocks()
  })
})

describe('motion', () => {
  it('reveals everything at once without an intersection observer, else with stepped delays', () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    initReveal()
    expect([...document.querySelectorAll('[data-reveal]')].every((el) => el.classList.contains('is-visible'))).toBe(true)

    // After the first half every element is already visible, which would make the checks below
    // pass without an observer.
    loadPageBody()
    const observed: Element[] = []
    let report: (entries: { target: Element; isIntersecting: boolean }[]) => void = () => {}
    let options: IntersectionObserverInit | undefined
    // Keeps the callback so that the test decides when elements come into view. It offers just the
    // methods initReveal calls.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: typeof report, init: IntersectionObserverInit) {
          report = callback
          options = init
        }
        observe(el: Element) {
          observed.push(el)
        }
        unobserve() {}
      },
    )
    initReveal()
    expect(options).toEqual({ rootMargin: '0px 0px -8% 0px', threshold: 0.1 })
    const cards = [...document.querySelectorAll<HTMLElement>('.feature-card')]
    report(cards.map((target) => ({ target, isIntersecting: true })))
    // The delay is 70 ms times the card's place among its siblings, held at the fifth: 4 × 70 =
    // 280 ms for it and those after. An extra reveal element ahead of the cards in their parent
    // would shift the row.
    expect(cards.map((c) => c.style.animationDelay)).toEqual(['0ms', '70ms', '140ms', '210ms', '280ms', '280ms', '280ms', '280ms'])
    expect(cards.every((c) => c.classList.contains('is-visible'))).toBe(true)
  })

  it('marks the header scrolled, fills the progress bar and lights the last section passed', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
    // Tops are set by hand in place of a real layout. Those at or under 140 px count as passed, so
    // features, tour and parents qualify, and parents, the last of them, is lit.
    const top: Record<string, number> = { features: -900, tour: -300, parents: 120, demo: 900, faq: 1800 }
    for (const [id, value] of Object.entries(top)) {
      document.getElementById(id)!.getBoundingClientRect = () => ({ top: value }) as DOMRect
    }
    vi.stubGlobal('scrollY', 1000)
    vi.stubGlobal('innerHeight', 800)
    // The scrollable range is 4800 − 800 = 4000 px, so a scroll of 1000 gives the progress 0.2500
    // expected below.
    Object.defineProperty(document.documentElement, 'scrollHeight', { configurable: true, value: 4800 })
    // The state is worked out once during this call, so no scroll event or frame is needed before
    // checking it.
    initHeaderState()
    const header = document.querySelector<HTMLElement>('[data-header]')!
    expect(header.classList.contains('is-scrolled')).toBe(true)
    expect(header.style.getPropertyValue('--scroll-progress')).toBe('0.2500')
    const active = [...document.querySelectorAll('[data-nav-section].is-active')].map((a) => a.getAttribute('data-nav-section'))
    expect(active).toEqual(['parents'])
  })

  it('shows every workflow step at once with reduced motion, and writes the year', () => {
    stubMedia(['(prefers-reduced-motion: reduce)'])
    initWorkflowProgress()
    const list = document.querySelector<HTMLElement>('[data-workflow]')!
    expect(list.style.getPropertyValue('--flow-progress')).toBe('1')
    expect([...list.querySelectorAll('.workflow-step')].every((s) => s.classList.contains('is-active'))).toBe(true)
    // The date is passed in, so the result does not depend on the day the test runs.
    initFooterYear(document, new Date(2031, 4, 1))
    expect(document.querySelector('[data-current-year]')!.textContent).toBe('2031')
  })
})
