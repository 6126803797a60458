// The demo and pricing enquiries sent from the marketing page, with counters and the dialog in
// which the operator records what came of each.
import { useMemo, useState } from 'react'
import { Building2, Loader2, Phone, RefreshCw, Video } from 'lucide-react'
import { translateInContext } from '@/i18n/translate-text'
import { Verbatim } from '@/i18n/Verbatim'
import { errorMessage } from '@/shell/errors'
import { FormDialog } from '@/shell/forms/FormDialog'
import { FormField } from '@/shell/forms/FormField'
import { Select } from '@/shell/forms/Select'
import { Textarea } from '@/shell/forms/Textarea'
import { formatDate, formatDateTime } from '@/shell/format'
import { DataTable } from '@/shell/table/DataTable'
import type { DataTableColumn } from '@/shell/table/tableModel'
import { toast } from '@/shell/toast'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { EmptyState } from '@/shell/ui/EmptyState'
import { ErrorState } from '@/shell/ui/ErrorState'
import { LoadingState } from '@/shell/ui/LoadingState'
import { demoRequestSchema, type DemoRequestForm } from '../data/demoRequestForm'
import { useUpdateDemoRequest } from '../data/demoRequestWrites'
import { useDemoRequests, type DemoRequest, type DemoRequestStatus } from '../data/platformReads'
import { interestLabel, LEAD_STATUSES, leadStatus, modeLabel, timeLabel } from './leadLabels'

/**
 * Only 'on_site' and 'phone' have an icon of their own; 'virtual' and a code not known here both
 * fall through to the video icon. The icon is hidden from screen readers because the text from
 * modeLabel stands beside it and carries the meaning.
 */
function ModeIcon({ mode }: { mode: string }) {
  const Icon = mode === 'on_site' ? Building2 : mode === 'phone' ? Phone : Video
  return <Icon className="size-4 shrink-0 text-slate-500" aria-hidden="true" />
}

function Counter({ label, value }: { label: string; value: number }) {
  return (
    <Card className="p-4">
      <p className="text-sm text-slate-600 dark:text-slate-400">{label}</p>
      <p className="mt-1 text-2xl font-semibold tabular-nums">{value}</p>
    </Card>
  )
}

/**
 * A given className replaces the default classes instead of adding to them, so a caller that
 * passes one must also bring the link's colour and hover style.
 */
function EmailLink({ email, className }: { email: string; className?: string }) {
  return (
    <a data-verbatim href={`mailto:${email}`} className={className ?? 'text-brand-600 hover:underline dark:text-brand-100'}>
      {email}
    </a>
  )
}

/** A time outside the four known ones is the form's own word, shown as sent. */
function TimeLabel({ time }: { time: string }) {
  // timeLabel hands back its own argument when it has no label, so equality here means the time is
  // unknown. 'morning' becomes 'Morning', which differs, and is shown as a label; '10:30' comes
  // back unchanged and goes into the verbatim span.
  const label = timeLabel(time)
  return label === time ? <span data-verbatim>{time}</span> : <>{label}</>
}

/**
 * Shared by the table and the dialog, which differ only in the words for a missing date: 'No date
 * yet' in the table, 'Flexible date' in the dialog. The separator depends on the time alone, so a
 * request with no date but the time 'morning' reads 'No date yet · Morning' in the table.
 */
function Presentation({ request, noDate }: { request: DemoRequest; noDate: string }) {
  return (
    <div className="flex flex-col gap-0.5">
      <span className="flex items-center gap-1.5">
        <ModeIcon mode={request.preferred_mode} />
        {modeLabel(request.preferred_mode)}
      </span>
      <span className="text-xs text-slate-500 dark:text-slate-400">
        {request.preferred_date ? formatDate(request.preferred_date) : noDate}
        {request.preferred_time ? ' · ' : null}
        {request.preferred_time ? <TimeLabel time={request.preferred_time} /> : null}
      </span>
    </div>
  )
}

