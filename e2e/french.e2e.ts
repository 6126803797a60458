// With French chosen, no built page shows English: every visible text, accessible
// name, placeholder and title of the signed-out pages, of signed-in pages for several
// roles (gate screens and the permission screen included) and of the layout's menus
// is French, a name, a number, a code or an address. A failure lists each English
// string with where it was seen, so a missing phrase entry cannot slip through.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { EN_BUNDLE } from '../src/i18n/en'
import { FR_BUNDLE } from '../src/i18n/fr'
import { FR_PHRASES } from '../src/i18n/fr-phrases'
import { newSignedInContext } from './support/auth'
import { DEMO_SCHOOL_ID } from '../test/fake-backend/demo-seed'
import { DEMO_MATHS_PAPER_ID } from '../test/fake-backend/seeds/demo/exams'
import { demoId } from '../test/fake-backend/seeds/demo/ids'
import { DEMO_TEACHER_PARENT_THREAD } from '../test/fake-backend/seeds/demo/messages'
import { DEMO_VERIFICATION_CODES } from '../test/fake-backend/seeds/demo/results'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { newNativeContext } from './support/nativeSession'
import { screenshot } from './support/screenshot'
import type { Credentials } from './support/session'
import { animationsSettled } from './support/settle'

const browser = useBrowser()
/**
 * Several tests write to this backend before or between page visits: the grading scheme, an exam
 * attempt, a school archive, payments and an exam paper. A row has to be in place before the page
 * that reads it is opened.
 */
const backend = useFakeBackend()

/**
 * Read once when the module loads, with the path resolved against this file so that the working
 * directory does not matter. frenchContext serves it in place of the vendor's script. If the file
 * is missing, the read throws and no test here runs.
 */
const STUB = readFileSync(fileURLToPath(new URL('../test/fake-turnstile/turnstile-stub.js', import.meta.url)), 'utf8')

// ---------------------------------------------------------------------------
// What counts as English

type Texts = { [key: string]: string | Texts }
/**
 * Walks nested tables depth first and keeps the values without their keys: { a: 'x', b: { c: 'y' }
 * } gives ['x', 'y']. A value that is not a string is taken for another table, so null in a bundle
 * would throw.
 */
const flatten = (texts: Texts): string[] =>
  Object.values(texts).flatMap((value) => (typeof value === 'string' ? [value] : flatten(value)))
/**
 * The first level of a bundle holds namespaces, and each is flattened on its own. The result is
 * one list of texts, with duplicates left in, because the sets built from it remove them.
 */
const bundleTexts = (bundle: object) => Object.values(bundle).flatMap((ns) => flatten(ns as Texts))

/**
 * Gives lower-case runs of at least two letters, accents included. Digits, hyphens and apostrophes
 * split words and single letters fall away: "couldn't" becomes "couldn", "l'élève" becomes
 * "élève", and "il y a 5 min" becomes "il" and "min". A text without such a run gives an empty
 * list instead of null.
 */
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

/**
 * A word found in some French text is accepted wherever it appears, even if English has it too.
 * For example, 'min' in FORMATTER_FRENCH lets "5 min" through. Adding a French text can therefore
 * loosen the check for words that both languages share.
 */
const FRENCH_WORDS = new Set(
  [...Object.values(FR_PHRASES), ...bundleTexts(FR_BUNDLE), ...FORMATTER_FRENCH].flatMap(wordsOf),
)
/**
 * The vocabulary that marks a text as English: the words of the phrase table's keys, of the
 * English bundle and of the common list, less those that French texts also use. FRENCH_WORDS must
 * be built first. Without the subtraction, correct French that shares a spelling with English
 * would be reported.
 */
const ENGLISH_ONLY = new Set(
  [...Object.keys(FR_PHRASES), ...bundleTexts(EN_BUNDLE), ...COMMON_ENGLISH].flatMap(wordsOf).filter((w) => !FRENCH_WORDS.has(w)),
)
/**
 * Whole English phrases whose French differs. They catch a phrase made up of words that both
 * languages share, which the word check cannot see. Pairs with the same text in both languages are
 * left out, because showing them is correct.
 */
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
  /\breminders_sent\b/g,
  // The tokens of a bulk message, as the backend reads them.
  /\{\{\w+\}\}/g,
]

/** Initials in avatars and short codes. */
const CODE = /^[A-Z0-9]{1,4}$/

/** Application paths, shown as hints beside the pages they lead to. */
const APP_PATH = /^\/[\w\-/]*$/

/**
 * One text as the page shows it, with runs of whitespace collapsed, and a description of the place
 * it came from. The place goes into the failure message and has no part in the verdict, since
 * isEnglish receives the text alone.
 */
interface Seen {
  text: string
  where: string
}

/**
 * Decides in three steps: a known English phrase is English, a short code or a path is not, and
 * otherwise the demo school's own values are cut out and the remaining words looked up. "Modifier
 * Basic 1A fees" loses "Basic 1A fees", so what is left to judge is "Modifier". A text with
 * nothing left counts as not English.
 */
function isEnglish(text: string): boolean {
  // Comes before the exemptions so that a phrase with a different French text is reported even
  // when it has the shape of a code or path. The match is on the whole text, upper and lower case
  // included.
  if (TRANSLATED_KEYS.has(text)) return true
  // CODE accepts one to four capitals or digits, such as "P" or "1A". APP_PATH accepts "/app/fees"
  // but not "/login?mode=parent", because a question mark is outside its character set. Both are
  // anchored, so a code inside a longer sentence does not exempt the sentence.
  if (CODE.test(text) || APP_PATH.test(text)) return false
  let rest = text
  // The order of DATA_VALUES matters: the pattern for "Basic 1A fees" stands before the one for
  // "Basic 1A", or the word "fees" would be left behind and judged. The value is replaced by a
  // space so that its neighbours do not run together into a new word. Patterns anchored at both
  // ends exempt a text only when nothing else remains in it.
  for (const value of DATA_VALUES) rest = rest.replace(value, ' ')
  // A single word from the English vocabulary is enough, so a sentence that is half translated is
  // reported too.
  return wordsOf(rest).some((w) => ENGLISH_ONLY.has(w))
}

// ---------------------------------------------------------------------------
// Reading a page

/** Visible text nodes, option texts, accessible names, placeholders, titles and alt texts; and the tab title. */
async function collectTexts(page: Page): Promise<Seen[]> {
  // The callback is sent to the browser, so its helpers have to be defined inside it and nothing
  // from this module can be used. What it returns must survive serialisation, which is why places
  // are described as strings instead of being returned as elements.
  const found = await page.evaluate(() => {
    const out: Array<{ text: string; where: string }> = []
    // Collapses line breaks and non-breaking spaces into single plain spaces. Without this a
    // phrase wrapped in the markup would not equal its one-line key in TRANSLATED_KEYS. A missing
    // attribute or null text becomes an empty string, which the callers skip.
    const clean = (s: string | null | undefined) => (s ?? '').replace(/\s+/g, ' ').trim()
    // With visibilityProperty set, an element hidden by visibility: hidden counts as not shown, as
    // does one without a box because it or an ancestor has display: none. Texts that wait in the
    // page for a later state are therefore not judged until they appear.
    const shown = (el: Element) => el.checkVisibility({ visibilityProperty: true } as CheckVisibilityOptions)
    // Code samples and texts people wrote (marked data-verbatim) are shown as written; the
    // verification vendor draws its own challenge.
    // The chart library's measuring box only sizes labels, off the screen.
    const verbatim = (el: Element | null) =>
      !!el?.closest('code, kbd, pre, [data-verbatim], script, style, noscript, template, [id^="turnstile-"], #recharts_measurement_span')
    // Builds a short tag for the failure message, such as <button#send data-slot=button>, leaving
    // out the id or slot when there is none. Within this callback the name covers the imported
    // test function.
    const describe = (el: Element) => {
      const id = el.id ? `#${el.id}` : ''
      const slot = el.getAttribute('data-slot')
      return `<${el.tagName.toLowerCase()}${id}${slot ? ` data-slot=${slot}` : ''}>`
    }
    // Walks the text nodes and not the elements, so that a text is recorded once, with its direct
    // parent. Reading textContent from elements would repeat it for each ancestor. The walk covers
    // the whole body, so when a dialog is open the page behind it is read again too.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = clean(node.textContent)
      const parent = node.parentElement
      if (!text || !parent || verbatim(parent)) continue
      // The choices of a closed dropdown are judged by whether their select is shown, so
      // untranslated choices are found without opening it. The continue keeps an option from also
      // being tested as ordinary text.
      if (parent.tagName === 'OPTION') {
        const select = parent.closest('select')
        if (select && shown(select)) out.push({ text, where: `option of ${describe(select)}` })
        continue
      }
      if (shown(parent)) out.push({ text, where: `text in ${describe(parent)}` })
    }
    // Attributes are not text nodes and need a pass of their own. The selector asks for alt on
    // images, but the loop then reads the four attributes from whichever element matched. An
    // attribute that is missing or empty is dropped after cleaning.
    for (const el of document.body.querySelectorAll('[aria-label], [placeholder], [title], img[alt]')) {
      // An element marked data-verbatim shows its own text-bearing properties as written too.
      if (!shown(el) || el.hasAttribute('data-verbatim')) continue
      for (const attr of ['aria-label', 'placeholder', 'title', 'alt']) {
        const text = clean(el.getAttribute(attr))
        if (text) out.push({ text, where: `${attr} of ${describe(el)}` })
      }
    }
    // The title is in the document's head, outside the body that the walker and the selector
    // cover, so it is added by hand. It is recorded whether or not anything else was found.
    out.push({ text: clean(document.title), where: 'tab title' })
    return out
  })
  // Numbers, punctuation and symbols have no language, so a text needs at least one unaccented
  // Latin letter to go on to the verdict. "12" and "·" are dropped here, while "12 min" stays.
  return found.filter((s) => /[A-Za-z]/.test(s.text))
}

/**
 * A test creates one of these and passes it to its checks, which append to the same array.
 * Collecting first and asserting once at the end lets a single run list the English from many
 * pages instead of stopping at the first.
 */
interface Findings {
  english: string[]
}

/**
 * Records and does not fail. An entry reads like /app/fees: "Save" (text in <button>), and the
 * JSON quoting shows exactly where the text begins and ends. The label is what tells a maintainer
 * which step to replay.
 */
function judge(label: string, seen: Seen[], into: Findings) {
  for (const { text, where } of seen) {
    if (isEnglish(text)) into.english.push(`${label}: ${JSON.stringify(text)} (${where})`)
  }
}

/**
 * This is where a test fails, so it has to be called after the last judge; findings that are never
 * reported let the test pass. The Set removes entries equal in label, text and place, as when one
 * view is judged twice under the same label. The same text under two labels stays twice.
 */
function report(findings: Findings) {
  const english = [...new Set(findings.english)]
  expect(english, `English texts shown with French chosen:\n  ${english.join('\n  ')}\n`).toEqual([])
}

/**
 * Without credentials the context is signed out. The width picks the desktop or the phone layout,
 * while the height stays at 900. The locale here is the browser's own, which is separate from the
 * app's language and is left out of the options when not given.
 */
