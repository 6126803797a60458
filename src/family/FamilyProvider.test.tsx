/*
 * Mounts the family provider on an in-memory router over a fake backend and reads the result
 * through a small probe component, so that the address, the tab's storage and the active child can
 * be checked against each other. Backend rows, the guardian link and the sign-in are put in place
 * before a test renders, and a stored child has to be set before that too. The last group needs
 * none of this: it checks the choice of a term on plain objects and fixed days.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { QueryClientProvider } from '@tanstack/react-query'
import { createMemoryRouter, RouterProvider } from 'react-router'
import { fakeBackend } from '@test/fake-backend'
import { linkGuardian } from '@test/fake-backend/guardianLinks'
import { AcademicContext, type AcademicContextValue } from '@/shell/academic/AcademicContext'
import { SCHOOL_ID, USER_ID, sessionValue, signInBackendAs, testQueryClient } from '@/shell/data/testing/session'
import { AuthContext } from '@/shell/session/AuthContext'
import { useFamily } from './data/familyContext'
import { pickFamilyTerm } from './data/familyTerm'
import { FAMILY_CHILD_SESSION_KEY, FamilyProvider } from './FamilyProvider'

/**
 * Pads the number to the twelve digits of a UUID's last group, so id(2) ends in 000000000002.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`
/**
 * OTHER is never seeded or linked, so it plays a stored id that matches none of the family's
 * children.
 */
const [AMA, KOFI, OTHER] = [id(1), id(2), id(99)]

/**
 * With no terms here the provider's term is null; these tests look only at the child.
 */
const academic = { years: [], terms: [], academicYear: null, term: null, isLoading: false, setAcademicYearId: () => undefined, setTermId: () => undefined } as AcademicContextValue

function Probe() {
  const { active, selectChild, children } = useFamily()
  return (
    <div>
      <p data-testid="active">{active?.id ?? 'none'}</p>
      <p data-testid="count">{children.length}</p>
      <button type="button" onClick={() => selectChild(AMA)}>A</button>
      <button type="button" onClick={() => selectChild(KOFI)}>B</button>
      <button
        type="button"
        onClick={() => {
          // Both choices run in one click handler, before React renders again, so the second is
          // made while the address still lacks the first.
          selectChild(AMA)
          selectChild(KOFI)
        }}
      >
        AB
      </button>
    </div>
  )
}

/**
 * Hands back the router so that a test can navigate from outside the provider, as a followed link
 * would, and read the address that a choice leaves behind.
 */
function open(path: string) {
  const router = createMemoryRouter(
    [{ path: '/app/family/fees', element: <FamilyProvider><Probe /></FamilyProvider> }],
    { initialEntries: [path] },
  )
  render(
    <QueryClientProvider client={testQueryClient()}>
      <AuthContext.Provider value={sessionValue({ role: 'parent' })}>
        <AcademicContext.Provider value={academic}>
          <RouterProvider router={router} />
        </AcademicContext.Provider>
      </AuthContext.Provider>
    </QueryClientProvider>,
  )
  return router
}

const active = () => screen.getByTestId('active').textContent

beforeEach(async () => {
  fakeBackend.reset()
  // Session storage outlives a test, so a child stored by one would otherwise be the starting
  // choice of the next.
  sessionStorage.clear()
  fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Hillview Academy', code: 'HVA', status: 'active' }])
  fakeBackend.seed('students', [
    { id: AMA, school_id: SCHOOL_ID, admission_number: 'A-1', status: 'active', deleted_at: null },
    { id: KOFI, school_id: SCHOOL_ID, admission_number: 'A-2', status: 'active', deleted_at: null },
  ])
  // The link names the two students seeded just above; OTHER stays out of it.
  linkGuardian(fakeBackend, { userId: USER_ID, schoolId: SCHOOL_ID, studentIds: [AMA, KOFI] })
  await signInBackendAs({ role: 'parent' })
})
afterEach(cleanup)

describe('family child choice', () => {
  it('takes the child the link names over the stored one', async () => {
    // Must come before the render: the provider reads storage only once, as the first value of its
    // state.
    sessionStorage.setItem(FAMILY_CHILD_SESSION_KEY, AMA)
    open(`/app/family/fees?child=${KOFI}`)
    await waitFor(() => expect(active()).toBe(KOFI))
    expect(sessionStorage.getItem(FAMILY_CHILD_SESSION_KEY)).toBe(KOFI)
  })

  it('gives way to the first child when the stored one is not the family’s, and stores that one', async () => {
    sessionStorage.setItem(FAMILY_CHILD_SESSION_KEY, OTHER)
    open('/app/family/fees')
    await waitFor(() => expect(active()).not.toBe('none'))
    // Either child will do, because the test does not fix the order in which the backend returns
    // them.
    const first = active()
    expect([AMA, KOFI]).toContain(first)
    expect(sessionStorage.getItem(FAMILY_CHILD_SESSION_KEY)).toBe(first)
  })

  it('writes a choice into the address in place, ends on the last of two quick choices, and follows someone else’s link', async () => {
    const router = open('/app/family/fees')
    await waitFor(() => expect(screen.getByTestId('count').textContent).toBe('2'))
    fireEvent.click(screen.getByRole('button', { name: 'AB' }))
    // The list of the page's own choices holds AMA and then KOFI. Whether or not the address
    // passes through AMA, it must settle on KOFI, the last one chosen.
    await waitFor(() => expect(router.state.location.search).toBe(`?child=${KOFI}`))
    expect(active()).toBe(KOFI)
    // Replacing the history entry keeps the back button from stepping through earlier choices.
    expect(router.state.historyAction).toBe('REPLACE')
    expect(sessionStorage.getItem(FAMILY_CHILD_SESSION_KEY)).toBe(KOFI)

    // Reaching KOFI emptied the list of own choices, so AMA in the address now counts as someone
    // else's change and is followed.
    await act(() => router.navigate(`/app/family/fees?child=${AMA}`))
    await waitFor(() => expect(active()).toBe(AMA))
    // A link without a child changes nothing.
    await act(() => router.navigate('/app/family/fees'))
    expect(active()).toBe(AMA)
  })

  it('has no active child for a family without children', async () => {
    fakeBackend.seed('students', [])
    open('/app/family/fees')
    await waitFor(() => expect(screen.getByTestId('count').textContent).toBe('0'))
    expect(active()).toBe('none')
  })

  it('refuses to be read outside its provider', () => {
    const Outside = () => {
      useFamily()
      return null
    }
    // The string given to toThrow only has to be part of the error's message.
    expect(() => render(<Outside />)).toThrow('useFamily must be used inside FamilyProvider')
  })
})

describe('pickFamilyTerm', () => {
  const term = (name: string, start_date: string, end_date: string) => ({ name, start_date, end_date })
  const terms = [term('T1', '2026-09-08', '2026-12-18'), term('T2', '2027-01-06', '2027-04-10'), term('T3', '2027-04-28', '2027-07-31')]
  // 20 April falls in the break after T2 ends on 10 April and before T3 starts on 28 April, and
  // stays with T2. A day before all terms gives the first, a day after all gives the last, and 18
  // December shows that a term's end day belongs to it.
  it.each([
    ['2027-02-01', 'T2'],
    ['2027-04-20', 'T2'],
    ['2026-08-01', 'T1'],
    ['2027-12-01', 'T3'],
    ['2026-12-18', 'T1'],
  ])('on %s opens %s', (today, expected) => {
    expect(pickFamilyTerm(terms, today)?.name).toBe(expected)
  })
  it('has none without terms', () => {
    expect(pickFamilyTerm([], '2027-01-01')).toBeNull()
  })
})
