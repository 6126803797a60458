// The entry view of the marks page: pick a class, subject and term, type scores on the grid (or
// the phone cards), paste or bulk edit them, watch the live totals and grades, export the sheet
// and submit it for approval. Scores typed without a network are kept on the device.
import { useEffect, useMemo, useState, type ClipboardEvent, type ReactNode } from 'react'
import { useSearchParams } from 'react-router'
import { ClipboardPaste, Download, FileSpreadsheet, Layers, Plus, RefreshCw, WifiOff } from 'lucide-react'
import { useClasses } from '@/academics/data/classes'
import { useClassSubjects } from '@/academics/data/classSubjects'
import { useGradeBands, useGradingAssignments, useGradingSchemes, useSchemeComponents } from '@/academics/data/grading'
import { resolveEffectiveScheme } from '@/academics/data/gradingScope'
import { useSubjects } from '@/academics/data/levels'
import { useTeacherScope } from '@/academics/data/useTeacherScope'
import { translateText } from '@/i18n/translate-text'
import { useClassRoster } from '@/students/data/studentReads'
import { useAcademicContext } from '@/shell/academic/useAcademicContext'
import { useIsOnline } from '@/shell/banners/useIsOnline'
import { downloadCsv } from '@/shell/csv'
import { errorMessage } from '@/shell/errors'
import { FieldLabel } from '@/shell/forms/FieldLabel'
import { Select } from '@/shell/forms/Select'
import { PageHeader } from '@/shell/page/PageHeader'
import { useAuth } from '@/shell/session/useAuth'
import { StatusBadge } from '@/shell/status/StatusBadge'
import { useMediaQuery } from '@/shell/table/useMediaQuery'
import { toast } from '@/shell/toast'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { EmptyState } from '@/shell/ui/EmptyState'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { useClassTermAssessments, type Assessment } from '../data/assessments'
import { useMarkSubmission } from '../data/markSubmissions'
import { useSubmitMarks } from '../data/markSheetWorkflow'
import { useClassTermScores, usePendingMarkCount, useSaveScore, useSaveScores, type AssessmentScore, type ScoreWrite } from '../data/scores'
import { AssessmentDialog, useAssessmentDialog } from './AssessmentDialog'
import { BulkEditDialog, CLOSED_BULK_EDIT, openedBulkEdit, type BulkEditState } from './BulkEditDialog'
import type { BulkMarkEditPlan } from './bulkMarkEdit'
import { computeColumnStats, computeLiveResults, computeMarkCoverage } from './liveResults'
import { cellKey, compareAdmissionNumbers, isDecimalText, marksFileName, overlayTypedValues, typedScore } from './markGrid'
import { parseMarkPaste, planMarkPaste, type MarkPastePlan } from './markPaste'
import { MarksGrid } from './MarksGrid'
import { MobileMarkCards } from './MobileMarkCards'
import { PastePreviewDialog } from './PastePreviewDialog'
import type { SheetPupil } from './sheetTypes'
import { pendingMarksText, syncMarksNow } from './syncMarks'
import { useLatestCallback } from './useLatestCallback'
import { counted } from '@/i18n/pluralize'

const PHONE_QUERY = '(max-width: 639px)'
const NO_CELLS: ReadonlyMap<string, Pick<AssessmentScore, 'assessment_id' | 'student_id' | 'score' | 'status'>> = new Map()
const LOCKED_TITLE = 'These marks are locked'
const LOCKED_HINT = 'A headteacher can unlock them with a reason.'
const SUBMIT_ROLES = new Set(['admin', 'proprietor', 'headteacher', 'class_teacher', 'subject_teacher'])

// The toast shows its description as one string: the words after the count are translated here.
const queuedNote = (queued: number) => `${queued} saved on this device — they sync when you reconnect.`

