// The time limit of an attempt and its countdown's text and colour.
import type { BadgeVariant } from '@/shell/ui/Badge'

/** Minutes allowed: the paper's duration when set, else its time limit, else 0 (not timed). */
export function attemptTimeLimit(paper: { duration_minutes: number | null; time_limit_minutes: number | null }): number {
  return Number(paper.duration_minutes ?? paper.time_limit_minutes ?? 0) || 0
}

/** Whole minutes (unpadded, above 59 too), ":" and two-digit seconds, never below 0:00. */
export function formatCountdown(secondsLeft: number): string {
  const whole = Math.max(0, Math.floor(secondsLeft))
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`
}

export function countdownVariant(secondsLeft: number): Extract<BadgeVariant, 'danger' | 'warning' | 'secondary'> {
  if (secondsLeft < 60) return 'danger'
  if (secondsLeft < 300) return 'warning'
  return 'secondary'
}
