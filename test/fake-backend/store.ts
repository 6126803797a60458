// The in-memory tables of the fake backend, with the few pieces of schema the REST layer
// needs: unique keys for conflicts and upserts, and explicit relations for embeds.
import { randomUUID } from 'node:crypto'
import type { Row } from './http'

/**
 * How an embed `alias:table(cols)` is joined when the naming convention does not find it.
 * `many-to-one`: `parent[localColumn]` = `child[foreignColumn]` (gives an object or null);
 * `one-to-many`: `child[foreignColumn]` = `parent[localColumn]` (gives a list).
 */
export interface Relation {
  table: string
  kind: 'many-to-one' | 'one-to-many'
  localColumn: string
  foreignColumn: string
}

export class Store {
  private tables = new Map<string, Row[]>()
  /** Extra unique keys per table (the primary key `id` is always unique). */
  uniqueKeys: Record<string, string[][]> = {}
  /** relations[parentTable][embedNameOrAlias] */
  relations: Record<string, Record<string, Relation>> = {}

  clear(): void {
    this.tables.clear()
    this.uniqueKeys = {}
    this.relations = {}
  }

  /** The live rows of a table (created empty when unknown). */
  rows(table: string): Row[] {
    let rows = this.tables.get(table)
    if (!rows) {
      rows = []
      this.tables.set(table, rows)
    }
    return rows
  }

  has(table: string): boolean {
    return this.tables.has(table)
  }

  /** Replaces a table's rows, keeping the live array. */
  seed(table: string, rows: Row[]): void {
    const live = this.rows(table)
    live.splice(0, live.length, ...rows.map((row) => ({ ...row })))
  }

  tableNames(): string[] {
    return [...this.tables.keys()]
  }

  /** The unique keys of a table, the primary key first. */
  keysOf(table: string): string[][] {
    return [['id'], ...(this.uniqueKeys[table] ?? [])]
  }
}

export function withDefaults(row: Row, now = new Date().toISOString()): Row {
  const out: Row = { ...row }
  if (out.id === undefined) out.id = randomUUID()
  if (out.created_at === undefined) out.created_at = now
  if (out.updated_at === undefined) out.updated_at = now
  return out
}

/** `classes` → `class`, `academic_years` → `academic_year`, `categories` → `category`. */
export function singular(name: string): string {
  if (/ies$/.test(name)) return name.replace(/ies$/, 'y')
  if (/(sses|shes|ches|xes)$/.test(name)) return name.replace(/es$/, '')
  if (/s$/.test(name) && !/ss$/.test(name)) return name.slice(0, -1)
  return name
}
