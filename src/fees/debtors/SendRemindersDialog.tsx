// Chasing open invoices: the bursar picks invoices and a channel, the backend queues one
// reminder per guardian it can reach, and the queued WhatsApp messages are handed to the
// staff member's own WhatsApp one by one.
import { useMemo, useRef, useState } from 'react'
import { Check } from 'lucide-react'
import { errorMessage } from '@/shell/errors'
import { FormField } from '@/shell/forms/FormField'
import { Select } from '@/shell/forms/Select'
import { formatPesewas } from '@/shell/format'
import { useAuth } from '@/shell/session/useAuth'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { EmptyState } from '@/shell/ui/EmptyState'
import { ProgressBar } from '@/shell/ui/ProgressBar'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { pluralize } from '@/i18n/pluralize'
import { Verbatim } from '@/i18n/Verbatim'
import { fillText } from '../fillText'
import { appendBulkHistory, bulkHistoryKey } from '../data/bulkHistory'
import { useInvoices } from '../data/invoices'
import type { Invoice, QueuedReminders } from '../data/records'
import { useQueueFeeReminders, type ReminderChannel } from '../data/reminderWrites'
import { invoiceOwed } from '../data/invoiceFigures'
import { ReminderInvoiceList } from './ReminderInvoiceList'
import { REMINDER_CHANNELS, reminderChannelOrDefault } from './reminderChannels'
import { WhatsAppButton, whatsappLink } from './whatsapp'

/**
 * The caller owns the open state: the dialog asks for a change through onOpenChange and never
 * closes itself after a run.
 */
export interface SendRemindersDialogProps {
  open: boolean
  onOpenChange: (open: boolean) => void
  /** The invoices ticked at opening: ids, or "all" for every open invoice. */
  initialInvoiceIds?: readonly string[] | 'all'
}

const NO_IDS: readonly string[] = []
/**
 * One shared empty array, so open_ keeps its identity while the dialog is closed, even if the
 * invoice data changes.
 */
const NO_INVOICES: Invoice[] = []

/** Invoices with a balance that are not void, newest first. */
export function openInvoices(invoices: readonly Invoice[]): Invoice[] {
  // The filter returns a new array, so the sort leaves the caller's list as it was. Creation times
  // are compared as text, which orders them by time as long as they share one ISO format; equal
  // times keep their given order.
  return invoices
    .filter((invoice) => invoiceOwed(invoice) > 0)
    .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0))
}

/**
 * Data runs one way: the loaded invoices are narrowed to open_, the opening ticks some of them
 * into selected, run sends those ids with the channel, and the answer fills queued, which is drawn
 * as the list of links. Once done is set, the list, the channel and the button stay locked until
 * the next opening.
 */
