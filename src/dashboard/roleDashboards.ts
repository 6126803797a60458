// Which dashboard each role sees, and the fetch of its code and first reads as a navigation
// to the dashboard begins, so that they come beside the page's own code rather than after it.
import { createElement, lazy, type ComponentType } from 'react'
import { withFrenchTexts } from '@/i18n/withFrenchTexts'
import type { PagePrefetchContext } from '@/shell/pages/types'
import { isFamilyRole, type RoleInput } from '@/shell/roles'

export type DashboardKind = 'leaders' | 'finance' | 'teacher'

/** The dashboard a role is shown; none for the family roles, who are sent to their own home. */
export function dashboardKind(role: RoleInput): DashboardKind | null {
  if (isFamilyRole(role)) return null
  if (role === 'bursar') return 'finance'
  if (role === 'class_teacher' || role === 'subject_teacher') return 'teacher'
  return 'leaders'
}

type RoleDashboard = readonly [ComponentType, (context: PagePrefetchContext) => Promise<unknown>]

// Each dashboard comes in one module with its read-ahead (the reads start as soon as the code
// is in, and the visit fetches no script more for them), and with the French the page shows.
const MODULES: Record<DashboardKind, () => Promise<RoleDashboard>> = {
  leaders: withFrenchTexts(['fees', 'marks', 'dashboard', 'commsAnnouncements', 'family', 'settingsAudit', 'settingsStaff'], () =>
    import('./overview/leadersEntry').then((m) => [m.LeadersDashboard, m.readAheadLeaders] as const),
  ),
  finance: withFrenchTexts(['fees', 'marks', 'dashboard', 'commsAnnouncements', 'family', 'settingsAudit', 'settingsStaff'], () =>
    import('./finance/financeEntry').then((m) => [m.FinanceDashboard, m.readAheadFinance] as const),
  ),
  teacher: withFrenchTexts(['fees', 'marks', 'dashboard', 'commsAnnouncements', 'family', 'settingsAudit', 'settingsStaff'], () =>
    import('./teacher/teacherEntry').then((m) => [m.TeacherDashboard, m.readAheadTeacher] as const),
  ),
}

/** Each dashboard once asked for (a failed fetch is forgotten, so the next ask fetches again). */
const fetched = new Map<DashboardKind, Promise<RoleDashboard>>()
/** Each dashboard's component once its code is in. */
const loaded = new Map<DashboardKind, ComponentType>()

function fetchDashboard(kind: DashboardKind): Promise<RoleDashboard> {
  let pending = fetched.get(kind)
  if (!pending) {
    pending = MODULES[kind]().then(
      (dashboard) => (loaded.set(kind, dashboard[0]), dashboard),
      (error: unknown) => {
        fetched.delete(kind)
        throw error
      },
    )
    fetched.set(kind, pending)
  }
  return pending
}

/**
 * Settles once every dashboard asked for so far has come (or failed: the page then fetches it
 * itself and shows what went wrong), so the page can be drawn with its dashboard at once.
 */
export function dashboardsAskedFor(): Promise<void> {
  return Promise.all([...fetched.values()].map((pending) => pending.catch(() => undefined))).then(() => undefined)
}

/**
 * The dashboard of a kind: drawn on the spot once its code is in, so the page shows it without
 * a placeholder; until then fetched (or waited for) as a lazy component.
 */
function roleDashboard(kind: DashboardKind): ComponentType {
  const Lazy = lazy(() => fetchDashboard(kind).then(([component]) => ({ default: component })))
  return () => createElement(loaded.get(kind) ?? Lazy)
}

export const ROLE_DASHBOARDS: Record<DashboardKind, ComponentType> = {
  leaders: roleDashboard('leaders'),
  finance: roleDashboard('finance'),
  teacher: roleDashboard('teacher'),
}

/** Starts the active role's dashboard: its code, then at once its first reads. */
export function prefetchDashboard(context: PagePrefetchContext): Promise<unknown> {
  const kind = dashboardKind(context.role)
  return kind ? fetchDashboard(kind).then(([, readAhead]) => readAhead(context)) : Promise.resolve()
}
