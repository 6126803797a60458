/*
 * Tests the palette as the real layout mounts it, with a signed-in user of a given role and a fake
 * backend holding pupils and invoices. Most cases open it with Ctrl+K through `openPalette`, type
 * a query, and wait for the rows, since the search runs after a delay and over asynchronous reads.
 * Results are checked in three places: the rendered options, the address the harness page prints,
 * and the recent entries kept in `localStorage` per school and role. Theme state and the session
 * outlive a single test, so hooks around each test reset them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { cleanup, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { fakeBackend } from '@test/fake-backend'
import { backendClient } from '@/shell/backend/backendClient'
import { SCHOOL_A, layoutReady, renderLayout, signInUser } from '@/shell/layout/testHarness'
import { useThemeStore } from '@/shell/theme/themeStore'
import { readRecentEntries, recentStorageKey } from './recentEntries'

const CLASS_1 = 'c-basic-1'

/** Pupils with profiles; the first seven are all called Mensah. */
function seedSchool() {
  fakeBackend.seed('classes', [
    { id: CLASS_1, school_id: SCHOOL_A, name: 'Basic 1A' },
    { id: 'c-other', school_id: 'another-school', name: 'Elsewhere' },
  ])
  // First name, last name and class id. Yaw has no class and Efua names one that is not seeded, so
  // both should show a number alone. Ids come from the position: Adwoa, at index 7, becomes
  // `pp-8`, `st-8` and `ADM-008`.
  const pupils: Array<[string, string, string | null]> = [
    ['Akosua', 'Mensah', CLASS_1],
    ['Kofi', 'Mensah', CLASS_1],
    ['Yaw', 'Mensah', null],
    ['Efua', 'Mensah', 'c-missing'],
    ['Abena', 'Mensah', CLASS_1],
    ['Kwame', 'Mensah', CLASS_1],
    ['Esi', 'Mensah', CLASS_1],
    ['Adwoa', 'Boateng', CLASS_1],
  ]
  // Pushed onto the table, so profiles already there stay. Only the last pupil has a phone and an
  // e-mail, which lets those searches point to one person.
  fakeBackend.rows('profiles').push(
    ...pupils.map(([first, last], i) => ({
      id: `pp-${i + 1}`,
      user_id: null,
      first_name: first,
      last_name: last,
      phone: i === 7 ? '+233244000111' : null,
      email: i === 7 ? 'adwoa.family@mail.test' : null,
    })),
  )
  // Two extra pupils stand for the edge cases: one marked deleted, which no search may find, and
  // one without a profile, which can be named only by admission number.
  fakeBackend.seed('students', [
    ...pupils.map(([, , classId], i) => ({
      id: `st-${i + 1}`,
      school_id: SCHOOL_A,
      admission_number: `ADM-${String(i + 1).padStart(3, '0')}`,
      profile_id: `pp-${i + 1}`,
      class_id: classId,
      deleted_at: null,
    })),
    { id: 'st-gone', school_id: SCHOOL_A, admission_number: 'ADM-900', profile_id: null, class_id: null, deleted_at: '2025-01-01T00:00:00Z' },
    { id: 'st-noname', school_id: SCHOOL_A, admission_number: 'ZZ-777', profile_id: null, class_id: CLASS_1, deleted_at: null },
  ])
  // The first invoice belongs to Adwoa (`st-8`) and is long past its due date, yet should still
  // show the stored `partial`. The second is newer and names a pupil who is not seeded.
  fakeBackend.seed('invoices', [
    {
      id: 'inv-1',
      school_id: SCHOOL_A,
      invoice_number: 'INV-2025-0001',
      student_id: 'st-8',
      status: 'partial',
      total_pesewas: 125000,
      paid_pesewas: 5000,
      due_date: '2020-01-01',
      created_at: '2025-01-01T00:00:00Z',
    },
    {
      id: 'inv-2',
      school_id: SCHOOL_A,
      invoice_number: 'INV-2025-0002',
      student_id: 'st-unknown',
      status: 'unpaid',
      total_pesewas: 30000,
      created_at: '2025-02-01T00:00:00Z',
    },
  ])
}

/**
 * Signs in, seeds, and only then renders, so the first reads of the layout find the data. Waiting
 * for focus at the end matters because `userEvent.keyboard` sends its keys to whatever element is
 * focused.
 */
