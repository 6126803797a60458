// Choosing one of the family's children: a list on phones, a row of pills on wider screens.
import type { KeyboardEvent } from 'react'
import { Select } from '@/shell/forms/Select'
import { useIsPhone } from '@/shell/table/useMediaQuery'
import { cn } from '@/shell/ui/cn'

/**
 * The parent holds the choice: onSelect reports an id, and the picker shows it only once it comes
 * back as activeId.
 */
export interface ChildPickerProps {
  people: readonly { id: string; name: string }[]
  activeId: string | null
  onSelect: (id: string) => void
  label?: string
}

/**
 * The hook has to run before the early return, so that the order of hooks stays the same when the
 * number of children changes. With fewer than two there is nothing to choose.
 */
export function ChildPicker({ people, activeId, onSelect, label = 'Choose a child' }: ChildPickerProps) {
  const phone = useIsPhone()
  if (people.length < 2) return null

  if (phone) {
    return (
      <label className="block" data-slot="child-picker">
        <span className="sr-only">{label}</span>
        <Select value={activeId ?? ''} onChange={(event) => onSelect(event.target.value)}>
          {people.map((person) => (
            <option key={person.id} value={person.id} data-verbatim>
              {person.name}
            </option>
          ))}
        </Select>
      </label>
    )
  }

  // An activeId of null or of nobody in the list gives -1, raised here to 0. Otherwise no pill
  // would have tabIndex 0 and the Tab key could not reach the row.
  const activeIndex = Math.max(
    0,
    people.findIndex((person) => person.id === activeId),
  )
  // Arrow keys, Home and End move along the pills and choose as they go.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const pills = Array.from(event.currentTarget.querySelectorAll<HTMLButtonElement>('[role="tab"]'))
    // Moves start from the pill that has the focus, which need not be the selected one.
    const from = Math.max(0, pills.indexOf(event.target as HTMLButtonElement))
    const moves: Record<string, number> = { ArrowRight: from + 1, ArrowLeft: from - 1, Home: 0, End: pills.length - 1 }
    // Other keys, Tab among them, keep their usual effect.
    if (!(event.key in moves)) return
    // Keeps Home, End and the arrows from scrolling the page as well.
    event.preventDefault()
    // Wraps round at both ends. With three pills, left from the first gives (-1 + 3) % 3 = 2, the
    // last; right from the last gives 3 % 3 = 0. Adding the length first matters, because % keeps
    // the minus sign.
    const next = (moves[event.key] + pills.length) % pills.length
    pills[next]?.focus()
    // Pills are drawn in the order of people, so one index serves both.
    onSelect(people[next].id)
  }

  return (
    <div role="tablist" aria-label={label} onKeyDown={onKeyDown} className="flex flex-wrap gap-2" data-slot="child-picker">
      {people.map((person, index) => {
        // Only the selected pill is a Tab stop; the arrow keys reach the others.
        const selected = index === activeIndex
        return (
          <button
            key={person.id}
            type="button"
            role="tab"
            aria-selected={selected}
            tabIndex={selected ? 0 : -1}
            onClick={() => onSelect(person.id)}
            data-verbatim
            className={cn(
              'h-9 rounded-full border px-4 text-sm font-medium transition-colors outline-none focus-visible:ring-2 focus-visible:ring-brand-500',
              selected
                ? 'border-brand-600 bg-brand-600 text-white dark:border-brand-500 dark:bg-brand-500'
                : 'border-slate-300 bg-white text-slate-700 hover:bg-slate-50 dark:border-slate-700 dark:bg-ink-950 dark:text-slate-200 dark:hover:bg-slate-900',
            )}
          >
            {person.name}
          </button>
        )
      })}
    </div>
  )
}
