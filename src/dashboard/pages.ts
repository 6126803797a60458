/*
 * Registers the dashboard as a lazily loaded page, with its roles, prefetch, menu entry and
 * shortcut.
 */
import { PAGE_ROLES } from '@/shell/roles'
import type { PageSpec } from '@/shell/pages/types'
import { withFrenchTexts } from '@/i18n/withFrenchTexts'
import { dashboardsAskedFor, prefetchDashboard } from './roleDashboards'

/**
 * `Promise.all` waits for both the page module and any role dashboard already asked for, but
 * passes on only the module; if either fails, this load fails.
 */
export const dashboardPages: readonly PageSpec[] = [
  {
    key: 'dashboard',
    path: '/app/dashboard',
    roles: PAGE_ROLES.everyone,
    // The page comes with the role's dashboard when a navigation has already asked for it.
    lazy: withFrenchTexts(['fees', 'marks', 'dashboard', 'commsAnnouncements', 'family', 'settingsAudit', 'settingsStaff'], () =>
      Promise.all([import('./DashboardPage'), dashboardsAskedFor()]).then(([m]) => ({ Component: m.DashboardPage })),
    ),
    prefetch: prefetchDashboard,
    nav: { area: 'staff', group: 'group_home', order: 10, label: 'dashboard', icon: 'LayoutDashboard', open: true },
    shortcut: { key: 'd', order: 10 },
  },
]
