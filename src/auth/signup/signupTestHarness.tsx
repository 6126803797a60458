// Renders the sign-up page as the route table does (the app's query client, a memory
// router) and fills its steps as a visitor would, for the sign-up tests.
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QueryClientProvider } from '@tanstack/react-query'
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router'
import { queryClient } from '@/shell/queryClient'
import { SignupPage } from '@/auth/SignupPage'

/**
 * Stands in for every route but the sign-up page and prints the path with its query, so a test can
 * read where the page navigated to.
 */
function Landed() {
  const location = useLocation()
  return <p data-testid="landed">{`${location.pathname}${location.search}`}</p>
}

/**
 * The query client is the app's own shared instance, not one made per render, so what it holds
 * carries over between renders.
 */
export function renderSignupPage() {
  const router = createMemoryRouter(
    [
      { path: '/signup', element: <SignupPage /> },
      { path: '*', element: <Landed /> },
    ],
    { initialEntries: ['/signup'] },
  )
  // With applyAccept off, an upload is not filtered by the input's accept attribute, so a file of
  // the wrong type still reaches the page.
  const user = userEvent.setup({ applyAccept: false })
  const view = render(
    <QueryClientProvider client={queryClient}>
      <RouterProvider router={router} />
    </QueryClientProvider>,
  )
  return { ...view, router, user }
}

type User = ReturnType<typeof userEvent.setup>

export const continueButton = () => screen.getByRole('button', { name: /Continue/ })
export const backButton = () => screen.getByRole('button', { name: /Back/ })
/**
 * Matches the label before and during the submission, so the same lookup works in both states.
 */
export const createButton = () => screen.getByRole('button', { name: /Create school|Creating…/ })

export interface SchoolEntry {
  name?: string
  code?: string
  contactEmail?: string
  contactPhone?: string
}

/**
 * Typing adds to what a field already holds, so a second call on the same form would lengthen the
 * values.
 */
export async function fillSchoolStep(user: User, entry: SchoolEntry = {}) {
  const { name = 'Nova Hill School', code = '', contactEmail = 'office@novahill.edu.gh', contactPhone = '' } = entry
  await user.type(screen.getByLabelText('School name'), name)
  if (code) await user.type(screen.getByLabelText('School code (optional)'), code)
  await user.type(screen.getByLabelText('Contact email'), contactEmail)
  if (contactPhone) await user.type(screen.getByLabelText('Contact phone'), contactPhone)
}

export interface OwnerEntry {
  email?: string
  phone?: string
  password?: string
  confirm?: string
}

/**
 * The confirmation defaults to whichever password is in use: { password: 'short' } types 'short'
 * in both fields, and a mismatch needs its own confirm value.
 */
export async function fillOwnerStep(user: User, entry: OwnerEntry = {}) {
  const { email = 'ama@novahill.edu.gh', phone = '', password = 'owner-pass-1', confirm = password } = entry
  await user.type(screen.getByLabelText('First name'), 'Ama')
  await user.type(screen.getByLabelText('Last name'), 'Mensah')
  await user.type(screen.getByLabelText('Email'), email)
  if (phone) await user.type(screen.getByLabelText('Phone (optional)'), phone)
  // A string label must match in full, so this does not also find 'Confirm password'.
  await user.type(screen.getByLabelText('Password'), password)
  await user.type(screen.getByLabelText('Confirm password'), confirm)
}

/** Fills the first two steps and lands on the review step. */
export async function reachReview(user: User, school: SchoolEntry = {}, owner: OwnerEntry = {}) {
  // The waits after each click let the next step appear. Values that the form refuses make them
  // time out.
  await fillSchoolStep(user, school)
  await user.click(continueButton())
  await screen.findByLabelText('First name')
  await fillOwnerStep(user, owner)
  await user.click(continueButton())
  await screen.findByRole('heading', { name: 'Review' })
}
