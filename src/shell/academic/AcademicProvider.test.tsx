/*
 * Runs the academic provider inside the session harness against a fake backend and checks which
 * year and term end up selected. Tests seed rows, optionally preset the stored selection, sign in,
 * and then read the context value that a probe component copies into `current`. The selection is
 * repaired in effects after the reads finish, so most expectations wait for the final term instead
 * of reading it at once. The selection store, query cache, session and toasts outlive a single
 * test, which is why they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, render, waitFor } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import type { AcademicYear, Term } from './types'
import { backendClient } from '@/shell/backend/backendClient'
import { queryClient } from '@/shell/queryClient'
import { toastStore } from '@/shell/toast'
import { accessRow, addStaff, renderAuth, settled, signIn } from '@/shell/session/testHarness'
import type { AcademicContextValue } from './AcademicContext'
import { AcademicProvider } from './AcademicProvider'
import { useAcademicContext } from './useAcademicContext'
import { ACADEMIC_SELECTION_STORAGE_KEY, useAcademicSelection } from './useAcademicSelection'

/**
 * The name repeats the id, and a year is not current unless asked. `satisfies` checks the row
 * against `AcademicYear` without widening its type.
 */
const year = (id: string, school_id: string, start_date: string, is_current = false) => ({
  id,
  school_id,
  name: id,
  start_date,
  end_date: null,
  is_current,
}) satisfies AcademicYear
const term = (id: string, school_id: string, academic_year_id: string, sequence: number, is_current = false) => ({
  id,
  school_id,
  academic_year_id,
  name: `Term ${sequence}`,
  sequence,
  start_date: null,
  end_date: null,
  is_current,
}) satisfies Term

/**
 * Gives `null` when nothing is stored; otherwise the saved object with its `state` and `version`.
 */
const stored = () => JSON.parse(localStorage.getItem(ACADEMIC_SELECTION_STORAGE_KEY) ?? 'null')

let current: AcademicContextValue
let academicRenders = 0
/**
 * Publishes the context value of its latest render and counts renders, which the looping test
 * compares.
 */
function AcademicProbe() {
  current = useAcademicContext()
  academicRenders += 1
  return null
}

/**
 * Makes a headteacher of the given schools, signs in and waits for the reads. A false `isLoading`
 * does not yet mean that the selection is repaired, so callers still wait for the year or term
 * they expect.
 */
async function signedInWithAcademics(schools: string[] = ['s1']) {
  const { email } = addStaff({
    memberships: schools.map((s) => [s, 'headteacher'] as [string, string]),
    access: schools.map((s) => accessRow(s)),
  })
  // Written before the providers mount, so the first listed school is the active one even when
  // there are two.
  localStorage.setItem('brivel.activeSchoolId', schools[0])
  const harness = renderAuth(
    <AcademicProvider>
      <AcademicProbe />
    </AcademicProvider>,
  )
  await signIn(harness, email)
  await waitFor(() => expect(current.isLoading).toBe(false), { timeout: 4000 })
  return harness
}

beforeEach(() => {
  useAcademicSelection.setState({ academicYearId: null, termId: null })
  // Comes after the store reset, because setting the store writes its state to localStorage and
  // would leave an entry behind.
  localStorage.clear()
  academicRenders = 0
})

afterEach(async () => {
  // Unmounts before signing out, so the probe's tree does not react to the session ending.
  cleanup()
  await backendClient.auth.signOut({ scope: 'local' }).catch(() => undefined)
  // The client is shared by the module, so cached years from one test would otherwise be served to
  // the next.
  queryClient.clear()
  for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)
})

describe('useAcademicContext', () => {
  it('throws outside AcademicProvider', () => {
    // React reports the render failure on the console as well; silencing it keeps the expected
    // error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(() => render(<AcademicProbe />)).toThrow('useAcademicContext must be used within AcademicProvider')
  })
})

