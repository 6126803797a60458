import type { ComponentType, ReactNode } from 'react'
import { Navigate, type RouteObject } from 'react-router'
import { LazyAppAcademicProvider } from '@/shell/academic/LazyAcademicProvider'
import { pageFrame, type LoadPage, type PageSpec } from '@/shell/pages/types'
import { registeredPages } from '@/shell/pages/registry'
import { RequireAuth } from './RequireAuth'
import { RequirePage, RequirePlatformAdmin } from './RequirePage'
import { AppShellLayout } from './AppShellLayout'
import { HomeRedirect, HomeRoute, QueryPreservingRedirect } from './redirects'
import { guardedPage, printPage, publicPage } from './routeElements'

type Wrap = (Page: ComponentType) => ReactNode

/**
 * The router's `lazy` for a page: its module is fetched when a navigation matches it, and
 * the page is drawn inside `wrap`. A module that cannot be fetched becomes a page that
 * throws that failure where it is drawn, so the nearest error boundary (the layout's,
 * or the page frame's) shows it as it would any failure of the page.
 */
function lazyElement(load: LoadPage, wrap: Wrap): RouteObject['lazy'] {
  return async () => {
    try {
      const { Component } = await load()
      return { element: wrap(Component) }
    } catch (error) {
      function UnloadedPage(): never {
        throw error
      }
      return { element: wrap(UnloadedPage) }
    }
  }
}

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

/** The route table, built from the registered pages. */
export function buildRoutes(pages: readonly PageSpec[] = registeredPages()): RouteObject[] {
  const framed = (frame: ReturnType<typeof pageFrame>) =>
    pages.filter((spec) => pageFrame(spec) === frame && spec.lazy)

  const publicRoutes = framed('public').map<RouteObject>((spec) => ({
    path: spec.path,
    lazy: lazyElement(spec.lazy!, (Page) => publicPage(Page)),
  }))
  const appRoutes = pages
    .filter((spec) => pageFrame(spec) === 'app' && !spec.within)
    .map((spec) => appRoute(spec, '/app', pages))
  const printRoutes = framed('print').map<RouteObject>((spec) => ({
    path: spec.path,
    lazy: lazyElement(spec.lazy!, (Page) => printPage(spec.key, Page)),
  }))

  return [
    { path: '/', element: <HomeRedirect /> },
    ...publicRoutes,
    {
      path: '/app',
      element: (
        <RequireAuth>
          <LazyAppAcademicProvider>
            <AppShellLayout />
          </LazyAppAcademicProvider>
        </RequireAuth>
      ),
      children: [{ index: true, element: <HomeRedirect /> }, { path: 'home', element: <HomeRoute /> }, ...appRoutes],
    },
    ...printRoutes,
    { path: '*', element: <HomeRedirect /> },
  ]
}
