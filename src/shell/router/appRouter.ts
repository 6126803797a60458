import { createElement } from 'react'
import { createBrowserRouter, useRouteError } from 'react-router'
import { routes } from './routes'

/** Passes a failure the router caught on to the error boundary around the router. */
function PassRouteErrorOn(): never {
  throw useRouteError()
}

/**
 * The route table under one pathless route whose error element passes failures on,
 * so the router never draws a screen of its own: a failure that no boundary inside
 * the routes caught (say, the layout's code could not be fetched) reaches the root's.
 */
export const appRoutes = [{ errorElement: createElement(PassRouteErrorOn), children: routes }]

/** The one router of the application, following the browser's address. */
export const appRouter = createBrowserRouter(appRoutes)
