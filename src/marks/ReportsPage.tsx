// The end of a term for one class: compute the results on the server, read them per pupil,
// write remarks, release them to families (or hide them), queue the report-card SMS, and make
// the report cards one at a time or for the whole class; the WAEC sheet and a code check.
import { useMemo, useState } from 'react'
import { Link, useNavigate, useSearchParams } from 'react-router'
import { Calculator, Download, Eye, FileSpreadsheet, FileText, LoaderCircle, MessageSquare, PencilLine, ShieldCheck } from 'lucide-react'
import { Verbatim } from '@/i18n/Verbatim'
import { useClasses } from '@/academics/data/classes'
import { useGradeBands, useReportTemplates } from '@/academics/data/grading'
import { useSubjects } from '@/academics/data/levels'
import { useTerms } from '@/academics/data/terms'
import { useClassRoster } from '@/students/data/studentReads'
import type { Student } from '@/students/data/allStudents'
import { useAcademicContext } from '@/shell/academic/useAcademicContext'
import { useSchool } from '@/shell/data/useSchool'
import { errorMessage } from '@/shell/errors'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { isNativeShell } from '@/shell/nativeShell'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { PageHeader } from '@/shell/page/PageHeader'
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '@/shell/page/Table'
import { SavedViews } from '@/shell/savedViews/SavedViews'
import { toast } from '@/shell/toast'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { cn } from '@/shell/ui/cn'
import { EmptyState } from '@/shell/ui/EmptyState'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { useMediaQuery } from '@/shell/table/useMediaQuery'
import {
  useClassHistory,
  useClassResults,
  useClassSize,
  useClassSubjectResults,
  useTermRemarks,
  type TermClassResult,
} from './data/results'
import { useComputeTermResults, useQueueReportCardNotifications, useReleaseTermResults } from './data/resultWrites'
import type { ComputeSummary } from './data/resultsContract'
import { useEnsureVerificationCode } from './data/verification'
import { classReportFlags, composeReportCardInput, pupilName } from './reportCard/composeReportCardInput'
import { formatReportNumber } from './reportCard/reportCardFormats'
import type { ReportCardDocumentInput } from './reportCard/reportCardModel'
import { downloadReportCardPdf } from './reportCard/renderReportCard'
import { exportWaecResults } from './reports/exportWaec'
import { RemarksDialog, type RemarksTarget } from './reports/RemarksDialog'
import { counted } from '@/i18n/pluralize'

const NONE: never[] = []

/**
 * The report card buttons stay at the table's right edge: on a narrower screen the other
 * columns scroll under them, and each pupil's buttons stay within reach.
 */
const ACTIONS_EDGE =
  'sticky right-0 z-10 bg-white before:absolute before:inset-y-0 before:left-0 before:w-px before:bg-slate-200 dark:bg-slate-900 dark:before:bg-slate-800'

/** The pause between the cards of a class's run. */
const BULK_PAUSE_MS = 400
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The coverage as a whole percent, halves upward (0.955 gives 96); null without a coverage. */
export function coveragePercent(coverage: number | null | undefined): number | null {
  if (coverage === null || coverage === undefined) return null
  // 0.955 × 100 is 95.49999… in binary: six decimals settle it first.
  return Math.floor(Number((coverage * 100).toFixed(6)) + 0.5)
}

/** "{n} student", "{n} students": the noun agrees with the count in the interface language. */
function studentCount(n: number): string {
  return counted(n, 'student')
}

function promotionText(status: string | null | undefined): string {
  if (!status) return '—'
  return status
    .split('_')
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1) : word))
    .join(' ')
}

function gradeBadge(grade: string | null | undefined) {
  if (!grade) return '—'
  const variant = grade.toUpperCase() === 'F' ? 'danger' : grade.toUpperCase() === 'A' ? 'success' : 'default'
  return (
    <Badge variant={variant} data-verbatim>
      {grade}
    </Badge>
  )
}

