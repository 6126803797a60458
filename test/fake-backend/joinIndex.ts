// The rows an embed may join, grouped by their join key, worked out once per request and
// table: a read of a thousand rows looks up each row's children in the group of its key
// instead of scanning the child table once per row. Groups keep the table's order, so a
// lookup gives the rows a scan would, in the same order.
import type { RequestContext } from './context'
import type { Row } from './http'

/** The key of a row's join columns, or null when no row can match on them by `===`. */
function joinKey(row: Row, columns: readonly string[]): string | number | boolean | null {
  if (columns.length === 1) return scalar(row[columns[0]])
  const values: Array<string | number | boolean> = []
  for (const column of columns) {
    const value = scalar(row[column])
    if (value === null) return null
    values.push(value)
  }
  return JSON.stringify(values)
}

/** A value that matches others by `===` exactly as it matches them as a map key (not NaN, not an object). */
function scalar(value: unknown): string | number | boolean | null {
  if (typeof value === 'string' || typeof value === 'boolean') return value
  if (typeof value === 'number' && !Number.isNaN(value)) return value
  return null
}

const groups = new WeakMap<RequestContext, Map<string, Map<string | number | boolean, Row[]>>>()

/**
 * The rows of `rows` (one table's, as the request may see them) whose `childColumns` equal
 * the parent row's `parentColumns`, in table order; a parent with an empty key column matches
 * none. `table` names the rows for the request's cache.
 */
export function joinedRows(
  ctx: RequestContext,
  table: string,
  rows: readonly Row[],
  childColumns: readonly string[],
  parent: Row,
  parentColumns: readonly string[],
): Row[] {
  // Parents and children match only on values that compare by `===`; anything else is scanned.
  if (parentColumns.some((column) => parent[column] == null)) return []
  const wanted = joinKey(parent, parentColumns)
  if (wanted === null) {
    return rows.filter((child) => parentColumns.every((column, i) => child[childColumns[i]] === parent[column]))
  }
  let tables = groups.get(ctx)
  if (!tables) groups.set(ctx, (tables = new Map()))
  const name = `${table}(${childColumns.join(',')})`
  let byKey = tables.get(name)
  if (!byKey) {
    byKey = new Map()
    for (const child of rows) {
      const key = joinKey(child, childColumns)
      if (key === null) continue
      const group = byKey.get(key)
      if (group) group.push(child)
      else byKey.set(key, [child])
    }
    tables.set(name, byKey)
  }
  return byKey.get(wanted) ?? []
}
