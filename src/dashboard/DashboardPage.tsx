import { Suspense, useLayoutEffect, useState } from 'react'
import { Navigate, useLocation } from 'react-router'
import { useAuth } from '@/shell/session/useAuth'
import { PageSkeleton } from '@/shell/ui/PageSkeleton'
import { dashboardKind, ROLE_DASHBOARDS } from './roleDashboards'

/**
 * The landing page of every signed-in staff member: the dashboard of the active role. Each
 * role's dashboard is fetched when that role opens the page (as the navigation to it begins,
 * when there is one), so a visit fetches only its own.
 */
export function DashboardPage() {
  const { activeRole } = useAuth()
  const location = useLocation()
  const placed = usePlaced()
  const kind = dashboardKind(activeRole)
  if (kind === null) return <Navigate to={`/app/family${location.search}`} replace />
  // The router draws a new page in slices between other tasks, and a dashboard opening on a
  // large school shares the thread with its reads' answers: drawn in slices, its first
  // figures wait for them all. So the page is put in place empty, and the dashboard is drawn
  // in one go before that is ever painted.
  if (!placed) return null
  const Dashboard = ROLE_DASHBOARDS[kind]
  return (
    <Suspense fallback={<PageSkeleton />}>
      <Dashboard />
    </Suspense>
  )
}

/** False for the page's first drawing, true from the update that follows it before the paint. */
function usePlaced(): boolean {
  const [placed, setPlaced] = useState(false)
  useLayoutEffect(() => setPlaced(true), [])
  return placed
}
