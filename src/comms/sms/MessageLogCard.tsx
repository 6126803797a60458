/*
 * Shows the message log as a table, with a card per message as the narrow-screen form, and lets a
 * queued or failed message be deleted. Rows come from one query, and both layouts draw on the same
 * badges and the same deletable rule. A delete button only stores its message in the card's
 * pending state; that state opens the confirmation dialog, and confirming runs the mutation.
 * Success clears pending, which closes the dialog, while a failure leaves it set so that the user
 * can try again.
 */
import { useMemo, useState } from 'react'
import { ScrollText, Trash2 } from 'lucide-react'
import { translateInContext } from '@/i18n/translate-text'
import { Verbatim } from '@/i18n/Verbatim'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { errorMessage } from '@/shell/errors'
import { formatDateTime } from '@/shell/format'
import { StatusBadge } from '@/shell/status/StatusBadge'
import { DataTable } from '@/shell/table/DataTable'
import type { DataTableColumn } from '@/shell/table/tableModel'
import { toast } from '@/shell/toast'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { EmptyState } from '@/shell/ui/EmptyState'
import { useSmsMessages, type SmsMessage } from '../data/sms'
import { DELETE_SMS_MESSAGE_FAILED, useDeleteSmsMessage } from '../data/smsWrites'
import { SmsCardHeader } from './SmsCardHeader'
import { deliveryStatusWord, messageKindWord } from './smsTexts'

/**
 * Both layouts ask this before drawing a delete button, so they offer it for the same messages.
 * Any status other than queued or failed, such as sent, gets no button.
 */
const deletable = (message: SmsMessage) => message.status === 'queued' || message.status === 'failed'

function ChannelBadge({ channel }: { channel: string }) {
  // Only the exact value 'whatsapp' gets the WhatsApp badge; every other channel value falls
  // through to SMS.
  return channel === 'whatsapp' ? <Badge variant="success">WhatsApp</Badge> : <Badge variant="muted">SMS</Badge>
}

function KindBadge({ kind }: { kind: string }) {
  // The lookup returns the text to show and an asWritten flag that marks the badge as verbatim. A
  // false flag is turned into undefined because React would otherwise write data-verbatim="false",
  // and the attribute would still be present on the element.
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
  // The body keeps its line breaks here, unlike the table, which cuts it to one line. The delivery
  // badge needs both the whatsapp channel and a delivery status, the same condition DeliveryLine
  // applies in the table, so a change to one belongs in the other as well.
  return (
    <div data-slot="sms-log-item" className="flex flex-col gap-2 rounded-lg border border-slate-200 p-3 dark:border-slate-800">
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
    </div>
  )
}

function DeliveryLine({ message }: { message: SmsMessage }) {
  // An SMS never shows a delivery state, even if one is stored, and a WhatsApp message without one
  // yet shows just its status badge.
  if (message.channel !== 'whatsapp' || !message.delivery_status) return null
  const word = deliveryStatusWord(message.delivery_status)
  return (
    <span
      data-verbatim={word.asWritten || undefined}
      className={`text-xs ${message.delivery_status === 'failed' ? 'text-red-700 dark:text-red-400' : 'text-slate-500 dark:text-slate-400'}`}
    >
      {word.text}
    </span>
  )
}

/**
 * Column order matters beyond looks: the French test reads the kind as the third cell and the
 * status as the fourth. onDelete receives the whole message, not just its id, because the
 * confirmation text also needs the phone number.
 */
