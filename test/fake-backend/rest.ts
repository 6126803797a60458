// The REST side of the fake backend: table reads and writes under /rest/v1/<table>, in the
// shapes PostgREST answers with (ranges, counts, single objects, representations, errors).
// Table and column names are checked against the schema (schema.ts), reads return at most
// MAX_ROWS rows, and each table's row rules (rules/tables.ts) decide what the caller sees and
// may write (rules/access.ts says how a refusal is answered).
//
// Embeds (`school:schools(name)`, `schools(name)`, `teacher:profiles!teacher_id(…)`,
// `...schools(name)`, `!inner`) are joined one level deep through the foreign keys the
// schema declares on either table.
import type { RequestContext } from './context'
import { compareValues, readColumn, rowMatches, sortRows } from './filters'
import { FakeError, isPlainObject, json, pgError, type Row } from './http'
import { joinedRows } from './joinIndex'
import { narrowRows } from './narrowRows'
import { parseFilters, parseOrder, parseSelect, type Condition, type OrderTerm, type SelectItem } from './query'
import type { Method, TableAccess, Verdict } from './rules/access'
import type { Join } from './schema'

export interface Preferences {
  return: 'minimal' | 'representation' | 'headers-only' | null
  count: boolean
  resolution: 'merge-duplicates' | 'ignore-duplicates' | null
  missingDefault: boolean
}

export function parsePrefer(header: string | null): Preferences {
  const prefs: Preferences = { return: null, count: false, resolution: null, missingDefault: false }
  for (const part of (header ?? '').split(',')) {
    const [key, value] = part.trim().split('=')
    if (key === 'return') prefs.return = value as Preferences['return']
    else if (key === 'count') prefs.count = true
    else if (key === 'resolution') prefs.resolution = value as Preferences['resolution']
    else if (key === 'missing') prefs.missingDefault = value === 'default'
  }
  return prefs
}

export function wantsSingleObject(request: Request): boolean {
  return (request.headers.get('accept') ?? '').includes('application/vnd.pgrst.object+json')
}

export function singularError(count: number): FakeError {
  return pgError(406, 'PGRST116', 'JSON object requested, multiple (or no) rows returned', `The result contains ${count} rows`)
}

/** The hosted backend's default cap on the rows of one read (its max-rows setting). */
export const MAX_ROWS = 1000

/** The rows of a table that the caller may see (its row rules, or the test's row filter). */
export function visibleRows(ctx: RequestContext, table: string): Row[] {
  const access = ctx.backend.accessOf(table)
  return ctx.backend.rows(table).filter((row) => access.sees(row, ctx))
}

/**
 * The rows a read may answer with: the visible rows, looked for only among those the filter's
 * text conditions leave (the row rules run on fewer rows; what matches is the same).
 */
function readableRows(ctx: RequestContext, table: string): Row[] {
  if (!ctx.backend.store.indexed) return visibleRows(ctx, table)
  const access = ctx.backend.accessOf(table)
  const filter = parseFilters(ctx.url.searchParams)
  return narrowRows(ctx.backend.rows(table), filter).filter((row) => access.sees(row, ctx))
}

// ---------- projection ----------

