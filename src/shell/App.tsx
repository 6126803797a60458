import { lazy, Suspense, useEffect } from 'react'
import { QueryClientProvider } from '@tanstack/react-query'
import { RouterProvider } from 'react-router'
import { ErrorBoundary } from '@/shell/ErrorBoundary'
import { queryClient } from '@/shell/queryClient'
import { AuthProvider } from '@/shell/session/AuthProvider'
import { ThemeSchoolSync } from '@/shell/theme/ThemeSchoolSync'
import { Toaster } from '@/shell/ui/Toaster'
import { UpdatePrompt } from '@/shell/pwa/UpdatePrompt'
import { InstallPrompt } from '@/shell/pwa/InstallPrompt'
import { isNativeShell } from '@/shell/backendClient'
import { startOfflineSync } from '@/shell/offline/offlineSyncStarter'
import { appRouter } from '@/shell/router/appRouter'

// Only the Android shell draws the release banner, so web pages never fetch it.
const AndroidUpdateBanner = lazy(() =>
  import('@/android/AndroidUpdateBanner').then((m) => ({ default: m.AndroidUpdateBanner })),
)

/** The root view: error boundary, query cache, session, theme, then the router and the prompts. */
export function App({ router = appRouter }: { router?: typeof appRouter }) {
  const native = isNativeShell()
  useEffect(() => {
    startOfflineSync()
  }, [])
  return (
    <ErrorBoundary fullScreen>
      <QueryClientProvider client={queryClient}>
        <AuthProvider>
          <ThemeSchoolSync>
            <RouterProvider router={router} />
            <Toaster />
            {native ? (
              <Suspense fallback={null}>
                <AndroidUpdateBanner />
              </Suspense>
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
