/*
 * Lists recent bulk sends and lets the queued remainder of one be withdrawn. The batches are read
 * first, their ids then drive a second query for live queue counts, and batchState combines both
 * into a badge and a yes or no on withdrawing. The Withdraw button only stores the batch in state,
 * which opens the confirm dialog; confirming runs the cancel mutation, and its outcome is shown as
 * a toast.
 */
import { useMemo, useState } from 'react'
import { History, Undo2 } from 'lucide-react'
import { useClasses } from '@/academics/data/classes'
import { translateText } from '@/i18n/translate-text'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { errorMessage } from '@/shell/errors'
import { formatDateTime } from '@/shell/format'
import { toast } from '@/shell/toast'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { EmptyState } from '@/shell/ui/EmptyState'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { useSmsBatches, useSmsBatchQueueCounts, type SmsBatch } from '../data/sms'
import { useCancelSmsBatch } from '../data/smsWrites'
import { SmsCardHeader } from './SmsCardHeader'
import { batchState, classSectionLabel, counted, smsBatchAudienceLabel } from './smsTexts'

/** The last ten bulk sends with their live queue counts; what is still queued can be withdrawn. */
export function BulkHistoryCard() {
  const batches = useSmsBatches(10)
  // Memoised because a bare "?? []" would give a new array on each render while there is no data,
  // and the memo of ids below would then be recomputed every time.
  const list = useMemo(() => batches.data ?? [], [batches.data])
  const ids = useMemo(() => list.map((b) => b.id), [list])
  // Depends on the batch list: until that has loaded, ids is empty and there is nothing to count.
  const counts = useSmsBatchQueueCounts(ids)
  const classes = useClasses()
  const cancel = useCancelSmsBatch()
  // The send awaiting confirmation, with its audience text as the row showed it; null means the
  // confirm dialog is closed.
  const [pending, setPending] = useState<{ batch: SmsBatch; audience: string } | null>(null)
  // Labels by class id, used to name a batch's audience. The map is empty until the classes have
  // loaded.
  const classLabels = useMemo(() => new Map((classes.data ?? []).map((c) => [c.id, classSectionLabel(c.name, c.section)])), [classes.data])

  const withdraw = () => {
    if (!pending) return
    // The batch is taken out before pending is cleared, as the mutation below still needs its id.
    // Clearing at once closes the dialog without waiting for the backend.
    const { batch } = pending
    setPending(null)
    cancel.mutate(batch.id, {
      onSuccess: (result) => {
        // Finding nothing left to stop is a normal answer and not an error, so it arrives in
        // onSuccess and is told apart by its status.
        if (result.status === 'already_sent') toast.info('Those messages have already been sent — nothing to withdraw.')
        else toast.success(`${counted(result.cancelled, 'message')} withdrawn`)
      },
      onError: (err) => toast.error(errorMessage(err, 'Could not withdraw the bulk message')),
    })
  }

  // The confirm dialog sits outside the list, one for all rows. Its onOpenChange acts only on
  // closing, since opening happens through setPending.
  return (
    <Card data-slot="bulk-history-card">
      <SmsCardHeader
        icon={<History aria-hidden="true" />}
        title="Bulk messages"
        description="The last ten bulk sends. A send can be withdrawn until its messages leave the queue."
      />
      <div className="px-4 pb-4 sm:px-6 sm:pb-6">
        {batches.isLoading ? (
          <TableSkeleton rows={3} cols={4} bare />
        ) : list.length === 0 ? (
          <EmptyState title="No bulk messages yet" description="Bulk sends and their queue counts appear here." />
        ) : (
          <ul aria-label="Bulk messages" className="flex flex-col divide-y divide-slate-200 dark:divide-slate-800">
            {list.map((batch) => {
              const audience = smsBatchAudienceLabel(batch, classLabels)
              // A batch absent from the counts is taken as 0 live messages. The loading and failed
              // flags go along so that batchState can tell that 0 from a count that is not known.
              const state = batchState(batch, { loading: counts.isLoading, failed: counts.isError, live: counts.data?.[batch.id] ?? 0 })
              // The cancel mutation is shared by all rows, so while one withdrawal runs every
              // Withdraw button is disabled.
              return (
                <li key={batch.id} data-slot="bulk-history-item" className="flex flex-wrap items-start justify-between gap-3 py-3">
                  <div className="flex min-w-0 flex-1 flex-col gap-1">
                    <span className="flex flex-wrap items-center gap-2">
                      <span className="text-sm font-medium text-slate-900 dark:text-white">{audience}</span>
                      <Badge variant={state.tone} data-slot="bulk-state">
                        {state.label}
                      </Badge>
                    </span>
                    <p data-verbatim className="line-clamp-2 text-sm text-slate-700 dark:text-slate-300">
                      {batch.template}
                    </p>
                    <p className="text-xs text-slate-500 dark:text-slate-400">
                      <span data-verbatim>{formatDateTime(batch.created_at)}</span>
                      {' · '}
                      {`${batch.queued_count} queued for ${counted(batch.guardian_count, 'guardian')}`}
                      {batch.skipped_count > 0 ? ` · ${batch.skipped_count} skipped` : null}
                    </p>
                  </div>
                  {state.withdrawable ? (
                    <Button type="button" size="sm" variant="outline" disabled={cancel.isPending} onClick={() => setPending({ batch, audience })}>
                      <Undo2 aria-hidden="true" />
                      Withdraw
                    </Button>
                  ) : null}
                </li>
              )
            })}
          </ul>
        )}
      </div>
      <ConfirmDialog
        open={pending !== null}
        onOpenChange={(open) => (open ? undefined : setPending(null))}
        title="Withdraw the queued messages?"
        description={pending ? `Messages for ${translateText(pending.audience)} that are still queued will be stopped. Anything already sent cannot be recalled.` : undefined}
        confirmLabel="Withdraw messages"
        destructive
        onConfirm={withdraw}
      />
    </Card>
  )
}