async function frenchContext(credentials?: Credentials, width = 1280, locale?: string): Promise<BrowserContext> {
  const options = { viewport: { width, height: 900 }, ...(locale ? { locale } : {}) }
  const context = credentials ? await newSignedInContext(browser, credentials, options) : await browser.newContext(options)
  // An init script runs in each new document before the page's scripts, so the app finds French
  // stored when it starts. Because it runs again on later navigations, the choice also holds after
  // a reload. Setting it from an open page would come too late for the first screen.
  await context.addInitScript(() => localStorage.setItem('brivel.locale', 'fr'))
  // Answers requests for the verification script with the local stub, so the sign-in and sign-up
  // forms do not depend on an outside service. It is registered before the context is handed out,
  // so it applies from the first page load.
  await context.route(/\/turnstile\/v0\/api\.js/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript; charset=utf-8', body: STUB }),
  )
  return context
}

/** Waits until the app has mounted in French and the page has settled. */
async function settle(page: Page) {
  // The language on the html element comes first, because a page read before French is in place
  // would be reported for texts that are about to change. If the language never becomes French,
  // this wait fails the test after 15 seconds.
  await page.locator('html[lang="fr"]').waitFor({ state: 'attached', timeout: 15_000 })
  // A root without children means that the app has not drawn anything yet. Judged at that moment,
  // the page would offer few texts or none and pass without having been checked.
  await page.waitForFunction(() => (document.getElementById('root')?.childNodes.length ?? 0) > 0, undefined, {
    timeout: 15_000,
  })
  // Once a document has reached this state, the wait returns at once. After a click in a page that
  // is already open it therefore adds nothing, and the check for busy marks below and the caller's
  // own waits have to cover data that is still loading.
  await page.waitForLoadState('networkidle')
  // Waits for busy marks and skeletons to go, but as a best effort: after 10 seconds the timeout
  // is swallowed and the page is judged as it stands. A caller that needs a certain piece of
  // content has to wait for that content itself.
  await page.waitForFunction(() => !document.querySelector('[aria-busy="true"], [data-slot="skeleton"]'), undefined, {
    timeout: 10_000,
  }).catch(() => undefined)
  await animationsSettled(page)
}

/**
 * Opens a path from scratch, settles it and judges it. The label defaults to the path, so callers
 * that open one path for several roles or widths pass their own to keep the findings apart.
 */
async function visit(page: Page, path: string, findings: Findings, label = path) {
  // Leaving for a blank page first drops the previous document. The waits in settle then cannot be
  // met by the old page, and a dialog left open there cannot be judged under the new label.
  await page.goto('about:blank')
  await page.goto(path)
  await settle(page)
  judge(label, await collectTexts(page), findings)
}

// ---------------------------------------------------------------------------

