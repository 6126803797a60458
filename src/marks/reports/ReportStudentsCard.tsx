// The chosen class's pupils with their term figures and report card buttons: a table on
// wide screens, cards on phones; a pupil's remarks open from here.
import { useMemo, useState } from 'react'
import { Link } from 'react-router'
import { Download, Eye, LoaderCircle, PencilLine } from 'lucide-react'
import { counted } from '@/i18n/pluralize'
import { Verbatim } from '@/i18n/Verbatim'
import { useClasses } from '@/academics/data/classes'
import { useReportTemplates } from '@/academics/data/grading'
import type { Student } from '@/students/data/allStudents'
import { useClassRoster } from '@/students/data/studentReads'
import { useAcademicContext } from '@/shell/academic/useAcademicContext'
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '@/shell/page/Table'
import { useMediaQuery } from '@/shell/table/useMediaQuery'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { cn } from '@/shell/ui/cn'
import { EmptyState } from '@/shell/ui/EmptyState'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { useClassResults, useClassSubjectResults, useTermRemarks } from '../data/results'
import { classReportFlags, pupilName } from '../reportCard/composeReportCardInput'
import { formatReportNumber } from '../reportCard/reportCardFormats'
import { RemarksDialog, type RemarksTarget } from './RemarksDialog'
import { attendanceText, gradeBadge, promotionText, studentCount } from './reportFigures'
import type { ReportCards } from './useReportCards'

/**
 * One shared empty array, so that missing data has the same identity on every render. A fresh `[]`
 * would change the `results` dependency below each time and rebuild its map.
 */
const NONE: never[] = []

/**
 * The report card buttons stay at the table's right edge: on a narrower screen the other
 * columns scroll under them, and each pupil's buttons stay within reach.
 */
const ACTIONS_EDGE =
  'sticky right-0 z-10 bg-white before:absolute before:inset-y-0 before:left-0 before:w-px before:bg-slate-200 dark:bg-slate-900 dark:before:bg-slate-800'

/**
 * The roster decides which pupils appear and in what order; results, subject counts and remarks
 * are looked up by pupil id. A pupil without a result therefore still gets a row. Making the cards
 * is left to `cards`, and this component keeps just the remarks dialog's state.
 */
