/*
 * Declares the routes for the pupil list, a pupil's profile and attendance, with the roles,
 * navigation entry and shortcut that go with them. Screens are imported inside functions, so their
 * code loads on demand, wrapped with the French text groups they name. The profile has a detail
 * label instead of a navigation entry.
 */
import { PAGE_ROLES } from '@/shell/roles'
import type { PageSpec } from '@/shell/pages/types'
import { withFrenchTexts } from '@/i18n/withFrenchTexts'

export const studentsPages: readonly PageSpec[] = [
  {
    key: 'students',
    path: '/app/students',
    roles: PAGE_ROLES.staff,
    lazy: withFrenchTexts(['students', 'fees', 'exams'], () => import('./roster/StudentsPage').then((m) => ({ Component: m.StudentsPage }))),
    // The prefetch code is itself a separate import, fetched when this function is called with its
    // context.
    prefetch: (context) => import('./data/studentsPagePrefetch').then((m) => m.prefetchStudentsPage(context)),
    nav: { area: 'staff', group: 'group_academics', order: 10, label: 'students', icon: 'Users' },
    shortcut: { key: 's', order: 20 },
  },
  {
    key: 'students',
    path: '/app/students/:id',
    roles: PAGE_ROLES.staff,
    lazy: withFrenchTexts(['students', 'fees', 'marks', 'dashboard', 'comms', 'settingsAudit'], () => import('./profile/StudentDetail').then((m) => ({ Component: m.StudentDetail }))),
    detail: { label: 'Student' },
  },
  {
    key: 'attendance',
    path: '/app/attendance',
    roles: PAGE_ROLES.teaching,
    lazy: withFrenchTexts(['students', 'fees', 'dashboard'], () => import('./attendance/AttendancePage').then((m) => ({ Component: m.AttendancePage }))),
    nav: { area: 'staff', group: 'group_academics', order: 50, label: 'attendance', icon: 'CalendarCheck' },
    shortcut: { key: 'a', order: 50 },
  },
]
