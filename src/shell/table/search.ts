import { columnValue, type DataTableColumn, type DataTableRecord } from './tableModel'

function valueText(value: unknown): string {
  if (value === null || value === undefined) return ''
  return String(value).toLowerCase()
}

/**
 * The rows that pass the search: a row passes when any column with a value contains
 * the lower-cased text (hidden columns too). The text is not trimmed; empty passes all.
 */
export function filterRows<T extends DataTableRecord>(
  rows: readonly T[],
  columns: readonly DataTableColumn<T>[],
  text: string,
): readonly T[] {
  if (!text) return rows
  const needle = text.toLowerCase()
  const searchable = columns.filter((c) => typeof c.accessorFn === 'function' || typeof c.accessorKey === 'string')
  return rows.filter((record) => searchable.some((column) => valueText(columnValue(column, record, 0)).includes(needle)))
}
