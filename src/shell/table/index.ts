export { DataTable } from './DataTable'
export type { DataTableProps } from './DataTable'
export type { DataTableDensity } from './DataTableGrid'
export {
  DEFAULT_PAGE_SIZE,
  PAGE_SIZE_OPTIONS,
  VIRTUAL_ROW_THRESHOLD,
  VIRTUAL_ROW_ESTIMATE,
  VIRTUAL_OVERSCAN,
} from './constants'
export type {
  DataTableColumn,
  DataTableSorting,
  DataTableRecord,
  DataTableModel,
  DataTableRow,
  DataTableHeaderContext,
  DataTableCellContext,
} from './tableModel'
export { useMediaQuery, useIsPhone } from './useMediaQuery'
