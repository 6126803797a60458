// Everything a signed-in screen needs beyond the start code, fetched in one piece on the
// first navigation to a signed-in page (see `register.ts`): the whole page list, the
// signed-in routes, the web layout and the academic context, and the subsystems' parts
// that only signed-in screens use (registered as this module loads). The pages' modules,
// fetched from here, share what this piece already holds.
import './signedIn'

export { APP_PAGES } from './manifest'
export { signedInRoutes } from '@/shell/router/routes'
export { AppLayout } from '@/shell/layout/AppLayout'
export { AcademicProvider } from '@/shell/academic/AcademicProvider'
/** What most signed-in pages draw with and read through, carried by the frame. */
export * as signedInKit from './signedInKit'
