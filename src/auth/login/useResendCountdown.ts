// Seconds left before another SMS code may be requested.
import { useEffect, useState } from 'react'

export const RESEND_WAIT_SECONDS = 60
export const COUNTDOWN_TICK_MS = 1000

/** A whole-second countdown; its interval timer lives only while it is above 0. */
export function useResendCountdown(): [number, (seconds: number) => void] {
  const [seconds, setSeconds] = useState(0)
  const running = seconds > 0
  useEffect(() => {
    if (!running) return
    const timer = setInterval(() => setSeconds((left) => (left > 1 ? left - 1 : 0)), COUNTDOWN_TICK_MS)
    return () => clearInterval(timer)
  }, [running])
  return [seconds, setSeconds]
}
