// Which dashboard each role sees, and the fetch of its code and first reads as a navigation
// to the dashboard begins, so that they come beside the page's own code rather than after it.
import { lazy, type ComponentType } from 'react'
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

interface RoleDashboard {
  code: () => Promise<ComponentType>
  readAhead: (context: PagePrefetchContext) => Promise<unknown>
}

// Each dashboard comes in one module with its read-ahead (the reads start as soon as the code
// is in, and the visit fetches no script more for them), and with the French the page shows.
const leadersModule = withFrenchTexts(['fees', 'marks', 'dashboard', 'commsAnnouncements', 'family', 'settingsAudit', 'settingsStaff'], () => import('./overview/leadersEntry'))
const financeModule = withFrenchTexts(['fees', 'marks', 'dashboard', 'commsAnnouncements', 'family', 'settingsAudit', 'settingsStaff'], () => import('./finance/financeEntry'))
const teacherModule = withFrenchTexts(['fees', 'marks', 'dashboard', 'commsAnnouncements', 'family', 'settingsAudit', 'settingsStaff'], () => import('./teacher/teacherEntry'))

const DASHBOARDS: Record<DashboardKind, RoleDashboard> = {
  leaders: {
    code: () => leadersModule().then((m) => m.LeadersDashboard),
    readAhead: (context) => leadersModule().then((m) => m.readAheadLeaders(context)),
  },
  finance: {
    code: () => financeModule().then((m) => m.FinanceDashboard),
    readAhead: (context) => financeModule().then((m) => m.readAheadFinance(context)),
  },
  teacher: {
    code: () => teacherModule().then((m) => m.TeacherDashboard),
    readAhead: (context) => teacherModule().then((m) => m.readAheadTeacher(context)),
  },
}

/** Each dashboard's code once asked for (a failed fetch is forgotten, so the next ask fetches again). */
const fetched = new Map<DashboardKind, Promise<ComponentType>>()
const loaded = new Map<DashboardKind, ComponentType>()

function fetchDashboard(kind: DashboardKind): Promise<ComponentType> {
  let pending = fetched.get(kind)
  if (!pending) {
    pending = DASHBOARDS[kind].code().then(
      (component) => {
        loaded.set(kind, component)
        return component
      },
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
 * The dashboard of a kind as a lazy component. Once its code is in, it is handed over on the
 * spot (a thenable that answers at once), so the page draws it without a placeholder.
 */
function lazyDashboard(kind: DashboardKind) {
  return lazy(() => {
    const ready = loaded.get(kind)
    if (ready) return { then: (resolve: (module: { default: ComponentType }) => void) => resolve({ default: ready }) } as Promise<{ default: ComponentType }>
    return fetchDashboard(kind).then((component) => ({ default: component }))
  })
}

export const ROLE_DASHBOARDS: Record<DashboardKind, ComponentType> = {
  leaders: lazyDashboard('leaders'),
  finance: lazyDashboard('finance'),
  teacher: lazyDashboard('teacher'),
}

/** Starts the active role's dashboard: its code and its first reads, side by side. */
export function prefetchDashboard(context: PagePrefetchContext): Promise<unknown> {
  const kind = dashboardKind(context.role)
  if (!kind) return Promise.resolve()
  return Promise.all([fetchDashboard(kind), DASHBOARDS[kind].readAhead(context)])
}
