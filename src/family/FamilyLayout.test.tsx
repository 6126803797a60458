/*
 * Mounts the family layout in a memory router, backed by an in-memory backend, and checks what a
 * signed-in parent sees in the child bar and on the attendance page. The setup before each test
 * wipes the backend and session storage, then seeds one school with three pupils and signs the
 * parent in. A test links the pupils it needs to that parent and calls `open`, because the links
 * must exist before the layout reads the children. Fixture dates and ids are fixed, so expected
 * figures and addresses can be worked out by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QueryClientProvider } from '@tanstack/react-query'
import { createMemoryRouter, RouterProvider } from 'react-router'
import { fakeBackend } from '@test/fake-backend'
import { linkGuardian } from '@test/fake-backend/guardianLinks'
import { AcademicContext, type AcademicContextValue } from '@/shell/academic/AcademicContext'
import type { Term } from '@/shell/academic/types'
import { SCHOOL_ID, USER_ID, sessionValue, signInBackendAs, testQueryClient } from '@/shell/data/testing/session'
import { AuthContext } from '@/shell/session/AuthContext'
import { FamilyAttendancePage } from './FamilyAttendancePage'
import { FamilyLayout } from './FamilyLayout'

/**
 * Pads the number to twelve digits, so the result has the shape of a UUID and still shows its
 * number: `id(50)` ends in 000000000050. Different small numbers give different ids, so the ranges
 * used for pupils, classes, terms and the year must not overlap.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`
const [AMA, KOFI, EFUA] = [id(1), id(2), id(3)]
const CLASS_ID = id(50)
const LEVEL_ID = id(51)

/**
 * Term ids start from 200, so Term 1 is `id(201)` and Term 2 is `id(202)`. `is_current` stays
 * false, which leaves the dates as the way to tell which term comes last.
 */
const term = (n: number, start: string, end: string): Term => ({
  id: id(200 + n), school_id: SCHOOL_ID, academic_year_id: id(300), name: `Term ${n}`, sequence: n, start_date: start, end_date: end, is_current: false,
})
// Both terms are over by the time these tests run, so every day is in the past.
const TERMS = [term(1, '2025-09-08', '2025-09-19'), term(2, '2026-01-05', '2026-01-16')]

/**
 * Supplies a context with no chosen term, so a term preselected on a page must have been worked
 * out from `terms`. The setters do nothing, so a choice made on a page cannot pass through this
 * context.
 */
function academic(terms: Term[] = TERMS): AcademicContextValue {
  return { years: [], terms, academicYear: null, term: null, isLoading: false, setAcademicYearId: () => undefined, setTermId: () => undefined }
}

/**
 * Leaving out `terms`, or passing undefined, falls through to the two default terms, while an
 * empty array stays empty and stands for a school without terms. The session can be replaced for a
 * parent who belongs to more than one school.
 */
function open(path: string, terms?: Term[], session = sessionValue({ role: 'parent' })) {
  const router = createMemoryRouter(
    [
      {
        path: '/app/family',
        element: <FamilyLayout />,
        children: [
          { index: true, element: <p>Family home</p> },
          { path: 'attendance', element: <FamilyAttendancePage /> },
          { path: 'messages', element: <p>Family messages</p> },
          { path: 'settings', element: <p>Family settings page</p> },
        ],
      },
    ],
    { initialEntries: [path] },
  )
  // The providers sit outside the router, so the layout and its child pages share one query
  // client, session and academic context.
  render(
    <QueryClientProvider client={testQueryClient()}>
      <AuthContext.Provider value={session}>
        <AcademicContext.Provider value={academic(terms)}>
          <RouterProvider router={router} />
        </AcademicContext.Provider>
      </AuthContext.Provider>
    </QueryClientProvider>,
  )
  // Handing back the router lets a test read the address after a click, since a memory router
  // leaves `window.location` alone.
  return router
}

/**
 * Inserts a profile and the student row that points to it. The profile id is the student id with
 * its third character from the end changed to 9, so pupil 000000000001 gets profile 000000000901
 * and the two never clash. The admission number takes the last digit, giving A-1 for Ama. `over`
 * is spread last, so it can replace any student column, including with null.
 */
