/*
 * Turns the state from `useAuth` into one result: a skeleton, a redirect to sign-in, a gate
 * screen, an error with a retry, or the guarded children. The checks are early returns, so their
 * order is part of the rule.
 */
import type { ReactNode } from 'react'
import { Navigate, useLocation } from 'react-router'
import { useAuth } from '@/shell/session/useAuth'
import { isNativeShell } from '@/shell/nativeShell'
import { STAFF_APP_ROLES } from '@/shell/roles'
import { PageSkeleton } from '@/shell/ui/PageSkeleton'
import { ErrorState } from '@/shell/ui/ErrorState'
import type { SchoolAccessRow } from '@/shell/session/types'
import { lazyPage } from './lazyPage'

// The gate screens are shown to few visits, so each comes with its first showing.
const AccountSuspendedScreen = lazyPage(() => import('./gates/AccountSuspendedScreen'), 'AccountSuspendedScreen')
const StaffAppOnlyScreen = lazyPage(() => import('./gates/StaffAppOnlyScreen'), 'StaffAppOnlyScreen')
const SchoolAccessPausedScreen = lazyPage<{ row: SchoolAccessRow }>(
  () => import('./gates/SchoolAccessPausedScreen'),
  'SchoolAccessPausedScreen',
)
const NoSchoolAccessScreen = lazyPage(() => import('./gates/NoSchoolAccessScreen'), 'NoSchoolAccessScreen')

/** The guard of `/app` and the print pages: session, standing and school access, in that order. */
export function RequireAuth({ children }: { children: ReactNode }) {
  const auth = useAuth()
  const location = useLocation()

  if (auth.loading) return <PageSkeleton />
  // `replace` keeps the guarded address out of the history, and `from` hands it to the sign-in
  // page.
  if (!auth.userId) {
    return (
      <Navigate
        to="/auth/login"
        replace
        state={{ from: { pathname: location.pathname, search: location.search, hash: location.hash } }}
      />
    )
  }
  if (auth.isSuspended) return <AccountSuspendedScreen />
  // Must precede the empty-list check below, or lists still loading could be taken for no school
  // access.
  if (auth.membershipsLoading || auth.accessLoading) return <PageSkeleton />
  if (auth.membershipsError) {
    return (
      <div className="p-6">
        <ErrorState
          message="We couldn't load your school access. Check your connection and try again."
          level={1}
          onRetry={() => void auth.refetchMemberships()}
        />
      </div>
    )
  }
  if (auth.accessError) {
    return (
      <div className="p-6">
        <ErrorState
          message="We couldn't confirm your school access. Check your connection and try again."
          level={1}
          onRetry={() => void auth.refetchAccess()}
        />
      </div>
    )
  }
  // One staff role in any membership is enough, not just the active one. Platform administrators
  // are turned away here even if they hold one.
  if (isNativeShell()) {
    const hasStaffRole = auth.memberships.some((m) => (STAFF_APP_ROLES as readonly string[]).includes(m.role))
    if (auth.isPlatformAdmin || !hasStaffRole) return <StaffAppOnlyScreen />
  }
  const row = auth.activeSchoolAccess
  // Only an explicit `false` pauses access; a missing row passes on to the next check.
  if (row && row.login_allowed === false && !auth.isPlatformAdmin) {
    return <SchoolAccessPausedScreen row={row} />
  }
  // Platform administrators may lack access rows, but not memberships.
  if (auth.memberships.length === 0 || (auth.schoolAccess.length === 0 && !auth.isPlatformAdmin)) {
    return <NoSchoolAccessScreen />
  }
  return <>{children}</>
}