describe('French interface', () => {
  // Uses a context without credentials. The list covers each form of the sign-in, the legal pages
  // and result verification, the latter with no code, with a code from the demo data and with
  // ZZZZ-ZZZZ.
  it('shows the signed-out pages in French', async () => {
    const context = await frenchContext()
    const page = await context.newPage()
    const findings: Findings = { english: [] }
    for (const path of [
      '/login',
      '/auth/login?mode=parent',
      '/auth/forgot-password',
      '/auth/reset-password',
      '/auth/accept-invite',
      '/auth/confirm',
      '/signup',
      '/terms',
      '/privacy',
      '/parent',
      '/verify',
      `/verify/${DEMO_VERIFICATION_CODES[0].code}`,
      '/verify/ZZZZ-ZZZZ',
    ]) {
      await visit(page, path, findings)
    }
    // The parent form with the school directory open.
    await page.goto('/auth/login?mode=parent')
    await settle(page)
    // The school field may be a combobox or a button, so either is accepted, and first() keeps the
    // locator to one element, which a click requires.
    const picker = page.getByRole('combobox').or(page.getByRole('button', { name: /école de l’enfant|Choisissez/i })).first()
    // isVisible answers at once without waiting, which is enough here because the page has just
    // settled. If the form shows no such field, the step is skipped and the findings so far still
    // count.
    if (await picker.isVisible().catch(() => false)) {
      await picker.click().catch(() => undefined)
      await settle(page)
      judge('/auth/login?mode=parent (school list open)', await collectTexts(page), findings)
    }
    report(findings)
  })

  it('shows the staff layout, its menus and pages in French (proprietor)', async () => {
    const context = await frenchContext(demoAccount('proprietor'))
    const page = await context.newPage()
    const findings: Findings = { english: [] }
    for (const path of ['/app/dashboard', '/app/students', '/app/fees', '/app/settings', '/app/academics', '/app/messages', '/app/roadmap']) {
      await visit(page, path, findings)
    }
    // The fees page's two dialogs and its bulk history, opened from the header.
    await visit(page, '/app/fees', findings)
    // The scope matters because the payment dialog's submit button has the same name as the button
    // that opens it. Looking inside the header's actions keeps the two apart.
    const desktopActions = page.locator('[data-slot="page-actions-desktop"]')
    for (const [button, dialogName] of [
      ['Enregistrer un paiement', 'Enregistrer un paiement manuel'],
      ['Nouvelle facture', 'Générer une facture'],
    ] as const) {
      await desktopActions.getByRole('button', { name: button }).click()
      const dialog = page.getByRole('dialog', { name: dialogName })
      // The first option shows that the dialog's list has loaded. Submitting or judging sooner
      // could miss the texts that arrive with it.
      await dialog.getByRole('option').first().waitFor()
      // The form is submitted untouched on purpose: its validation messages are texts to judge as
      // well, and the alert awaited next shows that they are there. The pattern accepts the submit
      // label of either dialog, so one loop body serves both.
      await dialog.getByRole('button', { name: /^(Enregistrer un paiement|Créer la facture)$/ }).click()
      await dialog.getByRole('alert').first().waitFor()
      judge(`/app/fees, ${dialogName}`, await collectTexts(page), findings)
      await page.keyboard.press('Escape')
      // Waiting until the dialog has left the document keeps its texts out of the next judgement,
      // and keeps it from covering the header button that the next round clicks.
      await dialog.waitFor({ state: 'detached' })
    }
    await desktopActions.getByRole('button', { name: 'Plus d’actions' }).click()
    await page.getByRole('menuitem', { name: 'Historique des opérations groupées' }).click()
    await page.getByRole('dialog', { name: 'Historique des opérations groupées' }).waitFor()
    judge('/app/fees, bulk history', await collectTexts(page), findings)
    await page.keyboard.press('Escape')

    // A student's record: its tab title names the detail page in French.
    await visit(page, '/app/students/st-1', findings)
    // judge would accept a title that is French but names the wrong page, so the exact title is
    // checked here.
    expect(await page.title()).toBe('Élève · Brivel Zezede')

    await page.goto('/app/dashboard')
    await settle(page)
    await page.locator('[data-slot="account-menu-trigger"]').click()
    await page.getByRole('menu').waitFor()
    judge('account menu', await collectTexts(page), findings)
    await page.getByRole('menuitem', { name: 'Apparence' }).hover()
    // The submenu opens on hover as a second menu while the first stays open, so index 1 is the
    // one to wait for. Judging before it appears would repeat the account menu's own check.
    await page.getByRole('menu').nth(1).waitFor()
    await animationsSettled(page)
    judge('account menu, appearance', await collectTexts(page), findings)
    await page.keyboard.press('Escape')
    await page.keyboard.press('Escape')

    const switcher = page.locator('button[data-slot="school-switcher"]')
    // The switcher is optional: when it is not on screen the block is skipped without a failure.
    if (await switcher.isVisible()) {
      await switcher.click()
      await page.getByRole('menu').waitFor()
      await animationsSettled(page)
      judge('school switcher', await collectTexts(page), findings)
      await page.keyboard.press('Escape')
    }

    // The shortcuts dialog: "G puis D" on every row.
    await page.keyboard.press('?')
    const shortcuts = page.getByRole('dialog', { name: 'Raccourcis clavier' })
    await shortcuts.waitFor()
    // Checks the shape of the key hint, such as "G puis D", and not just its language. The spaces
    // in the pattern also match line breaks, which innerText can put between separate key
    // elements. It is polled, so a hint that fills in slightly later is still accepted.
    await expect.poll(() => shortcuts.locator('dd').first().innerText()).toMatch(/^G\s+puis\s+\S$/)
    judge('keyboard shortcuts', await collectTexts(page), findings)
    await page.keyboard.press('Escape')
    await shortcuts.waitFor({ state: 'detached' })

    // Found by what it opens and not by a name, and first() takes the earliest in the document. A
    // new button with the same attribute placed before it would be clicked instead.
    const bell = page.locator('button[aria-haspopup="dialog"]').first()
    await bell.click()
    await page.getByRole('dialog').first().waitFor()
    await settle(page)
    judge('notifications panel', await collectTexts(page), findings)
    await page.keyboard.press('Escape')

    // The command palette: its lists, a search with students (a "see all" row and the
    // quick actions of the first) and one that finds nothing.
    await page.keyboard.press('Control+k')
    // The palette is recognised as the dialog that contains a combobox, so the locator does not
    // depend on a translated title.
    const palette = page.getByRole('dialog').filter({ has: page.getByRole('combobox') })
    await palette.waitFor()
    await animationsSettled(page)
    judge('command palette', await collectTexts(page), findings)
    const search = palette.getByRole('combobox')
    // The demo school's admission numbers begin with this prefix, so one search finds several
    // students and brings up the row that offers to show them all. That row is awaited before
    // judging, because results follow the typing with a delay.
    await search.fill('DEMO-')
    await palette.getByRole('option', { name: /^Voir les \d+ élèves/ }).waitFor()
    judge('command palette, students found', await collectTexts(page), findings)
    // Rows are found by the words on screen, accents optional.
    const labels = async () => (await palette.getByRole('option').allInnerTexts()).map((text) => text.split('\n')[0].trim())
    await search.fill('eleve')
    // The list is compared in full and in order, so this fixes the ranking as well as the
    // matching. Typed without accents, "eleve" has to find "Élèves" and "Nouvel élève". A new
    // command whose label contains the word has to be added here.
    await expect.poll(labels).toEqual(['Élèves', 'Nouvel élève'])
    await search.fill('nouvel')
    // "nouvel" also begins "Nouvelle", which is why the two feminine labels are expected beside
    // "Nouvel élève".
    await expect.poll(labels).toEqual(['Nouvelle facture', 'Nouvelle annonce', 'Nouvel élève'])
    await search.fill('zzzz')
    await palette.getByText(/^Aucun résultat pour/).waitFor()
    judge('command palette, nothing found', await collectTexts(page), findings)
    report(findings)
  })

  it('shows the debtors, reminders, fee structure and discounts tabs and their dialogs in French', async () => {
    const context = await frenchContext(demoAccount('bursar'))
    const page = await context.newPage()
    const findings: Findings = { english: [] }
    /** Opens a dialog, waits for it, judges the page and closes it again with Escape. */
    const judgeDialog = async (open: () => Promise<void>, title: string, ready?: (dialog: ReturnType<Page['getByRole']>) => Promise<unknown>) => {
      await open()
      const dialog = page.getByRole('dialog', { name: title })
      await dialog.waitFor()
      // For dialogs that need a step before they are worth judging, such as a list to load or a
      // form to submit. It runs once the dialog is visible and before the wait for animations, so
      // whatever it brings up is in place when the texts are read.
      if (ready) await ready(dialog)
      await animationsSettled(page)
      judge(`/app/fees, ${title}`, await collectTexts(page), findings)
      await page.keyboard.press('Escape')
      await dialog.waitFor({ state: 'detached' })
    }
    await visit(page, '/app/fees?tab=debtors', findings)
    await judgeDialog(() => page.getByRole('button', { name: 'Relancer tous les arriérés' }).click(), 'Envoyer des relances de frais')
    await visit(page, '/app/fees?tab=reminders', findings)
    // Turning the switch on changes what the tab shows, so the page is judged a second time under
    // a label of its own. The visit that follows loads a new document.
    await page.getByRole('switch', { name: 'Activer les relances automatiques' }).click()
    judge('/app/fees?tab=reminders (switched on)', await collectTexts(page), findings)
    await visit(page, '/app/fees?tab=structures', findings)
    await judgeDialog(() => page.getByRole('button', { name: 'Nouveau barème' }).click(), 'Nouveau barème de frais', async (dialog) => {
      // Saving the empty form is meant to be refused. The alert shows that the validation texts
      // have been drawn before judgeDialog reads the page.
      await dialog.getByRole('button', { name: 'Enregistrer le barème' }).click()
      await dialog.getByRole('alert').waitFor()
    })
    // The name mixes the app's French verb with a record's own name. DATA_VALUES takes out "Basic
    // 1A fees" before the words are looked up, so the record's English does not count as a
    // finding.
    await page.getByRole('button', { name: 'Modifier Basic 1A fees' }).click()
    const editor = page.getByRole('dialog', { name: 'Modifier le barème de frais' })
    await editor.getByRole('button', { name: 'Gérer les éléments de frais' }).click()
    // This dialog opens above the editor, which is why judgeDialog is not used: two dialogs are
    // involved, and the editor must stay open for the next steps. A rename button shows that the
    // list of items has loaded.
    await page.getByRole('dialog', { name: 'Éléments de frais' }).getByRole('button', { name: 'Renommer l’élément de frais' }).first().waitFor()
    judge('/app/fees, fee items', await collectTexts(page), findings)
    await page.keyboard.press('Escape')
    // Changing the name gives the editor something to lose, so that the next Escape asks for
    // confirmation instead of closing it. The exact match keeps "Nom" from also finding longer
    // labels that contain it.
    await editor.getByLabel('Nom', { exact: true }).fill('Autre nom')
    await page.keyboard.press('Escape')
    await page.getByRole('dialog', { name: 'Abandonner ces modifications ?' }).waitFor()
    judge('/app/fees, discard the structure edits', await collectTexts(page), findings)
    // The edit is dropped through the confirmation's own button, and the editor has to be gone
    // before the next dialog is opened from the page behind it.
    await page.getByRole('button', { name: 'Abandonner les modifications' }).click()
    await editor.waitFor({ state: 'detached' })
    await judgeDialog(() => page.getByRole('button', { name: 'Copier Basic 1A fees vers d’autres classes' }).click(), 'Copier vers d’autres classes', (dialog) => dialog.getByRole('checkbox').first().waitFor())
    // The confirmation is opened, read and left with Escape. It is not confirmed, because the test
    // needs the text and not the deletion.
    await judgeDialog(() => page.getByRole('button', { name: 'Supprimer Basic 1A fees' }).click(), 'Supprimer le barème de frais ?')
    await visit(page, '/app/fees?tab=discounts', findings)
    // The table of student discounts can arrive after the visit has judged the tab, so it is
    // awaited and the tab is judged again.
    await page.locator('[data-slot="student-discounts"]').waitFor()
    judge('/app/fees?tab=discounts (loaded)', await collectTexts(page), findings)
    await judgeDialog(() => page.getByRole('button', { name: 'Ajouter une règle' }).click(), 'Nouvelle règle de remise')
    await judgeDialog(() => page.getByRole('button', { name: 'Attribuer la remise' }).click(), 'Attribuer une remise', (dialog) => dialog.getByRole('option').first().waitFor())
    await judgeDialog(() => page.getByRole('button', { name: 'Révoquer' }).first().click(), 'Révoquer cette remise ?')
    // A locator is looked up afresh each time it is used, so this one can be kept across the
    // dialogs below even if the header is redrawn in between.
    const more = page.locator('[data-slot="page-actions-desktop"]').getByRole('button', { name: 'Plus d’actions' })
    await judgeDialog(async () => {
      await more.click()
      await page.getByRole('menuitem', { name: 'Relances' }).click()
    }, 'Envoyer des relances de frais')
    await judgeDialog(
      async () => {
        await more.click()
        await page.getByRole('menuitem', { name: 'Rapprocher un relevé bancaire' }).click()
      },
      'Rapprocher un relevé bancaire',
      async (dialog) => {
        // The dialog is judged with a result open as well: the button whose name ends in
        // "rapprochées" leads to a table, and its headings and statuses are among the texts to
        // check.
        await dialog.getByRole('button', { name: /rapprochées$/ }).first().click()
        await dialog.getByRole('table').waitFor()
      },
    )
    await judgeDialog(
      async () => {
        await more.click()
        await page.getByRole('menuitem', { name: 'Rapprocher le Mobile Money' }).click()
      },
      'Rapprocher un relevé Mobile Money',
      async (dialog) => {
        await dialog.getByRole('button', { name: /rapprochées$/ }).first().click()
        await dialog.getByRole('table').waitFor()
      },
    )
    report(findings)
  })

  it('shows the grading page and its dialogs in French', async () => {
    // The id is fixed because the assignment and the grade band below refer to the scheme by it. A
    // different value in one of the three places would leave them unconnected.
    const scheme = 'a1000000-0000-4000-8000-000000000001'
    await backend.seed('grading_schemes', [
      { id: scheme, school_id: DEMO_SCHOOL_ID, name: 'Termly', version: 1, rounding: 'half_up', position_rule: 'standard_competition_1224', is_active: true, deleted_at: null },
    ])
    await backend.seed('grading_scheme_assignments', [{ id: 'a1000000-0000-4000-8000-000000000002', school_id: DEMO_SCHOOL_ID, scheme_id: scheme, level_id: null }])
    // A single band from 50 to 100 is enough to draw the table. Its grade "P" passes the text
    // check as a short code, and points and remark are left null.
    await backend.seed('grade_bands', [
      { id: 'a1000000-0000-4000-8000-000000000003', school_id: DEMO_SCHOOL_ID, scheme_id: scheme, min_score: 50, max_score: 100, grade: 'P', points: null, remark: null },
    ])
    const context = await frenchContext(demoAccount('proprietor'))
    const page = await context.newPage()
    const findings: Findings = { english: [] }
    await visit(page, '/app/grading', findings)
    await page.getByRole('heading', { name: 'Composantes d’évaluation' }).waitFor()
    // The visit may have judged the page before the scheme's details were drawn. This second
    // reading comes after a heading from the scheme itself has been seen.
    judge('/app/grading (scheme viewed)', await collectTexts(page), findings)
    const dialogs: Array<[string, string]> = [
      ['Nouveau barème', 'Nouveau barème'],
      ['Appliquer un modèle', 'Appliquer un modèle d’échelle de notes'],
      ['Tranche', 'Nouvelle tranche de notes'],
    ]
    for (const [button, title] of dialogs) {
      // Names match by substring unless exact is set, so "Tranche" could otherwise pick a button
      // with a longer label. first() settles the case where several buttons share the exact name.
      await page.getByRole('button', { name: button, exact: true }).first().click()
      const dialog = page.getByRole('dialog', { name: title })
      await dialog.waitFor()
      await animationsSettled(page)
      judge(`/app/grading, ${title}`, await collectTexts(page), findings)
      await page.keyboard.press('Escape')
      await dialog.waitFor({ state: 'detached' })
    }
    report(findings)
  })

  it('shows the expenses page, its dialog and its delete confirmation in French', async () => {
    const context = await frenchContext(demoAccount('bursar'))
    const page = await context.newPage()
    const findings: Findings = { english: [] }
    await visit(page, '/app/expenses', findings)
    await page.locator('[data-slot="page-actions-desktop"]').getByRole('button', { name: 'Nouvelle dépense' }).click()
    const dialog = page.getByRole('dialog', { name: 'Nouvelle dépense' })
    await dialog.waitFor()
    await dialog.getByRole('button', { name: 'Enregistrer la dépense' }).click()
    // The refused form can show its message as an alert or as text beside the amount, and either
    // will do. Both may be present, so the final first() reduces the match to a single element, as
    // waitFor needs.
    await dialog.getByRole('alert').first().or(dialog.getByText('Saisissez un montant')).first().waitFor()
    await animationsSettled(page)
    judge('/app/expenses, new expense', await collectTexts(page), findings)
    await page.keyboard.press('Escape')
    await dialog.waitFor({ state: 'detached' })
    // The row buttons carry the record's details in their names, so the pattern looks for the verb
    // and the dash and not for a particular expense. The dialog's title is matched by its closing
    // question mark for the same reason.
    await page.getByRole('button', { name: /^Supprimer .* — / }).first().click()
    const confirm = page.getByRole('dialog', { name: /^Supprimer .* \?$/ })
    await confirm.waitFor()
    await animationsSettled(page)
    judge('/app/expenses, delete confirmation', await collectTexts(page), findings)
    await page.keyboard.press('Escape')
    report(findings)
  })

  it('shows the academic structure page, every tab and its dialog in French', async () => {
    const context = await frenchContext(demoAccount('headteacher'))
    const page = await context.newPage()
    const findings: Findings = { english: [] }
    await visit(page, '/app/academics', findings)
    // Each tab, then the dialog its first button opens.
    const tabs: Array<[string, string, string]> = [
      ['Années et trimestres', 'Nouvelle année scolaire', 'Nouvelle année scolaire'],
      ['Niveaux', 'Niveau', 'Nouveau : niveau'],
      ['Classes', 'Classe', 'Nouveau : classe'],
      ['Matières', 'Matière', 'Nouveau : matière'],
      ['Affectations des matières', 'Affectation', 'Nouveau : affectation'],
      ['Congés scolaires', 'Nouveau congé de mi-trimestre', 'Nouveau congé de mi-trimestre'],
    ]
    // A row holds the tab, the button to press in it and the title of the dialog that follows. The
    // last two often differ, as with "Niveau" and "Nouveau : niveau". A new tab needs one more row
    // and no further code.
    for (const [tab, button, title] of tabs) {
      await page.getByRole('tab', { name: tab, exact: true }).click()
      // Switching tabs does not load a new document, so what settle adds here is the wait for
      // skeletons and busy marks to clear before the tab is read.
      await settle(page)
      judge(`/app/academics, ${tab}`, await collectTexts(page), findings)
      await page.getByRole('button', { name: button, exact: true }).first().click()
      const dialog = page.getByRole('dialog', { name: title })
      await dialog.waitFor()
      await animationsSettled(page)
      judge(`/app/academics, ${title}`, await collectTexts(page), findings)
      await page.keyboard.press('Escape')
      await dialog.waitFor({ state: 'detached' })
    }
    // A term dialog and a delete confirmation of the first tab.
    await page.getByRole('tab', { name: 'Années et trimestres', exact: true }).click()
    await page.getByRole('button', { name: 'Trimestre', exact: true }).first().click()
    await page.getByRole('dialog', { name: 'Nouveau trimestre' }).waitFor()
    judge('/app/academics, Nouveau trimestre', await collectTexts(page), findings)
    await page.keyboard.press('Escape')
    // Matches a school year by its shape, such as "Supprimer 2025/2026", so the test does not
    // depend on which years the demo school holds.
    await page.getByRole('button', { name: /^Supprimer \d{4}\/\d{4}$/ }).first().click()
    await page.getByRole('dialog', { name: 'Supprimer l’année scolaire ?' }).waitFor()
    judge('/app/academics, Supprimer l’année scolaire ?', await collectTexts(page), findings)
    await page.keyboard.press('Escape')
    report(findings)
  })

  it('shows every step of the setup wizard in French', async () => {
    const context = await frenchContext(demoAccount('headteacher'))
    const page = await context.newPage()
    const findings: Findings = { english: [] }
    await visit(page, '/app/setup', findings)
    const steps = page.getByRole('list', { name: 'Étapes de la configuration' }).getByRole('button')
    // The year step is not in this list, because it is opened afterwards with its end date
    // cleared. Steps are reached through the list of steps, so no form has to be filled in to move
    // on.
    for (const step of ['Niveaux et classes', 'Matières', 'Barèmes', 'Frais', 'Vérification']) {
      await steps.filter({ hasText: step }).click()
      await animationsSettled(page)
      judge(`/app/setup, ${step}`, await collectTexts(page), findings)
    }
    // The year step without an end date.
    await steps.filter({ hasText: 'Année et trimestres' }).click()
    // Filling with an empty string clears the date. With one of the two dates gone the terms
    // cannot be listed, and the hint shown in their place is what the next judgement is for.
    await page.getByLabel('Fin', { exact: true }).fill('')
    await page.getByText('Choisissez les deux dates pour voir les trimestres.').waitFor()
    judge('/app/setup, no end date', await collectTexts(page), findings)
    report(findings)
  })

  it('shows the phone layout and its drawer in French (bursar)', async () => {
    const context = await frenchContext(demoAccount('bursar'), 390)
    const page = await context.newPage()
    const findings: Findings = { english: [] }
    await visit(page, '/app/dashboard', findings)
    // The bottom bar is the main navigation, not the school level "Primaire".
    await expect.poll(() => page.getByRole('navigation', { name: 'Menu principal' }).count()).toBe(1)
    // At 390 pixels the menu sits behind this button. The reading that follows covers the drawer
    // and also the dashboard underneath, since the whole body is walked.
    await page.getByRole('button', { name: 'Ouvrir le menu' }).click()
    await page.locator('[data-slot="nav-drawer"]').waitFor()
    judge('navigation drawer', await collectTexts(page), findings)
    report(findings)
  })

  it('shows the invoices, payments and receipts tabs and their dialogs in French', async () => {
    const context = await frenchContext(demoAccount('bursar'))
    const page = await context.newPage()
    const findings: Findings = { english: [] }
    // A smaller form of the dialog helper in the fees test: the label is passed separately from
    // the title, there is no step before judging, and the page is read as soon as the dialog is
    // visible.
    const inDialog = async (open: () => Promise<void>, title: string, label: string) => {
      await open()
      const dialog = page.getByRole('dialog', { name: title })
      await dialog.waitFor()
      judge(label, await collectTexts(page), findings)
      await page.keyboard.press('Escape')
      await dialog.waitFor({ state: 'detached' })
    }
    await visit(page, '/app/fees', findings, '/app/fees (invoices)')
    await inDialog(() => page.getByRole('button', { name: 'Filtres' }).click(), 'Filtres avancés', 'advanced filters')
    // The invoice number needs no exemption of its own: the pattern for admission numbers removes
    // "DEMO-00004", and the "INV" that remains is not an English word.
    await inDialog(
      () => page.getByRole('button', { name: 'Annuler la facture INV-DEMO-00004' }).click(),
      'Annuler la facture INV-DEMO-00004 ?',
      'void confirmation',
    )
    await inDialog(
      () => page.getByRole('button', { name: 'Créer un avoir pour la facture INV-DEMO-00002' }).click(),
      'Créer un avoir',
      'credit note',
    )
    // The action is inside the menu, so opening it takes two clicks. Passing a function instead of
    // a locator is what lets inDialog handle this and the single-click cases alike.
    await inDialog(async () => {
      await page.locator('[data-slot="page-actions-desktop"]').getByRole('button', { name: 'Plus d’actions' }).click()
      await page.getByRole('menuitem', { name: 'Factures groupées' }).click()
    }, 'Générer des factures groupées', 'bulk invoices')
    await visit(page, '/app/fees?tab=payments', findings, '/app/fees (payments)')
    // The expected title also fixes the amount in French notation, with a comma before the
    // decimals.
    await inDialog(
      () => page.getByRole('button', { name: 'Contre-passer le paiement CHQ-DEMO-1' }).click(),
      'Contre-passer CHQ-DEMO-1 (GH₵ 100,00) ?',
      'payment reversal',
    )
    await visit(page, '/app/fees?tab=receipts', findings, '/app/fees (receipts)')
    report(findings)
  })

  it('shows the dashboards of a proprietor (with more analytics), a bursar and a class teacher, the customise dialog and the calendar, in French', async () => {
    const findings: Findings = { english: [] }
    // Each role gets its own context, closed at the end of the round, so no session or stored
    // choice passes from one role to the next. The findings are shared, so the report at the end
    // covers the three together.
    for (const who of ['proprietor', 'bursar', 'class.teacher']) {
      const context = await frenchContext(demoAccount(who))
      const page = await context.newPage()
      await visit(page, '/app/dashboard', findings, `/app/dashboard (${who})`)
      // The heading of the day's queue can come after the page has settled, so it is awaited with
      // a longer limit and the dashboard is judged again with the queue on screen.
      await page.getByRole('heading', { name: 'Aujourd’hui', exact: true }).waitFor({ timeout: 15_000 })
      judge(`/app/dashboard (${who}, queue shown)`, await collectTexts(page), findings)
      if (who === 'bursar') {
        await page.getByRole('button', { name: 'Personnaliser', exact: true }).click()
        await page.getByRole('dialog', { name: 'Personnaliser le tableau de bord' }).waitFor()
        await animationsSettled(page)
        judge('/app/dashboard, Customize dashboard', await collectTexts(page), findings)
      }
      if (who === 'proprietor') {
        await page.getByRole('button', { name: 'Plus d’analyses' }).click()
        // The forecast is used as the sign that the extra charts have arrived. Without it, settle
        // could return before they begin to load and the panel would be judged without its texts.
        await page.getByText('Prévision du mois prochain').waitFor({ timeout: 15_000 })
        await settle(page)
        judge('/app/dashboard, More analytics', await collectTexts(page), findings)
        await visit(page, '/app/events', findings)
        await page.getByRole('button', { name: 'Ajouter un événement' }).click()
        await page.getByRole('dialog').waitFor()
        await animationsSettled(page)
        judge('/app/events, add dialog', await collectTexts(page), findings)
      }
      await context.close()
    }
    report(findings)
  })

  it('shows the attendance register with a class selected, and its export, in French', async () => {
    const findings: Findings = { english: [] }
    // A French-speaking browser: the calendar's month and weekday names follow it.
    for (const width of [1280, 390]) {
      const context = await frenchContext(demoAccount('headteacher'), width, 'fr-FR')
      const page = await context.newPage()
      // The class is chosen through the address, so no picker has to be operated. The label
      // carries the width because both rounds open the same path.
      await visit(page, '/app/attendance?class=0d000000-0000-4000-8007-000000000001', findings, `/app/attendance (${width} px)`)
      await page.getByRole('group').first().waitFor({ timeout: 15_000 })
      judge(`/app/attendance, class selected (${width} px)`, await collectTexts(page), findings)
      // The dialog is checked at the desktop width; the phone round covers the register's own
      // layout.
      if (width === 1280) {
        await page.getByRole('button', { name: 'Exporter' }).click()
        await page.getByRole('dialog').waitFor()
        await settle(page)
        judge('/app/attendance, export dialog', await collectTexts(page), findings)
      }
      await context.close()
    }
    report(findings)
  })

  it('shows the timetable and its lesson dialog in French', async () => {
    const findings: Findings = { english: [] }
    for (const width of [1280, 390]) {
      const context = await frenchContext(demoAccount('headteacher'), width)
      const page = await context.newPage()
      await visit(page, '/app/timetable', findings, `/app/timetable (${width} px)`)
      if (width === 1280) {
        // The word boundary after the 1 keeps "période 10" from matching. The rest of the name is
        // left open, because it can go on with whatever the cell contains.
        await page.getByRole('button', { name: /^Lundi période 1\b/ }).click()
        await page.getByRole('dialog').waitFor()
        await settle(page)
        judge('/app/timetable, lesson dialog', await collectTexts(page), findings)
        // Looked up inside the open dialog, so a button of that name elsewhere on the page cannot
        // be hit. It leads to a confirmation, which is judged but not accepted.
        await page.getByRole('dialog').getByRole('button', { name: 'Retirer', exact: true }).click()
        await page.getByRole('dialog', { name: 'Retirer ce cours ?' }).waitFor()
        await settle(page)
        judge('/app/timetable, remove confirmation', await collectTexts(page), findings)
      }
      await context.close()
    }
    report(findings)
  })

  it('shows the lesson plans page, its editor and dialogs, and a plan’s sheet in French', async () => {
    const findings: Findings = { english: [] }
    for (const width of [1280, 390]) {
      const context = await frenchContext(demoAccount('headteacher'), width)
      const page = await context.newPage()
      await visit(page, '/app/lesson-plans', findings, `/app/lesson-plans (${width} px)`)
      if (width === 1280) {
        // Pairs a button with the label for the findings. The dialogs are awaited by role alone,
        // which works as long as one is open at a time; the wait for detachment at the end of each
        // round sees to that.
        const dialogs: Array<[string, string]> = [
          ['Nouvelle fiche', '/app/lesson-plans, editor'],
          ['Renvoyer', '/app/lesson-plans, return dialog'],
          ['Copier', '/app/lesson-plans, copy dialog'],
          ['Approuver', '/app/lesson-plans, approve confirmation'],
        ]
        for (const [button, label] of dialogs) {
          await page.getByRole('button', { name: button, exact: true }).first().click()
          await page.getByRole('dialog').waitFor()
          await settle(page)
          judge(label, await collectTexts(page), findings)
          await page.keyboard.press('Escape')
          await page.getByRole('dialog').waitFor({ state: 'detached' })
        }
        await page.getByRole('button', { name: 'Progression des apprentissages', exact: true }).click()
        await page.getByRole('table').waitFor()
        judge('/app/lesson-plans, scheme of learning', await collectTexts(page), findings)
        // The same print page is opened for a returned and for an approved plan, because its texts
        // depend on the plan's state. The scheme page is then opened without parameters to bring
        // up its message for an incomplete link.
        await visit(page, `/print/lesson-plan/${demoId('d03', 3)}`, findings, '/print/lesson-plan (returned plan)')
        await visit(page, `/print/lesson-plan/${demoId('d03', 1)}`, findings, '/print/lesson-plan (approved plan)')
        await visit(page, '/print/lesson-plan/scheme', findings, '/print/lesson-plan/scheme (incomplete link)')
      }
      await context.close()
    }
    report(findings)
  })

  it('shows the student’s exams and an attempt in French', async () => {
    const findings: Findings = { english: [] }
    // The attempt has to exist before the page is opened, because its id is part of the address.
    // insert gives back the rows it made and the first is taken. The attempt is in progress,
    // started now and without answers, and both widths open the same one.
    const [attempt] = await backend.insert('exam_attempts', {
      school_id: DEMO_SCHOOL_ID,
      paper_id: DEMO_MATHS_PAPER_ID,
      student_id: '0d000000-0000-4000-8009-000000000001',
      status: 'in_progress',
      started_at: new Date().toISOString(),
      answers: {},
    })
    for (const width of [1280, 390]) {
      const page = await (await frenchContext(demoAccount('student'), width)).newPage()
      await visit(page, '/app/my-exams', findings, `/app/my-exams (${width} px)`)
      await visit(page, `/app/exams/take/${attempt.id as string}`, findings, `/app/exams/take (${width} px)`)
      // The figure is drawn after the question's text. Waiting for it by its French accessible
      // name checks that name, and the page is then judged again with the figure in place.
      await page.getByRole('img', { name: 'Figure de la question' }).waitFor({ timeout: 15_000 })
      judge(`/app/exams/take, diagram drawn (${width} px)`, await collectTexts(page), findings)
    }
    report(findings)
  })

  it('shows the marks page, its dialogs and the approvals view in French', async () => {
    const findings: Findings = { english: [] }
    const sheet = '/app/marks?class=0d000000-0000-4000-8007-000000000001&subject=0d000000-0000-4000-8008-000000000001'
    for (const width of [1280, 390]) {
      const context = await frenchContext(demoAccount('headteacher'), width)
      const page = await context.newPage()
      await visit(page, sheet, findings, `/app/marks (${width} px)`)
      const firstCell = page.locator('input[data-assessment-id]').first()
      await firstCell.waitFor({ timeout: 15_000 })
      judge(`/app/marks, sheet (${width} px)`, await collectTexts(page), findings)
      if (width === 1280) {
        // Sends a paste event straight to the cell, so neither the system clipboard nor a
        // permission is needed. It bubbles, in case the handler sits on a parent, and it is
        // cancelable, so the page can stop the browser's own paste. The three lines hold a number,
        // a letter and 200, which gives the preview unlike values to describe.
        await firstCell.evaluate((el) => {
          const data = new DataTransfer()
          data.setData('text/plain', '5\nA\n200')
          el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }))
        })
        await page.getByRole('dialog', { name: 'Aperçu du collage' }).waitFor()
        await settle(page)
        judge('/app/marks, paste preview', await collectTexts(page), findings)
        await page.keyboard.press('Escape')
        await page.getByRole('dialog').waitFor({ state: 'detached' })
        for (const [button, dialog] of [
          ['Modification groupée', 'Modification groupée'],
          ['Nouvelle évaluation', 'Nouvelle évaluation'],
        ] as const) {
          // Each of these dialogs has the same name as the button that opens it, so the button is
          // looked up among the header's actions and the dialog by its role.
          await page.locator('[data-slot="page-actions-desktop"]').getByRole('button', { name: button }).click()
          await page.getByRole('dialog', { name: dialog }).waitFor()
          await settle(page)
          judge(`/app/marks, ${dialog}`, await collectTexts(page), findings)
          await page.keyboard.press('Escape')
          await page.getByRole('dialog').waitFor({ state: 'detached' })
        }
        await visit(page, '/app/marks?view=approvals', findings, '/app/marks?view=approvals')
        // The approvals view is read twice: once on arrival and once when its table is there,
        // since the headings and states come with the table.
        await page.getByRole('table').waitFor({ timeout: 15_000 })
        judge('/app/marks?view=approvals, table', await collectTexts(page), findings)
      }
      await context.close()
    }
    report(findings)
  })

  it('shows the students list with a class selected, its bulk bar and its dialogs in French', async () => {
    const findings: Findings = { english: [] }
    const context = await frenchContext(demoAccount('proprietor'))
    const page = await context.newPage()
    await visit(page, '/app/students?class=0d000000-0000-4000-8007-000000000001', findings, '/app/students (a class)')
    await page.getByRole('checkbox', { name: 'Sélectionner DEMO-001' }).click()
    // The selection count is the sign that the bulk bar has opened. Selecting the student is also
    // what makes the bar's actions available to the rounds below.
    await page.getByRole('region').getByText('1 sélectionné(s)').waitFor()
    judge('/app/students, bulk bar', await collectTexts(page), findings)
    for (const [button, dialogName] of [
      ['Affecter à une classe', 'Affecter à une classe'],
      ['Faire passer une classe', 'Faire passer une classe'],
      ['Nouvel élève', 'Ajouter un élève'],
    ] as const) {
      await page.getByRole('button', { name: button, exact: true }).first().click()
      const dialog = page.getByRole('dialog', { name: dialogName })
      await dialog.waitFor()
      // This dialog shows its summary after a source class is picked. Index 1 passes over the
      // first entry of the list. The parentheses in the pattern are escaped because the French
      // text itself contains them.
      if (dialogName === 'Faire passer une classe') {
        await dialog.getByLabel('Classe d’origine').selectOption({ index: 1 })
        await dialog.getByText(/sera\(ont\) déplacé\(s\)/).waitFor()
      }
      // Saving the empty form brings out the messages for required fields, so they are read
      // together with the labels.
      if (dialogName === 'Ajouter un élève') {
        await dialog.getByRole('button', { name: 'Enregistrer' }).click()
        await dialog.getByText('Le numéro matricule est obligatoire').waitFor()
      }
      judge(`/app/students, ${dialogName}`, await collectTexts(page), findings)
      await page.keyboard.press('Escape')
      await dialog.waitFor({ state: 'detached' })
    }
    await page.getByRole('button', { name: /^Vues enregistrées/ }).click()
    await page.getByRole('dialog').waitFor()
    judge('/app/students, saved views', await collectTexts(page), findings)
    await context.close()

    // The phone layout gets a context of its own, because the width is set when a context is
    // created. The desktop context has been closed by then.
    const phone = await frenchContext(demoAccount('proprietor'), 390)
    const small = await phone.newPage()
    await visit(small, '/app/students', findings, '/app/students (390 px)')
    await phone.close()
    report(findings)
  })

  it('shows the messages page on a conversation, its Updates, the new-conversation dialog and the notification preferences in French', async () => {
    const findings: Findings = { english: [] }
    const page = await (await frenchContext(demoAccount('class.teacher'))).newPage()
    // The conversation is opened through the address, so the page is judged with a thread showing
    // instead of its empty state.
    await visit(page, `/app/messages?thread=${DEMO_TEACHER_PARENT_THREAD}`, findings, '/app/messages (a conversation)')
    await page.getByRole('button', { name: /^Actualités/ }).click()
    await page.getByText('Aucune actualité pour l’instant').waitFor()
    await animationsSettled(page)
    judge('/app/messages (updates)', await collectTexts(page), findings)
    // More than one button in the document can have this name, and a click requires a single
    // match. The filter keeps the one on screen.
    await page.getByRole('button', { name: 'Nouvelle conversation' }).filter({ visible: true }).click()
    const dialog = page.getByRole('dialog', { name: 'Nouvelle conversation' })
    await dialog.getByLabel('Élève').selectOption({ label: 'Adwoa Ansah (DEMO-002)' })
    // Choosing the student fills in the people who can be written to. This text comes from that
    // list, so it shows that the list has loaded.
    await dialog.getByText(/professeur principal/).waitFor()
    await animationsSettled(page)
    judge('/app/messages (new conversation)', await collectTexts(page), findings)
    await dialog.getByRole('button', { name: 'Personnel', exact: true }).click()
    judge('/app/messages (new conversation, staff)', await collectTexts(page), findings)
    // Left through its cancel button, so no conversation is created.
    await dialog.getByRole('button', { name: 'Annuler' }).click()
    await visit(page, '/app/settings?tab=notifications', findings, '/app/settings (notifications)')
    report(findings)
  })

  it('shows the operator console, its tabs and its dialogs in French', async () => {
    const findings: Findings = { english: [] }
    // A school pending deletion with a verified archive, so that the purge dialog can open.
    const annex = '0d000000-0000-4000-8000-000000000002'
    // The schools are read, one of them is changed and the full list is written back, so the
    // others keep their values. The spread copies the row and replaces its status alone.
    const schools = await backend.rows('schools')
    await backend.seed('schools', schools.map((s) => (s.id === annex ? { ...s, status: 'pending_deletion' } : s)))
    // Expiry is counted from the moment of the run, 30 times 86,400,000 milliseconds ahead, so the
    // archive is still valid whenever the test is run. A fixed date would one day pass and change
    // what the page shows.
    await backend.insert('school_archives', {
      school_id: annex, school_name: 'Brivel Hillside Annex', school_code: 'DEMO02', status: 'verified', table_count: 12, row_count: 2400,
      asset_count: 1, file_size: 1_572_864, expires_at: new Date(Date.now() + 30 * 86_400_000).toISOString(),
    })
    for (const width of [1280, 390]) {
      const context = await frenchContext(demoAccount('platform'), width)
      // A platform administrator acts in the school they picked.
      await context.addInitScript((schoolId) => localStorage.setItem('brivel.activeSchoolId', schoolId), DEMO_SCHOOL_ID)
      const page = await context.newPage()
      await visit(page, '/app/platform', findings, `/app/platform (${width} px)`)
      // The charts are drawn after the page has settled. Their axis labels and legends are text
      // nodes in the SVG, so the tab is judged again once a chart surface is visible.
      await page.locator('svg.recharts-surface').first().waitFor({ timeout: 15_000 })
      judge(`/app/platform, overview charts (${width} px)`, await collectTexts(page), findings)
      for (const tab of ['Inscriptions', 'Prospects', 'Utilisateurs', 'Fonctionnalités', 'Retrait']) {
        // Under 640 pixels the tabs are offered as a dropdown and not as a row of tabs. The 390
        // round takes this branch and the 1280 round the other.
        if (width < 640) await page.getByLabel('Section').selectOption({ label: tab })
        else await page.getByRole('tab', { name: tab }).click()
        await settle(page)
        judge(`/app/platform, ${tab} (${width} px)`, await collectTexts(page), findings)
      }
      if (width === 1280) {
        await page.getByRole('combobox', { name: /^École/ }).selectOption({ label: 'Brivel Hillside Annex (DEMO02)' })
        await page.getByRole('button', { name: 'Supprimer définitivement' }).click()
        // The purge is opened to read its warning and then left with Escape. Confirming it would
        // remove the school from the backend.
        await page.getByRole('dialog', { name: 'Supprimer Brivel Hillside Annex définitivement ?' }).waitFor()
        await settle(page)
        judge('/app/platform, purge dialog', await collectTexts(page), findings)
        await page.keyboard.press('Escape')
        await page.getByRole('dialog').waitFor({ state: 'detached' })

        await page.getByRole('tab', { name: 'Prospects' }).click()
        await page.getByRole('button', { name: 'Ouvrir' }).first().click()
        await page.getByRole('dialog').waitFor()
        await settle(page)
        judge('/app/platform, lead dialog', await collectTexts(page), findings)
        await page.keyboard.press('Escape')
        await page.getByRole('dialog').waitFor({ state: 'detached' })

        await page.getByRole('tab', { name: 'Utilisateurs' }).click()
        await page.getByRole('button', { name: 'Modifier l’utilisateur' }).first().click()
        await page.getByRole('dialog', { name: 'Modifier l’utilisateur' }).waitFor()
        await settle(page)
        judge('/app/platform, edit user dialog', await collectTexts(page), findings)
        await page.keyboard.press('Escape')
        await page.getByRole('dialog').waitFor({ state: 'detached' })
        await page.getByRole('button', { name: 'Ajouter un utilisateur' }).click()
        const add = page.getByRole('dialog', { name: 'Ajouter un utilisateur à une école' })
        // The choice swaps the invitation for password fields, so the dialog is judged in the
        // state with more to read.
        await add.getByRole('radio', { name: /Définir un mot de passe maintenant/ }).click()
        await settle(page)
        judge('/app/platform, add user dialog', await collectTexts(page), findings)
        await page.keyboard.press('Escape')
        await page.getByRole('dialog').waitFor({ state: 'detached' })

        await page.getByRole('button', { name: 'Nouvelle école' }).click()
        await page.getByRole('dialog', { name: 'Intégrer une nouvelle école' }).waitFor()
        await settle(page)
        // The dialog stays open, because the context is closed straight after this block.
        judge('/app/platform, new school dialog', await collectTexts(page), findings)
      }
      await context.close()
    }
    report(findings)
  })

  it('shows the pupil profile, its tabs and dialogs, and the import preview in French', async () => {
    const findings: Findings = { english: [] }
    const context = await frenchContext(demoAccount('proprietor'))
    const page = await context.newPage()
    // Nana Kyei: a guardian with an e-mail and no login yet.
    const nana = '/app/students/0d000000-0000-4000-8009-000000000003'
    await visit(page, nana, findings, '/app/students/:id (overview)')
    // Each tab is paired with a text that belongs to its content. Seeing that text shows that the
    // tab has changed, which the click alone does not.
    for (const [tab, text] of [
      ['Progression', 'Historique des notes'],
      ['Frais', 'Factures'],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click()
      await page.getByText(text, { exact: true }).first().waitFor()
      await settle(page)
      judge(`/app/students/:id (${tab})`, await collectTexts(page), findings)
    }
    await page.getByRole('tab', { name: 'Aperçu' }).click()
    await page.getByRole('button', { name: 'Ajouter un tuteur' }).click()
    const add = page.getByRole('dialog', { name: 'Ajouter un tuteur' })
    // An empty submission is refused, and the message about the first name shows that the errors
    // are on screen when the dialog is judged.
    await add.getByRole('button', { name: 'Enregistrer' }).click()
    await add.getByText('Le prénom est obligatoire').waitFor()
    judge('/app/students/:id, guardian dialog', await collectTexts(page), findings)
    await page.keyboard.press('Escape')
    await add.waitFor({ state: 'detached' })
    await page.getByRole('button', { name: /^Inviter Yaa Kyei/ }).click()
    const ask = page.getByRole('dialog', { name: 'Inviter ce tuteur sur le portail parents ?' })
    await ask.waitFor()
    judge('/app/students/:id, invitation', await collectTexts(page), findings)
    // Cancelling leaves the guardian uninvited. The dialog has to be gone before the photo step
    // opens the next one.
    await ask.getByRole('button', { name: 'Annuler' }).click()
    await ask.waitFor({ state: 'detached' })
    // Makes a blank 60 by 40 image in the page, so no picture file has to be kept with the tests.
    // A data URL reads "data:image/png;base64,…", and the part after the comma is the content,
    // which Buffer.from decodes below.
    const png = await page.evaluate(() => {
      const canvas = document.createElement('canvas')
      canvas.width = 60
      canvas.height = 40
      return canvas.toDataURL('image/png').split(',')[1]
    })
    await page.getByTestId('student-photo-input').setInputFiles({ name: 'nana.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') })
    await page.getByRole('dialog', { name: 'Recadrer la photo de l’élève' }).waitFor()
    await settle(page)
    judge('/app/students/:id, crop dialog', await collectTexts(page), findings)
    await page.keyboard.press('Escape')

    await visit(page, '/app/students', findings, '/app/students (import)')
    // The import may be behind the header's menu or a button of its own, and the locator accepts
    // either. If the menu was opened, the entry is then found and clicked; if the button was
    // there, count gives 0 and the second click is skipped.
    await page.locator('[data-slot="page-actions-desktop"]').getByRole('button', { name: 'Plus d’actions' }).or(page.locator('[data-slot="page-actions-desktop"]').getByRole('button', { name: 'Importer un CSV' })).first().click()
    const more = page.getByRole('menuitem', { name: 'Importer un CSV' })
    if (await more.count()) await more.click()
    const dialog = page.getByRole('dialog', { name: 'Importer des élèves depuis un CSV' })
    await dialog.waitFor()
    // Two rows with different outcomes: the first lacks just the phone number, while the second
    // has no last name, the class Basic 9Z and 12 as its phone. The preview is expected to count
    // one row as ready, so the messages about the other are judged as well.
    const csv = 'admission_number,first_name,last_name,gender,class_name,guardian_phone\nNEW-1,Yaa,Asantewaa,Female,Basic 1A,\nNEW-2,Kofi,,male,Basic 9Z,12\n'
    await page.getByTestId('student-csv-input').setInputFiles({ name: 'eleves.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) })
    await dialog.getByText('1 prête(s)').waitFor()
    judge('/app/students, import preview', await collectTexts(page), findings)
    await context.close()
    report(findings)
  })

  it('shows the permission screen, the family area and the gate screens in French', async () => {
    const findings: Findings = { english: [] }

    const teacher = await (await frenchContext(demoAccount('class.teacher'))).newPage()
    // A class teacher has no access to fees, so this address brings up the permission screen. The
    // next visit is to a page the role may open.
    await visit(teacher, '/app/fees', findings, '/app/fees (class teacher, no access)')
    await visit(teacher, '/app/attendance', findings, '/app/attendance (class teacher)')

    const parent = await (await frenchContext(demoAccount('parent'))).newPage()
    await visit(parent, '/app/family', findings, '/app/family (parent)')
    await parent.goto('/app/family/attendance')
    // Opened by hand and not through visit, so that a text from the loaded content can be awaited
    // before the page is judged.
    await parent.getByText('Calendrier du trimestre').waitFor({ timeout: 15_000 })
    await settle(parent)
    judge('/app/family/attendance (parent)', await collectTexts(parent), findings)
    await visit(parent, '/app/family/messages', findings, '/app/family/messages (parent)')
    await parent.getByRole('button', { name: 'Nouvelle conversation' }).filter({ visible: true }).click()
    await parent.getByRole('dialog', { name: 'Nouvelle conversation' }).waitFor()
    await settle(parent)
    judge('/app/family/messages, new conversation (parent)', await collectTexts(parent), findings)
    await parent.getByRole('dialog', { name: 'Nouvelle conversation' }).getByRole('button', { name: 'Annuler' }).click()
    await parent.getByRole('dialog').waitFor({ state: 'detached' })
    await parent.goto('/app/family/announcements')
    // The notice's title is the school's own English and is listed in DATA_VALUES. It can
    // therefore mark the list as loaded without being reported.
    await parent.getByText('Mid-term break').waitFor({ timeout: 15_000 })
    await settle(parent)
    judge('/app/family/announcements (parent)', await collectTexts(parent), findings)
    await parent.goto('/app/family/settings')
    await parent.getByRole('heading', { name: 'Vos coordonnées' }).waitFor({ timeout: 15_000 })
    await settle(parent)
    judge('/app/family/settings (parent)', await collectTexts(parent), findings)
    await visit(parent, '/app/dashboard', findings, '/app/dashboard (parent)')
    await visit(parent, `/app/family/fees?child=${demoId('009', 2)}`, findings, '/app/family/fees (parent)')
    await visit(parent, `/app/family/results?child=${demoId('009', 1)}`, findings, '/app/family/results (parent)')
    // Builds a payment row in which the reference and the status vary. The amount is in pesewas,
    // so 15,000 is GH₵ 150. paid_at stays null for both the pending and the failed row.
    const payment = (reference: string, status: string) => ({
      school_id: DEMO_SCHOOL_ID, student_id: demoId('009', 2), amount_pesewas: 15_000, method: 'paystack', channel: 'paystack', status, reference, provider: 'paystack', paid_at: null,
    })
    await backend.insert('payments', [payment('PSK-FR-WAIT', 'pending'), payment('PSK-FR-FAIL', 'failed')])
    // The third reference has no row behind it, so the return page is seen for a waiting, a failed
    // and an unknown payment.
    for (const reference of ['PSK-FR-WAIT', 'PSK-FR-FAIL', 'PSK-FR-NONE']) {
      await visit(parent, `/app/payments/return?reference=${reference}`, findings, `/app/payments/return (${reference})`)
    }
    // The payment completes while the parent is on another address. Opening its return page again
    // then shows the received state, which could not be judged with the rows as first inserted.
    await backend.setPaymentStatus('PSK-FR-WAIT', 'completed')
    await parent.goto('/app/payments/return?reference=PSK-FR-WAIT')
    await parent.getByRole('heading', { name: 'Paiement reçu' }).waitFor({ timeout: 15_000 })
    judge('/app/payments/return (received)', await collectTexts(parent), findings)

    const head = await (await frenchContext(demoAccount('headteacher'))).newPage()
    await visit(head, `/app/students/${demoId('009', 1)}/transcript`, findings, '/app/students/:id/transcript (headteacher)')
    await visit(head, `/app/reports?class=${demoId('007', 1)}`, findings, '/app/reports (headteacher)')
    // The button repeats for the students of the class, so the first is taken. The dialog is read
    // and not saved.
    await head.getByRole('button', { name: 'Ajouter des appréciations' }).first().click()
    await head.getByRole('dialog').waitFor()
    await settle(head)
    judge('/app/reports (remarks dialog open)', await collectTexts(head), findings)
    const lastYearTerm3 = demoId('003', 6)
    // The headteacher and the parent open the same report through the same address, so a text that
    // is shown to just one of the two roles is covered as well.
    await visit(head, `/print/report/${demoId('009', 1)}?term=${lastYearTerm3}&class=${demoId('007', 1)}`, findings, '/print/report (headteacher)')
    await visit(parent, `/print/report/${demoId('009', 1)}?term=${lastYearTerm3}&class=${demoId('007', 1)}`, findings, '/print/report (parent)')

    // Unlike in the operator console test, no active school is stored in this context, so the
    // administrator lands on the screen for an account without a school.
    const platform = await (await frenchContext(demoAccount('platform'))).newPage()
    await visit(platform, '/app/dashboard', findings, '/app/dashboard (platform administrator without a school)')

    report(findings)
  })

  // Four combinations of width and theme, which take screenshots instead of judging texts. The one
  // assertion concerns the palette's search.
  it.each([
    [390, 'light'],
    [390, 'dark'],
    [1280, 'light'],
    [1280, 'dark'],
  ] as const)('shows the layout and the palette in French at %i px, %s', async (width, theme) => {
    const context = await frenchContext(demoAccount('proprietor'), width)
    await context.addInitScript((chosen) => localStorage.setItem('brivel.theme', chosen), theme)
    const page = await context.newPage()
    await page.goto('/app/dashboard')
    await settle(page)
    // The width and the theme are part of the name, so the four runs do not write over each
    // other's pictures.
    await screenshot(page, `french-layout-${width}-${theme}`)
    if (width < 768) {
      await page.getByRole('button', { name: 'Ouvrir le menu' }).click()
      await page.locator('[data-slot="nav-drawer"]').waitFor()
      await screenshot(page, `french-drawer-${width}-${theme}`)
      // Loading the dashboard again puts the drawer away, so that the search button underneath can
      // be clicked.
      await page.goto('/app/dashboard')
      await settle(page)
      await page.getByRole('button', { name: /^Rechercher/ }).first().click()
    } else {
      await page.keyboard.press('Control+k')
    }
    const palette = page.getByRole('dialog').filter({ has: page.getByRole('combobox') })
    await palette.waitFor()
    await palette.getByRole('combobox').fill('eleve')
    // Before filtering, the palette lists its general entries, the dashboard among them. Waiting
    // until that entry has gone means the picture shows the results for the typed word and not the
    // opening list.
    await expect
      .poll(() => palette.getByRole('option').allInnerTexts())
      .not.toContainEqual(expect.stringContaining('Tableau de bord'))
    await screenshot(page, `french-palette-${width}-${theme}`)
  })

  it('shows the audit log page, its filters and an entry with its changes, and the read-only WhatsApp tab, in French', async () => {
    const findings: Findings = { english: [] }
    const page = await (await frenchContext(demoAccount('headteacher'))).newPage()
    await visit(page, '/app/audit', findings, '/app/audit')
    await page.getByLabel('Type d’activité').selectOption('invoices')
    await page.locator('[data-slot="audit-log"] tbody tr').first().click()
    // An invoice entry is expected to show a table of changes. The table is awaited because it is
    // drawn after the dialog itself has opened.
    await page.getByRole('dialog').getByRole('table', { name: 'Modifications' }).waitFor()
    await animationsSettled(page)
    judge('/app/audit (an entry open)', await collectTexts(page), findings)
    await page.keyboard.press('Escape')
    await page.getByLabel('Type d’activité').selectOption('payments')
    // There is no first() here, so the filtered log has to contain exactly one deleted payment;
    // with two, the click would fail. A deletion shows the fields of the removed row instead of a
    // table of changes, hence the different wait below.
    await page.locator('[data-slot="audit-log"] tbody tr').filter({ hasText: 'Supprimé' }).click()
    await page.getByRole('dialog').locator('[data-slot="audit-row-fields"]').waitFor()
    await animationsSettled(page)
    judge('/app/audit (a deletion open)', await collectTexts(page), findings)
    await page.keyboard.press('Escape')
    // No entry has this action, so the filter leaves the list empty and the message for no results
    // can be judged.
    await page.getByLabel('Action').fill('aucune.action')
    await page.getByText('Aucune activité pour ces filtres').waitFor()
    judge('/app/audit (nothing found)', await collectTexts(page), findings)
    // The WhatsApp tab as a headteacher sees it: read-only, with its note.
    await visit(page, '/app/settings?tab=whatsapp', findings, '/app/settings?tab=whatsapp (headteacher)')
    report(findings)
  })
})

