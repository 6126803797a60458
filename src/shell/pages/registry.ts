// The one list of pages, registered by the application at start-up, and the tables
// read from it.
import type { Role } from '@/shell/roles'
import type { PageSpec } from './types'

let registered: readonly PageSpec[] = []
const access: Record<string, readonly Role[]> = {}

/**
 * Page key → the roles that may open it, filled in by `registerPages`. A key shared by
 * several pages takes the roles of the first.
 */
export const PAGE_ACCESS: Readonly<Record<string, readonly Role[]>> = access

/** Replaces the registered pages (called once by the application, and by tests). */
export function registerPages(pages: readonly PageSpec[]): void {
  registered = pages
  for (const key of Object.keys(access)) delete access[key]
  for (const page of pages) {
    if (!Object.hasOwn(access, page.key) && page.roles.length > 0) access[page.key] = page.roles
  }
}

/** The registered pages, in registration order. */
export function registeredPages(): readonly PageSpec[] {
  return registered
}
