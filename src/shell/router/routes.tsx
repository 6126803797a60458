// The routes of the signed-in pages (under `/app`, and the print pages), fetched when a
// navigation first needs one; and the whole table, the start routes with these.
import type { ReactNode } from 'react'
import { Navigate, type RouteObject } from 'react-router'
import { LazyAcademicProvider } from '@/shell/academic/LazyAcademicProvider'
import { pageFrame, type PageSpec } from '@/shell/pages/types'
import { registeredPages } from '@/shell/pages/registry'
import { RequireAuth } from './RequireAuth'
import { RequirePage, RequirePlatformAdmin } from './RequirePage'
import { AppShellLayout } from './AppShellLayout'
import { HomeRedirect, HomeRoute, QueryPreservingRedirect } from './redirects'
import { guardedPage, printPage } from './routeElements'
import { buildStartRoutes, lazyElement, type Wrap } from './startRoutes'

const asIs: Wrap = (Page) => <Page />

/** The path relative to its parent route's path. */
function relative(path: string, parent: string): string {
  return path.slice(parent.length).replace(/^\//, '')
}

function redirectElement(to: string, keepQuery: boolean | undefined): ReactNode {
  return keepQuery ? <QueryPreservingRedirect to={to} /> : <Navigate to={to} replace />
}

/** How a page under `/app` is guarded once loaded. */
function appWrap(spec: PageSpec): Wrap {
  switch (spec.guard ?? 'page') {
    case 'none':
      return asIs
    case 'platform':
      return (Page) => (
        <RequirePlatformAdmin>
          <Page />
        </RequirePlatformAdmin>
      )
    default:
      return (Page) => guardedPage(spec.key, Page)
  }
}

function appRoute(spec: PageSpec, parent: string, pages: readonly PageSpec[]): RouteObject {
  const path = relative(spec.path, parent)
  if (spec.redirect) {
    return {
      path,
      element: (
        <RequirePage page={spec.key}>{redirectElement(spec.redirect.to, spec.redirect.keepQuery)}</RequirePage>
      ),
    }
  }
  const route: RouteObject = { path, lazy: spec.lazy ? lazyElement(spec.lazy, appWrap(spec)) : undefined }
  const inside = pages.filter((child) => child.within === spec.path)
  if (spec.home || inside.length > 0) {
    route.children = [
      ...(spec.home ? [{ index: true, lazy: lazyElement(spec.home, asIs) }] : []),
      ...inside.map((child) => appRoute(child, spec.path, pages)),
    ]
  }
  return route
}

/** The signed-in pages' routes among `pages`: `/app` with its pages, and the print pages. */
export function signedInRoutes(pages: readonly PageSpec[]): RouteObject[] {
  const appRoutes = pages
    .filter((spec) => pageFrame(spec) === 'app' && !spec.within)
    .map((spec) => appRoute(spec, '/app', pages))
  const printRoutes = pages
    .filter((spec) => pageFrame(spec) === 'print' && spec.lazy)
    .map<RouteObject>((spec) => ({
      path: spec.path,
      lazy: lazyElement(spec.lazy!, (Page) => printPage(spec.key, Page)),
    }))

  return [
    {
      path: '/app',
      element: (
        <RequireAuth>
          <LazyAcademicProvider>
            <AppShellLayout />
          </LazyAcademicProvider>
        </RequireAuth>
      ),
      children: [{ index: true, element: <HomeRedirect /> }, { path: 'home', element: <HomeRoute /> }, ...appRoutes],
    },
    ...printRoutes,
  ]
}

/** The whole route table, built from the registered pages. */
export function buildRoutes(pages: readonly PageSpec[] = registeredPages()): RouteObject[] {
  return [...buildStartRoutes(pages), ...signedInRoutes(pages)]
}
