// The one list of pages and the tables read from it. The application registers at
// start-up the pages a signed-out first visit may open, and how to fetch the whole
// list, which is registered in their place when a navigation first needs another page.
import type { Role } from '@/shell/roles'
import type { PageSpec } from './types'

let registered: readonly PageSpec[] = []
const access: Record<string, readonly Role[]> = {}
let loadRest: (() => Promise<readonly PageSpec[]>) | null = null
let restLoad: Promise<readonly PageSpec[]> | null = null

/**
 * Page key → the roles that may open it, filled in by `registerPages`. A key shared by
 * several pages takes the roles of the first.
 */
export const PAGE_ACCESS: Readonly<Record<string, readonly Role[]>> = access

function setPages(pages: readonly PageSpec[]): void {
  registered = pages
  for (const key of Object.keys(access)) delete access[key]
  for (const page of pages) {
    if (!Object.hasOwn(access, page.key) && page.roles.length > 0) access[page.key] = page.roles
  }
}

/**
 * Replaces the registered pages (called once by the application, and by tests). With
 * `loadAll`, `pages` are only those a first visit may open signed out, and `loadAll`
 * fetches the whole list, which `loadAllPages` registers in their place when a
 * navigation first needs another page.
 */
export function registerPages(pages: readonly PageSpec[], loadAll?: () => Promise<readonly PageSpec[]>): void {
  setPages(pages)
  loadRest = loadAll ?? null
  restLoad = null
}

/**
 * Fetches and registers the whole list, once: later calls share the fetch, and a fetch
 * that failed is tried again by the next call. Resolves at once when it is registered.
 */
export function loadAllPages(): Promise<readonly PageSpec[]> {
  const load = loadRest
  if (load === null) return Promise.resolve(registered)
  restLoad ??= load().then(
    (pages) => {
      if (loadRest === load) {
        setPages(pages)
        loadRest = null
      }
      return pages
    },
    (error: unknown) => {
      restLoad = null
      throw error
    },
  )
  return restLoad
}

/** The registered pages, in registration order. */
export function registeredPages(): readonly PageSpec[] {
  return registered
}
