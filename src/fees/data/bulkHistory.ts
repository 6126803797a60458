// The device's short record of the bulk runs a user started (bulk invoices, reminders,
// marks approval), per school, newest first. Storage that fails is never an error:
// a failed read is an empty history and a lost write goes unreported.
import { randomUuid } from '@/shell/ids'

export const BULK_HISTORY_LIMIT = 20

/** One bulk run. */
export interface BulkHistoryEntry {
  id: string
  /** `invoices`, `reminders` or `marks-approval`. */
  kind: string
  /** The text shown for the run, such as "Fee reminders". */
  label: string
  /** Items the run set out to process. */
  total: number
  succeeded: number
  failed: number
  /** The user stopped the run before the end. */
  cancelled: boolean
  /** When the entry was added, ms since 1970. */
  createdAt: number
}

/** The local-storage key of a school's history (`none` without a school). */
export function bulkHistoryKey(schoolId: string | null | undefined): string {
  return `brivel:bulk-history:${schoolId || 'none'}`
}

function isEntry(value: unknown): value is BulkHistoryEntry {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false
  const v = value as Record<string, unknown>
  return (
    typeof v.id === 'string' &&
    typeof v.kind === 'string' &&
    typeof v.label === 'string' &&
    typeof v.total === 'number' &&
    typeof v.succeeded === 'number' &&
    typeof v.failed === 'number' &&
    typeof v.createdAt === 'number' &&
    typeof v.cancelled === 'boolean'
  )
}

/** The stored history under a key: only well-formed entries, at most 20; empty on any failure. */
export function readBulkHistory(key: string): BulkHistoryEntry[] {
  try {
    const text = localStorage.getItem(key)
    if (text === null) return []
    const parsed: unknown = JSON.parse(text)
    if (!Array.isArray(parsed)) return []
    return parsed.filter(isEntry).slice(0, BULK_HISTORY_LIMIT)
  } catch {
    return []
  }
}

/** Adds a run in front of the stored history (keeping 20) and returns the new list. */
export function appendBulkHistory(key: string, entry: Omit<BulkHistoryEntry, 'id' | 'createdAt'>): BulkHistoryEntry[] {
  const complete: BulkHistoryEntry = { ...entry, id: randomUuid(), createdAt: Date.now() }
  const list = [complete, ...readBulkHistory(key)].slice(0, BULK_HISTORY_LIMIT)
  try {
    localStorage.setItem(key, JSON.stringify(list))
  } catch {
    // A full or unavailable store loses the entry; the run itself is unaffected.
  }
  return list
}
