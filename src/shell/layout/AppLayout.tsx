import { Outlet, useLocation } from 'react-router'
import { ErrorBoundary } from '@/shell/ErrorBoundary'

/**
 * The staff web layout. The sidebar, header, drawer and bottom bar are still to be
 * built; for now it draws the matched page, each path in an error boundary of its own.
 */
export function AppLayout() {
  const location = useLocation()
  return (
    <div className="min-h-screen" data-app-layout="">
      <main id="main-content">
        <ErrorBoundary key={location.pathname}>
          <Outlet />
        </ErrorBoundary>
      </main>
    </div>
  )
}
