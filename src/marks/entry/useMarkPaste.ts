// Pasting marks: a block of scores copied from a spreadsheet, pasted into a cell (Ctrl/Cmd+V)
// or read from the clipboard by the Paste button, is planned against the grid, previewed, and
// written in one request once the user applies it.
import { useState, type ClipboardEvent } from 'react'
import { counted } from '@/i18n/pluralize'
import { errorMessage } from '@/shell/errors'
import { toast } from '@/shell/toast'
import type { ScoreWrite } from '../data/scores'
import { cellKey } from './markGrid'
import { parseMarkPaste, planMarkPaste, type MarkPastePlan } from './markPaste'
import type { MarkSheet } from './useMarkSheet'
import { queuedNote, type TypedMarks } from './useTypedMarks'

export function useMarkPaste(sheet: MarkSheet, entry: TypedMarks) {
  const { pupils, assessments, saved, readOnly } = sheet
  const [plan, setPlan] = useState<MarkPastePlan | null>(null)

  const planPaste = (text: string, row: number, column: number) => {
    // Checked before parsing, so that a locked or read-only sheet gives its reason and opens no
    // preview.
    if (entry.refuseLockedOrReadOnly('Only the teacher assigned to this subject can paste marks into it.')) return
    const rows = parseMarkPaste(text)
    if (rows.length === 0) return void toast.error('Nothing to paste')
    // currentValue prefers a typed number over the saved score, so the preview compares the paste
    // with what the grid shows, including values not yet saved.
    const next = planMarkPaste(rows, row, column, pupils, assessments, entry.currentValue)
    // Invalid and unchanged cells are listed in the plan too, so a paste made only of those still
    // opens the preview.
    if (next.cells.length === 0) return void toast.error('Nothing to paste — no values matched the grid')
    setPlan(next)
  }

  /** A paste into the grid or a card: planned from the cell it lands in. */
  const onPaste = (event: ClipboardEvent<HTMLElement>) => {
    const text = event.clipboardData.getData('text/plain')
    // Returning before preventDefault leaves the browser's own paste in place when there is no
    // grid to fill or no text to read.
    if (pupils.length === 0 || assessments.length === 0 || text.trim() === '') return
    event.preventDefault()
    const cell = (event.target as Element).closest?.('[data-assessment-id]')
    // Outside a cell the lookup gives −1, which becomes 0, so the paste is planned from the first
    // column; the row below works the same way.
    const column = Math.max(0, assessments.findIndex((a) => a.id === cell?.getAttribute('data-assessment-id')))
    const row = Math.max(0, pupils.findIndex((p) => p.id === cell?.getAttribute('data-student-id')))
    planPaste(text, row, column)
  }

  // The button knows no target cell, so the text is planned from the top left. Reading the
  // clipboard can be refused by the browser, hence the hint to paste by keyboard.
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

  const apply = () => {
    if (!plan) return
    // Checked again because the sheet may have become read-only while the preview was open.
    if (readOnly) {
      toast.error('Read-only subject', 'Only the teacher assigned to this subject can edit it.')
      return setPlan(null)
    }
    // Only sets and clears are sent. When the plan holds nothing else than invalid or unchanged
    // cells, the preview closes without a request.
    const listed = plan.cells.filter((c) => c.action === 'set' || c.action === 'clear')
    if (listed.length === 0) return setPlan(null)
    // The status is read from the saved row, so pasting a score over an absent pupil does not
    // quietly mark them present.
    const writes: ScoreWrite[] = listed.map((c) => ({ assessment_id: c.assessmentId, student_id: c.studentId, score: c.action === 'clear' ? null : c.score, status: statusOf(c.assessmentId, c.studentId) }))
    entry.writeMany(writes, {
      onSuccess: (result) => {
        toast.success(`Pasted ${counted(writes.length, 'mark')}`, result.queued > 0 ? queuedNote(result.queued) : undefined)
        if (plan.clampedCount > 0) toast.info(`${counted(plan.clampedCount, 'value')} clamped to 0–max`)
        if (plan.overflowCount > 0) toast.info(`${counted(plan.overflowCount, 'value')} ignored — no matching row or column`)
        if (plan.invalidCount > 0) toast.info(`${counted(plan.invalidCount, 'value')} skipped — not a number`)
      },
      onError: (error) => toast.error('Could not paste marks', errorMessage(error)),
      // Runs after success and failure alike, so a failed paste also closes the preview and must
      // be pasted again.
      onSettled: () => setPlan(null),
    })
  }

  return { plan, onPaste, pasteFromClipboard, apply, close: () => setPlan(null) }
}
