// The French scan of the browser tests: with French chosen, no built page shows English.
// Every visible text, accessible name, placeholder and title of a page is French, a name,
// a number, a code or an address. A failure lists each English string with where it was
// seen, so a missing phrase entry cannot slip through. Each subsystem's scan lies beside
// its own browser test (e2e/<subsystem>-french.e2e.ts).
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { expect } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { EN_BUNDLE } from '../../src/i18n/en'
import { FR_BUNDLE } from '../../src/i18n/fr'
import { FR_PHRASES } from '../../src/i18n/frTables'
import { newSignedInContext } from './auth'
import type { BrowserFixture } from './browser'
import type { Credentials } from './session'
import { animationsSettled } from './settle'
const STUB = readFileSync(fileURLToPath(new URL('../../test/fake-turnstile/turnstile-stub.js', import.meta.url)), 'utf8')

// ---------------------------------------------------------------------------
// What counts as English

type Texts = { [key: string]: string | Texts }
const flatten = (texts: Texts): string[] =>
  Object.values(texts).flatMap((value) => (typeof value === 'string' ? [value] : flatten(value)))
const bundleTexts = (bundle: object) => Object.values(bundle).flatMap((ns) => flatten(ns as Texts))

const wordsOf = (text: string): string[] => text.toLowerCase().match(/[a-zà-ÿœæ]{2,}/g) ?? []

/** Common English words, so that a sentence the table has never seen is caught too. */
const COMMON_ENGLISH = `the and or of to in on at by for from with without your you we our us they them their this that
these those it its is are was were be been being has have had do does did not no yes can cannot could would should will
may might must if then than when where which who what why how all any some each every more most less new add added open
close show hide view page pages please here there now today yet only also again first last previous next back save cancel
delete edit search loading sign signed password email school schools student students teacher teachers class classes select
choose enter try settings help home menu account name number phone code send sent link reset update confirm continue create
created remove upload download print export import filter sort clear apply submit done about after before into over under
out up off just still already need needs needed want use used using get got make set see shown hidden other another same
change changes changed changing saved saving sync error failed failure unable could couldn't don't won't can't isn't
you're we'll it's that's there's here's let's mark marks marked fees fee paid unpaid invoice invoices payment payments
receipt receipts report reports term terms year years day days week weeks month months date time today tomorrow yesterday
morning afternoon evening welcome hello thanks thank sorry`.split(/\s+/)

/** French texts made outside the table: the formatters' relative times. */
const FORMATTER_FRENCH = ['à l’instant', "à l'instant", 'il y a', 'min']

const FRENCH_WORDS = new Set(
  [...Object.values(FR_PHRASES), ...bundleTexts(FR_BUNDLE), ...FORMATTER_FRENCH].flatMap(wordsOf),
)
const ENGLISH_ONLY = new Set(
  [...Object.keys(FR_PHRASES), ...bundleTexts(EN_BUNDLE), ...COMMON_ENGLISH].flatMap(wordsOf).filter((w) => !FRENCH_WORDS.has(w)),
)
const TRANSLATED_KEYS = new Set(Object.entries(FR_PHRASES).filter(([en, fr]) => en !== fr).map(([en]) => en))

/** Records of the demo school (names, classes, admission numbers, addresses, its welcome notification), shown as they are in every language. */
const DATA_VALUES = [
  /Brivel Demo School/g,
  /Brivel Hillside Annex/g,
  /\bGreater Accra\b/g,
  /\bBasic \d[A-Z] fees\b/g,
  /\bBasic \d[A-Z]\b/g,
  // Its term names, also inside a composed label ("… Term 3 · 2025/2026").
  /\bTerm \d\b/g,
  // Its levels, named as the school wrote them.
  /\bBasic \d+\b/g,
  // Admission numbers, also cut where the palette marks the typed part.
  /\bDEMO-\d*/g,
  // The genders a students file must hold, and the one a row held, as the file writes them.
  /\bMale, Female ou Other \(reçu « [^»]* »\)/g,
  // Its subjects.
  /\b(?:English Language|Mathematics|Integrated Science|Our World Our People)\b/g,
  // Its closure days, named as the school wrote them.
  /\b(?:Mid-term break|Christmas Day|Independence Day|May Day)\b/g,
  // The platform's feature modules, named as the operator wrote them in the catalogue.
  /^Library$/,
  /[\w.+-]+@[\w-]+(\.[\w-]+)+/g,
  /^Welcome to the demo school$/,
  /^Have a look around\.$/,
  // The columns of its mark sheets.
  /\bClass test 1\b/g,
  /\bHomework\b/g,
  /\bEnd of term exam\b/g,
  // Its notices, calendar events and audit entries.
  /\b(?:Sports day kit|Mid-term break|PTA meeting)\b/g,
  /\breading books\b/g,
  /\b(?:Christmas Day|Independence Day|May Day)\b/g,
  /^Pupils should bring their house colours on Friday\.$/,
  /^School closes on Thursday and reopens on Monday\. Enjoy the break\.$/,
  /^Please cover the new reading books by next week\.$/,
  /^All parents are invited to the PTA meeting in the school hall\.$/,
  /\b(?:Staff briefing|Inter-house sports|Mid-term examinations|Speech and prize-giving day)\b/g,
  /\b(?:Staff room|School hall|School field)\b/g,
  // The tokens of a bulk message, as the backend reads them.
  /\{\{\w+\}\}/g,
]

/** Initials in avatars and short codes. */
const CODE = /^[A-Z0-9]{1,4}$/

