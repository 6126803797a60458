// The staff inbox: the conversations beside the open one, and the "Updates" feed of the
// user's notifications. The open conversation is kept in the address (`thread`).
import { useEffect, useState } from 'react'
import { Link, useNavigate, useSearchParams } from 'react-router'
import { CheckCheck, Mail, MailOpen, Megaphone, MessageSquare, Plus } from 'lucide-react'
import { asWritten } from '@/i18n/Verbatim'
import { translateText } from '@/i18n/translate-text'
import { formatRelativeTime } from '@/shell/format/dates'
import { useMarkAllNotificationsRead, useMarkNotificationRead, useNotifications, type Notification } from '@/shell/notifications'
import { PageHeader, type PageAction } from '@/shell/page/PageHeader'
import { useAuth } from '@/shell/session/useAuth'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { cn } from '@/shell/ui/cn'
import { EmptyState } from '@/shell/ui/EmptyState'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { useUnreadThreadCount } from './data/unreadThreadCount'
import { notificationTarget } from './notificationTarget'
import { NewConversationDialog, ThreadList, ThreadView } from './threads'
import { pluralize } from '@/i18n/pluralize'

/** The feed reads this many of the newest notifications. */
export const FEED_NOTIFICATION_LIMIT = 100

/**
 * `threads` is the tab labelled "Inbox", `feed` the one labelled "Updates".
 */
type Tab = 'threads' | 'feed'
type Filter = 'all' | 'unread'

/** "You have 1 unread conversation", "You have 3 unread updates", or "All caught up". */
export function unreadDescription(n: number, what: 'conversation' | 'update'): string {
  return n > 0 ? `You have ${n} unread ${pluralize(n, what)}` : 'All caught up'
}

/** A label followed by its count in brackets while the count is above 0. */
function withCount(label: string, n: number): string {
  // The label is translated before the count is added, so the lookup gets "Inbox" and not "Inbox
  // (2)".
  const text = translateText(label)
  return n > 0 ? `${text} (${n})` : text
}

/**
 * Narrows an unknown value to text worth showing: a non-string or a string of blanks becomes null,
 * so callers can fall back or leave the element out. A string that passes is returned untrimmed.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null
}

/**
 * Draws one notification as a single button, so the whole row opens it. The slot for the unread
 * dot stays when the dot is gone, which keeps the titles aligned. A missing title falls back to
 * "Notification", which, unlike a written one, isn't marked `data-verbatim`; a missing body is
 * left out.
 */
function FeedRow({ item, onOpen }: { item: Notification; onOpen: (item: Notification) => void }) {
  const announcement = item.type === 'announcement'
  return (
    <button
      type="button"
      onClick={() => onOpen(item)}
      className={cn(
        'flex w-full items-start gap-3 px-4 py-3 text-left outline-none transition-colors',
        'hover:bg-slate-50 focus-visible:ring-2 focus-visible:ring-inset focus-visible:ring-brand-500 dark:hover:bg-slate-800/60',
        !item.read && 'bg-brand-50/70 dark:bg-brand-700/15',
      )}
    >
      <span className="mt-1.5 flex size-2 shrink-0">
        {!item.read && <span role="img" aria-label="Unread" className="size-2 rounded-full bg-brand-600 dark:bg-brand-100" />}
      </span>
      <span className="flex min-w-0 flex-1 flex-col gap-1">
        <span className="flex flex-wrap items-center gap-2">
          <span data-verbatim={text(item.title) ? true : undefined} className={cn('text-sm [overflow-wrap:anywhere]', !item.read && 'font-semibold')}>
            {asWritten(text(item.title)) ?? 'Notification'}
          </span>
          {announcement && (
            <Badge variant="muted">
              <Megaphone aria-hidden="true" />
              Announcement
            </Badge>
          )}
          <span className="text-xs text-slate-600 dark:text-slate-400">{formatRelativeTime(item.created_at)}</span>
        </span>
        {text(item.body) && (
          <span data-verbatim className="text-sm text-slate-600 [overflow-wrap:anywhere] dark:text-slate-300">
            {text(item.body)}
          </span>
        )}
        {announcement && <span className="text-xs font-medium text-brand-700 dark:text-brand-100">Open announcements →</span>}
      </span>
    </button>
  )
}

