import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import {
  functionalUpdate,
  useTable,
  type ColumnVisibilityState,
  type PaginationState,
  type SortingState,
  type Updater,
} from '@tanstack/react-table'
import { Card } from '@/shell/ui/Card'
import { ErrorState } from '@/shell/ui/ErrorState'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { cn } from '@/shell/ui/cn'
import { BulkActionBar } from './BulkActionBar'
import { DEFAULT_PAGE_SIZE, MAX_SKELETON_ROWS } from './constants'
import { DataTableFooter } from './DataTableFooter'
import { DataTableGrid, type DataTableDensity } from './DataTableGrid'
import { MobileCards } from './MobileCards'
import { NoMatchPanel } from './NoMatchPanel'
import { clampPageIndex, pageWindow } from './paging'
import { filterRows } from './search'
import { SearchSortBar, type SortChoice } from './SearchSortBar'
import {
  columnIdOf,
  dataTableFeatures,
  hasAccessor,
  toColumnDefs,
  type DataTableColumn,
  type DataTableRecord,
  type DataTableSorting,
} from './tableModel'
import { useIsPhone } from './useMediaQuery'

export interface DataTableProps<T extends DataTableRecord> {
  /** Client paging: every record. Server paging: the records of the current page. */
  rows: readonly T[]
  columns: readonly DataTableColumn<T>[]
  /** Stable identity of a row and of its phone card. */
  rowKey?: (record: T) => string
  onRowClick?: (record: T) => void
  /** Shown in place of the table when `rows` is empty. */
  empty?: ReactNode
  /** Caption for screen readers only. */
  caption?: string
  /** Client paging: the first page size. Server paging: the server's page size. */
  pageSize?: number
  /** Server paging: the number of records on all pages. */
  totalCount?: number
  /** Server paging: the page shown, from 0. */
  pageIndex?: number
  /** When given, the table pages on the server and only reports page changes. */
  onPageChange?: (pageIndex: number) => void
  minWidth?: string
  maxHeight?: string
  /** When given, phones see one card per row instead of the table. */
  mobileCard?: (record: T) => ReactNode
  mobileCardEmpty?: ReactNode
  /** Cards open their row through `onRowClick`. */
  mobileCardClickable?: boolean
  /** Shows the search box; also its accessible name. */
  searchPlaceholder?: string
  searchValue?: string
  /** When given, the page owns the search text. */
  onSearchChange?: (text: string) => void
  className?: string
  /** The page's own controls, shown first. */
  toolbar?: ReactNode
  bulkActions?: ReactNode
  /** Rows the page has selected; above 0 the bulk-action bar shows. */
  selectedCount?: number
  onClearSelection?: () => void
  loading?: boolean
  /** A text gets the standard error state; a view is shown as it is. */
  error?: ReactNode
  /** Retry of a text error. */
  onRetry?: () => void
  initialSorting?: DataTableSorting
  onSortingChange?: (sorting: DataTableSorting) => void
  stickyFirstColumn?: boolean
  density?: DataTableDensity
  /** Columns mapped to false are hidden. */
  columnVisibility?: Record<string, boolean>
  onColumnVisibilityChange?: (visibility: Record<string, boolean>) => void
}

function isGiven(view: ReactNode): boolean {
  return view !== undefined && view !== null && view !== false
}

/**
 * The list table of the interface kit: search, opt-in sorting, client or server paging,
 * a virtual body for long pages, a bulk-action bar, phone cards, and the loading, error,
 * empty and no-match states. It holds only view state and never reads data itself.
 */
