// The register on show: the class (kept in the address, so a reload opens the same register,
// offline too) and the school day, with what the signed-in user may do with them.
import { useCallback, useEffect, useMemo, useState } from 'react'
import { useSearchParams } from 'react-router'
import { useQuery } from '@tanstack/react-query'
import { classesQuery } from '@/academics/data/classes'
import { useSchoolHolidays } from '@/academics/data/holidays'
import { useTerms } from '@/academics/data/terms'
import { useTeacherScope } from '@/academics/data/useTeacherScope'
import { holidayKind, holidaySet, isMarkableDate, lastSchoolDay, toIsoDate } from '@/shell/schoolDays'
import { isTeachingOrLeaderRole } from '@/shell/roles'
import { useAuth } from '@/shell/session/useAuth'
import type { ClosureMap } from './AttendanceDatePicker'

export function useRegisterChoice() {
  const [params, setParams] = useSearchParams()
  const { activeSchoolId, activeRole } = useAuth()
  const classes = useQuery(classesQuery(activeSchoolId))
  const scope = useTeacherScope()
  const holidays = useSchoolHolidays()
  const terms = useTerms()
  const today = toIsoDate(new Date())

  const closureSet = useMemo(() => holidaySet(holidays.data), [holidays.data])
  const closures: ClosureMap = useMemo(
    () => new Map((holidays.data ?? []).map((h) => [h.holiday_date, { name: h.name, kind: holidayKind(h.name) }])),
    [holidays.data],
  )

  // The chosen class is also written to the address, so a reload (offline too) opens the same register.
  const [classId, setChosenClass] = useState(() => params.get('class') ?? '')
  const setClassId = useCallback(
    (id: string) => {
      setChosenClass(id)
      setParams(
        (current) => {
          const next = new URLSearchParams(current)
          if (id) next.set('class', id)
          else next.delete('class')
          return next
        },
        { replace: true },
      )
    },
    [setParams],
  )
  const [date, setDate] = useState(() => lastSchoolDay(today, closureSet))

  // A day that stops being markable (holidays loaded, a new day) goes back to the last school day.
  const holidaysReady = holidays.isSuccess
  useEffect(() => {
    if (holidaysReady && !isMarkableDate(date, today, closureSet)) setDate(lastSchoolDay(today, closureSet))
  }, [holidaysReady, closureSet, today, date])

  // A class the user may not view is let go once the classes and the scope have loaded.
  const scopeReady = classes.isSuccess && !scope.isLoading
  useEffect(() => {
    if (scopeReady && classId && !scope.canViewClass(classId)) setClassId('')
  }, [scopeReady, classId, scope, setClassId])

  const visibleClasses = (classes.data ?? []).filter((c) => scope.canViewClass(c.id))
  // A teacher with one class has nothing to choose.
  const onlyClassId = scopeReady && visibleClasses.length === 1 ? visibleClasses[0].id : null
  useEffect(() => {
    if (onlyClassId && !classId) setClassId(onlyClassId)
  }, [onlyClassId, classId, setClassId])
  const selectedClass = visibleClasses.find((c) => c.id === classId)
  const mayMark = !!classId && scope.canTakeAttendance(classId)
  const dateMarkable = isMarkableDate(date, today, closureSet)
  const markingAllowed = holidaysReady && dateMarkable && mayMark
  const mayExport = isTeachingOrLeaderRole(activeRole)

  return {
    today,
    terms,
    holidaysReady,
    closureSet,
    closures,
    classId,
    setClassId,
    date,
    setDate,
    visibleClasses,
    selectedClass,
    mayMark,
    dateMarkable,
    markingAllowed,
    mayExport,
  }
}

export type RegisterChoice = ReturnType<typeof useRegisterChoice>
