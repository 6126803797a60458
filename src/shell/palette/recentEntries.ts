// The last places opened from the palette, per school and role, newest first.
import { readStoredList, writeStored } from '@/shell/session/storage'

export type RecentSection = 'Pages' | 'Students' | 'Invoices'

/** One remembered place. */
export interface RecentEntry {
  key: string
  section: RecentSection
  label: string
  hint?: string
  to: string
}

/** The most places remembered per school and role. */
export const RECENT_LIMIT = 5

const SECTIONS: readonly string[] = ['Pages', 'Students', 'Invoices']

export { recentStorageKey } from './recentStorageKey'

function toEntry(value: unknown): RecentEntry | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const { key, section, label, hint, to } = value as Record<string, unknown>
  if (typeof key !== 'string' || typeof label !== 'string' || typeof to !== 'string') return null
  if (typeof section !== 'string' || !SECTIONS.includes(section)) return null
  const entry: RecentEntry = { key, section: section as RecentSection, label, to }
  if (typeof hint === 'string') entry.hint = hint
  return entry
}

/** The valid stored entries in stored order; nothing stored or unreadable text gives none. */
export function readRecentEntries(storageKey: string): RecentEntry[] {
  return readStoredList(storageKey)
    .map(toEntry)
    .filter((entry): entry is RecentEntry => entry !== null)
}

/** Puts an entry first (dropping an older one with its key), keeps 5, stores and returns the list. */
export function rememberRecentEntry(storageKey: string, entry: RecentEntry): RecentEntry[] {
  const next = [entry, ...readRecentEntries(storageKey).filter((e) => e.key !== entry.key)].slice(0, RECENT_LIMIT)
  // When storage fails the list is not remembered, but it still changes for this opening.
  writeStored(storageKey, JSON.stringify(next))
  return next
}