function attendanceText(result: TermClassResult | undefined): string {
  return result?.attendance_total && result.attendance_total > 0 ? `${result.attendance_present ?? 0}/${result.attendance_total}` : '—'
}

export function ReportsPage() {
  const [params, setParams] = useSearchParams()
  const navigate = useNavigate()
  const [classId, setClassId] = useState<string>(() => params.get('class') ?? '')
  const { academicYear, term, years } = useAcademicContext()
  const termId = term?.id ?? null
  const classes = useClasses()
  const classRow = classes.data?.find((c) => c.id === classId) ?? null
  const subjects = useSubjects()
  const terms = useTerms()
  const school = useSchool()
  const templates = useReportTemplates()
  const roster = useClassRoster(classId || null)
  const subjectRows = useClassSubjectResults(termId, classId || null)
  const classResults = useClassResults(termId, classId || null)
  const history = useClassHistory(classId || null)
  const size = useClassSize(classId || null)
  const remarks = useTermRemarks(termId)
  const bands = useGradeBands(subjectRows.data?.[0]?.grading_scheme_id ?? null)
  const compute = useComputeTermResults()
  const release = useReleaseTermResults()
  const notify = useQueueReportCardNotifications()
  const ensure = useEnsureVerificationCode()
  const phone = useMediaQuery('(max-width: 767px)')
  const native = isNativeShell()

  const [summary, setSummary] = useState<{ key: string; value: ComputeSummary } | null>(null)
  const [busyPupil, setBusyPupil] = useState<string | null>(null)
  const [bulk, setBulk] = useState(false)
  const [remarksFor, setRemarksFor] = useState<RemarksTarget | null>(null)
  const [confirmRelease, setConfirmRelease] = useState(false)
  const [confirmNotify, setConfirmNotify] = useState(false)
  const [code, setCode] = useState('')

  const flags = classReportFlags(templates.data ?? [], classRow?.level_id)
  const selectionKey = `${classId}:${termId ?? ''}`
  const computed = summary?.key === selectionKey ? summary.value : null
  const pupils = roster.data ?? NONE
  const results = classResults.data ?? NONE
  const resultByPupil = useMemo(() => new Map(results.map((r) => [r.student_id, r])), [results])
  const remarkByPupil = useMemo(() => new Map((remarks.data ?? []).map((r) => [r.student_id, r])), [remarks.data])
  const subjectCount = useMemo(() => {
    const counts = new Map<string, number>()
    for (const row of subjectRows.data ?? []) counts.set(row.student_id, (counts.get(row.student_id) ?? 0) + 1)
    return counts
  }, [subjectRows.data])
  const hasResults = results.length > 0
  const released = hasResults && results.every((r) => r.released)
  const ready = Boolean(classId && academicYear && term)
  const className = classRow?.name ?? ''

  function chooseClass(next: string) {
    setClassId(next)
    setParams(
      (previous) => {
        const copy = new URLSearchParams(previous)
        if (next) copy.set('class', next)
        else copy.delete('class')
        return copy
      },
      { replace: true },
    )
  }

  async function runCompute() {
    if (!classId || !termId) return
    try {
      const result = await compute.mutateAsync({ classId, termId })
      setSummary({ key: selectionKey, value: result })
      const pct = coveragePercent(result.coverage)
      if (pct !== null && pct < 100) toast.info(`Computed with ${pct}% coverage`, 'Some marks are still missing — enter them in Marks.')
      else toast.success(`Results computed for ${counted(result.students, 'student')}`)
    } catch (failure) {
      toast.error('Could not compute results', errorMessage(failure))
    }
  }

  async function runRelease() {
    if (!classId || !termId) return
    const next = !released
    try {
      const changed = await release.mutateAsync({ classId, termId, released: next })
      setConfirmRelease(false)
      if (next) toast.success('Results released', changed > 0 ? `${counted(changed, 'student result')} now visible to families.` : undefined)
      else toast.success('Results hidden', 'Families can no longer see this term’s results.')
    } catch (failure) {
      toast.error('Could not change release status', errorMessage(failure))
    }
  }

  async function runNotify() {
    if (!classId || !termId) return
    try {
      const { queued, skipped } = await notify.mutateAsync({ classId, termId })
      setConfirmNotify(false)
      const note = skipped > 0 ? `${counted(skipped, 'guardian')} already notified in the last 7 days.` : undefined
      if (queued > 0) toast.success(`Queued ${queued} parent SMS`, note)
      else toast.info('No new messages to queue', note)
    } catch (failure) {
      toast.error('Could not queue parent messages', errorMessage(failure))
    }
  }

  /** One pupil's card input, with the pupil's verification code made first. */
  async function cardInput(pupil: Student): Promise<ReportCardDocumentInput | null> {
    if (!academicYear || !term || !pupils.some((p) => p.id === pupil.id)) return null
    const verification = await ensure.mutateAsync({ student_id: pupil.id, term_id: term.id, academic_year_id: academicYear.id })
    if (!verification) throw new Error('No verification code was stored for this report card')
    return composeReportCardInput({
      pupil,
      classRow,
      term,
      yearName: academicYear.name,
      terms: terms.data ?? [],
      years,
      templates: templates.data ?? [],
      bands: bands.data ?? [],
      subjectRows: subjectRows.data ?? [],
      classResults: results,
      history: history.data ?? [],
      remarks: remarks.data ?? [],
      subjectNames: new Map((subjects.data ?? []).map((s) => [s.id, s.name])),
      classSize: size.data ?? pupils.length,
      school: school.data ?? null,
      verificationCode: verification.code,
      family: false,
    })
  }

  async function oneCard(pupil: Student) {
    setBusyPupil(pupil.id)
    try {
      const input = await cardInput(pupil)
      if (!input) throw new Error('Select an academic year and term first.')
      await downloadReportCardPdf(input)
      toast.success('Report card generated')
    } catch (failure) {
      toast.error('Could not generate report card', errorMessage(failure))
    } finally {
      setBusyPupil((current) => (current === pupil.id ? null : current))
    }
  }

  async function bulkCards() {
    if (pupils.length === 0) return
    setBulk(true)
    let generated = 0
    let failed = 0
    for (const pupil of pupils) {
      try {
        const input = await cardInput(pupil)
        if (!input) failed++
        else {
          await downloadReportCardPdf(input)
          generated++
        }
      } catch {
        failed++
      }
      await sleep(BULK_PAUSE_MS)
    }
    setBulk(false)
    if (failed === 0) toast.success(`Generated ${counted(generated, 'report card')}`)
    else toast.info(`Generated ${generated}, failed ${failed}`)
  }

  function printPreview(pupil: Student) {
    const path = `/print/report/${pupil.id}`
    if (native) void navigate(path)
    else window.open(path, '_blank', 'noopener')
  }

  function verify() {
    const text = code.trim()
    if (text) void navigate(`/verify/${encodeURIComponent(text)}`)
  }

  const exportWaec = (format: 'csv' | 'xlsx') =>
    void exportWaecResults(format, {
      className: classRow?.name ?? null,
      termName: term?.name ?? null,
      yearName: academicYear?.name ?? null,
      classSelected: Boolean(classId),
      termSelected: Boolean(term),
      roster: pupils,
      results,
      subjectRows: subjectRows.data ?? [],
      subjects: subjects.data ?? [],
    })

  const remarksButton = (pupil: Student) => {
    const remark = remarkByPupil.get(pupil.id) ?? null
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

  const cardButtons = (pupil: Student, compact: boolean) => {
    const name = pupilName(pupil)
    const busy = busyPupil === pupil.id
    // In the table the words show on wide screens only; the buttons keep their names.
    const wide = compact ? 'inline' : 'hidden 2xl:inline'
    return (
      <div className={compact ? 'flex flex-wrap items-center gap-1.5' : 'flex items-center gap-1.5'}>
        {flags.showRemarks ? remarksButton(pupil) : null}
        <Button variant="outline" size="sm" title="Print preview" disabled={!ready} onClick={() => printPreview(pupil)} aria-label={`Print preview for ${name}`}>
          <Eye aria-hidden="true" />
          {compact ? null : <span className={wide}>Print preview</span>}
        </Button>
        <Button size="sm" title="Download PDF" disabled={!ready || busy || bulk} onClick={() => void oneCard(pupil)} aria-label={`Download PDF for ${name}`}>
          {busy ? <LoaderCircle className="animate-spin motion-reduce:animate-none" aria-hidden="true" /> : <Download aria-hidden="true" />}
          <span className={wide}>{compact ? 'PDF' : 'Download PDF'}</span>
        </Button>
      </div>
    )
  }

  let statusLine
  if (computed) {
    const coverage = coveragePercent(computed.coverage)
    statusLine = (
      <p className="text-sm text-slate-600 dark:text-slate-400" data-slot="compute-status">
        {`Computed just now · ${computed.students} students · ${computed.subjects} subjects · ${computed.subject_results} subject results · `}
        {coverage === null ? (
          'no cells to score'
        ) : (
          <span className={coverage >= 100 ? 'text-emerald-700 dark:text-emerald-400' : 'text-amber-700 dark:text-amber-400'}>
            {`coverage ${coverage}% (${computed.scores_counted}/${computed.cells_expected} cells)`}
          </span>
        )}
      </p>
    )
  } else if (hasResults) {
    statusLine = (
      <p className="text-sm text-slate-600 dark:text-slate-400" data-slot="compute-status">
        {`Stored results found for ${className} — re-run compute after changing marks so totals, positions and attendance are fresh.`}
      </p>
    )
  } else {
    statusLine = (
      <p className="text-sm text-amber-700 dark:text-amber-400" data-slot="compute-status">
        {`Results have not been computed for ${className} yet. Compute before printing report cards.`}
      </p>
    )
  }

  // Without a term the results are not read at all: the roster then shows with "—" figures.
  const loadingTable = roster.isLoading || classResults.isLoading || subjectRows.isLoading

  return (
    <div className="flex flex-col gap-4">
      <PageHeader
        title="Report cards"
        description="Compute term results, then print or download formal report cards with QR verification."
        tone="academics"
        icon={<FileText aria-hidden="true" />}
        actions={
          <>
            <Button variant="outline" disabled={!ready} title="Download the WAEC result sheet as CSV" onClick={() => exportWaec('csv')}>
              <FileSpreadsheet aria-hidden="true" /> WAEC CSV
            </Button>
            <Button variant="outline" disabled={!ready} title="Download the WAEC result sheet as an Excel workbook" onClick={() => exportWaec('xlsx')}>
              <FileSpreadsheet aria-hidden="true" /> WAEC Excel
            </Button>
            <Button disabled={!ready || pupils.length === 0 || bulk} onClick={() => void bulkCards()}>
              {bulk ? <LoaderCircle className="animate-spin motion-reduce:animate-none" aria-hidden="true" /> : <Download aria-hidden="true" />}
              Bulk PDF
            </Button>
          </>
        }
      />

      <Card className="grid gap-3 p-4 sm:grid-cols-[1fr_1fr_1fr_auto] sm:items-end">
        <label className="flex flex-col gap-1 text-sm font-medium">
          Academic year
          <Select disabled value={academicYear?.id ?? ''}>
            <option value={academicYear?.id ?? ''} data-verbatim>
              {academicYear?.name ?? '—'}
            </option>
          </Select>
        </label>
        <label className="flex flex-col gap-1 text-sm font-medium">
          Term
          <Select disabled value={term?.id ?? ''}>
            <option value={term?.id ?? ''} data-verbatim>
              {term?.name ?? '—'}
            </option>
          </Select>
        </label>
        <label className="flex flex-col gap-1 text-sm font-medium">
          Class
          <Select value={classId} onChange={(event) => chooseClass(event.target.value)}>
            <option value="">Select class</option>
            {(classes.data ?? []).map((c) => (
              <option key={c.id} value={c.id}>
                {c.name}
              </option>
            ))}
          </Select>
        </label>
        <SavedViews
          scope="reports"
          params={{ class: classId }}
          onApply={(view) => chooseClass(view.class ?? '')}
          summarize={(view) => classes.data?.find((c) => c.id === view.class)?.name ?? 'No class selected'}
        />
      </Card>

      {classId ? (
        <Card className="flex flex-col gap-3 p-4" data-slot="term-computation">
          <h2 className="font-semibold">Term computation</h2>
          {statusLine}
          <div className="flex flex-wrap gap-2">
            <Button disabled={!termId || compute.isPending} onClick={() => void runCompute()}>
              {compute.isPending ? <LoaderCircle className="animate-spin motion-reduce:animate-none" aria-hidden="true" /> : <Calculator aria-hidden="true" />}
              Compute results
            </Button>
            <Button variant={released ? 'outline' : 'default'} disabled={release.isPending || !termId || !hasResults} onClick={() => setConfirmRelease(true)}>
              <ShieldCheck aria-hidden="true" /> {released ? 'Hide from families' : 'Release results'}
            </Button>
            {released ? (
              <Button variant="outline" disabled={notify.isPending} onClick={() => setConfirmNotify(true)}>
                <MessageSquare aria-hidden="true" /> Notify parents
              </Button>
            ) : null}
          </div>
          <p className="text-xs text-slate-500 dark:text-slate-400">
            {released
              ? 'Parents and students can see these results in their portal. Hide them again if marks change.'
              : 'Results are hidden from families until you release them.'}
          </p>
        </Card>
      ) : null}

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
              const result = resultByPupil.get(pupil.id)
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
                const result = resultByPupil.get(pupil.id)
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
      </Card>

      <Card className="flex flex-col gap-3 p-4">
        <div>
          <h2 className="font-semibold">QR Verification</h2>
          <p className="text-sm text-slate-600 dark:text-slate-400">Verify a report card using its unique code.</p>
        </div>
        <div className="flex gap-2">
          <Input
            value={code}
            onChange={(event) => setCode(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') verify()
            }}
            placeholder="Enter verification code..."
            aria-label="Verification code"
            className="font-mono uppercase"
          />
          <Button disabled={code.trim() === ''} onClick={verify}>
            Verify
          </Button>
        </div>
        <div>
          <Badge variant="muted">Anyone can check a printed card: its QR code opens the public verification page.</Badge>
        </div>
      </Card>

      {remarksFor ? <RemarksDialog target={remarksFor} termId={termId} yearId={academicYear?.id ?? null} onClose={() => setRemarksFor(null)} /> : null}
      <ConfirmDialog
        open={confirmRelease}
        onOpenChange={setConfirmRelease}
        title={released ? 'Hide results from families?' : 'Release results to families?'}
        description={
          released
            ? 'Parents and students will immediately lose access to this term’s results. You can release them again later.'
            : 'Parents and students will be able to see this term’s results in their portal. Check the marks before you continue.'
        }
        confirmLabel={released ? 'Hide results' : 'Release results'}
        destructive={released}
        loading={release.isPending}
        onConfirm={() => void runRelease()}
      />
      <ConfirmDialog
        open={confirmNotify}
        onOpenChange={setConfirmNotify}
        title="Notify parents?"
        description="Queue a report-card SMS to every guardian in this class who consented to school messages. The same guardian is not messaged twice within seven days."
        confirmLabel="Queue messages"
        loading={notify.isPending}
        onConfirm={() => void runNotify()}
      />
    </div>
  )
}
