// Device keys of the session. Storage may be unavailable (private modes, blocked
// cookies): reads then count as nothing stored and writes are skipped.

export const ACTIVE_SCHOOL_STORAGE_KEY = 'brivel.activeSchoolId'
export const LAST_AUTH_USER_STORAGE_KEY = 'brivel.lastAuthUserId'
/** The family portal's chosen child, kept for the browser tab only. */
export const FAMILY_CHILD_STORAGE_KEY = 'brivel.familyChild'

type Area = 'local' | 'session'

function area(which: Area): Storage | null {
  try {
    if (typeof window === 'undefined') return null
    return which === 'local' ? window.localStorage : window.sessionStorage
  } catch {
    return null
  }
}

export function readStored(key: string, which: Area = 'local'): string | null {
  try {
    const value = area(which)?.getItem(key)
    return value ? value : null
  } catch {
    return null
  }
}

/** A stored JSON list; anything unreadable or not a list counts as an empty one. */
export function readStoredList(key: string, which: Area = 'local'): unknown[] {
  const text = readStored(key, which)
  if (text === null) return []
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? parsed : []
  } catch {
    return []
  }
}

export function writeStored(key: string, value: string, which: Area = 'local'): void {
  try {
    area(which)?.setItem(key, value)
  } catch {
    // Storage full or blocked: the value lives in memory only.
  }
}

export function removeStored(key: string, which: Area = 'local'): void {
  try {
    area(which)?.removeItem(key)
  } catch {
    // Nothing to do.
  }
}

/** Removes every key of the area that begins with the prefix. */
export function removeStoredWithPrefix(prefix: string, which: Area = 'local'): void {
  try {
    const storage = area(which)
    if (!storage) return
    const keys: string[] = []
    for (let i = 0; i < storage.length; i += 1) {
      const key = storage.key(i)
      if (key?.startsWith(prefix)) keys.push(key)
    }
    for (const key of keys) storage.removeItem(key)
  } catch {
    // Nothing to do.
  }
}