/** A copy of a value as its JSON would give it back (undefined stays undefined). */
function clone<T>(value: T): T {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value
  if (typeof value === 'number') return (Number.isFinite(value) ? value : null) as T
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

/** A row copied as its JSON would give it back, one column at a time. */
function cloneRow(row: Row): Row {
  const out: Row = {}
  for (const key of Object.keys(row)) {
    const value = row[key]
    if (value === undefined || typeof value === 'function' || typeof value === 'symbol') continue
    out[key] = clone(value)
  }
  return out
}

// The rows an embed joins, worked out once per request and table: a read of a thousand rows
// embeds into each of them.
const embeddable = new WeakMap<RequestContext, Map<string, Row[]>>()

function embeddableRows(ctx: RequestContext, table: string): Row[] {
  let tables = embeddable.get(ctx)
  if (!tables) embeddable.set(ctx, (tables = new Map()))
  let rows = tables.get(table)
  if (!rows) tables.set(table, (rows = visibleRows(ctx, table)))
  return rows
}

/** Filters on an embed's columns (`assessments.class_id=eq.x`), by the embed's alias. */
type EmbedFilters = ReadonlyMap<string, Condition>

function embedValue(
  ctx: RequestContext,
  parentTable: string,
  row: Row,
  item: Extract<SelectItem, { kind: 'embed' }>,
  filter: Condition | undefined,
): Row | Row[] | null {
  const join: Join = ctx.backend.schema.join(parentTable, item.table, item.hint)
  const children = embeddableRows(ctx, item.table)
  if (!ctx.backend.store.indexed) {
    const matches = (child: Row) =>
      join.parentColumns.every((column, i) => row[column] != null && child[join.childColumns[i]] === row[column]) &&
      (!filter || rowMatches(child, filter))
    if (join.toOne) return children.find(matches) ?? null
    return children.filter(matches)
  }
  const joined = joinedRows(ctx, item.table, children, join.childColumns, row, join.parentColumns)
  const passes = (child: Row) => !filter || rowMatches(child, filter)
  if (join.toOne) return joined.find(passes) ?? null
  return filter ? joined.filter(passes) : [...joined]
}

/** Projects a row through a select list; null when an `!inner` embed finds nothing. */
export function project(ctx: RequestContext, table: string, row: Row, items: SelectItem[], embedFilters?: EmbedFilters): Row | null {
  const out: Row = {}
  for (const item of items) {
    if (item.kind === 'star') Object.assign(out, ctx.backend.store.indexed ? cloneRow(row) : clone(row))
    else if (item.kind === 'column') {
      const path = item.jsonPath.map((step) => `${step.text ? '->>' : '->'}${step.key}`).join('')
      out[item.alias] = clone(readColumn(row, item.name + path))
    } else {
      const value = embedValue(ctx, table, row, item, embedFilters?.get(item.alias))
      if (item.inner && (value === null || (Array.isArray(value) && value.length === 0))) return null
      const shaped = Array.isArray(value)
        ? value.map((child) => project(ctx, item.table, child, item.items)).filter((c): c is Row => c !== null)
        : value && project(ctx, item.table, value, item.items)
      if (item.spread) {
        if (Array.isArray(shaped)) throw pgError(400, 'PGRST119', `A spread operation on '${item.table}' is not possible`)
        for (const sub of item.items) {
          if (sub.kind === 'column') out[sub.alias] = shaped ? shaped[sub.alias] : null
          else if (sub.kind === 'embed') out[sub.alias] = shaped ? shaped[sub.alias] : null
        }
        if (shaped && item.items.some((s) => s.kind === 'star')) Object.assign(out, shaped)
      } else out[item.alias] = shaped ?? null
    }
  }
  return out
}

/** Checks every column and embed of a select list against the schema. */
function checkSelect(ctx: RequestContext, table: string, items: SelectItem[]): void {
  for (const item of items) {
    if (item.kind === 'column') ctx.backend.schema.checkColumn(table, item.name)
    else if (item.kind === 'embed') {
      ctx.backend.schema.join(table, item.table, item.hint)
      checkSelect(ctx, item.table, item.items)
    }
  }
}

/** Checks the columns of filters (embedded ones, `a.b`, are left alone) and of an order. */
function checkFilterColumns(ctx: RequestContext, table: string, condition: Condition): void {
  if (condition.kind === 'group') {
    for (const item of condition.items) checkFilterColumns(ctx, table, item)
  } else if (!condition.column.includes('.')) ctx.backend.schema.checkColumn(table, condition.column)
}

function projectAll(ctx: RequestContext, table: string, rows: Row[], select: string | null, embedFilters?: EmbedFilters): Row[] {
  const items = parseSelect(select)
  if (!table.startsWith('rpc:')) checkSelect(ctx, table, items)
  return rows.map((row) => project(ctx, table, row, items, embedFilters)).filter((row): row is Row => row !== null)
}

/**
 * Takes the top-level filters on an embed's columns (`alias.column`) out of the row filter:
 * they filter the embedded rows, and an `!inner` embed left empty drops its parent row.
 */
function splitEmbedFilters(filter: Condition, select: string | null): { own: Condition; embedded: Map<string, Condition> } {
  const embedded = new Map<string, Condition>()
  if (filter.kind !== 'group' || filter.join !== 'and' || filter.negate) return { own: filter, embedded }
  const aliases = new Set(parseSelect(select).flatMap((item) => (item.kind === 'embed' ? [item.alias] : [])))
  const own: Condition[] = []
  for (const item of filter.items) {
    const dot = item.kind === 'op' ? item.column.indexOf('.') : -1
    if (item.kind !== 'op' || dot < 0 || !aliases.has(item.column.slice(0, dot))) {
      own.push(item)
      continue
    }
    const alias = item.column.slice(0, dot)
    const group = embedded.get(alias) ?? { kind: 'group' as const, join: 'and' as const, negate: false, items: [] }
    if (group.kind === 'group') group.items.push({ ...item, column: item.column.slice(dot + 1) })
    embedded.set(alias, group)
  }
  return { own: { ...filter, items: own }, embedded }
}

// ---------- range ----------

interface Window {
  offset: number
  limit: number | null
}

function readWindow(ctx: RequestContext): Window {
  const search = ctx.url.searchParams
  let offset = 0
  let limit: number | null = null
  const range = ctx.request.headers.get('range')?.match(/^(?:items=)?(\d+)-(\d*)$/)
  if (range) {
    offset = Number(range[1])
    if (range[2] !== '') limit = Number(range[2]) - offset + 1
  }
  const limitParam = search.get('limit')
  const offsetParam = search.get('offset')
  if (offsetParam !== null) offset = Number(offsetParam)
  if (limitParam !== null) limit = Number(limitParam)
  if (!Number.isInteger(offset) || offset < 0 || (limit !== null && (!Number.isInteger(limit) || limit < 0))) {
    throw pgError(416, 'PGRST103', 'Requested range not satisfiable')
  }
  return { offset, limit }
}

function contentRange(offset: number, length: number, total: number | null): string {
  const size = total === null ? '*' : String(total)
  return length === 0 ? `*/${size}` : `${offset}-${offset + length - 1}/${size}`
}

/** Filters, orders and windows a list of rows the way a GET does (also used for rpc results). */
export function selectFrom(ctx: RequestContext, table: string, source: Row[]): { rows: Row[]; total: number; offset: number } {
  const { filter, order } = readConditions(ctx, table)
  const select = ctx.url.searchParams.get('select')
  const { own, embedded } = splitEmbedFilters(filter, select)
  const matching = sortRows(
    source.filter((row) => rowMatches(row, own)),
    order,
  )
  const { offset, limit } = readWindow(ctx)
  // The hosted backend never answers more than its max-rows, whatever range was asked for.
  const size = Math.min(limit ?? MAX_ROWS, MAX_ROWS)
  // Without an `!inner` embed no row is dropped while projecting, so only the rows answered
  // are projected (and the first of the others, for the errors its projection would raise).
  const items = parseSelect(select)
  if (ctx.backend.store.indexed && !items.some((item) => item.kind === 'embed' && item.inner)) {
    const window = matching.slice(offset, offset + size)
    const rows = projectAll(ctx, table, window.length > 0 || matching.length === 0 ? window : matching.slice(0, 1), select, embedded)
    return { rows: window.length > 0 ? rows : [], total: matching.length, offset }
  }
  const projected = projectAll(ctx, table, matching, select, embedded)
  const rows = projected.slice(offset, offset + size)
  return { rows, total: projected.length, offset }
}

/** The request's filters and order, their columns checked against the table (not for rpc results). */
function readConditions(ctx: RequestContext, table: string): { filter: Condition; order: OrderTerm[] } {
  const filter = parseFilters(ctx.url.searchParams)
  const order = parseOrder(ctx.url.searchParams.get('order'))
  if (!table.startsWith('rpc:')) {
    checkFilterColumns(ctx, table, filter)
    for (const term of order) if (!term.column.includes('(')) ctx.backend.schema.checkColumn(table, term.column)
  }
  return { filter, order }
}

// ---------- handlers ----------

export async function handleTable(ctx: RequestContext, table: string, body: unknown): Promise<Response> {
  ctx.backend.schema.require(table)
  const method = ctx.request.method
  if (method === 'GET' || method === 'HEAD') return read(ctx, table)
  if (ctx.backend.schema.spec(table)?.view) throw pgError(400, '55000', `cannot change view "${table}"`, 'Views that read several tables are not automatically updatable.')
  if (method === 'POST') return insert(ctx, table, body)
  if (method === 'PATCH') return update(ctx, table, body)
  if (method === 'DELETE') return remove(ctx, table)
  throw pgError(405, 'PGRST117', `Unsupported HTTP method: ${method}`)
}

function read(ctx: RequestContext, table: string): Response {
  const prefs = parsePrefer(ctx.request.headers.get('prefer'))
  const { rows, total, offset } = selectFrom(ctx, table, readableRows(ctx, table))
  const headers = { 'Content-Range': contentRange(offset, rows.length, prefs.count ? total : null) }
  if (wantsSingleObject(ctx.request)) {
    if (rows.length !== 1) throw singularError(rows.length)
    return respond(ctx, rows[0], 200, headers)
  }
  return respond(ctx, rows, 200, headers)
}

function respond(ctx: RequestContext, body: unknown, status: number, headers: Record<string, string>): Response {
  if (ctx.request.method === 'HEAD') return new Response(null, { status, headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers } })
  return json(body, status, headers)
}

