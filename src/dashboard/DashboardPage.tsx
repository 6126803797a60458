import { lazy, Suspense } from 'react'
import { Navigate, useLocation } from 'react-router'
import { useAuth } from '@/shell/session/useAuth'
import { isFamilyRole } from '@/shell/roles'
import { PageSkeleton } from '@/shell/ui/PageSkeleton'

// Each role's dashboard is fetched when that role opens the page, so a visit fetches only its own.
const FinanceDashboard = lazy(() => import('./finance/FinanceDashboard').then((m) => ({ default: m.FinanceDashboard })))
const TeacherDashboard = lazy(() => import('./teacher/TeacherDashboard').then((m) => ({ default: m.TeacherDashboard })))
const LeadersDashboard = lazy(() => import('./overview/LeadersDashboard').then((m) => ({ default: m.LeadersDashboard })))

/** The landing page of every signed-in staff member: the dashboard of the active role. */
export function DashboardPage() {
  const { activeRole } = useAuth()
  const location = useLocation()
  if (isFamilyRole(activeRole)) return <Navigate to={`/app/family${location.search}`} replace />
  const Dashboard =
    activeRole === 'bursar'
      ? FinanceDashboard
      : activeRole === 'class_teacher' || activeRole === 'subject_teacher'
        ? TeacherDashboard
        : LeadersDashboard
  return (
    <Suspense fallback={<PageSkeleton />}>
      <Dashboard />
    </Suspense>
  )
}
