// What the user types on the sheet: the typed values until they are saved, the live totals,
// grades and coverage they make with the saved scores, and the writes of cells and of many
// cells at once (a paste, a bulk edit). Scores typed without a network are kept on the device.
import { useMemo, useState } from 'react'
import { toast } from '@/shell/toast'
import type { Assessment } from '../data/assessments'
import { useSaveScore, useSaveScores, type SaveScoresResult, type ScoreWrite } from '../data/scores'
import { computeColumnStats, computeLiveResults, computeMarkCoverage } from './liveResults'
import { cellKey, isDecimalText, overlayTypedValues, typedScore } from './markGrid'
import type { SheetStudent } from './sheetTypes'
import type { MarkSheet } from './useMarkSheet'

const LOCKED_TITLE = 'These marks are locked'
const LOCKED_HINT = 'A headteacher can unlock them with a reason.'

// The toast shows its description as one string: the words after the count are translated here.
export const queuedNote = (queued: number) => `${queued} saved on this device — they sync when you reconnect.`

/** What a many-cell write does once answered, beside forgetting the written cells' typed values. */
interface ManyMarksHandlers {
  onSuccess: (result: SaveScoresResult) => void
  onError: (error: unknown) => void
  onSettled?: () => void
}

export type TypedMarks = ReturnType<typeof useTypedMarks>

export function useTypedMarks(sheet: MarkSheet) {
  const { assessments, savedSheetScores, saved, studentIds, bands, rounding, locked, readOnly } = sheet
  const [typed, setTyped] = useState<Map<string, string>>(() => new Map())
  const saveScore = useSaveScore()
  const saveScores = useSaveScores()

  const sheetScores = useMemo(() => {
    const maxima = new Map(assessments.map((a) => [a.id, Number(a.max_score)]))
    const sheetTyped = new Map([...typed].filter(([key]) => maxima.has(key.slice(0, key.indexOf(':')))))
    return overlayTypedValues(savedSheetScores, sheetTyped, (id) => maxima.get(id))
  }, [savedSheetScores, assessments, typed])
  const cells = useMemo(() => new Map(sheetScores.map((s) => [cellKey(s.assessment_id, s.student_id), s])), [sheetScores])
  const results = useMemo(() => computeLiveResults(assessments, sheetScores, studentIds, bands, rounding), [assessments, sheetScores, studentIds, bands, rounding])
  const coverage = useMemo(() => computeMarkCoverage(assessments, sheetScores, studentIds), [assessments, sheetScores, studentIds])
  const columnStats = useMemo(() => computeColumnStats(assessments, sheetScores, studentIds), [assessments, sheetScores, studentIds])

  const forget = (keys: Iterable<string>) =>
    setTyped((current) => {
      const next = new Map(current)
      for (const key of keys) next.delete(key)
      return next
    })

  /** The cell's value as the grid shows it: the typed number, else the saved score. */
  const currentValue = (assessmentId: string, studentId: string) => {
    const key = cellKey(assessmentId, studentId)
    const text = typed.get(key)
    if (text !== undefined) return isDecimalText(text) ? typedScore(text) : null
    return saved.get(key)?.score ?? null
  }

  /** Says why nothing is written, and gives true, on a locked or read-only sheet. */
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

  const onChange = (assessment: Assessment, pupil: SheetStudent, text: string) =>
    setTyped((current) => new Map(current).set(cellKey(assessment.id, pupil.id), text))

  const onCommit = (assessment: Assessment, pupil: SheetStudent, text: string) => {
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

  const onToggleAbsent = (assessment: Assessment, pupil: SheetStudent) => {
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

  const onEscape = (assessment: Assessment, studentId: string) => forget([cellKey(assessment.id, studentId)])

  /** Writes many cells in one request; once saved, their typed values give way to the saved ones. */
  const writeMany = (writes: ScoreWrite[], { onSuccess, onError, onSettled }: ManyMarksHandlers) =>
    saveScores.mutate(writes, {
      onSuccess: (result) => {
        forget(writes.map((w) => cellKey(w.assessment_id, w.student_id)))
        onSuccess(result)
      },
      onError,
      onSettled,
    })

  return {
    typed,
    cells,
    results,
    coverage,
    columnStats,
    currentValue,
    refuseLockedOrReadOnly,
    onChange,
    onCommit,
    onToggleAbsent,
    onEscape,
    writeMany,
    saving: saveScore.isPending || saveScores.isPending,
    savingMany: saveScores.isPending,
  }
}
