// Named filter sets of a list, kept in local storage per school, role and list scope.
// Storage failures are ignored: reads then give nothing and writes are lost.
import { readStored, readStoredList, removeStored, writeStored } from '@/shell/session/storage'

/** One named set of list filters. */
export interface SavedView {
  id: string
  name: string
  /** The page's filter values; missing and empty values are left out. */
  params: Record<string, string>
  /** Creation time, ms since the epoch. */
  createdAt: number
}

/** Filter values as a page holds them; missing and empty values are not stored. */
export type ViewParams = Readonly<Record<string, string | null | undefined>>

/** The most views one list holds. */
export const MAX_SAVED_VIEWS = 12

/** The longest name the name box accepts. */
export const SAVED_VIEW_NAME_MAX = 40

/** `brivel:saved-views:<school>:<role>:<scope>`, with `none` for a missing school or role. */
export function savedViewsKey(schoolId: string | null | undefined, role: string | null | undefined, scope: string): string {
  return `brivel:saved-views:${schoolId || 'none'}:${role || 'none'}:${scope}`
}

const defaultKey = (key: string) => `${key}:default`

function writeItem(key: string, value: string | null): void {
  if (value === null) removeStored(key)
  else writeStored(key, value)
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isSavedView(value: unknown): value is SavedView {
  if (!isPlainObject(value)) return false
  const { id, name, createdAt, params } = value
  return (
    typeof id === 'string' &&
    typeof name === 'string' &&
    typeof createdAt === 'number' &&
    isPlainObject(params) &&
    Object.values(params).every((v) => typeof v === 'string')
  )
}

/** The valid stored views of a list, at most `MAX_SAVED_VIEWS`, in stored order (newest first). */
export function loadSavedViews(key: string): SavedView[] {
  return readStoredList(key).filter(isSavedView).slice(0, MAX_SAVED_VIEWS)
}

function storeViews(key: string, views: SavedView[]): SavedView[] {
  const kept = views.slice(0, MAX_SAVED_VIEWS)
  writeItem(key, JSON.stringify(kept))
  return kept
}

/** A random version-4 UUID, or `view-<ms>-<random>` where the browser has none. */
export function newViewId(): string {
  const cryptoApi = typeof globalThis.crypto === 'object' ? globalThis.crypto : undefined
  if (typeof cryptoApi?.randomUUID === 'function') {
    try {
      return cryptoApi.randomUUID()
    } catch {
      // Not offered here (for instance outside a secure context).
    }
  }
  return `view-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`
}

/** The params without missing or empty values. */
export function cleanViewParams(params: ViewParams): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(params)) {
    if (typeof value === 'string' && value !== '') out[name] = value
  }
  return out
}

/**
 * Saves the filters under a name, newest first; a view with the same name (ignoring case)
 * is replaced. An empty name changes nothing. Returns the new list.
 */
export function saveView(key: string, name: string, params: ViewParams): SavedView[] {
  const trimmed = name.trim()
  const stored = loadSavedViews(key)
  if (!trimmed) return stored
  const lower = trimmed.toLowerCase()
  const view: SavedView = { id: newViewId(), name: trimmed, params: cleanViewParams(params), createdAt: Date.now() }
  return storeViews(key, [view, ...stored.filter((v) => v.name.toLowerCase() !== lower)])
}

/** Deletes a view; when it was the default, the default is cleared. Returns the new list. */
export function deleteView(key: string, id: string): SavedView[] {
  const next = storeViews(
    key,
    loadSavedViews(key).filter((v) => v.id !== id),
  )
  if (readStored(defaultKey(key)) === id) writeItem(defaultKey(key), null)
  return next
}

/** Makes a stored view the default; an id that is not stored (or none) clears the default. */
export function setDefaultView(key: string, id: string | null | undefined): void {
  if (id && loadSavedViews(key).some((v) => v.id === id)) writeItem(defaultKey(key), id)
  else writeItem(defaultKey(key), null)
}

/** The stored default id, whether or not its view still exists. */
export function readDefaultViewId(key: string): string | null {
  return readStored(defaultKey(key))
}

/** The default view, or null when none is stored or its view is gone. */
export function getDefaultView(key: string): SavedView | null {
  const id = readDefaultViewId(key)
  if (!id) return null
  return loadSavedViews(key).find((v) => v.id === id) ?? null
}