function pupil(studentId: string, first: string, over: Record<string, unknown> = {}) {
  fakeBackend.insert('profiles', { id: `${studentId.slice(0, -3)}9${studentId.slice(-2)}`, first_name: first, last_name: 'Owusu', deleted_at: null })
  fakeBackend.insert('students', {
    id: studentId, school_id: SCHOOL_ID, admission_number: `A-${studentId.slice(-1)}`, status: 'active', deleted_at: null, class_id: CLASS_ID,
    profile_id: `${studentId.slice(0, -3)}9${studentId.slice(-2)}`, ...over,
  })
}

/**
 * Looks the bar up afresh on each call, so it follows re-renders. The cast hides that the result
 * is null when no bar is drawn, which the messages test relies on.
 */
const bar = () => document.querySelector('[data-slot="family-child-bar"]') as HTMLElement

beforeEach(async () => {
  // The reset has to come before the seeding, or it would remove the rows just added. Session
  // storage is cleared because choosing a child writes the choice there, and it would otherwise
  // still be present in the next test.
  fakeBackend.reset()
  sessionStorage.clear()
  fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Hillview Academy', code: 'HVA', status: 'active' }])
  fakeBackend.seed('levels', [{ id: LEVEL_ID, school_id: SCHOOL_ID, name: 'Primary', sequence: 1 }])
  fakeBackend.seed('classes', [{ id: CLASS_ID, school_id: SCHOOL_ID, level_id: LEVEL_ID, name: 'Primary 4' }])
  pupil(AMA, 'Ama')
  pupil(KOFI, 'Kofi', { class_id: id(99), admission_number: null })
  // A pupil of the school who is not this parent's child.
  pupil(EFUA, 'Efua')
  await signInBackendAs({ role: 'parent' })
})
afterEach(() => {
  // Unmounting comes first, while a stubbed `matchMedia` is still in place; the real globals are
  // then restored so a phone test does not affect the one after it.
  cleanup()
  vi.unstubAllGlobals()
})

