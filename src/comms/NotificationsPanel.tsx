// The bell's side sheet: the newest notifications, each opening its page; "Mark all read"
// with undo; and, for leaders and platform administrators, clearing notifications older than
// 30 days.
import { useState } from 'react'
import { useNavigate } from 'react-router'
import { CheckCheck, Trash2, X } from 'lucide-react'
import { asWritten } from '@/i18n/Verbatim'
import { formatRelativeTime } from '@/shell/format/dates'
import {
  BELL_NOTIFICATION_LIMIT,
  useDeleteOldNotifications,
  useMarkAllNotificationsRead,
  useMarkNotificationRead,
  useNotifications,
  type Notification,
} from '@/shell/notifications'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { Sheet, SheetClose, SheetContent, SheetDescription, SheetHeader, SheetTitle } from '@/shell/page/Sheet'
import { isLeaderRole } from '@/shell/roles'
import { useAuth } from '@/shell/session/useAuth'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { cn } from '@/shell/ui/cn'
import { Skeleton } from '@/shell/ui/Skeleton'
import { Tooltip } from '@/shell/ui/Tooltip'
import { notificationTarget } from './notificationTarget'
import { pluralize } from '@/i18n/pluralize'

/**
 * The caller owns whether the sheet is open. The panel keeps no copy of that flag and can only ask
 * for a change.
 */
export interface NotificationsPanelProps {
  open: boolean
  /**
   * Called with false when a notification is followed, and with whatever the sheet reports when it
   * is closed by its own controls.
   */
  onOpenChange: (open: boolean) => void
}

/** Notifications older than this are cleared by "Clear old". */
export const OLD_NOTIFICATION_AGE_MS = 2_592_000_000

/**
 * Takes unknown, so null, a number or a missing field gives null instead of throwing on trim.
 * Blank strings count as missing too: "  " gives null, while " Hi " comes back with its spaces,
 * because trim is used only for the test.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null
}

/** "1 old notification deleted", "3 old notifications deleted", or that there were none. */
export function oldNotificationsDeletedText(n: number): string {
  // Zero is an ordinary outcome and has its own sentence, so pluralize is only asked about counts
  // above zero.
  return n > 0 ? `${n} old ${pluralize(n, 'notification')} deleted` : 'No old notifications to delete'
}

/**
 * One query feeds both the rows and the unread count, and three separate mutations change what it
 * shows. Following a row marks it read, closes the sheet and navigates. Clearing old ones goes
 * through the confirmation dialog first, and both that dialog and the "Clear old" button watch the
 * same pending flag.
 */
