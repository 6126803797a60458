// Queuing fee reminders (the backend writes their messages) and the automatic schedule.
import { useQueryClient } from '@tanstack/react-query'
import { backendFailure, callRpc } from '@/shell/backend/callRpc'
import { backendClient } from '@/shell/backend/backendClient'
import { useSchoolWrite } from '@/shell/data/useSchoolWrite'
import { feesKeys } from './keys'
import type { FeeReminderSchedule, QueuedReminders } from './records'

export const NO_INVOICES_SELECTED = 'Select at least one invoice'

export type ReminderChannel = 'whatsapp' | 'sms' | 'in_app'

export interface QueueRemindersInput {
  invoice_ids: string[]
  channel: ReminderChannel
}

export function useQueueFeeReminders() {
  return useSchoolWrite(
    async (school, { invoice_ids, channel }: QueueRemindersInput): Promise<QueuedReminders> => {
      // An empty selection stops here, so the backend function is not called with an empty list.
      if (invoice_ids.length === 0) throw new Error(NO_INVOICES_SELECTED)
      return callRpc('queue_fee_reminders', { p_school: school, p_invoice_ids: invoice_ids, p_channel: channel }, 'Could not queue the reminders')
    },
    [feesKeys.feeReminders, () => ['notifications']],
  )
}

export interface ReminderScheduleInput {
  enabled: boolean
  channel: ReminderChannel
  /**
   * Callers pass days that are already checked: the card's schema gives 0–365 here and 3–120 for
   * the repeat.
   */
  days_after_due: number
  repeat_every_days: number
}

/** Stores the school's one schedule; the stored row goes straight into the cache. */
export function useSaveReminderSchedule() {
  const client = useQueryClient()
  // With `school_id` as the conflict target, a second save updates the school's row instead of
  // adding another; this needs a unique constraint on that column.
  return useSchoolWrite(async (school, input: ReminderScheduleInput): Promise<FeeReminderSchedule> => {
    const { data, error } = await backendClient
      .from('fee_reminder_schedules')
      .upsert({ school_id: school, ...input, updated_at: new Date().toISOString() }, { onConflict: 'school_id' })
      .select('*')
      .single()
    // Thrown before the cache is touched, so a failed save leaves the cached schedule as it was.
    if (error) throw backendFailure(error, 'Could not save the schedule')
    // The schedule card watches this entry and resets its form from the row put here, without
    // another read.
    client.setQueryData(feesKeys.feeReminderSchedule(school), data)
    return data
  })
}
