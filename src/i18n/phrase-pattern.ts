// Phrase lookup data shapes and the pattern matcher used by the translator.

/** Whole English interface strings (trimmed) mapped to their French text. */
export type PhraseTable = Readonly<Record<string, string>>

/**
 * One composed string: `pattern` must match the whole trimmed string
 * (case-sensitive); `template` is the French text where `$1`, `$2`, `$3`
 * stand for the captures, copied unchanged.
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
      return template.replace(/\$([1-9])/g, (_, n: string) => match[Number(n)] ?? '')
    }
  }
  return null
}
