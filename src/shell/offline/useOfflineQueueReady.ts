// A screen that may queue a write opens the queue's store as it appears, so that the store's
// code is on the device before the connection drops; other screens never fetch it while
// nothing is queued.
import { useEffect } from 'react'
import { isNativeShell } from '@/shell/nativeShell'
import { openOfflineQueueDb } from './offlineDb'

export function useOfflineQueueReady(): void {
  useEffect(() => {
    // Inside the Android shell the native queue keeps the writes.
    if (isNativeShell()) return
    openOfflineQueueDb().catch(() => undefined)
  }, [])
}
