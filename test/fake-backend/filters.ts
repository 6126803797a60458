// Evaluation of parsed filters against rows, with SQL's three-valued logic: a comparison
// with NULL is unknown, and only rows for which the whole filter is true are kept.
import { pgError, type Row } from './http'
import { parseList, splitJsonPath, unquote, type Condition, type OrderTerm } from './query'

/**
 * Null stands for unknown and must stay distinct from false until rowMatches tests for true. A
 * filter tree is walked by evaluate, its leaves are decided by compare, and and, or and not
 * combine the answers. With a null age, both age > 5 and its negation give null, so the row is
 * dropped either way.
 */
type Truth = boolean | null

export function rowMatches(row: Row, condition: Condition): boolean {
  return evaluate(row, condition) === true
}

function evaluate(row: Row, condition: Condition): Truth {
  if (condition.kind === 'group') {
    // The start value is the neutral one for the join: true for and, false for or. An empty and
    // group therefore matches every row, and an empty or group matches none unless negated.
    let result: Truth = condition.join === 'and'
    // There is no early exit, so a malformed value in a later item still throws when an earlier
    // item has already settled the result.
    for (const item of condition.items) {
      const value = evaluate(row, item)
      result = condition.join === 'and' ? and(result, value) : or(result, value)
    }
    return condition.negate ? not(result) : result
  }
  const value = compare(readColumn(row, condition.column), condition.op, condition.value)
  return condition.negate ? not(value) : value
}

const and = (a: Truth, b: Truth): Truth => (a === false || b === false ? false : a === null || b === null ? null : true)
/**
 * One true settles an or even beside an unknown: null or true is true, while null or false stays
 * null. The and above mirrors this with false.
 */
const or = (a: Truth, b: Truth): Truth => (a === true || b === true ? true : a === null || b === null ? null : false)
const not = (a: Truth): Truth => (a === null ? null : !a)

/** A column's value, following `->`/`->>` JSON paths. */
export function readColumn(row: Row, column: string): unknown {
  if (!column.includes('->')) {
    const value = row[column]
    // A key absent from the row reads as null, so compare needs to test only for null.
    return value === undefined ? null : value
  }
  const [name, path] = splitJsonPath(column)
  let value: unknown = row[name]
  for (const step of path) {
    // Stepping into null or a scalar ends the path with null instead of throwing.
    if (value === null || value === undefined || typeof value !== 'object') return null
    value = (value as Record<string, unknown>)[step.key]
    // A text step turns objects into JSON and scalars into strings but leaves null alone, so null
    // tests still work after it. The result then compares as text: a stored 10 read this way sorts
    // before "9".
    if (step.text && value !== null && value !== undefined && typeof value === 'object') value = JSON.stringify(value)
    else if (step.text && value !== null && value !== undefined) value = String(value)
  }
  return value === undefined ? null : value
}

/** Turns the text of a filter into a value comparable with `sample` (the row's value). */
function coerce(text: string, sample: unknown): unknown {
  // The row's value, not a declared column type, picks the conversion. Bad input is therefore
  // reported only once a row with a non-null number or boolean is compared.
  const raw = unquote(text)
  if (typeof sample === 'number') {
    const n = Number(raw)
    // Number('') is 0, so blank text needs its own test or it would equal a stored zero.
    if (raw.trim() === '' || Number.isNaN(n)) throw pgError(400, '22P02', `invalid input syntax for type numeric: "${raw}"`)
    return n
  }
  if (typeof sample === 'boolean') {
    if (/^(true|t|yes|on|1)$/i.test(raw)) return true
    if (/^(false|f|no|off|0)$/i.test(raw)) return false
    throw pgError(400, '22P02', `invalid input syntax for type boolean: "${raw}"`)
  }
  return raw
}

/** Orders two non-null values the way the database would for common column types. */
export function compareValues(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b)
  // Mixed or non-numeric values compare as strings by code unit, so "B" sorts before "a". Objects
  // compare by their JSON text, key order included.
  const sa = typeof a === 'object' ? JSON.stringify(a) : String(a)
  const sb = typeof b === 'object' ? JSON.stringify(b) : String(b)
  return sa < sb ? -1 : sa > sb ? 1 : 0
}

function likeToRegExp(pattern: string, flags: string): RegExp {
  let source = ''
  for (const ch of unquote(pattern)) {
    if (ch === '*' || ch === '%') source += '.*'
    else if (ch === '_') source += '.'
    else source += ch.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  }
  // The anchors make the pattern cover the whole value, and the s flag lets wildcards cross line
  // breaks. For example, a.b* becomes ^a\.b.*$, which matches "a.bc" but not "axbc".
  return new RegExp(`^${source}$`, `s${flags}`)
}

function toArray(value: unknown): unknown[] | null {
  if (Array.isArray(value)) return value
  return null
}