describe('the settings page in French', () => {
  it('shows every tab of a proprietor and of a class teacher, and the logo’s crop dialog, in French', async () => {
    const findings: Findings = { english: [] }
    // These are the values of the tab parameter and not the labels on screen. Each tab is opened
    // by its own address, so an edit or a dialog in one cannot reach the next.
    const leaderTabs = ['school', 'staff', 'audit', 'appearance', 'notifications', 'whatsapp', 'language']
    const owner = await (await frenchContext(demoAccount('proprietor'))).newPage()
    for (const tab of leaderTabs) await visit(owner, `/app/settings?tab=${tab}`, findings, `/app/settings?tab=${tab} (proprietor)`)
    await visit(owner, '/app/settings', findings, '/app/settings (proprietor, edited)')
    // An unsaved change brings up the notice awaited on the next line. It is also what makes the
    // page ask before leaving at the end of this block, so the edit must not be saved in between.
    await owner.getByLabel('Ville', { exact: true }).fill('Tema')
    await owner.getByRole('status').getByText('Modifications non enregistrées').waitFor()
    judge('/app/settings (proprietor, edited)', await collectTexts(owner), findings)
    // The image is drawn in the page and passed on as base64, so the upload needs no file on disk.
    const png = await owner.evaluate(() => {
      const canvas = document.createElement('canvas')
      canvas.width = 60
      canvas.height = 40
      return canvas.toDataURL('image/png').split(',')[1]
    })
    await owner.getByTestId('school-logo-input').setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') })
    await owner.getByRole('dialog', { name: 'Recadrer le logo de l’école' }).waitFor()
    await settle(owner)
    judge('/app/settings, logo crop dialog', await collectTexts(owner), findings)
    await owner.keyboard.press('Escape')
    // Follows a link inside the app while the city is still unsaved. Going to an address with goto
    // would load a new document and bypass the dialog that is to be judged here. The crop dialog
    // is closed first so that the link can be reached.
    await owner.getByRole('link', { name: 'Élèves', exact: true }).first().click()
    await owner.getByRole('dialog', { name: 'Quitter sans enregistrer ?' }).waitFor()
    judge('/app/settings, leave guard', await collectTexts(owner), findings)

    const teacher = await (await frenchContext(demoAccount('class.teacher'))).newPage()
    for (const tab of ['account', 'appearance', 'notifications', 'language']) {
      await visit(teacher, `/app/settings?tab=${tab}`, findings, `/app/settings?tab=${tab} (class teacher)`)
    }
    const phone = await (await frenchContext(demoAccount('class.teacher'), 390)).newPage()
    // The staff tab is not among the tabs opened for this role above. Here it is asked for
    // directly by address, and on the phone layout.
    await visit(phone, '/app/settings?tab=staff', findings, '/app/settings (class teacher, phone)')
    report(findings)
  })
})

