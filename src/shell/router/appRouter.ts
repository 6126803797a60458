import { createBrowserRouter } from 'react-router'
import { routes } from './routes'

/** The one router of the application, following the browser's address. */
export const appRouter = createBrowserRouter(routes)
