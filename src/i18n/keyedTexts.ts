// The keyed-text store: texts by language, namespace and key (a `.` in a key descends
// into a group), with `{{name}}` values filled in, a fallback language, and the events
// views follow (`languageChanged`, and the application's own). One instance serves the
// application (`i18n`); the translator starts it.

type Texts = { [key: string]: string | Texts }

export interface KeyedTextsOptions {
  /** The texts each language starts with, by namespace. */
  resources: Record<string, Record<string, Texts>>
  lng: string
  fallbackLng: string
  supportedLngs: readonly string[]
  /** The namespace of a lookup that names none. */
  defaultNS: string
}

/** A lookup's options: its namespace and language, the text for a missing key, and `{{name}}` values. */
export type KeyedTextOptions = { ns?: string; lng?: string; defaultValue?: string } & Record<string, unknown>

export type KeyedTranslate = (key: string, options?: KeyedTextOptions) => string

type Listener = (...args: unknown[]) => void

const PLACEHOLDER = /\{\{\s*([^{}\s]+)\s*\}\}/g

function isGroup(value: unknown): value is Texts {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** `source` merged into `target` group by group, `source` winning. */
function mergeInto(target: Texts, source: Texts): void {
  for (const [key, value] of Object.entries(source)) {
    const current = target[key]
    if (isGroup(value) && isGroup(current)) mergeInto(current, value)
    else target[key] = isGroup(value) ? structuredClone(value) : value
  }
}

/** `{{name}}` replaced by the option of that name; a placeholder without a value stays as written. */
function fill(text: string, values: Record<string, unknown> | undefined): string {
  if (!values || !text.includes('{{')) return text
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    const value = values[name]
    if (value === undefined) return whole
    return value === null ? '' : String(value)
  })
}

export function createKeyedTexts() {
  const texts: Record<string, Record<string, Texts>> = {}
  const listeners = new Map<string, Set<Listener>>()
  let fallback = 'en'
  let supported: readonly string[] = []
  let defaultNamespace = 'common'

  function find(lng: string, ns: string, key: string): string | undefined {
    let node: string | Texts | undefined = texts[lng]?.[ns]
    for (const part of key.split('.')) {
      if (!isGroup(node)) return undefined
      node = node[part]
    }
    return typeof node === 'string' ? node : undefined
  }

  function translate(key: string, options: KeyedTextOptions = {}, lng: string | null = null, ns?: string): string {
    const namespace = options.ns ?? ns ?? defaultNamespace
    const language = options.lng ?? lng ?? store.language
    const found = find(language, namespace, key) ?? (language === fallback ? undefined : find(fallback, namespace, key))
    return fill(found ?? options.defaultValue ?? key, options)
  }

  const store = {
    language: 'en',
    isInitialized: false,

    /** Starts the store once; later calls change nothing. */
    init(options: KeyedTextsOptions): void {
      if (store.isInitialized) return
      fallback = options.fallbackLng
      supported = options.supportedLngs
      defaultNamespace = options.defaultNS
      for (const [lng, namespaces] of Object.entries(options.resources)) {
        for (const [ns, bundle] of Object.entries(namespaces)) store.addResourceBundle(lng, ns, bundle)
      }
      store.language = supported.includes(options.lng) ? options.lng : fallback
      store.isInitialized = true
    },

    /** Adds a namespace's texts for a language, merged group by group into those it has, new texts winning. */
    addResourceBundle(lng: string, ns: string, bundle: Texts): void {
      texts[lng] ??= {}
      texts[lng][ns] ??= {}
      mergeInto(texts[lng][ns], bundle)
    },

    hasResourceBundle(lng: string, ns: string): boolean {
      return texts[lng]?.[ns] !== undefined
    },

    /** Makes `lng` the language (an unsupported one gives the fallback) and emits `languageChanged`. */
    async changeLanguage(lng: string): Promise<void> {
      store.language = supported.includes(lng) ? lng : fallback
      store.emit('languageChanged', store.language)
    },

    /** Looks `key` up in `options.ns` (else the default namespace), in `options.lng` (else the current language). */
    t(key: string, options?: KeyedTextOptions): string {
      return translate(key, options)
    },

    /** A lookup fixed to a namespace, and to a language unless `lng` is null (then the current one at each call). */
    getFixedT(lng: string | null, ns: string): KeyedTranslate {
      return (key, options) => translate(key, options, lng, ns)
    },

    on(event: string, listener: Listener): void {
      let set = listeners.get(event)
      if (!set) listeners.set(event, (set = new Set()))
      set.add(listener)
    },

    off(event: string, listener: Listener): void {
      listeners.get(event)?.delete(listener)
    },

    emit(event: string, ...args: unknown[]): void {
      for (const listener of [...(listeners.get(event) ?? [])]) listener(...args)
    },
  }
  return store
}

export type KeyedTextStore = ReturnType<typeof createKeyedTexts>

/** The application's store. */
export const i18n: KeyedTextStore = createKeyedTexts()