it('shows the paper view of an exam paper in French to a headteacher', async () => {
  const findings: Findings = { english: [] }
  const twoColumns = demoId('098', 90)
  // A paper with two columns, no time limit and an expiry three days from now, which brings up
  // texts that the demo paper is not used to check. The expiry is relative so that the remaining
  // time stays the same on any day. Its title is French already, so it adds no finding.
  await backend.insert('exam_papers', {
    id: twoColumns, school_id: DEMO_SCHOOL_ID, title: 'Devoir de mathématiques', status: 'draft', layout: { columns: 2 }, time_limit_minutes: null,
    total_marks: 2, expires_at: new Date(Date.now() + 3 * 86_400_000).toISOString(), created_at: '2026-12-20T08:00:00.000Z',
  })
  const head = await (await frenchContext(demoAccount('headteacher'))).newPage()
  for (const [paperId, shown, label] of [
    [DEMO_MATHS_PAPER_ID, 'Section A: Objective questions', '/app/exams/paper/:id (headteacher)'],
    [twoColumns, 'Deux colonnes', '/app/exams/paper/:id (two columns, retention clock)'],
  ] as const) {
    await head.goto(`/app/exams/paper/${paperId}`)
    // Each paper has its own text to wait for, because what shows that it has loaded differs
    // between the two.
    await head.getByText(shown).waitFor({ timeout: 15_000 })
    await settle(head)
    judge(label, await collectTexts(head), findings)
  }
  report(findings)
})

