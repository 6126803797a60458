// Parsing of PostgREST query strings: the `select` column list with one-level embeds,
// horizontal filters (`col=op.value`, `or=(…)`, `and=(…)`) and `order`.
import { pgError } from './http'

// ---------- select ----------

export type SelectItem =
  | { kind: 'star' }
  | { kind: 'column'; name: string; alias: string; jsonPath: Array<{ key: string; text: boolean }> }
  | { kind: 'embed'; table: string; alias: string; hint: string | null; inner: boolean; spread: boolean; items: SelectItem[] }

/** Splits at top-level commas, leaving commas inside parentheses or double quotes alone. */
export function splitTopLevel(text: string, separator = ','): string[] {
  const parts: string[] = []
  let depth = 0
  let quoted = false
  let current = ''
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]
    // An escaped character is copied together with its backslash, so `\"` does not end the quoted
    // text. The backslash stays in the part for `unquote` to remove.
    if (ch === '\\' && quoted && i + 1 < text.length) {
      current += ch + text[++i]
      continue
    }
    if (ch === '"') quoted = !quoted
    else if (!quoted && (ch === '(' || ch === '{')) depth++
    else if (!quoted && (ch === ')' || ch === '}')) depth--
    if (ch === separator && depth === 0 && !quoted) {
      parts.push(current)
      current = ''
    } else current += ch
  }
  // The last part is pushed even when it is empty, so empty text gives `['']` and a trailing comma
  // gives an extra empty part. Callers filter these out or test for empty text first.
  parts.push(current)
  return parts
}