export function DataTable<T extends DataTableRecord>({
  rows,
  columns,
  rowKey,
  onRowClick,
  empty,
  caption,
  pageSize: pageSizeInput = DEFAULT_PAGE_SIZE,
  totalCount,
  pageIndex: pageIndexInput,
  onPageChange,
  minWidth = '720px',
  maxHeight = '60vh',
  mobileCard,
  mobileCardEmpty,
  mobileCardClickable = false,
  searchPlaceholder,
  searchValue = '',
  onSearchChange,
  className,
  toolbar,
  bulkActions,
  selectedCount = 0,
  onClearSelection,
  loading = false,
  error,
  onRetry,
  initialSorting,
  onSortingChange,
  stickyFirstColumn = false,
  density = 'comfortable',
  columnVisibility,
  onColumnVisibilityChange,
}: DataTableProps<T>) {
  const serverPaging = typeof onPageChange === 'function'
  const searchOwned = typeof onSearchChange === 'function'
  const isPhone = useIsPhone()

  const [sorting, setSorting] = useState<DataTableSorting>(() => initialSorting ?? [])
  const [ownPageIndex, setOwnPageIndex] = useState(0)
  // Only the page-size list changes the size after the first render.
  const [pageSize, setPageSize] = useState(() =>
    Number.isInteger(pageSizeInput) && pageSizeInput > 0 ? pageSizeInput : DEFAULT_PAGE_SIZE,
  )
  const [ownSearch, setOwnSearch] = useState('')

  // Callbacks are read through refs so that handlers stay current without re-subscribing.
  const latest = useRef({ onPageChange, onSearchChange, onSortingChange, onColumnVisibilityChange, columnVisibility })
  latest.current = { onPageChange, onSearchChange, onSortingChange, onColumnVisibilityChange, columnVisibility }
  const sortingRef = useRef(sorting)
  sortingRef.current = sorting

  const searchText = searchOwned ? (searchValue ?? '') : ownSearch
  // The search box shows each key at once; the rows follow as soon as the page is free, so
  // typing never waits for a long list to be searched.
  const filterText = useDeferredValue(searchText)
  const searchedRows = useMemo(() => filterRows(rows, columns, filterText), [rows, columns, filterText])
  const total = serverPaging ? (totalCount ?? rows.length) : searchedRows.length
  const requestedIndex = serverPaging ? (pageIndexInput ?? 0) : ownPageIndex
  const { pageCount } = pageWindow(total, requestedIndex, pageSize)
  const pageIndex = clampPageIndex(requestedIndex, pageCount)
  const { first, last } = pageWindow(total, pageIndex, pageSize)

  const goToPage = useCallback(
    (index: number) => {
      const report = latest.current.onPageChange
      if (typeof report === 'function') report(index)
      else setOwnPageIndex(index)
    },
    [],
  )

  // An index past the last page (rows shrank, search narrowed, size grew) goes back to the
  // first page. Not while loading: the total is not known then.
  useEffect(() => {
    if (loading) return
    if (requestedIndex > pageCount - 1) goToPage(0)
  }, [loading, requestedIndex, pageCount, goToPage])

  const applySorting = useCallback((updater: Updater<SortingState>) => {
    const next = functionalUpdate(updater, sortingRef.current as SortingState) as DataTableSorting
    sortingRef.current = next
    setSorting(next)
    latest.current.onSortingChange?.(next)
  }, [])

  const applyPagination = useCallback(
    (updater: Updater<PaginationState>) => {
      const current = { pageIndex, pageSize }
      const next = functionalUpdate(updater, current)
      if (next.pageSize !== current.pageSize) {
        setPageSize(next.pageSize)
        goToPage(0)
      } else if (next.pageIndex !== current.pageIndex) {
        goToPage(next.pageIndex)
      }
    },
    [pageIndex, pageSize, goToPage],
  )

  const applyVisibility = useCallback((updater: Updater<ColumnVisibilityState>) => {
    const { onColumnVisibilityChange: report, columnVisibility: current } = latest.current
    report?.(functionalUpdate(updater, (current ?? {}) as ColumnVisibilityState))
  }, [])

  // A client-paged list in its given order needs a table model of the shown page only: one
  // of every record would be built, and all but a page of it dropped, on each draw of a long
  // list. Row ids and the index accessors see stay those of the whole list.
  const pageOnly = !serverPaging && sorting.length === 0
  const pageStart = pageOnly ? pageIndex * pageSize : 0
  const startRef = useRef(pageStart)
  startRef.current = pageStart
  const tableRows = useMemo(
    () => (pageOnly ? searchedRows.slice(pageStart, pageStart + pageSize) : searchedRows),
    [pageOnly, searchedRows, pageStart, pageSize],
  )

  const columnDefs = useMemo(() => toColumnDefs(columns, () => startRef.current), [columns])
  const tableState = useMemo(
    () => ({
      sorting: sorting as SortingState,
      pagination: { pageIndex, pageSize },
      ...(columnVisibility ? { columnVisibility: columnVisibility as ColumnVisibilityState } : {}),
    }),
    [sorting, pageIndex, pageSize, columnVisibility],
  )

  const table = useTable({
    features: dataTableFeatures,
    columns: columnDefs,
    data: tableRows as T[],
    state: tableState,
    onSortingChange: applySorting,
    onPaginationChange: applyPagination,
    onColumnVisibilityChange: applyVisibility,
    getRowId: rowKey ? (record: T) => rowKey(record) : (_record: T, index: number) => String(pageStart + index),
    // Server pages, and client pages cut above, arrive whole: the table shows them as they are.
    manualPagination: serverPaging || pageOnly,
    ...(serverPaging || pageOnly ? { rowCount: total } : {}),
    autoResetPageIndex: false,
    sortDescFirst: false,
    enableMultiSort: false,
  })
  const pageRows = table.getRowModel().rows

  const sortChoices: SortChoice[] = useMemo(
    () =>
      columns.flatMap((column, index) =>
        column.enableSorting === true && hasAccessor(column) && typeof column.header === 'string'
          ? [{ id: columnIdOf(column, index), label: column.header }]
          : [],
      ),
    [columns],
  )

  const handleSearch = (text: string) => {
    const report = latest.current.onSearchChange
    if (typeof report === 'function') {
      report(text)
      return
    }
    setOwnSearch(text)
    goToPage(0)
  }

  const clearSearch = () => {
    const report = latest.current.onSearchChange
    if (typeof report === 'function') report('')
    else setOwnSearch('')
    goToPage(0)
  }

  const handleSortChoice = (columnId: string) => {
    applySorting(columnId ? [{ id: columnId, desc: false }] : [])
  }

  const hasCards = typeof mobileCard === 'function'
  const showCards = hasCards && isPhone
  const hasError = isGiven(error)
  const noMatch = filterText !== '' && searchedRows.length === 0
  const phoneSort = hasCards && isPhone && sortChoices.length > 0
  const showBar = searchPlaceholder != null || phoneSort
  const cardsOpenRows = mobileCardClickable && typeof onRowClick === 'function'

  const noMatchPanel = <NoMatchPanel searchText={filterText} onClear={clearSearch} />

  let body: ReactNode
  if (loading) {
    body = <TableSkeleton rows={Math.max(0, Math.min(pageSizeInput, MAX_SKELETON_ROWS))} cols={columns.length} />
  } else if (hasError) {
    body = (
      <Card data-slot="table-error">
        {typeof error === 'string' ? <ErrorState message={error} onRetry={onRetry} /> : error}
      </Card>
    )
  } else if (rows.length === 0 && isGiven(empty)) {
    body = empty
  } else if (showCards) {
    body = (
      <MobileCards
        rows={pageRows}
        renderCard={mobileCard}
        onOpen={cardsOpenRows ? onRowClick : undefined}
        total={total}
        first={first}
        last={last}
        pageIndex={pageIndex}
        pageCount={pageCount}
        emptyView={isGiven(mobileCardEmpty) ? mobileCardEmpty : noMatch ? noMatchPanel : null}
      />
    )
  } else if (noMatch) {
    body = noMatchPanel
  } else {
    body = (
      <DataTableGrid
        table={table}
        rows={pageRows}
        onRowClick={onRowClick}
        caption={caption}
        minWidth={minWidth}
        maxHeight={maxHeight}
        stickyFirstColumn={stickyFirstColumn}
        density={density}
      />
    )
  }

  return (
    <div data-slot="data-table" className={cn('flex flex-col gap-3', className)}>
      {toolbar}
      {showBar ? (
        <SearchSortBar
          sortChoices={phoneSort ? sortChoices : null}
          sortValue={sorting[0]?.id ?? ''}
          onSortChoice={handleSortChoice}
          searchPlaceholder={searchPlaceholder}
          searchText={searchText}
          onSearch={handleSearch}
        />
      ) : null}
      {selectedCount > 0 ? (
        <BulkActionBar selectedCount={selectedCount} actions={bulkActions} onClearSelection={onClearSelection} />
      ) : null}
      {body}
      {!loading && !hasError && total > 0 ? (
        <DataTableFooter
          total={total}
          pageIndex={pageIndex}
          pageSize={pageSize}
          pageCount={pageCount}
          first={first}
          last={last}
          onPageSizeChange={
            serverPaging
              ? undefined
              : (size) => {
                  setPageSize(size)
                  goToPage(0)
                }
          }
          onPageChange={goToPage}
        />
      ) : null}
    </div>
  )
}