function logColumns(onDelete: (message: SmsMessage) => void): DataTableColumn<SmsMessage>[] {
  return [
    {
      id: 'to',
      // A function, so the word is looked up when the table draws the header. The column list is
      // built once per mount, and a plain call here would fix the text at that moment.
      header: () => translateInContext('sms', 'To'),
      cell: ({ row }) => (
        <span data-verbatim className="whitespace-nowrap tabular-nums">
          {row.original.to_phone}
        </span>
      ),
    },
    {
      id: 'message',
      header: 'Message',
      // The body is truncated to one line inside a capped width, with the full text in the title
      // attribute. An error is not truncated and wraps below it.
      cell: ({ row: { original: message } }) => (
        <div className="max-w-[22rem]">
          <p data-verbatim className="truncate text-slate-800 dark:text-slate-200" title={message.body}>
            {message.body}
          </p>
          {message.error ? (
            <p data-verbatim className="text-xs text-red-700 dark:text-red-400">
              {message.error}
            </p>
          ) : null}
        </div>
      ),
    },
    {
      id: 'kind',
      header: 'Kind',
      cell: ({ row }) => (
        <span className="flex gap-1">
          <ChannelBadge channel={row.original.channel} />
          <KindBadge kind={row.original.kind} />
        </span>
      ),
    },
    {
      id: 'status',
      header: 'Status',
      // Two separate facts are stacked here: the status of the message itself and, for WhatsApp,
      // the delivery state. Both can read as failed in the same cell.
      cell: ({ row }) => (
        <span className="flex flex-col items-start gap-1">
          <StatusBadge kind="notification" status={row.original.status} />
          <DeliveryLine message={row.original} />
        </span>
      ),
    },
    {
      id: 'when',
      header: 'When',
      cell: ({ row }) => (
        <span data-verbatim className="whitespace-nowrap text-slate-600 dark:text-slate-400">
          {formatDateTime(row.original.created_at)}
        </span>
      ),
    },
    {
      id: 'actions',
      // The column has no visible heading, but screen readers still need a name for it.
      header: () => <span className="sr-only">Actions</span>,
      // The cell is drawn even when it has no button, so every row has the same number of cells.
      cell: ({ row }) => <span className="block text-right">{deletable(row.original) ? <DeleteButton onDelete={() => onDelete(row.original)} /> : null}</span>,
    },
  ]
}

/** Everything the school has sent, newest first, with a delete for what has not left. */
export function MessageLogCard() {
  // The table's pageSize below is also 50. The two numbers are written separately, so changing one
  // does not move the other.
  const log = useSmsMessages(50)
  const remove = useDeleteSmsMessage()
  // The message waiting for confirmation, or null when none is. It is the dialog's only open flag
  // and also supplies the phone number in its text and the id to delete.
  const [pending, setPending] = useState<SmsMessage | null>(null)
  // Until data arrives this is an empty list, which also keeps the card's description hidden; the
  // table is told separately that it is loading.
  const messages = log.data ?? []
  // React keeps a state setter the same for the life of the component, so the empty dependency
  // list is correct and the table gets the same column array on every render. A callback that
  // reads props or state would need to be listed.
  const columns = useMemo(() => logColumns(setPending), [])

  const confirmDelete = () => {
    // With no message chosen there is no id to delete, and the check also narrows the type for the
    // call below.
    if (!pending) return
    remove.mutate(pending.id, {
      // Pending is cleared only once the delete has succeeded, so the dialog stays open with its
      // loading state while the request runs.
      onSuccess: () => {
        setPending(null)
        toast.success('Message deleted')
      },
      // Pending is left alone here: the dialog stays open on the same message and confirming again
      // repeats the delete.
      onError: (err) => toast.error(errorMessage(err, DELETE_SMS_MESSAGE_FAILED)),
    })
  }

  // The dialog can only ask to be closed: a request to open is ignored, since opening happens by
  // setting pending from a delete button. Cancelling sets pending back to null and deletes
  // nothing.
  return (
    <Card data-slot="sms-log-card">
      <SmsCardHeader icon={<ScrollText aria-hidden="true" />} title="Message log" description={messages.length > 0 ? 'Every message the school sends, newest first.' : undefined} />
      <div className="px-4 pb-4 sm:px-6 sm:pb-6">
        <DataTable
          rows={messages}
          columns={columns}
          rowKey={(message) => message.id}
          caption="Message log"
          pageSize={50}
          minWidth="48rem"
          maxHeight="none"
          loading={log.isLoading}
          empty={<EmptyState title="No messages yet" description="Everything the school sends to guardians is recorded here." />}
          mobileCard={(message) => <MessageLogItem message={message} onDelete={() => setPending(message)} />}
        />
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
