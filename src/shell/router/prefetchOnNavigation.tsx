// Starts the first reads of the page a navigation is opening, beside the fetch of its code,
// for the pages whose list entry says how (`prefetch`).
import { useEffect } from 'react'
import { useQueryClient } from '@tanstack/react-query'
import { matchPath, useNavigation } from 'react-router'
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

/** Draws nothing: watches the router's navigations and starts the opened page's reads. */
export function PrefetchOnNavigation() {
  const navigation = useNavigation()
  const { activeSchoolId, activeRole } = useAuth()
  const queryClient = useQueryClient()
  const target = navigation.state === 'loading' ? navigation.location : undefined
  const pathname = target?.pathname
  const search = target?.search ?? ''
  useEffect(() => {
    if (!pathname || !activeSchoolId) return
    prefetchPage(registeredPages(), pathname, { queryClient, schoolId: activeSchoolId, role: activeRole, params: new URLSearchParams(search) })
  }, [pathname, search, activeSchoolId, activeRole, queryClient])
  return null
}
