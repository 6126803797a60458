import { createElement } from 'react'
import { createBrowserRouter, matchPath, useRouteError, type RouteObject } from 'react-router'
import { PageSkeleton } from '@/shell/ui/PageSkeleton'
import { loadAllPages, registeredPages } from '@/shell/pages/registry'
import { pageFrame } from '@/shell/pages/types'
import { loadSignedInFrame } from '@/shell/signedInFrame'
import { watchNavigations } from './prefetchOnNavigation'
import { buildStartRoutes } from './startRoutes'

/** The id of the route that holds the whole table, where the signed-in routes are added. */
const FRAME_ROUTE_ID = 'frame'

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
export function appRoutes(routes: RouteObject[]): RouteObject[] {
  return [
    {
      id: FRAME_ROUTE_ID,
      errorElement: createElement(PassRouteErrorOn),
      hydrateFallbackElement: createElement(PageSkeleton),
      children: routes,
    },
  ]
}

/**
 * The one router of the application, following the browser's address. It starts with
 * the public pages registered at start-up; the first navigation to any other path
 * fetches the whole page list and the signed-in routes and adds them, so a signed-out
 * visit never loads them. Each navigation starts the opened page's first reads as it begins.
 */
export function createAppRouter() {
  const startPages = registeredPages()
  const publicPages = startPages.filter((spec) => pageFrame(spec) === 'public')
  let added = false
  const router = createBrowserRouter(appRoutes(buildStartRoutes(startPages)), {
    async patchRoutesOnNavigation({ path, patch, signal }) {
      if (added || publicPages.some((spec) => matchPath(spec.path, path) !== null)) return
      const [pages, { signedInRoutes }] = await Promise.all([loadAllPages(), loadSignedInFrame()])
      if (added || signal.aborted) return
      patch(FRAME_ROUTE_ID, signedInRoutes(pages))
      added = true
    },
  })
  watchNavigations(router)
  return router
}

export type AppRouter = ReturnType<typeof createAppRouter>
