/*
 * Lists the setup, academics and grading pages as data, pairing a path with its roles, navigation
 * entry and loader. Each loader defers a dynamic import to a callback and maps the module's named
 * export to `Component`, so the page modules are not imported statically here.
 */
import { PAGE_ROLES } from '@/shell/roles'
import type { PageSpec } from '@/shell/pages/types'
import { withFrenchTexts } from '@/i18n/withFrenchTexts'

/**
 * The order numbers repeat across groups: setup and academics both use 20, but under different
 * navigation groups.
 */
export const academicsPages: readonly PageSpec[] = [
  {
    key: 'setup',
    path: '/app/setup',
    roles: PAGE_ROLES.leaders,
    lazy: withFrenchTexts(['public'], () => import('./SetupPage').then((m) => ({ Component: m.SetupPage }))),
    nav: {
      area: 'staff',
      group: 'group_school',
      order: 20,
      label: 'setup',
      icon: 'Rocket',
      whileSetupIncomplete: true,
    },
    title: { label: 'setup', group: 'group_school' },
  },
  {
    key: 'academics',
    path: '/app/academics',
    roles: PAGE_ROLES.leaders,
    lazy: withFrenchTexts(['marks'], () => import('./AcademicsPage').then((m) => ({ Component: m.AcademicsPage }))),
    nav: { area: 'staff', group: 'group_academics', order: 20, label: 'academics', icon: 'GraduationCap' },
  },
  {
    key: 'grading',
    path: '/app/grading',
    roles: PAGE_ROLES.leaders,
    lazy: withFrenchTexts([], () => import('./GradingPage').then((m) => ({ Component: m.GradingPage }))),
    nav: { area: 'staff', group: 'group_academics', order: 30, label: 'grading', icon: 'SlidersHorizontal' },
  },
]
