import { lazy, Suspense, useEffect, useLayoutEffect, useMemo } from 'react'
import { removeFirstPaint } from '@/shell/firstPaint'
import { QueryClientProvider } from '@tanstack/react-query'
import { RouterProvider } from 'react-router'
import { ErrorBoundary } from '@/shell/ErrorBoundary'
import { queryClient } from '@/shell/queryClient'
import { AuthProvider } from '@/shell/session/AuthProvider'
import { ThemeSchoolSync } from '@/shell/theme/ThemeSchoolSync'
import { Toaster } from '@/shell/ui/Toaster'
import { UpdatePrompt } from '@/shell/pwa/UpdatePrompt'
import { InstallPrompt } from '@/shell/pwa/InstallPrompt'
import { isNativeShell } from '@/shell/nativeShell'
import { startOfflineSync } from '@/shell/offline/startOfflineSync'
import { loadNativePart, nativeParts } from '@/shell/native/nativeParts'
import type { AppRouter } from '@/shell/router/appRouter'
import { routerForDrawing } from '@/shell/router/routerForDrawing'

// Only the Android shell draws its release banner, so web pages never fetch it.
const NativeUpdateBanner = lazy(() => loadNativePart('loadUpdateBanner'))

/** The root view: error boundary, query cache, session, theme, then the router and the prompts. */
export function App({ router }: { router: AppRouter }) {
  const native = isNativeShell()
  const drawn = useMemo(() => routerForDrawing(router), [router])
  useEffect(() => {
    startOfflineSync()
  }, [])
  // The sign-in page's static first paint goes when the sign-in screen replaces it, or
  // as soon as the address leaves the sign-in page before that.
  useLayoutEffect(
    () =>
      router.subscribe((state) => {
        if (state.location.pathname !== '/login' && state.location.pathname !== '/auth/login') removeFirstPaint()
      }),
    [router],
  )
  return (
    <ErrorBoundary fullScreen>
      <QueryClientProvider client={queryClient}>
        <AuthProvider>
          <ThemeSchoolSync>
            <RouterProvider router={drawn} />
            <Toaster />
            {native ? (
              // A bad release record must never take the app down: the banner then shows nothing.
              <ErrorBoundary fallback={() => null}>
                <Suspense fallback={null}>
                  {nativeParts() ? <NativeUpdateBanner /> : null}
                </Suspense>
              </ErrorBoundary>
            ) : (
              <>
                <UpdatePrompt />
                <InstallPrompt />
              </>
            )}
          </ThemeSchoolSync>
        </AuthProvider>
      </QueryClientProvider>
    </ErrorBoundary>
  )
}
