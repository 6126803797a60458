// The sign-in, sign-up and password pages: anyone may open them.
import type { PageSpec } from '@/shell/pages/types'

const login = () => import('./LoginPage').then((m) => ({ Component: m.LoginPage }))

export const authPages: readonly PageSpec[] = [
  { key: 'login', path: '/login', roles: [], lazy: login },
  { key: 'login', path: '/auth/login', roles: [], lazy: login },
  { key: 'signup', path: '/signup', roles: [], lazy: () => import('./SignupPage').then((m) => ({ Component: m.SignupPage })) },
  {
    key: 'forgot_password',
    path: '/auth/forgot-password',
    roles: [],
    lazy: () => import('./ForgotPasswordPage').then((m) => ({ Component: m.ForgotPasswordPage })),
  },
  { key: 'confirm', path: '/auth/confirm', roles: [], lazy: () => import('./ConfirmPage').then((m) => ({ Component: m.ConfirmPage })) },
  {
    key: 'accept_invite',
    path: '/auth/accept-invite',
    roles: [],
    lazy: () => import('./AcceptInvitePage').then((m) => ({ Component: m.AcceptInvitePage })),
  },
  {
    key: 'reset_password',
    path: '/auth/reset-password',
    roles: [],
    lazy: () => import('./ResetPasswordPage').then((m) => ({ Component: m.ResetPasswordPage })),
  },
]