/** The answer of a write: representation or nothing, single-object check, count. */
function writeResponse(ctx: RequestContext, table: string, affected: Row[], created: boolean, commit: () => void): Response {
  const prefs = parsePrefer(ctx.request.headers.get('prefer'))
  const single = wantsSingleObject(ctx.request)
  // A single-object write that touches other than one row fails and changes nothing.
  if (single && affected.length !== 1) throw singularError(affected.length)
  commit()
  const headers: Record<string, string> = {}
  if (prefs.count) headers['Content-Range'] = `*/${affected.length}`
  if (prefs.return === 'representation') {
    const rows = projectAll(ctx, table, affected, ctx.url.searchParams.get('select'))
    return json(single ? rows[0] : rows, created ? 201 : 200, headers)
  }
  return new Response(null, { status: created ? 201 : 204, headers })
}

/** Fills the table's author columns that a write leaves out with the caller's id, as the backend's triggers do. */
function authorStamp(ctx: RequestContext, table: string): (row: Row) => void {
  const columns = ctx.backend.schema.spec(table)?.authorColumns ?? []
  const userId = ctx.user?.id
  return (row) => {
    if (!userId) return
    for (const column of columns) if (row[column] === undefined || row[column] === null) row[column] = userId
  }
}

function conflictError(table: string, key: string[], row: Row): FakeError {
  const values = key.map((column) => String(row[column])).join(', ')
  const constraint = key.length === 1 && key[0] === 'id' ? `${table}_pkey` : `${table}_${key.join('_')}_key`
  return pgError(409, '23505', `duplicate key value violates unique constraint "${constraint}"`, `Key (${key.join(', ')})=(${values}) already exists.`)
}