/** The enquiries' columns; `onOpen` opens the dialog of one. */
function leadColumns(onOpen: (request: DemoRequest) => void): DataTableColumn<DemoRequest>[] {
  // The cells take what they show from row.original, and onOpen is the one value from outside.
  // That lets LeadsTab build the list once; a cell that needs other component state would have to
  // receive it as an argument and be added to the memo's dependencies there.
  return [
    {
      id: 'school',
      header: 'School & contact',
      // The role is joined to the contact's name only when there is one, so no separator is left
      // dangling. The phone link is likewise dropped for an empty number, since it would otherwise
      // be a bare 'tel:' address.
      cell: ({ row: { original: request } }) => (
        <>
          <div data-verbatim className="font-medium">
            {request.school_name}
          </div>
          <div data-verbatim className="text-xs text-slate-600 dark:text-slate-400">
            {request.role ? `${request.contact_name} · ${request.role}` : request.contact_name}
          </div>
          <div className="flex flex-col text-xs">
            <EmailLink email={request.email} />
            {request.phone ? (
              <a data-verbatim href={`tel:${request.phone}`} className="text-brand-600 hover:underline dark:text-brand-100">
                {request.phone}
              </a>
            ) : null}
          </div>
        </>
      ),
    },
    { id: 'interest', header: 'Asked for', cell: ({ row }) => <Badge variant="muted">{interestLabel(row.original.interest)}</Badge> },
    { id: 'presentation', header: 'Preferred presentation', cell: ({ row }) => <Presentation request={row.original} noDate="No date yet" /> },
    { id: 'received', header: 'Received', cell: ({ row }) => formatDate(row.original.created_at) },
    {
      id: 'status',
      header: 'Status',
      // leadStatus also answers for a status outside the known list, so the badge needs no check
      // of its own for a missing tone or label.
      cell: ({ row }) => {
        const shown = leadStatus(row.original.status)
        return <Badge variant={shown.tone}>{shown.label}</Badge>
      },
    },
    {
      id: 'actions',
      header: 'Actions',
      // Hands over the whole request, not its id, so the dialog can be drawn without looking the
      // request up again.
      cell: ({ row }) => (
        <Button type="button" size="sm" variant="outline" onClick={() => onOpen(row.original)}>
          {translateInContext('platform', 'Open')}
        </Button>
      ),
    },
  ]
}

/**
 * Shows one of four views: loading, failed with a retry, nothing received yet, or the counters and
 * table with the dialog over them. The hooks stand above the early returns because React needs
 * them called in the same order on each render.
 */
