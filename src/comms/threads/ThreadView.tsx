// One conversation: its people, its messages oldest first, the reply box and the deletes.
import { useEffect, useRef, useState } from 'react'
import { Send, Trash2 } from 'lucide-react'
import { translateText } from '@/i18n/translate-text'
import { Textarea } from '@/shell/forms/Textarea'
import { formatDateTime } from '@/shell/format/dates'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { isLeaderRole } from '@/shell/roles'
import { useAuth } from '@/shell/session/useAuth'
import { errorMessage } from '@/shell/errors'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { cn } from '@/shell/ui/cn'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { Tooltip } from '@/shell/ui/Tooltip'
import { useThreadMessages, useThreadPeople } from '../data/threads'
import { useDeleteMessage, useDeleteMessageThread, useMarkThreadRead, useSendMessage } from '../data/threadWrites'
import { pluralize } from '@/i18n/pluralize'

export interface ThreadViewProps {
  threadId: string
  /** Called once the caller has deleted the conversation. */
  onDeleted: () => void
}

type Pending = { kind: 'thread' } | { kind: 'message'; id: string } | null

/** "1 message", "0 messages", "3 messages". */
export function messageCountText(n: number): string {
  return `${n} ${translateText(pluralize(n, 'message'))}`
}

export function ThreadView({ threadId, onDeleted }: ThreadViewProps) {
  const { userId, activeRole, isPlatformAdmin } = useAuth()
  const messages = useThreadMessages(threadId)
  const people = useThreadPeople(threadId)
  const markRead = useMarkThreadRead()
  const send = useSendMessage()
  const deleteMessage = useDeleteMessage()
  const deleteThread = useDeleteMessageThread()
  const [reply, setReply] = useState('')
  const [pending, setPending] = useState<Pending>(null)
  const scroller = useRef<HTMLDivElement>(null)
  const markReadNow = useRef(markRead.mutate)
  markReadNow.current = markRead.mutate

  useEffect(() => {
    markReadNow.current(threadId)
  }, [threadId])

  const list = messages.data ?? []
  const count = list.length
  useEffect(() => {
    const el = scroller.current
    if (el) el.scrollTop = el.scrollHeight
  }, [count, threadId])

  const mayDeleteAny = isPlatformAdmin || isLeaderRole(activeRole)
  const everyone = people.data ?? []
  const others = everyone.filter((p) => p.userId !== userId)
  const isParticipant = everyone.some((p) => p.userId === userId)
  const trimmed = reply.trim()
  const deleting = deleteMessage.isPending || deleteThread.isPending

  const sendReply = () => {
    if (!trimmed || send.isPending) return
    send.mutate(
      { threadId, body: trimmed },
      {
        onSuccess: () => setReply(''),
        onError: (error) => toast.error(errorMessage(error, 'Could not send the message')),
      },
    )
  }

  const confirmDelete = () => {
    if (!pending) return
    const failed = (error: unknown) => toast.error(errorMessage(error, 'Could not delete'))
    if (pending.kind === 'thread') {
      deleteThread.mutate(threadId, {
        onSuccess: () => {
          setPending(null)
          toast.success('Conversation deleted')
          onDeleted()
        },
        onError: failed,
      })
    } else {
      deleteMessage.mutate(pending.id, {
        onSuccess: () => {
          setPending(null)
          toast.success('Message deleted')
        },
        onError: failed,
      })
    }
  }

  return (
    <div className="flex h-full min-h-0 flex-col">
      <div className="flex items-start justify-between gap-3 border-b border-slate-200 px-4 py-3 dark:border-slate-800">
        <div className="flex min-w-0 flex-col">
          <h2 className="truncate text-base font-semibold">
            {others.length > 0 ? <span data-verbatim>{others.map((p) => p.name).join(', ')}</span> : 'Conversation'}
          </h2>
          <p className="text-xs text-slate-600 dark:text-slate-400">{messageCountText(count)}</p>
        </div>
        {isParticipant && (
          <Tooltip label="Delete conversation">
            <Button variant="ghost" size="icon" aria-label="Delete conversation" onClick={() => setPending({ kind: 'thread' })}>
              <Trash2 aria-hidden="true" />
            </Button>
          </Tooltip>
        )}
      </div>

      <div ref={scroller} className="min-h-0 flex-1 overflow-y-auto px-4 py-3" data-testid="thread-messages">
        {messages.isLoading ? (
          <TableSkeleton rows={3} cols={1} bare />
        ) : list.length === 0 ? (
          <p className="py-8 text-center text-sm text-slate-600 dark:text-slate-400">No messages yet. Write the first one below.</p>
        ) : (
          <ol className="flex flex-col gap-3">
            {list.map((message) => {
              const mine = message.sender_user_id === userId
              return (
                <li key={message.id} className={cn('flex flex-col gap-1', mine ? 'items-end' : 'items-start')}>
                  <div
                    className={cn(
                      'max-w-[85%] rounded-2xl px-3 py-2 text-sm whitespace-pre-wrap [overflow-wrap:anywhere]',
                      mine
                        ? 'rounded-br-sm bg-brand-600 text-white dark:bg-brand-500'
                        : 'rounded-bl-sm bg-slate-100 text-slate-900 dark:bg-slate-800 dark:text-slate-100',
                    )}
                    data-verbatim
                  >
                    {message.body}
                  </div>
                  <div className="flex items-center gap-1 text-xs text-slate-600 dark:text-slate-400">
                    <time dateTime={message.created_at}>{formatDateTime(message.created_at)}</time>
                    {(mine || mayDeleteAny) && (
                      <Tooltip label="Delete message">
                        <Button
                          variant="ghost"
                          size="icon"
                          className="size-7"
                          aria-label="Delete message"
                          onClick={() => setPending({ kind: 'message', id: message.id })}
                        >
                          <Trash2 aria-hidden="true" className="size-3.5" />
                        </Button>
                      </Tooltip>
                    )}
                  </div>
                </li>
              )
            })}
          </ol>
        )}
      </div>

      <form
        className="flex items-end gap-2 border-t border-slate-200 p-3 dark:border-slate-800"
        onSubmit={(event) => {
          event.preventDefault()
          sendReply()
        }}
      >
        <Textarea
          aria-label="Reply"
          placeholder="Write a reply…"
          value={reply}
          onChange={(event) => setReply(event.target.value)}
          className="min-h-[44px] flex-1 resize-y"
          rows={2}
        />
        <Button type="submit" disabled={send.isPending || trimmed === ''}>
          <Send aria-hidden="true" />
          Send
        </Button>
      </form>

      <ConfirmDialog
        open={pending !== null}
        onOpenChange={(open) => {
          if (!open) setPending(null)
        }}
        title={pending?.kind === 'thread' ? 'Delete conversation?' : 'Delete message?'}
        description={
          pending?.kind === 'thread'
            ? 'This removes the conversation from your inbox. The other person keeps their copy, and a new reply brings it back.'
            : 'This deletes the message for everyone in the conversation. This cannot be undone.'
        }
        confirmLabel="Delete"
        destructive
        loading={deleting}
        onConfirm={confirmDelete}
      />
    </div>
  )
}
