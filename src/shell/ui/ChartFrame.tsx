/*
 * Frames a chart with a heading, optional actions and a footer, and picks one of five bodies to
 * show in a box of fixed height. Loading wins over an error, an error over the empty text, and
 * that over the table; the chart itself is what remains. The only state is whether the reader
 * asked for the table, and the toggle for it appears just when there is a table and none of the
 * first three states applies.
 */
import { useId, useState, type ReactNode } from 'react'
import { BarChart3, Table2 } from 'lucide-react'
import { Button } from './Button'
import { ErrorState } from './ErrorState'
import { Skeleton } from './Skeleton'
import { cn } from './cn'

export type ChartFrameHeight = 'sm' | 'md' | 'lg' | 'xl'

/**
 * Pixel heights of the body alone; the heading row, the footer and the card's padding come on top.
 */
const BODY_HEIGHT: Record<ChartFrameHeight, number> = { sm: 180, md: 240, lg: 320, xl: 400 }

export interface ChartTable {
  /**
   * The headings also serve as React keys, so they must differ from one another.
   */
  columns: readonly string[]
  rows: ReadonlyArray<ReadonlyArray<ReactNode>>
  caption?: string
}

export interface ChartFrameProps {
  title: string
  description?: string
  height?: ChartFrameHeight
  loading?: boolean
  /** A text shows the kit's error box; any other view is shown as it is. */
  error?: ReactNode
  /**
   * Used only when `error` is a text; a view passed as `error` has to bring its own retry control.
   */
  onRetry?: () => void
  /** Shown in place of the chart (when not loading or in error). */
  empty?: string | null
  /** The chart's figures as a table, offered by "View as table". */
  table?: ChartTable
  action?: ReactNode
  footer?: ReactNode
  children?: ReactNode
  className?: string
}

/**
 * A titled chart card whose body keeps one height in every state: loading, error, empty, the
 * table, and the chart.
 */
export function ChartFrame({
  title,
  description,
  height = 'md',
  loading = false,
  error,
  onRetry,
  empty,
  table,
  action,
  footer,
  children,
  className,
}: ChartFrameProps) {
  // Kept while the body shows loading, an error or the empty text. A reader who was on the table
  // when a reload began therefore returns to the table afterwards, not to the chart.
  const [showTable, setShowTable] = useState(false)
  // Names both the section and the table region by the heading. `useId` keeps the ids distinct
  // when several frames are on one page.
  const headingId = useId()
  const tableId = useId()
  // Undefined, null, false and the empty text mean "no error", so a caller can pass `condition &&
  // view` directly.
  const failed = error !== undefined && error !== null && error !== false && error !== ''
  // Tests for null and undefined instead of truthiness, so an empty text also counts as the empty
  // state and replaces the chart.
  const isEmpty = empty !== undefined && empty !== null && !loading && !failed
  const canToggle = !!table && !loading && !failed && !isEmpty

  // The order of these branches sets the priority. With `loading` true and an old `error` still
  // passed in, for example, the skeleton shows and the error waits until loading ends.
  let body: ReactNode
  if (loading) {
    body = (
      <div role="status" className="flex size-full items-center justify-center">
        <span className="sr-only">Loading chart</span>
        <Skeleton className="h-[80%] w-[92%] rounded-lg" />
      </div>
    )
  } else if (failed) {
    body = (
      <div className="flex size-full items-center justify-center overflow-auto rounded-lg border border-slate-200 dark:border-slate-800">
        {typeof error === 'string' ? <ErrorState message={error} onRetry={onRetry} /> : error}
      </div>
    )
  } else if (isEmpty) {
    body = (
      <div className="flex size-full items-center justify-center rounded-lg border border-dashed border-slate-300 p-4 text-center text-sm text-slate-500 dark:border-slate-700 dark:text-slate-400">
        {empty}
      </div>
    )
  } else if (showTable && table) {
    // Without its own caption the table is announced by title and description: "Attendance" and
    // "Last 30 days" give "Attendance. Last 30 days".
    const caption = table.caption ?? `${title}. ${description ?? ''}`
    body = (
      <div id={tableId} role="region" aria-labelledby={headingId} className="size-full overflow-auto rounded-lg border border-slate-200 dark:border-slate-800">
        <table className="w-full text-left text-sm tabular-nums">
          <caption className="sr-only">{caption}</caption>
          <thead className="sticky top-0 bg-slate-50 dark:bg-slate-800">
            <tr>
              {table.columns.map((column) => (
                <th key={column} scope="col" className="px-3 py-2 font-medium text-slate-600 dark:text-slate-300">
                  {column}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {table.rows.map((row, r) => (
              <tr key={r} className="border-t border-slate-100 dark:border-slate-800">
                {row.map((cell, c) => (
                  <td key={c} className="px-3 py-1.5 text-slate-800 dark:text-slate-200">
                    {cell}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    )
  } else {
    // Reached also when the reader chose the table but `table` is no longer passed. While the
    // table is shown the children are not rendered, so the chart unmounts and starts afresh when
    // the reader switches back.
    body = children
  }

  // Every state is drawn inside the one wrapper with the set height, so the page below does not
  // move as the body changes. Content taller than that must scroll, as the table does within its
  // own region.
  return (
    <section
      data-slot="chart-frame"
      aria-labelledby={headingId}
      className={cn('flex min-w-0 flex-col gap-3 rounded-xl border border-slate-200 bg-white p-4 shadow-sm dark:border-slate-800 dark:bg-slate-900', className)}
    >
      <div className="flex flex-wrap items-start justify-between gap-2">
        <div className="min-w-0">
          <h2 id={headingId} className="text-sm font-semibold text-slate-900 dark:text-white">
            {title}
          </h2>
          {description ? <p className="mt-0.5 text-xs text-slate-500 dark:text-slate-400">{description}</p> : null}
        </div>
        <div className="flex shrink-0 items-center gap-1">
          {action}
          {canToggle ? (
            <Button
              type="button"
              variant="ghost"
              size="sm"
              aria-expanded={showTable}
              aria-controls={tableId}
              onClick={() => setShowTable((shown) => !shown)}
            >
              {showTable ? <BarChart3 aria-hidden="true" /> : <Table2 aria-hidden="true" />}
              {showTable ? 'View as chart' : 'View as table'}
            </Button>
          ) : null}
        </div>
      </div>
      <div data-slot="chart-frame-body" className="relative min-w-0" style={{ height: BODY_HEIGHT[height] }}>
        {body}
      </div>
      {footer ? <div className="text-xs text-slate-500 dark:text-slate-400">{footer}</div> : null}
    </section>
  )
}
