// How a table's row rules (rules/tables.ts) are applied to one request, as the database
// applies its grants and row policies:
// - a method no one may use on the table, or a column the caller may not set, fails the
//   whole request with 42501 "permission denied";
// - an update or delete passes by the rows the caller may not change (or cannot see), and
//   reports only the rows it changed;
// - an insert, or a change, that would store a row the caller may not write fails with 42501
//   "new row violates row-level security policy".
import type { RequestContext } from '../context'
import type { Row } from '../http'
import type { Who } from './who'

/** A right to write: who may, and, when given, the only columns the write may name. */
export interface Grant {
  who: Who
  columns?: readonly string[]
}

export type Right = Who | Grant

export interface TableRules {
  /** Who sees a row. Writes reach only rows the caller sees. */
  select: Who
  /** Who may insert a row (tested on the row as it would be stored). */
  insert: readonly Right[]
  /** Who may change a row (tested on the row before and after the change). */
  update: readonly Right[]
  delete: readonly Right[]
  /** Columns the backend sets itself on every insert, whatever the write sent. */
  serverSets?: Readonly<Record<string, () => unknown>>
}

export type Method = 'insert' | 'update' | 'delete'

/** What an update or delete may do to one row: go ahead, pass the row by, or fail the request. */
export type Verdict = 'allow' | 'skip' | 'columns' | 'new-row'

/** What the REST handlers ask of a table's rules. */
export interface TableAccess {
  sees(row: Row, ctx: RequestContext): boolean
  /** Whether anyone at all may use the method on the table. */
  grants(method: Method): boolean
  /** 'columns' when the insert names a column the caller may not set, 'new-row' when the row may not be stored. */
  insertVerdict(row: Row, columns: readonly string[], ctx: RequestContext): Verdict
  updateVerdict(before: Row, after: Row, columns: readonly string[], ctx: RequestContext): Verdict
  deleteVerdict(row: Row, ctx: RequestContext): Verdict
  /** Fills the columns the backend sets itself on insert. */
  stampInsert(row: Row): void
}

const grantOf = (right: Right): Grant => (typeof right === 'function' ? { who: right } : right)

const namesOnly = (grant: Grant, columns: readonly string[]) => !grant.columns || columns.every((column) => grant.columns!.includes(column))

/** The verdict of a table's grants on a write: who may, which columns, then the row as stored. */
function verdict(grants: readonly Grant[], row: Row, stored: Row, columns: readonly string[], ctx: RequestContext, otherwise: Verdict): Verdict {
  const usable = grants.filter((grant) => grant.who(row, ctx))
  if (usable.length === 0) return otherwise
  const covering = usable.filter((grant) => namesOnly(grant, columns))
  if (covering.length === 0) return 'columns'
  return covering.some((grant) => grant.who(stored, ctx)) ? 'allow' : 'new-row'
}

/** The access a table's rules give. */
export function accessFromRules(rules: TableRules): TableAccess {
  const granted = { insert: rules.insert.map(grantOf), update: rules.update.map(grantOf), delete: rules.delete.map(grantOf) }
  return {
    sees: (row, ctx) => rules.select(row, ctx),
    grants: (method) => granted[method].length > 0,
    insertVerdict: (row, columns, ctx) => verdict(granted.insert, row, row, columns, ctx, 'new-row'),
    updateVerdict: (before, after, columns, ctx) => verdict(granted.update, before, after, columns, ctx, 'skip'),
    deleteVerdict: (row, ctx) => verdict(granted.delete, row, row, [], ctx, 'skip'),
    stampInsert: (row) => {
      for (const [column, value] of Object.entries(rules.serverSets ?? {})) row[column] = value()
    },
  }
}

/**
 * The access of one filter for every method (a test's `setRowFilter`, a test table's
 * `rowRule`, or none): the caller sees, inserts and keeps what it lets through.
 */
export function accessFromFilter(filter: ((row: Row, ctx: RequestContext) => boolean) | null): TableAccess {
  const passes = (row: Row, ctx: RequestContext) => filter === null || filter(row, ctx)
  return {
    sees: passes,
    grants: () => true,
    insertVerdict: (row, _columns, ctx) => (passes(row, ctx) ? 'allow' : 'new-row'),
    updateVerdict: (_before, after, _columns, ctx) => (passes(after, ctx) ? 'allow' : 'new-row'),
    deleteVerdict: () => 'allow',
    stampInsert: () => {},
  }
}