function sameScalar(a: unknown, b: string): boolean {
  return String(a) === b
}

function compare(value: unknown, op: string, text: string): Truth {
  // These operators come before the shared null check because is and isdistinct must give a
  // definite answer for a null value.
  switch (op) {
    case 'is': {
      const word = text.toLowerCase()
      if (word === 'null') return value === null
      if (word === 'not_null') return value !== null
      if (word === 'true') return value === true
      if (word === 'false') return value === false
      if (word === 'unknown') return value === null
      throw pgError(400, 'PGRST100', `"failed to parse filter (is.${text})"`)
    }
    case 'isdistinct': {
      // Null is distinct from everything except the word null, so this gives true where neq would
      // give unknown.
      if (value === null) return unquote(text).toLowerCase() !== 'null'
      return compareValues(value, coerce(text, value)) !== 0
    }
    case 'in': {
      if (value === null) return null
      const list = parseList(text)
      return list.some((item) => compareValues(value, coerce(item, value)) === 0)
    }
  }
  if (value === null) return null
  switch (op) {
    case 'eq':
      return compareValues(value, coerce(text, value)) === 0
    case 'neq':
      return compareValues(value, coerce(text, value)) !== 0
    case 'gt':
      return compareValues(value, coerce(text, value)) > 0
    case 'gte':
      return compareValues(value, coerce(text, value)) >= 0
    case 'lt':
      return compareValues(value, coerce(text, value)) < 0
    case 'lte':
      return compareValues(value, coerce(text, value)) <= 0
    case 'like':
      return likeToRegExp(text, '').test(String(value))
    case 'ilike':
      return likeToRegExp(text, 'i').test(String(value))
    case 'match':
      // Unlike like, this pattern is not anchored and may match anywhere in the value.
      return new RegExp(unquote(text)).test(String(value))
    case 'imatch':
      return new RegExp(unquote(text), 'i').test(String(value))
    case 'cs':
    case 'cd':
    case 'ov': {
      const array = toArray(value)
      if (array) {
        const list = parseList(text)
        // Elements are compared as strings, so a stored 1 equals the item "1". For the array [a,
        // b], cs with a is true, cd with a is false because b is not listed, and ov with b, c is
        // true.
        if (op === 'cs') return list.every((item) => array.some((v) => sameScalar(v, item)))
        if (op === 'cd') return array.every((v) => list.some((item) => sameScalar(v, item)))
        return list.some((item) => array.some((v) => sameScalar(v, item)))
      }
      // Non-array objects support containment in both directions; ov on them, and all three
      // operators on scalars, reach the error below.
      if (typeof value === 'object' && op !== 'ov') {
        const other = JSON.parse(text) as unknown
        return op === 'cs' ? contains(value, other) : contains(other, value)
      }
      throw pgError(400, '42883', `operator does not exist for ${op} on this column`)
    }
    case 'fts':
    case 'plfts':
    case 'phfts':
    case 'wfts': {
      const haystack = String(value).toLowerCase()
      const words = unquote(text).toLowerCase().split(/[\s&|!'()]+/).filter(Boolean)
      // Words are found as substrings, so "cat" matches "concatenate".
      return words.every((word) => haystack.includes(word))
    }
    default:
      throw pgError(400, 'PGRST100', `the fake backend does not support the "${op}" operator`)
  }
}

/**
 * Recursive containment: extra keys or elements in outer are ignored, so {a: 1, b: 2} contains {a:
 * 1}. Array order and repeats do not matter. Scalars must match in type as well, unlike in
 * sameScalar.
 */
function contains(outer: unknown, inner: unknown): boolean {
  if (Array.isArray(inner)) return Array.isArray(outer) && inner.every((i) => outer.some((o) => contains(o, i)))
  if (inner !== null && typeof inner === 'object') {
    if (outer === null || typeof outer !== 'object') return false
    return Object.entries(inner).every(([k, v]) => contains((outer as Record<string, unknown>)[k], v))
  }
  return outer === inner
}

export function sortRows(rows: Row[], order: OrderTerm[]): Row[] {
  if (order.length === 0) return rows
  // Sorting a copy leaves the caller's array in its order; with no order terms the same array is
  // returned.
  return [...rows].sort((a, b) => {
    for (const term of order) {
      const va = readColumn(a, term.column)
      const vb = readColumn(b, term.column)
      if (va === null && vb === null) continue
      // Nulls are placed before the direction is applied, so nullsFirst means the same for
      // ascending and descending terms.
      if (va === null) return term.nullsFirst ? -1 : 1
      if (vb === null) return term.nullsFirst ? 1 : -1
      const c = compareValues(va, vb)
      if (c !== 0) return term.ascending ? c : -c
    }
    return 0
  })
}
