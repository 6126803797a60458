import type { SchoolEvent } from '@/comms/data/schoolEvents'

const WEEK_MS = 604_800_000

/** The events starting from now to seven days from now, both included, soonest first. */
export function eventsOfTheComingWeek(events: readonly SchoolEvent[], now: number = Date.now()): SchoolEvent[] {
  return events
    .filter((event) => {
      const start = Date.parse(event.starts_at)
      return start >= now && start <= now + WEEK_MS
    })
    .sort((a, b) => Date.parse(a.starts_at) - Date.parse(b.starts_at))
}
