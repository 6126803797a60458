// Start-up (fetched by main.tsx): the translator, the backend settings check, the query client and the
// toast store are brought up by the imports below (in that order), and the subsystems'
// pages and parts are handed to the shell; then the boot chain waits for the stored
// language, runs the Android bootstrap inside the shell, and mounts the root. The
// backend client itself follows the first paint.
import '@/shell/forms/schemaConfig'
import { localeReady } from '@/i18n/translate-text'
import '@/shell/backend/backendSettingsCheck'
import { isNativeShell } from '@/shell/nativeShell'
import '@/shell/queryClient'
import '@/shell/toast'
import './register'
import { startTransition } from 'react'
import { createRoot } from 'react-dom/client'
import { App } from '@/shell/App'
import { createAppRouter } from '@/shell/router/appRouter'

async function boot() {
  await localeReady()
  if (isNativeShell()) {
    try {
      const { nativeBootstrap } = await import('@/shell/native/nativeBootstrap')
      await nativeBootstrap()
    } catch (error) {
      console.error('Native bootstrap failed', error)
    }
  }
  const root = createRoot(document.getElementById('root')!)
  // Rendered in slices, so the first render does not hold the page in one long task.
  startTransition(() => root.render(<App router={createAppRouter()} />))
}

void boot()

/** The kit's small pieces that every kind of screen shares, carried by the start code. */
export * as startKit from './startKit'
