// Unfinished dialog input kept on the device, one entry per draft key.

/** The autosaved values of one dialog form and when they were saved (ms since the epoch). */
export interface FormDraft<TValues extends Record<string, unknown> = Record<string, unknown>> {
  savedAt: number
  values: TValues
}

export const FORM_DRAFT_PREFIX = 'brivel.formDraft.'

function storageKey(draftKey: string): string {
  return `${FORM_DRAFT_PREFIX}${draftKey}`
}

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null
  } catch {
    return null
  }
}

/** The stored draft, or null when there is none or the entry is not a valid draft. */
export function readFormDraft(draftKey: string): FormDraft | null {
  const store = storage()
  if (!store) return null
  let raw: string | null
  try {
    raw = store.getItem(storageKey(draftKey))
  } catch {
    return null
  }
  if (raw === null) return null
  try {
    const parsed: unknown = JSON.parse(raw)
    if (!parsed || typeof parsed !== 'object') return null
    const { savedAt, values } = parsed as { savedAt?: unknown; values?: unknown }
    if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return null
    if (!values || typeof values !== 'object') return null
    return { savedAt, values: values as Record<string, unknown> }
  } catch {
    return null
  }
}

/**
 * Stores the values as the draft under the key and returns the time used as
 * `savedAt`, or null when the draft could not be stored (no storage, quota
 * exceeded, values that cannot be written as JSON).
 */
export function writeFormDraft(draftKey: string, values: Record<string, unknown>): number | null {
  const savedAt = Date.now()
  const store = storage()
  if (!store) return null
  try {
    store.setItem(storageKey(draftKey), JSON.stringify({ savedAt, values }))
    return savedAt
  } catch {
    return null
  }
}

/** Removes the stored draft; nothing happens when storage is unavailable. */
export function clearFormDraft(draftKey: string): void {
  try {
    storage()?.removeItem(storageKey(draftKey))
  } catch {
    // Nothing to do: the entry stays until the next save replaces it.
  }
}
