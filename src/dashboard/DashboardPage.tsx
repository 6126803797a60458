import { Navigate, useLocation } from 'react-router'
import { useAuth } from '@/shell/session/useAuth'
import { isFamilyRole } from '@/shell/roles'
import { FinanceDashboard } from './finance/FinanceDashboard'
import { LeadersDashboard } from './overview/LeadersDashboard'
import { TeacherDashboard } from './teacher/TeacherDashboard'

/** The landing page of every signed-in staff member: the dashboard of the active role. */
export function DashboardPage() {
  const { activeRole } = useAuth()
  const location = useLocation()
  if (isFamilyRole(activeRole)) return <Navigate to={`/app/family${location.search}`} replace />
  if (activeRole === 'bursar') return <FinanceDashboard />
  if (activeRole === 'class_teacher' || activeRole === 'subject_teacher') return <TeacherDashboard />
  return <LeadersDashboard />
}
