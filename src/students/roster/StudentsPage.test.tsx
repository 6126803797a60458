/*
 * Drives the whole students page in jsdom against a fake backend and judges it by the rows on
 * screen, the router's address and the requests the backend recorded. Before each test the browser
 * storage and the backend are emptied, four pupils in two classes are seeded and a headteacher is
 * signed in. Tests then open the page at an address through one helper, which returns the router
 * for inspection. The request log is shared and keeps growing, so tests that count reads empty it
 * first, after any sign-in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QueryClientProvider } from '@tanstack/react-query'
import { createMemoryRouter, RouterProvider } from 'react-router'
import { fakeBackend } from '@test/fake-backend'
import { SCHOOL_ID, sessionValue, signInBackendAs, testQueryClient, type SessionOptions } from '@/shell/data/testing/session'
import { saveView, savedViewsKey, setDefaultView } from '@/shell/savedViews/savedViewsStore'
import { AuthContext } from '@/shell/session/AuthContext'
import { StudentsPage } from './StudentsPage'
import { prefetchStudentsPage } from '../data/studentsPagePrefetch'

// Tick boxes inside a form measure themselves; jsdom has no ResizeObserver.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver

/**
 * Builds an id in the shape of a version 4 UUID: id(10) ends in 000000000010. Classes use 10 and
 * 11, pupils start at 100 and profiles at 300, so the ranges do not collide.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`
const CLASS_A = id(10)
const CLASS_B = id(11)
/**
 * The position in this list ties the seeds together: Kofi Asante at index 1 gets pupil id(101),
 * profile id(301) and admission number A-002.
 */
const NAMES = ['Ama Owusu', 'Kofi Asante', 'Esi Boateng', 'Yaw Mensah']

/**
 * Renders the page with its own router and, unless one is passed in, a new query client, so that
 * cached answers do not carry over from an earlier page. The session given here is what the page
 * reads from AuthContext; the backend's sign-in is separate, which is why some tests also call
 * signInBackendAs.
 */
function openPage(path: string, session: SessionOptions = { role: 'headteacher' }, client = testQueryClient()) {
  const router = createMemoryRouter(
    [
      { path: '/app/students', element: <StudentsPage /> },
      { path: '/app/students/:id', element: <p>profile</p> },
    ],
    { initialEntries: [path] },
  )
  render(
    <QueryClientProvider client={client}>
      <AuthContext.Provider value={sessionValue(session)}>
        <RouterProvider router={router} />
      </AuthContext.Provider>
    </QueryClientProvider>,
  )
  return router
}

/**
 * Finds the database function calls of that name in the shared request log, so a test can check
 * both their number and their bodies.
 */
const rpc = (name: string) => fakeBackend.requests.filter((r) => r.path === `/rest/v1/rpc/${name}`)
const fn = (name: string) => fakeBackend.requests.filter((r) => r.path === `/functions/v1/${name}`)
/**
 * Reads the second cell of each table row, which is the admission number in a headteacher's table.
 * Tests for other roles use it just to count rows.
 */
const shownAdmissions = () => Array.from(document.querySelectorAll('tbody tr td:nth-child(2)')).map((td) => td.textContent)
/**
 * getByRole throws unless exactly one button matches, so this also proves that a single chip is
 * pressed.
 */
const pressedChip = () => within(screen.getByRole('group', { name: 'Filter students by status' })).getByRole('button', { pressed: true }).textContent

beforeEach(async () => {
  // Emptied along with the backend, so a default view stored by one test cannot filter the list of
  // the next.
  localStorage.clear()
  fakeBackend.reset()
  fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Hillview Academy', code: 'HVA', status: 'active' }])
  fakeBackend.seed('classes', [
    { id: CLASS_A, school_id: SCHOOL_ID, name: 'Basic 1A' },
    { id: CLASS_B, school_id: SCHOOL_ID, name: 'Basic 2A' },
  ])
  fakeBackend.seed(
    'profiles',
    NAMES.map((name, i) => ({ id: id(300 + i), first_name: name.split(' ')[0], last_name: name.split(' ')[1], phone: i === 0 ? '0241234567' : null })),
  )
  // The first three pupils are active in class A and the fourth is inactive in class B. The class
  // A filter and the inactive filter therefore give answers without a pupil in common, and the
  // rows alone show which one was applied.
  fakeBackend.seed(
    'students',
    NAMES.map((_, i) => ({
      id: id(100 + i),
      school_id: SCHOOL_ID,
      admission_number: `A-00${i + 1}`,
      profile_id: id(300 + i),
      class_id: i < 3 ? CLASS_A : CLASS_B,
      status: i === 3 ? 'inactive' : 'active',
      deleted_at: null,
    })),
  )
  await signInBackendAs({ role: 'headteacher' })
})
// Unmounts the page after each test; some tests also call cleanup midway, so that a second page
// opens in an empty document.
afterEach(cleanup)

