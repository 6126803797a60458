import { cn } from './cn'
import { Skeleton } from './Skeleton'

/** Each bar's shimmer starts this much later than the one before it, row after row. */
export const TABLE_SKELETON_STAGGER_MS = 40

export interface TableSkeletonProps {
  rows?: number
  cols?: number
  /** Draw the rows without the surrounding panel. */
  bare?: boolean
}

/** The placeholder of a table or list while it loads. */
export function TableSkeleton({ rows = 6, cols = 5, bare = false }: TableSkeletonProps) {
  const columns = Array.from({ length: Math.max(0, cols) }, (_, c) => c)
  const template = columns.map((c) => (c === 1 ? '2fr' : '1fr')).join(' ')
  return (
    <div
      role="status"
      aria-busy="true"
      aria-live="polite"
      data-bare={bare ? '' : undefined}
      className={cn(
        'w-full',
        !bare && 'overflow-hidden rounded-xl border border-slate-200 bg-white dark:border-slate-800 dark:bg-slate-900',
      )}
    >
      <span className="sr-only">Loading rows</span>
      <div data-skeleton-row="header" className="grid gap-4 px-4 py-3" style={{ gridTemplateColumns: template }}>
        {columns.map((c) => (
          <Skeleton key={c} className="h-3" />
        ))}
      </div>
      <div className="divide-y divide-slate-200 dark:divide-slate-800">
        {Array.from({ length: Math.max(0, rows) }, (_, r) => (
          <div key={r} data-skeleton-row="body" className="grid gap-4 px-4 py-3.5" style={{ gridTemplateColumns: template }}>
            {columns.map((c) => (
              <Skeleton key={c} className="h-4" style={{ animationDelay: `${(r * cols + c) * TABLE_SKELETON_STAGGER_MS}ms` }} />
            ))}
          </div>
        ))}
      </div>
    </div>
  )
}