describe('the announcements page and the teachers’ and bursar’s dashboards in French', () => {
  it('shows the announcements page with its editor, and the teacher’s and the bursar’s dashboards in French', async () => {
    const findings: Findings = { english: [] }
    const leader = await (await frenchContext(demoAccount('proprietor'))).newPage()
    await visit(leader, '/app/announcements', findings)
    await leader.getByRole('button', { name: 'Nouvelle annonce' }).click()
    const editor = leader.getByRole('dialog', { name: 'Nouvelle annonce' })
    await editor.waitFor()
    // The number of students reached is worked out after the editor opens. Any number is accepted,
    // since the wording is what matters here.
    await editor.getByText(/^Touche \d+ élèves/).waitFor()
    await animationsSettled(leader)
    judge('/app/announcements (editor open)', await collectTexts(leader), findings)
    // Choosing a class as the audience without naming one brings up a hint in place of the count,
    // and that state is judged before a class is picked.
    await editor.getByRole('combobox', { name: 'À qui s’adresse-t-elle ?' }).selectOption('class')
    await editor.getByText(/^Choisissez une classe — /).waitFor()
    judge('/app/announcements (editor, a class without one chosen)', await collectTexts(leader), findings)
    await editor.getByRole('combobox', { name: 'Classe', exact: true }).selectOption({ index: 1 })
    // The optional s accepts a class with one student as well as larger ones.
    await editor.getByText(/^Touche \d+ élèves? .* en /).waitFor()
    // With a title typed, the editor has something to lose, so the Escape that follows brings up
    // the question about discarding and does not close it outright.
    await editor.getByRole('textbox', { name: 'Titre' }).fill('Semaine de lecture')
    await leader.keyboard.press('Escape')
    await leader.getByRole('dialog', { name: 'Abandonner cette annonce ?' }).waitFor()
    await animationsSettled(leader)
    judge('/app/announcements (discard asked)', await collectTexts(leader), findings)

    const teacher = await (await frenchContext(demoAccount('class.teacher'))).newPage()
    await visit(teacher, '/app/dashboard', findings, '/app/dashboard (class teacher)')
    // A second teacher account is used because a teacher without classes gets a different
    // dashboard, with texts that the class teacher does not see.
    const newTeacher = await (await frenchContext(demoAccount('subject.teacher'))).newPage()
    await visit(newTeacher, '/app/dashboard', findings, '/app/dashboard (teacher without classes)')

    const bursar = await (await frenchContext(demoAccount('bursar'))).newPage()
    await visit(bursar, '/app/dashboard', findings, '/app/dashboard (bursar)')
    await visit(bursar, '/app/announcements', findings, '/app/announcements (bursar)')
    report(findings)
  })

  it('shows the communications page, its provider note and its three dialogs in French', async () => {
    const findings: Findings = { english: [] }
    const bursar = await (await frenchContext(demoAccount('bursar'))).newPage()
    await visit(bursar, '/app/comms', findings, '/app/comms (bursar)')
    const page = await (await frenchContext(demoAccount('proprietor'))).newPage()
    await visit(page, '/app/comms', findings, '/app/comms (proprietor)')
    await screenshot(page, 'french-comms')
    const actions = page.locator('[data-slot="page-actions-desktop"]')
    await actions.getByRole('button', { name: 'Envoyer un message' }).click()
    const send = page.getByRole('dialog', { name: 'Envoyer un message' })
    // Switching the channel changes the texts around the message field, so the dialog is judged
    // after the switch.
    await send.getByRole('button', { name: 'WhatsApp' }).click()
    await animationsSettled(page)
    judge('/app/comms (send a message)', await collectTexts(page), findings)
    await send.getByRole('button', { name: 'Annuler' }).click()
    await send.waitFor({ state: 'detached' })
    await actions.getByRole('button', { name: 'Prévenir les tuteurs d’une absence' }).click()
    const absence = page.getByRole('dialog', { name: 'Prévenir les tuteurs d’une absence' })
    await animationsSettled(page)
    judge('/app/comms (absence notice)', await collectTexts(page), findings)
    await absence.getByRole('button', { name: 'Annuler' }).click()
    await absence.waitFor({ state: 'detached' })
    await actions.getByRole('button', { name: 'Message groupé' }).click()
    const bulk = page.getByRole('dialog', { name: 'Message groupé' })
    await bulk.getByLabel(/^Destinataires/).selectOption('students')
    await bulk.getByLabel(/^Classe/).selectOption({ index: 1 })
    // The students to choose from are loaded for the class, and the first checkbox shows that they
    // have arrived.
    await bulk.getByRole('checkbox').first().waitFor()
    await animationsSettled(page)
    judge('/app/comms (bulk message, selected students)', await collectTexts(page), findings)
    await bulk.getByRole('button', { name: 'Tout sélectionner' }).click()
    // The trailing space separates the greeting from the guardian's name token, which the button
    // on the next line adds. The token reads the same in each language and is exempted by the
    // pattern for double braces in DATA_VALUES.
    await bulk.locator('textarea').fill('Bonjour ')
    await bulk.getByRole('button', { name: 'Nom du tuteur' }).click()
    await bulk.getByRole('button', { name: 'Vérifier le message' }).click()
    await page.getByRole('dialog', { name: 'Vérifier le message groupé' }).waitFor()
    await animationsSettled(page)
    judge('/app/comms (bulk message review)', await collectTexts(page), findings)
    await screenshot(page, 'french-comms-bulk-review')
    // The message is reviewed and not sent. Leaving here also frees the page for the delete button
    // below.
    await page.keyboard.press('Escape')
    await page.getByRole('button', { name: 'Supprimer le message' }).filter({ visible: true }).first().click()
    await page.getByRole('dialog', { name: 'Supprimer ce message ?' }).waitFor()
    await animationsSettled(page)
    judge('/app/comms (delete confirmation)', await collectTexts(page), findings)
    report(findings)
  })
})

