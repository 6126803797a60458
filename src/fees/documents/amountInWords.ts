// Amounts of money written out in words for the invoice and receipt documents, in the
// Ghanaian currency (100 pesewas to the cedi), in English or French.
import { currentLanguage } from '@/i18n/translate-text'

/**
 * The index is the number itself. Index 0 is blank because the callers leave out a part that is 0.
 */
const EN_UNITS = [
  '', 'One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight', 'Nine', 'Ten',
  'Eleven', 'Twelve', 'Thirteen', 'Fourteen', 'Fifteen', 'Sixteen', 'Seventeen', 'Eighteen', 'Nineteen',
]
/**
 * Indexed by the tens digit; the first two places only keep the positions right, since numbers
 * below 20 come from the units.
 */
const EN_TENS = ['', '', 'Twenty', 'Thirty', 'Forty', 'Fifty', 'Sixty', 'Seventy', 'Eighty', 'Ninety']

/** 1 to 999 in English words. */
function englishBelowThousand(n: number): string {
  if (n < 20) return EN_UNITS[n]
  if (n < 100) {
    const units = n % 10
    return units === 0 ? EN_TENS[Math.floor(n / 10)] : `${EN_TENS[Math.floor(n / 10)]}-${EN_UNITS[units]}`
  }
  const rest = n % 100
  const hundreds = `${EN_UNITS[Math.floor(n / 100)]} Hundred`
  // The remainder is below 100, so the recursion goes one level deep: 234 gives "Two Hundred and"
  // plus "Thirty-Four".
  return rest === 0 ? hundreds : `${hundreds} and ${englishBelowThousand(rest)}`
}

function english(cedis: number, pesewas: number): string {
  if (cedis === 0 && pesewas === 0) return 'Zero Ghana Cedis only'
  // Cedis are cut into groups of three digits and empty groups are skipped: 1234567 gives 1, 234
  // and 567, and 1050 gives "One Thousand, Fifty".
  const groups: string[] = []
  const millions = Math.floor(cedis / 1_000_000)
  const thousands = Math.floor((cedis % 1_000_000) / 1000)
  const last = cedis % 1000
  if (millions > 0) groups.push(`${englishBelowThousand(millions)} Million`)
  if (thousands > 0) groups.push(`${englishBelowThousand(thousands)} Thousand`)
  if (last > 0) groups.push(englishBelowThousand(last))
  // With no groups the cedis are 0 and pesewas remain, so the text opens with "Zero".
  let text = `${groups.length > 0 ? groups.join(', ') : 'Zero'}${cedis === 1 ? ' Ghana Cedi' : ' Ghana Cedis'}`
  if (pesewas > 0) text += ` and ${englishBelowThousand(pesewas)} Pesewas`
  return `${text} only`
}

const FR_UNITS = [
  'zéro', 'un', 'deux', 'trois', 'quatre', 'cinq', 'six', 'sept', 'huit', 'neuf', 'dix',
  'onze', 'douze', 'treize', 'quatorze', 'quinze', 'seize', 'dix-sept', 'dix-huit', 'dix-neuf',
]
const FR_TENS = ['', '', 'vingt', 'trente', 'quarante', 'cinquante', 'soixante']

/** 0 to 99 in French words. */
function frenchBelowHundred(n: number): string {
  if (n < 20) return FR_UNITS[n]
  if (n < 70) {
    const units = n % 10
    const tens = FR_TENS[Math.floor(n / 10)]
    if (units === 0) return tens
    // 21 becomes "vingt et un", 22 "vingt-deux".
    return units === 1 ? `${tens} et un` : `${tens}-${FR_UNITS[units]}`
  }
  // The seventies count on from sixty, so 75 is "soixante-" plus the word for 15. Only 71 takes
  // "et".
  if (n < 80) return n === 71 ? 'soixante et onze' : `soixante-${frenchBelowHundred(n - 60)}`
  // 80 to 99 count on from eighty, and 80 alone keeps the final s: 91 is "quatre-vingt-onze".
  return n === 80 ? 'quatre-vingts' : `quatre-vingt-${frenchBelowHundred(n - 80)}`
}

/** 1 to 999 in French words. */
function frenchBelowThousand(n: number): string {
  if (n < 100) return frenchBelowHundred(n)
  const hundreds = Math.floor(n / 100)
  const rest = n % 100
  // A single hundred has no "un" before it, and the s appears only on a round multiple: "deux
  // cents", but "deux cent un".
  const head = hundreds === 1 ? 'cent' : `${FR_UNITS[hundreds]} cent${rest === 0 ? 's' : ''}`
  return rest === 0 ? head : `${head} ${frenchBelowHundred(rest)}`
}

/**
 * Must run from the largest size down, because each step leaves only its remainder for the next.
 */
const FR_SCALES = [
  { size: 1_000_000_000, one: 'milliard', many: 'milliards' },
  { size: 1_000_000, one: 'million', many: 'millions' },
] as const

function french(cedis: number, pesewas: number): string {
  const pieces: string[] = []
  let rest = cedis
  for (const scale of FR_SCALES) {
    const count = Math.floor(rest / scale.size)
    if (count > 0) pieces.push(`${frenchBelowThousand(count)} ${count === 1 ? scale.one : scale.many}`)
    rest %= scale.size
  }
  const thousands = Math.floor(rest / 1000)
  // 1000 is "mille" without "un", and the word takes no plural.
  if (thousands > 0) pieces.push(thousands === 1 ? 'mille' : `${frenchBelowThousand(thousands)} mille`)
  rest %= 1000
  if (rest > 0) pieces.push(frenchBelowThousand(rest))

  const parts: string[] = []
  // Unlike the English text, a cedi part of 0 is left out, so 50 pesewas reads "Cinquante pesewas
  // seulement".
  if (cedis > 0) parts.push(`${pieces.join(' ')} ${cedis === 1 ? 'cedi ghanéen' : 'cedis ghanéens'}`)
  if (pesewas > 0) parts.push(`${frenchBelowHundred(pesewas)} ${pesewas === 1 ? 'pesewa' : 'pesewas'}`)
  if (parts.length === 0) return 'Zéro cedi ghanéen seulement'
  const text = parts.join(' et ')
  return `${text.charAt(0).toUpperCase()}${text.slice(1)} seulement`
}

/**
 * An amount of pesewas in words, ending in "only" (English) or "seulement" (French).
 * A value that is no finite number counts as 0; halves of a pesewa round up.
 */
export function amountInWords(pesewas: number | null | undefined, language: string = currentLanguage()): string {
  // Rounding comes before the split, so 199.5 becomes 200 and reads as two full cedis instead of
  // one cedi and a hundred pesewas.
  const whole = typeof pesewas === 'number' && Number.isFinite(pesewas) ? Math.round(pesewas) : 0
  const cedis = Math.floor(whole / 100)
  // Leaves 0 to 99, the range the pesewa wording relies on: 151 gives 1 cedi and 51.
  const rest = whole - cedis * 100
  return language === 'fr' ? french(cedis, rest) : english(cedis, rest)
}
