/*
 * Draws the bell and decides when its panel is loaded and shown. The count comes from the same
 * limited list of notifications the panel reads, not from a total, so older unread rows do not add
 * to it. The first press with a school and user opens the panel and fetches its component; later
 * presses reuse it. The panel stays mounted while closed and reports its own closing back through
 * a callback, which also returns the focus.
 */
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react'
import { Bell } from 'lucide-react'
import { useAuth } from '@/shell/session/useAuth'
import { cn } from '@/shell/ui/cn'
import { formatHeaderCount } from './countLabel'
import { useAppBadge } from './useAppBadge'
import { useNotificationRealtime } from './useNotificationRealtime'
import { useNotifications } from './useNotifications'
import { usePushSubscriptionSync } from './usePushSubscriptionSync'
import { commsParts, type NotificationsPanelProps } from './commsParts'
import { pluralize } from '@/i18n/pluralize'

/** The bell and the panel read this many of the latest notifications. */
export const BELL_NOTIFICATION_LIMIT = 30

type PanelComponent = ComponentType<NotificationsPanelProps>

/**
 * The header's notification bell. While it is on screen it keeps the notifications fresh
 * over realtime, mirrors the unread count on the app icon and re-registers web push.
 */
export function NotificationBell() {
  const { activeSchoolId: school, userId: user } = useAuth()
  useNotificationRealtime()
  usePushSubscriptionSync()
  useAppBadge()

  const { data: notifications } = useNotifications(BELL_NOTIFICATION_LIMIT)
  // Only an explicit false counts as unread. While the list is loading there are no rows, so the
  // count is 0 and no bubble shows.
  const unread = (notifications ?? []).filter((n) => n.read === false).length
  const count = unread > 0 ? formatHeaderCount(unread) : null

  const [open, setOpen] = useState(false)
  const [Panel, setPanel] = useState<PanelComponent | null>(null)
  // A ref, because the flag must be visible to the next press at once and should not cause a
  // render.
  const loading = useRef(false)
  const buttonRef = useRef<HTMLButtonElement>(null)
  const ready = !!school && !!user

  // Without a school and user there is nothing to show; the panel closes.
  useEffect(() => {
    if (!ready) setOpen(false)
  }, [ready])

  const openPanel = useCallback(() => {
    if (!ready) return
    // Set before the component has arrived, so the panel is already open when it first mounts.
    setOpen(true)
    if (Panel || loading.current) return
    loading.current = true
    // The component is wrapped in a function because a state setter calls any function it is
    // given; passed directly, it would be run as an updater instead of stored.
    commsParts()
      .loadPanel()
      .then((NotificationsPanel) => setPanel(() => NotificationsPanel))
      .catch(() => undefined)
      .finally(() => {
        // Cleared on failure as well as success, so a press after a failed load tries again.
        loading.current = false
      })
  }, [Panel, ready])

  const onOpenChange = useCallback(
    (next: boolean) => {
      if (next) {
        openPanel()
        return
      }
      setOpen(false)
      // Waits one frame so that the focus moves after the closing update rather than during it.
      requestAnimationFrame(() => buttonRef.current?.focus())
    },
    [openPanel],
  )

  return (
    <>
      <button
        ref={buttonRef}
        type="button"
        aria-haspopup="dialog"
        aria-expanded={open}
        onClick={openPanel}
        className={cn(
          'relative inline-flex size-11 items-center justify-center rounded-md text-slate-700 outline-none transition-colors',
          'hover:bg-slate-100 focus-visible:ring-2 focus-visible:ring-brand-500 md:size-9',
          'dark:text-slate-200 dark:hover:bg-slate-800',
        )}
      >
        <Bell className="size-5" aria-hidden="true" />
        <span className="sr-only">Notifications</span>
        {count !== null && (
          <span
            aria-hidden="true"
            data-testid="notification-bell-count"
            className="absolute -right-0.5 -top-0.5 min-w-[1.125rem] rounded-full bg-red-600 px-1 text-center text-[10px] font-semibold leading-[1.125rem] text-white"
          >
            {count}
          </span>
        )}
      </button>
      <span role="status" aria-live="polite" className="sr-only">
        {count === null ? '' : `${count} unread ${pluralize(unread, 'notification')}`}
      </span>
      {Panel && ready && <Panel open={open} onOpenChange={onOpenChange} />}
    </>
  )
}