export function NotificationsPanel({ open, onOpenChange }: NotificationsPanelProps) {
  const { activeRole, isPlatformAdmin } = useAuth()
  // The limit caps the rows, and with them the unread count below.
  const { data, isLoading } = useNotifications(BELL_NOTIFICATION_LIMIT)
  const markRead = useMarkNotificationRead()
  const markAll = useMarkAllNotificationsRead()
  const deleteOld = useDeleteOldNotifications()
  const navigate = useNavigate()
  // Whether the confirmation is showing. It is separate from the sheet's own open flag, so closing
  // one does not by itself reset the other.
  const [confirming, setConfirming] = useState(false)
  // Without data this is an empty array, so the count and the list below need no null checks.
  const items = data ?? []
  // Counted within the fetched rows only: five rows of which two are read give "3 unread". At zero
  // the "Mark all read" button is not rendered.
  const unread = items.filter((item) => !item.read).length
  // Either condition is enough, so a platform administrator sees "Clear old" whatever the active
  // role is.
  const mayClear = isPlatformAdmin || isLeaderRole(activeRole)

  // Runs on a click on a row. The three steps do not wait for each other, so a slow or failed read
  // mark does not hold up the navigation.
  const follow = (item: Notification) => {
    // A notification that is already read is opened without another write.
    if (!item.read) markRead.mutate(item.id)
    // The sheet lies over the page, so it has to be closed here; navigating alone does not change
    // the caller's open flag.
    onOpenChange(false)
    // The destination depends on the active role as well as on the notification, so the same item
    // may lead two roles to different pages. The void marks a possible promise as deliberately not
    // awaited.
    void navigate(notificationTarget(item, activeRole))
  }

  // Runs only when the dialog is confirmed; the "Clear old" button merely opens that dialog.
  const clearOld = () => {
    // The cutoff is taken at the moment of confirming, not at render, so a panel left open for
    // hours still uses the current time. The constant is 30 × 86,400,000 ms: confirming at noon
    // UTC on the 31st of a month gives noon UTC on the 1st. toISOString always writes UTC, so the
    // browser's time zone does not shift it.
    const before = new Date(Date.now() - OLD_NOTIFICATION_AGE_MS).toISOString()
    deleteOld.mutate(before, {
      // The number comes from the finished delete, so the toast reports what was removed, not an
      // estimate. Zero also arrives here and is still shown as a success. Only this path sets
      // confirming back to false in code; a failure does not reach it.
      onSuccess: (n) => {
        setConfirming(false)
        toast.success(oldNotificationsDeletedText(n))
      },
    })
  }

  // The confirmation is a sibling of the sheet, not its child, so it is not tied to the sheet's
  // content being mounted. Inside the sheet the loading check comes before the empty check; the
  // other way round, the "all caught up" text would flash before the first rows arrive. A blank
  // title falls back to "Notification", and a blank body is left out.
  return (
    <>
      <Sheet open={open} onOpenChange={onOpenChange}>
        <SheetContent
          aria-label="Notifications"
          // The sheet itself takes the focus, so that no button's tooltip opens with it.
          onOpenAutoFocus={(event) => {
            // Cancelling the event stops the sheet from choosing its first control; the focus call
            // after it then moves the focus to the container. Without that second step the focus
            // would stay outside the open sheet.
            event.preventDefault()
            ;(event.currentTarget as HTMLElement | null)?.focus()
          }}
          onCloseAutoFocus={(event) => event.preventDefault()}
          className="gap-0"
        >
          <SheetHeader className="flex-wrap">
            <div className="flex min-w-0 flex-col">
              <SheetTitle>Notifications</SheetTitle>
              <SheetDescription className="text-xs">
                {unread > 0 ? `${unread} unread` : 'You are all caught up'}
              </SheetDescription>
            </div>
            <div className="flex items-center gap-1">
              {mayClear && (
                <Tooltip label="Delete notifications older than 30 days">
                  <Button variant="ghost" size="sm" disabled={deleteOld.isPending} onClick={() => setConfirming(true)}>
                    <Trash2 aria-hidden="true" />
                    Clear old
                  </Button>
                </Tooltip>
              )}
              {unread > 0 && (
                <Button variant="outline" size="sm" disabled={markAll.isPending} onClick={() => markAll.mutate()}>
                  <CheckCheck aria-hidden="true" />
                  Mark all read
                </Button>
              )}
              <SheetClose asChild>
                <Button variant="ghost" size="icon" aria-label="Close notifications">
                  <X aria-hidden="true" />
                </Button>
              </SheetClose>
            </div>
          </SheetHeader>
          {isLoading ? (
            <ul aria-hidden="true" className="flex flex-col gap-3 p-4">
              {[0, 1, 2, 3].map((i) => (
                <li key={i} className="flex flex-col gap-2">
                  <Skeleton className="h-4 w-2/3" />
                  <Skeleton className="h-3 w-full" />
                </li>
              ))}
            </ul>
          ) : items.length === 0 ? (
            <p className="p-6 text-center text-sm text-slate-600 dark:text-slate-400">You’re all caught up.</p>
          ) : (
            <ul className="flex flex-col divide-y divide-slate-200 dark:divide-slate-800">
              {items.map((item) => (
                <li key={item.id}>
                  <button
                    type="button"
                    onClick={() => follow(item)}
                    className={cn(
                      'flex min-h-11 w-full items-start gap-2 px-4 py-3 text-left outline-none',
                      'hover:bg-slate-100 focus-visible:ring-2 focus-visible:ring-inset focus-visible:ring-brand-500 dark:hover:bg-slate-800',
                      !item.read && 'bg-brand-50/70 dark:bg-brand-700/15',
                    )}
                  >
                    <span className="mt-1.5 flex size-2 shrink-0">
                      {!item.read && (
                        <span role="img" aria-label="Unread" className="size-2 rounded-full bg-brand-600 dark:bg-brand-100" />
                      )}
                    </span>
                    <span className="flex min-w-0 flex-1 flex-col gap-0.5">
                      <span data-verbatim={text(item.title) ? true : undefined} className={cn('text-sm [overflow-wrap:anywhere]', !item.read && 'font-semibold')}>
                        {asWritten(text(item.title)) ?? 'Notification'}
                      </span>
                      {text(item.body) && (
                        <span data-verbatim className="text-sm text-slate-600 [overflow-wrap:anywhere] dark:text-slate-300">
                          {text(item.body)}
                        </span>
                      )}
                      <span className="text-xs text-slate-600 dark:text-slate-400">{formatRelativeTime(item.created_at)}</span>
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </SheetContent>
      </Sheet>
      <ConfirmDialog
        open={confirming}
        onOpenChange={setConfirming}
        title="Delete old notifications?"
        description="Notifications older than 30 days are removed for everyone in this school. This cannot be undone."
        confirmLabel="Delete old notifications"
        destructive
        loading={deleteOld.isPending}
        onConfirm={clearOld}
      />
    </>
  )
}