async function openPalette(role = 'headteacher', path = '/app/dashboard') {
  const { user } = await signInUser({ memberships: [{ school: SCHOOL_A, role }] })
  seedSchool()
  const view = renderLayout(path)
  await layoutReady()
  await userEvent.keyboard('{Control>}k{/Control}')
  const dialog = await screen.findByRole('dialog', { name: 'Command palette' })
  const input = within(dialog).getByRole('combobox', { name: 'Search students, invoices, pages and actions' })
  await waitFor(() => expect(input).toHaveFocus())
  return { ...view, user, dialog, input }
}

/**
 * Throws when nothing is found, since the list then drops its `listbox` role; inside `waitFor`
 * that only means another try.
 */
const options = () => within(screen.getByRole('listbox', { name: 'Results' })).queryAllByRole('option')
/**
 * The first span of a row is its label; the hint, when there is one, is the second.
 */
const labels = () => options().map((option) => option.querySelector('span')?.textContent)
const probePath = () => screen.getByTestId('page').textContent

// The theme store is module state and one test below turns it dark, which would change the label
// "Switch to dark theme" for the tests after it.
beforeEach(() => {
  useThemeStore.setState({ theme: 'light', schoolId: null })
})

// The layout is unmounted first, so signing out does not re-render it. A failed sign-out is
// swallowed, as it says nothing about the test that has just ended.
afterEach(async () => {
  cleanup()
  await backendClient.auth.signOut({ scope: 'local' }).catch(() => undefined)
})