describe('StudentsPage filters and the address', () => {
  it('applies the default saved view without writing it into the address, unless the address names a filter', async () => {
    // The key combines school, role and list, so it has to match the session openPage uses by
    // default or the page would not find the view.
    const key = savedViewsKey(SCHOOL_ID, 'headteacher', 'students')
    const [view] = saveView(key, 'Inactive', { status: 'inactive' })
    setDefaultView(key, view.id)

    const router = openPage('/app/students')
    await waitFor(() => expect(shownAdmissions()).toEqual(['A-004']))
    expect(pressedChip()).toBe('Inactive')
    // Outlasts the 250 ms search delay, so a late write to the address would have happened by the
    // time it is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)))
    expect(router.state.location.search).toBe('')
    cleanup()

    openPage(`/app/students?class=${CLASS_A}`)
    // The address replaces the saved view as a whole. Were the two merged, class A with the
    // inactive status would leave no rows, as its three pupils are active.
    await waitFor(() => expect(shownAdmissions()).toEqual(['A-001', 'A-002', 'A-003']))
    expect(pressedChip()).toBe('All')
    cleanup()

    // A status outside the list reads as none.
    openPage('/app/students?status=expelled')
    // The default view is still stored, yet all four pupils appear and not just A-004: an unknown
    // status in the address keeps the view out even though it filters nothing.
    await waitFor(() => expect(shownAdmissions()).toHaveLength(4))
    expect(pressedChip()).toBe('All')
  })

  it('takes the search 250 ms after typing, replacing the history entry; chips add entries and follow history', async () => {
    const router = openPage('/app/students')
    await waitFor(() => expect(shownAdmissions()).toHaveLength(4))
    fireEvent.click(screen.getByRole('button', { name: /^Inactive/ }))
    await waitFor(() => expect(router.state.location.search).toBe('?status=inactive'))
    // A chip is a deliberate step, so it gets a history entry that the back button can return to.
    expect(router.state.historyAction).toBe('PUSH')
    await waitFor(() => expect(shownAdmissions()).toEqual(['A-004']))

    fireEvent.click(screen.getByRole('button', { name: /^All/ }))
    await waitFor(() => expect(shownAdmissions()).toHaveLength(4))
    fireEvent.change(screen.getByLabelText('Search students'), { target: { value: 'kofi' } })
    await waitFor(() => expect(router.state.location.search).toBe('?q=kofi'))
    // Typing overwrites the entry pushed by the "All" chip. The history is now the bare list,
    // ?status=inactive and ?q=kofi, so one step back lands on the inactive filter.
    expect(router.state.historyAction).toBe('REPLACE')
    await waitFor(() => expect(shownAdmissions()).toEqual(['A-002']))

    // Back to the inactive filter: all three are taken from the address again.
    await act(() => router.navigate(-1))
    await waitFor(() => expect(shownAdmissions()).toEqual(['A-004']))
    expect((screen.getByLabelText('Search students') as HTMLInputElement).value).toBe('')
    expect(pressedChip()).toBe('Inactive')
  })

  it('opens "Add student" from new=1 for a headteacher, not a bursar, and drops the parameter either way', async () => {
    const router = openPage('/app/students?new=1&class=' + CLASS_B)
    await screen.findByRole('dialog', { name: 'Add student' })
    // Only new is dropped and the class filter stays. Replacing the entry means that going back
    // does not open the dialog a second time.
    await waitFor(() => expect(router.state.location.search).toBe(`?class=${CLASS_B}`))
    expect(router.state.historyAction).toBe('REPLACE')
    cleanup()

    // The backend is still signed in as the headteacher; just the session given to the page says
    // bursar, so the differences below come from the page's own role check.
    const bursar = openPage('/app/students?new=1', { role: 'bursar' })
    await waitFor(() => expect(bursar.state.location.search).toBe(''))
    // The rows must be in before the absences below are checked, or those checks could pass on a
    // page that is not drawn yet.
    await waitFor(() => expect(shownAdmissions()).toHaveLength(4))
    expect(screen.queryByRole('dialog')).toBeNull()
    // A reader gets no selection, no header actions and no edit entries.
    expect(screen.queryByRole('checkbox')).toBeNull()
    expect(screen.queryByRole('button', { name: 'New student' })).toBeNull()
  })
})