export function ReportStudentsCard({ classId, cards }: { classId: string; cards: ReportCards }) {
  const { academicYear, term } = useAcademicContext()
  // Null when there is no current term. The result and remark hooks are still called then, since
  // hooks must run in the same order on every render.
  const termId = term?.id ?? null
  // Needed for its `level_id`, which helps pick the report flags. It is null while the classes
  // load or when no class matches.
  const classRow = useClasses().data?.find((c) => c.id === classId) ?? null
  const templates = useReportTemplates()
  // The page uses an empty string for "no class", while the data hooks take null, hence `classId
  // || null` here and in the next two calls.
  const roster = useClassRoster(classId || null)
  const subjectRows = useClassSubjectResults(termId, classId || null)
  const classResults = useClassResults(termId, classId || null)
  // Read by term, with no class passed. The lookup by pupil id further down picks out what belongs
  // to this roster.
  const remarks = useTermRemarks(termId)
  // 767px is one pixel under Tailwind's default `md` breakpoint of 768px. Just one of the two
  // layouts is rendered, so a pupil's buttons do not exist twice in the page.
  const phone = useMediaQuery('(max-width: 767px)')
  // Null means no dialog. Setting a target mounts `RemarksDialog` and clearing it unmounts it,
  // which is how the next pupil gets a form of their own. The target is a copy from the click, so
  // remarks read again in the meantime do not alter it.
  const [remarksFor, setRemarksFor] = useState<RemarksTarget | null>(null)

  // `showRemarks` governs the remarks button, while `showPosition` and `showAttendance` each
  // govern a table column. Heading and cell must test the same flag, or the columns shift against
  // their headings.
  const flags = classReportFlags(templates.data ?? [], classRow?.level_id)
  const pupils = roster.data ?? NONE
  const results = classResults.data ?? NONE
  // Saves a search through the results for each row. If a pupil had two result rows, the later one
  // would win.
  const resultByStudent = useMemo(() => new Map(results.map((r) => [r.student_id, r])), [results])
  // Depends on `remarks.data` itself, so the `[]` made inside does not defeat the memo.
  const remarkByStudent = useMemo(() => new Map((remarks.data ?? []).map((r) => [r.student_id, r])), [remarks.data])
  // Counts subject rows per pupil. Two rows for pupil A and one for pupil B give A 2 and B 1; a
  // pupil with no rows is absent from the map and is read as 0 in the table.
  const subjectCount = useMemo(() => {
    const counts = new Map<string, number>()
    for (const row of subjectRows.data ?? []) counts.set(row.student_id, (counts.get(row.student_id) ?? 0) + 1)
    return counts
  }, [subjectRows.data])
  // About the class, not one pupil: a single stored result makes it true, and that hides the
  // subject counts beside the names and the amber note under the table.
  const hasResults = results.length > 0
  // Preview and download both need a class, a year and a term. The roster can show before this is
  // true, with those two buttons disabled.
  const ready = Boolean(classId && academicYear && term)
  // `bulk` is true during a run for the whole class, and `busyStudent` is the id of the pupil
  // whose single card is being made.
  const { bulk, busyStudent } = cards

  // Whether a remark exists decides the label, the button's look and what the form starts from. A
  // bulk run disables the button. The visible part is just an icon, so the hidden text gives
  // screen readers the label.
  const remarksButton = (pupil: Student) => {
    // A pupil not in the map becomes null, the value `RemarksTarget` uses for "nothing written
    // yet".
    const remark = remarkByStudent.get(pupil.id) ?? null
    const text = remark ? 'Edit remarks' : 'Add remarks'
    return (
      <Button
        variant={remark ? 'default' : 'outline'}
        size="sm"
        title={text}
        disabled={bulk}
        onClick={() => setRemarksFor({ studentId: pupil.id, name: pupilName(pupil), remark })}
      >
        <PencilLine aria-hidden="true" />
        <span className="sr-only">{text}</span>
      </Button>
    )
  }

  // Shared by both layouts: `compact` is true on the phone cards and false in the table. Compact
  // drops the preview button's words altogether and shortens the download to "PDF". The
  // `aria-label`s carry the pupil's name, so that the same button in different rows can be told
  // apart.
  const cardButtons = (pupil: Student, compact: boolean) => {
    const name = pupilName(pupil)
    // True for this pupil alone, so one download puts the spinner on one row and leaves the other
    // rows enabled. A bulk run disables every row's download, while the preview waits on `ready`
    // alone.
    const busy = busyStudent === pupil.id
    // In the table the words show on wide screens only; the buttons keep their names.
    const wide = compact ? 'inline' : 'hidden 2xl:inline'
    return (
      <div className={compact ? 'flex flex-wrap items-center gap-1.5' : 'flex items-center gap-1.5'}>
        {flags.showRemarks ? remarksButton(pupil) : null}
        <Button variant="outline" size="sm" title="Print preview" disabled={!ready} onClick={() => cards.printPreview(pupil)} aria-label={`Print preview for ${name}`}>
          <Eye aria-hidden="true" />
          {compact ? null : <span className={wide}>Print preview</span>}
        </Button>
        <Button size="sm" title="Download PDF" disabled={!ready || busy || bulk} onClick={() => void cards.oneCard(pupil)} aria-label={`Download PDF for ${name}`}>
          {busy ? <LoaderCircle className="animate-spin motion-reduce:animate-none" aria-hidden="true" /> : <Download aria-hidden="true" />}
          <span className={wide}>{compact ? 'PDF' : 'Download PDF'}</span>
        </Button>
      </div>
    )
  }

  // Without a term the results are not read at all: the roster then shows with "—" figures.
  const loadingTable = roster.isLoading || classResults.isLoading || subjectRows.isLoading

  // The order of the cases matters. No class comes first, since nothing is there to load; loading
  // comes before the empty case, or a roster still on its way would be announced as a class
  // without students. The choice between phone and table is made last, once there are pupils to
  // show.
  return (
    <Card className="flex flex-col gap-3 p-4">
      <div className="flex items-center gap-2">
        <h2 className="font-semibold">Students</h2>
        {classId && roster.data ? (
          <Badge variant="muted" data-verbatim>
            {studentCount(pupils.length)}
          </Badge>
        ) : null}
      </div>
      {!classId ? (
        <EmptyState title="Select a class" description="Choose a class to generate report cards for the current term." />
      ) : loadingTable ? (
        <TableSkeleton rows={6} cols={7} />
      ) : pupils.length === 0 ? (
        <EmptyState
          title="This class has no students"
          description="Enrol students in this class from the Students page, then come back to compute results and print report cards."
          action={
            <Button asChild variant="outline">
              <Link to="/app/students">Open students</Link>
            </Button>
          }
        />
      ) : phone ? (
        <ul className="flex flex-col gap-2">
          {pupils.map((pupil) => {
            // Undefined for a pupil without a stored result, which is why the fields below are
            // read with `?.`. The position is then left out of the line, separator included.
            const result = resultByStudent.get(pupil.id)
            return (
              <li key={pupil.id} className="rounded-lg border border-slate-200 p-3 dark:border-slate-800" data-slot="report-pupil-card">
                <div className="flex items-start justify-between gap-2">
                  <div>
                    <Link to={`/app/students/${pupil.id}`} className="font-medium underline-offset-2 hover:underline" data-verbatim>
                      {pupilName(pupil)}
                    </Link>
                    <p className="text-xs text-slate-500 dark:text-slate-400" data-verbatim>
                      {pupil.admission_number}
                      {result?.class_position ? ` · Position ${result.class_position}` : ''}
                    </p>
                  </div>
                  {gradeBadge(result?.grade)}
                </div>
                <dl className="mt-2 grid grid-cols-3 gap-2 text-xs">
                  <div>
                    <dt className="text-slate-500 dark:text-slate-400">Total</dt>
                    <dd data-verbatim>{formatReportNumber(result?.aggregate_total ?? null)}</dd>
                  </div>
                  <div>
                    <dt className="text-slate-500 dark:text-slate-400">Average</dt>
                    <dd data-verbatim>{formatReportNumber(result?.average ?? null)}</dd>
                  </div>
                  <div>
                    <dt className="text-slate-500 dark:text-slate-400">Attendance</dt>
                    <dd data-verbatim>{attendanceText(result)}</dd>
                  </div>
                </dl>
                <div className="mt-2">{cardButtons(pupil, true)}</div>
              </li>
            )
          })}
        </ul>
      ) : (
        <Table>
          <TableHeader>
            <TableRow>
              <TableHead className="whitespace-normal">Admission No.</TableHead>
              <TableHead>Student</TableHead>
              <TableHead>Total</TableHead>
              <TableHead>Average</TableHead>
              <TableHead>Grade</TableHead>
              {flags.showPosition ? <TableHead>Position</TableHead> : null}
              {flags.showAttendance ? <TableHead className="whitespace-normal">Attendance (excl. holidays)</TableHead> : null}
              <TableHead>Promotion</TableHead>
              <TableHead className={ACTIONS_EDGE}>Report card</TableHead>
            </TableRow>
          </TableHeader>
          <TableBody>
            {pupils.map((pupil) => {
              // The same lookup as on the phone cards, with an undefined result allowed here too.
              const result = resultByStudent.get(pupil.id)
              // Shown beside the name while the class has no totals at all. With 6 subject rows
              // and no class results the pupil reads as having 6 subject results; once any class
              // result exists, the count disappears.
              const count = subjectCount.get(pupil.id) ?? 0
              return (
                <TableRow key={pupil.id} className="group">
                  <TableCell className="font-mono text-xs" data-verbatim>
                    {pupil.admission_number}
                  </TableCell>
                  <TableCell className="whitespace-nowrap">
                    <Link to={`/app/students/${pupil.id}`} className="font-medium underline-offset-2 hover:underline" data-verbatim>
                      {pupilName(pupil)}
                    </Link>
                    {!hasResults && count > 0 ? <span className="ml-2 text-xs text-slate-500">{counted(count, 'subject result')}</span> : null}
                  </TableCell>
                  <TableCell data-verbatim>{formatReportNumber(result?.aggregate_total ?? null)}</TableCell>
                  <TableCell data-verbatim>{formatReportNumber(result?.average ?? null)}</TableCell>
                  <TableCell>{gradeBadge(result?.grade)}</TableCell>
                  {flags.showPosition ? <TableCell data-verbatim>{result?.class_position ?? '—'}</TableCell> : null}
                  {flags.showAttendance ? <TableCell data-verbatim>{attendanceText(result)}</TableCell> : null}
                  <TableCell>
                    <Verbatim>{promotionText(result?.promotion_status)}</Verbatim>
                  </TableCell>
                  <TableCell className={cn(ACTIONS_EDGE, 'group-hover:bg-slate-50 dark:group-hover:bg-slate-800')}>{cardButtons(pupil, false)}</TableCell>
                </TableRow>
              )
            })}
          </TableBody>
        </Table>
      )}
      {classId && !loadingTable && !hasResults && (subjectRows.data ?? []).length > 0 ? (
        <p className="text-sm text-amber-700 dark:text-amber-400">Subject results exist but class totals are missing — run Compute results.</p>
      ) : null}
      {remarksFor ? <RemarksDialog target={remarksFor} termId={termId} yearId={academicYear?.id ?? null} onClose={() => setRemarksFor(null)} /> : null}
    </Card>
  )
}
