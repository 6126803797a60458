// The searchable list from which the fee dialogs pick one pupil. It keeps only the search
// text; the caller passes the pupils and receives the chosen id.
import { useId, useMemo, useState, type KeyboardEvent } from 'react'
import { Search } from 'lucide-react'
import { Input } from '@/shell/forms/Input'
import { cn } from '@/shell/ui/cn'
import type { StudentDirectoryEntry } from '@/students/data/studentDirectory'

/**
 * Just the directory fields that are shown or searched, so callers and tests can pass plain
 * objects.
 */
export type PickerStudent = Pick<StudentDirectoryEntry, 'id' | 'full_name' | 'admission_number'>

export interface StudentPickerProps {
  /** The chosen pupil's id. */
  value: string
  onChange: (studentId: string) => void
  /** The pupils to offer, in the order to show them. */
  students: readonly PickerStudent[]
  emptyLabel?: string
  placeholder?: string
  disabled?: boolean
  /** A short text shown at the right of a pupil's option, or nothing. */
  describe?: (student: PickerStudent) => string | null | undefined
}

/** The pupils whose name or admission number holds the trimmed, lower-cased search text. */
export function filterStudents<T extends PickerStudent>(students: readonly T[], search: string): readonly T[] {
  // '  KOFI ' becomes 'kofi', which is then found inside the lower-cased 'kofi mensah'.
  const needle = search.trim().toLowerCase()
  // The same array is returned, not a copy, so callers must not change the result in place.
  if (!needle) return students
  return students.filter(
    (s) => (s.full_name ?? '').toLowerCase().includes(needle) || (s.admission_number ?? '').toLowerCase().includes(needle),
  )
}

export function StudentPicker({
  value,
  onChange,
  students,
  emptyLabel = 'No student matches that search.',
  placeholder = 'Search by name or admission number',
  disabled = false,
  describe,
}: StudentPickerProps) {
  // Choosing a pupil does not touch this text, so the list stays filtered after a click.
  const [search, setSearch] = useState('')
  // An id unique to this instance: it links the search field to the list through aria-controls,
  // and moveFocus uses it to find the list.
  const listId = useId()
  const shown = useMemo(() => filterStudents(students, search), [students, search])

  // Up and down move between the options, as in any list box.
  const moveFocus = (event: KeyboardEvent<HTMLElement>) => {
    // Other keys keep their normal effect, such as typing in the search field or pressing Enter on
    // an option.
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return
    const list = document.getElementById(listId)
    // Read from the DOM at each key press, so the order is that of the options now shown. Disabled
    // buttons are left out because they cannot take focus.
    const options = list ? Array.from(list.querySelectorAll<HTMLButtonElement>('[role="option"]:not(:disabled)')) : []
    if (options.length === 0) return
    // Stops the arrow key from also scrolling the list or moving the caret in the search field.
    event.preventDefault()
    // This is -1 while the focus is in the search field, as that is not an option.
    const at = options.indexOf(document.activeElement as HTMLButtonElement)
    // Down from the search field gives -1 + 1 = 0, the first option; on the last of three, min(2,
    // 3) keeps it at 2. Up from index 2 gives 1, and from the first option or the search field
    // gives 0. The focus stops at both ends and does not wrap round.
    const next = event.key === 'ArrowDown' ? Math.min(options.length - 1, at + 1) : at <= 0 ? 0 : at - 1
    // Only the focus moves. The choice changes when the button is clicked, or pressed with Enter
    // or Space.
    options[next].focus()
  }

  return (
    <div data-slot="student-picker" className="flex flex-col gap-2">
      <div className="relative">
        <Search aria-hidden="true" className="pointer-events-none absolute top-1/2 left-3 size-4 -translate-y-1/2 text-slate-400" />
        <Input
          type="search"
          value={search}
          onChange={(event) => setSearch(event.target.value)}
          onKeyDown={moveFocus}
          placeholder={placeholder}
          aria-label={placeholder}
          aria-controls={listId}
          disabled={disabled}
          className="pl-9"
        />
      </div>
      <div
        id={listId}
        role="listbox"
        aria-label="Students"
        onKeyDown={moveFocus}
        className="max-h-56 overflow-y-auto rounded-md border border-slate-200 p-1 dark:border-slate-800"
      >
        {shown.length === 0 ? (
          <p className="px-3 py-4 text-center text-sm text-slate-500 dark:text-slate-400">{emptyLabel}</p>
        ) : (
          shown.map((student) => {
            // An id that is not among the pupils shown marks nothing.
            const selected = student.id === value
            const note = describe?.(student)
            return (
              <button
                key={student.id}
                type="button"
                role="option"
                aria-selected={selected}
                disabled={disabled}
                onClick={() => onChange(student.id)}
                className={cn(
                  'flex w-full min-w-0 items-center gap-2 rounded-md px-3 py-2 text-left text-sm outline-none',
                  'hover:bg-slate-100 focus-visible:ring-2 focus-visible:ring-brand-500 disabled:cursor-not-allowed disabled:opacity-50',
                  'dark:hover:bg-slate-800',
                  selected && 'bg-brand-50 font-medium text-brand-700 hover:bg-brand-50 dark:bg-brand-700/30 dark:text-brand-100',
                )}
              >
                <span className="min-w-0 truncate" data-verbatim>
                  {student.full_name || student.admission_number}
                </span>
                <span className="shrink-0 text-xs text-slate-600 dark:text-slate-400" data-verbatim>
                  {student.admission_number}
                </span>
                {note ? <span className="ml-auto shrink-0 text-xs text-slate-600 dark:text-slate-400">{note}</span> : null}
              </button>
            )
          })
        )}
      </div>
    </div>
  )
}