export function parseSelect(select: string | null): SelectItem[] {
  // Whitespace is removed only where an even number of double quotes follows, which means outside
  // quoted names. A missing `select` reads as `*`.
  const text = (select ?? '*').replace(/\s+(?=(?:[^"]*"[^"]*")*[^"]*$)/g, '')
  if (text === '') return [{ kind: 'star' }]
  return splitTopLevel(text).filter(Boolean).map(parseSelectItem)
}

function parseSelectItem(raw: string): SelectItem {
  if (raw === '*') return { kind: 'star' }
  // A parenthesis marks an embed. `...head:profiles!fk!inner(id)` gives spread true, alias `head`,
  // table `profiles`, hint `fk`, inner true, and the inside goes back through `parseSelect`, so
  // deeper embeds are parsed the same way.
  const open = raw.indexOf('(')
  if (open >= 0) {
    if (!raw.endsWith(')')) throw pgError(400, 'PGRST100', `failed to parse select parameter (${raw})`)
    let head = raw.slice(0, open)
    const inside = raw.slice(open + 1, -1)
    const spread = head.startsWith('...')
    if (spread) head = head.slice(3)
    let alias: string | null = null
    const colon = head.indexOf(':')
    if (colon >= 0) {
      alias = head.slice(0, colon)
      head = head.slice(colon + 1)
    }
    const [table, ...hints] = head.split('!')
    const inner = hints.includes('inner')
    // `inner` and `left` name the kind of join; the first other word after a `!` is the
    // relationship hint.
    const hint = hints.find((h) => h !== 'inner' && h !== 'left') ?? null
    return { kind: 'embed', table, alias: alias ?? table, hint, inner, spread, items: parseSelect(inside) }
  }
  // A trailing cast is dropped, so `total::text` is read as plain `total`. It has to go before the
  // search for an alias colon.
  let head = raw.replace(/::[a-z0-9_ ]+$/i, '')
  let alias: string | null = null
  const colon = head.search(/:(?!:)/)
  // A colon that comes after a `-` is taken as part of a JSON path, not as the end of an alias.
  if (colon >= 0 && !head.slice(0, colon).includes('-')) {
    alias = head.slice(0, colon)
    head = head.slice(colon + 1)
  }
  const [name, jsonPath] = splitJsonPath(head)
  const last = jsonPath[jsonPath.length - 1]
  // Without an alias the column is named after its last JSON key, so `data->a->>b` comes back as
  // `b`.
  return { kind: 'column', name, alias: alias ?? (last ? last.key : name), jsonPath }
}

/** `data->a->>b` → [`data`, [{a, json}, {b, text}]]. */
export function splitJsonPath(text: string): [string, Array<{ key: string; text: boolean }>] {
  // The capturing group keeps the arrows in the result, so keys and arrows alternate and the loop
  // below steps by two. `->>` must be tried before `->`, or its last `>` would end up in the key.
  const pieces = text.split(/(->>|->)/)
  const name = pieces[0]
  const path: Array<{ key: string; text: boolean }> = []
  for (let i = 1; i < pieces.length; i += 2) path.push({ key: pieces[i + 1], text: pieces[i] === '->>' })
  return [name, path]
}

// ---------- filters ----------

export type Condition =
  | { kind: 'op'; column: string; op: string; value: string; negate: boolean }
  | { kind: 'group'; join: 'and' | 'or'; negate: boolean; items: Condition[] }

/** Query parameters that are not filters. */
export const RESERVED_PARAMS = new Set(['select', 'order', 'limit', 'offset', 'on_conflict', 'columns'])

/** All filters of a table request, as one `and` group. */
export function parseFilters(search: URLSearchParams): Condition {
  const items: Condition[] = []
  // Repeated keys arrive as separate entries, so `age=gte.5&age=lt.10` becomes two conditions of
  // the `and` group.
  for (const [key, value] of search) {
    if (RESERVED_PARAMS.has(key)) continue
    // Filters on embedded resources (`school.name=eq.x`) and ordering/limits of embeds are not supported.
    if (/\.(order|limit|offset)$/.test(key)) continue
    const logic = key.match(/^(not\.)?(or|and)$/)
    if (logic) {
      if (!value.startsWith('(') || !value.endsWith(')')) throw pgError(400, 'PGRST100', `"failed to parse logic tree (${value})"`)
      items.push({ kind: 'group', join: logic[2] as 'and' | 'or', negate: Boolean(logic[1]), items: parseLogicList(value.slice(1, -1)) })
    } else items.push(parseOperation(key, value))
  }
  return { kind: 'group', join: 'and', negate: false, items }
}

function parseLogicList(text: string): Condition[] {
  return splitTopLevel(text)
    .filter((part) => part !== '')
    .map((part) => {
      // A nested group such as `not.or(a.eq.1,b.eq.2)` has no dot before its parenthesis, unlike
      // the top-level `or=(…)` form, and is parsed by recursion to any depth.
      const group = part.match(/^(not\.)?(or|and)\((.*)\)$/)
      if (group) return { kind: 'group', join: group[2] as 'and' | 'or', negate: Boolean(group[1]), items: parseLogicList(group[3]) }
      // `column.op.value` (the column itself may hold no dot)
      const dot = part.indexOf('.')
      if (dot < 0) throw pgError(400, 'PGRST100', `"failed to parse logic tree (${part})"`)
      return parseOperation(part.slice(0, dot), part.slice(dot + 1))
    })
}

const OPERATORS = new Set([
  'eq', 'neq', 'gt', 'gte', 'lt', 'lte', 'like', 'ilike', 'match', 'imatch', 'is', 'isdistinct', 'in',
  'cs', 'cd', 'ov', 'fts', 'plfts', 'phfts', 'wfts', 'sl', 'sr', 'nxl', 'nxr', 'adj',
])

function parseOperation(column: string, expression: string): Condition {
  let rest = expression
  let negate = false
  if (rest.startsWith('not.')) {
    negate = true
    rest = rest.slice(4)
  }
  // Only the first dot separates operator and value, so `eq.1.5` keeps `1.5` whole. `not.in.(1,2)`
  // gives op `in`, value `(1,2)` and negate true.
  const dot = rest.indexOf('.')
  let op = dot < 0 ? rest : rest.slice(0, dot)
  const value = dot < 0 ? '' : rest.slice(dot + 1)
  op = op.replace(/\(.*\)$/, '') // fts(english)
  // A bare value is an error and not an equality test: `id=5` yields the operator `5` and is
  // answered with 400.
  if (!OPERATORS.has(op)) {
    throw pgError(400, 'PGRST100', `"failed to parse filter (${expression})" (line 1, column ${expression.length})`, `unexpected "${op}" expecting operator`)
  }
  return { kind: 'op', column, op, value, negate }
}

/** `(a,"b,c")` → [`a`, `b,c`]. */
export function parseList(text: string): string[] {
  const inner = text.replace(/^[({]/, '').replace(/[)}]$/, '')
  // `()` must give no values; splitting the empty text would give one empty string instead.
  if (inner === '') return []
  return splitTopLevel(inner).map(unquote)
}

export function unquote(text: string): string {
  // The length test keeps a lone `"` from counting as both opening and closing quote.
  if (text.length >= 2 && text.startsWith('"') && text.endsWith('"')) return text.slice(1, -1).replace(/\\(.)/g, '$1')
  return text
}

// ---------- order ----------

export interface OrderTerm {
  column: string
  ascending: boolean
  nullsFirst: boolean
}

export function parseOrder(order: string | null): OrderTerm[] {
  if (!order) return []
  return splitTopLevel(order)
    .filter(Boolean)
    .map((term) => {
      const parts = term.split('.')
      let column = parts[0]
      let ascending = true
      let nulls: boolean | null = null
      // A word that is not a known modifier is joined back to the column, so `school.name.desc`
      // sorts by `school.name`. An explicit `nullslast` stores false, which the `??` below keeps,
      // since it only replaces null.
      for (const modifier of parts.slice(1)) {
        if (modifier === 'asc') ascending = true
        else if (modifier === 'desc') ascending = false
        else if (modifier === 'nullsfirst') nulls = true
        else if (modifier === 'nullslast') nulls = false
        else column = `${column}.${modifier}`
      }
      // PostgreSQL puts nulls last ascending and first descending.
      return { column, ascending, nullsFirst: nulls ?? !ascending }
    })
}
