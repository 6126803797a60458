// One conversation: its people, its messages oldest first, the reply box and the deletes.
import { useCallback, useEffect, useRef, useState } from 'react'
import { Trash2 } from 'lucide-react'
import { translateText } from '@/i18n/translate-text'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { isLeaderRole } from '@/shell/roles'
import { useAuth } from '@/shell/session/useAuth'
import { errorMessage } from '@/shell/errors'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { Tooltip } from '@/shell/ui/Tooltip'
import { pluralize } from '@/i18n/pluralize'
import { useThreadMessages, useThreadPeople, type ThreadMessage } from '../data/threads'
import { useDeleteMessage, useDeleteMessageThread, useMarkThreadRead } from '../data/threadWrites'
import { MessageList } from './MessageList'
import { ReplyBox } from './ReplyBox'

export interface ThreadViewProps {
  threadId: string
  /** Called once the caller has deleted the conversation. */
  onDeleted: () => void
}

/**
 * The deletion awaiting confirmation; null keeps the dialog closed. Holding both kinds in one
 * value means only one target can be pending at a time. The thread kind carries no id because the
 * threadId prop already names it.
 */
type Pending = { kind: 'thread' } | { kind: 'message'; id: string } | null

/**
 * A single shared array, so `list` keeps its identity from render to render while there is no
 * data. A literal `[]` inside the component would be a new prop value each time.
 */
const NO_MESSAGES: ThreadMessage[] = []

/** "1 message", "0 messages", "3 messages". */
export function messageCountText(n: number): string {
  // Only the noun goes through translation; the number is put in front of it unchanged.
  return `${n} ${translateText(pluralize(n, 'message'))}`
}

export function ThreadView({ threadId, onDeleted }: ThreadViewProps) {
  const { userId, activeRole, isPlatformAdmin } = useAuth()
  const messages = useThreadMessages(threadId)
  const people = useThreadPeople(threadId)
  const markRead = useMarkThreadRead()
  const deleteMessage = useDeleteMessage()
  const deleteThread = useDeleteMessageThread()
  const [pending, setPending] = useState<Pending>(null)
  // The ref is refreshed on each render, so the effect below can call the latest `mutate` without
  // listing it as a dependency. Listing it would mark the thread read again whenever that function
  // changed identity.
  const markReadNow = useRef(markRead.mutate)
  markReadNow.current = markRead.mutate

  // Runs when the view mounts and when another thread is shown, not when messages arrive in the
  // thread already open.
  useEffect(() => {
    markReadNow.current(threadId)
  }, [threadId])

  const list = messages.data ?? NO_MESSAGES
  const count = list.length
  // Empty dependencies are enough because React keeps `setPending` stable, so MessageList gets the
  // same callback on every render.
  const askToDelete = useCallback((id: string) => setPending({ kind: 'message', id }), [])

  // Handed to MessageList only. It does not bring up the conversation's delete button, which
  // depends on `isParticipant`.
  const mayDeleteAny = isPlatformAdmin || isLeaderRole(activeRole)
  const everyone = people.data ?? []
  const others = everyone.filter((p) => p.userId !== userId)
  // False while the people are still loading, since `everyone` is then empty: the delete button
  // stays hidden and the heading reads "Conversation". A platform admin or leader who is not among
  // the people sees the messages but no button to delete the conversation.
  const isParticipant = everyone.some((p) => p.userId === userId)
  const deleting = deleteMessage.isPending || deleteThread.isPending

  // Runs the mutation that matches `pending`. Only success clears `pending`, so after a failure
  // the dialog stays open beside the error toast and the user can confirm again or cancel.
  const confirmDelete = () => {
    if (!pending) return
    const failed = (error: unknown) => toast.error(errorMessage(error, 'Could not delete'))
    if (pending.kind === 'thread') {
      deleteThread.mutate(threadId, {
        // `onDeleted` comes last, when the dialog has been told to close and the toast is raised,
        // because the parent may take this view away in response.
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

      {messages.isLoading || list.length === 0 ? (
        <div className="min-h-0 flex-1 overflow-y-auto px-4 py-3" data-testid="thread-messages">
          {messages.isLoading ? (
            <TableSkeleton rows={3} cols={1} bare />
          ) : (
            <p className="py-8 text-center text-sm text-slate-600 dark:text-slate-400">No messages yet. Write the first one below.</p>
          )}
        </div>
      ) : (
        <MessageList messages={list} threadId={threadId} userId={userId} mayDeleteAny={mayDeleteAny} onDelete={askToDelete} />
      )}

      <ReplyBox threadId={threadId} />

      <ConfirmDialog
        open={pending !== null}
        onOpenChange={(open) => {
          // The dialog can only ask to be closed here; opening it happens solely by setting a
          // pending target.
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
