// Layout still to be built: the phone-first layout of the Android shell. For now it
// draws the matched page, each path in an error boundary of its own.
import { Outlet, useLocation } from 'react-router'
import { ErrorBoundary } from '@/shell/ErrorBoundary'

export function NativeAppLayout() {
  const location = useLocation()
  return (
    <div className="min-h-screen" data-native-layout="">
      <ErrorBoundary key={location.pathname}>
        <Outlet />
      </ErrorBoundary>
    </div>
  )
}
