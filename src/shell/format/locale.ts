// The locale every formatter uses, taken from the interface language at call time.
import { currentLanguage } from '@/i18n/translate-text'

export type AppLocale = 'fr-FR' | 'en-GB'

export function appLocale(): AppLocale {
  return currentLanguage() === 'fr' ? 'fr-FR' : 'en-GB'
}

export function isFrench(): boolean {
  return currentLanguage() === 'fr'
}

/** Replaces narrow no-break spaces (U+202F) and no-break spaces (U+00A0) with ordinary spaces. */
export function plainSpaces(text: string): string {
  return text.replace(/[\u202F\u00A0]/g, ' ')
}
