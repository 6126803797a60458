// The family portal's chosen child and default term, shared by every page under the family
// layout (the provider is `FamilyProvider`); other subsystems' family pages read it here.
import { createContext, useContext } from 'react'
import type { Term } from '@/shell/academic/types'
import type { Student } from '@/students/data/allStudents'

export interface FamilyContextValue {
  /** The family's children (a student account: its own record); empty while loading. */
  children: Student[]
  activeId: string | null
  active: Student | null
  selectChild: (id: string) => void
  isLoading: boolean
  isError: boolean
  refetch: () => void
  /** The family's default term, or null. */
  term: Term | null
}

export const FamilyContext = createContext<FamilyContextValue | null>(null)

export function useFamily(): FamilyContextValue {
  const value = useContext(FamilyContext)
  if (!value) throw new Error('useFamily must be used inside FamilyProvider')
  return value
}
