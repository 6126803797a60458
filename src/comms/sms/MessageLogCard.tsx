import { useState } from 'react'
import { ScrollText, Trash2 } from 'lucide-react'
import { translateInContext } from '@/i18n/translate-text'
import { Verbatim } from '@/i18n/Verbatim'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { errorMessage } from '@/shell/errors'
import { formatDateTime } from '@/shell/format'
import { StatusBadge } from '@/shell/status/StatusBadge'
import { toast } from '@/shell/toast'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { EmptyState } from '@/shell/ui/EmptyState'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { useSmsMessages, type SmsMessage } from '../data/sms'
import { DELETE_SMS_MESSAGE_FAILED, useDeleteSmsMessage } from '../data/smsWrites'
import { SmsCardHeader } from './SmsCardHeader'
import { deliveryStatusWord, messageKindWord } from './smsTexts'

const deletable = (message: SmsMessage) => message.status === 'queued' || message.status === 'failed'

function ChannelBadge({ channel }: { channel: string }) {
  return channel === 'whatsapp' ? <Badge variant="success">WhatsApp</Badge> : <Badge variant="muted">SMS</Badge>
}

function KindBadge({ kind }: { kind: string }) {
  const word = messageKindWord(kind)
  return (
    <Badge variant="muted" data-verbatim={word.asWritten || undefined}>
      {word.text}
    </Badge>
  )
}

function DeleteButton({ onDelete }: { onDelete: () => void }) {
  return (
    <Button type="button" variant="ghost" size="icon" aria-label="Delete message" title="Delete message" onClick={onDelete}>
      <Trash2 aria-hidden="true" />
    </Button>
  )
}

/** One message of the log as a card, for narrow screens. */
export function MessageLogItem({ message, onDelete }: { message: SmsMessage; onDelete: () => void }) {
  return (
    <li data-slot="sms-log-item" className="flex flex-col gap-2 rounded-lg border border-slate-200 p-3 dark:border-slate-800">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <span className="font-medium text-slate-900 tabular-nums dark:text-white">
          <span className="sr-only">{translateInContext('sms', 'To')}</span> <Verbatim>{message.to_phone}</Verbatim>
        </span>
        <span className="flex items-center gap-2">
          <span data-verbatim className="text-xs text-slate-500 dark:text-slate-400">
            {formatDateTime(message.created_at)}
          </span>
          <StatusBadge kind="notification" status={message.status} />
        </span>
      </div>
      <p data-verbatim className="text-sm whitespace-pre-line text-slate-800 dark:text-slate-200">
        {message.body}
      </p>
      {message.error ? (
        <p data-verbatim className="text-sm text-red-700 dark:text-red-400">
          {message.error}
        </p>
      ) : null}
      <div className="flex flex-wrap items-center gap-2">
        <ChannelBadge channel={message.channel} />
        <KindBadge kind={message.kind} />
        {message.channel === 'whatsapp' && message.delivery_status ? (
          <Badge variant={message.delivery_status === 'failed' ? 'danger' : 'success'} data-verbatim={deliveryStatusWord(message.delivery_status).asWritten || undefined}>
            {deliveryStatusWord(message.delivery_status).text}
          </Badge>
        ) : null}
        {deletable(message) ? (
          <span className="ml-auto">
            <DeleteButton onDelete={onDelete} />
          </span>
        ) : null}
      </div>
    </li>
  )
}

const th = 'px-3 py-2 text-left text-xs font-semibold tracking-wide text-slate-600 uppercase dark:text-slate-400'
const td = 'px-3 py-2 align-top'