it('shows the Android staff app in French: the home of three roles, "All screens", the charts and "App & sync"', async () => {
  const findings: Findings = { english: [] }
  for (const who of ['headteacher', 'bursar', 'class.teacher']) {
    const context = await newNativeContext(browser, demoAccount(who), { viewport: { width: 390, height: 844 } })
    // The native context does not come from frenchContext, so French has to be stored here by
    // hand. It is registered before the first page opens, so the app starts in French and settle
    // can see it.
    await context.addInitScript(() => localStorage.setItem('brivel.locale', 'fr'))
    const page = await context.newPage()
    await visit(page, '/app/home', findings, `/app/home (${who}, Android)`)
    // Puts one pending change into the fake device's queue and then announces it. The queue has to
    // be set before the event is fired, because the event tells the app to look at it. The card
    // awaited below counts this single entry.
    await page.evaluate(() => {
      const fake = (window as unknown as { __fakeBridge: { setQueue(i: unknown[]): void; fireQueueChanged(): void } }).__fakeBridge
      fake.setQueue([{ key: 'marks:fr', payload: {}, attempts: 0, status: 'pending', createdAt: 1, updatedAt: 1 }])
      fake.fireQueueChanged()
    })
    await page.locator('[data-sync-card]').getByText('1 modification en attente de synchronisation').waitFor({ timeout: 15_000 })
    await page.locator('[data-sync-card]').getByRole('button').click()
    await page.locator('[data-sync-card] [role="status"]').waitFor()
    const analytics = page.getByRole('button', { name: /Analyses/ })
    // Not each of the three roles has to offer the charts, so the button is pressed if it exists.
    // count answers at once, which works because the sync steps before it have already waited for
    // the home screen.
    if (await analytics.count()) {
      await analytics.click()
      await page.locator('[data-analytics] svg').first().waitFor({ timeout: 15_000 })
    }
    await settle(page)
    judge(`/app/home (${who}, Android, sync pressed, charts open)`, await collectTexts(page), findings)
    await page.getByRole('button', { name: 'Plus' }).click()
    await page.getByRole('dialog', { name: 'Tous les écrans' }).waitFor()
    await settle(page)
    judge(`/app/home (${who}, Android, all screens)`, await collectTexts(page), findings)
    await visit(page, '/app/settings?tab=app', findings, `/app/settings?tab=app (${who}, Android)`)
    // The context is closed before the next role signs in, so the queued change and the session
    // end with it.
    await context.close()
  }
  report(findings)
})

