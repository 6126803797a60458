// The device's record of the last bulk runs for the active school, opened from the fees page.
import { useState } from 'react'
import { Clock } from 'lucide-react'
import { formatDateTime } from '@/shell/format'
import { useAuth } from '@/shell/session/useAuth'
import { Badge } from '@/shell/ui/Badge'
import { useScrollHint } from '@/shell/ui/scrollHint'
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { bulkHistoryKey, readBulkHistory, type BulkHistoryEntry } from '../data/bulkHistory'

export interface BulkHistoryDialogProps {
  open: boolean
  onOpenChange: (open: boolean) => void
}

/** Read when it opens and when the school changes while open; later writes show at the next opening. */
export function BulkHistoryDialog({ open, onOpenChange }: BulkHistoryDialogProps) {
  // The active school selects the storage key, so the runs of one school don't appear under
  // another.
  const { activeSchoolId } = useAuth()
  const key = bulkHistoryKey(activeSchoolId)
  // The key the entries were last read for, or null while the dialog is closed. It is compared on
  // each render to decide whether storage must be read.
  const [readFor, setReadFor] = useState<string | null>(null)
  const [entries, setEntries] = useState<BulkHistoryEntry[]>([])
  const list = useScrollHint<HTMLUListElement>()
  const wanted = open ? key : null
  // State is set during render, so React renders again with the fresh entries before showing
  // anything, and no old list flashes up. Opening for school A goes from null to A's key and
  // reads; the repeated render finds both equal and stops. Moving to school B while open differs
  // again and reads B's runs. Without setReadFor the condition would stay true and the render
  // would loop.
  if (wanted !== readFor) {
    setReadFor(wanted)
    // Closing just resets the key to null, which makes the next opening read again. The entries
    // themselves are left in place until then.
    if (wanted !== null) setEntries(readBulkHistory(wanted))
  }

  // The limit of 20 and the order come from the read; the list shows what it is given. A run's
  // progress is succeeded plus failed over total: 7 done and 2 failed of 10 reads "9 / 10", and a
  // run stopped after 3 reads "3 / 10". The failed badge is left out at 0, while the done badge
  // stays even then.
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-w-lg">
        <DialogHeader>
          <DialogTitle>Bulk operation history</DialogTitle>
          <DialogDescription>The last 20 bulk runs on this device for this school, newest first.</DialogDescription>
        </DialogHeader>
        {entries.length === 0 ? (
          <p className="py-6 text-center text-sm text-slate-500 dark:text-slate-400">No bulk operations yet.</p>
        ) : (
          <ul ref={list} data-slot="bulk-history" className="flex max-h-96 flex-col divide-y divide-slate-200 overflow-y-auto dark:divide-slate-800">
            {entries.map((entry) => (
              <li key={entry.id} className="flex flex-wrap items-center justify-between gap-x-3 gap-y-1 py-2.5">
                <div className="min-w-0">
                  <p className="truncate text-sm font-medium text-slate-900 dark:text-slate-100">{entry.label}</p>
                  <p className="flex items-center gap-1 text-xs text-slate-500 dark:text-slate-400">
                    <Clock aria-hidden="true" className="size-3" />
                    {formatDateTime(new Date(entry.createdAt))}
                  </p>
                </div>
                <div className="flex shrink-0 flex-wrap items-center gap-1.5">
                  {entry.cancelled ? <Badge variant="muted">Stopped</Badge> : null}
                  <Badge variant="success">{`${entry.succeeded} done`}</Badge>
                  {entry.failed > 0 ? <Badge variant="danger">{`${entry.failed} failed`}</Badge> : null}
                  <span className="text-xs text-slate-600 tabular-nums dark:text-slate-400">
                    {`${entry.succeeded + entry.failed} / ${entry.total}`}
                  </span>
                </div>
              </li>
            ))}
          </ul>
        )}
      </DialogContent>
    </Dialog>
  )
}
