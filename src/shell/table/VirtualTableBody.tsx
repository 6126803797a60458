import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react'
import { useVirtualizer } from '@tanstack/react-virtual'
import { TableBody } from '@/shell/page/Table'
import { VIRTUAL_OVERSCAN, VIRTUAL_ROW_ESTIMATE } from './constants'

export interface VirtualTableBodyProps<R extends { id: string }> {
  rows: R[]
  columnCount: number
  /** Draws one row; `index` and `measure` are given for a row of the window, to go on it. */
  renderRow: (row: R, index?: number, measure?: (node: HTMLTableRowElement | null) => void) => ReactNode
}

/** The table's scroll box around `body`. */
function scrollBoxOf(body: HTMLElement | null): HTMLDivElement | null {
  return body?.closest<HTMLDivElement>('[data-slot="table-container"]') ?? null
}

/**
 * The body of a long page: only the rows in view and a few beyond, between two spacer rows
 * that keep the scroll height; every row until the scroll box has a size. A short page
 * draws a plain body instead, since watching the scroll box makes the browser lay the page
 * out in the middle of the draw. Marks its table `data-virtualized` while it draws a window.
 */
export function VirtualTableBody<R extends { id: string }>({ rows, columnCount, renderRow }: VirtualTableBodyProps<R>) {
  const bodyRef = useRef<HTMLTableSectionElement>(null)
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLTableRowElement>({
    count: rows.length,
    // Found from the body: the box's own ref is set only after this part is in the page.
    getScrollElement: () => scrollBoxOf(bodyRef.current),
    estimateSize: () => VIRTUAL_ROW_ESTIMATE,
    overscan: VIRTUAL_OVERSCAN,
    getItemKey: (index) => rows[index]?.id ?? index,
  })
  const items = virtualizer.getVirtualItems()
  const virtual = items.length > 0

  // The table element is the grid's; its mark follows this body without drawing the grid again.
  useLayoutEffect(() => {
    const table = bodyRef.current?.closest('table')
    if (table) table.dataset.virtualized = virtual ? 'true' : 'false'
  }, [virtual])

  // A row hidden by the phone layout has no height and must not overwrite a measurement.
  const measure = useCallback(
    (node: HTMLTableRowElement | null) => {
      if (node && node.offsetHeight > 0) virtualizer.measureElement(node)
    },
    [virtualizer],
  )

  const spacer = (height: number, edge: 'top' | 'bottom') => (
    <tr aria-hidden="true" data-spacer={edge} className="border-0">
      <td colSpan={columnCount} style={{ height: Math.max(0, height), padding: 0, border: 0 }} />
    </tr>
  )

  return (
    <TableBody ref={bodyRef}>
      {virtual ? (
        <>
          {spacer(items[0].start, 'top')}
          {items.map((item) => {
            const row = rows[item.index]
            return row ? renderRow(row, item.index, measure) : null
          })}
          {spacer(virtualizer.getTotalSize() - items[items.length - 1].end, 'bottom')}
        </>
      ) : (
        rows.map((row) => renderRow(row))
      )}
    </TableBody>
  )
}
