// Queuing fee reminders (the backend writes their messages) and the automatic schedule.
import { useMutation, useQueryClient } from '@tanstack/react-query'
import { backendClient } from '@/shell/backend/backendClient'
import { useAuth } from '@/shell/session/useAuth'
import { callFunction, failure } from './callFunction'
import { NO_ACTIVE_SCHOOL } from './feeStructureWrites'
import { feesKeys } from './keys'
import type { FeeReminderSchedule, QueuedReminders } from './records'

export const NO_INVOICES_SELECTED = 'Select at least one invoice'

export type ReminderChannel = 'whatsapp' | 'sms' | 'in_app'

export interface QueueRemindersInput {
  invoice_ids: string[]
  channel: ReminderChannel
}

export function useQueueFeeReminders() {
  const client = useQueryClient()
  const { activeSchoolId } = useAuth()
  return useMutation({
    mutationFn: async ({ invoice_ids, channel }: QueueRemindersInput): Promise<QueuedReminders> => {
      if (!activeSchoolId) throw new Error(NO_ACTIVE_SCHOOL)
      if (invoice_ids.length === 0) throw new Error(NO_INVOICES_SELECTED)
      return callFunction(
        'queue_fee_reminders',
        { p_school: activeSchoolId, p_invoice_ids: invoice_ids, p_channel: channel },
        'Could not queue the reminders',
      )
    },
    onSuccess: () =>
      Promise.all([
        client.invalidateQueries({ queryKey: feesKeys.feeReminders(activeSchoolId ?? '') }),
        client.invalidateQueries({ queryKey: ['notifications'] }),
      ]),
  })
}

export interface ReminderScheduleInput {
  enabled: boolean
  channel: ReminderChannel
  days_after_due: number
  repeat_every_days: number
}

/** Stores the school's one schedule; the stored row goes straight into the cache. */
export function useSaveReminderSchedule() {
  const client = useQueryClient()
  const { activeSchoolId } = useAuth()
  return useMutation({
    mutationFn: async (input: ReminderScheduleInput): Promise<FeeReminderSchedule> => {
      if (!activeSchoolId) throw new Error(NO_ACTIVE_SCHOOL)
      const { data, error } = await backendClient
        .from('fee_reminder_schedules')
        .upsert({ school_id: activeSchoolId, ...input, updated_at: new Date().toISOString() }, { onConflict: 'school_id' })
        .select('*')
        .single()
      if (error) throw failure(error, 'Could not save the schedule')
      return data
    },
    onSuccess: (row) => {
      client.setQueryData(feesKeys.feeReminderSchedule(activeSchoolId ?? ''), row)
    },
  })
}
