// The in-memory tables of the fake backend. Their columns, keys and foreign keys are the
// schema's (schema.ts); tests may add unique keys of their own.
import type { Row } from './http'

export class Store {
  private tables = new Map<string, Row[]>()
  /** Unique keys tests add to a table, besides the schema's. */
  uniqueKeys: Record<string, string[][]> = {}
  /**
   * Whether reads take their shortcuts: embeds looked up by join key, and only the answered
   * rows projected. Off, every read scans and projects as plainly as it can; tests compare the two.
   */
  indexed = true

  clear(): void {
    this.tables.clear()
    this.uniqueKeys = {}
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

}