describe('the exams page in French', () => {
  it('shows every tab of the exams page and the dialogs it opens in French (headteacher)', async () => {
    const findings: Findings = { english: [] }
    for (const width of [1280, 390]) {
      const page = await (await frenchContext(demoAccount('headteacher'), width)).newPage()
      await visit(page, '/app/exams', findings, `/app/exams (${width} px)`)
      for (const tab of ['Banque de questions', 'Correction', 'Journal de conservation']) {
        if (width < 640) await page.getByRole('combobox', { name: 'Section' }).selectOption({ label: tab })
        else await page.getByRole('tab', { name: tab }).click()
        await settle(page)
        judge(`/app/exams, ${tab} (${width} px)`, await collectTexts(page), findings)
      }
      // The phone round ends here; the dialogs that follow are checked at the desktop width.
      if (width !== 1280) continue
      // Does not open anything itself: the caller presses the button first, then this waits,
      // settles and judges. It returns the dialog so that the caller can go on working inside it.
      const open = async (label: string, dialogName: string | RegExp) => {
        const dialog = page.getByRole('dialog', { name: dialogName })
        await dialog.waitFor({ timeout: 15_000 })
        await settle(page)
        judge(`/app/exams, ${label}`, await collectTexts(page), findings)
        return dialog
      }
      // Waits until no dialog is left, because the next step looks for one by name and clicks
      // buttons that an open dialog would cover.
      const close = async () => {
        await page.keyboard.press('Escape')
        await page.getByRole('dialog').waitFor({ state: 'detached' })
      }
      const actions = page.locator('[data-slot="page-actions-desktop"]')

      await page.getByRole('tab', { name: 'Correction' }).click()
      await page.getByRole('button', { name: /Akua Frimpong/ }).click()
      // The dialog is first judged as it opens. The student's answers load afterwards, so one is
      // awaited and the dialog is judged a second time with the answers in it.
      await (await open('marking dialog', 'Corriger une copie')).getByText('Réponse de l’élève').first().waitFor()
      judge('/app/exams, marking dialog loaded', await collectTexts(page), findings)
      await close()

      await page.getByRole('tab', { name: 'Sujets d’examen' }).click()
      await actions.getByRole('button', { name: 'Nouveau sujet', exact: true }).click()
      // Only the beginning of the title is matched, so whatever follows it may vary.
      await open('paper builder', /^Création de sujet d’examen/)
      await close()

      await page.getByRole('tab', { name: 'Banque de questions' }).click()
      await actions.getByRole('button', { name: 'Importer un CSV', exact: true }).click()
      await open('question import', 'Importer des questions depuis un CSV')
      await close()

      await actions.getByRole('button', { name: 'Ajouter une question', exact: true }).click()
      const question = await open('add question dialog', 'Ajouter une question à la banque')
      await question.getByRole('button', { name: 'Ajouter une figure' }).click()
      const diagram = page.getByRole('dialog', { name: 'Dessiner une figure / un croquis' })
      // This element is created by Konva when its stage is ready, so the editor has been drawn by
      // then. Text painted on the canvas itself is not in the document, and the judgement covers
      // the controls around it.
      await diagram.locator('.konvajs-content').waitFor({ timeout: 15_000 })
      await settle(page)
      judge('/app/exams, diagram editor', await collectTexts(page), findings)
    }
    report(findings)
  })
})

it('shows the staff tab, the add-staff dialog and the assignments dialog in French', async () => {
  const findings: Findings = { english: [] }
  const page = await (await frenchContext(demoAccount('proprietor'))).newPage()
  await visit(page, '/app/settings?tab=staff', findings, '/app/settings?tab=staff')
  await page.getByRole('button', { name: 'Inviter le personnel' }).first().click()
  const add = page.getByRole('dialog', { name: 'Ajouter un membre du personnel' })
  await add.waitFor()
  await settle(page)
  judge('/app/settings?tab=staff (add dialog, invitation)', await collectTexts(page), findings)
  await add.getByRole('radio', { name: /Définir un mot de passe maintenant/ }).check()
  // Submitted empty after the switch to a password, so the errors belong to the form with the
  // password fields. The message about the first name is the sign that they have been drawn.
  await add.getByRole('button', { name: 'Ajouter le membre' }).click()
  await add.getByText('Le prénom est obligatoire').waitFor()
  judge('/app/settings?tab=staff (add dialog, password now, errors)', await collectTexts(page), findings)
  await page.keyboard.press('Escape')
  await add.waitFor({ state: 'detached' })
  // The same buttons repeat on the rows of the staff table, so the row is picked first by the
  // person's name and the button is searched for inside it. The steps below do the same for the
  // password and the role.
  await page.getByRole('row').filter({ hasText: 'Kofi Adjei' }).getByRole('button', { name: 'Classes' }).click()
  const classes = page.getByRole('dialog', { name: 'Classes de Kofi Adjei' })
  // The assignments dialog opens before its list of classes is there. The first checkbox marks the
  // point from which its texts are complete enough to judge.
  await classes.getByRole('checkbox').first().waitFor()
  await settle(page)
  judge('/app/settings?tab=staff (assignments dialog)', await collectTexts(page), findings)
  await page.keyboard.press('Escape')
  await page.getByRole('row').filter({ hasText: 'Kofi Adjei' }).getByRole('button', { name: 'Définir le mot de passe' }).click()
  await page.getByRole('dialog', { name: 'Définir le mot de passe' }).waitFor()
  await settle(page)
  judge('/app/settings?tab=staff (set-password dialog)', await collectTexts(page), findings)
  await page.keyboard.press('Escape')
  await page.getByRole('row').filter({ hasText: 'Kofi Adjei' }).getByRole('button', { name: 'Changer de rôle' }).click()
  await page.getByRole('dialog', { name: 'Changer le rôle de l’utilisateur' }).waitFor()
  await settle(page)
  judge('/app/settings?tab=staff (change-role dialog)', await collectTexts(page), findings)
  report(findings)
})
