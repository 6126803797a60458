// Starts the first reads of the page a navigation is opening, beside the fetch of its code,
// for the pages whose list entry says how (`prefetch`).
import { useLayoutEffect } from 'react'
import { useQueryClient } from '@tanstack/react-query'
import { matchPath, type RouterState } from 'react-router'
import { warmFormattersSoon } from '@/shell/format/warmFormatters'
import { registeredPages } from '@/shell/pages/registry'
import type { PagePrefetchContext, PageSpec } from '@/shell/pages/types'
import { useAuth } from '@/shell/session/useAuth'

/**
 * Starts the reads of the page at `pathname` among `pages`, when it has a `prefetch` and
 * the active role may open it; a failed read is left for the page itself to show (it reads
 * again). Gives whether it started any.
 */
export function prefetchPage(pages: readonly PageSpec[], pathname: string, context: PagePrefetchContext): boolean {
  const spec = pages.find((page) => matchPath(page.path, pathname) !== null)
  if (!spec?.prefetch) return false
  if (spec.roles.length > 0 && (context.role === null || !spec.roles.includes(context.role))) return false
  void spec.prefetch(context).catch(() => undefined)
  return true
}

/** The signed-in frame's query cache, school and role, while the frame is drawn with a school. */
let signedIn: Omit<PagePrefetchContext, 'params'> | null = null

/**
 * Watches the router and starts the reads of each page a navigation opens, as the router
 * reports the navigation (before any of it is drawn), while the signed-in frame is up.
 * Gives the function that stops watching.
 */
export function watchNavigations(router: { subscribe: (listener: (state: RouterState) => void) => () => void }): () => void {
  let started: string | null = null
  return router.subscribe((state) => {
    const target = state.navigation.state === 'loading' ? state.navigation.location : null
    const address = target ? `${target.pathname}${target.search}` : null
    if (!target || address === started) {
      started = address
      return
    }
    started = address
    if (signedIn) prefetchPage(registeredPages(), target.pathname, { ...signedIn, params: new URLSearchParams(target.search) })
  })
}

/**
 * Draws nothing: tells the router's watcher the cache, school and role the reads start with,
 * and has the number and date formatters built while the first page's reads are out.
 */
export function PrefetchOnNavigation() {
  const { activeSchoolId, activeRole } = useAuth()
  const queryClient = useQueryClient()
  useLayoutEffect(() => {
    signedIn = activeSchoolId ? { queryClient, schoolId: activeSchoolId, role: activeRole } : null
    if (activeSchoolId) warmFormattersSoon()
    return () => {
      signedIn = null
    }
  }, [activeSchoolId, activeRole, queryClient])
  return null
}
