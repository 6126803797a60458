/*
 * Draws the rows and headers of a table model that its parent has already sorted and paged. The
 * number of rows picks the body: short pages are mapped straight to rows, longer ones go to the
 * virtual body, and both draw through the same `renderRow`, so clicks, keys and cell styles match.
 * Sorting runs the other way: a header button asks the column to toggle, the model reports the
 * change to its owner, and the new order comes back as props.
 */
import { type KeyboardEvent, type ReactNode } from 'react'
import type { ReactTable } from '@tanstack/react-table'
import { Card } from '@/shell/ui/Card'
import { cn } from '@/shell/ui/cn'
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '@/shell/page/Table'
import { VIRTUAL_ROW_THRESHOLD } from './constants'
import { SortMark } from './SortMark'
import { VirtualTableBody } from './VirtualTableBody'
import type { DataTableFeatures, DataTableRecord, DataTableRow } from './tableModel'

export type DataTableDensity = 'comfortable' | 'compact'

export interface DataTableGridProps<T extends DataTableRecord> {
  table: ReactTable<DataTableFeatures, T, any>
  rows: DataTableRow<T>[]
  /**
   * Without it rows are plain: no pointer, no tab stop and no key handling.
   */
  onRowClick?: (record: T) => void
  caption?: string
  minWidth: string
  maxHeight: string
  stickyFirstColumn: boolean
  density: DataTableDensity
}

/**
 * Pins the first header cell sideways. Its z-index ranks it above the other header cells, which
 * slide beneath it, and the solid background keeps their text from showing through.
 */
const STICKY_HEAD = 'sticky left-0 z-20 border-r border-slate-200 bg-slate-50 dark:border-slate-800 dark:bg-slate-900'
/**
 * The layer of 5 lies above the other cells of the row but below the header's 10, so a pinned cell
 * passes under the header when the body scrolls down.
 */
const STICKY_CELL = 'sticky left-0 z-[5] border-r border-slate-200 bg-white dark:border-slate-800 dark:bg-slate-900'

/**
 * An unsorted column gives 'none' instead of leaving the attribute out, which tells screen readers
 * that it can be sorted.
 */
function ariaSort(direction: false | 'asc' | 'desc'): 'ascending' | 'descending' | 'none' {
  return direction === 'asc' ? 'ascending' : direction === 'desc' ? 'descending' : 'none'
}

/** The table itself: sticky header, sortable headers, clickable rows, and a virtual body for long pages. */
export function DataTableGrid<T extends DataTableRecord>({
  table,
  rows,
  onRowClick,
  caption,
  minWidth,
  maxHeight,
  stickyFirstColumn,
  density,
}: DataTableGridProps<T>) {
  // Strictly greater, so a page of exactly the threshold is still drawn in full.
  const long = rows.length > VIRTUAL_ROW_THRESHOLD

  const clickable = typeof onRowClick === 'function'
  // At least 1 even with all columns hidden, because a cell cannot span 0 columns.
  const columnCount = Math.max(1, table.getVisibleLeafColumns().length)

  // `index` and `measure` are for the virtual body, which needs to know and size its rows. The
  // plain body calls this with the row alone; handing it straight to `map` would pass the array as
  // `measure`, and so as the ref.
  const renderRow = (
    row: DataTableRow<T>,
    index?: number,
    measure?: (node: HTMLTableRowElement | null) => void,
  ): ReactNode => (
    <TableRow
      key={row.id}
      data-index={index}
      ref={measure}
      tabIndex={clickable ? 0 : undefined}
      className={cn(
        clickable &&
          'cursor-pointer focus-visible:bg-slate-50 focus-visible:outline-2 focus-visible:-outline-offset-2 focus-visible:outline-brand-500 dark:focus-visible:bg-slate-800/50',
      )}
      onClick={clickable ? () => onRowClick(row.original) : undefined}
      onKeyDown={
        clickable
          ? (event: KeyboardEvent<HTMLTableRowElement>) => {
              // Keys pressed in a button or field within a cell bubble up to the row. Only a press
              // on the focused row itself may open it, or Enter on an inner button would do both.
              if (event.target !== event.currentTarget) return
              if (event.key === 'Enter' || event.key === ' ') {
                // Space would otherwise also scroll the box.
                event.preventDefault()
                onRowClick(row.original)
              }
            }
          : undefined
      }
    >
      {row.getVisibleCells().map((cell, cellIndex) => (
        <TableCell
          key={cell.id}
          className={cn(density === 'compact' && 'sm:py-1.5', stickyFirstColumn && cellIndex === 0 && STICKY_CELL)}
        >
          <table.FlexRender cell={cell} />
        </TableCell>
      ))}
    </TableRow>
  )

  return (
    <Card>
      <Table
        containerStyle={{ maxHeight }}
        style={{ minWidth }}
        // A long body marks the table itself, as it draws a window of rows or every row.
        data-virtualized={long ? undefined : 'false'}
      >
        {caption ? <caption className="sr-only">{caption}</caption> : null}
        <TableHeader className="sticky top-0 z-10 bg-slate-50 dark:bg-slate-900">
          {table.getHeaderGroups().map((group) => (
            <TableRow key={group.id} className="hover:bg-transparent dark:hover:bg-transparent">
              {group.headers.map((header, headerIndex) => {
                const column = header.column
                // A placeholder only fills space in grouped headers, so it gets neither a sort
                // button nor `aria-sort`.
                const sortable = !header.isPlaceholder && column.getCanSort()
                const direction = column.getIsSorted()
                // Either a text or a render function; the second needs `FlexRender` to supply the
                // header's context.
                const definition = column.columnDef.header
                // Text headers are written as children so that they are translated like every other text.
                const content = header.isPlaceholder ? null : typeof definition === 'string' ? (
                  definition
                ) : (
                  <table.FlexRender header={header} />
                )
                // In the button below, `undefined` leaves the next direction to the table, and
                // `false` replaces the current sort instead of adding a second column to it.
                return (
                  <TableHead
                    key={header.id}
                    colSpan={header.colSpan > 1 ? header.colSpan : undefined}
                    aria-sort={sortable ? ariaSort(direction) : undefined}
                    className={cn(stickyFirstColumn && headerIndex === 0 && STICKY_HEAD)}
                  >
                    {sortable ? (
                      <button
                        type="button"
                        className="group -mx-1 inline-flex items-center gap-1 rounded px-1 py-0.5 uppercase outline-none hover:text-slate-900 focus-visible:ring-2 focus-visible:ring-brand-500 dark:hover:text-slate-100"
                        onClick={() => column.toggleSorting(undefined, false)}
                      >
                        {content}
                        <SortMark direction={direction} />
                      </button>
                    ) : (
                      content
                    )}
                  </TableHead>
                )
              })}
            </TableRow>
          ))}
        </TableHeader>
        {long ? (
          <VirtualTableBody rows={rows} columnCount={columnCount} renderRow={renderRow} />
        ) : (
          <TableBody>{rows.map((row) => renderRow(row))}</TableBody>
        )}
      </Table>
    </Card>
  )
}
