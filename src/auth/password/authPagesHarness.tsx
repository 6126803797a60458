// Renders the signed-out link pages as the route table does, in a memory router, for tests.
// Every other path shows where the visitor landed and with which location state.
import { StrictMode } from 'react'
import { render } from '@testing-library/react'
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router'
import { ConfirmPage } from '@/auth/ConfirmPage'
import { ForgotPasswordPage } from '@/auth/ForgotPasswordPage'
import { ResetPasswordPage } from '@/auth/ResetPasswordPage'
import { AcceptInvitePage } from '@/auth/AcceptInvitePage'

function Landed() {
  const location = useLocation()
  return (
    <div>
      <p data-testid="landed">{`${location.pathname}${location.search}${location.hash}`}</p>
      <p data-testid="landed-state">{JSON.stringify(location.state ?? null)}</p>
    </div>
  )
}

/** `strict` mounts the views twice, as development builds do. */
export function renderAuthPage(path: string, { strict = false }: { strict?: boolean } = {}) {
  const url = new URL(path, window.location.origin)
  const router = createMemoryRouter(
    [
      { path: '/auth/confirm', element: <ConfirmPage /> },
      { path: '/auth/forgot-password', element: <ForgotPasswordPage /> },
      { path: '/auth/reset-password', element: <ResetPasswordPage /> },
      { path: '/auth/accept-invite', element: <AcceptInvitePage /> },
      { path: '*', element: <Landed /> },
    ],
    { initialEntries: [{ pathname: url.pathname, search: url.search, hash: url.hash }] },
  )
  const app = <RouterProvider router={router} />
  const view = render(strict ? <StrictMode>{app}</StrictMode> : app)
  return { ...view, router }
}
