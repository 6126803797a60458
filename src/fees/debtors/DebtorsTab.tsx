// Pupils in arrears, by how late their latest unpaid invoice is, paged through the kit's
// table; a pupil's "Remind" and "Remind all arrears" ask the page for its reminder dialog.
// The list reads only the invoices' columns it is built from; the dialog ticks invoices
// from the whole list, which is read (when not in hand) before the dialog is asked for.
import { useCallback, useMemo, useState } from 'react'
import { useQueryClient } from '@tanstack/react-query'
import { Bell, TriangleAlert } from 'lucide-react'
import { Input } from '@/shell/forms/Input'
import { useTypedText } from '@/shell/forms/useTypedText'
import { formatDate, formatPesewas, formatPhoneInternational } from '@/shell/format'
import { FilterChips } from '@/shell/savedViews/FilterChips'
import { DataTable } from '@/shell/table/DataTable'
import type { DataTableColumn } from '@/shell/table/tableModel'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { EmptyState } from '@/shell/ui/EmptyState'
import { ErrorState } from '@/shell/ui/ErrorState'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { pluralize } from '@/i18n/pluralize'
import { Verbatim } from '@/i18n/Verbatim'
import { useStudentDirectory } from '@/students/data/studentDirectory'
import { fillText } from '../fillText'
import { useAuth } from '@/shell/session/useAuth'
import { invoicesQuery, useDebtorInvoices } from '../data/invoices'
import {
  DEBTOR_BUCKETS,
  DEBTOR_BUCKET_VARIANTS,
  daysLateLabel,
  filterDebtors,
  groupDebtors,
  nameDebtors,
  summariseDebtors,
  type DebtorBucket,
  type DebtorRow,
} from './debtors'

/**
 * `toISOString` is in UTC, so the day turns at midnight UTC and not at the device's midnight: at
 * half past midnight on the 2nd in UTC+1 this still gives the 1st.
 */
const todayUtc = () => new Date().toISOString().slice(0, 10)
/** Debtors on one page of the list. */
const DEBTORS_PAGE_SIZE = 25

