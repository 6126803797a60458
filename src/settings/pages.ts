import { PAGE_ROLES } from '@/shell/roles'
import type { PageSpec } from '@/shell/pages/types'
import { withFrenchTexts } from '@/i18n/withFrenchTexts'

export const settingsPages: readonly PageSpec[] = [
  {
    key: 'settings',
    path: '/app/settings',
    roles: PAGE_ROLES.staff,
    lazy: withFrenchTexts(['students', 'fees', 'marks', 'dashboard', 'comms', 'commsSms', 'planning', 'settings', 'settingsAudit', 'settingsStaff', 'android', 'platform'], () => import('./SettingsPage').then((m) => ({ Component: m.SettingsPage }))),
    nav: { area: 'staff', group: 'group_school', order: 10, label: 'settings', icon: 'Settings' },
    detail: { label: 'Audit log', tab: 'audit' },
  },
  {
    key: 'audit',
    path: '/app/audit',
    roles: PAGE_ROLES.leaders,
    // An entry's kind without a label of its own is shown as recorded (payment), and its
    // French is in the dashboard's table.
    lazy: withFrenchTexts(['marks', 'dashboard', 'comms', 'settingsAudit'], () => import('./AuditPage').then((m) => ({ Component: m.AuditPage }))),
    prefetch: (context) => import('./data/auditPagePrefetch').then((m) => m.prefetchAuditPage(context)),
    title: { label: 'audit', group: 'group_school' },
  },
]