/** Application paths, shown as hints beside the pages they lead to. */
const APP_PATH = /^\/[\w\-/]*$/

interface Seen {
  text: string
  where: string
}

function isEnglish(text: string): boolean {
  if (TRANSLATED_KEYS.has(text)) return true
  if (CODE.test(text) || APP_PATH.test(text)) return false
  return wordsOf(withoutData(text)).some((w) => ENGLISH_ONLY.has(w))
}

/** The text without the school's records and the backend's tokens, which are shown as they are. */
function withoutData(text: string): string {
  let rest = text
  for (const value of DATA_VALUES) rest = rest.replace(value, ' ')
  return rest
}

// ---------------------------------------------------------------------------
// Reading a page

/** Visible text nodes, option texts, accessible names, placeholders, titles and alt texts; and the tab title. */
export async function collectTexts(page: Page): Promise<Seen[]> {
  const found = await page.evaluate(() => {
    const out: Array<{ text: string; where: string }> = []
    const clean = (s: string | null | undefined) => (s ?? '').replace(/\s+/g, ' ').trim()
    const shown = (el: Element) => el.checkVisibility({ visibilityProperty: true } as CheckVisibilityOptions)
    // Code samples and texts people wrote (marked data-verbatim) are shown as written; the
    // verification vendor draws its own challenge.
    // The chart library's measuring box only sizes labels, off the screen.
    const verbatim = (el: Element | null) =>
      !!el?.closest('code, kbd, pre, [data-verbatim], script, style, noscript, template, [id^="turnstile-"], #recharts_measurement_span')
    const describe = (el: Element) => {
      const id = el.id ? `#${el.id}` : ''
      const slot = el.getAttribute('data-slot')
      return `<${el.tagName.toLowerCase()}${id}${slot ? ` data-slot=${slot}` : ''}>`
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = clean(node.textContent)
      const parent = node.parentElement
      if (!text || !parent || verbatim(parent)) continue
      if (parent.tagName === 'OPTION') {
        const select = parent.closest('select')
        if (select && shown(select)) out.push({ text, where: `option of ${describe(select)}` })
        continue
      }
      if (shown(parent)) out.push({ text, where: `text in ${describe(parent)}` })
    }
    for (const el of document.body.querySelectorAll('[aria-label], [placeholder], [title], img[alt]')) {
      // An element marked data-verbatim shows its own text-bearing properties as written too.
      if (!shown(el) || el.hasAttribute('data-verbatim')) continue
      for (const attr of ['aria-label', 'placeholder', 'title', 'alt']) {
        const text = clean(el.getAttribute(attr))
        if (text) out.push({ text, where: `${attr} of ${describe(el)}` })
      }
    }
    out.push({ text: clean(document.title), where: 'tab title' })
    return out
  })
  return found.filter((s) => /[A-Za-z]/.test(s.text))
}

export interface Findings {
  english: string[]
}

/** What no reader should meet: stored codes, route patterns, dates as stored, plurals in brackets. */
const RAW_FORMS: ReadonlyArray<[string, RegExp]> = [
  ['a stored code', /\b[a-z]+(?:_[a-z]+)+\b/],
  ['a route pattern', /\/:[a-z]/i],
  ['a date as stored', /\b\d{4}-\d{2}-\d{2}\b/],
  ['a plural in brackets', /[a-zà-ÿ]\((?:s|x|es)\)/i],
]

export function judge(label: string, seen: Seen[], into: Findings) {
  for (const { text, where } of seen) {
    if (isEnglish(text)) into.english.push(`${label}: ${JSON.stringify(text)} (${where})`)
    for (const [kind, form] of RAW_FORMS) {
      if (form.test(withoutData(text))) into.english.push(`${label}: ${kind} in ${JSON.stringify(text)} (${where})`)
    }
  }
}

export function report(findings: Findings) {
  const english = [...new Set(findings.english)]
  expect(english, `English texts or raw forms shown with French chosen:\n  ${english.join('\n  ')}\n`).toEqual([])
}

/** The file's maker of French contexts: signed in as `credentials` (or signed out), `width` px wide. */
export function frenchContexts(browser: BrowserFixture) {
  return async function frenchContext(credentials?: Credentials, width = 1280, locale?: string): Promise<BrowserContext> {
    const options = { viewport: { width, height: 900 }, ...(locale ? { locale } : {}) }
    const context = credentials ? await newSignedInContext(browser, credentials, options) : await browser.newContext(options)
    await context.addInitScript(() => localStorage.setItem('brivel.locale', 'fr'))
    await context.route(/\/turnstile\/v0\/api\.js/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/javascript; charset=utf-8', body: STUB }),
    )
    return context
  }
}

/** Waits until the app has mounted in French and the page has settled. */
export async function settle(page: Page) {
  await page.locator('html[lang="fr"]').waitFor({ state: 'attached', timeout: 15_000 })
  await page.waitForFunction(() => (document.getElementById('root')?.childNodes.length ?? 0) > 0, undefined, {
    timeout: 15_000,
  })
  await page.waitForLoadState('networkidle')
  await page.waitForFunction(() => !document.querySelector('[aria-busy="true"], [data-slot="skeleton"]'), undefined, {
    timeout: 10_000,
  }).catch(() => undefined)
  await animationsSettled(page)
}

export async function visit(page: Page, path: string, findings: Findings, label = path) {
  await page.goto('about:blank')
  await page.goto(path)
  await settle(page)
  judge(label, await collectTexts(page), findings)
}

// ---------------------------------------------------------------------------
