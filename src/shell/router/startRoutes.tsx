// The routes a first visit needs before the signed-in pages are known: the public pages,
// and the redirects of `/` and of unknown paths. Part of the start code.
import type { ComponentType, ReactNode } from 'react'
import type { RouteObject } from 'react-router'
import { pageFrame, type LoadPage, type PageSpec } from '@/shell/pages/types'
import { ErrorBoundary } from '@/shell/ErrorBoundary'
import { HomeRedirect } from './redirects'

export type Wrap = (Page: ComponentType) => ReactNode

/**
 * The router's `lazy` for a page: its module is fetched when a navigation matches it, and
 * the page is drawn inside `wrap`. A module that cannot be fetched becomes a page that
 * throws that failure where it is drawn, so the nearest error boundary (the layout's,
 * or the page frame's) shows it as it would any failure of the page.
 */
export function lazyElement(load: LoadPage, wrap: Wrap): RouteObject['lazy'] {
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

/** A public page: a full-screen error boundary around the page loaded on demand. */
function publicPage(Page: ComponentType): ReactNode {
  return (
    <ErrorBoundary fullScreen>
      <Page />
    </ErrorBoundary>
  )
}

/** `/`, the public pages among `pages`, and every other path sent home. */
export function buildStartRoutes(pages: readonly PageSpec[]): RouteObject[] {
  const publicRoutes = pages
    .filter((spec) => pageFrame(spec) === 'public' && spec.lazy)
    .map<RouteObject>((spec) => ({ path: spec.path, lazy: lazyElement(spec.lazy!, (Page) => publicPage(Page)) }))
  return [{ path: '/', element: <HomeRedirect /> }, ...publicRoutes, { path: '*', element: <HomeRedirect /> }]
}
