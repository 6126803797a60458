import { useState } from 'react'
import type { Student } from '../data/allStudents'

/** The pupils a manager has ticked, kept across pages; `rows` is the page shown. */
export function useStudentSelection(rows: readonly Student[]) {
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set())
  const toggle = (id: string, on: boolean) =>
    setSelected((prev) => {
      const next = new Set(prev)
      if (on) next.add(id)
      else next.delete(id)
      return next
    })
  const pageSelected = rows.filter((row) => selected.has(row.id)).length
  const headerState: boolean | 'indeterminate' = rows.length > 0 && pageSelected === rows.length ? true : pageSelected > 0 ? 'indeterminate' : false
  const togglePage = (on: boolean) =>
    setSelected((prev) => {
      const next = new Set(prev)
      for (const row of rows) {
        if (on) next.add(row.id)
        else next.delete(row.id)
      }
      return next
    })

  return { selected, toggle, togglePage, headerState, pageSelected, clear: () => setSelected(new Set()) }
}

export type StudentSelection = ReturnType<typeof useStudentSelection>