/**
 * Switches between the inbox and the updates feed, with the new-conversation dialog available from
 * both. `selected` decides which conversation is drawn and the address mirrors it: `select` and
 * `deselect` write both, and the effect below carries a new `thread` from the address back into
 * the state. The two unread counts have separate sources, a query for conversations and the loaded
 * feed for updates.
 */
export function MessagesPage() {
  const { activeRole } = useAuth()
  const navigate = useNavigate()
  const [params, setParams] = useSearchParams()
  const threadParam = params.get('thread') ?? ''
  const [tab, setTab] = useState<Tab>('threads')
  const [filter, setFilter] = useState<Filter>('all')
  // Takes its first value from the address, so a link with `thread` draws its conversation on the
  // first render; later changes of the address come in through the effect.
  const [selected, setSelected] = useState<string | null>(threadParam || null)
  const [composing, setComposing] = useState(false)

  const notifications = useNotifications(FEED_NOTIFICATION_LIMIT)
  // Without data the count is taken as 0, so until it arrives the header says "All caught up" and
  // the tab shows no number.
  const unreadThreads = useUnreadThreadCount().data ?? 0
  const markRead = useMarkNotificationRead()
  const markAll = useMarkAllNotificationsRead()
  const feed = notifications.data ?? []
  // Counted from the loaded feed, so unread notifications beyond FEED_NOTIFICATION_LIMIT aren't in
  // it: 130 unread would show as 100.
  const unreadUpdates = feed.filter((n) => !n.read).length
  // Filters rows that are already loaded, so switching the filter needs no new request.
  const shown = filter === 'unread' ? feed.filter((n) => !n.read) : feed

  // A `thread` in the address opens that conversation, in the inbox (also when it arrives from
  // an update followed on the Updates tab); taking it away keeps the one open.
  useEffect(() => {
    if (!threadParam) return
    setSelected(threadParam)
    setTab('threads')
  }, [threadParam])

  // Sets the state at once, then the address, whose change runs the effect above and stores the
  // same id again. That effect also switches to the inbox, which is how a conversation created
  // from the Updates tab comes into view. Replacing the history entry keeps Back from stepping
  // through each conversation opened.
  const select = (threadId: string) => {
    setSelected(threadId)
    setParams(
      (current) => {
        // Edits a copy of the current parameters, so anything else in the address is kept.
        const next = new URLSearchParams(current)
        next.set('thread', threadId)
        return next
      },
      { replace: true },
    )
  }

  const deselect = () => {
    // The state has to be cleared here: the effect ignores an address without `thread`, so
    // removing the parameter alone would leave the deleted conversation open.
    setSelected(null)
    setParams(
      (current) => {
        const next = new URLSearchParams(current)
        next.delete('thread')
        return next
      },
      { replace: true },
    )
  }

  // Follows an update to its page, worked out from the item and the active role. Marking it read
  // is started but not awaited, so a slow request doesn't hold up the move, and an update already
  // read sends nothing.
  const openUpdate = (item: Notification) => {
    if (!item.read) markRead.mutate(item.id)
    // `void` shows that the promise `navigate` may return is left unawaited on purpose.
    void navigate(notificationTarget(item, activeRole))
  }

  const actions: PageAction[] = [
    { label: 'New conversation', icon: <Plus aria-hidden="true" />, onSelect: () => setComposing(true), primary: true },
  ]
  // `actions` is a new array on each render, so pushing to it can't pile up entries. The action is
  // offered only on the Updates tab and while something is unread.
  if (tab === 'feed' && unreadUpdates > 0) {
    actions.push({
      label: 'Mark all read',
      icon: <CheckCheck aria-hidden="true" />,
      variant: 'outline',
      disabled: markAll.isPending,
      // The arrow keeps whatever the header may pass to `onSelect` from reaching `mutate` as its
      // argument.
      onSelect: () => markAll.mutate(),
      secondary: true,
    })
  }

  // A function that returns the button, not a component: a component declared inside the page
  // would be a new type on each render, and React would remount the button and lose its focus.
  const tabButton = (id: Tab, label: string, count: number) => (
    <button
      key={id}
      type="button"
      aria-pressed={tab === id}
      onClick={() => setTab(id)}
      className={cn(
        'min-h-9 rounded-md px-3 text-sm font-medium outline-none focus-visible:ring-2 focus-visible:ring-brand-500',
        tab === id
          ? 'bg-white text-slate-900 shadow-sm dark:bg-slate-800 dark:text-white'
          : 'text-slate-600 hover:text-slate-900 dark:text-slate-400 dark:hover:text-white',
      )}
    >
      {withCount(label, count)}
    </button>
  )

  // Passed straight to `map`, which also hands over the index and the array; only `id` is taken.
  // Just the unread button carries a count.
  const filterButton = (id: Filter) => (
    <button
      key={id}
      type="button"
      aria-pressed={filter === id}
      onClick={() => setFilter(id)}
      className={cn(
        'min-h-9 rounded-full border px-3 text-sm capitalize outline-none focus-visible:ring-2 focus-visible:ring-brand-500',
        filter === id
          ? 'border-brand-600 bg-brand-50 text-brand-700 dark:border-brand-100 dark:bg-brand-700/25 dark:text-brand-100'
          : 'border-slate-300 text-slate-700 hover:bg-slate-50 dark:border-slate-700 dark:text-slate-300 dark:hover:bg-slate-800',
      )}
    >
      {id === 'unread' ? withCount('unread', unreadUpdates) : translateText('all')}
    </button>
  )

  // `ThreadView` is keyed by the conversation, so choosing another mounts a new view and no state
  // held inside it carries over. In the feed, loading is tested before the empty list: until data
  // arrives `shown` is empty too, and the page would wrongly say that there are no updates. The
  // new-conversation dialog is mounted only while `composing` is true, so each opening starts
  // afresh.
  return (
    <div className="flex flex-col gap-4">
      <PageHeader
        title="Messages"
        icon={<MessageSquare />}
        tone="communication"
        description={tab === 'threads' ? unreadDescription(unreadThreads, 'conversation') : unreadDescription(unreadUpdates, 'update')}
        actionItems={actions}
      />

      <div className="flex flex-wrap items-center gap-3">
        <div className="inline-flex rounded-lg bg-slate-100 p-1 dark:bg-slate-900">
          {tabButton('threads', 'Inbox', unreadThreads)}
          {tabButton('feed', 'Updates', unreadUpdates)}
        </div>
        {tab === 'feed' && <div className="flex items-center gap-2">{(['all', 'unread'] as const).map(filterButton)}</div>}
      </div>

      {tab === 'threads' ? (
        <div className="grid gap-4 lg:grid-cols-[minmax(0,2fr)_minmax(0,3fr)]">
          <Card className="flex flex-col">
            <h2 className="border-b border-slate-200 px-4 py-3 text-base font-semibold dark:border-slate-800">Inbox</h2>
            <ThreadList activeId={selected} onSelect={select} />
          </Card>
          <Card className="h-[75vh]">
            {selected ? (
              <ThreadView key={selected} threadId={selected} onDeleted={deselect} />
            ) : (
              <div className="flex h-full items-center justify-center p-4">
                <EmptyState title="Pick a conversation" description="Choose a conversation to read it and reply." icon={<MessageSquare />} />
              </div>
            )}
          </Card>
        </div>
      ) : (
        <Card>
          {notifications.isLoading ? (
            <TableSkeleton rows={5} cols={2} bare />
          ) : shown.length === 0 ? (
            <div className="p-4">
              {filter === 'unread' ? (
                <EmptyState icon={<MailOpen />} title="No unread updates" description="Every update has been read." />
              ) : (
                <EmptyState
                  icon={<Mail />}
                  title="No updates yet"
                  description="School announcements and activity alerts will land here."
                  action={
                    <Button asChild variant="outline">
                      <Link to="/app/announcements">Read announcements</Link>
                    </Button>
                  }
                />
              )}
            </div>
          ) : (
            <ul className="divide-y divide-slate-200 dark:divide-slate-800">
              {shown.map((item) => (
                <li key={item.id}>
                  <FeedRow item={item} onOpen={openUpdate} />
                </li>
              ))}
            </ul>
          )}
        </Card>
      )}

      <p className="text-sm text-slate-600 dark:text-slate-400">
        Updates and conversations live here. Manage how notifications reach you in{' '}
        <Link to="/app/settings" className="font-medium text-brand-700 underline-offset-2 hover:underline dark:text-brand-100">
          Settings → Notifications
        </Link>
        .
      </p>

      {composing && <NewConversationDialog open onOpenChange={setComposing} onCreated={select} />}
    </div>
  )
}
