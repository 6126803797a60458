// The fake backend's schema: the contract's tables (schema/index.ts) plus any a test defines.
// It answers unknown names as the hosted backend does: an unknown table 404 PGRST205, an
// unknown column 400 42703 (400 PGRST204 in a write's body), an embed without a foreign key
// 400 PGRST200 and one with several 300 PGRST201.
import type { Relationship } from '@/shell/backend/database'
import { pgError } from './http'
import { splitJsonPath } from './query'
import type { TableName } from '@/shell/backend/database'
import { accessFromFilter, accessFromRules, type TableAccess } from './rules/access'
import { ROW_RULES } from './rules/tables'
import { contractTables, type TableSpec } from './schema/index'

/** How an embed joins its parent: through one foreign key, in one direction. */
export interface Join {
  /** The parent holds the key (many-to-one: an object or null). */
  toOne: boolean
  /** Columns of the parent, matched pairwise with `childColumns`. */
  parentColumns: string[]
  childColumns: string[]
}

function distance(a: string, b: string): number {
  const row = Array.from({ length: b.length + 1 }, (_, i) => i)
  for (let i = 1; i <= a.length; i++) {
    let previous = row[0]
    row[0] = i
    for (let j = 1; j <= b.length; j++) {
      const next = Math.min(row[j] + 1, row[j - 1] + 1, previous + (a[i - 1] === b[j - 1] ? 0 : 1))
      previous = row[j]
      row[j] = next
    }
  }
  return row[b.length]
}

/** The closest known name, when one is close enough to be a likely typo. */
function closest(name: string, known: Iterable<string>): string | null {
  let best: string | null = null
  let bestDistance = Infinity
  for (const candidate of known) {
    const d = distance(name, candidate)
    if (d < bestDistance) {
      best = candidate
      bestDistance = d
    }
  }
  return best !== null && bestDistance <= Math.max(2, Math.floor(name.length / 3)) ? best : null
}

const contractAccess = new Map<string, TableAccess>()

export class Schema {
  private extra = new Map<string, TableSpec>()

  /** Forgets the tables tests defined. */
  reset(): void {
    this.extra.clear()
  }

  /** Adds (or replaces) a table that is not part of the contract, for tests of the engine itself. */
  define(name: string, spec: TableSpec): void {
    this.extra.set(name, spec)
  }

  spec(table: string): TableSpec | undefined {
    return this.extra.get(table) ?? contractTables[table]
  }

  tableNames(): string[] {
    return [...new Set([...Object.keys(contractTables), ...this.extra.keys()])]
  }

  /** The table's spec, or the hosted backend's answer for an unknown table. */
  require(table: string): TableSpec {
    const spec = this.spec(table)
    if (spec) return spec
    const guess = closest(table, this.tableNames())
    throw pgError(404, 'PGRST205', `Could not find the table 'public.${table}' in the schema cache`, null, guess ? `Perhaps you meant the table 'public.${guess}'` : null)
  }

  hasColumn(table: string, column: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.require(table).columns, column)
  }

  /** Checks a column of a read, a filter or an order (JSON paths allowed). */
  checkColumn(table: string, column: string): void {
    const [name] = splitJsonPath(column)
    if (this.hasColumn(table, name)) return
    const guess = closest(name, Object.keys(this.require(table).columns))
    throw pgError(400, '42703', `column ${table}.${name} does not exist`, null, guess ? `Perhaps you meant to reference the column "${table}.${guess}".` : null)
  }

  /** Checks a column named in a write's body. */
  checkWriteColumn(table: string, column: string): void {
    if (!this.hasColumn(table, column)) {
      throw pgError(400, 'PGRST204', `Could not find the '${column}' column of '${table}' in the schema cache`)
    }
  }

  /**
   * Refuses a row that leaves a NOT NULL column empty, as the database does before it looks
   * for a conflicting row: an upsert of some columns of an existing row is an insert first.
   */
  checkRequired(table: string, row: Record<string, unknown>): void {
    for (const column of this.spec(table)?.required ?? []) {
      if (row[column] === undefined || row[column] === null) {
        throw pgError(400, '23502', `null value in column "${column}" of relation "${table}" violates not-null constraint`)
      }
    }
  }

  /** Unique keys, the primary key first. */
  keysOf(table: string, extra: string[][] = []): string[][] {
    return [['id'], ...(this.spec(table)?.unique ?? []), ...extra]
  }

  /** Who may see and write a table's rows: the contract's rules, or a test table's own rule. */
  accessOf(table: string): TableAccess {
    const extra = this.extra.get(table)
    if (extra || !Object.hasOwn(ROW_RULES, table)) return accessFromFilter(extra?.rowRule ?? null)
    let access = contractAccess.get(table)
    if (!access) contractAccess.set(table, (access = accessFromRules(ROW_RULES[table as TableName])))
    return access
  }

  /**
   * How `child` embeds into `parent`, from the foreign keys declared on either side. `hint`
   * (`!fk_name` or `!column`) picks one of several.
   */
  join(parent: string, child: string, hint: string | null): Join {
    this.require(parent)
    const candidates: Array<{ join: Join; key: Relationship; label: string }> = []
    for (const key of this.spec(parent)?.relationships ?? []) {
      if (key.referencedRelation !== child) continue
      candidates.push({ key, label: 'many-to-one', join: { toOne: true, parentColumns: key.columns, childColumns: key.referencedColumns } })
    }
    const childSpec = this.spec(child)
    if (childSpec && child !== parent) {
      for (const key of childSpec.relationships ?? []) {
        if (key.referencedRelation !== parent) continue
        candidates.push({
          key,
          label: key.isOneToOne ? 'one-to-one' : 'one-to-many',
          join: { toOne: key.isOneToOne, parentColumns: key.referencedColumns, childColumns: key.columns },
        })
      }
    }
    const matching = hint
      ? candidates.filter((c) => c.key.foreignKeyName === hint || (c.key.columns.length === 1 && c.key.columns[0] === hint))
      : candidates
    if (matching.length === 1) return matching[0].join
    if (matching.length === 0) {
      throw pgError(
        400,
        'PGRST200',
        `Could not find a relationship between '${parent}' and '${child}' in the schema cache`,
        `Searched for a foreign key relationship between '${parent}' and '${child}'${hint ? ` using the hint '${hint}'` : ''} in the schema 'public', but no matches were found.`,
      )
    }
    const err = pgError(
      300,
      'PGRST201',
      `Could not embed because more than one relationship was found for '${parent}' and '${child}'`,
      null,
      `Try changing '${child}' to one of the following: ${matching.map((c) => `'${child}!${c.key.foreignKeyName}'`).join(', ')}. Find the desired relationship in the 'details' key.`,
    )
    ;(err.body as Record<string, unknown>).details = matching.map((c) => ({
      cardinality: c.label,
      embedding: `${parent} with ${child}`,
      relationship: `${c.key.foreignKeyName} using ${parent}(${c.join.parentColumns.join(', ')}) and ${child}(${c.join.childColumns.join(', ')})`,
    }))
    throw err
  }
}
