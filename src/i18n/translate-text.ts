// The translator: the keyed-text runtime, the stored interface language, the
// on-demand French data and the phrase lookup applied to every shown string.
// Part of the start code: the French texts are fetched only when French is used, the
// common ones at start and each subsystem's with the screens that show them.
import { EN_START_BUNDLE, I18N_NAMESPACES, type KeyedTexts } from './enStart'
import type { FrenchTextGroup, FrenchTextGroupTexts } from './frTextGroups'
import { i18n } from './keyedTexts'
import { matchPhrasePattern, type PhrasePattern, type PhraseTable } from './phrase-pattern'
import { setFrenchTextsLoader } from './withFrenchTexts'

export type { FrenchTextGroup } from './frTextGroups'

export type Locale = 'en' | 'fr'

/** The interface languages, in the order they are offered. */
export const SUPPORTED_LANGUAGES: readonly Locale[] = ['en', 'fr']

/** Each language's name, written in that language. */
export const LANGUAGE_NAMES: Readonly<Record<Locale, string>> = { en: 'English', fr: 'Français' }

/** The subsystems' groups of French texts, each with its fetch, in the order their patterns are tried. */
type TextGroupLoaders = ReadonlyArray<readonly [FrenchTextGroup, () => Promise<FrenchTextGroupTexts>]>

/** The texts of one language: the keyed namespaces and, for French, the phrase table. */
export type LanguageBundle = KeyedTexts & {
  phrases?: PhraseTable
  /** French for texts that mean something else in one place: by place, then English text. */
  phrasesInContext?: Readonly<Record<string, PhraseTable>>
  patterns?: readonly PhrasePattern[]
  /** For French, the subsystems' groups of texts, fetched with their screens. */
  textGroups?: TextGroupLoaders
}

/** Device storage key of the chosen interface language. */
export const LOCALE_STORAGE_KEY = 'brivel.locale'

/** Custom runtime event emitted each time a language's texts are registered. */
export const BUNDLE_REGISTERED_EVENT = 'bundleRegistered'

/** The keyed-text runtime instance. */
export { i18n }

const loadedLanguages = new Set<Locale>(['en'])
let bundleVersion = 0
let phrases: Map<string, string> | null = null
let phrasesInContext: Readonly<Record<string, PhraseTable>> = {}
// The composed-string patterns come with the French texts, so English starts never fetch them:
// the registered groups' patterns in the groups' order, then the common ones.
let commonPatterns: readonly PhrasePattern[] = []
let phrasePatterns: readonly PhrasePattern[] = []
const registeredGroups = new Map<FrenchTextGroup, FrenchTextGroupTexts>()
let textGroups: TextGroupLoaders = []

function isLocale(value: unknown): value is Locale {
  return typeof value === 'string' && (SUPPORTED_LANGUAGES as readonly string[]).includes(value)
}

/** The language stored on this device: exactly `en` or `fr`, anything else (or no storage) is English. */
export function readStoredLocale(): Locale {
  if (typeof window === 'undefined') return 'en'
  try {
    const stored = window.localStorage.getItem(LOCALE_STORAGE_KEY)
    return isLocale(stored) ? stored : 'en'
  } catch {
    return 'en'
  }
}

/** The interface language: `fr` when the runtime's language is French, else `en`. */
export function currentLanguage(): Locale {
  return i18n.language === 'fr' ? 'fr' : 'en'
}

/** Raised by one each time a language's texts are registered. */
export function getBundleVersion(): number {
  return bundleVersion
}

function syncDocumentLanguage() {
  if (typeof document !== 'undefined') document.documentElement.lang = currentLanguage()
}

async function fetchBundle(lang: Locale): Promise<LanguageBundle> {
  if (lang === 'en') {
    const { EN_SIGNED_IN } = await import('./enSignedIn')
    return { ...EN_START_BUNDLE, ...EN_SIGNED_IN }
  }
  const [keyed, table, patterns, groups] = await Promise.all([
    import('./fr'),
    import('./fr-phrases'),
    import('./patterns'),
    import('./frTextGroups'),
  ])
  return {
    ...keyed.FR_BUNDLE,
    phrases: table.COMMON_PHRASES,
    phrasesInContext: table.COMMON_PHRASES_IN_CONTEXT,
    patterns: patterns.COMMON_PATTERNS,
    textGroups: groups.FRENCH_TEXT_GROUPS,
  }
}

