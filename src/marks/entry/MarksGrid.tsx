// The desktop grid of a mark sheet: pupils down, assessments across, the name column kept at
// the left and the total and grade at the right while it scrolls; arrow keys move between cells.
// A key typed into a cell draws that cell again (and its row's total and grade when they
// change), not the whole sheet: rows, cells and the header are memoised on what they show,
// and the handlers they are given keep their identity. A sheet opens with the rows a screen
// holds, and the rest follow in the next render, so the first rows are not kept waiting.
import { memo, useCallback, useEffect, useRef, useState, type ClipboardEvent, type KeyboardEvent } from 'react'
import { Badge } from '@/shell/ui/Badge'
import { cn } from '@/shell/ui/cn'
import type { Assessment } from '../data/assessments'
import type { ColumnStats } from './liveResults'
import { GRADE_EDGE, GridHead, TOTAL_EDGE, edgeCell } from './GridHead'
import { cellKey, firstGridRows, gradeBadgeTone, nextGridCell, type GridDirection } from './markGrid'
import { MarkCell } from './MarkCell'
import { pupilName, type CellHandlers, type SheetStudent, type SheetView } from './sheetTypes'
import type { AssessmentScore } from '../data/scores'
import { useAfterFirstPaint } from './useAfterFirstPaint'
import { useLatestCallback } from './useLatestCallback'

export interface MarksGridProps extends SheetView, CellHandlers {
  columnStats: ReadonlyMap<string, ColumnStats>
  onEditAssessment: (assessment: Assessment) => void
  onPaste: (event: ClipboardEvent<HTMLElement>) => void
  onEscape: (assessment: Assessment, studentId: string) => void
}

const KEY_DIRECTIONS: Record<string, GridDirection> = { ArrowLeft: 'left', ArrowRight: 'right', ArrowUp: 'up', ArrowDown: 'down' }

export function MarksGrid({
  pupils,
  assessments,
  results,
  typed,
  saved,
  locked,
  readOnly,
  columnStats,
  onChange,
  onCommit,
  onToggleAbsent,
  onEditAssessment,
  onPaste,
  onEscape,
}: MarksGridProps) {
  const boxRef = useRef<HTMLDivElement>(null)
  const [moreRight, setMoreRight] = useState(false)
  const [firstRows] = useState(() => firstGridRows(window.innerHeight))
  const drawnRows = useAfterFirstPaint() ? pupils.length : firstRows

  const measure = useCallback(() => {
    const box = boxRef.current
    if (!box) return
    setMoreRight(box.scrollWidth - box.clientWidth > 1 && box.scrollLeft + box.clientWidth < box.scrollWidth - 1)
  }, [])

  useEffect(() => {
    const box = boxRef.current
    window.addEventListener('resize', measure)
    // An observer measures as soon as the box is laid out (a new observation always reports
    // once), so opening the sheet does not lay the page out early; without one, measure now.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure)
    if (box && observer) observer.observe(box)
    else measure()
    return () => {
      window.removeEventListener('resize', measure)
      observer?.disconnect()
    }
  }, [measure, assessments.length, pupils.length])

  const moveFrom = (input: HTMLInputElement, direction: GridDirection): boolean => {
    const inputs = [...(boxRef.current?.querySelectorAll<HTMLInputElement>('input[data-assessment-id]') ?? [])]
    const index = inputs.indexOf(input)
    const next = nextGridCell(index, assessments.length, inputs.length, direction)
    if (next === null) return false
    inputs[next].focus()
    inputs[next].select()
    return true
  }

  const onKey = useLatestCallback((event: KeyboardEvent<HTMLInputElement>, assessment: Assessment, studentId: string) => {
    const input = event.currentTarget
    if (event.key === 'Escape') {
      event.preventDefault()
      onEscape(assessment, studentId)
      return true
    }
    const direction = event.key === 'Enter' ? (event.shiftKey ? 'up' : 'down') : KEY_DIRECTIONS[event.key]
    if (!direction) return false
    event.preventDefault()
    // At an edge an arrow does nothing; Enter leaves the cell, which commits it.
    if (!moveFrom(input, direction) && event.key === 'Enter') input.blur()
    return true
  })
  const change = useLatestCallback(onChange)
  const commit = useLatestCallback(onCommit)
  const toggleAbsent = useLatestCallback(onToggleAbsent)
  const editAssessment = useLatestCallback(onEditAssessment)
  const [handlers] = useState<GridCellHandlers>(() => ({ onChange: change, onCommit: commit, onToggleAbsent: toggleAbsent, onKey }))

  return (
    <div className="space-y-2">
      <div className="flex items-center justify-between gap-2 text-sm text-slate-600 dark:text-slate-300">
        <span>{`Assessments (${assessments.length})`}</span>
        {moreRight ? (
          <span className="text-xs text-slate-500 dark:text-slate-400">
            Scroll for more assessments <span aria-hidden="true">→</span>
          </span>
        ) : null}
      </div>
      <div
        ref={boxRef}
        tabIndex={0}
        role="region"
        aria-label="Marks grid"
        onScroll={measure}
        onPaste={onPaste}
        className="max-h-[70vh] overflow-auto rounded-md border border-slate-200 outline-none focus-visible:ring-2 focus-visible:ring-brand-500 dark:border-slate-800"
      >
        <table className="w-full min-w-[720px] border-separate border-spacing-0 text-sm">
          <GridHead assessments={assessments} studentCount={pupils.length} columnStats={columnStats} readOnly={readOnly} onEditAssessment={editAssessment} />
          <tbody>
            {pupils.slice(0, drawnRows).map((pupil) => {
              const result = results.get(pupil.id)
              return (
                <MarkRow
                  key={pupil.id}
                  pupil={pupil}
                  assessments={assessments}
                  typed={typed}
                  saved={saved}
                  total={result?.total ?? null}
                  grade={result?.grade ?? null}
                  disabled={readOnly || locked}
                  handlers={handlers}
                />
              )
            })}
          </tbody>
        </table>
      </div>
    </div>
  )
}