/** The search box: each key shows at once, and the list follows in a transition. */
function DebtorSearch({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const [text, type] = useTypedText(value, onChange)
  return (
    <Input
      type="search"
      value={text}
      onChange={(e) => type(e.target.value)}
      placeholder="Search student name…"
      aria-label="Search debtors"
      className="sm:max-w-xs"
    />
  )
}

export interface DebtorsTabProps {
  /** Opens the reminder dialog with these invoices ticked, or every open invoice. */
  onRemind: (invoiceIds: readonly string[] | 'all') => void
}

/**
 * The prop is renamed so that `onRemind` below can be the version that reads the invoices first.
 * Buttons must call `onRemind`; calling `askForDialog` directly could open the dialog without the
 * whole list.
 */
export function DebtorsTab({ onRemind: askForDialog }: DebtorsTabProps) {
  const { activeSchoolId } = useAuth()
  const client = useQueryClient()
  // While the whole invoices are read for the dialog, the reminder buttons wait.
  const [readingForDialog, setReadingForDialog] = useState(false)
  // Goes between the buttons and the page: the dialog is asked for at once when the whole invoices
  // are cached, otherwise after they have been read. The ids of the press are carried through
  // unchanged.
  const onRemind = useCallback(
    (invoiceIds: readonly string[] | 'all') => {
      // One set of query options serves both the cache lookup and the read, so the key that is
      // checked is the key that gets filled.
      const whole = invoicesQuery(activeSchoolId)
      // Without a school there is nothing to read, and any cached list will do, even a stale one.
      // In both cases the buttons are not disabled at all.
      if (!activeSchoolId || client.getQueryData(whole.queryKey) !== undefined) {
        askForDialog(invoiceIds)
        return
      }
      // Disables the buttons for the length of the read, so a second press cannot ask for the
      // dialog again meanwhile.
      setReadingForDialog(true)
      // A failed read still opens the dialog, which shows its own state.
      void client
        .ensureQueryData(whole)
        .catch(() => undefined)
        .then(() => {
          // Reached after success and failure alike, because the catch before it turns a rejection
          // into undefined; without that catch a failed read would leave the buttons disabled.
          setReadingForDialog(false)
          askForDialog(invoiceIds)
        })
    },
    [client, activeSchoolId, askForDialog],
  )
  const invoicesRead = useDebtorInvoices()
  const directoryRead = useStudentDirectory()
  const directory = directoryRead.data
  // The invoices are grouped once, as they come; the names are put on when the directory comes.
  const groups = useMemo(() => groupDebtors(invoicesRead.data ?? [], todayUtc()), [invoicesRead.data])
  // Summed from the groups, before search and bucket are applied, so the heading and the chip
  // amounts keep their full totals while the list is narrowed.
  const summary = useMemo(() => summariseDebtors(groups), [groups])
  // A pupil the directory lacks is still listed, under "Unknown student", so the debt does not
  // drop out of the list.
  const rows = useMemo(() => nameDebtors(groups, (id) => directory?.get(id)?.full_name ?? 'Unknown student'), [groups, directory])
  const [bucket, setBucket] = useState<DebtorBucket | 'all'>('all')
  const [search, setSearch] = useState('')
  // Filtering comes after naming, since the search needs the names that the groups do not have.
  const shown = useMemo(() => filterDebtors(rows, search, bucket), [rows, search, bucket])
  // The cells close over `onRemind` and `readingForDialog`, so both are dependencies; without the
  // second, the table's buttons would keep the disabled state they were first built with.
  const columns = useMemo<DataTableColumn<DebtorRow>[]>(() => {
    // Passes only this pupil's invoice ids, where the button above the list passes 'all'.
    const remindButton = (row: DebtorRow) => (
      <Button type="button" variant="outline" size="sm" aria-label={fillText('Remind {name}', { name: row.studentName })} disabled={readingForDialog} onClick={() => onRemind(row.invoiceIds)}>
        Remind
      </Button>
    )
    return [
      {
        id: 'student',
        header: 'Student',
        cell: ({ row }) => (
          <span data-verbatim className="font-medium">
            {row.original.studentName}
          </span>
        ),
      },
      {
        id: 'outstanding',
        header: () => <span className="block text-right">Outstanding</span>,
        cell: ({ row }) => <span className="block text-right tabular-nums">{formatPesewas(row.original.outstandingPesewas)}</span>,
      },
      { id: 'invoices', header: 'Invoices', cell: ({ row }) => fillText('{n} unpaid', { n: row.original.invoiceCount }) },
      { id: 'oldest', header: 'Oldest promise', cell: ({ row }) => (row.original.oldestDate ? formatDate(row.original.oldestDate) : '—') },
      {
        id: 'bucket',
        header: 'Bucket',
        // The colour comes from the bucket and the text from the pupil's own number of days, so
        // two pupils with the same colour can carry different labels.
        cell: ({ row }) => <Badge variant={DEBTOR_BUCKET_VARIANTS[row.original.bucket]}>{daysLateLabel(row.original.daysOverdue)}</Badge>,
      },
      { id: 'reminder', header: 'Reminder', cell: ({ row }) => remindButton(row.original) },
    ]
  }, [onRemind, readingForDialog])

  // Both reads are waited for, otherwise every pupil would show as "Unknown student" until the
  // directory came. The early returns start here, below all the hooks, because React needs the
  // same hooks to run in the same order at each render.
  if (invoicesRead.isLoading || directoryRead.isLoading) return <TableSkeleton rows={6} cols={6} />
  // One failed read is enough to replace the whole tab, and the retry asks for both again.
  if (invoicesRead.isError || directoryRead.isError) {
    return (
      <ErrorState
        message="Could not load the debtors."
        onRetry={() => {
          void invoicesRead.refetch()
          void directoryRead.refetch()
        }}
      />
    )
  }
  // Tests `rows` and not `shown`: this message is for a school with no debtors at all. When a
  // search or bucket merely matches nobody, the smaller card below appears instead, and the chips
  // and search box stay on screen so that the choice can be undone.
  if (rows.length === 0) {
    return (
      <EmptyState
        icon={<Bell />}
        title="Nobody is in arrears"
        description="Every invoice is settled. This list fills from the Invoices tab as balances stay unpaid."
      />
    )
  }

  // The bucket's label is joined into the template first and the amount is filled in afterwards,
  // so a bucket labelled L that holds amount A reads "L · A".
  const chips = [
    { value: 'all', label: fillText('All · {amount}', { amount: formatPesewas(summary.totalPesewas) }) },
    ...summary.buckets.map((b) => ({ value: b.bucket, label: fillText(`${DEBTOR_BUCKETS.find((d) => d.id === b.bucket)?.label ?? ''} · {amount}`, { amount: formatPesewas(b.pesewas) }) })),
  ]
  // The phone number comes before the email address; with neither, or with a pupil missing from
  // the directory, the result is null and the card leaves the contact line out.
  const contactOf = (row: DebtorRow) => {
    const entry = directory?.get(row.studentId)
    return entry?.phone ? formatPhoneInternational(entry.phone) : (entry?.email ?? null)
  }
  // The notice needs this bucket to be picked and to hold someone. It counts from the summary, so
  // a search that hides those pupils does not remove it.
  const late90 = bucket === 'd90plus' && (summary.buckets.find((b) => b.bucket === 'd90plus')?.rows ?? 0) > 0

  return (
    <div data-slot="debtors" className="flex flex-col gap-4">
      <div className="flex flex-col gap-3 sm:flex-row sm:items-center sm:justify-between">
        <p className="text-sm text-slate-700 dark:text-slate-300">
          {fillText(pluralize(summary.rows, '{n} student owes', '{n} students owe'), { n: summary.rows })}{' '}
          <strong className="font-semibold text-slate-900 dark:text-white">{formatPesewas(summary.totalPesewas)}</strong>{' '}
          {fillText('across {n} ageing buckets. Pick a bucket to narrow the list.', { n: DEBTOR_BUCKETS.length })}
        </p>
        <Button type="button" className="shrink-0" disabled={readingForDialog} onClick={() => onRemind('all')}>
          <Bell aria-hidden="true" />
          Remind all arrears
        </Button>
      </div>

      <FilterChips label="Ageing bucket" options={chips} value={bucket} onChange={(value) => setBucket(value as DebtorBucket | 'all')} />
      <DebtorSearch value={search} onChange={setSearch} />

      {late90 ? (
        <p className="flex items-center gap-2 rounded-lg border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-800 dark:border-red-900 dark:bg-red-950/40 dark:text-red-200">
          <TriangleAlert aria-hidden="true" className="size-4 shrink-0" />
          Students over 90 days late should also be reviewed against the school's own escalation policy.
        </p>
      ) : null}

      {shown.length === 0 ? (
        <Card className="p-6 text-center text-sm text-slate-600 dark:text-slate-400">No student matches this view. Clear the search or pick another bucket.</Card>
      ) : (
        <DataTable
          rows={shown}
          columns={columns}
          rowKey={(row) => row.studentId}
          pageSize={DEBTORS_PAGE_SIZE}
          minWidth="640px"
          maxHeight="none"
          mobileCard={(row) => {
            // The contact appears on these cards only; the table's columns have no place for it.
            const contact = contactOf(row)
            return (
              <Card className="flex flex-col gap-2 p-4">
                <div className="flex items-start justify-between gap-2">
                  <div className="min-w-0">
                    <p data-verbatim className="truncate font-medium text-slate-900 dark:text-slate-100">
                      {row.studentName}
                    </p>
                    {contact ? (
                      <p className="truncate text-xs text-slate-500 dark:text-slate-400">
                        Contact: <Verbatim>{contact}</Verbatim>
                      </p>
                    ) : null}
                  </div>
                  <Badge variant={DEBTOR_BUCKET_VARIANTS[row.bucket]}>{daysLateLabel(row.daysOverdue)}</Badge>
                </div>
                <div className="flex items-end justify-between gap-2">
                  <div>
                    <p className="text-xs text-slate-500 dark:text-slate-400">Outstanding</p>
                    <p className="font-semibold text-slate-900 tabular-nums dark:text-white">{formatPesewas(row.outstandingPesewas)}</p>
                  </div>
                  <Button type="button" variant="outline" size="sm" aria-label={fillText('Remind {name}', { name: row.studentName })} disabled={readingForDialog} onClick={() => onRemind(row.invoiceIds)}>
                    Remind
                  </Button>
                </div>
                <p className="text-xs text-slate-500 dark:text-slate-400">
                  {fillText('{n} unpaid · Oldest promise {date}', { n: row.invoiceCount, date: row.oldestDate ? formatDate(row.oldestDate) : '—' })}
                </p>
              </Card>
            )
          }}
        />
      )}
    </div>
  )
}
