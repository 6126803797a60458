import { useMemo } from 'react'
import { useClasses } from '@/academics/data/classes'
import { useSubjects } from '@/academics/data/levels'
import { useTerms } from '@/academics/data/terms'

/** The names of the classes, subjects and terms a mark sheet names by id. */
export function useSheetNames() {
  const classes = useClasses()
  const subjects = useSubjects()
  const terms = useTerms()
  return useMemo(
    () => ({
      classes: new Map((classes.data ?? []).map((c) => [c.id, c.name])),
      subjects: new Map((subjects.data ?? []).map((s) => [s.id, s.name])),
      terms: new Map((terms.data ?? []).map((t) => [t.id, t.name])),
    }),
    [classes.data, subjects.data, terms.data],
  )
}
