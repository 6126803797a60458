// The school's closure days: holidays and mid-term breaks, on which no attendance is due.
import { useQuery } from '@tanstack/react-query'
import { backendClient, type Tables } from '@/shell/backendClient'
import { schoolQuery } from '@/shell/data/schoolQuery'
import { isWeekend, weekdaysBetween } from '@/shell/schoolDays'
import { useAuth } from '@/shell/session/useAuth'
import { useAcademicWrite } from './academicWrite'
import { academicsKeys } from './keys'

export type SchoolHoliday = Tables<'school_holidays'>

export const DEFAULT_HOLIDAY_NAME = 'Holiday'
export const DEFAULT_BREAK_NAME = 'Mid-term break'
export const NO_WEEKDAYS_MESSAGE = 'This range has no weekdays'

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

export interface HolidayInput {
  holiday_date: string
  name?: string | null
}

export interface MidTermBreakInput {
  start_date: string
  end_date: string
  name?: string | null
}

/** One closure day; a day that already has one keeps its row and takes the new name. */
export async function addSchoolHoliday(school: string, input: HolidayInput): Promise<SchoolHoliday> {
  const { data, error } = await backendClient
    .from('school_holidays')
    .upsert(
      { school_id: school, holiday_date: input.holiday_date, name: input.name?.trim() || DEFAULT_HOLIDAY_NAME },
      { onConflict: 'school_id,holiday_date' },
    )
    .select()
    .single()
  if (error) throw error
  return data
}

/**
 * Closes every weekday of the range in one request; days that already have a closure keep
 * it as it is. Gives the number of weekdays of the range, new or not.
 */
export async function addMidTermBreak(school: string, input: MidTermBreakInput): Promise<number> {
  const days = weekdaysBetween(input.start_date, input.end_date)
  if (days.length === 0) throw new Error(NO_WEEKDAYS_MESSAGE)
  const name = input.name?.trim() || DEFAULT_BREAK_NAME
  const { error } = await backendClient
    .from('school_holidays')
    .upsert(
      days.map((holiday_date) => ({ school_id: school, holiday_date, name })),
      { onConflict: 'school_id,holiday_date', ignoreDuplicates: true },
    )
  if (error) throw error
  return days.length
}

export async function deleteSchoolHoliday(_school: string, id: string): Promise<void> {
  const { error } = await backendClient.from('school_holidays').delete().eq('id', id)
  if (error) throw error
}

const refreshes = [academicsKeys.schoolHolidays]

/** @public */
export const useAddSchoolHoliday = () => useAcademicWrite(addSchoolHoliday, refreshes)
/** @public */
export const useAddMidTermBreak = () => useAcademicWrite(addMidTermBreak, refreshes)
/** @public */
export const useDeleteSchoolHoliday = () => useAcademicWrite(deleteSchoolHoliday, refreshes)
