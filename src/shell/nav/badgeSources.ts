// The attention counts beside navigation entries, each supplied by the subsystem that owns
// the rows it counts, through the application's start-up.
import type { QueryKey } from '@tanstack/react-query'

/** What a count is read for: the active school and user, and today's date ("YYYY-MM-DD"). */
export interface BadgeContext {
  schoolId: string
  userId: string
  today: string
}

export interface NavBadgeSource {
  /** The `badge` a navigation entry names. */
  key: string
  /** The words after the count in an accessible label ("sheets waiting"). */
  words: string
  /** The count is read only for a role that may open one of these pages. */
  pages: readonly string[]
  /** The count is per user: it is read only while someone is signed in. */
  perUser?: boolean
  queryKey: (context: BadgeContext) => QueryKey
  /** Reads the count; its module may be fetched on first use. */
  count: (context: BadgeContext) => Promise<number>
  refetchOnWindowFocus?: boolean
}

let sources: readonly NavBadgeSource[] = []

export function registerNavBadgeSources(next: readonly NavBadgeSource[]): void {
  sources = next
}

export function navBadgeSources(): readonly NavBadgeSource[] {
  return sources
}