function sameKey(a: Row, b: Row, key: string[]): boolean {
  return key.every((column) => a[column] !== undefined && a[column] !== null && compareValues(a[column], b[column]) === 0)
}

function rlsError(table: string): FakeError {
  return pgError(403, '42501', `new row violates row-level security policy for table "${table}"`)
}

/** A method no one may use on the table, or a column the caller may not set. */
function deniedError(table: string): FakeError {
  return pgError(403, '42501', `permission denied for table ${table}`)
}

/** Refuses, before anything is looked at, a method the table grants to no one. */
function checkGranted(ctx: RequestContext, table: string, method: Method): TableAccess {
  const access = ctx.backend.accessOf(table)
  if (!access.grants(method)) throw deniedError(table)
  return access
}

/** Throws for a verdict that fails the request; true when the row is to be written. */
function goesAhead(table: string, verdict: Verdict): boolean {
  if (verdict === 'columns') throw deniedError(table)
  if (verdict === 'new-row') throw rlsError(table)
  return verdict === 'allow'
}

function insert(ctx: RequestContext, table: string, body: unknown): Response {
  const payload = Array.isArray(body) ? body : [body]
  if (body === undefined || !payload.every(isPlainObject)) throw pgError(400, 'PGRST102', 'Empty or invalid json')
  const prefs = parsePrefer(ctx.request.headers.get('prefer'))
  const columnsParam = ctx.url.searchParams.get('columns')
  const columns = columnsParam ? columnsParam.split(',').map((c) => c.replace(/^"|"$/g, '')) : null
  const schema = ctx.backend.schema
  for (const column of columns ?? []) schema.checkWriteColumn(table, column)
  for (const raw of payload as Row[]) for (const column of Object.keys(raw)) schema.checkWriteColumn(table, column)
  const rows = ctx.backend.rows(table)
  const keys = ctx.backend.keysOf(table)
  const access = checkGranted(ctx, table, 'insert')
  const onConflict = ctx.url.searchParams.get('on_conflict')?.split(',')
  const conflictKey = onConflict ?? ['id']
  const stampAuthor = authorStamp(ctx, table)
  // A table without an `id` (the feature catalogue) takes plain inserts too.
  for (const column of onConflict ?? []) schema.checkColumn(table, column)
  const now = new Date().toISOString()

  const added: Row[] = []
  const updates: Array<{ index: number; row: Row }> = []
  const affected: Row[] = []
  for (const raw of payload as Row[]) {
    const given: Row = { ...raw }
    if (columns && !prefs.missingDefault) for (const column of columns) if (!(column in given)) given[column] = null
    if (columns) for (const key of Object.keys(given)) if (!columns.includes(key)) delete given[key]
    if (prefs.missingDefault) for (const key of Object.keys(given)) if (given[key] === undefined) delete given[key]
    const named = Object.keys(given)
    stampAuthor(given)

    if (prefs.resolution) {
      // An upsert is an insert first: a row leaving a NOT NULL column empty is refused
      // before any conflicting row is looked for.
      schema.checkRequired(table, given)
      const index = rows.findIndex((row) => sameKey(given, row, conflictKey))
      const pending = added.find((row) => sameKey(given, row, conflictKey))
      if (pending) throw pgError(500, '21000', 'ON CONFLICT DO UPDATE command cannot affect row a second time', 'Ensure that no rows proposed for insertion within the same command have duplicate constrained values.')
      if (index >= 0) {
        if (prefs.resolution === 'ignore-duplicates') continue
        const existing = rows[index]
        // The conflicting row must be one the caller may change, else the upsert fails.
        if (!access.sees(existing, ctx) || !access.grants('update')) throw rlsError(table)
        const merged: Row = { ...existing, ...given }
        if (schema.hasColumn(table, 'updated_at') && !('updated_at' in given)) merged.updated_at = now
        const verdict = access.updateVerdict(existing, merged, named, ctx)
        goesAhead(table, verdict === 'skip' ? 'new-row' : verdict)
        updates.push({ index, row: merged })
        affected.push(merged)
        continue
      }
    }
    const row = ctx.backend.withDefaults(table, given, now)
    access.stampInsert(row)
    // As the database does: the row rules first, then NOT NULL, then the unique keys.
    goesAhead(table, access.insertVerdict(row, named, ctx))
    schema.checkRequired(table, row)
    for (const key of keys) {
      if (key.some((column) => row[column] === undefined || row[column] === null)) continue
      if (rows.some((other) => sameKey(row, other, key)) || added.some((other) => sameKey(row, other, key))) throw conflictError(table, key, row)
    }
    added.push(row)
    affected.push(row)
  }
  return writeResponse(ctx, table, affected, true, () => {
    for (const { index, row } of updates) rows[index] = row
    rows.push(...added)
  })
}