/** The cell handlers the rows share: one object for the grid's whole life. */
interface GridCellHandlers extends CellHandlers {
  onKey: (event: KeyboardEvent<HTMLInputElement>, assessment: Assessment, studentId: string) => boolean
}

interface MarkRowProps {
  pupil: SheetStudent
  assessments: readonly Assessment[]
  typed: ReadonlyMap<string, string>
  saved: ReadonlyMap<string, AssessmentScore>
  total: number | null
  grade: string | null
  disabled: boolean
  handlers: GridCellHandlers
}

/** What a cell shows: the typed text, else the saved score; and whether the pupil was absent. */
function cellView(typed: ReadonlyMap<string, string>, saved: ReadonlyMap<string, AssessmentScore>, key: string) {
  const row = saved.get(key)
  return { value: typed.get(key) ?? (row?.score != null ? String(row.score) : ''), absent: row?.status === 'absent' }
}

/** A row is drawn again only when one of its own cells, its total or its grade changes. */
function sameRow(a: MarkRowProps, b: MarkRowProps): boolean {
  if (a.pupil !== b.pupil || a.assessments !== b.assessments || a.total !== b.total || a.grade !== b.grade || a.disabled !== b.disabled || a.handlers !== b.handlers) {
    return false
  }
  if (a.typed === b.typed && a.saved === b.saved) return true
  return a.assessments.every((assessment) => {
    const key = cellKey(assessment.id, a.pupil.id)
    const before = cellView(a.typed, a.saved, key)
    const after = cellView(b.typed, b.saved, key)
    return before.value === after.value && before.absent === after.absent
  })
}

const MarkRow = memo(function MarkRow({ pupil, assessments, typed, saved, total, grade, disabled, handlers }: MarkRowProps) {
  return (
    <tr className="group">
      <th scope="row" className={cn(edgeCell, 'left-0 border-b border-slate-100 p-2 text-left font-normal dark:border-slate-800')}>
        <span data-verbatim className="block font-medium">{pupilName(pupil)}</span>
        {pupil.full_name ? (
          <span data-verbatim className="block text-xs text-slate-500 dark:text-slate-400">{pupil.admission_number}</span>
        ) : null}
      </th>
      {assessments.map((assessment) => {
        const { value, absent } = cellView(typed, saved, cellKey(assessment.id, pupil.id))
        return <GridCell key={assessment.id} assessment={assessment} pupil={pupil} value={value} absent={absent} disabled={disabled} handlers={handlers} />
      })}
      <td className={cn(edgeCell, TOTAL_EDGE, 'border-b border-l border-slate-100 p-2 text-right font-semibold tabular-nums dark:border-slate-800')}>
        <div className="w-14">{total != null ? String(total) : '—'}</div>
      </td>
      <td className={cn(edgeCell, GRADE_EDGE, 'border-b border-slate-100 p-2 text-center dark:border-slate-800')}>
        <div className="w-14">{grade ? <Badge variant={gradeBadgeTone(grade)}>{grade}</Badge> : '—'}</div>
      </td>
    </tr>
  )
}, sameRow)

interface GridCellProps {
  assessment: Assessment
  pupil: SheetStudent
  value: string
  absent: boolean
  disabled: boolean
  handlers: GridCellHandlers
}

const GridCell = memo(function GridCell({ assessment, pupil, value, absent, disabled, handlers }: GridCellProps) {
  return (
    <td className="relative border-b border-slate-100 p-1.5 align-top dark:border-slate-800">
      <MarkCell
        assessmentId={assessment.id}
        assessmentName={assessment.name}
        max={Number(assessment.max_score)}
        studentId={pupil.id}
        studentName={pupilName(pupil)}
        value={value}
        absent={absent}
        locked={disabled}
        onChange={(text) => handlers.onChange(assessment, pupil, text)}
        onCommit={(text) => handlers.onCommit(assessment, pupil, text)}
        onToggleAbsent={() => handlers.onToggleAbsent(assessment, pupil)}
        onKey={(event) => handlers.onKey(event, assessment, pupil.id)}
      />
    </td>
  )
})
