// The sheet itself: the grid on a wide screen, the pupils' cards on a phone, with the help
// under them; or, while there is nothing to enter, the state that says why.
import { useState, type ClipboardEvent } from 'react'
import { Plus } from 'lucide-react'
import { useMediaQuery } from '@/shell/table/useMediaQuery'
import { Button } from '@/shell/ui/Button'
import { EmptyState } from '@/shell/ui/EmptyState'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import type { Assessment } from '../data/assessments'
import { MarksGrid } from './MarksGrid'
import { MobileMarkCards } from './MobileMarkCards'
import type { MarkSheet } from './useMarkSheet'
import type { SheetChoice } from './useSheetChoice'
import type { TypedMarks } from './useTypedMarks'

/**
 * Picks what the page shows for the current choice and sheet: a skeleton, one of several empty
 * states, or the marks in one of two layouts. The checks run in order, and each later one relies
 * on the earlier ones having passed. Both layouts get the same props from the sheet and the typed
 * entry, whose state lives above them, so crossing this width swaps the layout without losing
 * typed text. A width of 639px still gives cards; 640px gives the grid.
 */
const PHONE_QUERY = '(max-width: 639px)'

export interface SheetBodyProps {
  choice: SheetChoice
  sheet: MarkSheet
  entry: TypedMarks
  /**
   * Changes the wording of the help text and nothing else here; entry stays open while offline.
   */
  online: boolean
  onPaste: (event: ClipboardEvent<HTMLElement>) => void
  onNewAssessment: () => void
  onEditAssessment: (assessment: Assessment) => void
}

export function SheetBody({ choice, sheet, entry, online, onPaste, onNewAssessment, onEditAssessment }: SheetBodyProps) {
  // This hook and the state below must stay above the early returns, because React needs the same
  // hooks to run on each render.
  const isPhone = useMediaQuery(PHONE_QUERY)
  // The pupil whose card last took focus or was last stepped to. It is kept by id, not by index,
  // so it still points at the same pupil if the list is reordered.
  const [activeStudentId, setActiveStudentId] = useState<string | null>(null)
  const { pupils, assessments, saved, locked, readOnly, noPeriod } = sheet

  const onMove = (step: 1 | -1) => {
    // With no pupils the clamp below would give index -1, and reading the target's id would throw.
    if (pupils.length === 0) return
    // No active pupil, or one no longer in the list, gives -1 and is treated as the first card, so
    // a step of +1 then goes to the second.
    const at = Math.max(0, pupils.findIndex((p) => p.id === activeStudentId))
    // Clamped, not wrapped: with 30 pupils, +1 from index 29 stays at 29, and -1 from 0 stays at
    // 0.
    const target = pupils[Math.min(Math.max(at + step, 0), pupils.length - 1)]
    const card = document.querySelector<HTMLElement>(`[data-mark-card="${target.id}"]`)
    if (!card) return
    // Set before focusing, so the next step counts from this card even if it has no input to take
    // focus.
    setActiveStudentId(target.id)
    card.scrollIntoView?.({ behavior: 'smooth', block: 'center' })
    card.querySelector<HTMLInputElement>('input[data-assessment-id]')?.focus()
  }

  // Loading is tested first; otherwise lists that are still empty would briefly show as a missing
  // class, subject or pupil.
  if (choice.classes.isLoading || sheet.loading) return <TableSkeleton rows={6} cols={5} />
  if (!choice.classId) return <EmptyState title="Select a class" description="Pick a class and subject to start entering marks." />
  if (!choice.subjectId) return <EmptyState title="No subjects for this class" description="Link subjects to the class in Academics first." />
  if (pupils.length === 0)
    return (
      <EmptyState
        title="No students in this class"
        description="Enrol students in the selected class from the Students page, then come back to enter marks."
      />
    )
  if (assessments.length === 0) {
    // Uses || so that an empty name, as well as a missing one, falls back to the plain word.
    const subjectLabel = choice.subjectName.get(choice.subjectId) || 'subject'
    return (
      <EmptyState
        title="No assessments yet"
        description={`Create the first ${subjectLabel} assessment for this term.`}
        action={
          readOnly ? undefined : (
            <Button type="button" disabled={noPeriod} onClick={onNewAssessment}>
              <Plus aria-hidden />
              New assessment
            </Button>
          )
        }
      />
    )
  }
  const { typed, results, onChange, onCommit, onToggleAbsent } = entry
  // What both layouts take. Column statistics, Escape and editing an assessment go to the grid
  // alone, and the active pupil and stepping to the cards.
  const view = { pupils, assessments, results, typed, saved, locked, readOnly, onChange, onCommit, onToggleAbsent, onPaste }
  return (
    <div className="space-y-3">
      {isPhone ? (
        <MobileMarkCards {...view} activeStudentId={activeStudentId} onMove={onMove} onFocusCard={setActiveStudentId} />
      ) : (
        <MarksGrid {...view} columnStats={entry.columnStats} onEditAssessment={onEditAssessment} onEscape={entry.onEscape} />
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
}
