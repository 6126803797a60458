import { Skeleton } from './Skeleton'

/** The placeholder of a whole page while it loads (also the fallback of pages loaded on demand). */
export function PageSkeleton() {
  return (
    <div role="status" aria-busy="true" aria-live="polite" className="flex w-full flex-col gap-6 p-4 sm:p-6">
      <span className="sr-only">Loading page</span>
      <div className="flex items-center gap-4">
        <Skeleton className="size-12 shrink-0 rounded-xl" />
        <div className="flex min-w-0 flex-1 flex-col gap-2">
          <Skeleton className="h-6 w-2/3 max-w-sm" />
          <Skeleton className="h-4 w-1/2 max-w-xs" />
        </div>
      </div>
      <div className="grid grid-cols-1 gap-4 sm:grid-cols-2 lg:grid-cols-3">
        {Array.from({ length: 6 }, (_, i) => (
          <Skeleton key={i} className="h-28 rounded-xl" />
        ))}
      </div>
      <Skeleton className="h-64 rounded-xl" />
    </div>
  )
}
