// The sign-in, sign-up and password pages: anyone may open them.
import type { LoadPage, PageSpec } from '@/shell/pages/types'
import { preloadShowcasePanel } from './showcaseLoader'

/** A page in the signed-out frame: the frame's showcase panel is fetched alongside it. */
const framed =
  (load: LoadPage): LoadPage =>
  () => {
    // Started first and not awaited, so the panel and the page download side by side. It runs when
    // the route is loaded, not when this module is imported.
    preloadShowcasePanel()
    return load()
  }

/**
 * Shared by both sign-in paths below, so they load the same component.
 */
const login = framed(() => import('./LoginPage').then((m) => ({ Component: m.LoginPage })))

/**
 * The key "login" occurs twice, for "/login" and "/auth/login", so a key does not identify a
 * single entry; the path does. Each page is a dynamic import and stays out of the first bundle.
 * The empty roles list is what marks a page as needing no role.
 */
export const authPages: readonly PageSpec[] = [
  { key: 'login', path: '/login', roles: [], lazy: login },
  { key: 'login', path: '/auth/login', roles: [], lazy: login },
  { key: 'signup', path: '/signup', roles: [], lazy: framed(() => import('./SignupPage').then((m) => ({ Component: m.SignupPage }))) },
  {
    key: 'forgot_password',
    path: '/auth/forgot-password',
    roles: [],
    lazy: framed(() => import('./ForgotPasswordPage').then((m) => ({ Component: m.ForgotPasswordPage }))),
  },
  { key: 'confirm', path: '/auth/confirm', roles: [], lazy: framed(() => import('./ConfirmPage').then((m) => ({ Component: m.ConfirmPage }))) },
  {
    key: 'accept_invite',
    path: '/auth/accept-invite',
    roles: [],
    lazy: framed(() => import('./AcceptInvitePage').then((m) => ({ Component: m.AcceptInvitePage }))),
  },
  {
    key: 'reset_password',
    path: '/auth/reset-password',
    roles: [],
    lazy: framed(() => import('./ResetPasswordPage').then((m) => ({ Component: m.ResetPasswordPage }))),
  },
]
