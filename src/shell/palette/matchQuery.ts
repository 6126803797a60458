// The palette's matching: plain containment, and for queries of 4 or more characters
// words one typed, missing or extra letter away.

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

/** Whether a text matches a query (an empty query matches everything). */
export function matchesQuery(text: string | null | undefined, query: string | null | undefined): boolean {
  const haystack = (text ?? '').toLowerCase()
  const needle = (query ?? '').trim().toLowerCase()
  if (!needle || haystack.includes(needle)) return true
  if (needle.length < 4) return false
  const queryWords = wordTokens(needle)
  if (queryWords.length === 0 || queryWords.some((word) => word.length < 4)) return false
  const textWords = wordTokens(haystack)
  return queryWords.every((q) => textWords.some((w) => w.includes(q) || isWithinOneEdit(w, q)))
}

/** Whether a row's label, hint or search text matches the query. */
export function itemMatchesQuery(
  item: { label: string; hint?: string | null; searchText?: string | null },
  query: string,
): boolean {
  return matchesQuery(item.label, query) || matchesQuery(item.hint ?? '', query) || matchesQuery(item.searchText ?? '', query)
}