describe('family layout and child bar', () => {
  it('without linked children shows only the bar on pages about a child, and the page elsewhere', async () => {
    open('/app/family')
    expect(await screen.findByText('No children linked yet')).toBeTruthy()
    expect(screen.queryByText('Family home')).toBeNull()
    // Removes the first render. Its bar would otherwise still be in the document, and the check
    // below that no bar exists would find it.
    cleanup()

    open('/app/family/messages')
    expect(await screen.findByText('Family messages')).toBeTruthy()
    // Waits until the pupils have been asked for, so the missing bar is judged after the lookup
    // has begun and not merely on the first paint.
    await waitFor(() => expect(fakeBackend.requests.some((r) => r.path === '/rest/v1/students')).toBe(true))
    expect(bar()).toBeNull()
  })

  it('shows the chosen child of two with class and admission, switches by pill, and never offers a pupil who is not theirs', async () => {
    linkGuardian(fakeBackend, { userId: USER_ID, schoolId: SCHOOL_ID, studentIds: [AMA, KOFI] })
    const router = open('/app/family')
    expect(await screen.findByText('Family home')).toBeTruthy()
    const tabs = within(bar()).getByRole('tablist', { name: 'Choose a child' })
    // Comparing the whole list also proves that Efua is absent: she is an active pupil of the same
    // school, but no guardian link joins her to this parent.
    expect(within(tabs).getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Ama Owusu', 'Kofi Owusu'])
    expect(within(bar()).getByText('AO')).toBeTruthy()
    await waitFor(() => expect(bar().textContent).toContain('Primary 4 · Admission A-1'))
    // The settings link belongs to the bar of a parent with one child; the one-child test checks
    // the opposite case.
    expect(within(bar()).queryByRole('link', { name: 'Family settings' })).toBeNull()

    await userEvent.click(within(tabs).getByRole('tab', { name: 'Kofi Owusu' }))
    // Kofi's class is not among the school's classes, and he has no admission number.
    await waitFor(() => expect(within(bar()).getByText('No class yet').textContent).toBe('No class yet'))
    expect(bar().textContent).not.toContain('Admission')
    // The choice is kept in two places, the address and session storage, and both must hold the
    // student's id and not the profile's.
    expect(router.state.location.search).toBe(`?child=${KOFI}`)
    expect(sessionStorage.getItem('brivel.familyChild')).toBe(KOFI)
  })

  it('switches child by a flat enough swipe, but not from a control, not past the ends', async () => {
    linkGuardian(fakeBackend, { userId: USER_ID, schoolId: SCHOOL_ID, studentIds: [AMA, KOFI] })
    open('/app/family')
    await screen.findByText('Family home')
    const selected = () => within(bar()).getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent
    // Plays a touch from the point (200, 100) to that point plus the offsets, so a negative `dx`
    // is a finger moving left. The end position goes in `changedTouches`, because a lifted finger
    // is no longer among the active touches.
    const swipe = (target: Element, dx: number, dy: number) => {
      fireEvent.touchStart(target, { touches: [{ clientX: 200, clientY: 100 }] })
      fireEvent.touchEnd(target, { changedTouches: [{ clientX: 200 + dx, clientY: 100 + dy }] })
    }
    // The selected pill carries the same text as the name in the bar, and `getByText` throws on
    // two matches, so the selector limits the search to a paragraph or something inside one.
    const name = within(bar()).getByText('Ama Owusu', { selector: 'p *, p' })

    // A swipe to the right asks for the previous child, and Ama is the first, so the selection
    // stays and does not wrap round to Kofi.
    swipe(name, 70, 0)
    expect(selected()).toBe('Ama Owusu')
    // At 200 pixels this is far longer than the swipe that succeeds below, so what stops it is
    // where it starts: on a tab.
    swipe(within(bar()).getByRole('tab', { name: 'Ama Owusu' }), -200, 0)
    expect(selected()).toBe('Ama Owusu')
    // The next two swipes cover the same 70 pixels across and differ only in height. With 50 down
    // the slope is about 0.71 and the swipe is ignored; with 40 down it is about 0.57 and Kofi is
    // chosen.
    swipe(name, -70, 50)
    expect(selected()).toBe('Ama Owusu')
    swipe(name, -70, 40)
    await waitFor(() => expect(selected()).toBe('Kofi Owusu'))
    // The name must be looked up again, since the bar now shows Kofi. He is the last child, so a
    // long swipe left has nowhere to go.
    swipe(within(bar()).getByText('Kofi Owusu', { selector: 'p *, p' }), -200, 0)
    expect(selected()).toBe('Kofi Owusu')
  })

  it('with one child links to the family settings, and on a phone shows no picker and no swipe hint', async () => {
    // Answers that no media query matches, which gives the phone form of the bar. The two listener
    // functions do nothing but must exist for code that subscribes to changes. The stub has to be
    // set before `open`, so that the first render already sees it.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query, addEventListener: () => undefined, removeEventListener: () => undefined }))
    linkGuardian(fakeBackend, { userId: USER_ID, schoolId: SCHOOL_ID, studentIds: [AMA] })
    open('/app/family')
    await screen.findByText('Family home')
    expect(within(bar()).getByRole('link', { name: 'Family settings' }).getAttribute('href')).toBe('/app/family/settings')
    expect(within(bar()).queryByRole('combobox')).toBeNull()
    expect(screen.queryByText('Swipe left or right to switch child.')).toBeNull()
  })

  it('on a phone picks from a list and says that a swipe switches child', async () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query, addEventListener: () => undefined, removeEventListener: () => undefined }))
    linkGuardian(fakeBackend, { userId: USER_ID, schoolId: SCHOOL_ID, studentIds: [AMA, KOFI] })
    open('/app/family')
    await screen.findByText('Family home')
    const list = within(bar()).getByRole('combobox', { name: 'Choose a child' })
    expect(screen.getByText('Swipe left or right to switch child.')).toBeTruthy()
    // The options are chosen by value, and the value is the student id. Kofi's class id has no
    // class row, so "No class yet" shows that the bar has moved on to him.
    await userEvent.selectOptions(list, KOFI)
    await waitFor(() => expect(within(bar()).getByText('No class yet')).toBeTruthy())
  })

  it('offers the same child at the parent’s other school, and opens it there', async () => {
    const OTHER_SCHOOL = id(700)
    const KOFI_THERE = id(701)
    linkGuardian(fakeBackend, { userId: USER_ID, schoolId: SCHOOL_ID, studentIds: [AMA, KOFI] })
    fakeBackend.insert('schools', { id: OTHER_SCHOOL, name: 'Riverside School', code: 'RVS', status: 'active' })
    fakeBackend.insert('memberships', { user_id: USER_ID, school_id: OTHER_SCHOOL, role: 'parent', status: 'active' })
    // Both student rows share one profile, which marks them as the same person: Kofi is `id(2)` at
    // the first school and `id(701)` at the other. The parent needs a membership and a guardian
    // link at the second school too.
    const kofiProfile = fakeBackend.rows('students').find((row) => row.id === KOFI)!.profile_id
    fakeBackend.insert('students', { id: KOFI_THERE, school_id: OTHER_SCHOOL, admission_number: 'R-9', status: 'active', deleted_at: null, profile_id: kofiProfile })
    linkGuardian(fakeBackend, { userId: USER_ID, schoolId: OTHER_SCHOOL, studentIds: [KOFI_THERE] })
    const setActiveSchool = vi.fn()
    // The spy is placed after the spread so that it replaces the session's own function. It
    // records the call without changing the session, so the test sees the request to switch
    // schools and not the switch itself.
    const session = {
      ...sessionValue({
        role: 'parent',
        memberships: [
          { id: 'm-1', user_id: USER_ID, school_id: SCHOOL_ID, role: 'parent', status: 'active' },
          { id: 'm-2', user_id: USER_ID, school_id: OTHER_SCHOOL, role: 'parent', status: 'active' },
        ],
      }),
      setActiveSchool,
    }
    const router = open('/app/family', undefined, session)
    const chip = await screen.findByRole('button', { name: 'Kofi Owusu · Riverside School' })
    expect(screen.getByText('Their other schools')).toBeTruthy()
    await userEvent.click(chip)
    expect(setActiveSchool).toHaveBeenCalledWith(OTHER_SCHOOL)
    // The address must carry the student id from the other school. Kofi's id at the first school
    // would name no pupil there.
    await waitFor(() => expect(router.state.location.search).toBe(`?child=${KOFI_THERE}`))
  })

  it('says when the children cannot be read, and reads again on retry', async () => {
    linkGuardian(fakeBackend, { userId: USER_ID, schoolId: SCHOOL_ID, studentIds: [AMA] })
    // Fails a single read of the pupils and lets other paths through. The read made by the button
    // is then answered normally, so the page can appear without further setup.
    fakeBackend.failNext(1, { status: 500, body: { message: 'down' } }, (r) => r.path === '/rest/v1/students')
    open('/app/family')
    expect(await screen.findByText('Could not load your children.')).toBeTruthy()
    // The layout holds back a page about a child while the children are in error, so the message
    // stands alone.
    expect(screen.queryByText('Family home')).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: /try again/i }))
    expect(await screen.findByText('Family home')).toBeTruthy()
  })
})