function MessageLogTable({ messages, onDelete }: { messages: readonly SmsMessage[]; onDelete: (message: SmsMessage) => void }) {
  return (
    <div className="overflow-x-auto rounded-lg border border-slate-200 dark:border-slate-800">
      <table aria-label="Message log" className="w-full min-w-[48rem] text-sm">
        <thead className="bg-slate-50 dark:bg-slate-800/50">
          <tr>
            <th scope="col" className={th}>
              {translateInContext('sms', 'To')}
            </th>
            <th scope="col" className={th}>
              Message
            </th>
            <th scope="col" className={th}>
              Kind
            </th>
            <th scope="col" className={th}>
              Status
            </th>
            <th scope="col" className={th}>
              When
            </th>
            <th scope="col" className={th}>
              <span className="sr-only">Actions</span>
            </th>
          </tr>
        </thead>
        <tbody className="divide-y divide-slate-200 dark:divide-slate-800">
          {messages.map((message) => (
            <tr key={message.id} data-slot="sms-log-row" data-status={message.status}>
              <td className={`${td} whitespace-nowrap tabular-nums`} data-verbatim>
                {message.to_phone}
              </td>
              <td className={`${td} max-w-[22rem]`}>
                <p data-verbatim className="truncate text-slate-800 dark:text-slate-200" title={message.body}>
                  {message.body}
                </p>
                {message.error ? (
                  <p data-verbatim className="text-xs text-red-700 dark:text-red-400">
                    {message.error}
                  </p>
                ) : null}
              </td>
              <td className={td}>
                <span className="flex gap-1">
                  <ChannelBadge channel={message.channel} />
                  <KindBadge kind={message.kind} />
                </span>
              </td>
              <td className={td}>
                <span className="flex flex-col items-start gap-1">
                  <StatusBadge kind="notification" status={message.status} />
                  {message.channel === 'whatsapp' && message.delivery_status ? (
                    <span
                      data-verbatim={deliveryStatusWord(message.delivery_status).asWritten || undefined}
                      className={`text-xs ${message.delivery_status === 'failed' ? 'text-red-700 dark:text-red-400' : 'text-slate-500 dark:text-slate-400'}`}
                    >
                      {deliveryStatusWord(message.delivery_status).text}
                    </span>
                  ) : null}
                </span>
              </td>
              <td className={`${td} whitespace-nowrap text-slate-600 dark:text-slate-400`} data-verbatim>
                {formatDateTime(message.created_at)}
              </td>
              <td className={`${td} text-right`}>{deletable(message) ? <DeleteButton onDelete={() => onDelete(message)} /> : null}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  )
}

/** Everything the school has sent, newest first, with a delete for what has not left. */
export function MessageLogCard() {
  const log = useSmsMessages(50)
  const remove = useDeleteSmsMessage()
  const [pending, setPending] = useState<SmsMessage | null>(null)
  const messages = log.data ?? []

  const confirmDelete = () => {
    if (!pending) return
    remove.mutate(pending.id, {
      onSuccess: () => {
        setPending(null)
        toast.success('Message deleted')
      },
      onError: (err) => toast.error(errorMessage(err, DELETE_SMS_MESSAGE_FAILED)),
    })
  }

  return (
    <Card data-slot="sms-log-card">
      <SmsCardHeader icon={<ScrollText aria-hidden="true" />} title="Message log" description={messages.length > 0 ? 'Every message the school sends, newest first.' : undefined} />
      <div className="px-4 pb-4 sm:px-6 sm:pb-6">
        {log.isLoading ? (
          <TableSkeleton rows={5} cols={5} bare />
        ) : messages.length === 0 ? (
          <EmptyState title="No messages yet" description="Everything the school sends to guardians is recorded here." />
        ) : (
          <>
            <ul className="flex flex-col gap-3 lg:hidden">
              {messages.map((message) => (
                <MessageLogItem key={message.id} message={message} onDelete={() => setPending(message)} />
              ))}
            </ul>
            <div className="hidden lg:block">
              <MessageLogTable messages={messages} onDelete={setPending} />
            </div>
          </>
        )}
      </div>
      <ConfirmDialog
        open={pending !== null}
        onOpenChange={(open) => (open ? undefined : setPending(null))}
        title="Delete this message?"
        description={pending ? `The message to ${pending.to_phone} will be removed from the log. This cannot be undone.` : undefined}
        confirmLabel="Delete message"
        destructive
        loading={remove.isPending}
        onConfirm={confirmDelete}
      />
    </Card>
  )
}
