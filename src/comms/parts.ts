// What the comms subsystem gives the signed-in screens: the Messages count, and the
// bell's panel and web-push sync.
import { withFrenchTexts } from '@/i18n/withFrenchTexts'
import type { NavBadgeSource } from '@/shell/nav/badgeSources'
import type { CommsParts } from '@/shell/notifications/commsParts'
import { commsKeys } from './data/keys'
import { readUnreadThreadCount } from './data/unreadThreadCount'

export const commsBadges: readonly NavBadgeSource[] = [
  {
    key: 'unread_messages',
    words: 'unread messages',
    pages: ['messages', 'family_messages'],
    perUser: true,
    queryKey: ({ schoolId, userId }) => commsKeys.unreadThreadCount(schoolId, userId),
    count: ({ schoolId }) => readUnreadThreadCount(schoolId),
  },
]

/** The bell's panel, the web-push sync and the sign-out's unsubscribing, each fetched on first use. */
export const commsParts: CommsParts = {
  loadPanel: withFrenchTexts(['comms'], () => import('./NotificationsPanel').then((m) => m.NotificationsPanel)),
  loadPushSync: () => import('./webPush').then((m) => m.syncPushSubscription),
  loadPushUnsubscribe: () => import('./webPush').then((m) => m.unsubscribeThisDevice),
}
