// The entry view's dialogs: the assessment being added or changed, the paste's preview, and the
// bulk edit. Each keeps its state with the hook that opens it; this draws them.
import { memo } from 'react'
import type { ClassSubject } from '@/academics/data/classSubjects'
import type { SchoolClass } from '@/academics/data/classes'
import type { AssessmentComponent } from '@/academics/data/grading'
import type { Subject } from '@/academics/data/levels'
import type { Assessment } from '../data/assessments'
import { AssessmentDialog, type AssessmentDialogState } from './AssessmentDialog'
import { BulkEditDialog, type BulkEditState } from './BulkEditDialog'
import type { BulkMarkEditPlan } from './bulkMarkEdit'
import type { MarkPastePlan } from './markPaste'
import { PastePreviewDialog } from './PastePreviewDialog'

export interface SheetDialogsProps {
  assessmentDialog: AssessmentDialogState
  classes: readonly SchoolClass[]
  classSubjects: readonly ClassSubject[]
  subjects: readonly Subject[]
  canEditClassSubject: (classId: string, subjectId: string) => boolean
  components: readonly AssessmentComponent[]
  schemeWeights: { classMark: number; exam: number }
  termId: string | null
  academicYearId: string | null
  pastePlan: MarkPastePlan | null
  onApplyPaste: () => void
  onClosePaste: () => void
  bulk: BulkEditState
  onBulkChange: (state: BulkEditState) => void
  onApplyBulk: (plan: BulkMarkEditPlan) => void
  assessments: readonly Assessment[]
  studentIds: readonly string[]
  /** The cells with the typed values laid over them, while the bulk edit is open (it reads them). */
  bulkCells: ReadonlyMap<string, { score: number | null; status?: string | null }>
  saving: boolean
}

/**
 * The assessment dialog's state is a new object on every render of the page; what it shows is
 * its open state, form and delete step, so those are what is compared.
 */
function sameDialogs(a: SheetDialogsProps, b: SheetDialogsProps): boolean {
  return (Object.keys(a) as (keyof SheetDialogsProps)[]).every((key) => {
    if (key !== 'assessmentDialog') return a[key] === b[key]
    const [x, y] = [a.assessmentDialog, b.assessmentDialog]
    return x.open === y.open && x.form === y.form && x.confirmingDelete === y.confirmingDelete
  })
}

/** Drawn again only when a dialog's content changes, not on a key typed in the grid. */
export const SheetDialogs = memo(function SheetDialogs(props: SheetDialogsProps) {
  const { assessmentDialog, classes, classSubjects, subjects, canEditClassSubject, components, schemeWeights, termId, academicYearId } = props
  const { pastePlan, onApplyPaste, onClosePaste, bulk, onBulkChange, onApplyBulk, assessments, studentIds, bulkCells, saving } = props
  return (
    <>
      <AssessmentDialog
        state={assessmentDialog}
        classes={classes}
        classSubjects={classSubjects}
        subjects={subjects}
        canEditClassSubject={canEditClassSubject}
        components={components}
        schemeWeights={schemeWeights}
        termId={termId}
        academicYearId={academicYearId}
      />
      <PastePreviewDialog plan={pastePlan} applying={saving} onApply={onApplyPaste} onClose={onClosePaste} />
      <BulkEditDialog state={bulk} onChange={onBulkChange} assessments={assessments} studentIds={studentIds} cells={bulkCells} saving={saving} onApply={onApplyBulk} />
    </>
  )
}, sameDialogs)
