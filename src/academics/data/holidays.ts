// The school's closure days: holidays and mid-term breaks, on which no attendance is due.
// The structure page's writes of them are in holidayWrites.ts.
import { useQuery } from '@tanstack/react-query'
import { backendClient, type Tables } from '@/shell/backend/backendClient'
import { schoolQuery } from '@/shell/data/schoolQuery'
import { isWeekend } from '@/shell/schoolDays'
import { useAuth } from '@/shell/session/useAuth'
import { academicsKeys } from './keys'

export type SchoolHoliday = Tables<'school_holidays'>

/** Every closure day of a school, earliest first. */
export async function fetchSchoolHolidays(schoolId: string): Promise<SchoolHoliday[]> {
  const { data, error } = await backendClient
    .from('school_holidays')
    .select('*')
    .eq('school_id', schoolId)
    .order('holiday_date', { ascending: true })
  if (error) throw error
  return data ?? []
}

export function schoolHolidaysQuery(schoolId: string | null | undefined) {
  return schoolQuery(schoolId, academicsKeys.schoolHolidays, fetchSchoolHolidays)
}

/** The active school's closure days; idle while no school is active. */
export function useSchoolHolidays() {
  const { activeSchoolId } = useAuth()
  return useQuery(schoolHolidaysQuery(activeSchoolId))
}

/**
 * Whether a register is due on `day` ("YYYY-MM-DD"): a weekday that is not one of the active
 * school's closure days. Undefined while the closure days are being read; when they cannot be
 * read, every weekday counts.
 */
export function useIsSchoolDay(day: string): boolean | undefined {
  const holidays = useSchoolHolidays()
  if (isWeekend(day)) return false
  if (holidays.isPending && holidays.fetchStatus === 'fetching') return undefined
  return !(holidays.data ?? []).some((holiday) => holiday.holiday_date === day)
}
