// Page still to be built: a stand-in that shows the page's title and sends family
// roles on to the family portal, as the real dashboard does.
import { Navigate, useLocation } from 'react-router'
import { useAuth } from '@/shell/session/useAuth'
import { isFamilyRole } from '@/shell/roles'
import { PendingPage } from '@/shell/PendingPage'

export function DashboardPage() {
  const { activeRole } = useAuth()
  const location = useLocation()
  if (isFamilyRole(activeRole)) return <Navigate to={`/app/family${location.search}`} replace />
  return <PendingPage title="Dashboard" />
}
