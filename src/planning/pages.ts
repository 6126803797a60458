/*
 * Declares the planning pages as data: path, roles, menu entry and a loader that imports the
 * component only when called. Each loader hands its page's named export on as `Component`, wrapped
 * with the same list of French texts.
 */
import { PAGE_ROLES } from '@/shell/roles'
import type { PageSpec } from '@/shell/pages/types'
import { withFrenchTexts } from '@/i18n/withFrenchTexts'

/**
 * The print entry repeats the key `lesson_plans`, so a key alone does not identify an entry here;
 * the path does. Its `:planId` also takes the word `scheme`, which `schemePrintPath` puts there.
 */
export const planningPages: readonly PageSpec[] = [
  {
    key: 'timetable',
    path: '/app/timetable',
    roles: PAGE_ROLES.teaching,
    lazy: withFrenchTexts(['fees', 'marks', 'dashboard', 'planning'], () => import('./TimetablePage').then((m) => ({ Component: m.TimetablePage }))),
    nav: { area: 'staff', group: 'group_academics', order: 60, label: 'timetable', icon: 'CalendarDays' },
  },
  {
    key: 'lesson_plans',
    path: '/app/lesson-plans',
    roles: PAGE_ROLES.teaching,
    lazy: withFrenchTexts(['fees', 'marks', 'dashboard', 'planning'], () => import('./LessonPlansPage').then((m) => ({ Component: m.LessonPlansPage }))),
    nav: { area: 'staff', group: 'group_academics', order: 70, label: 'lesson_plans', icon: 'BookOpen' },
  },
  {
    key: 'lesson_plans',
    path: '/print/lesson-plan/:planId',
    frame: 'print',
    roles: PAGE_ROLES.teaching,
    lazy: withFrenchTexts(['fees', 'marks', 'dashboard', 'planning'], () => import('./LessonPlanPrintPage').then((m) => ({ Component: m.LessonPlanPrintPage }))),
  },
]