/**
 * Fetch a language's texts (once per page life) and register them with the
 * runtime. Fails, registering nothing, when the texts cannot be fetched.
 */
export async function loadLanguageBundle(lang: Locale): Promise<void> {
  if (loadedLanguages.has(lang)) return
  const bundle = await fetchBundle(lang)
  for (const ns of I18N_NAMESPACES) {
    i18n.addResourceBundle(lang, ns, bundle[ns])
  }
  if (lang === 'fr' && bundle.phrases) {
    phrases = new Map(Object.entries(bundle.phrases))
    phrasesInContext = bundle.phrasesInContext ?? {}
    commonPatterns = bundle.patterns ?? []
    textGroups = bundle.textGroups ?? []
    orderPatterns()
  }
  loadedLanguages.add(lang)
  bundleVersion += 1
  i18n.emit(BUNDLE_REGISTERED_EVENT, lang)
}

/** The registered groups' patterns in the groups' order, then the common ones. */
function orderPatterns(): void {
  phrasePatterns = [
    ...textGroups.flatMap(([name]) => registeredGroups.get(name)?.PATTERNS ?? []),
    ...commonPatterns,
  ]
}

function registerGroup(name: FrenchTextGroup, texts: FrenchTextGroupTexts): void {
  if (phrases === null) return
  registeredGroups.set(name, texts)
  for (const [english, french] of Object.entries(texts.PHRASES)) phrases.set(english, french)
  if (texts.PHRASES_IN_CONTEXT) phrasesInContext = { ...phrasesInContext, ...texts.PHRASES_IN_CONTEXT }
  orderPatterns()
}

const groupLoads = new Map<FrenchTextGroup, Promise<void>>()

function loadGroup(name: FrenchTextGroup): Promise<void> {
  let load = groupLoads.get(name)
  if (!load) {
    const fetchGroup = textGroups.find(([group]) => group === name)?.[1]
    load = (fetchGroup ? fetchGroup() : Promise.resolve(null)).then(
      (texts) => {
        if (texts) registerGroup(name, texts)
      },
      () => {
        // Its texts stay English for now; the next screen that needs them tries again.
        groupLoads.delete(name)
      },
    )
    groupLoads.set(name, load)
  }
  return load
}

/**
 * In French, fetches the groups of texts not fetched yet (`./fr/<group>.ts`) and adds them
 * to the phrase table; in English, and when the French texts did not load at start,
 * nothing. Never fails: a group that cannot be fetched leaves its texts in English and is
 * tried again by the next call that names it.
 */
export async function loadFrenchTexts(groups: readonly FrenchTextGroup[]): Promise<void> {
  if (groups.length === 0 || currentLanguage() !== 'fr') return
  await startupLoad
  if (phrases === null) return
  await Promise.all(groups.map(loadGroup))
}

setFrenchTextsLoader(loadFrenchTexts)

/**
 * The groups of French texts every signed-in screen may show: the names of the school's
 * subjects and levels (the academic structure's), which keep the phrase lookup wherever
 * they appear.
 */
export const SIGNED_IN_FRENCH_TEXTS: readonly FrenchTextGroup[] = ['academics']

let signedInTexts: Promise<void> | null = null

/**
 * Fetch the English texts of the namespaces only signed-in screens use, once, and
 * register them, with, in French, the groups of French texts every signed-in screen may
 * show. Those screens are drawn only once this has completed, so nothing drawn before
 * reads them and no view needs drawing again. A failed fetch is tried again by the next
 * call.
 */
export function loadSignedInTexts(): Promise<void> {
  signedInTexts ??= import('./enSignedIn').then(
    ({ EN_SIGNED_IN }) => {
      for (const [ns, texts] of Object.entries(EN_SIGNED_IN)) i18n.addResourceBundle('en', ns, texts)
    },
    (error: unknown) => {
      signedInTexts = null
      throw error
    },
  )
  return Promise.all([signedInTexts, loadFrenchTexts(SIGNED_IN_FRENCH_TEXTS)]).then(() => undefined)
}

/**
 * Store the language, load its texts and make it the runtime's language.
 * Codes other than `en` and `fr` are ignored. Fails when the texts cannot be
 * loaded (the choice stays stored, so the next start tries again). Callers
 * reload the page afterwards.
 */
