// The register's summary of a range of days: a CSV file or a printable page.
import { useMemo } from 'react'
import { pluralize } from '@/i18n/pluralize'
import { downloadCsv } from '@/shell/csv'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { countSchoolDays } from '@/shell/schoolDays'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { useAttendanceRange } from '../data/attendance'
import type { Student } from '../data/allStudents'
import { attendanceCsvFileName, buildAttendanceCsv, buildAttendanceSummaryHtml, summarizeAttendance } from './attendanceSummary'

/**
 * Both ends are day strings as a date input gives them. The range is held by the caller, so it is
 * not lost when the dialog closes.
 */
export interface ExportRange {
  from: string
  to: string
}

export interface AttendanceExportDialogProps {
  open: boolean
  onOpenChange: (open: boolean) => void
  classId: string
  className: string
  schoolName: string
  roster: readonly Student[]
  /**
   * The days off that countSchoolDays takes into account when it works out the possible days for
   * the range.
   */
  closures: ReadonlySet<string>
  range: ExportRange
  onRangeChange: (range: ExportRange) => void
}

/**
 * Gives the new window a moment to lay out the written page before the print dialog opens.
 */
const PRINT_DELAY_MS = 250

/**
 * Loads the range's records, turns them into one set of summary rows and hands those same rows to
 * either output, so the CSV and the printed page agree with each other and with the count shown.
 */
export function AttendanceExportDialog(props: AttendanceExportDialogProps) {
  const { open, onOpenChange, classId, roster, closures, range, onRangeChange } = props
  // The fallback serves the title and the contents of the exports. The CSV file name is built from
  // the unchanged prop instead, so an empty class name reaches attendanceCsvFileName as empty.
  const className = props.className || 'Class'
  // Read only while the dialog is open.
  const records = useAttendanceRange(open ? range.from : '', open ? range.to : '', classId)
  const possibleDays = countSchoolDays(range.from, range.to, closures)
  // Recomputed when the records, the roster or the number of possible days change. The roster is
  // compared by identity, so the caller should pass a stable array; a new one on each render would
  // defeat the memo.
  const rows = useMemo(() => summarizeAttendance(records.data ?? [], roster, possibleDays), [records.data, roster, possibleDays])
  const loading = records.isLoading
  const context = { className, from: range.from, to: range.to, possibleDays }
  // Switches off both export buttons while records load and when there is no row to write.
  const disabled = loading || rows.length === 0

  const onCsv = () => {
    // Repeats the check behind the disabled button, so the handler itself never produces a file
    // without pupils.
    if (rows.length === 0) return toast.error('Nothing to export yet')
    const csv = buildAttendanceCsv(rows, context)
    // The later className in the object literal replaces the one spread in from context.
    downloadCsv(attendanceCsvFileName({ ...context, className: props.className }), csv.header, csv.rows)
    toast.success('Attendance CSV downloaded')
  }

  const onPrint = () => {
    if (rows.length === 0) return toast.error('Nothing to print yet')
    // Must stay directly in the click handler: browsers tend to block windows that are not opened
    // by a user's action. A blocked window comes back as null, which the next line reports.
    const win = window.open('', '_blank')
    if (!win) return toast.error('Pop-up blocked — allow pop-ups to print')
    win.document.open()
    win.document.write(buildAttendanceSummaryHtml(rows, { ...context, schoolName: props.schoolName || 'School' }))
    // Ends the written document, so the browser can finish loading it; without this the page would
    // count as still loading when print is called.
    win.document.close()
    win.focus()
    setTimeout(() => win.print(), PRINT_DELAY_MS)
  }

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>
            Export attendance — <span>{className}</span>
          </DialogTitle>
          <DialogDescription>
            {possibleDays > 0 ? (
              <>
                {possibleDays} {pluralize(possibleDays, 'instructional day')}{' '}
                in this range — weekends and school holidays are excluded.
              </>
            ) : (
              'No instructional days fall in this range (weekends and holidays only).'
            )}
          </DialogDescription>
        </DialogHeader>
        <div className="grid grid-cols-2 gap-3">
          <FormField label="From">
            <Input type="date" value={range.from} onChange={(e) => onRangeChange({ ...range, from: e.target.value })} />
          </FormField>
          <FormField label="To">
            <Input type="date" value={range.to} onChange={(e) => onRangeChange({ ...range, to: e.target.value })} />
          </FormField>
        </div>
        <p className="text-sm text-slate-600 dark:text-slate-400" aria-live="polite">
          {loading ? (
            'Loading records…'
          ) : (
            <>
              {rows.length} {pluralize(rows.length, 'student')} · {records.data?.length ?? 0}{' '}
              {pluralize(records.data?.length ?? 0, 'record')}
            </>
          )}
        </p>
        <DialogFooter>
          <Button type="button" variant="outline" onClick={() => onOpenChange(false)}>
            Cancel
          </Button>
          <Button type="button" variant="outline" disabled={disabled} onClick={onPrint}>
            Print
          </Button>
          <Button type="button" disabled={disabled} onClick={onCsv}>
            CSV
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  )
}
