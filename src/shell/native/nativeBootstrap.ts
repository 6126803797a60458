// Start-up steps that run only inside the Android shell, before the first render.
import {
  AUTH_STORAGE_KEY,
  BACKEND_PUBLISHABLE_KEY,
  BACKEND_URL,
  waitForNativePlugin,
} from '@/shell/backend/backendClient'
import { queryClient } from '@/shell/queryClient'
import { installBackButtonHandler } from './backButton'
import { interceptDownloadLinks } from './nativeFiles'
import { promptNotificationsOnce } from './nativeNotifications'
import { overrideWindowPrint } from './nativePrint'
import { getOfflineQueuePlugin } from './offlineQueuePlugin'
import { persistQueryCache } from './queryCachePersistence'

export const NOTIFICATION_PROMPT_DELAY_MS = 2500

/**
 * Waits for the plugin, configures its background sync, restores the read cache,
 * routes the back button, takes over downloads and printing, and asks for
 * notification permission a little later. A failure to configure the plugin
 * ends the bootstrap there (the caller logs it and renders anyway).
 */
export async function nativeBootstrap(): Promise<void> {
  await waitForNativePlugin()
  if (BACKEND_URL && BACKEND_PUBLISHABLE_KEY) {
    await getOfflineQueuePlugin().configure({
      supabaseUrl: BACKEND_URL,
      anonKey: BACKEND_PUBLISHABLE_KEY,
      storageKey: AUTH_STORAGE_KEY,
    })
  }
  await persistQueryCache(queryClient)
  await installBackButtonHandler()
  interceptDownloadLinks()
  overrideWindowPrint()
  setTimeout(() => {
    void promptNotificationsOnce()
  }, NOTIFICATION_PROMPT_DELAY_MS)
}
