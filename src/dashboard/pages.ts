import { PAGE_ROLES } from '@/shell/roles'
import type { PageSpec } from '@/shell/pages/types'
import { withFrenchTexts } from '@/i18n/withFrenchTexts'

export const dashboardPages: readonly PageSpec[] = [
  {
    key: 'dashboard',
    path: '/app/dashboard',
    roles: PAGE_ROLES.everyone,
    lazy: withFrenchTexts(['fees', 'marks', 'dashboard', 'commsAnnouncements', 'family', 'settingsAudit', 'settingsStaff'], () => import('./DashboardPage').then((m) => ({ Component: m.DashboardPage }))),
    nav: { area: 'staff', group: 'group_home', order: 10, label: 'dashboard', icon: 'LayoutDashboard', open: true },
    shortcut: { key: 'd', order: 10 },
  },
]