describe('CommandPalette', () => {
  it('opens on Ctrl+K with every page, then the built-in actions, then the layout’s two', async () => {
    await openPalette('headteacher')
    const texts = labels()
    expect(texts.slice(0, 2)).toEqual(['Dashboard', 'Events'])
    // Five built-in actions come first, then the two the layout passes in.
    expect(texts.slice(-7)).toEqual([
      'Record payment',
      'New invoice',
      'Take attendance',
      'New announcement',
      'New student',
      'Switch to dark theme',
      'Keyboard shortcuts',
    ])
    expect(texts).toContain('Fees & finance')
    // A heading is drawn wherever the section changes, so exactly two of them also shows that the
    // rows of each section stand together.
    const headings = within(screen.getByRole('listbox')).getAllByRole('presentation', { hidden: true })
    expect(headings.map((h) => h.textContent)).toEqual(['Pages', 'Actions'])
    expect(screen.getByRole('combobox')).toHaveAttribute('aria-activedescendant', 'command-item-0')
    expect(options()[0]).toHaveAttribute('aria-selected', 'true')
  })

  it('shows five of seven matching students and a row leading to all of them', async () => {
    const { input } = await openPalette('headteacher')
    await userEvent.type(input, 'mensah')
    await waitFor(() => expect(labels()).toContain('See all 7 students'))
    // Only pupil rows carry an admission number, so this filter leaves out the row that leads to
    // all matches.
    const studentRows = options().filter((o) => o.textContent?.includes('ADM-'))
    expect(studentRows).toHaveLength(5)
    expect(studentRows[0]).toHaveTextContent('Akosua Mensah')
    expect(studentRows[0]).toHaveTextContent('Basic 1A · ADM-001')
    // No class, and a class that is not among the school's: the admission number alone.
    expect(studentRows[2]).toHaveTextContent(/Yaw Mensah\s*ADM-003$/)
    expect(studentRows[3]).toHaveTextContent(/Efua Mensah\s*ADM-004$/)

    await userEvent.click(screen.getByRole('option', { name: /See all 7 students/ }))
    await waitFor(() => expect(probePath()).toBe('Page at /app/students?q=mensah'))
    expect(screen.queryByRole('dialog', { name: 'Command palette' })).not.toBeInTheDocument()
    // The row for all matches is remembered like any other place, with the query kept in its
    // address.
    expect(readRecentEntries(recentStorageKey(SCHOOL_A, 'headteacher'))[0]).toMatchObject({
      key: 'students:all',
      section: 'Students',
      to: '/app/students?q=mensah',
    })
  })

  it('finds a student by a name one letter off and remembers the chosen row first', async () => {
    const key = recentStorageKey(SCHOOL_A, 'headteacher')
    // Five places are stored beforehand, so the one chosen below has to push the last, `/app/p5`,
    // out of the list.
    localStorage.setItem(
      key,
      JSON.stringify([1, 2, 3, 4, 5].map((n) => ({ key: `/app/p${n}`, section: 'Pages', label: `P${n}`, to: `/app/p${n}` }))),
    )
    const { input } = await openPalette('headteacher')
    await userEvent.type(input, 'Boatenk')
    await waitFor(() => expect(labels()).toContain('Adwoa Boateng'))
    expect(labels()).not.toContain('Kofi Mensah')
    // The pupil has to be the first row, because Enter below opens the active one and typing makes
    // that the first.
    expect(labels()[0]).toBe('Adwoa Boateng')
    await userEvent.keyboard('{Enter}')
    await waitFor(() => expect(probePath()).toBe('Page at /app/students/st-8'))
    const stored = readRecentEntries(key)
    expect(stored).toHaveLength(5)
    // Only plain fields are stored; the row's icon and callback are not among them.
    expect(stored[0]).toEqual({ key: 'student:st-8', section: 'Students', label: 'Adwoa Boateng', hint: 'Basic 1A · ADM-008', to: '/app/students/st-8' })
    expect(stored.map((e) => e.key).slice(1)).toEqual(['/app/p1', '/app/p2', '/app/p3', '/app/p4'])
  })

  it('finds students by phone, e-mail and admission number, and names a pupil without profile by number', async () => {
    const { input } = await openPalette('headteacher')
    // A phone number matches without its country code, and an admission number in lower case.
    for (const [query, expected] of [
      ['244000111', 'Adwoa Boateng'],
      ['adwoa.family', 'Adwoa Boateng'],
      ['zz-777', 'ZZ-777'],
    ] as const) {
      await userEvent.clear(input)
      await userEvent.type(input, query)
      await waitFor(() => expect(labels()).toContain(expected))
    }
    await userEvent.clear(input)
    await userEvent.type(input, 'ADM-900')
    // ADM-900 exists in the table but is marked deleted, so the search has to come up empty.
    await waitFor(() => expect(screen.getByText('No matches for “ ADM-900”')).toBeInTheDocument())
    expect(screen.getByText('Try a student’s name or admission number, an invoice number, or a page such as Fees.')).toBeInTheDocument()
  })

  it('shows invoices with student, amount and stored status, and a quick action to the student', async () => {
    const { input } = await openPalette('bursar')
    await userEvent.type(input, 'INV-2025')
    // Newest first; an invoice whose pupil is not in the directory has amount and status only.
    await waitFor(() => expect(labels()).toEqual(['INV-2025-0002', 'INV-2025-0001']))
    // Amounts are stored in pesewas: 30000 shows as 300.00 and 125000 as 1,250.00. The first
    // pattern leaves no room for a pupil's name between number and amount.
    const [newest, older] = options()
    expect(newest).toHaveTextContent(/INV-2025-0002\s*GH₵ 300.00 · unpaid$/)
    expect(older).toHaveTextContent('Adwoa Boateng · GH₵ 1,250.00 · partial')
    // Moves from row 0 to row 1, and the quick actions below the list follow the active row.
    await userEvent.keyboard('{ArrowDown}')
    expect(screen.getByText('Quick actions for INV-2025-0001')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'View student' }))
    await waitFor(() => expect(probePath()).toBe('Page at /app/students/st-8'))
    // Only choosing a row stores a recent place; a quick action navigates without leaving one.
    expect(readRecentEntries(recentStorageKey(SCHOOL_A, 'bursar'))).toEqual([])
  })

  it('offers "Record payment" for a found student to a role that may open fees', async () => {
    const { input } = await openPalette('bursar')
    await userEvent.type(input, 'Kofi')
    await waitFor(() => expect(labels()).toContain('Kofi Mensah'))
    // Rows have the role `option`, so asking for a button finds the quick action and not the
    // built-in action of the same name.
    await userEvent.click(screen.getByRole('button', { name: 'Record payment' }))
    await waitFor(() => expect(probePath()).toBe('Page at /app/fees?tab=payments&new=payment&student=st-2'))
  })

  it('keeps fees out of reach of a class teacher: no invoices, no payment actions, no reads', async () => {
    const { input } = await openPalette('class_teacher')
    expect(labels()).not.toContain('Record payment')
    expect(labels()).not.toContain('New invoice')
    expect(labels()).not.toContain('New student')
    expect(labels()).toContain('Take attendance')
    await userEvent.type(input, 'Kofi')
    await waitFor(() => expect(labels()).toContain('Kofi Mensah'))
    // The pupil is found, but the row offers this role nothing further.
    expect(screen.queryByText(/Quick actions for/)).not.toBeInTheDocument()
    await userEvent.clear(input)
    await userEvent.type(input, 'INV-2025')
    await waitFor(() => expect(screen.getByText('No matches for “ INV-2025”')).toBeInTheDocument())
    // The request log shows that invoices were not even asked for, rather than fetched and hidden.
    // The single read of students across two searches shows that typing filters a list already
    // loaded.
    const paths = fakeBackend.requests.map((r) => r.path)
    expect(paths).not.toContain('/rest/v1/invoices')
    expect(paths.filter((p) => p === '/rest/v1/students')).toHaveLength(1)
  })

  it('moves the active row with the arrow keys, wrapping at both ends, and Home and End', async () => {
    const { input } = await openPalette('headteacher')
    const count = options().length
    const activeIndex = () => options().findIndex((o) => o.getAttribute('aria-selected') === 'true')
    // From row 0, one step up wraps to the last row.
    await userEvent.keyboard('{ArrowUp}')
    expect(activeIndex()).toBe(count - 1)
    expect(input).toHaveAttribute('aria-activedescendant', `command-item-${count - 1}`)
    await userEvent.keyboard('{ArrowDown}')
    expect(activeIndex()).toBe(0)
    await userEvent.keyboard('{End}')
    expect(activeIndex()).toBe(count - 1)
    await userEvent.keyboard('{Home}')
    expect(activeIndex()).toBe(0)
    await userEvent.keyboard('{ArrowDown}{ArrowDown}')
    expect(activeIndex()).toBe(2)
    // Typing makes the first row active at once, before the rows change.
    await userEvent.type(input, 'f')
    expect(activeIndex()).toBe(0)
  })

  it('lists recent places first, per school and role, and choosing one changes nothing stored', async () => {
    const key = recentStorageKey(SCHOOL_A, 'headteacher')
    const stored = [
      { key: 'invoice:inv-1', section: 'Invoices', label: 'INV-2025-0001', hint: 'Adwoa', to: '/app/fees?tab=invoices&q=INV-2025-0001' },
      { key: '/app/marks', section: 'Pages', label: 'Marks', hint: '/app/marks', to: '/app/marks' },
    ]
    // Stored before the palette opens, because the recent list is read on opening.
    localStorage.setItem(key, JSON.stringify(stored))
    // The same school under another role has its own key, so this entry must not appear.
    localStorage.setItem(recentStorageKey(SCHOOL_A, 'bursar'), JSON.stringify([{ ...stored[1], label: 'Not mine' }]))
    await openPalette('headteacher')
    expect(labels().slice(0, 3)).toEqual(['INV-2025-0001', 'Marks', 'Dashboard'])
    expect(labels()).not.toContain('Not mine')
    expect(within(screen.getByRole('listbox')).getAllByRole('presentation', { hidden: true })[0]).toHaveTextContent('Recent')
    await userEvent.click(options()[1])
    await waitFor(() => expect(probePath()).toBe('Page at /app/marks'))
    // Marks was second and stays second: choosing from the recent section does not move an entry
    // to the front.
    expect(JSON.parse(localStorage.getItem(key) ?? '')).toEqual(stored)
  })

  it('runs a caller action and closes; Ctrl+K again toggles it shut', async () => {
    const { input } = await openPalette('headteacher')
    await userEvent.type(input, 'dark theme')
    await waitFor(() => expect(labels()).toEqual(['Switch to dark theme']))
    // An action row is run and not navigated to, so the effect to look for is the changed theme.
    await userEvent.keyboard('{Enter}')
    await waitFor(() => expect(useThemeStore.getState().theme).toBe('dark'))
    expect(screen.queryByRole('dialog', { name: 'Command palette' })).not.toBeInTheDocument()

    await userEvent.keyboard('{Control>}k{/Control}')
    await screen.findByRole('dialog', { name: 'Command palette' })
    // The shortcut works while the search field has focus because its listener sits on the window.
    await userEvent.keyboard('{Control>}k{/Control}')
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Command palette' })).not.toBeInTheDocument())
  })

  it('still offers pages and actions when the pupil list cannot be read', async () => {
    // The set-up is written out here because the failure has to be arranged between seeding and
    // rendering, where `openPalette` leaves no opening.
    await signInUser({ memberships: [{ school: SCHOOL_A, role: 'headteacher' }] })
    seedSchool()
    // Limited to reads of students, so sign-in and the layout's other requests go on working; five
    // failures leave room for repeated attempts.
    fakeBackend.failNext(5, { status: 500, body: { message: 'boom' } }, (r) => r.path === '/rest/v1/students')
    renderLayout('/app/dashboard')
    await layoutReady()
    await userEvent.keyboard('{Control>}k{/Control}')
    const input = await screen.findByRole('combobox')
    await userEvent.type(input, 'fees')
    // Pages and actions must still be matched and listed in order although the pupils are missing.
    await waitFor(() => expect(labels()).toEqual(['Fees & finance', 'Record payment', 'New invoice']))
    await userEvent.clear(input)
    await userEvent.type(input, 'mensah')
    await waitFor(() => expect(screen.getByText('No matches for “ mensah”')).toBeInTheDocument())
  })
})
