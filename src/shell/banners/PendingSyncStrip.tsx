import { CloudUpload, Loader2, RefreshCw } from 'lucide-react'
import { pluralize } from '@/i18n/pluralize'

/** The strip's text for a number of waiting changes, in pieces: the count, then the fixed words. */
export function pendingSyncPieces(count: number): string[] {
  return [String(count), pluralize(count, ' change waiting to sync.', ' changes waiting to sync.')]
}

/** The pending-sync strip itself: how many changes wait, and "Retry now" (busy while it runs). */
export function PendingSyncStrip({ count, busy, onRetry }: { count: number; busy: boolean; onRetry: () => void }) {
  return (
    <div
      role="status"
      aria-live="polite"
      data-slot="pending-sync-banner"
      className="flex items-center justify-center gap-3 bg-brand-50 px-4 py-1.5 text-xs font-medium text-brand-700 dark:bg-brand-700/30 dark:text-brand-100 sm:text-sm"
    >
      <span className="flex items-center gap-2">
        <CloudUpload aria-hidden="true" className="size-4 shrink-0" />
        {pendingSyncPieces(count)}
      </span>
      <button
        type="button"
        onClick={onRetry}
        disabled={busy}
        className="inline-flex min-h-11 items-center gap-1.5 rounded-md border border-brand-500/40 bg-white px-2.5 py-1 text-xs font-semibold text-brand-700 hover:bg-brand-100 disabled:opacity-60 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-500 dark:bg-transparent dark:text-brand-100 dark:hover:bg-brand-700/40 sm:min-h-0"
      >
        {busy ? (
          <Loader2 aria-hidden="true" className="size-3.5 animate-spin" />
        ) : (
          <RefreshCw aria-hidden="true" className="size-3.5" />
        )}
        Retry now
      </button>
    </div>
  )
}
