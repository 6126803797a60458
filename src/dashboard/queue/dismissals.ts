// The entries of the "Today" queue dismissed on this device today. One record for the whole
// device (no school, role or user in it); it lapses at the end of the local day.
import { toIsoDate } from '@/shell/schoolDays'

export const DISMISSED_KEY = 'brivel.todayQueue.dismissed'

const today = () => toIsoDate(new Date())

/** Today's dismissed ids; nothing for a record of another day or one that cannot be read. */
export function loadDismissed(): Set<string> {
  try {
    const text = window.localStorage.getItem(DISMISSED_KEY)
    if (!text) return new Set()
    const stored: unknown = JSON.parse(text)
    if (stored === null || typeof stored !== 'object') return new Set()
    const { date, ids } = stored as { date?: unknown; ids?: unknown }
    if (typeof date !== 'string' || !Array.isArray(ids) || date !== today()) return new Set()
    return new Set(ids.filter((id): id is string => typeof id === 'string'))
  } catch {
    return new Set()
  }
}

/** Adds an id to today's set (read afresh) and stores it; returns the new set. */
export function dismiss(id: string): Set<string> {
  const ids = loadDismissed()
  ids.add(id)
  try {
    window.localStorage.setItem(DISMISSED_KEY, JSON.stringify({ date: today(), ids: [...ids] }))
  } catch {
    // Without storage the entry stays hidden on this page only.
  }
  return ids
}

/** Forgets every dismissal. */
export function restoreDismissed(): void {
  try {
    window.localStorage.removeItem(DISMISSED_KEY)
  } catch {
    // Nothing stored to remove.
  }
}