const SHEET_MESSAGES: Record<string, string> = {
  locked: 'These marks are locked and cannot be edited. A headteacher can unlock them with a reason.',
  submitted: 'These marks have been submitted and are waiting to be reviewed.',
  reviewed: 'These marks have been reviewed and are waiting for approval.',
  approved: 'These marks are approved and ready to be locked.',
}

export interface MarksEntryProps {
  /** The view tabs, for a leader. */
  tabs?: ReactNode
}

export function MarksEntry({ tabs }: MarksEntryProps) {
  const [params] = useSearchParams()
  const { activeRole } = useAuth()
  const { academicYear, term, terms, setTermId } = useAcademicContext()
  const online = useIsOnline()
  const isPhone = useMediaQuery(PHONE_QUERY)

  const classes = useClasses()
  const subjects = useSubjects()
  const classSubjects = useClassSubjects()
  const scope = useTeacherScope()
  const schemes = useGradingSchemes()
  const assignments = useGradingAssignments()

  const [classId, setClassId] = useState(() => params.get('class') ?? '')
  const [subjectId, setSubjectId] = useState(() => params.get('subject') ?? '')
  const [typed, setTyped] = useState<Map<string, string>>(() => new Map())
  const [pastePlan, setPastePlan] = useState<MarkPastePlan | null>(null)
  const [bulk, setBulk] = useState<BulkEditState>(CLOSED_BULK_EDIT)
  const [activeStudentId, setActiveStudentId] = useState<string | null>(null)

  const viewableClasses = useMemo(() => (classes.data ?? []).filter((c) => scope.canViewClass(c.id)), [classes.data, scope])
  const scopeReady = classes.isSuccess && !scope.isLoading
  useEffect(() => {
    if (!scopeReady) return
    if (viewableClasses.length === 0) setClassId('')
    else if (!viewableClasses.some((c) => c.id === classId)) setClassId(viewableClasses[0].id)
  }, [scopeReady, viewableClasses, classId])

  const subjectName = useMemo(() => new Map((subjects.data ?? []).map((s) => [s.id, s.name])), [subjects.data])
  const classSubjectList = useMemo(() => {
    const ids = new Set(
      (classSubjects.data ?? []).filter((cs) => cs.class_id === classId && scope.canViewClassSubject(classId, cs.subject_id)).map((cs) => cs.subject_id),
    )
    return [...ids].map((id) => ({ id, name: subjectName.get(id) ?? '' })).sort((a, b) => a.name.localeCompare(b.name))
  }, [classSubjects.data, classId, scope, subjectName])
  // Only once the whole scope has loaded: a homeroom read still under way would hide subjects.
  const subjectsReady = scopeReady && classSubjects.isSuccess && subjects.isSuccess
  useEffect(() => {
    if (!subjectsReady) return
    if (classSubjectList.length === 0) setSubjectId('')
    else if (!classSubjectList.some((s) => s.id === subjectId)) setSubjectId(classSubjectList[0].id)
  }, [subjectsReady, classSubjectList, subjectId])

  const chosenClass = viewableClasses.find((c) => c.id === classId)
  const scheme = useMemo(
    () => resolveEffectiveScheme(schemes.data ?? [], assignments.data ?? [], chosenClass?.level_id ?? null),
    [schemes.data, assignments.data, chosenClass],
  )
  const bands = useGradeBands(scheme?.id)
  const components = useSchemeComponents(scheme?.id ?? null)
  const rounding = scheme?.rounding ?? 'half_up'
  const schemeWeights = useMemo(() => {
    const active = (components.data ?? []).filter((c) => c.is_active === true)
    const sum = (group: string) => Math.round(active.filter((c) => (c.component_group ?? 'class_mark') === group).reduce((s, c) => s + Number(c.weight ?? 0), 0))
    return { classMark: sum('class_mark'), exam: sum('exam') }
  }, [components.data])

  const termId = term?.id ?? null
  const roster = useClassRoster(classId || null)
  const classAssessments = useClassTermAssessments(classId || null, termId)
  const classScores = useClassTermScores(classId || null, termId)
  const sheet = useMarkSubmission(classId || null, subjectId || null, termId)
  const pendingCount = usePendingMarkCount()
  const saveScore = useSaveScore()
  const saveScores = useSaveScores()
  const submit = useSubmitMarks()

  const pupils: SheetPupil[] = useMemo(
    () =>
      (roster.data ?? [])
        .map((s) => ({ id: s.id, admission_number: s.admission_number, full_name: s.full_name || null }))
        .sort((a, b) => compareAdmissionNumbers(a.admission_number, b.admission_number)),
    [roster.data],
  )
  const pupilIds = useMemo(() => pupils.map((p) => p.id), [pupils])
  const assessments = useMemo(
    () => (classAssessments.data ?? []).filter((a) => a.subject_id === subjectId),
    [classAssessments.data, subjectId],
  )
  const saved = useMemo(() => new Map<string, AssessmentScore>((classScores.data ?? []).map((s) => [cellKey(s.assessment_id, s.student_id), s])), [classScores.data])
  const savedSheetScores = useMemo(() => {
    const columns = new Set(assessments.map((a) => a.id))
    return (classScores.data ?? []).filter((s) => columns.has(s.assessment_id))
  }, [classScores.data, assessments])
  const sheetScores = useMemo(() => {
    const maxima = new Map(assessments.map((a) => [a.id, Number(a.max_score)]))
    const sheetTyped = new Map([...typed].filter(([key]) => maxima.has(key.slice(0, key.indexOf(':')))))
    return overlayTypedValues(savedSheetScores, sheetTyped, (id) => maxima.get(id))
  }, [savedSheetScores, assessments, typed])
  const cells = useMemo(() => new Map(sheetScores.map((s) => [cellKey(s.assessment_id, s.student_id), s])), [sheetScores])
  const results = useMemo(() => computeLiveResults(assessments, sheetScores, pupilIds, bands.data ?? [], rounding), [assessments, sheetScores, pupilIds, bands.data, rounding])
  const coverage = useMemo(() => computeMarkCoverage(assessments, sheetScores, pupilIds), [assessments, sheetScores, pupilIds])
  const columnStats = useMemo(() => computeColumnStats(assessments, sheetScores, pupilIds), [assessments, sheetScores, pupilIds])

  const submission = sheet.data ?? null
  const locked = submission?.status === 'locked'
  const canEdit = Boolean(classId && subjectId) && scope.canEditClassSubject(classId, subjectId) && !locked
  const readOnly = !canEdit
  const canSubmit = SUBMIT_ROLES.has(activeRole ?? '')
  const noPeriod = !termId || !academicYear
  const dialog = useAssessmentDialog(classAssessments.data ?? [], scope.canEditClassSubject)

  const forget = (keys: Iterable<string>) =>
    setTyped((current) => {
      const next = new Map(current)
      for (const key of keys) next.delete(key)
      return next
    })

  const currentValue = (assessmentId: string, studentId: string) => {
    const key = cellKey(assessmentId, studentId)
    const text = typed.get(key)
    if (text !== undefined) return isDecimalText(text) ? typedScore(text) : null
    return saved.get(key)?.score ?? null
  }

  const refuseLockedOrReadOnly = (readOnlyHint: string) => {
    if (locked) {
      toast.error(LOCKED_TITLE, LOCKED_HINT)
      return true
    }
    if (readOnly) {
      toast.error('Read-only subject', readOnlyHint)
      return true
    }
    return false
  }

  const onChange = (assessment: Assessment, pupil: SheetPupil, text: string) =>
    setTyped((current) => new Map(current).set(cellKey(assessment.id, pupil.id), text))

  const onCommit = (assessment: Assessment, pupil: SheetPupil, text: string) => {
    if (refuseLockedOrReadOnly('A homeroom teacher can view every subject; only the assigned subject teacher can edit it.')) return
    const row = saved.get(cellKey(assessment.id, pupil.id))
    const trimmed = text.trim()
    const write = (score: number | null, status: 'present' | 'absent') =>
      saveScore.mutate({ assessment_id: assessment.id, student_id: pupil.id, score, status }, { onError: () => toast.error('Could not save mark') })
    if (trimmed === '') {
      if (row?.score != null) write(null, 'present')
      return
    }
    const value = typedScore(trimmed)
    if (value === null) return void toast.error('Enter a number')
    const max = Number(assessment.max_score)
    const bounded = Math.min(Math.max(value, 0), max)
    if (bounded !== value) toast.info(`Clamped to 0–${max}`)
    if (!row || row.score == null || Number(row.score) !== bounded) write(bounded, row?.status === 'absent' ? 'absent' : 'present')
  }

  const onToggleAbsent = (assessment: Assessment, pupil: SheetPupil) => {
    if (refuseLockedOrReadOnly('Only the teacher assigned to this subject can mark attendance for its assessments.')) return
    const key = cellKey(assessment.id, pupil.id)
    const wasAbsent = saved.get(key)?.status === 'absent'
    forget([key])
    saveScore.mutate(
      { assessment_id: assessment.id, student_id: pupil.id, score: null, status: wasAbsent ? 'present' : 'absent' },
      {
        onSuccess: (result) =>
          toast.success(wasAbsent ? 'Marked present' : 'Marked absent', result.synced ? undefined : 'Saved on this device — syncs when you reconnect.'),
        onError: () => toast.error('Could not save mark'),
      },
    )
  }

  const planPaste = (text: string, row: number, column: number) => {
    if (refuseLockedOrReadOnly('Only the teacher assigned to this subject can paste marks into it.')) return
    const rows = parseMarkPaste(text)
    if (rows.length === 0) return void toast.error('Nothing to paste')
    const plan = planMarkPaste(rows, row, column, pupils, assessments, currentValue)
    if (plan.cells.length === 0) return void toast.error('Nothing to paste — no values matched the grid')
    setPastePlan(plan)
  }

  const onPaste = (event: ClipboardEvent<HTMLElement>) => {
    const text = event.clipboardData.getData('text/plain')
    if (pupils.length === 0 || assessments.length === 0 || text.trim() === '') return
    event.preventDefault()
    const cell = (event.target as Element).closest?.('[data-assessment-id]')
    const column = Math.max(0, assessments.findIndex((a) => a.id === cell?.getAttribute('data-assessment-id')))
    const row = Math.max(0, pupils.findIndex((p) => p.id === cell?.getAttribute('data-student-id')))
    planPaste(text, row, column)
  }

  const pasteFromClipboard = async () => {
    let text: string
    try {
      text = await navigator.clipboard.readText()
    } catch {
      return toast.error('Clipboard unavailable', 'Tap a cell and paste with Ctrl/Cmd+V instead.')
    }
    planPaste(text, 0, 0)
  }

  const statusOf = (assessmentId: string, studentId: string): 'present' | 'absent' =>
    saved.get(cellKey(assessmentId, studentId))?.status === 'absent' ? 'absent' : 'present'

  const applyPaste = () => {
    const plan = pastePlan
    if (!plan) return
    if (readOnly) {
      toast.error('Read-only subject', 'Only the teacher assigned to this subject can edit it.')
      return setPastePlan(null)
    }
    const listed = plan.cells.filter((c) => c.action === 'set' || c.action === 'clear')
    if (listed.length === 0) return setPastePlan(null)
    const writes: ScoreWrite[] = listed.map((c) => ({ assessment_id: c.assessmentId, student_id: c.studentId, score: c.action === 'clear' ? null : c.score, status: statusOf(c.assessmentId, c.studentId) }))
    saveScores.mutate(writes, {
      onSuccess: (result) => {
        forget(writes.map((w) => cellKey(w.assessment_id, w.student_id)))
        toast.success(`Pasted ${counted(writes.length, 'mark')}`, result.queued > 0 ? queuedNote(result.queued) : undefined)
        if (plan.clampedCount > 0) toast.info(`${counted(plan.clampedCount, 'value')} clamped to 0–max`)
        if (plan.overflowCount > 0) toast.info(`${counted(plan.overflowCount, 'value')} ignored — no matching row or column`)
        if (plan.invalidCount > 0) toast.info(`${counted(plan.invalidCount, 'value')} skipped — not a number`)
      },
      onError: (error) => toast.error('Could not paste marks', errorMessage(error)),
      onSettled: () => setPastePlan(null),
    })
  }

  const applyBulk = (plan: BulkMarkEditPlan) => {
    if (readOnly) return void toast.error('Read-only subject', 'Only the teacher assigned to this subject can edit it.')
    saveScores.mutate(plan.writes, {
      onSuccess: (result) => {
        forget(plan.writes.map((w) => cellKey(w.assessment_id, w.student_id)))
        toast.success(`Updated ${counted(plan.writes.length, 'mark')}`, result.queued > 0 ? queuedNote(result.queued) : undefined)
        if (plan.skipped > 0) toast.info(`${counted(plan.skipped, 'pupil')} skipped — absent or no source score`)
        if (plan.clamped > 0) toast.info(`${counted(plan.clamped, 'value')} clamped to the assessment maximum`)
        setBulk(CLOSED_BULK_EDIT)
      },
      onError: (error) => toast.error('Could not update marks', errorMessage(error)),
    })
  }

  const onSubmit = () => {
    if (!classId || !subjectId || !termId || !academicYear) return
    if (!scope.canEditClassSubject(classId, subjectId)) return void toast.error('Read-only subject', 'Only the teacher assigned to this subject can submit it.')
    submit.mutate(
      { class_id: classId, subject_id: subjectId, term_id: termId, academic_year_id: academicYear.id },
      {
        onSuccess: () => toast.success('Marks submitted for approval', 'A headteacher will review them.'),
        onError: (error) => toast.error(errorMessage(error, 'Could not submit the marks')),
      },
    )
  }

  const onExport = () => {
    if (assessments.length === 0) return void toast.error('Nothing to export yet')
    // The file holds the saved scores only, and its totals and grades are worked out from them.
    const savedResults = computeLiveResults(assessments, savedSheetScores, pupilIds, bands.data ?? [], rounding)
    const header = ['Admission No.', 'Student', ...assessments.map((a) => `${a.name} (max ${Number(a.max_score)})`), 'Total', 'Grade']
    const rows = pupils.map((pupil) => {
      const result = savedResults.get(pupil.id)
      return [
        pupil.admission_number,
        pupil.full_name || pupil.admission_number,
        ...assessments.map((a) => {
          const score = saved.get(cellKey(a.id, pupil.id))?.score
          return score == null ? '' : String(score)
        }),
        result?.total != null ? String(result.total) : '',
        result?.grade ?? '',
      ]
    })
    downloadCsv(marksFileName(chosenClass?.name, subjectName.get(subjectId), term?.name), header, rows)
  }

  const onSyncNow = () => {
    syncMarksNow(pendingCount).then(
      (outcome) => toast[outcome.variant](outcome.title, outcome.description),
      (error) => toast.error('Some marks could not be synced', errorMessage(error)),
    )
  }

  const onMove = (step: 1 | -1) => {
    if (pupils.length === 0) return
    const at = Math.max(0, pupils.findIndex((p) => p.id === activeStudentId))
    const target = pupils[Math.min(Math.max(at + step, 0), pupils.length - 1)]
    const card = document.querySelector<HTMLElement>(`[data-mark-card="${target.id}"]`)
    if (!card) return
    setActiveStudentId(target.id)
    card.scrollIntoView?.({ behavior: 'smooth', block: 'center' })
    card.querySelector<HTMLInputElement>('input[data-assessment-id]')?.focus()
  }

  const termOptions = useMemo(() => (academicYear ? terms.filter((t) => t.academic_year_id === academicYear.id) : terms), [academicYear, terms])
  const noEditing = pupils.length === 0 || assessments.length === 0 || readOnly
  const subjectLabel = subjectName.get(subjectId) || 'subject'

  const body = (() => {
    if (classes.isLoading || roster.isLoading || classAssessments.isLoading) return <TableSkeleton rows={6} cols={5} />
    if (!classId) return <EmptyState title="Select a class" description="Pick a class and subject to start entering marks." />
    if (!subjectId) return <EmptyState title="No subjects for this class" description="Link subjects to the class in Academics first." />
    if (pupils.length === 0)
      return (
        <EmptyState
          title="No students in this class"
          description="Enrol students in the selected class from the Students page, then come back to enter marks."
        />
      )
    if (assessments.length === 0)
      return (
        <EmptyState
          title="No assessments yet"
          description={`Create the first ${subjectLabel} assessment for this term.`}
          action={
            readOnly ? undefined : (
              <Button type="button" disabled={noPeriod} onClick={() => dialog.openNew(classId, subjectId, readOnly)}>
                <Plus aria-hidden />
                New assessment
              </Button>
            )
          }
        />
      )
    const view = { pupils, assessments, results, typed, saved, locked, readOnly, onChange, onCommit, onToggleAbsent, onPaste }
    return (
      <div className="space-y-3">
        {isPhone ? (
          <MobileMarkCards {...view} activeStudentId={activeStudentId} onMove={onMove} onFocusCard={setActiveStudentId} />
        ) : (
          <MarksGrid
            {...view}
            columnStats={columnStats}
            onEditAssessment={(assessment) => dialog.openEdit(assessment.id)}
            onEscape={(assessment, studentId) => forget([cellKey(assessment.id, studentId)])}
          />
        )}
        {isPhone ? (
          // On a phone the cards are tapped and swiped; there are no arrow keys to speak of.
          <p data-slot="marks-help" className="text-xs text-slate-500 dark:text-slate-400">
            Totals and grades are live previews computed the same way as Results. Tap a mark to type it; it saves when you tap outside it
            {online ? '' : ' — it will sync when you are back online'}
            . Swipe sideways, or use Previous student and Next student, to move between pupils. To fill a column from a spreadsheet, use the
            Paste button above.
          </p>
        ) : (
          <p data-slot="marks-help" className="text-xs text-slate-500 dark:text-slate-400">
            Totals and grades are live previews computed the same way as Results. Enter a mark and press Enter or tap outside to save
            {online ? '' : ' — it will sync when you are back online'}
            . Use the arrow keys to move between cells; Enter saves and moves to the next pupil, and Escape restores the saved value. Copy a
            column of scores from a spreadsheet and paste (Ctrl/Cmd+V) into any cell to fill the grid, or use the Paste button above.
          </p>
        )}
      </div>
    )
  })()

  // What a key typed in the grid does not change is not drawn again: the header, the pickers
  // and the dialogs keep their elements while the typed values move on.
  const syncNow = useLatestCallback(onSyncNow)
  const exportCsv = useLatestCallback(onExport)
  const pasteNow = useLatestCallback(() => void pasteFromClipboard())
  const openBulk = useLatestCallback(() => setBulk(openedBulkEdit(assessments)))
  const openNewAssessment = useLatestCallback(() => dialog.openNew(classId, subjectId, readOnly))
  const noAssessments = assessments.length === 0
  const header = useMemo(
    () => (
        <PageHeader
          tone="academics"
          icon={<FileSpreadsheet aria-hidden />}
          title="Marks & Assessments"
          description="Enter marks per subject, offline-first, with live totals and grades."
          actionItems={[
            { label: 'Sync now', icon: <RefreshCw aria-hidden />, onSelect: syncNow },
            { label: 'Export CSV', icon: <Download aria-hidden />, onSelect: exportCsv, disabled: noAssessments },
            {
              // Shown as it is spoken, so that the button's name holds what it shows.
              label: 'Paste marks from a spreadsheet',
              icon: <ClipboardPaste aria-hidden />,
              onSelect: pasteNow,
              disabled: noEditing,
              title: 'Paste marks copied from Excel or Google Sheets',
            },
            {
              label: 'Bulk edit',
              icon: <Layers aria-hidden />,
              onSelect: openBulk,
              disabled: noEditing,
              title: 'Fill a column, copy another assessment, or mark everyone absent',
            },
            {
              label: 'New assessment',
              icon: <Plus aria-hidden />,
              onSelect: openNewAssessment,
              disabled: !classId || !subjectId || readOnly || noPeriod,
              primary: true,
            },
          ]}
        />
    ),
    [syncNow, exportCsv, pasteNow, openBulk, openNewAssessment, noAssessments, noEditing, classId, subjectId, readOnly, noPeriod],
  )
  const chosenClassId = chosenClass ? classId : ''
  const classesLoading = classes.isLoading
  const selectors = useMemo(
    () => (
    <div className="grid gap-3 sm:grid-cols-3">
      <div className="space-y-1.5">
        <FieldLabel htmlFor="marks-class">Class</FieldLabel>
        <Select id="marks-class" value={chosenClassId} disabled={classesLoading} onChange={(e) => setClassId(e.target.value)}>
          <option value="">Select class</option>
          {viewableClasses.map((c) => (
            <option key={c.id} value={c.id}>
              {c.name}
            </option>
          ))}
        </Select>
      </div>
      <div className="space-y-1.5">
        <FieldLabel htmlFor="marks-subject">Subject</FieldLabel>
        <Select id="marks-subject" value={subjectId} disabled={!classId} onChange={(e) => setSubjectId(e.target.value)}>
          <option value="">Select subject</option>
          {classSubjectList.map((s) => (
            <option key={s.id} value={s.id}>
              {s.name}
            </option>
          ))}
        </Select>
      </div>
      <div className="space-y-1.5">
        <FieldLabel htmlFor="marks-term">Term</FieldLabel>
        <Select id="marks-term" value={termId ?? ''} onChange={(e) => setTermId(e.target.value || null)}>
          <option value="">Select term</option>
          {termOptions.map((t) => (
            <option key={t.id} value={t.id}>
              {t.name}
            </option>
          ))}
        </Select>
      </div>
    </div>
    ),
    [chosenClassId, classesLoading, viewableClasses, classId, subjectId, classSubjectList, termId, termOptions, setTermId],
  )
  // The bulk edit reads the cells only while it is open, when the grid behind it takes no keys.
  const bulkCells = useMemo(() => (bulk.open ? cells : NO_CELLS), [bulk.open, cells])
  const { open: dialogOpen, form: dialogForm, confirmingDelete } = dialog
  const applyPasteNow = useLatestCallback(applyPaste)
  const closePaste = useLatestCallback(() => setPastePlan(null))
  const applyBulkNow = useLatestCallback(applyBulk)
  const pasting = saveScores.isPending
  const dialogs = useMemo(
    () => (
      <>
      <AssessmentDialog
        state={dialog}
        classes={viewableClasses}
        classSubjects={classSubjects.data ?? []}
        subjects={subjects.data ?? []}
        canEditClassSubject={scope.canEditClassSubject}
        components={components.data ?? []}
        schemeWeights={schemeWeights}
        termId={termId}
        academicYearId={academicYear?.id ?? null}
      />
      <PastePreviewDialog plan={pastePlan} applying={pasting} onApply={applyPasteNow} onClose={closePaste} />
      <BulkEditDialog state={bulk} onChange={setBulk} assessments={assessments} pupilIds={pupilIds} cells={bulkCells} saving={pasting} onApply={applyBulkNow} />
      </>
    ),
    // `dialog` is new on every render; what it shows is its open state, form and delete step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dialogOpen, dialogForm, confirmingDelete, viewableClasses, classSubjects.data, subjects.data, scope.canEditClassSubject, components.data, schemeWeights, termId, academicYear?.id, pastePlan, pasting, bulk, assessments, pupilIds, bulkCells, applyPasteNow, closePaste, applyBulkNow],
  )

  const coverageTone = coverage.percent >= 100 ? 'success' : coverage.percent > 0 ? 'default' : 'muted'
  const status = submission?.status ?? ''
  const sheetMessage =
    status === 'rejected'
      ? `${translateText('Sent back to the teacher')}${submission?.unlock_reason ? `: ${submission.unlock_reason}` : '.'}`
      : (SHEET_MESSAGES[status] ?? 'These marks have not been submitted yet.')
  const showSubmit = submission !== null && !locked && canSubmit && status !== 'submitted' && canEdit

  return (
    <div className="space-y-4 p-4 sm:p-6">
      {header}
      {tabs}
      {!online ? (
        <div
          role="status"
          className="flex items-center gap-2 rounded-lg border border-amber-300 bg-amber-50 p-3 text-sm text-amber-900 dark:border-amber-700 dark:bg-amber-950/40 dark:text-amber-100"
        >
          <WifiOff className="size-4 shrink-0" aria-hidden />
          You're offline. Marks are saved on this device and sync automatically when you reconnect.
        </div>
      ) : null}
      <Card className="space-y-4 p-4 sm:p-6">
        {selectors}
        <div className="flex flex-wrap items-center gap-2 text-sm" aria-live="polite">
          <Badge variant={online ? 'success' : 'warning'}>{online ? 'Online' : 'Offline'}</Badge>
          {saveScore.isPending || saveScores.isPending ? (
            <span className="text-slate-500 dark:text-slate-400">Saving…</span>
          ) : pendingCount > 0 ? (
            <Badge variant="warning">{pendingMarksText(pendingCount)}</Badge>
          ) : (
            <span className="text-slate-500 dark:text-slate-400">All marks synced</span>
          )}
          {assessments.length > 0 ? (
            <Badge variant={coverageTone}>{`Coverage ${Math.round(coverage.percent)}% (${coverage.scored}/${coverage.expected} cells)`}</Badge>
          ) : null}
          {schemeWeights.classMark > 0 || schemeWeights.exam > 0 ? (
            <Badge variant="muted">{`Class Mark ${schemeWeights.classMark}% · Exam ${schemeWeights.exam}%`}</Badge>
          ) : null}
          {submission ? <StatusBadge kind="mark_submission" status={submission.status} /> : null}
        </div>
        {submission ? (
          <div className="flex flex-wrap items-center justify-between gap-3 rounded-md bg-slate-50 p-3 text-sm dark:bg-slate-800/60">
            <p data-verbatim={status === 'rejected' ? true : undefined}>{sheetMessage}</p>
            {showSubmit ? (
              <Button type="button" size="sm" disabled={submit.isPending || noPeriod} onClick={onSubmit}>
                {submit.isPending ? 'Submitting…' : 'Submit for approval'}
              </Button>
            ) : null}
          </div>
        ) : null}
        {readOnly && !locked && classId && subjectId ? (
          <p role="note" className="rounded-md bg-slate-100 p-3 text-sm text-slate-700 dark:bg-slate-800 dark:text-slate-200">
            <strong>Read-only subject.</strong>{' '}
            You can view these marks and totals, but only the teacher assigned to this subject can enter or change them.
          </p>
        ) : null}
      </Card>
      <Card className="p-4 sm:p-6">{body}</Card>
      {dialogs}
    </div>
  )
}
