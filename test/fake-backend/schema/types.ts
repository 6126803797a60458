// How the fake backend knows a table: its columns, keys and foreign keys. Every table of the
// backend contract has one (checked in schema/index.ts), and its row rules in
// rules/tables.ts; tests may define extra tables of their own with `backend.defineTable`.
import type { Relationship, TableName, TableRelationships, Tables } from '@/shell/backend/database'
import type { RequestContext } from '../context'
import type { Row } from '../http'

export type ColumnKind = 'uuid' | 'text' | 'integer' | 'numeric' | 'boolean' | 'date' | 'timestamptz' | 'jsonb' | 'text[]' | 'uuid[]'

/** Whether the caller may see (and write) a row. */
export type RowRule = (row: Row, ctx: RequestContext) => boolean

export interface TableSpec {
  columns: Record<string, ColumnKind>
  /** Unique keys besides the primary key `id`. */
  unique?: string[][]
  /** Columns that may not be null (NOT NULL without a default): a write leaving one empty is refused. */
  required?: string[]
  relationships?: readonly Relationship[]
  /** Columns the backend fills with the caller's user id when a write leaves them out (its triggers). */
  authorColumns?: readonly string[]
  /**
   * Who may see and write a row of a table a test defines (left out: everyone). The
   * contract's tables take their rules from rules/tables.ts instead.
   */
  rowRule?: RowRule
  /**
   * A read-only view: its rows are worked out from other tables (and the accounts) at every
   * read, after any rows a test stored in it. Writes through REST are refused.
   */
  view?: (backend: RequestContext['backend']) => Row[]
}

/** A contract table's spec: exactly the contract's columns, and its foreign keys as declared. */
export interface ContractTableSpec<T extends TableName> extends TableSpec {
  columns: { [C in keyof Tables<T>]-?: ColumnKind }
  relationships: TableRelationships<T>
}

export type ContractTableSpecs<T extends TableName> = { [K in T]: ContractTableSpec<K> }

/** The caller's active memberships. */
export function activeMembershipsOf(ctx: RequestContext): Row[] {
  const user = ctx.user
  if (!user) return []
  return ctx.backend.rows('memberships').filter((m) => m.user_id === user.id && m.status === 'active')
}

/** Whether the caller is one of the platform's administrators (`app_metadata.is_platform_admin`). */
export function isPlatformAdmin(ctx: RequestContext): boolean {
  return ctx.user?.app_metadata?.is_platform_admin === true
}
