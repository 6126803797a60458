import { createElement } from 'react'
import { createBrowserRouter, useRouteError, type RouteObject } from 'react-router'
import { PageSkeleton } from '@/shell/ui/PageSkeleton'
import { buildRoutes } from './routes'

/** Passes a failure the router caught on to the error boundary around the router. */
function PassRouteErrorOn(): never {
  throw useRouteError()
}

/**
 * The route table under one pathless route whose error element passes failures on,
 * so the router never draws a screen of its own: a failure that no boundary inside
 * the routes caught (say, the layout's code could not be fetched) reaches the root's.
 * The skeleton shows while the first page's code is fetched.
 */
export function appRoutes(routes: RouteObject[] = buildRoutes()): RouteObject[] {
  return [
    {
      errorElement: createElement(PassRouteErrorOn),
      hydrateFallbackElement: createElement(PageSkeleton),
      children: routes,
    },
  ]
}

/** The one router of the application, following the browser's address, over the registered pages. */
export function createAppRouter() {
  return createBrowserRouter(appRoutes())
}

export type AppRouter = ReturnType<typeof createAppRouter>
