// One score cell: the number input with its message, and the absent toggle beside it.
import type { KeyboardEvent } from 'react'
import { useId } from 'react'
import { cn } from '@/shell/ui/cn'
import { typedScore } from './markGrid'

export interface MarkCellProps {
  id?: string
  assessmentId: string
  assessmentName: string
  max: number
  studentId: string
  studentName: string
  /**
   * The text as it stands in the field, not a parsed number, so a partial or wrong entry can be
   * shown beside its message.
   */
  value: string
  absent: boolean
  locked: boolean
  className?: string
  onChange: (text: string) => void
  /**
   * Called when the field loses focus, with whatever text it holds, even if that text is unchanged
   * or has a message under it. The receiver must decide what may be written.
   */
  onCommit: (text: string) => void
  onToggleAbsent: () => void
  /** Sees every key first; returns true when it took the key. */
  onKey?: (event: KeyboardEvent<HTMLInputElement>) => boolean
}

/** The message under a cell's text, or null. */
export function markCellMessage(text: string, max: number): string | null {
  // Blank text is a valid state and gets no message. Both limits are allowed values: with a
  // maximum of 20, "0" and "20" pass, "21" gives "Max 20" and "-1" gives "Min 0".
  const trimmed = text.trim()
  if (trimmed === '') return null
  const value = typedScore(trimmed)
  if (value === null) return 'Enter a number'
  if (value < 0) return 'Min 0'
  if (value > max) return `Max ${max}`
  return null
}

export function MarkCell({
  id,
  assessmentId,
  assessmentName,
  max,
  studentId,
  studentName,
  value,
  absent,
  locked,
  className,
  onChange,
  onCommit,
  onToggleAbsent,
  onKey,
}: MarkCellProps) {
  // Unique for each cell, so that aria-describedby points at this cell's own message among the
  // many in a grid.
  const messageId = useId()
  const message = markCellMessage(value, max)
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // When the handler returns true, the Enter and A handling below is skipped. Without a handler,
    // or when it returns false, the cell's own keys apply.
    if (onKey?.(event)) return
    if (event.key === 'Enter') {
      event.preventDefault()
      // Leaving the field triggers onBlur, and that commits the text. Calling onCommit here as
      // well would commit the same entry twice.
      event.currentTarget.blur()
      return
    }
    // The letter toggles absence and is kept out of the score text by preventDefault. Ctrl and Cmd
    // are excluded so that select-all still works in the field.
    if ((event.key === 'a' || event.key === 'A') && !event.ctrlKey && !event.metaKey) {
      event.preventDefault()
      onToggleAbsent()
    }
  }
  // Locking disables both the input and the toggle. The message takes up room only when there is
  // one, and the input's invalid state and description are set under the same condition, so they
  // never point at a missing paragraph.
  return (
    <div className={cn('flex flex-col gap-0.5', className)}>
      <div className="flex items-center gap-1">
        <input
          id={id}
          type="text"
          inputMode="decimal"
          autoComplete="off"
          spellCheck={false}
          value={value}
          disabled={locked}
          data-assessment-id={assessmentId}
          data-student-id={studentId}
          aria-label={`${assessmentName} score for ${studentName}`}
          aria-invalid={message ? true : undefined}
          aria-describedby={message ? messageId : undefined}
          onChange={(event) => onChange(event.target.value)}
          onBlur={(event) => onCommit(event.target.value)}
          onKeyDown={onKeyDown}
          className={cn(
            'h-11 w-full min-w-0 rounded-md border border-slate-300 bg-white px-2 text-right text-sm tabular-nums sm:h-9',
            'outline-none focus-visible:ring-2 focus-visible:ring-brand-500 disabled:cursor-not-allowed disabled:opacity-60',
            'dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100',
            '[appearance:textfield] [&::-webkit-inner-spin-button]:appearance-none [&::-webkit-outer-spin-button]:appearance-none',
            absent && 'bg-amber-50 dark:bg-amber-950/40',
            message && 'border-red-500 dark:border-red-400',
          )}
        />
        <button
          type="button"
          disabled={locked}
          aria-pressed={absent}
          aria-label={absent ? `Mark ${studentName} present for ${assessmentName}` : `Mark ${studentName} absent for ${assessmentName}`}
          title={absent ? 'Marked absent — click to restore' : 'Mark absent'}
          onClick={onToggleAbsent}
          className={cn(
            'grid size-11 shrink-0 place-items-center rounded-md border text-xs font-semibold sm:size-9',
            'outline-none focus-visible:ring-2 focus-visible:ring-brand-500 disabled:cursor-not-allowed disabled:opacity-60',
            absent
              ? 'border-amber-500 bg-amber-500 text-white dark:border-amber-400 dark:bg-amber-500'
              : 'border-slate-300 text-slate-500 hover:bg-slate-100 dark:border-slate-700 dark:text-slate-400 dark:hover:bg-slate-800',
          )}
        >
          A
        </button>
      </div>
      {message ? (
        <p id={messageId} className="text-xs text-red-600 dark:text-red-400">
          {message}
        </p>
      ) : null}
    </div>
  )
}
