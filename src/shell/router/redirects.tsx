import { Navigate, useLocation } from 'react-router'
import { isNativeShell } from '@/shell/nativeShell'
import { loadNativePart, nativeParts } from '@/shell/native/nativeParts'
import { lazyPage } from './lazyPage'

const NativeHomePage = lazyPage(() => loadNativePart('loadHome'), 'default')

/** `/`, `/app` and unknown paths: the Android home inside the shell, the dashboard elsewhere. */
export function HomeRedirect() {
  return <Navigate to={isNativeShell() ? '/app/home' : '/app/dashboard'} replace />
}

/** `/app/home`: the Android home page inside the shell; on the web, the dashboard. */
export function HomeRoute() {
  if (isNativeShell() && nativeParts()) return <NativeHomePage />
  return <Navigate to="/app/dashboard" replace />
}

/** Redirects to `to`, keeping the current query text. */
export function QueryPreservingRedirect({ to }: { to: string }) {
  const location = useLocation()
  return <Navigate to={`${to}${location.search}`} replace />
}
