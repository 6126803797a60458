// The palette's matching: plain containment, and for queries of 4 or more characters
// words one typed, missing or extra letter away. Case and accents are optional on both
// sides ("eleve" finds "Élèves"), and page and action rows match the words shown on
// screen, in the interface language.
import { translateText } from '@/i18n/translate-text'

const NON_WORD = /[^\p{L}\p{N}]+/u

/** The words of a text: the parts between runs of characters that are neither letters nor digits. */
export function wordTokens(text: string): string[] {
  return text.split(NON_WORD).filter(Boolean)
}

/** Whether word `a` of a text and word `b` of a query are at most one insertion, deletion or replacement apart. */
export function isWithinOneEdit(a: string, b: string): boolean {
  if (a === b) return true
  if (Math.abs(a.length - b.length) > 1) return false
  let i = 0
  let j = 0
  let edits = 0
  while (i < a.length && j < b.length) {
    if (a[i] === b[j]) {
      i += 1
      j += 1
      continue
    }
    edits += 1
    if (edits > 1) return false
    if (a.length > b.length) i += 1
    else if (b.length > a.length) j += 1
    else {
      i += 1
      j += 1
    }
  }
  if (i < a.length || j < b.length) edits += 1
  return edits <= 1
}

const MARKS = /\p{M}+/gu

/** A text in lower case with its accents and other combining marks removed. */
export function foldForSearch(text: string): string {
  return text.normalize('NFD').replace(MARKS, '').toLowerCase()
}

/** Whether a text matches a query (an empty query matches everything). Case and accents are ignored. */
export function matchesQuery(text: string | null | undefined, query: string | null | undefined): boolean {
  const haystack = foldForSearch(text ?? '')
  const needle = foldForSearch((query ?? '').trim())
  if (!needle || haystack.includes(needle)) return true
  if (needle.length < 4) return false
  const queryWords = wordTokens(needle)
  if (queryWords.length === 0 || queryWords.some((word) => word.length < 4)) return false
  const textWords = wordTokens(haystack)
  return queryWords.every((q) => textWords.some((w) => w.includes(q) || isWithinOneEdit(w, q)))
}

/**
 * Whether a row's label, hint or search text, as shown in the interface language,
 * matches the query.
 */
export function itemMatchesQuery(
  item: { label: string; hint?: string | null; searchText?: string | null },
  query: string,
): boolean {
  return [item.label, item.hint, item.searchText].some((text) => matchesQuery(translateText(text ?? ''), query))
}
