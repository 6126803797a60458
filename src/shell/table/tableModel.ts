import {
  columnVisibilityFeature,
  createPaginatedRowModel,
  createSortedRowModel,
  rowPaginationFeature,
  rowSortingFeature,
  sortFn_alphanumeric,
  sortFn_basic,
  sortFn_datetime,
  sortFn_text,
  tableFeatures,
  type CellContext,
  type ColumnDef,
  type HeaderContext,
  type Row,
} from '@tanstack/react-table'
import type { ReactNode } from 'react'
import { asWritten } from '@/i18n/Verbatim'

/** What the list table asks of the table model: sorting, paging and column visibility. */
export const dataTableFeatures = tableFeatures({
  rowSortingFeature,
  rowPaginationFeature,
  columnVisibilityFeature,
  sortedRowModel: createSortedRowModel(),
  paginatedRowModel: createPaginatedRowModel(),
  sortFns: { alphanumeric: sortFn_alphanumeric, text: sortFn_text, datetime: sortFn_datetime, basic: sortFn_basic },
})

export type DataTableFeatures = typeof dataTableFeatures
/** A record type the table can hold. */
export type DataTableRecord = Record<string, any>
export type DataTableRow<T extends DataTableRecord> = Row<DataTableFeatures, T>
export type DataTableHeaderContext<T extends DataTableRecord> = HeaderContext<DataTableFeatures, T, unknown>
export type DataTableCellContext<T extends DataTableRecord> = CellContext<DataTableFeatures, T, unknown>

/** One column of a list table, given by the page. */
export interface DataTableColumn<T extends DataTableRecord> {
  /** The column's identity; required with `accessorFn` (with `accessorKey` the key serves). */
  id?: string
  /** The record field that holds the column's value. */
  accessorKey?: Extract<keyof T, string> | (string & {})
  /** Computes the column's value from the record. */
  accessorFn?: (record: T, index: number) => unknown
  /** A text, or a renderer given the table model (e.g. for a select-all box). */
  header?: string | ((context: DataTableHeaderContext<T>) => ReactNode)
  /**
   * Renders one cell; `context.row.original` is the record. Without it the cell shows
   * the column's value. A plain text or number, from either, is a record value and is
   * shown as written in every language; interface words in a cell go in elements
   * (or through `t`), which are translated as usual.
   */
  cell?: (context: DataTableCellContext<T>) => ReactNode
  /** Sorting is opt-in: only `true` makes a column with a value sortable. */
  enableSorting?: boolean
}

/** Sorting as an ordered list of {column id, descending}. */
export type DataTableSorting = { id: string; desc: boolean }[]

export function columnIdOf<T extends DataTableRecord>(column: DataTableColumn<T>, index: number): string {
  return column.id ?? column.accessorKey ?? (typeof column.header === 'string' ? column.header : `column-${index}`)
}

export function hasAccessor<T extends DataTableRecord>(column: DataTableColumn<T>): boolean {
  return typeof column.accessorFn === 'function' || typeof column.accessorKey === 'string'
}

/** The column's value for a record: its accessor function, else the field named by its key. */
export function columnValue<T extends DataTableRecord>(column: DataTableColumn<T>, record: T, index: number): unknown {
  if (typeof column.accessorFn === 'function') return column.accessorFn(record, index)
  if (typeof column.accessorKey === 'string') return record?.[column.accessorKey]
  return undefined
}

/** A cell's text or number shown as written; anything else as the renderer made it. */
function cellAsWritten(content: ReactNode): ReactNode {
  return typeof content === 'string' || typeof content === 'number' ? asWritten(content) : content
}

/**
 * The table model's column definitions. A key becomes an accessor reading that very
 * field, so that display, sorting and search agree on the value. Cells show record
 * values as written (never looked up by the translator).
 */
export function toColumnDefs<T extends DataTableRecord>(
  columns: readonly DataTableColumn<T>[],
  /** Where the model's first row stands in the whole list, when it holds only a part of it. */
  firstIndex: () => number = () => 0,
): ColumnDef<DataTableFeatures, T, unknown>[] {
  return columns.map((column, index) => {
    const id = columnIdOf(column, index)
    const base = {
      id,
      ...(column.header !== undefined ? { header: column.header } : {}),
      cell: column.cell
        ? (context: DataTableCellContext<T>) => cellAsWritten(column.cell!(context))
        : (context: DataTableCellContext<T>) => (hasAccessor(column) ? asWritten(context.renderValue()) : null),
      enableSorting: column.enableSorting === true,
      // The table only sorts one way to begin with.
      sortDescFirst: false,
    }
    if (!hasAccessor(column)) return base as ColumnDef<DataTableFeatures, T, unknown>
    return {
      ...base,
      accessorFn: (record: T, rowIndex: number) => columnValue(column, record, firstIndex() + rowIndex),
    } as ColumnDef<DataTableFeatures, T, unknown>
  })
}