export async function setLocale(code: string): Promise<void> {
  if (!isLocale(code)) return
  if (typeof window !== 'undefined') {
    try {
      window.localStorage.setItem(LOCALE_STORAGE_KEY, code)
    } catch {
      // Not remembered; the language still changes for this page.
    }
  }
  await loadLanguageBundle(code)
  await i18n.changeLanguage(code)
}

const storedLocale = readStoredLocale()

i18n.on('languageChanged', syncDocumentLanguage)
if (!i18n.isInitialized) {
  // Keys are looked up in the namespace they are asked in; `.` descends into groups.
  // Values are inserted as they are: the views escape what they show.
  i18n.init({
    resources: { en: EN_START_BUNDLE },
    lng: storedLocale,
    fallbackLng: 'en',
    supportedLngs: SUPPORTED_LANGUAGES,
    defaultNS: 'common',
  })
}
syncDocumentLanguage()

const startupLoad: Promise<void> =
  storedLocale !== 'en' && typeof window !== 'undefined'
    ? loadLanguageBundle(storedLocale).catch(() => {
        // English stays in use; the stored choice is tried again next start.
      })
    : Promise.resolve()

/** The start-up load of the stored language's texts. Completes; never fails. */
export function localeReady(): Promise<void> {
  return startupLoad
}

// ASCII and Unicode spaces, as trimmed by String.prototype.trim.
const LEADING_SPACE = /^\s+/
const TRAILING_SPACE = /\s+$/

/**
 * The French text of a shown English string: its phrase-table entry, else the
 * first matching pattern, with the string's surrounding whitespace kept.
 * Returned unchanged in English, before the French texts are registered, and
 * when nothing matches.
 */
export function translateText(text: string): string
export function translateText(text: string | null | undefined): string | null | undefined
export function translateText(text: string | null | undefined): string | null | undefined {
  if (i18n.language !== 'fr' || phrases === null || !text) return text
  const lead = LEADING_SPACE.exec(text)?.[0] ?? ''
  const trail = lead.length === text.length ? '' : (TRAILING_SPACE.exec(text)?.[0] ?? '')
  const core = text.slice(lead.length, text.length - trail.length)
  if (!core) return text
  const result = phrases.get(core) ?? matchPhrasePattern(core, phrasePatterns)
  if (!result) return text
  return lead || trail ? lead + result + trail : result
}

/**
 * The French text of an English string in one place of the interface where it means
 * something else than elsewhere (the bottom bar's "Primary" is the main navigation,
 * not the school level); elsewhere, and without an entry for that place, `translateText`.
 */
export function translateInContext(context: string, text: string): string {
  if (i18n.language === 'fr' && phrases !== null && Object.hasOwn(phrasesInContext, context)) {
    const table = phrasesInContext[context]
    if (Object.hasOwn(table, text)) return table[text]
  }
  return translateText(text)
}

// French elides "de" before a name that starts with a vowel sound written as a vowel.
const ELIDING_DE = /(^|\s)de$/
const STARTS_WITH_VOWEL = /^[aeiouàâäéèêëîïôöùûüœæ]/i

/**
 * An interface text followed by a name as written, e.g. "Account menu for" and a
 * person's name: in French the text is translated and a closing "de" elides before a
 * vowel ("Menu du compte d’Akosua Mensah"). The name itself is never looked up.
 */
export function textWithName(text: string, name: string): string {
  const lead = translateText(text)
  if (currentLanguage() === 'fr' && ELIDING_DE.test(lead) && STARTS_WITH_VOWEL.test(name)) {
    return `${lead.slice(0, -2)}d’${name}`
  }
  return `${lead} ${name}`
}

/**
 * Translate one render value: a string through `translateText`, a list element
 * by element (nested lists too; the same list when nothing changed), anything
 * else unchanged.
 */
export function translateNode<T>(value: T): T {
  if (i18n.language !== 'fr' || phrases === null) return value
  if (typeof value === 'string') return translateText(value) as T
  if (Array.isArray(value)) {
    let out: unknown[] | null = null
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i]
      const next = translateNode(item)
      if (next !== item && out === null) out = value.slice(0, i)
      if (out !== null) out.push(next)
    }
    return (out ?? value) as T
  }
  return value
}