describe('AcademicProvider', () => {
  it('stays idle without an active school and leaves the stored selection alone', async () => {
    useAcademicSelection.setState({ academicYearId: 'y-stored', termId: 't-stored' })
    const harness = renderAuth(
      <AcademicProvider>
        <AcademicProbe />
      </AcademicProvider>,
    )
    await settled(harness)
    expect(current).toMatchObject({ years: [], terms: [], academicYear: null, term: null, isLoading: false })
    // Without an active school neither list may even be requested, as opposed to being requested
    // and coming back empty.
    expect(fakeBackend.requests.filter((r) => r.path.includes('academic_years') || r.path.includes('/terms'))).toEqual([])
    expect(stored()).toEqual({ state: { academicYearId: 'y-stored', termId: 't-stored' }, version: 0 })
  })

  it('on first use selects the current year and its current term, and stores them', async () => {
    // `y2025` starts later than the current `y2024`, so the flag must win over the date. `other`
    // is newer still and current, but belongs to another school and must not appear.
    fakeBackend.seed('academic_years', [
      year('y2023', 's1', '2023-09-01'),
      year('y2024', 's1', '2024-09-01', true),
      year('y2025', 's1', '2025-09-01'),
      year('other', 's2', '2030-09-01', true),
    ])
    // `t2` must beat `t1` by its flag despite the higher sequence, and `u1` is current too but
    // lies in a year that is not selected.
    fakeBackend.seed('terms', [
      term('t3', 's1', 'y2024', 3),
      term('t1', 's1', 'y2024', 1),
      term('t2', 's1', 'y2024', 2, true),
      term('u1', 's1', 'y2025', 1, true),
    ])
    await signedInWithAcademics()
    await waitFor(() => expect(current.term?.id).toBe('t2'))
    expect(current.years.map((y) => y.id)).toEqual(['y2025', 'y2024', 'y2023'])
    expect(current.terms.map((t) => t.id)).toEqual(['t1', 'u1', 't2', 't3'])
    expect(current.academicYear?.id).toBe('y2024')
    expect(stored()).toEqual({ state: { academicYearId: 'y2024', termId: 't2' }, version: 0 })
  })

  it('without current flags selects the newest year and its lowest-sequence term', async () => {
    fakeBackend.seed('academic_years', [year('y2024', 's1', '2024-09-01'), year('y2025', 's1', '2025-09-01')])
    // `b2` is seeded ahead of `b1`, so choosing `b1` shows that the sequence counts and not the
    // order of the rows.
    fakeBackend.seed('terms', [term('b2', 's1', 'y2025', 2), term('b1', 's1', 'y2025', 1), term('a1', 's1', 'y2024', 1)])
    await signedInWithAcademics()
    await waitFor(() => expect(current.term?.id).toBe('b1'))
    expect(current.academicYear?.id).toBe('y2025')
  })

  it('keeps a stored selection that still fits the school', async () => {
    fakeBackend.seed('academic_years', [year('y2024', 's1', '2024-09-01'), year('y2025', 's1', '2025-09-01', true)])
    fakeBackend.seed('terms', [term('a1', 's1', 'y2024', 1), term('a2', 's1', 'y2024', 2), term('b1', 's1', 'y2025', 1, true)])
    // Neither is flagged as current, while `y2025` and `b1` are; keeping them proves that a valid
    // stored choice outranks the flags.
    useAcademicSelection.setState({ academicYearId: 'y2024', termId: 'a2' })
    await signedInWithAcademics()
    await waitFor(() => expect(current.term?.id).toBe('a2'))
    expect(current.academicYear?.id).toBe('y2024')
  })

  it('repairs the selection when switching to a school that does not have the stored year', async () => {
    fakeBackend.seed('academic_years', [year('a-year', 's1', '2024-09-01', true), year('b-year', 's2', '2024-09-01', true)])
    fakeBackend.seed('terms', [
      term('a-t1', 's1', 'a-year', 1, true),
      term('b-t1', 's2', 'b-year', 1),
      term('b-t2', 's2', 'b-year', 2, true),
    ])
    const harness = await signedInWithAcademics(['s1', 's2'])
    await waitFor(() => expect(current.term?.id).toBe('a-t1'))

    // The stored `a-year` is missing from the years of `s2`, so the year is repaired to `b-year`
    // and the term follows to its current one, `b-t2`.
    act(() => harness.auth.setActiveSchool('s2'))
    await waitFor(() => expect(current.term?.id).toBe('b-t2'))
    expect(current.academicYear?.id).toBe('b-year')
    expect(current.years.map((y) => y.id)).toEqual(['b-year'])
    expect(stored().state).toEqual({ academicYearId: 'b-year', termId: 'b-t2' })
  })

  it('replaces the term when a page selects another year', async () => {
    fakeBackend.seed('academic_years', [
      year('y2023', 's1', '2023-09-01'),
      year('y2024', 's1', '2024-09-01'),
      year('y2025', 's1', '2025-09-01', true),
    ])
    fakeBackend.seed('terms', [
      term('c1', 's1', 'y2025', 1, true),
      term('b1', 's1', 'y2024', 1),
      term('b2', 's1', 'y2024', 2, true),
      term('a2', 's1', 'y2023', 2),
      term('a1', 's1', 'y2023', 1),
    ])
    await signedInWithAcademics()
    await waitFor(() => expect(current.term?.id).toBe('c1'))

    // Only the year is set; the provider's effect finds that `c1` does not belong to `y2024` and
    // moves to the flagged `b2`.
    act(() => current.setAcademicYearId('y2024'))
    await waitFor(() => expect(current.term?.id).toBe('b2'))
    // No term of `y2023` is flagged, so the lowest sequence decides: `a1`, although `a2` was
    // seeded first.
    act(() => current.setAcademicYearId('y2023'))
    await waitFor(() => expect(current.term?.id).toBe('a1'))
    expect(current.academicYear?.id).toBe('y2023')

    // `a2` belongs to the selected year, so the repair leaves it in place.
    act(() => current.setTermId('a2'))
    expect(current.term?.id).toBe('a2')
  })

  it('sets no term for a year without terms', async () => {
    fakeBackend.seed('academic_years', [year('y2024', 's1', '2024-09-01'), year('y2025', 's1', '2025-09-01', true)])
    // A current term of another year must not be borrowed for `y2025`.
    fakeBackend.seed('terms', [term('a1', 's1', 'y2024', 1, true)])
    await signedInWithAcademics()
    await waitFor(() => expect(current.academicYear?.id).toBe('y2025'))
    await waitFor(() => expect(stored().state).toEqual({ academicYearId: 'y2025', termId: null }))
    expect(current.term).toBeNull()
  })

  it('selects nothing for a school without years, without looping', async () => {
    useAcademicSelection.setState({ academicYearId: 'elsewhere', termId: 'elsewhere-term' })
    await signedInWithAcademics()
    // A repair that kept producing new values would set the store, render and run again without
    // end. Fewer than three further renders within 100 ms shows that it settles.
    const rendersAfterLoad = academicRenders
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(current).toMatchObject({ years: [], terms: [], academicYear: null, term: null })
    expect(academicRenders - rendersAfterLoad).toBeLessThan(3)
  })

  it('leaves the lists empty and shows "Could not load data" when the years cannot be read', async () => {
    // Two failures, so a single retry of the read fails as well; the filter leaves the read of the
    // terms untouched.
    fakeBackend.failNext(2, { status: 500, body: { code: 'XX000', message: 'Years unavailable' } }, (r) =>
      r.path.includes('/rest/v1/academic_years'),
    )
    fakeBackend.seed('terms', [term('a1', 's1', 'y2024', 1, true)])
    await signedInWithAcademics()
    await waitFor(() =>
      expect(toastStore.getToasts()).toEqual([
        expect.objectContaining({ title: 'Could not load data', description: 'Years unavailable' }),
      ]),
      { timeout: 4000 },
    )
    expect(current.years).toEqual([])
    expect(current.academicYear).toBeNull()
  })
})
