// Fee reminders (the newest 100) and the school's automatic reminder schedule.
import { useQuery } from '@tanstack/react-query'
import { backendClient } from '@/shell/backend/backendClient'
import { schoolQuery } from '@/shell/data/schoolQuery'
import { useAuth } from '@/shell/session/useAuth'
import { feesKeys } from './keys'
import type { FeeReminder, FeeReminderSchedule } from './records'

/**
 * Reminders past this number are not fetched, so the reminders tab, at 25 rows a page, has at most
 * 4 pages.
 */
export const FEE_REMINDERS_SHOWN = 100

/** The school's newest reminders, at most 100. */
export async function fetchFeeReminders(schoolId: string): Promise<FeeReminder[]> {
  // Reminders created at the same moment are ordered by id, so the order and the cut at 100 stay
  // the same from one read to the next.
  const { data, error } = await backendClient
    .from('fee_reminders')
    .select('*')
    .eq('school_id', schoolId)
    .order('created_at', { ascending: false })
    .order('id', { ascending: true })
    .limit(FEE_REMINDERS_SHOWN)
  if (error) throw error
  return data ?? []
}

export function feeRemindersQuery(schoolId: string | null | undefined) {
  return schoolQuery(schoolId, feesKeys.feeReminders, fetchFeeReminders)
}

export function useFeeReminders() {
  const { activeSchoolId } = useAuth()
  return useQuery(feeRemindersQuery(activeSchoolId))
}

/** The school's reminder schedule, or null when it has none. */
export async function fetchFeeReminderSchedule(schoolId: string): Promise<FeeReminderSchedule | null> {
  // `maybeSingle` gives null data and no error when no row matches, so a school without a schedule
  // is an ordinary answer and not a failed read; more than one row would be an error.
  const { data, error } = await backendClient.from('fee_reminder_schedules').select('*').eq('school_id', schoolId).maybeSingle()
  if (error) throw error
  return data
}

export function feeReminderScheduleQuery(schoolId: string | null | undefined) {
  return schoolQuery(schoolId, feesKeys.feeReminderSchedule, fetchFeeReminderSchedule)
}

export function useFeeReminderSchedule() {
  const { activeSchoolId } = useAuth()
  return useQuery(feeReminderScheduleQuery(activeSchoolId))
}