export function SendRemindersDialog({ open, onOpenChange, initialInvoiceIds = NO_IDS }: SendRemindersDialogProps) {
  // The school is needed only for the key under which the run's history is stored.
  const { activeSchoolId } = useAuth()
  // Closed, the dialog reads and works out nothing.
  const invoicesRead = useInvoices({ enabled: open })
  // This is empty while the invoices load as well as when nothing is owed, so the render below
  // must test isLoading first or it would announce that every invoice is settled.
  const open_ = useMemo(() => (open ? openInvoices(invoicesRead.data ?? []) : NO_INVOICES), [open, invoicesRead.data])
  const queue = useQueueFeeReminders()

  const [channel, setChannel] = useState<ReminderChannel>('whatsapp')
  // An array, not a set, because its order is the order in which the ids are sent; selectedIds is
  // the lookup form of the same selection.
  const [selected, setSelected] = useState<string[]>([])
  const [queued, setQueued] = useState<QueuedReminders['reminders']>([])
  // One run per opening: once queued, the selection is spent (a second press would text the
  // same guardians again), and a press while a run is under way is ignored.
  const [done, setDone] = useState(false)
  // A ref changes at once, whereas state is seen only by the next render, so two presses handled
  // by the same render are still told apart.
  const running = useRef(false)
  // Each opening starts a new selection from the invoices loaded at that moment.
  const [wasOpen, setWasOpen] = useState(false)
  // State is set during render, so React renders again with the new selection before it shows
  // anything. Recording wasOpen first ends the cycle, since the next pass finds both equal. With
  // no data loaded yet the selection starts empty and is not filled in later, so a caller that
  // passes ids or "all" must have the invoices loaded before opening.
  if (open !== wasOpen) {
    setWasOpen(open)
    if (open) {
      // The last run's results are cleared here rather than on closing. The channel is not reset,
      // so the last choice stays while the component is mounted.
      setQueued([])
      setDone(false)
      // Ids are matched against the open invoices, so one that has since been settled is dropped:
      // asking for A and B with B paid ticks only A. The ticks follow the newest-first order of
      // open_, not the order of the ids passed in.
      setSelected(initialInvoiceIds === 'all' ? open_.map((i) => i.id) : open_.filter((i) => initialInvoiceIds.includes(i.id)).map((i) => i.id))
    }
  }

  // Ticking removes the id before appending it, so an id is never held twice and the count stays
  // true even if the same tick is reported again.
  const toggle = (id: string, on: boolean) => setSelected((prev) => (on ? [...prev.filter((x) => x !== id), id] : prev.filter((x) => x !== id)))
  const selectedIds = useMemo(() => new Set(selected), [selected])
  // Amounts are in pesewas: with 5000 and 10000 ticked and 3000 not, the total is 15000.
  const selectedTotal = useMemo(() => open_.reduce((sum, i) => (selectedIds.has(i.id) ? sum + invoiceOwed(i) : sum), 0), [open_, selectedIds])
  const n = selected.length

  const run = async () => {
    if (running.current || done) return
    running.current = true
    try {
      // A failed request throws here, so done stays false and the same selection can be sent
      // again.
      const result = await queue.mutateAsync({ invoice_ids: selected, channel })
      // Set before the history and the toasts, so an error in either cannot unlock the button for
      // reminders that are already queued.
      setDone(true)
      setQueued(result.reminders ?? [])
      // The total counts the invoices chosen, while succeeded and failed are the backend's counts.
      // One invoice whose pupil has no reachable guardian is stored as 1, 0 and 1.
      appendBulkHistory(bulkHistoryKey(activeSchoolId), {
        kind: 'reminders',
        label: 'Fee reminders',
        total: selected.length,
        succeeded: result.queued,
        failed: result.skipped,
        cancelled: false,
      })
      // Nothing queued is still a success, since the request itself went through; the skipped
      // count is reported by its own toast, so one run can show two.
      if (result.queued > 0) toast.success(fillText(pluralize(result.queued, '{n} reminder queued', '{n} reminders queued'), { n: result.queued }))
      else toast.success('No reminders were queued')
      if (result.skipped > 0) toast.warning(fillText(pluralize(result.skipped, '{n} guardian skipped — no phone number on file.', '{n} guardians skipped — no phone number on file.'), { n: result.skipped }))
    } catch (error) {
      toast.error(errorMessage(error, 'Could not queue the reminders'))
    } finally {
      // Released after a failure too, or a retry would be ignored; after a success it is done that
      // blocks the next press.
      running.current = false
    }
  }

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-w-xl">
        <DialogHeader>
          <DialogTitle>Send fee reminders</DialogTitle>
          <DialogDescription>
            Pick the invoices to chase, choose how the guardian is contacted, and every reminder is recorded and delivered in-app.
          </DialogDescription>
        </DialogHeader>

        {invoicesRead.isLoading ? (
          <TableSkeleton bare rows={4} cols={3} />
        ) : open_.length === 0 ? (
          <EmptyState icon={<Check />} title="Nothing outstanding" description="Every invoice is settled." />
        ) : (
          <ReminderInvoiceList invoices={open_} selected={selectedIds} onToggle={toggle} disabled={done} />
        )}

        <div className="flex flex-col gap-3 sm:flex-row sm:items-end">
          <FormField label="Channel" className="sm:w-48">
            <Select value={channel} disabled={done} onChange={(e) => setChannel(reminderChannelOrDefault(e.target.value))}>
              {REMINDER_CHANNELS.map((c) => (
                <option key={c.id} value={c.id}>
                  {c.label}
                </option>
              ))}
            </Select>
          </FormField>
          <p data-slot="reminder-selection" className="text-sm text-slate-600 sm:pb-2.5 dark:text-slate-400">
            {fillText(pluralize(n, '{n} invoice selected · {amount} outstanding', '{n} invoices selected · {amount} outstanding'), { n, amount: formatPesewas(selectedTotal) })}
          </p>
        </div>

        {queued.length > 0 ? (
          <section aria-labelledby="queued-reminders" className="flex flex-col gap-2">
            <h3 id="queued-reminders" className="text-sm font-semibold text-slate-900 dark:text-slate-100">
              Queued reminders
            </h3>
            <ul className="flex max-h-48 flex-col divide-y divide-slate-200 overflow-y-auto rounded-lg border border-slate-200 dark:divide-slate-800 dark:border-slate-800">
              {queued.map((reminder) => {
                // Without a usable number the link is null: the reminder stays in the list, but no
                // WhatsApp button is drawn.
                const link = whatsappLink(reminder.to_number, reminder.message)
                return (
                  <li key={reminder.id} className="flex items-center gap-3 px-3 py-2">
                    <div className="min-w-0 flex-1">
                      <p className="text-sm font-medium text-slate-900 tabular-nums dark:text-slate-100">
                        {reminder.to_number ? <Verbatim>{reminder.to_number}</Verbatim> : 'No number on file'}
                      </p>
                      <p data-verbatim title={reminder.message ?? undefined} className="truncate text-xs text-slate-500 dark:text-slate-400">
                        {reminder.message}
                      </p>
                    </div>
                    {link ? <WhatsAppButton link={link} /> : null}
                  </li>
                )
              })}
            </ul>
          </section>
        ) : null}

        {queue.isPending ? <ProgressBar value={null} aria-label="Queueing fee reminders" /> : null}

        <DialogFooter>
          <Button type="button" variant="outline" onClick={() => onOpenChange(false)}>
            Close
          </Button>
          <Button type="button" disabled={n === 0 || queue.isPending || done} onClick={() => void run()}>
            {queue.isPending
              ? 'Queueing…'
              : done
                ? 'Reminders queued'
                : n === 0
                  ? 'Queue reminders'
                  : fillText(pluralize(n, 'Queue {n} reminder', 'Queue {n} reminders'), { n })}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  )
}
