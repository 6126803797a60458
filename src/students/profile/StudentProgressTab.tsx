// One screen of a pupil's progress: attendance, the latest term result and position, the
// fee position, a credit and a medical alert, the marks of every term, the attendance
// breakdown and the fee history.
import type { ReactNode } from 'react'
import { CalendarCheck, ClipboardList, Receipt, Trophy, Wallet } from 'lucide-react'
import { useStudentFeeAccount, useStudentInvoices, type Invoice } from '@/fees/data/invoices'
import { formatNumber, formatPercent } from '@/shell/format/numbers'
import { formatPesewas } from '@/shell/format/money'
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '@/shell/page/Table'
import { effectiveInvoiceStatus, invoiceFigures, invoiceOwed } from '@/fees/data/invoiceFigures'
import { StatusBadge } from '@/shell/status/StatusBadge'
import { Badge } from '@/shell/ui/Badge'
import { Card } from '@/shell/ui/Card'
import { cn } from '@/shell/ui/cn'
import { EmptyState } from '@/shell/ui/EmptyState'
import { ErrorState } from '@/shell/ui/ErrorState'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import type { StudentRow } from '../data/allStudents'
import { useStudentAttendanceSummary, useStudentMarksHistory } from '../data/studentProgress'

export interface StudentProgressTabProps {
  /**
   * Only the id, for the reads, and the medical text are needed, so a caller can pass any object
   * with these two fields.
   */
  student: Pick<StudentRow, 'id' | 'medical_alerts'>
  /**
   * Counts as true when left out, so a caller must pass false to withhold fees. False disables
   * both fee reads and removes the fees tile, the credit notice and the fee history.
   */
  canViewFees?: boolean
  /**
   * Also true by default. It affects display only: the medical text arrives with the student and
   * no read depends on it.
   */
  canViewMedical?: boolean
}

/**
 * Takes its value as finished text, so callers do the formatting and choose the dash for missing
 * figures. An empty or missing hint leaves out the bottom line.
 */
export function ProgressStatTile({ icon, label, value, hint }: { icon: ReactNode; label: string; value: string; hint?: ReactNode }) {
  return (
    <Card className="p-4">
      <p className="flex items-center gap-1.5 text-xs font-medium tracking-wide text-slate-500 uppercase dark:text-slate-400">
        {icon}
        {label}
      </p>
      <p data-verbatim className="mt-1 text-2xl font-semibold tabular-nums">
        {value}
      </p>
      {hint ? <p className="mt-1 text-xs text-slate-500 dark:text-slate-400">{hint}</p> : null}
    </Card>
  )
}

/**
 * One shared array instead of a new [] in the component, so the fallback keeps the same identity
 * from one render to the next.
 */
const NO_INVOICES: Invoice[] = []

/**
 * Only null becomes a dash. A score of 0 is a real mark and is printed as a number.
 */
const decimals2 = (value: number | null) => (value === null ? '—' : formatNumber(value, 2))

/**
 * Attendance and marks gate the whole screen: an error in either replaces it, and a skeleton
 * stands in until both have data. The fee reads do not hold it back. All four hooks stay above the
 * early returns because React needs the same hooks in the same order on every render.
 */
