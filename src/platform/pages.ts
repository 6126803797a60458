/*
 * Declares the two routes of the platform area, the console and the roadmap, with the roles that
 * may open each and a dynamic import that keeps the page's code out of the bundle until `lazy` is
 * called.
 */
import { PAGE_ROLES } from '@/shell/roles'
import type { PageSpec } from '@/shell/pages/types'
import { withFrenchTexts } from '@/i18n/withFrenchTexts'

/**
 * Both page modules export their component by name, so each import is mapped to an object with a
 * `Component` field.
 */
export const platformPages: readonly PageSpec[] = [
  {
    // Guarded by the platform-administrator check; its roles say who may ask for it.
    key: 'platform',
    path: '/app/platform',
    roles: ['admin'],
    guard: 'platform',
    lazy: withFrenchTexts(['students', 'fees', 'marks', 'exams', 'examsDiagram', 'dashboard', 'settingsAudit', 'settingsStaff', 'platform'], () => import('./PlatformPage').then((m) => ({ Component: m.PlatformPage }))),
    title: { label: 'platform' },
  },
  {
    key: 'roadmap',
    path: '/app/roadmap',
    roles: PAGE_ROLES.leaders,
    lazy: withFrenchTexts(['platform'], () => import('./RoadmapPage').then((m) => ({ Component: m.RoadmapPage }))),
    title: { label: 'roadmap' },
  },
]
