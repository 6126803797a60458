import { createContext, useCallback, useContext, useMemo, useState } from 'react'
import type { Student } from '../data/allStudents'

/** The pupils a manager has ticked, kept across pages; `rows` is the page shown. */
export function useStudentSelection(rows: readonly Student[]) {
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set())
  const toggle = useCallback(
    (id: string, on: boolean) =>
      setSelected((prev) => {
        const next = new Set(prev)
        if (on) next.add(id)
        else next.delete(id)
        return next
      }),
    [],
  )
  const togglePage = useCallback(
    (on: boolean) =>
      setSelected((prev) => {
        const next = new Set(prev)
        for (const row of rows) {
          if (on) next.add(row.id)
          else next.delete(row.id)
        }
        return next
      }),
    [rows],
  )
  const clear = useCallback(() => setSelected(new Set()), [])

  return useMemo(() => {
    const pageSelected = rows.filter((row) => selected.has(row.id)).length
    const headerState: boolean | 'indeterminate' = rows.length > 0 && pageSelected === rows.length ? true : pageSelected > 0 ? 'indeterminate' : false
    return { selected, toggle, togglePage, headerState, pageSelected, pageRows: rows.length, clear }
  }, [rows, selected, toggle, togglePage, clear])
}

export type StudentSelection = ReturnType<typeof useStudentSelection>

/**
 * The selection, for the list's tick boxes: the table's columns stay the same while pupils are
 * ticked, and a tick redraws the boxes only.
 */
export const StudentSelectionContext = createContext<StudentSelection | null>(null)

export function useStudentSelectionContext(): StudentSelection {
  const selection = useContext(StudentSelectionContext)
  if (!selection) throw new Error('A tick box of the students list is drawn outside its selection')
  return selection
}
