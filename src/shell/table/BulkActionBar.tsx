/*
 * Draws a labelled region with a live count, the action nodes passed in, and a clear button that
 * depends on a callback. It holds no state: the count and the selection belong to the caller, and
 * a click just calls back.
 */
import type { ReactNode } from 'react'
import { X } from 'lucide-react'
import { Button } from '@/shell/ui/Button'

export interface BulkActionBarProps {
  selectedCount: number
  actions?: ReactNode
  onClearSelection?: () => void
}

/** The bar of actions for the rows a page has selected; on phones it floats above the bottom navigation. */
export function BulkActionBar({ selectedCount, actions, onClearSelection }: BulkActionBarProps) {
  // There is no check for a count of 0, which would read "0 selected", so the caller decides when
  // to render the bar.
  return (
    <div
      role="region"
      aria-label="Bulk actions"
      className={
        'fixed inset-x-2 bottom-[calc(3.5625rem+env(safe-area-inset-bottom))] z-30 flex flex-wrap items-center gap-2 ' +
        'rounded-xl border border-brand-100 bg-brand-50 px-3 py-2 shadow-lg ' +
        'dark:border-brand-700/40 dark:bg-slate-900 ' +
        'sm:static sm:inset-auto sm:bottom-auto sm:z-auto sm:shadow-none'
      }
    >
      <span aria-live="polite" className="text-sm font-medium text-slate-900 dark:text-slate-100">
        {`${selectedCount} selected`}
      </span>
      {actions}
      {typeof onClearSelection === 'function' ? (
        <Button type="button" variant="ghost" size="sm" onClick={() => onClearSelection()}>
          <X aria-hidden="true" />
          {' Clear selection'}
        </Button>
      ) : null}
    </div>
  )
}
