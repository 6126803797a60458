// Counted nouns: the singular or the plural English word for a count, by the plural rules of
// the interface language. Callers pass English words; the phrase holding the word is
// translated when it is rendered.
import { currentLanguage } from './translate-text'

const rules = new Map<string, Intl.PluralRules>()

function pluralRules(locale: string): Intl.PluralRules {
  let found = rules.get(locale)
  if (!found) {
    found = new Intl.PluralRules(locale)
    rules.set(locale, found)
  }
  return found
}

/**
 * `singular` when the count is "one" in the interface language (in English only 1; in French
 * 0 and 1, and any number below 2), else `plural` (the singular followed by "s" by default).
 */
export function pluralize(count: number, singular: string, plural: string = `${singular}s`): string {
  const locale = currentLanguage() === 'fr' ? 'fr-FR' : 'en-GB'
  return pluralRules(locale).select(count) === 'one' ? singular : plural
}

/** The count followed by its noun in the agreeing form: "1 sheet", "3 sheets" (in French "0 sheet"). */
export function counted(count: number, singular: string, plural?: string): string {
  return `${count} ${pluralize(count, singular, plural)}`
}
