// Holds the family's chosen child for every page under the family layout: from a link's
// `child`, else the tab's last choice, else the first child; a choice by hand is written to
// the tab's storage and into the address.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import { useSearchParams } from 'react-router'
import { useAcademicContext } from '@/shell/academic/useAcademicContext'
import { useMyChildren, type Student } from '@/students/data/allStudents'
import { FamilyContext, type FamilyContextValue } from './data/familyContext'
import { pickFamilyTerm } from './data/familyTerm'

export const FAMILY_CHILD_SESSION_KEY = 'brivel.familyChild'

const NO_CHILDREN: Student[] = []

function readStoredChild(): string | null {
  try {
    return window.sessionStorage.getItem(FAMILY_CHILD_SESSION_KEY)
  } catch {
    return null
  }
}

function storeChild(id: string): void {
  try {
    window.sessionStorage.setItem(FAMILY_CHILD_SESSION_KEY, id)
  } catch {
    // The choice still holds for this page.
  }
}

export function useFamilyChildSelection(): Omit<FamilyContextValue, 'term'> {
  const read = useMyChildren()
  const children = read.data ?? NO_CHILDREN
  const [params, setParams] = useSearchParams()
  const urlChild = params.get('child')
  const [chosenId, setChosenId] = useState<string | null>(() => (urlChild !== null ? urlChild : readStoredChild()))
  // The page's own choices whose address update may still be on its way.
  const ownSelections = useRef<string[]>([])

  const active =
    children.find((child) => child.id === chosenId) ?? (urlChild ? children.find((child) => child.id === urlChild) : undefined) ?? children[0] ?? null
  const activeId = active?.id ?? null

  useEffect(() => {
    if (!activeId) return
    setChosenId((current) => (current === activeId ? current : activeId))
    storeChild(activeId)
  }, [activeId])

  // Someone else changing the address's child switches the child; the address catching up
  // with an earlier choice of this page does not.
  const lastUrlChild = useRef(urlChild)
  useEffect(() => {
    if (urlChild === lastUrlChild.current) return
    lastUrlChild.current = urlChild
    if (!urlChild) return
    if (urlChild === chosenId) {
      ownSelections.current = []
      return
    }
    const own = ownSelections.current.indexOf(urlChild)
    if (own >= 0) {
      ownSelections.current.splice(own, 1)
      return
    }
    ownSelections.current = []
    setChosenId(urlChild)
  }, [urlChild, chosenId])

  const selectChild = useCallback(
    (id: string) => {
      setChosenId(id)
      storeChild(id)
      ownSelections.current.push(id)
      setParams(
        (previous) => {
          const next = new URLSearchParams(previous)
          next.set('child', id)
          return next
        },
        { replace: true },
      )
    },
    [setParams],
  )

  return {
    children,
    activeId,
    active,
    selectChild,
    isLoading: read.isLoading,
    isError: read.isError,
    refetch: () => void read.refetch(),
  }
}

export function useFamilyTerm() {
  const { terms } = useAcademicContext()
  return useMemo(() => pickFamilyTerm(terms), [terms])
}

export function FamilyProvider({ children }: { children: ReactNode }) {
  const selection = useFamilyChildSelection()
  const term = useFamilyTerm()
  const value = useMemo(() => ({ ...selection, term }), [selection, term])
  return <FamilyContext.Provider value={value}>{children}</FamilyContext.Provider>
}
