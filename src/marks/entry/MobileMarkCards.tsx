// The phone layout of a mark sheet: one card per pupil, swiped or stepped from pupil to pupil.
import { useRef, type ClipboardEvent, type FocusEvent, type KeyboardEvent, type TouchEvent } from 'react'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { cellKey, gradeBadgeTone } from './markGrid'
import { MarkCell } from './MarkCell'
import { pupilName, type CellHandlers, type SheetView } from './sheetTypes'

/**
 * Draws the pupils' cards and turns touches and Enter into steps between them. The values shown
 * come from the maps passed in, and edits go straight back through the handlers, so no mark is
 * kept here. A swipe, the two buttons and Enter in a card's last input all end in onMove, and the
 * parent finds and focuses the target card. Focus landing in a card reports back through
 * onFocusCard, which is how the parent knows where the next step starts from.
 */
export interface MobileMarkCardsProps extends SheetView, CellHandlers {
  activeStudentId: string | null
  onPaste: (event: ClipboardEvent<HTMLElement>) => void
  onMove: (step: 1 | -1) => void
  onFocusCard: (studentId: string) => void
}

/**
 * Travel of exactly 64 px already counts, because the test below is a strict less-than.
 */
const SWIPE_MIN_PX = 64
/**
 * A touch that begins on one of these, or inside one, never starts a swipe, so tapping a button or
 * dragging through the text of an input does not change the pupil.
 */
const NO_SWIPE = 'input, textarea, select, button, a, label'

/** Whether a touch's travel is a sideways swipe: -1 to the left (next pupil), 1 to the right, 0 none. */
export function swipeDirection(dx: number, dy: number): -1 | 0 | 1 {
  // Sideways travel must reach the minimum and be at least one and a half times the vertical
  // travel, or the touch is left as a scroll. With dx -90 and dy 40, 90 passes both 64 and 60,
  // giving -1; with dy 70 the bar is 105, giving 0.
  if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < 1.5 * Math.abs(dy)) return 0
  return dx < 0 ? -1 : 1
}

export function MobileMarkCards({
  pupils,
  assessments,
  results,
  typed,
  saved,
  locked,
  readOnly,
  onChange,
  onCommit,
  onToggleAbsent,
  onPaste,
  onMove,
  onFocusCard,
}: MobileMarkCardsProps) {
  // Where the current touch began, or null when it may not become a swipe. It is a ref because
  // nothing drawn depends on it, so a touch causes no render.
  const start = useRef<{ x: number; y: number } | null>(null)

  const onTouchStart = (event: TouchEvent<HTMLElement>) => {
    const target = event.target as Element
    start.current = target.closest(NO_SWIPE) ? null : { x: event.touches[0].clientX, y: event.touches[0].clientY }
  }
  const onTouchEnd = (event: TouchEvent<HTMLElement>) => {
    const from = start.current
    // Cleared before the early return, so one start can serve one touch end at most.
    start.current = null
    // The lifted finger is no longer in touches at this point; changedTouches still holds it.
    const touch = event.changedTouches[0]
    if (!from || !touch) return
    const direction = swipeDirection(touch.clientX - from.x, touch.clientY - from.y)
    // The sign flips here: a swipe to the left (-1) pulls in the next pupil (+1), and one to the
    // right goes back.
    if (direction !== 0) onMove(direction === -1 ? 1 : -1)
  }

  /** Enter goes to the card's next input, and from its last to the next pupil. */
  const onCardKey = (event: KeyboardEvent<HTMLInputElement>) => {
    // Other keys are reported as not handled and keep their default action, so the arrows still
    // move the caret.
    if (event.key !== 'Enter') return false
    event.preventDefault()
    const card = event.currentTarget.closest('[data-mark-card]')
    const inputs = [...(card?.querySelectorAll<HTMLInputElement>('input[data-assessment-id]') ?? [])]
    // With three inputs, Enter in the second gives index 2 and focuses the third; Enter in the
    // third reads index 3, which is undefined, and steps to the next pupil.
    const next = inputs[inputs.indexOf(event.currentTarget) + 1]
    if (next) {
      next.focus()
      next.select()
    } else onMove(1)
    return true
  }

  return (
    <div className="space-y-3" onPaste={onPaste} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
      {pupils.map((pupil) => {
        // A pupil may have no entry in results, so the grade and the total below both fall back to
        // a dash.
        const result = results.get(pupil.id)
        return (
          <Card
            key={pupil.id}
            data-mark-card={pupil.id}
            className="space-y-3 p-4"
            onFocus={(event: FocusEvent<HTMLDivElement>) => {
              // React passes focus events up the component tree, even from a portal drawn
              // elsewhere in the page; the contains test keeps to focus inside this card's own
              // DOM.
              if (event.currentTarget.contains(event.target)) onFocusCard(pupil.id)
            }}
          >
            <div className="flex items-start justify-between gap-2">
              <div className="min-w-0">
                <p data-verbatim className="truncate font-medium">{pupilName(pupil)}</p>
                {pupil.full_name ? <p data-verbatim className="text-xs text-slate-500 dark:text-slate-400">{pupil.admission_number}</p> : null}
              </div>
              {result?.grade ? <Badge variant={gradeBadgeTone(result.grade)}>{result.grade}</Badge> : <Badge variant="muted">—</Badge>}
            </div>
            <div className={assessments.length > 1 ? 'grid grid-cols-2 gap-3' : 'grid gap-3'}>
              {assessments.map((assessment) => {
                const key = cellKey(assessment.id, pupil.id)
                // Typed text wins over the saved score even when it is empty, since ?? passes over
                // only null and undefined: a mark just cleared shows blank, not its old score. A
                // saved 0 shows as 0.
                const row = saved.get(key)
                // Needs both ids, because the same assessment appears in each pupil's card and the
                // label must point at one input.
                const id = `mark-${assessment.id}-${pupil.id}`
                return (
                  <div key={assessment.id} className="space-y-1">
                    <label htmlFor={id} className="block text-xs text-slate-600 dark:text-slate-300">
                      <span data-verbatim>{assessment.name}</span> <span>{`max ${Number(assessment.max_score)}`}</span>
                    </label>
                    <MarkCell
                      id={id}
                      assessmentId={assessment.id}
                      assessmentName={assessment.name}
                      max={Number(assessment.max_score)}
                      studentId={pupil.id}
                      studentName={pupilName(pupil)}
                      value={typed.get(key) ?? (row?.score != null ? String(row.score) : '')}
                      absent={row?.status === 'absent'}
                      locked={locked || readOnly}
                      onChange={(text) => onChange(assessment, pupil, text)}
                      onCommit={(text) => onCommit(assessment, pupil, text)}
                      onToggleAbsent={() => onToggleAbsent(assessment, pupil)}
                      onKey={onCardKey}
                    />
                  </div>
                )
              })}
            </div>
            <div className="flex items-center justify-between border-t border-slate-100 pt-2 text-sm dark:border-slate-800">
              <span className="text-slate-600 dark:text-slate-300">Total</span>
              <span className="font-semibold tabular-nums">{result?.total != null ? String(result.total) : '—'}</span>
            </div>
          </Card>
        )
      })}
      <p className="text-center text-xs text-slate-500 dark:text-slate-400">Swipe a card left or right</p>
      <div className="flex justify-between gap-2">
        <Button type="button" variant="outline" className="min-h-11" onClick={() => onMove(-1)}>
          Previous student
        </Button>
        <Button type="button" variant="outline" className="min-h-11" onClick={() => onMove(1)}>
          Next student
        </Button>
      </div>
    </div>
  )
}