describe('StudentsPage reads started as a navigation to it begins', () => {
  const reads = (table: string) => fakeBackend.requests.filter((r) => r.method === 'GET' && r.path === `/rest/v1/${table}`).length

  // Each case gives its name, the address, whether a default view is saved, the pupil reads
  // expected from the prefetch, and the rows shown. The prefetch reads pupils just for the bare
  // list; with a class in the address or a default view it leaves that read to the page. The
  // classes are read ahead in all three cases.
  it.each([
    ['the list without filters', '/app/students', false, 1, ['A-001', 'A-002', 'A-003', 'A-004']],
    ['a class in the address', `/app/students?class=${CLASS_A}`, false, 0, ['A-001', 'A-002', 'A-003']],
    ['a saved default view', '/app/students', true, 0, ['A-004']],
  ] as const)('are the reads the list makes, each once: %s', async (_case, path, defaultView, aheadStudents, shown) => {
    if (defaultView) {
      const key = savedViewsKey(SCHOOL_ID, 'headteacher', 'students')
      setDefaultView(key, saveView(key, 'Inactive', { status: 'inactive' })[0].id)
    }
    const client = testQueryClient()
    // Drops the requests made while signing in, so the counts below start from zero.
    fakeBackend.requests.length = 0
    await prefetchStudentsPage({ queryClient: client, schoolId: SCHOOL_ID, role: 'headteacher', params: new URL(path, 'http://x').searchParams })
    expect(reads('students')).toBe(aheadStudents)
    expect(reads('classes')).toBe(1)

    // The same client is passed on, so the page finds the prefetched answers in its cache; a new
    // client would have to read them again.
    openPage(path, { role: 'headteacher' }, client)
    await waitFor(() => expect(shownAdmissions()).toEqual(shown))
    // The total is one in each case: either the prefetch made the read and the page reused it, or
    // the prefetch made none and the page read for itself.
    expect(reads('students')).toBe(1)
    expect(reads('classes')).toBe(1)
  })
})

describe('StudentsPage reads', () => {
  it.each([
    ['headteacher', 'Manage student records, guardians and enrolments.'],
    ['class_teacher', 'Students in the classes you teach. Open a profile to see their record.'],
  ] as const)('reads only the pupils with their profiles and the classes, wording the page for the role: %s', async (role, description) => {
    await signInBackendAs({ role })
    fakeBackend.requests.length = 0
    openPage('/app/students', { role })
    await waitFor(() => expect(shownAdmissions()).toHaveLength(4))
    expect(screen.getByText(description)).toBeTruthy()
    // The name is on screen although the paths checked below include no read of profiles, so it
    // arrived with the pupils.
    expect(screen.getByText('Ama Owusu')).toBeTruthy()
    // Leaves time for a stray extra read to reach the log before it is compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    // The set removes repeats and the sort removes the order, so this checks which paths were
    // read, not how often.
    expect([...new Set(fakeBackend.requests.map((r) => r.path))].sort()).toEqual(['/rest/v1/classes', '/rest/v1/students'])
  })
})

describe('StudentsPage row menu', () => {
  it.each([
    ['headteacher', ['View profile', 'Edit student', 'Delete student']],
    ['bursar', ['View profile']],
  ] as const)('offers a %s its entries for the pupil, and each does what it says', async (role, entries) => {
    const user = userEvent.setup()
    await signInBackendAs({ role })
    const router = openPage('/app/students', { role })
    await waitFor(() => expect(shownAdmissions()).toHaveLength(4))
    await user.click(screen.getByRole('button', { name: 'Actions for Kofi Asante' }))
    const menu = await screen.findByRole('menu')
    expect(within(menu).getAllByRole('menuitem').map((item) => item.textContent)).toEqual(entries)
    // The headteacher's case stops at the confirmation dialog, so nothing is deleted; the bursar's
    // goes on to open the profile.
    if (role === 'headteacher') {
      await user.click(within(menu).getByRole('menuitem', { name: 'Delete student' }))
      expect(await screen.findByRole('dialog', { name: 'Remove student?' })).toBeTruthy()
      return
    }
    await user.click(within(menu).getByRole('menuitem', { name: 'View profile' }))
    await waitFor(() => expect(router.state.location.pathname).toBe(`/app/students/${id(101)}`))
  })
})

