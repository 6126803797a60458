// How many queued changes wait under one key prefix, whatever their state (failed ones
// too): counted on mount and then every `intervalMs`, never from the queue's event, so a
// new entry shows within one interval.
import { useEffect, useState } from 'react'
import { countPendingChanges } from './offlineQueue'

export function usePendingChangeCount(prefix: string, intervalMs: number): number {
  const [count, setCount] = useState(0)
  useEffect(() => {
    let live = true
    const load = () => {
      countPendingChanges(prefix).then(
        (next) => {
          if (live) setCount(next)
        },
        () => undefined, // A failed count leaves the last number.
      )
    }
    load()
    const timer = setInterval(load, intervalMs)
    return () => {
      live = false
      clearInterval(timer)
    }
  }, [prefix, intervalMs])
  return count
}
