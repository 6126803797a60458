// A screen that may queue a write fetches, as it appears, the queue's store and the parts of
// the kinds of queued write (their payload schemas and replayers), so that their code is on
// the device before the connection drops; other screens never fetch them while nothing is
// queued.
import { useEffect } from 'react'
import { isNativeShell } from '@/shell/nativeShell'
import { openOfflineQueueDb } from './offlineDb'
import { preloadQueueKinds } from './queueKinds'

export function useOfflineQueueReady(): void {
  useEffect(() => {
    // Writes are checked against their kind's schema before either queue takes them.
    preloadQueueKinds().catch(() => undefined)
    // Inside the Android shell the native queue keeps the writes.
    if (isNativeShell()) return
    openOfflineQueueDb().catch(() => undefined)
  }, [])
}
