// Stand-in for the communications module's notifications panel, until that module lands:
// a plain list of the latest notifications through the shell's hooks, with "Mark all read" while
// something is unread. Following one marks it read, closes the panel and opens its link
// when it points inside the app.
import { useNavigate } from 'react-router'
import { asWritten } from '@/i18n/Verbatim'
import { isSitePath } from '@/shell/sitePath'
import { formatRelativeTime } from '@/shell/format/dates'
import {
  useMarkAllNotificationsRead,
  useMarkNotificationRead,
  useNotifications,
  BELL_NOTIFICATION_LIMIT,
} from '@/shell/notifications'
import type { Notification } from '@/shell/notifications'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { cn } from '@/shell/ui/cn'

export interface NotificationsPanelProps {
  open: boolean
  onOpenChange: (open: boolean) => void
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null
}

/** Only links inside the app are followed; anything else just closes the panel. */
function internalLink(value: unknown): string | null {
  const link = text(value)
  return isSitePath(link) ? link : null
}

export function NotificationsPanel({ open, onOpenChange }: NotificationsPanelProps) {
  const { data, isLoading, isError } = useNotifications(BELL_NOTIFICATION_LIMIT)
  const markRead = useMarkNotificationRead()
  const markAll = useMarkAllNotificationsRead()
  const navigate = useNavigate()
  const items = data ?? []
  const hasUnread = items.some((item) => !item.read)

  const follow = (item: Notification) => {
    if (!item.read) markRead.mutate(item.id)
    onOpenChange(false)
    const link = internalLink(item.link)
    if (link) void navigate(link)
  }

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-w-md">
        <DialogHeader>
          <DialogTitle>Notifications</DialogTitle>
          <DialogDescription className="sr-only">Your latest notifications</DialogDescription>
        </DialogHeader>
        {hasUnread && (
          <div className="flex justify-end">
            <Button variant="outline" size="sm" disabled={markAll.isPending} onClick={() => markAll.mutate()}>
              Mark all read
            </Button>
          </div>
        )}
        {isLoading ? (
          <p className="text-sm text-slate-500 dark:text-slate-400">Loading…</p>
        ) : isError ? (
          <p className="text-sm text-slate-500 dark:text-slate-400">Could not load notifications</p>
        ) : items.length === 0 ? (
          <p className="text-sm text-slate-500 dark:text-slate-400">No notifications yet</p>
        ) : (
          <ul className="-mx-2 flex flex-col">
            {items.map((item) => (
              <li key={item.id}>
                <button
                  type="button"
                  onClick={() => follow(item)}
                  className={cn(
                    'flex min-h-11 w-full flex-col items-start gap-0.5 rounded-md px-2 py-2 text-left',
                    'hover:bg-slate-100 focus-visible:ring-2 focus-visible:ring-brand-500 outline-none dark:hover:bg-slate-800',
                  )}
                >
                  <span className={cn('max-w-full text-sm [overflow-wrap:anywhere]', !item.read && 'font-semibold')}>
                    {asWritten(text(item.title)) ?? 'Notification'}
                  </span>
                  {text(item.body) && (
                    <span
                      data-verbatim
                      className="max-w-full text-sm text-slate-600 [overflow-wrap:anywhere] dark:text-slate-300"
                    >
                      {text(item.body)}
                    </span>
                  )}
                  <span className="text-xs text-slate-500 dark:text-slate-400">{formatRelativeTime(item.created_at)}</span>
                  {!item.read && <span className="sr-only">Unread</span>}
                </button>
              </li>
            ))}
          </ul>
        )}
      </DialogContent>
    </Dialog>
  )
}
