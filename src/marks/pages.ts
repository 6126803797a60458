/*
 * Declares the marks pages as data: a path, the roles admitted, and either a component to load or
 * a redirect. Components are reached through dynamic imports wrapped in withFrenchTexts, which is
 * given the names of the texts a page goes with, so listing a page here does not load its code.
 * Each loader turns the module's named export into an object with a Component field. Entries with
 * a nav block describe their place in the staff or family menu.
 */
import { PAGE_ROLES } from '@/shell/roles'
import type { PageSpec } from '@/shell/pages/types'
import { withFrenchTexts } from '@/i18n/withFrenchTexts'

export const marksPages: readonly PageSpec[] = [
  {
    key: 'students',
    path: '/app/students/:id/transcript',
    roles: PAGE_ROLES.staff,
    lazy: withFrenchTexts(['students', 'marks', 'dashboard'], () => import('./StudentTranscriptPage').then((m) => ({ Component: m.StudentTranscriptPage }))),
  },
  {
    key: 'marks',
    path: '/app/marks',
    roles: PAGE_ROLES.teaching,
    lazy: withFrenchTexts(['students', 'fees', 'marks', 'dashboard', 'planning', 'settingsAudit'], () => import('./MarksPage').then((m) => ({ Component: m.MarksPage }))),
    // The prefetch code is imported on demand too, which keeps the page's data code out of
    // whatever loads this list. The badge named below is the key of the source in parts.ts, so the
    // two must be renamed together.
    prefetch: (context) => import('./data/marksPagePrefetch').then((m) => m.prefetchMarksPage(context)),
    nav: {
      area: 'staff',
      group: 'group_academics',
      order: 40,
      label: 'marks',
      icon: 'ClipboardList',
      badge: 'mark_approvals',
    },
    shortcut: { key: 'm', order: 40 },
  },
  {
    key: 'mark_approvals',
    path: '/app/mark-approvals',
    roles: PAGE_ROLES.leaders,
    redirect: { to: '/app/marks?view=approvals' },
  },
  {
    key: 'reports',
    path: '/app/reports',
    roles: PAGE_ROLES.leaders,
    lazy: withFrenchTexts(['marks', 'dashboard', 'settingsAudit'], () => import('./ReportsPage').then((m) => ({ Component: m.ReportsPage }))),
    nav: { area: 'staff', group: 'group_academics', order: 80, label: 'reports', icon: 'FileText' },
    shortcut: { key: 'r', order: 60 },
  },
  {
    key: 'family_results',
    path: '/app/family/results',
    within: '/app/family',
    roles: PAGE_ROLES.family,
    lazy: withFrenchTexts(['marks', 'dashboard', 'family'], () => import('./FamilyResultsPage').then((m) => ({ Component: m.FamilyResultsPage }))),
    nav: { area: 'family', group: 'family', order: 20, label: 'results', icon: 'ClipboardList' },
  },
  {
    key: 'print_report',
    path: '/print/report/:studentId',
    frame: 'print',
    roles: [...PAGE_ROLES.leaders, ...PAGE_ROLES.family],
    lazy: withFrenchTexts(['marks', 'dashboard', 'settingsAudit'], () => import('./ReportPrintPage').then((m) => ({ Component: m.ReportPrintPage }))),
  },
]
