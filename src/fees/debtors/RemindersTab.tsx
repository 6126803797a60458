// The automatic schedule, then every reminder queued for a guardian (the newest 100), with
// the WhatsApp hand-off for those still waiting.
import { useMemo } from 'react'
import { Bell } from 'lucide-react'
import { formatDateTime, formatPesewas } from '@/shell/format'
import { StatusBadge } from '@/shell/status/StatusBadge'
import { DataTable } from '@/shell/table/DataTable'
import type { DataTableColumn } from '@/shell/table/tableModel'
import { Card } from '@/shell/ui/Card'
import { EmptyState } from '@/shell/ui/EmptyState'
import { useStudentDirectory } from '@/students/data/studentDirectory'
import { useFeeReminders } from '../data/reminders'
import type { FeeReminder } from '../data/records'
import { ReminderScheduleCard } from './ReminderScheduleCard'
import { WhatsAppButton, whatsappLink } from './whatsapp'

/** A reminder's channel as people write it. */
const CHANNEL_NAMES: Readonly<Record<string, string>> = { sms: 'SMS', whatsapp: 'WhatsApp', email: 'Email' }
/**
 * `Object.hasOwn` keeps inherited names such as 'constructor' from counting as channels. A code
 * that is not listed only gets a capital first letter: 'letter' becomes 'Letter'.
 */
const channelName = (code: string) => (Object.hasOwn(CHANNEL_NAMES, code) ? CHANNEL_NAMES[code] : code.charAt(0).toUpperCase() + code.slice(1))

/**
 * Offers the hand-off that suits the channel: a button for WhatsApp, the number to text for SMS.
 * Whatever cannot be handed off this way draws nothing, so the cell stays empty.
 */
function Deliver({ reminder }: { reminder: FeeReminder }) {
  // Only a reminder still waiting is offered; any other status ends here, whatever its channel.
  if (reminder.status !== 'queued') return null
  if (reminder.channel === 'whatsapp') {
    // The link depends on both the number and the message, and without one there is no button.
    const link = whatsappLink(reminder.to_number, reminder.message)
    return link ? <WhatsAppButton link={link} label="Open WhatsApp" /> : null
  }
  // The full message is the element's tooltip; a null message becomes undefined, so that no title
  // is set.
  if (reminder.channel === 'sms' && reminder.to_number) {
    return (
      <span data-verbatim className="text-xs text-slate-600 dark:text-slate-400" title={reminder.message ?? undefined}>
        <span>Text</span> {reminder.to_number}
      </span>
    )
  }
  // Reached by the remaining channels, such as 'in_app', and by an SMS reminder that has no
  // number.
  return null
}

/** The channel is an interface word: in an element, so that the cell translates it. */
const Channel = ({ code }: { code: string }) => <span>{channelName(code)}</span>
/**
 * Shows the sending time once there is one and the creation time until then. The list is ordered
 * by creation, so the times shown need not run strictly downwards.
 */
const when = (reminder: FeeReminder) => formatDateTime(reminder.sent_at ?? reminder.created_at)

export function RemindersTab() {
  const read = useFeeReminders()
  // Only the data is taken, so the list does not wait for the directory; names show as a dash
  // until it comes.
  const directory = useStudentDirectory().data
  // A dash stands for a reminder without a pupil, a directory not yet read and a pupil it lacks.
  // `||` is needed here rather than `??`, so that an empty name falls back to the dash as well.
  const studentName = (reminder: FeeReminder) => (reminder.student_id && directory?.get(reminder.student_id)?.full_name) || '—'

  // The directory is the one changing value the cells use; without it as a dependency the names
  // would stay dashes after it arrived.
  const columns = useMemo<DataTableColumn<FeeReminder>[]>(
    () => [
      {
        id: 'student',
        header: 'Student',
        // The lookup is the same as in `studentName`. Calling that function here would make it a
        // dependency, and as it is new at each render the columns would be rebuilt every time.
        cell: ({ row: { original } }) => (
          <span data-verbatim className="font-medium whitespace-nowrap">
            {(original.student_id && directory?.get(original.student_id)?.full_name) || '—'}
          </span>
        ),
      },
      {
        id: 'amount',
        header: () => <span className="block text-right">Amount</span>,
        cell: ({ row }) => <span className="block text-right tabular-nums whitespace-nowrap">{formatPesewas(row.original.amount_pesewas)}</span>,
      },
      { id: 'channel', header: 'Channel', cell: ({ row }) => <Channel code={row.original.channel} /> },
      { id: 'status', header: 'Status', cell: ({ row }) => <StatusBadge kind="notification" status={row.original.status} /> },
      { id: 'time', header: 'Time', cell: ({ row }) => <span className="whitespace-nowrap">{when(row.original)}</span> },
      { id: 'deliver', header: 'Deliver', cell: ({ row }) => <Deliver reminder={row.original} /> },
    ],
    [directory],
  )

  // The 'reminder-list' slot is set only once loading has ended, so looking for it finds the
  // finished list and not the loading state. Table and cards draw from the same rows and share
  // `Channel`, `when` and `Deliver`, so a change to one of these shows in both layouts.
  return (
    <div className="flex flex-col gap-4">
      <ReminderScheduleCard />
      <p className="text-sm text-slate-600 dark:text-slate-400">
        Every reminder queued for a guardian, most recent first. Queued ones wait for a WhatsApp press; the run detail shows what will arrive.
      </p>
      <div data-slot={read.isLoading ? undefined : 'reminder-list'}>
        <DataTable
          rows={read.data ?? []}
          columns={columns}
          rowKey={(reminder) => reminder.id}
          pageSize={25}
          minWidth="640px"
          maxHeight="none"
          loading={read.isLoading}
          empty={
            <EmptyState
              icon={<Bell />}
              title="No reminders queued"
              description="Reminders you send — or the automatic schedule queues — appear here so you know who has been chased."
            />
          }
          mobileCard={(reminder) => (
            <Card className="flex flex-col gap-2 p-4">
              <div className="flex items-start justify-between gap-2">
                <p data-verbatim className="min-w-0 truncate font-medium text-slate-900 dark:text-slate-100">
                  {studentName(reminder)}
                </p>
                <StatusBadge kind="notification" status={reminder.status} />
              </div>
              <div className="flex items-end justify-between gap-2">
                <div>
                  <p className="font-semibold text-slate-900 tabular-nums dark:text-white">{formatPesewas(reminder.amount_pesewas)}</p>
                  <p className="text-xs text-slate-500 dark:text-slate-400">
                    <Channel code={reminder.channel} /> · {when(reminder)}
                  </p>
                </div>
                <Deliver reminder={reminder} />
              </div>
            </Card>
          )}
        />
      </div>
    </div>
  )
}
