/*
 * Declares the staff, finance and shared pages of this area as plain data: path, allowed roles,
 * code to load and place in the navigation. A page's module is imported inside a function, so it
 * is not fetched when this list is read, and its named export is handed on as Component.
 */
import { PAGE_ROLES } from '@/shell/roles'
import type { PageSpec } from '@/shell/pages/types'
import { withFrenchTexts } from '@/i18n/withFrenchTexts'

/**
 * The events page is open to everyone, so it has two nav entries, one in the staff area and one in
 * the family area. The messages page has no nav entry here and gives a title with its group
 * instead.
 */
export const commsPages: readonly PageSpec[] = [
  {
    key: 'announcements',
    path: '/app/announcements',
    roles: PAGE_ROLES.staff,
    lazy: withFrenchTexts(['fees', 'commsAnnouncements', 'planning', 'family'], () => import('./AnnouncementsPage').then((m) => ({ Component: m.AnnouncementsPage }))),
    nav: { area: 'staff', group: 'group_communication', order: 10, label: 'announcements', icon: 'Megaphone' },
  },
  {
    key: 'comms',
    path: '/app/comms',
    roles: PAGE_ROLES.finance,
    lazy: withFrenchTexts(['fees', 'marks', 'exams', 'comms', 'commsAnnouncements', 'commsSms', 'planning'], () => import('./CommsPage').then((m) => ({ Component: m.CommsPage }))),
    nav: { area: 'staff', group: 'group_communication', order: 20, label: 'comms', icon: 'MessageSquare' },
    shortcut: { key: 'c', order: 80 },
  },
  {
    key: 'events',
    path: '/app/events',
    roles: PAGE_ROLES.everyone,
    lazy: withFrenchTexts(['fees', 'comms', 'commsAnnouncements'], () => import('./EventsPage').then((m) => ({ Component: m.EventsPage }))),
    nav: [
      { area: 'staff', group: 'group_home', order: 20, label: 'events', icon: 'CalendarDays', open: true },
      { area: 'family', group: 'group_school', order: 30, label: 'events', icon: 'CalendarDays' },
    ],
    shortcut: { key: 'e', order: 70 },
  },
  {
    key: 'messages',
    path: '/app/messages',
    roles: PAGE_ROLES.staff,
    lazy: withFrenchTexts(['marks', 'comms'], () => import('./MessagesPage').then((m) => ({ Component: m.MessagesPage }))),
    title: { label: 'messages', group: 'group_communication' },
  },
]
