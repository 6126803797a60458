// The parents' and students' area: its layout, and the pages it draws that this
// subsystem owns (results and fees come from their own subsystems).
import { PAGE_ROLES } from '@/shell/roles'
import type { PageSpec } from '@/shell/pages/types'
import { withFrenchTexts } from '@/i18n/withFrenchTexts'

/**
 * The address of the layout page below. The other entries name it as the page they are drawn
 * inside, so it must stay equal to the first entry's `path`.
 */
const within = '/app/family'

/**
 * The first entry carries two components: `lazy` is the layout and `home` is what the bare family
 * address shows within it. Each `import()` sits inside a function, so a page's code is fetched
 * when that function is called and not when this list is read. The `then` step turns a named
 * export into an object with `Component`. The names given to `withFrenchTexts` differ by page, so
 * a page that starts using another group of texts needs its list extended here. The report-cards
 * entry draws nothing: it sends the reader on to the results page, and having no `nav` it adds no
 * menu entry.
 */
export const familyPages: readonly PageSpec[] = [
  {
    key: 'family',
    path: '/app/family',
    roles: PAGE_ROLES.family,
    lazy: withFrenchTexts(['fees', 'family'], () => import('./FamilyLayout').then((m) => ({ Component: m.FamilyLayout }))),
    home: withFrenchTexts(['fees', 'marks', 'dashboard', 'commsAnnouncements', 'family'], () => import('./FamilyHomePage').then((m) => ({ Component: m.FamilyHomePage }))),
    nav: { area: 'family', group: 'family', order: 10, label: 'group_home', icon: 'LayoutDashboard' },
  },
  {
    key: 'family_attendance',
    path: '/app/family/attendance',
    within,
    roles: PAGE_ROLES.family,
    lazy: withFrenchTexts(['dashboard', 'family'], () => import('./FamilyAttendancePage').then((m) => ({ Component: m.FamilyAttendancePage }))),
    nav: { area: 'family', group: 'family', order: 30, label: 'attendance', icon: 'CalendarCheck' },
  },
  {
    key: 'family_messages',
    path: '/app/family/messages',
    within,
    roles: PAGE_ROLES.family,
    lazy: withFrenchTexts(['marks', 'comms', 'family'], () => import('./FamilyMessagesPage').then((m) => ({ Component: m.FamilyMessagesPage }))),
    nav: {
      area: 'family',
      group: 'group_school',
      order: 10,
      label: 'messages',
      icon: 'MessageSquare',
      badge: 'unread_messages',
    },
  },
  {
    key: 'family_announcements',
    path: '/app/family/announcements',
    within,
    roles: PAGE_ROLES.family,
    lazy: withFrenchTexts(['fees', 'commsAnnouncements', 'family'], () => import('./FamilyAnnouncementsPage').then((m) => ({ Component: m.FamilyAnnouncementsPage }))),
    nav: { area: 'family', group: 'group_school', order: 20, label: 'announcements', icon: 'Megaphone' },
  },
  {
    key: 'family_settings',
    path: '/app/family/settings',
    within,
    roles: PAGE_ROLES.family,
    lazy: withFrenchTexts(['students', 'comms', 'family', 'settings'], () => import('./FamilySettingsPage').then((m) => ({ Component: m.FamilySettingsPage }))),
    nav: { area: 'family', group: 'group_school', order: 40, label: 'settings', icon: 'Settings' },
  },
  {
    key: 'family_report_cards',
    path: '/app/family/report-cards',
    within,
    roles: PAGE_ROLES.family,
    redirect: { to: '/app/family/results', keepQuery: true },
  },
]