export function LeadsTab() {
  const requests = useDemoRequests()
  // One mutation serves whichever request is open; its pending state is what marks the dialog as
  // submitting.
  const update = useUpdateDemoRequest()
  // The request as it stood in its row when Open was pressed, or null while the dialog is closed.
  // Refetching the list does not replace it, so the dialog keeps showing these values until it is
  // closed and opened again.
  const [open, setOpen] = useState<DemoRequest | null>(null)
  // React keeps the identity of a state setter stable, so the empty dependency list is correct and
  // the table receives the same columns on each render.
  const columns = useMemo(() => leadColumns(setOpen), [])

  // Loading and failure are dealt with before the data is read, which is why the list below can be
  // used without a check for undefined.
  if (requests.isPending) return <LoadingState label="Loading demo requests" />
  if (requests.isError) return <ErrorState message="Could not load demo requests." onRetry={() => void requests.refetch()} />
  const list = requests.data
  // Returning here means the table further down has at least one row, so it is given no text for
  // the empty case.
  if (list.length === 0) {
    return (
      <Card className="p-6">
        <EmptyState
          title="No demo requests yet"
          description="Requests from the marketing page land here with the school's preferred visit mode and any pricing questions."
        />
      </Card>
    )
  }

  // Runs when the dialog's form is submitted. The write is awaited first, then the message is
  // shown and the dialog closed, so a failed write leaves the dialog open with what the operator
  // typed.
  const save = async ({ status, notes }: DemoRequestForm) => {
    // The form is rendered only while a request is open, but this function is created on renders
    // without one too; the check also narrows the type for the lines below.
    if (!open) return
    // Outer spaces are dropped and notes of nothing but spaces count as none: ' call back ' is
    // sent as 'call back', while '   ' trims to '' and is passed as undefined.
    const trimmed = notes.trim()
    try {
      // mutateAsync returns a promise that rejects on failure, which is what brings an error to
      // the catch below and skips the success message and the closing. Plain mutate would return
      // at once and both would run regardless.
      await update.mutateAsync({ id: open.id, status, adminNotes: trimmed === '' ? undefined : trimmed })
      // The label is lowered to sit inside the sentence, so 'scheduled' gives 'is now marked
      // scheduled.' The name comes from the request this render holds.
      toast.success('Request updated', `${open.school_name} is now marked ${leadStatus(status).label.toLowerCase()}.`)
      setOpen(null)
    } catch (error) {
      // The error ends here as a message and is not thrown on, so the promise given to the form
      // resolves after a failure too. What shows the failure is this message and the dialog
      // staying open.
      toast.error('Could not update the request', errorMessage(error))
    }
  }

  // The counters count the whole list, not the page in view: with 60 requests the total reads 60
  // while the table shows 25. Contacted, closed and spam requests have no counter, so the other
  // two need not add up to the total. In the dialog, the key on the request's id gives each
  // request a fresh form; without it, values typed for one could carry over to the next.
  return (
    <div className="space-y-4">
      <div className="grid gap-3 sm:grid-cols-3">
        <Counter label="Total requests" value={list.length} />
        <Counter label="Waiting for a reply" value={list.filter((r) => r.status === 'new').length} />
        <Counter label="Demos scheduled" value={list.filter((r) => r.status === 'scheduled').length} />
      </div>
      <DataTable
        rows={list}
        columns={columns}
        rowKey={(request) => request.id}
        caption="Demo & pricing enquiries"
        pageSize={25}
        minWidth="860px"
        maxHeight="none"
        toolbar={
          <div className="flex flex-wrap items-start justify-between gap-3">
            <div>
              <h2 className="text-lg font-semibold">Demo &amp; pricing enquiries</h2>
              <p className="text-sm text-slate-600 dark:text-slate-400">
                School heads asking for a walkthrough or a quote. Reply by email or phone, then record the outcome here.
              </p>
            </div>
            <Button type="button" size="sm" variant="outline" onClick={() => void requests.refetch()} disabled={requests.isFetching}>
              <RefreshCw className={requests.isFetching ? 'animate-spin' : undefined} aria-hidden="true" />
              Refresh
            </Button>
          </div>
        }
      />

      {open ? (
        <FormDialog
          // Each request opens with what was recorded of it.
          key={open.id}
          open
          onOpenChange={(next) => (next ? null : setOpen(null))}
          title={<Verbatim>{open.school_name}</Verbatim>}
          contentClassName="sm:max-w-2xl"
          schema={demoRequestSchema}
          defaultValues={{ status: leadStatus(open.status).value as DemoRequestStatus, notes: open.admin_notes ?? '' }}
          submitting={update.isPending}
          pendingLabel={
            <>
              <Loader2 className="animate-spin" aria-hidden="true" />
              Save
            </>
          }
          onSubmit={save}
        >
          {(form) => (
            <>
              <dl className="grid gap-3 rounded-lg border border-slate-200 p-3 text-sm sm:grid-cols-2 dark:border-slate-800">
                <div>
                  <dt className="text-xs font-medium text-slate-500 dark:text-slate-400">Contact</dt>
                  <dd className="flex flex-col">
                    <span data-verbatim>{open.contact_name}</span>
                    <EmailLink email={open.email} />
                    {open.phone ? <span data-verbatim>{open.phone}</span> : null}
                  </dd>
                </div>
                <div>
                  <dt className="text-xs font-medium text-slate-500 dark:text-slate-400">Preferred presentation</dt>
                  <dd>
                    <Presentation request={open} noDate="Flexible date" />
                  </dd>
                </div>
                <div>
                  <dt className="text-xs font-medium text-slate-500 dark:text-slate-400">Asked for</dt>
                  <dd>{interestLabel(open.interest)}</dd>
                </div>
                <div>
                  <dt className="text-xs font-medium text-slate-500 dark:text-slate-400">Received</dt>
                  <dd>{formatDateTime(open.created_at)}</dd>
                </div>
              </dl>
              <div>
                <p className="text-sm font-medium">Message</p>
                {open.message ? (
                  <p data-verbatim className="mt-1 text-sm whitespace-pre-line text-slate-700 dark:text-slate-300">
                    {open.message}
                  </p>
                ) : (
                  <p className="mt-1 text-sm text-slate-500 dark:text-slate-400">No message attached.</p>
                )}
              </div>
              <FormField label="Status">
                <Select {...form.register('status')}>
                  {LEAD_STATUSES.map((s) => (
                    <option key={s.value} value={s.value}>
                      {s.label}
                    </option>
                  ))}
                </Select>
              </FormField>
              <FormField label="Internal notes">
                <Textarea rows={3} placeholder="Who followed up, what was agreed, when the demo is booked." {...form.register('notes')} />
              </FormField>
            </>
          )}
        </FormDialog>
      ) : null}
    </div>
  )
}
