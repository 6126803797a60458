// The entry view of the marks page: pick a class, subject and term, type scores on the grid (or
// the phone cards), paste or bulk edit them, watch the live totals and grades, export the sheet
// and submit it for approval. Scores typed without a network are kept on the device.
//
// The view composes its sections: the header's actions (MarksToolbar), the pickers
// (SheetPicker, over useSheetChoice), the sheet's state and approval step (SheetStatus), the
// grid or the cards (SheetBody) and the dialogs (SheetDialogs). The sheet's reads are in
// useMarkSheet, what is typed and written in useTypedMarks, the paste and bulk edit in theirs.
import { useMemo, type ReactNode } from 'react'
import { WifiOff } from 'lucide-react'
import { useIsOnline } from '@/shell/banners/useIsOnline'
import { downloadCsv } from '@/shell/csv'
import { errorMessage } from '@/shell/errors'
import { toast } from '@/shell/toast'
import { Card } from '@/shell/ui/Card'
import { usePendingMarkCount, type AssessmentScore } from '../data/scores'
import { useAssessmentDialog } from './AssessmentDialog'
import { computeLiveResults } from './liveResults'
import { cellKey, marksFileName } from './markGrid'
import { MarksToolbar } from './MarksToolbar'
import { SheetBody } from './SheetBody'
import { SheetDialogs } from './SheetDialogs'
import { SheetPicker } from './SheetPicker'
import { SheetStatus } from './SheetStatus'
import { syncMarksNow } from './syncMarks'
import { useBulkMarkEdit } from './useBulkMarkEdit'
import { useLatestCallback } from './useLatestCallback'
import { useMarkPaste } from './useMarkPaste'
import { useMarkSheet } from './useMarkSheet'
import { useSheetChoice } from './useSheetChoice'
import { useTypedMarks } from './useTypedMarks'

const NO_CELLS: ReadonlyMap<string, Pick<AssessmentScore, 'assessment_id' | 'student_id' | 'score' | 'status'>> = new Map()
const NO_ROWS: never[] = []

export interface MarksEntryProps {
  /** The view tabs, for a leader. */
  tabs?: ReactNode
}

export function MarksEntry({ tabs }: MarksEntryProps) {
  const online = useIsOnline()
  const pendingCount = usePendingMarkCount()
  const choice = useSheetChoice()
  const sheet = useMarkSheet(choice)
  const entry = useTypedMarks(sheet)
  const paste = useMarkPaste(sheet, entry)
  const bulk = useBulkMarkEdit(sheet, entry)
  const { classId, subjectId, termId, term, academicYear, scope, chosenClass, subjectName } = choice
  const { pupils, assessments, saved, readOnly, noPeriod } = sheet
  const dialog = useAssessmentDialog(sheet.classAssessments ?? NO_ROWS, scope.canEditClassSubject)

  const onExport = () => {
    if (assessments.length === 0) return void toast.error('Nothing to export yet')
    // The file holds the saved scores only, and its totals and grades are worked out from them.
    const savedResults = computeLiveResults(assessments, sheet.savedSheetScores, sheet.studentIds, sheet.bands, sheet.rounding)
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

  // What a key typed in the grid does not change is not drawn again: the header, the pickers
  // and the dialogs are given handlers that keep their identity while the typed values move on.
  const syncNow = useLatestCallback(onSyncNow)
  const exportCsv = useLatestCallback(onExport)
  const pasteNow = useLatestCallback(() => void paste.pasteFromClipboard())
  const openBulk = useLatestCallback(bulk.open)
  const openNewAssessment = useLatestCallback(() => dialog.openNew(classId, subjectId, readOnly))
  const editAssessment = useLatestCallback((assessment: { id: string }) => dialog.openEdit(assessment.id))
  const onPaste = useLatestCallback(paste.onPaste)
  const applyPaste = useLatestCallback(paste.apply)
  const closePaste = useLatestCallback(paste.close)
  const applyBulk = useLatestCallback(bulk.apply)
  // The bulk edit reads the cells only while it is open, when the grid behind it takes no keys.
  const bulkCells = useMemo(() => (bulk.state.open ? entry.cells : NO_CELLS), [bulk.state.open, entry.cells])
  const noEditing = pupils.length === 0 || assessments.length === 0 || readOnly

  return (
    <div className="space-y-4 p-4 sm:p-6">
      <MarksToolbar
        onSync={syncNow}
        onExport={exportCsv}
        onPaste={pasteNow}
        onBulkEdit={openBulk}
        onNewAssessment={openNewAssessment}
        noAssessments={assessments.length === 0}
        noEditing={noEditing}
        noNewAssessment={!classId || !subjectId || readOnly || noPeriod}
      />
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
        <SheetPicker
          classId={chosenClass ? classId : ''}
          hasClass={Boolean(classId)}
          classesLoading={choice.classes.isLoading}
          classes={choice.viewableClasses}
          subjectId={subjectId}
          subjects={choice.classSubjectList}
          termId={termId ?? ''}
          terms={choice.termOptions}
          onClass={choice.setClassId}
          onSubject={choice.setSubjectId}
          onTerm={choice.setTermId}
        />
        <SheetStatus choice={choice} sheet={sheet} coverage={entry.coverage} online={online} saving={entry.saving} pendingCount={pendingCount} />
      </Card>
      <Card className="p-4 sm:p-6">
        <SheetBody
          choice={choice}
          sheet={sheet}
          entry={entry}
          online={online}
          onPaste={onPaste}
          onNewAssessment={openNewAssessment}
          onEditAssessment={editAssessment}
        />
      </Card>
      <SheetDialogs
        assessmentDialog={dialog}
        classes={choice.viewableClasses}
        classSubjects={choice.classSubjects.data ?? NO_ROWS}
        subjects={choice.subjects.data ?? NO_ROWS}
        canEditClassSubject={scope.canEditClassSubject}
        components={sheet.components ?? NO_ROWS}
        schemeWeights={sheet.schemeWeights}
        termId={termId}
        academicYearId={academicYear?.id ?? null}
        pastePlan={paste.plan}
        onApplyPaste={applyPaste}
        onClosePaste={closePaste}
        bulk={bulk.state}
        onBulkChange={bulk.setState}
        onApplyBulk={applyBulk}
        assessments={assessments}
        studentIds={sheet.studentIds}
        bulkCells={bulkCells}
        saving={entry.savingMany}
      />
    </div>
  )
}