describe('family attendance', () => {
  // Records one day for one pupil in the shared class, for Ama unless another pupil is named. The
  // date decides which term the mark falls in.
  const mark = (date: string, status: string, student = AMA) =>
    fakeBackend.insert('attendance_records', { school_id: SCHOOL_ID, class_id: CLASS_ID, student_id: student, date, status })

  // Runs after the outer setup, so the link is made once the backend has been wiped and the pupils
  // are in place.
  beforeEach(() => {
    linkGuardian(fakeBackend, { userId: USER_ID, schoolId: SCHOOL_ID, studentIds: [AMA] })
  })

  it('opens on the latest ended term with its totals and calendar, and reads another term when chosen', async () => {
    // Four marks fall in Term 2 and one in Term 1. The holiday and Efua's absence are there to be
    // left out: counting Efua would raise the absences to 2.
    mark('2026-01-05', 'present')
    mark('2026-01-06', 'late')
    mark('2026-01-07', 'absent')
    mark('2026-01-08', 'holiday')
    mark('2025-09-08', 'excused')
    mark('2026-01-05', 'absent', EFUA)
    open('/app/family/attendance')

    const calendar = await screen.findByText('Term calendar')
    const summary = document.querySelector('[data-slot="attendance-summary"]') as HTMLElement
    // The context names no term, so the page itself picked Term 2, whose end date is the later of
    // the two.
    expect((screen.getByRole('combobox', { name: 'Term' }) as HTMLSelectElement).value).toBe(TERMS[1].id)
    const figures = [...summary.querySelectorAll('[data-slot="attendance-figure"]')].map((f) => f.textContent)
    // Present and late both count as attended: 2 of the 3 counted days is 66.7, shown as 67%. The
    // holiday is in neither part of the sum. Label and value run together because `textContent`
    // joins them without a space.
    expect(figures).toEqual(['Attended67%', 'Present1', 'Absent1', 'Late1', 'Excused0'])
    const card = calendar.closest('[data-slot="term-calendar"]') as HTMLElement
    expect(within(card).getByText('3 recorded days')).toBeTruthy()
    const day = (date: string) => card.querySelector(`[data-day="${date}"]`) as HTMLElement
    expect(day('2026-01-05').getAttribute('data-tone')).toBe('success')
    expect(day('2026-01-07').getAttribute('aria-label')).toMatch(/^07 Jan 2026: Absent$/)
    // A school day inside the term without a record is still drawn, dashed and with a dot after
    // its number, so it differs from a day marked absent.
    expect(day('2026-01-09').getAttribute('data-tone')).toBe('dashed')
    expect(day('2026-01-09').textContent).toBe('9·')
    // The Saturday and Sunday of the term are boxes without a day.
    expect(day('2026-01-10')).toBeNull()
    // Term 2 runs from Monday 5 to Friday 16 January, so it contains a single weekend and two
    // blank boxes.
    expect(card.querySelectorAll('[data-weekend]')).toHaveLength(2)
    expect(within(card).getByText('Every recorded school day in Term 2 is shown above. Weekends are left blank.')).toBeTruthy()

    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Term' }), TERMS[0].id)
    // `summary` is the element found before the change, so the figures must be updated in place; a
    // newly mounted summary would leave this one stale. The one excused day counts as recorded but
    // not as attended, hence 0%.
    await waitFor(() =>
      expect([...summary.querySelectorAll('[data-slot="attendance-figure"]')].map((f) => f.textContent)).toEqual([
        'Attended0%', 'Present0', 'Absent0', 'Late0', 'Excused1',
      ]),
    )
    // The read carries `date` twice, once for each end of the range. `getAll` returns both, where
    // `get` would return just the first.
    const reads = fakeBackend.requests.filter((r) => r.path === '/rest/v1/attendance_records').map((r) => new URL(r.url).searchParams.getAll('date'))
    expect(reads).toContainEqual(['gte.2025-09-08', 'lte.2025-09-19'])
  })

  it('says when nothing is recorded, and draws no calendar', async () => {
    open('/app/family/attendance')
    expect(await screen.findByText('No attendance has been recorded for this term yet.')).toBeTruthy()
    expect(screen.queryByText('Term calendar')).toBeNull()
  })

  it('says when the school has no terms', async () => {
    // An empty array does not trigger the default parameter, so the page really receives no terms.
    open('/app/family/attendance', [])
    expect(await screen.findByText('No terms set up yet')).toBeTruthy()
  })

  it('says when attendance cannot be read', async () => {
    // The failure is limited to the attendance path, so the children still load and the layout
    // lets the page through to show its own message.
    fakeBackend.failNext(1, { status: 500, body: { message: 'down' } }, (r) => r.path === '/rest/v1/attendance_records')
    open('/app/family/attendance')
    expect(await screen.findByText('Could not load attendance.')).toBeTruthy()
  })
})
