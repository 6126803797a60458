// The students list's filters and their place in the address: the search box (in force
// 250 ms after the last change), the class and the status, the page, and the default
// saved view read once on arrival.
import { useCallback, useEffect, useRef, useState } from 'react'
import { useSearchParams } from 'react-router'
import { getDefaultView, savedViewsKey } from '@/shell/savedViews/savedViewsStore'
import { useAuth } from '@/shell/session/useAuth'
import { addressFilterKey, filtersFrom, NO_FILTERS, STUDENTS_VIEW_SCOPE, withFilters, type StudentFilters } from './studentsList'

export const SEARCH_DEBOUNCE_MS = 250

export interface StudentFilterState {
  /** The search box's text. */
  boxText: string
  /** The search the list reads. */
  search: string
  classId: string
  status: string
  pageIndex: number
  setBoxText: (text: string) => void
  setPageIndex: (index: number) => void
  chooseClass: (classId: string) => void
  chooseStatus: (status: string) => void
  clearFilters: () => void
  applyView: (params: Record<string, string>) => void
}

const hasAddressFilters = (params: URLSearchParams) => ['q', 'class', 'status'].some((name) => params.has(name))

export function useStudentFilters(): StudentFilterState {
  const [params, setParams] = useSearchParams()
  const { activeSchoolId, activeRole } = useAuth()

  const [initial] = useState<StudentFilters>(() => {
    if (hasAddressFilters(params)) return filtersFrom((name) => params.get(name))
    const view = getDefaultView(savedViewsKey(activeSchoolId, activeRole, STUDENTS_VIEW_SCOPE))
    return view ? filtersFrom((name) => view.params[name]) : NO_FILTERS
  })
  const [boxText, setBoxTextState] = useState(initial.q)
  const [search, setSearch] = useState(initial.q)
  const [classId, setClassId] = useState(initial.classId)
  const [status, setStatus] = useState(initial.status)
  const [pageIndex, setPageIndex] = useState(0)

  const addressKey = addressFilterKey(params)
  // The address the page last saw, and the one it wrote itself (not read back as a change).
  const seenKey = useRef(addressKey)
  const writtenKey = useRef<string | null>(null)
  // Whether the box text was typed since the filters were last taken from elsewhere: only
  // then does it go into the address (a default view never writes itself there).
  const typed = useRef(false)

  const load = useCallback((filters: StudentFilters) => {
    typed.current = false
    setBoxTextState(filters.q)
    setSearch(filters.q)
    setClassId(filters.classId)
    setStatus(filters.status)
    setPageIndex(0)
  }, [])

  // History navigation or a link changed the filters in the address: take all three from it.
  useEffect(() => {
    if (addressKey === seenKey.current) return
    seenKey.current = addressKey
    if (addressKey === writtenKey.current) {
      writtenKey.current = null
      return
    }
    load(filtersFrom((name) => params.get(name)))
  }, [addressKey, params, load])

  const write = useCallback(
    (filters: StudentFilters, replace: boolean) => {
      setParams(
        (prev) => {
          const next = withFilters(prev, filters)
          const key = addressFilterKey(next)
          writtenKey.current = key === seenKey.current ? null : key
          return next
        },
        { replace },
      )
    },
    [setParams],
  )

  // The search box rests: its text becomes the search in force.
  useEffect(() => {
    const timer = setTimeout(() => {
      setSearch(boxText)
      setPageIndex(0)
      const addressQ = params.get('q') ?? ''
      if (typed.current && addressQ !== boxText) {
        typed.current = false
        write(filtersFrom((name) => (name === 'q' ? boxText : params.get(name))), true)
      }
    }, SEARCH_DEBOUNCE_MS)
    return () => clearTimeout(timer)
    // The address counts as a change only through its filters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [boxText, addressKey, write])

  const setBoxText = useCallback((text: string) => {
    typed.current = true
    setBoxTextState(text)
  }, [])

  // Kept while the address stays, so the saved views are not drawn again with each render.
  const applyView = useCallback(
    (view: Record<string, string>) => {
      const filters = filtersFrom((name) => view[name])
      load(filters)
      write(filters, false)
    },
    [load, write],
  )

  // Writes one parameter, keeping the other two as the address has them.
  const writeOne = (name: 'class' | 'status', value: string) => {
    const current = filtersFrom((key) => params.get(key))
    write(name === 'class' ? { ...current, q: params.get('q') ?? '', classId: value } : { ...current, q: params.get('q') ?? '', status: value }, false)
  }

  return {
    boxText,
    search,
    classId,
    status,
    pageIndex,
    setBoxText,
    setPageIndex,
    chooseClass: (next) => {
      setClassId(next)
      setPageIndex(0)
      writeOne('class', next)
    },
    chooseStatus: (next) => {
      setStatus(next)
      setPageIndex(0)
      writeOne('status', next)
    },
    clearFilters: () => {
      load(NO_FILTERS)
      write(NO_FILTERS, false)
    },
    applyView,
  }
}
