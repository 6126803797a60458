// The school's automatic reminder settings. The backend re-checks invoices every night and
// queues reminders by them; nothing is sent to phones automatically.
import { useEffect } from 'react'
import { useForm } from 'react-hook-form'
import { CalendarClock } from 'lucide-react'
import { errorMessage } from '@/shell/errors'
import { formatDate } from '@/shell/format'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { ErrorState } from '@/shell/ui/ErrorState'
import { Switch } from '@/shell/ui/Switch'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { fillText } from '../fillText'
import { useFeeReminderSchedule } from '../data/reminders'
import { reminderScheduleSchema, type ReminderScheduleFields } from '../data/reminderScheduleSchema'
import { useSaveReminderSchedule } from '../data/reminderWrites'
import type { FeeReminderSchedule } from '../data/records'
import { REMINDER_CHANNELS, reminderChannelOrDefault } from './reminderChannels'

/**
 * These fill the form until a stored schedule arrives, and stay when the school has none. The days
 * are text because that is what the schema takes in. They pass its checks, 7 being within 0–365
 * and 14 within 3–120, so an untouched form can be saved.
 */
const DEFAULTS: ReminderScheduleFields = { enabled: false, channel: 'whatsapp', first: '7', repeat: '14' }

/**
 * The way back from `submit`: a stored `days_after_due` of 7 becomes the text '7' in `first`. The
 * channel goes through the same function as the select's own value.
 */
const fieldsOf = (row: FeeReminderSchedule): ReminderScheduleFields => ({
  enabled: row.enabled,
  channel: reminderChannelOrDefault(row.channel),
  first: String(row.days_after_due),
  repeat: String(row.repeat_every_days),
})

export function ReminderScheduleCard() {
  const read = useFeeReminderSchedule()
  const save = useSaveReminderSchedule()
  const form = useForm<ReminderScheduleFields>({ defaultValues: DEFAULTS })
  // The stored schedule overwrites the fields whenever it arrives or changes (a save included).
  useEffect(() => {
    // A null row, meaning no schedule yet, skips the reset and leaves the defaults in place. After
    // a save the new row comes round through here, since the save hook writes it into the cache
    // this read watches.
    if (read.data) form.reset(fieldsOf(read.data))
  }, [read.data, form])
  // Watching the whole form draws the card again at each change, so the check below follows the
  // typing.
  const fields = form.watch()
  // This one result decides the status line, the button and what is saved. Clearing the first box
  // gives 0 and stays valid; clearing the repeat also gives 0, which is under 3, so the status
  // turns red and the button is disabled.
  const checked = reminderScheduleSchema.safeParse(fields)
  const valid = checked.success

  const submit = async () => {
    // The button is already disabled in this state; the test also narrows the type, so that
    // `checked.data` can be read below.
    if (!checked.success) return
    try {
      // Takes the parsed numbers and not the typed text, and renames them to the table's columns:
      // a first of '10' is sent as `days_after_due` 10. Awaiting the mutation brings both the
      // stored row and a failure back into this block.
      const row = await save.mutateAsync({
        enabled: checked.data.enabled,
        channel: checked.data.channel,
        days_after_due: checked.data.first,
        repeat_every_days: checked.data.repeat,
      })
      // Worded from the stored row and not from the form, so it stays true even if the switch was
      // moved while the save was running.
      toast.success(row.enabled ? 'Automatic reminders are on' : 'Automatic reminders are off')
    } catch (error) {
      toast.error(errorMessage(error, 'Could not save the schedule'))
    }
  }

  // The form is not drawn while the read is loading or has failed, which keeps the defaults from
  // being saved over a schedule still on its way. Turning the switch off hides the channel and day
  // boxes but keeps their values in the form, so they are still checked and are saved along with
  // the switch.
  return (
    <Card data-slot="reminder-schedule" className="flex flex-col gap-4 p-4 sm:p-5">
      {read.isLoading ? (
        <TableSkeleton rows={3} cols={3} />
      ) : read.isError ? (
        <ErrorState message="Could not load the reminder schedule." onRetry={() => void read.refetch()} />
      ) : (
        <>
          <div className="flex flex-col gap-1">
            <h2 className="flex items-center gap-2 text-base font-semibold text-slate-900 dark:text-white">
              <CalendarClock aria-hidden="true" className="size-4" />
              Automatic reminders
            </h2>
            <p className="text-sm text-slate-600 dark:text-slate-400">
              Every night the school re-checks invoices past their promise to pay and queues reminders — none are sent to phones automatically; the messages wait for you below. Once a reminder is queued for an invoice, that student rests for the repeat window.
            </p>
          </div>
          <div className="flex items-center gap-3">
            <Switch
              id="reminder-switch"
              checked={fields.enabled}
              onCheckedChange={(enabled) => form.setValue('enabled', enabled, { shouldDirty: true })}
              aria-label="Enable automatic reminders"
            />
            <span className="text-sm font-medium text-slate-800 dark:text-slate-200">{fields.enabled ? 'On' : 'Off'}</span>
          </div>
          {fields.enabled ? (
            <div className="grid gap-3 sm:grid-cols-3">
              <FormField label="Channel">
                <Select {...form.register('channel', { setValueAs: reminderChannelOrDefault })}>
                  {REMINDER_CHANNELS.map((c) => (
                    <option key={c.id} value={c.id}>
                      {c.label}
                    </option>
                  ))}
                </Select>
              </FormField>
              <FormField label="First reminder after" hint="0–365 days after the due date.">
                <Input type="number" inputMode="numeric" min={0} max={365} {...form.register('first')} />
              </FormField>
              <FormField label="Repeat every" hint="3–120 days between reminders.">
                <Input type="number" inputMode="numeric" min={3} max={120} {...form.register('repeat')} />
              </FormField>
            </div>
          ) : null}
          <div className="flex flex-col gap-3 sm:flex-row sm:items-center sm:justify-between">
            <p data-slot="schedule-status" role="status" className={valid ? 'text-xs text-slate-500 dark:text-slate-400' : 'text-xs text-red-700 dark:text-red-300'}>
              {!valid
                ? 'Set whole numbers: first reminder 0–365, repeat 3–120.'
                : read.data
                  ? fillText('Last saved {date}', { date: formatDate(read.data.updated_at) })
                  : 'Not saved yet — the defaults above are ready to save.'}
            </p>
            <Button type="button" disabled={!valid || save.isPending} onClick={() => void submit()}>
              {save.isPending ? 'Saving…' : 'Save schedule'}
            </Button>
          </div>
        </>
      )}
    </Card>
  )
}