function targetRows(ctx: RequestContext, table: string): Row[] {
  const { filter, order } = readConditions(ctx, table)
  let matching = visibleRows(ctx, table).filter((row) => rowMatches(row, filter))
  const limit = ctx.url.searchParams.get('limit')
  if (limit !== null) matching = sortRows(matching, order).slice(0, Number(limit))
  return matching
}

function update(ctx: RequestContext, table: string, body: unknown): Response {
  if (!isPlainObject(body)) throw pgError(400, 'PGRST102', 'Empty or invalid json')
  for (const column of Object.keys(body)) ctx.backend.schema.checkWriteColumn(table, column)
  const access = checkGranted(ctx, table, 'update')
  const named = Object.keys(body)
  authorStamp(ctx, table)(body)
  const rows = ctx.backend.rows(table)
  const now = new Date().toISOString()
  const changes = targetRows(ctx, table).flatMap((row) => {
    const next: Row = { ...row, ...body }
    ctx.backend.schema.checkRequired(table, next)
    if (ctx.backend.schema.hasColumn(table, 'updated_at') && !('updated_at' in body)) next.updated_at = now
    return goesAhead(table, access.updateVerdict(row, next, named, ctx)) ? [{ index: rows.indexOf(row), row: next }] : []
  })
  for (const { row } of changes) {
    for (const key of ctx.backend.keysOf(table)) {
      if (!key.some((column) => column in body)) continue
      const clash = rows.find((other, i) => !changes.some((c) => c.index === i) && sameKey(row, other, key))
      if (clash) throw conflictError(table, key, row)
    }
  }
  return writeResponse(
    ctx,
    table,
    changes.map((c) => c.row),
    false,
    () => {
      for (const { index, row } of changes) rows[index] = row
    },
  )
}

function remove(ctx: RequestContext, table: string): Response {
  const access = checkGranted(ctx, table, 'delete')
  const rows = ctx.backend.rows(table)
  const doomed = targetRows(ctx, table).filter((row) => goesAhead(table, access.deleteVerdict(row, ctx)))
  return writeResponse(ctx, table, doomed, false, () => {
    for (const row of doomed) {
      const index = rows.indexOf(row)
      if (index >= 0) rows.splice(index, 1)
    }
  })
}