export function StudentProgressTab({ student, canViewFees = true, canViewMedical = true }: StudentProgressTabProps) {
  const attendance = useStudentAttendanceSummary(student.id)
  const history = useStudentMarksHistory(student.id)
  // The permission is checked here as well as in the markup, so a viewer without fee access does
  // not trigger the request.
  const invoicesRead = useStudentInvoices(student.id, { enabled: canViewFees })
  const account = useStudentFeeAccount(student.id, { enabled: canViewFees })
  // Data is undefined while the read is loading or disabled; the empty list lets the figures and
  // the table below work without further checks.
  const invoices = invoicesRead.data ?? NO_INVOICES
  // The fees tile takes billed, paid and owed from the same list that fills the fee history, so
  // both describe the same invoices.
  const fees = invoiceFigures(invoices)
  // A missing account counts as no credit, and the notice needs an amount above 0, so it stays
  // hidden until the account has loaded.
  const credit = account.data?.credit_pesewas ?? 0

  // Tested before the data check: a first load that failed has no data either, and would otherwise
  // show the skeleton with no way to retry.
  if (attendance.isError || history.isError) {
    return (
      <ErrorState
        message="Could not load the student's attendance or marks."
        onRetry={() => {
          // Both reads are repeated even if only one failed. The promises are dropped with void
          // because the outcome comes back through the hooks.
          void attendance.refetch()
          void history.refetch()
        }}
      />
    )
  }
  // Waits for both reads, so the code below can use their data without null checks. An empty marks
  // list is still data and passes, leading to the "No results yet" texts.
  if (!attendance.data || !history.data) return <TableSkeleton rows={6} cols={4} />

  const summary = attendance.data
  const terms = history.data
  // Relies on the marks read returning the newest term first; nothing is sorted here. A changed
  // order would put an old term into the aggregate and position tiles. With no terms it is null
  // and those tiles show dashes.
  const newest = terms[0] ?? null
  // For the printed percentage only. The bar's width and colour use the unrounded rate, so 89.6
  // prints as 90 while the colour still follows 89.6.
  const rate = Math.round(summary.rate)
  // Null and text of nothing but spaces both become '', which is falsy, so no blank red alert
  // appears.
  const medical = (student.medical_alerts ?? '').trim()
  // The limits are inclusive and checked from the top: 90 and above is green, 75 up to just under
  // 90 takes the brand colour, anything lower is red. So 75 gets the brand colour and 74.9 is red.
  const barTone = summary.rate >= 90 ? 'bg-emerald-500' : summary.rate >= 75 ? 'bg-brand-500' : 'bg-red-500'

  // The tile grid drops to three columns without fees, leaving no gap. An aggregate of 0 is
  // printed, but a position of 0 shows a dash. The attendance card counts late days as attended:
  // 40 present, 5 late and 3 excused of 50 days reads "45 of 50 days", with 8 in the late and
  // excused box, while the top tile's hint says 40 present. The bar is capped at 100% so a higher
  // rate cannot overflow. Subject rows take their key from the term and their index, so repeated
  // subject names do not clash.
  return (
    <div className="space-y-4">
      <div className={cn('grid gap-3 sm:grid-cols-2', canViewFees ? 'lg:grid-cols-4' : 'lg:grid-cols-3')}>
        <ProgressStatTile
          icon={<CalendarCheck aria-hidden="true" className="size-3.5" />}
          label="Attendance"
          value={formatPercent(rate)}
          hint={`${summary.present} present · ${summary.absent} absent of ${summary.total} days`}
        />
        <ProgressStatTile
          icon={<ClipboardList aria-hidden="true" className="size-3.5" />}
          label="Latest aggregate"
          value={newest?.aggregate != null ? formatNumber(newest.aggregate, 2) : '—'}
          hint={newest?.grade ? `Grade ${newest.grade}` : 'No results yet'}
        />
        {canViewFees ? (
          <ProgressStatTile
            icon={<Wallet aria-hidden="true" className="size-3.5" />}
            label="Fees outstanding"
            value={formatPesewas(fees.owed)}
            hint={`${formatPesewas(fees.billed)} billed · ${formatPesewas(fees.paid)} paid`}
          />
        ) : null}
        <ProgressStatTile
          icon={<Trophy aria-hidden="true" className="size-3.5" />}
          label="Class position"
          value={newest?.position ? String(newest.position) : '—'}
          hint={newest ? newest.term : 'No results yet'}
        />
      </div>

      {canViewFees && credit > 0 ? (
        <Card className="border-emerald-200 bg-emerald-50 p-4 text-sm text-emerald-900 dark:border-emerald-800 dark:bg-emerald-950 dark:text-emerald-100">
          {`${formatPesewas(credit)} is held as credit for this family — it was paid beyond what was billed.`}
        </Card>
      ) : null}

      {canViewMedical && medical ? (
        <Card className="border-red-200 bg-red-50 p-4 text-sm text-red-900 dark:border-red-800 dark:bg-red-950 dark:text-red-100">
          <p className="font-semibold">Medical alert</p>
          <p data-verbatim className="mt-1 whitespace-pre-line">
            {medical}
          </p>
        </Card>
      ) : null}

      <Card className="p-4">
        <h2 className="font-semibold">Marks history</h2>
        <p className="mb-3 text-sm text-slate-500 dark:text-slate-400">Every published term, newest first.</p>
        {terms.length === 0 ? (
          <EmptyState icon={<ClipboardList aria-hidden="true" />} title="No results yet" description="Marks appear here once a term is computed." />
        ) : (
          <div className="space-y-5">
            {terms.map((term) => (
              <section key={term.termId} className="space-y-2">
                <div className="flex flex-wrap items-center gap-2">
                  <h3 className="font-medium">{term.term}</h3>
                  {term.grade ? <Badge variant="success">{`Grade ${term.grade}`}</Badge> : null}
                  {term.position !== null ? <Badge variant="muted">{`Position ${term.position}`}</Badge> : null}
                  {term.aggregate !== null ? (
                    <span className="text-sm text-slate-500 dark:text-slate-400">{`Aggregate ${formatNumber(term.aggregate, 2)}`}</span>
                  ) : null}
                </div>
                <Table>
                  <TableHeader>
                    <TableRow>
                      <TableHead>Subject</TableHead>
                      <TableHead className="text-right">Score</TableHead>
                      <TableHead className="text-right">Grade</TableHead>
                      <TableHead className="text-right">Position</TableHead>
                    </TableRow>
                  </TableHeader>
                  <TableBody>
                    {term.subjects.map((subject, i) => (
                      <TableRow key={`${term.termId}-${i}`}>
                        <TableCell>{subject.subject}</TableCell>
                        <TableCell data-verbatim className="text-right tabular-nums">
                          {decimals2(subject.total)}
                        </TableCell>
                        <TableCell data-verbatim className="text-right">
                          {subject.grade ?? '—'}
                        </TableCell>
                        <TableCell data-verbatim className="text-right tabular-nums">
                          {subject.position ?? '—'}
                        </TableCell>
                      </TableRow>
                    ))}
                  </TableBody>
                </Table>
              </section>
            ))}
          </div>
        )}
      </Card>

      <Card className="p-4">
        <h2 className="font-semibold">Attendance</h2>
        <p className="mb-3 text-sm text-slate-500 dark:text-slate-400">Every day recorded for this student.</p>
        {summary.total === 0 ? (
          <EmptyState icon={<CalendarCheck aria-hidden="true" />} title="No attendance yet" description="Marks appear here once the register is used." />
        ) : (
          <div className="space-y-3">
            <div className="flex items-baseline gap-3">
              <span data-verbatim className="text-3xl font-semibold tabular-nums">
                {formatPercent(rate)}
              </span>
              <span className="text-sm text-slate-500 dark:text-slate-400">{`${summary.present + summary.late} of ${summary.total} days`}</span>
            </div>
            <div className="h-2 overflow-hidden rounded-full bg-slate-100 dark:bg-slate-800">
              <div className={cn('h-full rounded-full', barTone)} style={{ width: `${Math.min(summary.rate, 100)}%` }} />
            </div>
            <div className="grid grid-cols-3 gap-2 text-center">
              <div className="rounded-lg bg-emerald-50 p-2 dark:bg-emerald-950">
                <p data-verbatim className="text-lg font-semibold text-emerald-700 dark:text-emerald-300">
                  {summary.present}
                </p>
                <p className="text-xs text-emerald-800 dark:text-emerald-200">Present</p>
              </div>
              <div className="rounded-lg bg-red-50 p-2 dark:bg-red-950">
                <p data-verbatim className="text-lg font-semibold text-red-700 dark:text-red-300">
                  {summary.absent}
                </p>
                <p className="text-xs text-red-800 dark:text-red-200">Absent</p>
              </div>
              <div className="rounded-lg bg-amber-50 p-2 dark:bg-amber-950">
                <p data-verbatim className="text-lg font-semibold text-amber-700 dark:text-amber-300">
                  {summary.late + summary.excused}
                </p>
                <p className="text-xs text-amber-800 dark:text-amber-200">Late / excused</p>
              </div>
            </div>
          </div>
        )}
      </Card>

      {canViewFees ? (
        <Card className="p-4">
          <h2 className="mb-3 font-semibold">Fee history</h2>
          {invoices.length === 0 ? (
            <EmptyState icon={<Receipt aria-hidden="true" />} title="No invoices" description="This student has not been billed yet." />
          ) : (
            <Table>
              <TableHeader>
                <TableRow>
                  <TableHead>Invoice</TableHead>
                  <TableHead className="text-right">Total</TableHead>
                  <TableHead className="text-right">Paid</TableHead>
                  <TableHead className="text-right">Outstanding</TableHead>
                  <TableHead>Status</TableHead>
                </TableRow>
              </TableHeader>
              <TableBody>
                {invoices.map((invoice) => (
                  <TableRow key={invoice.id}>
                    <TableCell data-verbatim>{invoice.invoice_number}</TableCell>
                    <TableCell data-verbatim className="text-right tabular-nums">
                      {formatPesewas(invoice.total_pesewas)}
                    </TableCell>
                    <TableCell data-verbatim className="text-right tabular-nums">
                      {formatPesewas(invoice.paid_pesewas)}
                    </TableCell>
                    <TableCell data-verbatim className="text-right tabular-nums">
                      {formatPesewas(invoiceOwed(invoice))}
                    </TableCell>
                    <TableCell>
                      <StatusBadge kind="invoice" status={effectiveInvoiceStatus(invoice)} />
                    </TableCell>
                  </TableRow>
                ))}
              </TableBody>
            </Table>
          )}
        </Card>
      ) : null}
    </div>
  )
}