describe('StudentsPage writes', () => {
  it('adds a pupil without a guardian call when no guardian phone is available', async () => {
    const user = userEvent.setup()
    openPage('/app/students?new=1')
    const dialog = await screen.findByRole('dialog', { name: 'Add student' })
    await user.type(within(dialog).getByLabelText(/Admission number/), 'A-010')
    await user.type(within(dialog).getByLabelText(/First name/), 'Abena')
    await user.type(within(dialog).getByLabelText(/Last name/), 'Darko')
    await user.click(within(dialog).getByRole('checkbox', { name: 'No guardian phone available' }))
    await user.click(within(dialog).getByRole('button', { name: 'Save' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    // The pupil and the profile go in one call. The guardian is a separate function, and ticking
    // "No guardian phone available" must leave it uncalled.
    expect(rpc('upsert_student_with_profile')).toHaveLength(1)
    expect(fn('guardian-upsert')).toHaveLength(0)
    // Waits because the new row appears once the list has been read again, which can be after the
    // dialog has closed.
    await waitFor(() => expect(shownAdmissions()).toContain('A-010'))
  })

  it('moves three selected pupils, counting them in the dialog, and empties the selection', async () => {
    openPage('/app/students')
    await waitFor(() => expect(shownAdmissions()).toHaveLength(4))
    for (const n of ['A-001', 'A-002', 'A-003']) fireEvent.click(screen.getByRole('checkbox', { name: `Select ${n}` }))
    // Three of the four rows are ticked, so the box in the heading is neither on nor off.
    expect(screen.getByRole('checkbox', { name: 'Select all students' }).getAttribute('data-state')).toBe('indeterminate')
    const bar = screen.getByRole('region', { name: 'Bulk actions' })
    expect(within(bar).getByText('3 selected')).toBeTruthy()
    fireEvent.click(within(bar).getByRole('button', { name: 'Assign class' }))
    const dialog = await screen.findByRole('dialog', { name: 'Assign class' })
    expect(within(dialog).getByText('Move 3 selected students to a class.')).toBeTruthy()
    const move = within(dialog).getByRole('button', { name: 'Move students' }) as HTMLButtonElement
    expect(move.disabled).toBe(true)
    fireEvent.change(within(dialog).getByLabelText('Target class'), { target: { value: CLASS_B } })
    fireEvent.click(move)
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    // toMatchObject tolerates further fields in the body; the ids of the ticked pupils and the
    // target class are what count here.
    expect(rpc('bulk_assign_class')[0].body).toMatchObject({ p_to_class: CLASS_B, p_student_ids: [id(100), id(101), id(102)] })
    expect(screen.queryByRole('region', { name: 'Bulk actions' })).toBeNull()
    // Three pupils moved and A-004 was in class B from the start: 3 + 1 = 4.
    expect(fakeBackend.rows('students').filter((s) => s.class_id === CLASS_B)).toHaveLength(4)
  })

  it('promotes every active pupil of the source class, counting those of the whole roll', async () => {
    // A pupil without a status counts as active; one off the roll does not count.
    await fakeBackend.insert('students', [
      { id: id(120), school_id: SCHOOL_ID, admission_number: 'A-020', class_id: CLASS_A, status: null, deleted_at: null },
      { id: id(121), school_id: SCHOOL_ID, admission_number: 'A-021', class_id: CLASS_A, status: 'active', deleted_at: '2026-01-01T00:00:00Z' },
    ])
    // The inactive filter leaves just A-004 on screen, so a count taken from the visible rows
    // could not give the right number.
    openPage('/app/students?status=inactive')
    await waitFor(() => expect(shownAdmissions()).toEqual(['A-004']))
    fireEvent.click(screen.getAllByRole('button', { name: 'Promote class' })[0])
    const dialog = await screen.findByRole('dialog', { name: 'Promote a class' })
    // Class A has A-001 to A-003 active, A-020 without a status and A-021 deleted, so the count is
    // 3 + 1 = 4.
    fireEvent.change(within(dialog).getByLabelText('From class'), { target: { value: CLASS_A } })
    await within(dialog).findByText('4 active students will be moved.')
    // The backend counts them: the roll itself is not read.
    expect(fakeBackend.requests.some((r) => r.path === '/rest/v1/students' && r.search.get('limit') === '1000')).toBe(false)
    expect(fakeBackend.requests.some((r) => r.path === '/rest/v1/profiles' && r.search.get('id')?.includes(id(120)))).toBe(false)
    fireEvent.change(within(dialog).getByLabelText('To class'), { target: { value: CLASS_B } })
    fireEvent.click(within(dialog).getByRole('button', { name: 'Promote' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    // toEqual refuses extra fields: the body names a source class and no pupil ids, so choosing
    // the pupils is left to the backend.
    expect(rpc('bulk_assign_class')[0].body).toEqual({ p_school: SCHOOL_ID, p_to_class: CLASS_B, p_from_class: CLASS_A })
  })

  it('exports the selection on screen and the whole filter', async () => {
    const blobs: Blob[] = []
    const create = vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob)
      return 'blob:x'
    })
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    const names: string[] = []
    // A plain function and not an arrow, because this must be the clicked link whose download name
    // is recorded.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download)
    })
    try {
      openPage(`/app/students?class=${CLASS_A}`)
      await waitFor(() => expect(shownAdmissions()).toHaveLength(3))
      fireEvent.click(screen.getByRole('checkbox', { name: 'Select A-002' }))
      fireEvent.click(within(screen.getByRole('region', { name: 'Bulk actions' })).getByRole('button', { name: 'Export' }))
      fireEvent.click(screen.getByRole('button', { name: 'Export filtered' }))
      await waitFor(() => expect(names).toEqual(['students-selected.csv', 'students-filtered.csv']))
      const [selection, filtered] = await Promise.all(blobs.map((b) => b.text()))
      // A leading byte order mark is dropped before comparing. The selection uses the import's
      // column names, and its row ends after email: eight cells under fourteen headings.
      expect(selection.replace(/^\uFEFF/, '').split('\n')).toEqual([
        'admission_number,first_name,last_name,gender,date_of_birth,class_name,phone,email,guardian_first_name,guardian_last_name,guardian_relationship,guardian_phone,guardian_email,guardian_consent',
        'A-002,Kofi,Asante,,,Basic 1A,,',
      ])
      // The filtered export holds all three pupils of class A, ticked or not, under readable
      // headings and with a status column.
      expect(filtered.replace(/^\uFEFF/, '').split('\n')).toEqual([
        'Admission No.,First name,Last name,Gender,Date of birth,Class,Phone,Email,Status',
        'A-001,Ama,Owusu,,,Basic 1A,0241234567,,active',
        'A-002,Kofi,Asante,,,Basic 1A,,,active',
        'A-003,Esi,Boateng,,,Basic 1A,,,active',
      ])
    } finally {
      // Restored even when a check fails, or later tests would run with links that do nothing when
      // clicked.
      create.mockRestore()
      revoke.mockRestore()
      click.mockRestore()
    }
  })

  it('reads the admission numbers only once the import opens, and imports nothing before they are in', async () => {
    // The selected columns tell this read apart from the list's own read of the same table.
    const numbersRead = () => fakeBackend.requests.filter((r) => r.path === '/rest/v1/students' && r.search.get('select') === 'id,admission_number')
    openPage('/app/students')
    await waitFor(() => expect(shownAdmissions()).toHaveLength(4))
    expect(numbersRead()).toHaveLength(0)

    // Holds the next such read back for 300 ms, which opens a gap in which the import can be seen
    // waiting; the read still succeeds.
    fakeBackend.failNext(1, { delayMs: 300 }, (r) => r.path === '/rest/v1/students' && r.search.get('select') === 'id,admission_number')
    fireEvent.click(screen.getByRole('button', { name: 'Import CSV' }))
    const dialog = await screen.findByRole('dialog', { name: 'Import students from CSV' })
    // One pupil is on the roll already (A-001) and one is new (A-009), so the finished check has
    // to leave exactly one to import.
    fireEvent.change(within(dialog).getByTestId('student-csv-input'), {
      target: { files: [new File(['admission_number,first_name,last_name\nA-001,Ama,Owusu\nA-009,Kojo,Ofori\n'], 'pupils.csv', { type: 'text/csv' })] },
    })
    await within(dialog).findByText('pupils.csv')
    expect(numbersRead()).toHaveLength(1)
    // The pattern accepts any count, since the number of importable pupils is not settled until
    // the admission numbers arrive.
    expect((within(dialog).getByRole('button', { name: /^Import \d+ students?$/ }) as HTMLButtonElement).disabled).toBe(true)

    // Once the school's numbers are in, the pupil already on the roll is held back.
    const importButton = await within(dialog).findByRole('button', { name: 'Import 1 student' })
    await waitFor(() => expect((importButton as HTMLButtonElement).disabled).toBe(false))
    // The issue is A-001, whose number is taken; of the two rows in the file, one remains for the
    // button's count.
    expect(within(dialog).getByText('1 issue')).toBeTruthy()
  })
})
