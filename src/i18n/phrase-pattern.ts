// Phrase lookup data shapes and the pattern matcher used by the translator.

/** Whole English interface strings (trimmed) mapped to their French text. */
export type PhraseTable = Readonly<Record<string, string>>

/**
 * One composed string: `pattern` must match the whole trimmed string
 * (case-sensitive); `template` is the French text where `$1`, `$2`, `$3`
 * stand for the captures, copied unchanged. A count's words agree with it through
 * `{1:singulier|pluriel}` (the singular for 0 and 1, as French counts), and a "de"
 * before a capture that starts with a vowel is elided ("d’Adwoa").
 */
export interface PhrasePattern {
  pattern: RegExp
  template: string
}

/**
 * The longest text the patterns look at. Interface strings composed with a number
 * or a name are short; a longer text (an announcement body, notes) is left as it
 * is, so that no text can make the free-text captures backtrack for long.
 */
export const PATTERN_TEXT_LIMIT = 300

const anchored = new WeakMap<RegExp, RegExp>()

const frenchPlural = new Intl.PluralRules('fr-FR')
/** `{1:élève|élèves}`: the form that agrees with capture 1. */
const COUNT_CHOICE = /\{([1-9]):([^{}|]*)\|([^{}|]*)\}/g
/** A capture after "de" (at the start or after a space or an opening quote). */
const AFTER_DE = /(^|[\s(«])de \$([1-9])/g
const STARTS_WITH_VOWEL = /^[aeiouàâäéèêëîïôöùûüœæ]/i

/** The template with its count choices made and its captures filled in. */
function fillTemplate(template: string, match: RegExpExecArray): string {
  const capture = (n: string) => match[Number(n)] ?? ''
  return template
    .replace(COUNT_CHOICE, (_, n: string, one: string, other: string) =>
      frenchPlural.select(Number(capture(n))) === 'one' ? one : other,
    )
    .replace(AFTER_DE, (whole, before: string, n: string) => (STARTS_WITH_VOWEL.test(capture(n)) ? `${before}d’$${n}` : whole))
    .replace(/\$([1-9])/g, (_, n: string) => capture(n))
}

/** The pattern wrapped so that it only matches a whole string, without stateful flags. */
function anchor(pattern: RegExp): RegExp {
  let re = anchored.get(pattern)
  if (!re) {
    re = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace(/[gy]/g, ''))
    anchored.set(pattern, re)
  }
  return re
}

/**
 * The French text of the first pattern (in list order) that matches the whole
 * of `text`, or null when none matches or the text is longer than
 * `PATTERN_TEXT_LIMIT`. Free-text captures are written greedy,
 * so when a string splits more than one way the first capture is the longest.
 */
export function matchPhrasePattern(
  text: string,
  patterns: readonly PhrasePattern[],
): string | null {
  if (text.length > PATTERN_TEXT_LIMIT) return null
  for (const { pattern, template } of patterns) {
    const match = anchor(pattern).exec(text)
    if (match) {
      return fillTemplate(template, match)
    }
  }
  return null
}
