/*
 * Mirrors the native queue's status in React state, replacing the whole value with each read.
 * Mount, timer, window events and the returned refreshStatus all go through the same function.
 */
import { useCallback, useEffect, useState } from 'react'
import { nativeQueueStatus } from '@/shell/native/nativeQueue'
import type { NativeQueueStatus } from '@/shell/native/offlineQueuePlugin'
import { QUEUE_CHANGED_EVENT } from '@/shell/offline'
import { STATUS_REFRESH_MS } from './appSyncFormat'
import { useLiveRef } from './useLiveRef'

/** The phone's offline queue as last read, read again every few seconds, on a queue change and on reconnecting. */
export function useQueueStatus() {
  const [status, setStatus] = useState<NativeQueueStatus | null>(null)
  const live = useLiveRef()

  const refreshStatus = useCallback(async () => {
    let next: NativeQueueStatus | null = null
    try {
      next = await nativeQueueStatus()
    } catch {
      // A failed read clears the earlier figures instead of leaving them on screen as current;
      // syncFigures then reports allClear as false for the null.
      next = null
    }
    if (live.current) setStatus(next)
  }, [live])

  // refreshStatus keeps its identity because the live ref does, so the timer and listeners are set
  // up once per mount.
  useEffect(() => {
    void refreshStatus()
    const timer = setInterval(() => void refreshStatus(), STATUS_REFRESH_MS)
    const onChange = () => void refreshStatus()
    window.addEventListener(QUEUE_CHANGED_EVENT, onChange)
    window.addEventListener('online', onChange)
    return () => {
      clearInterval(timer)
      window.removeEventListener(QUEUE_CHANGED_EVENT, onChange)
      window.removeEventListener('online', onChange)
    }
  }, [refreshStatus])

  return { status, refreshStatus }
}
