// The automatic schedule, then every reminder queued for a guardian (the newest 100), with
// the WhatsApp hand-off for those still waiting.
import { Bell } from 'lucide-react'
import { formatDateTime, formatPesewas } from '@/shell/format'
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '@/shell/page/Table'
import { StatusBadge } from '@/shell/status/StatusBadge'
import { EmptyState } from '@/shell/ui/EmptyState'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { useStudentDirectory } from '@/students/data/studentDirectory'
import { useFeeReminders } from '../data/reminders'
import type { FeeReminder } from '../data/records'
import { ReminderScheduleCard } from './ReminderScheduleCard'
import { WhatsAppButton, whatsappLink } from './whatsapp'

/** A reminder's channel as people write it. */
const CHANNEL_NAMES: Readonly<Record<string, string>> = { sms: 'SMS', whatsapp: 'WhatsApp', email: 'Email' }
const channelName = (code: string) => (Object.hasOwn(CHANNEL_NAMES, code) ? CHANNEL_NAMES[code] : code.charAt(0).toUpperCase() + code.slice(1))

function Deliver({ reminder }: { reminder: FeeReminder }) {
  if (reminder.status !== 'queued') return null
  if (reminder.channel === 'whatsapp') {
    const link = whatsappLink(reminder.to_number, reminder.message)
    return link ? <WhatsAppButton link={link} label="Open WhatsApp" /> : null
  }
  if (reminder.channel === 'sms' && reminder.to_number) {
    return (
      <span data-verbatim className="text-xs text-slate-600 dark:text-slate-400" title={reminder.message ?? undefined}>
        <span>Text</span> {reminder.to_number}
      </span>
    )
  }
  return null
}

export function RemindersTab() {
  const read = useFeeReminders()
  const directory = useStudentDirectory().data
  const reminders = read.data ?? []

  return (
    <div className="flex flex-col gap-4">
      <ReminderScheduleCard />
      <p className="text-sm text-slate-600 dark:text-slate-400">
        Every reminder queued for a guardian, most recent first. Queued ones wait for a WhatsApp press; the run detail shows what will arrive.
      </p>
      {read.isLoading ? (
        <TableSkeleton rows={5} cols={4} />
      ) : reminders.length === 0 ? (
        <EmptyState
          icon={<Bell />}
          title="No reminders queued"
          description="Reminders you send — or the automatic schedule queues — appear here so you know who has been chased."
        />
      ) : (
        <Table data-slot="reminder-list" containerClassName="overflow-x-auto">
          <TableHeader>
            <TableRow>
              <TableHead>Student</TableHead>
              <TableHead className="text-right">Amount</TableHead>
              <TableHead>Channel</TableHead>
              <TableHead>Status</TableHead>
              <TableHead>Time</TableHead>
              <TableHead>Deliver</TableHead>
            </TableRow>
          </TableHeader>
          <TableBody>
            {reminders.map((reminder) => (
              <TableRow key={reminder.id}>
                <TableCell data-verbatim className="font-medium whitespace-nowrap">
                  {(reminder.student_id && directory?.get(reminder.student_id)?.full_name) || '—'}
                </TableCell>
                <TableCell className="text-right tabular-nums whitespace-nowrap">{formatPesewas(reminder.amount_pesewas)}</TableCell>
                <TableCell>{channelName(reminder.channel)}</TableCell>
                <TableCell>
                  <StatusBadge kind="notification" status={reminder.status} />
                </TableCell>
                <TableCell className="whitespace-nowrap">{formatDateTime(reminder.sent_at ?? reminder.created_at)}</TableCell>
                <TableCell>
                  <Deliver reminder={reminder} />
                </TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      )}
    </div>
  )
}
