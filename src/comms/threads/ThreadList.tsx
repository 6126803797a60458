// The caller's conversations, newest first, each a row that opens it.
import { MessageSquare } from 'lucide-react'
import { formatDateTime } from '@/shell/format/dates'
import { useAuth } from '@/shell/session/useAuth'
import { Badge } from '@/shell/ui/Badge'
import { cn } from '@/shell/ui/cn'
import { EmptyState } from '@/shell/ui/EmptyState'
import { ErrorState } from '@/shell/ui/ErrorState'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { useMessageThreads, type ThreadSummary } from '../data/threads'

export interface ThreadListProps {
  /**
   * The conversation whose row is marked as current; null marks none.
   */
  activeId: string | null
  onSelect: (threadId: string) => void
}

export interface ThreadListRowProps {
  summary: ThreadSummary
  active: boolean
  /**
   * Compared with the people of the conversation to find the reader's own part in it.
   */
  currentUserId: string | null
  onSelect: (threadId: string) => void
}

/**
 * Draws one row from a ready-made summary and holds no state. The heading is the counterpart's
 * name, or the subject when there is no counterpart, in which case the subject appears on both
 * lines.
 */
export function ThreadListRow({ summary, active, currentUserId, onSelect }: ThreadListRowProps) {
  const { thread, counterpart, people, unread, lastMessage, lastMessageAt } = summary
  // Looks at the reader's role inside this conversation, not at the role they are signed in with.
  // Someone who takes part in one thread as a parent and in another as staff gets the Guardian
  // badge on the first only.
  const asGuardian = people.some((p) => p.userId === currentUserId && p.role === 'parent')
  return (
    <button
      type="button"
      onClick={() => onSelect(thread.id)}
      aria-current={active ? 'true' : undefined}
      data-thread={thread.id}
      className={cn(
        'flex w-full flex-col gap-1 px-4 py-3 text-left outline-none transition-colors',
        'hover:bg-slate-50 focus-visible:ring-2 focus-visible:ring-inset focus-visible:ring-brand-500 dark:hover:bg-slate-800/60',
        active && 'bg-brand-50 hover:bg-brand-50 dark:bg-brand-700/20 dark:hover:bg-brand-700/20',
      )}
    >
      <span className="flex min-w-0 items-center gap-2">
        {unread && <span role="img" aria-label="Unread" className="size-2 shrink-0 rounded-full bg-brand-600 dark:bg-brand-100" />}
        <span data-verbatim className={cn('min-w-0 flex-1 truncate text-sm', unread ? 'font-semibold' : 'font-medium')}>
          {counterpart?.name ?? thread.subject}
        </span>
        {asGuardian && <Badge variant="muted">Guardian</Badge>}
        {thread.kind === 'staff' && <Badge variant="muted">Staff</Badge>}
        <span className="shrink-0 text-xs text-slate-600 dark:text-slate-400">{formatDateTime(lastMessageAt)}</span>
      </span>
      <span className="truncate text-xs text-slate-600 dark:text-slate-400">
        <span data-verbatim>{thread.subject}</span> — <span data-verbatim>{lastMessage}</span>
      </span>
    </button>
  )
}

/**
 * Loading and failure are dealt with before the list is read, so a failed read shows a retry and
 * is not mistaken for having no conversations.
 */
export function ThreadList({ activeId, onSelect }: ThreadListProps) {
  const { userId } = useAuth()
  const threads = useMessageThreads()
  if (threads.isLoading) return <TableSkeleton rows={4} cols={2} bare />
  if (threads.isError) return <ErrorState message="Could not load conversations" onRetry={() => void threads.refetch()} />
  // Data that is still undefined here is treated as an empty list.
  const list = threads.data ?? []
  if (list.length === 0) {
    return (
      <div className="p-4">
        <EmptyState
          icon={<MessageSquare />}
          title="No conversations yet"
          description="Start one and the other side is notified straight away."
        />
      </div>
    )
  }
  // Rows keep the order in which the hook delivers them; nothing is sorted here. At most the row
  // whose thread id equals activeId is highlighted.
  return (
    <ul className="divide-y divide-slate-200 dark:divide-slate-800">
      {list.map((summary) => (
        <li key={summary.thread.id}>
          <ThreadListRow summary={summary} active={summary.thread.id === activeId} currentUserId={userId} onSelect={onSelect} />
        </li>
      ))}
    </ul>
  )
}
