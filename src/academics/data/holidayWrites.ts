// The writes of the school's closure days: one holiday, a mid-term break, a removal.
import { backendClient } from '@/shell/backend/backendClient'
import { useSchoolWrite } from '@/shell/data/useSchoolWrite'
import { weekdaysBetween } from '@/shell/schoolDays'
import type { SchoolHoliday } from './holidays'
import { academicsKeys } from './keys'

export const DEFAULT_HOLIDAY_NAME = 'Holiday'
export const DEFAULT_BREAK_NAME = 'Mid-term break'
export const NO_WEEKDAYS_MESSAGE = 'This range has no weekdays'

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
export const useAddSchoolHoliday = () => useSchoolWrite(addSchoolHoliday, refreshes)
/** @public */
export const useAddMidTermBreak = () => useSchoolWrite(addMidTermBreak, refreshes)
/** @public */
export const useDeleteSchoolHoliday = () => useSchoolWrite(deleteSchoolHoliday, refreshes)
