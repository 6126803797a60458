// Numbers as people type them into money and marks fields. Both languages take a decimal
// point ("450.50"); French also the decimal comma ("450,50"). Thousands may be set apart by
// spaces, and in English by commas ("1,000.50"), but only in whole groups of three digits.
// A text that does not read as one number beyond doubt is refused, never read as another
// number: "12,5" in English is not 125, "1e3" is not 1000, "12 5" is not 125.
import { currentLanguage } from '@/i18n/translate-text'

export type DecimalReading =
  | { kind: 'empty' }
  | { kind: 'invalid' }
  /** `decimals`: how many digits were typed after the decimal mark. */
  | { kind: 'number'; value: number; decimals: number }

/** What a money field reads: whole pesewas. */
export type PesewasReading = { kind: 'empty' } | { kind: 'invalid' } | { kind: 'number'; value: number }

/** Shown under a number field whose text cannot be read. */
export const NUMBER_UNREADABLE_MESSAGE = 'Enter a number, such as 12.5'
/** Shown under a money field whose text cannot be read as cedis and pesewas. */
export const AMOUNT_UNREADABLE_MESSAGE = 'Enter an amount in cedis, such as 450.50'

const SPACES = /[ \u00A0\u202F\u2009]/
const MINUS = /^[-\u2212]/

/** The digits of a whole part, or null when its group separators are not in groups of three. */
function wholeDigits(text: string, separators: RegExp): string | null {
  if (/^\d*$/.test(text)) return text
  const kinds = new Set([...text].filter((c) => separators.test(c)))
  if (kinds.size !== 1) return null
  const [separator] = kinds
  const groups = text.split(separator)
  if (!/^\d{1,3}$/.test(groups[0]) || !groups.slice(1).every((g) => /^\d{3}$/.test(g))) return null
  return groups.join('')
}

interface Digits {
  negative: boolean
  whole: string
  fraction: string
}

function digitsOf(text: string, language: 'en' | 'fr'): Digits | 'empty' | 'invalid' {
  let rest = text.trim()
  if (rest === '') return 'empty'
  const negative = MINUS.test(rest)
  if (negative) rest = rest.slice(1)
  const french = language === 'fr'
  // French: a point or a comma marks the decimals, spaces group. English: a point marks
  // them, spaces or commas group.
  const marks = [...rest].filter((c) => c === '.' || (french && c === ','))
  if (marks.length > 1) return 'invalid'
  const at = marks.length === 1 ? rest.indexOf(marks[0]) : -1
  const whole = wholeDigits(at < 0 ? rest : rest.slice(0, at), french ? SPACES : /[ \u00A0\u202F\u2009,]/)
  const fraction = at < 0 ? '' : rest.slice(at + 1)
  if (whole === null || !/^\d*$/.test(fraction) || whole + fraction === '') return 'invalid'
  return { negative, whole: whole.replace(/^0+(?=\d)/, ''), fraction }
}

/** Reads a typed number in the interface language (or the one given). */
export function readDecimal(text: string, language: 'en' | 'fr' = currentLanguage()): DecimalReading {
  const digits = digitsOf(text, language)
  if (digits === 'empty') return { kind: 'empty' }
  if (digits === 'invalid') return { kind: 'invalid' }
  const magnitude = Number(`${digits.whole || '0'}.${digits.fraction || '0'}`)
  if (!Number.isFinite(magnitude)) return { kind: 'invalid' }
  return { kind: 'number', value: digits.negative && magnitude !== 0 ? -magnitude : magnitude, decimals: digits.fraction.length }
}

/**
 * Reads typed cedis as whole pesewas, from the digits themselves so that no floating-point
 * error creeps in: beyond two decimals the nearest pesewa, halves up (2.675 is 268 pesewas).
 */
export function readPesewas(text: string, language: 'en' | 'fr' = currentLanguage()): PesewasReading {
  const digits = digitsOf(text, language)
  if (digits === 'empty') return { kind: 'empty' }
  if (digits === 'invalid') return { kind: 'invalid' }
  const fraction = digits.fraction.padEnd(3, '0')
  const pesewas = Number(digits.whole || '0') * 100 + Number(fraction.slice(0, 2)) + (Number(fraction[2]) >= 5 ? 1 : 0)
  if (!Number.isSafeInteger(pesewas)) return { kind: 'invalid' }
  return { kind: 'number', value: digits.negative && pesewas !== 0 ? -pesewas : pesewas }
}

/** The typed number, or null when the text is empty or cannot be read. */
export function decimalOrNull(text: string): number | null {
  const read = readDecimal(text)
  return read.kind === 'number' ? read.value : null
}
