import { PAGE_ROLES } from '@/shell/roles'
import type { PageSpec } from '@/shell/pages/types'

export const settingsPages: readonly PageSpec[] = [
  {
    key: 'settings',
    path: '/app/settings',
    roles: PAGE_ROLES.staff,
    lazy: () => import('./SettingsPage').then((m) => ({ Component: m.SettingsPage })),
    nav: { area: 'staff', group: 'group_school', order: 10, label: 'settings', icon: 'Settings' },
    detail: { label: 'Audit log', tab: 'audit' },
  },
  {
    key: 'audit',
    path: '/app/audit',
    roles: PAGE_ROLES.leaders,
    lazy: () => import('./AuditPage').then((m) => ({ Component: m.AuditPage })),
    title: { label: 'audit', group: 'group_school' },
  },
]
