// Keyed texts for views (`useTranslation`) and for code outside views (`getTranslator`).
import { useMemo, useSyncExternalStore } from 'react'
import type { I18nNamespace } from '@/i18n/enStart'
import { BUNDLE_REGISTERED_EVENT, getBundleVersion, i18n } from '@/i18n/translate-text'

/** Options of a keyed lookup: `{{name}}` values, and the text to use when the key is missing. */
export type TranslateOptions = { defaultValue?: string } & Record<string, unknown>

/** Looks a key up (`.` descends into a group); unknown keys give `defaultValue`, else the key. */
export type Translate = (key: string, options?: TranslateOptions) => string

function subscribe(onChange: () => void): () => void {
  i18n.on('languageChanged', onChange)
  i18n.on(BUNDLE_REGISTERED_EVENT, onChange)
  return () => {
    i18n.off('languageChanged', onChange)
    i18n.off(BUNDLE_REGISTERED_EVENT, onChange)
  }
}

function snapshot(): string {
  return `${i18n.language}:${getBundleVersion()}`
}

function fixedTranslator(ns: I18nNamespace, lng: string | null = null): Translate {
  const t = i18n.getFixedT(lng, ns)
  return (key, options) => String(t(key, options as never))
}

/**
 * Keyed texts of one namespace inside a view. The view renders again when the
 * language changes or a language's texts are registered.
 */
export function useTranslation(ns: I18nNamespace = 'common'): Translate & { language: string } {
  const version = useSyncExternalStore(subscribe, snapshot, snapshot)
  return useMemo(
    () => Object.assign(fixedTranslator(ns), { language: i18n.language }),
    // oxlint-disable-next-line react/exhaustive-deps -- the snapshot stands for the language and the registered texts, which the translator reads
    [ns, version],
  )
}

/**
 * Keyed texts of the default namespace for code outside views; resolves in the
 * language current at each call and subscribes to nothing.
 */
export function getTranslator(): Translate {
  return (key, options) => fixedTranslator('common', i18n.language)(key, options)
}
