/*
 * Renders the family home, announcements and settings pages inside the real layout and checks them
 * against an in-memory backend. The shared setup seeds one school and one linked child, Ama, and
 * signs the parent in; a test then adds or alters rows, or queues a failed read, before it calls
 * `open`. That order matters, because the pages start reading as soon as they are rendered. The
 * last block checks the wording of the unread line directly, without rendering.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { cleanup, render, screen, waitFor, within } from '@testing-library/react'
import { QueryClientProvider } from '@tanstack/react-query'
import { createMemoryRouter, RouterProvider } from 'react-router'
import { fakeBackend } from '@test/fake-backend'
import { linkGuardian } from '@test/fake-backend/guardianLinks'
import { AcademicContext, type AcademicContextValue } from '@/shell/academic/AcademicContext'
import type { AcademicYear, Term } from '@/shell/academic/types'
import { SCHOOL_ID, USER_ID, sessionValue, signInBackendAs, testQueryClient } from '@/shell/data/testing/session'
import { AuthContext } from '@/shell/session/AuthContext'
import { FamilyAnnouncementsPage } from './FamilyAnnouncementsPage'
import { FamilyHomePage } from './FamilyHomePage'
import { FamilyLayout } from './FamilyLayout'
import { familyUnreadDescription } from './FamilyMessagesPage'
import { FamilySettingsPage } from './FamilySettingsPage'

const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`
const AMA = id(1)
const CLASS_ID = id(50)
const YEAR: AcademicYear = { id: id(300), school_id: SCHOOL_ID, name: '2026/2027', start_date: '2026-09-07', end_date: '2027-07-30', is_current: true } as AcademicYear
/**
 * `is_current` is false on both terms, so the current one is marked by its dates and by the `term`
 * given in the context.
 */
const term = (n: number, start: string, end: string): Term => ({
  id: id(200 + n), school_id: SCHOOL_ID, academic_year_id: YEAR.id, name: `Term ${n}`, sequence: n, start_date: start, end_date: end, is_current: false,
})
// The family's default term is the current one: it runs around today whatever the date.
const now = Date.now()
/**
 * Keeps the first ten characters of the UTC timestamp, which is the plain date form the term
 * columns use.
 */
const iso = (ms: number) => new Date(ms).toISOString().slice(0, 10)
const EARLIER = term(1, '2020-09-07', '2020-12-18')
/**
 * Reaches 30 days either side of today, so the term cannot end while the tests run. 86,400,000 is
 * the number of milliseconds in a day.
 */
const CURRENT = term(2, iso(now - 30 * 86_400_000), iso(now + 30 * 86_400_000))

/**
 * The e-mail can be set separately from the profile, because some pages fall back on it when the
 * profile has no name. It is placed after the spread so that it wins over the session's own.
 */
function open(path: string, email = 'user@school.test') {
  const academic: AcademicContextValue = {
    years: [YEAR], terms: [EARLIER, CURRENT], academicYear: YEAR, term: CURRENT, isLoading: false, setAcademicYearId: () => undefined, setTermId: () => undefined,
  }
  const router = createMemoryRouter(
    [
      {
        path: '/app/family',
        element: <FamilyLayout />,
        children: [
          { index: true, element: <FamilyHomePage /> },
          { path: 'announcements', element: <FamilyAnnouncementsPage /> },
          { path: 'settings', element: <FamilySettingsPage /> },
        ],
      },
    ],
    { initialEntries: [path] },
  )
  render(
    <QueryClientProvider client={testQueryClient()}>
      <AuthContext.Provider value={{ ...sessionValue({ role: 'parent' }), email }}>
        <AcademicContext.Provider value={academic}>
          <RouterProvider router={router} />
        </AcademicContext.Provider>
      </AuthContext.Provider>
    </QueryClientProvider>,
  )
  return router
}

/** The signed-in user's own profile (the guardian link made one). */
const myProfile = (changes: Record<string, unknown>) => Object.assign(fakeBackend.rows('profiles').find((p) => p.user_id === USER_ID)!, changes)

/**
 * Matches the label only where it is the first span of a tile, then climbs to the link around it,
 * so a test can read the tile's figure and caption together. It throws while the tile is absent.
 */
const tile = (label: string) => screen.getByText(label, { selector: '[data-slot="family-glance-tile"] > span:first-child' }).closest('a') as HTMLElement
/**
 * Reads the queue's item ids in the order they stand on the page, at the moment of the call.
 */
const queueIds = () => [...document.querySelectorAll('[data-slot="today-queue-item"]')].map((item) => item.getAttribute('data-id'))

beforeEach(async () => {
  fakeBackend.reset()
  sessionStorage.clear()
  fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Hillview Academy', code: 'HVA', status: 'active' }])
  fakeBackend.seed('levels', [{ id: id(51), school_id: SCHOOL_ID, name: 'Primary', sequence: 1 }])
  fakeBackend.seed('classes', [{ id: CLASS_ID, school_id: SCHOOL_ID, level_id: id(51), name: 'Primary 4' }])
  fakeBackend.insert('profiles', { id: id(901), first_name: 'Ama', last_name: 'Owusu', deleted_at: null })
  fakeBackend.insert('students', { id: AMA, school_id: SCHOOL_ID, admission_number: 'A-1', status: 'active', deleted_at: null, class_id: CLASS_ID, profile_id: id(901) })
  linkGuardian(fakeBackend, { userId: USER_ID, schoolId: SCHOOL_ID, studentIds: [AMA] })
  // Unread messages are answered with zero, so they add nothing to what the tests expect on the
  // home page.
  fakeBackend.onRpc('unread_message_thread_count', () => 0)
  await signInBackendAs({ role: 'parent' })
})
afterEach(cleanup)

describe('family home', () => {
  // By default an open invoice of 500 pesewas with 200 paid, so 300 are left. `over` is spread
  // last and can replace any of these columns.
  const invoice = (n: number, over: Record<string, unknown>) =>
    fakeBackend.insert('invoices', { id: id(400 + n), school_id: SCHOOL_ID, student_id: AMA, invoice_number: `INV-${n}`, status: 'partial', total_pesewas: 500, paid_pesewas: 200, created_at: '2027-01-01T00:00:00Z', ...over })

  it('adds what is left on open invoices, shows an earlier term’s release without telling the queue it is new, and lists the coming week', async () => {
    // Of the three invoices, the first leaves 300. The second is paid in full, and the third is
    // overpaid by 300 but counts as nothing owed. The total is therefore 300 pesewas, shown as
    // 3.00; taking the overpayment off would have brought it to zero.
    invoice(1, {})
    invoice(2, { status: 'paid', total_pesewas: 900, paid_pesewas: 900 })
    invoice(3, { total_pesewas: 100, paid_pesewas: 400 })
    // The release belongs to Term 1 while the current term is Term 2. The home page should still
    // show it as the latest result, with 71.25 rounded to 71.3%, but the queue should not announce
    // it as new.
    fakeBackend.insert('term_class_results', {
      school_id: SCHOOL_ID, student_id: AMA, term_id: EARLIER.id, academic_year_id: YEAR.id, class_id: CLASS_ID, released: true, average: 71.25, class_position: 4, aggregate_total: 12, attendance_present: 50, attendance_total: 60,
    })
    // One event lies just before now and the other six days ahead, which puts them on either side
    // of the start of the coming week.
    fakeBackend.insert('school_events', [
      { school_id: SCHOOL_ID, title: 'Started an hour ago', starts_at: new Date(now - 3_600_000).toISOString(), deleted_at: null },
      { school_id: SCHOOL_ID, title: 'Sports day', location: 'Main field', starts_at: new Date(now + 6 * 86_400_000).toISOString(), deleted_at: null },
    ])
    open('/app/family')

    await waitFor(() => expect(within(tile('Fees balance')).getByText(/3\.00/)).toBeTruthy())
    expect(tile('Fees balance').textContent).toContain('Outstanding on open invoices')
    await waitFor(() => expect(tile('Latest result').textContent).toContain('71.3%'))
    expect(tile('Latest result').textContent).toContain('Term 1 · Position 4')
    expect(screen.getByText('Term 1 · 2026/2027 is ready to view.')).toBeTruthy()
    expect(screen.getByText('50/60')).toBeTruthy()
    expect(queueIds()).toContain('fees-due')
    expect(queueIds()).not.toContain('results-released')
    expect(screen.getByText('Sports day')).toBeTruthy()
    expect(screen.queryByText('Started an hour ago')).toBeNull()
    // The home asks for the family's children's invoices, never the school's.
    const reads = fakeBackend.requests.filter((r) => r.path === '/rest/v1/invoices')
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(reads.length).toBeGreaterThan(0)
    for (const read of reads) expect(read.search.get('student_id')).toBe(`in.(${AMA})`)
  })

  it('shows the read failure in place of the queue when the invoices cannot be read', async () => {
    // The failure is queued before the page opens, so the home page's first invoice read takes it.
    // The queue is then replaced by a message, since a queue built without the fees could look as
    // if nothing were due.
    fakeBackend.failNext(1, { status: 500, body: { message: 'down' } }, (r) => r.path === '/rest/v1/invoices')
    open('/app/family')
    expect(await screen.findByText('Could not load this child’s fees, results or attendance.')).toBeTruthy()
    expect(document.querySelector('[data-slot="today-queue"]')).toBeNull()
  })

  it('takes the fee account’s balance when there is one, and says when nothing is owed', async () => {
    // The account's own balance is used as it stands: 12,345 pesewas appear as 123.45, although
    // billed and paid are both zero. No invoice is inserted, so the figure cannot come from there.
    fakeBackend.insert('student_fee_accounts', { school_id: SCHOOL_ID, student_id: AMA, total_billed_pesewas: 0, total_paid_pesewas: 0, balance_pesewas: 12_345, credit_pesewas: 0 })
    open('/app/family')
    await waitFor(() => expect(tile('Fees balance').textContent).toMatch(/123\.45/))
    expect(tile('Fees balance').textContent).toContain('No open balance')
    expect(screen.getByText('Released report cards appear here at the end of term.')).toBeTruthy()
  })

  it('greets by the e-mail’s name without profile names, and keeps the queue when announcements fail', async () => {
    // With no first or last name, the greeting takes the part of the e-mail before the dot and
    // capitalises it: kwame.mensah becomes Kwame. The pattern accepts three times of day because
    // the test runs on the real clock.
    myProfile({ first_name: null, last_name: null, email: 'kwame.mensah@example.com' })
    fakeBackend.failNext(1, { status: 500, body: { message: 'down' } }, (r) => r.path === '/rest/v1/announcements')
    open('/app/family', 'kwame.mensah@example.com')
    expect(await screen.findByRole('heading', { level: 1, name: /^Good (morning|afternoon|evening), Kwame$/ })).toBeTruthy()
    expect(await screen.findByText('Could not load announcements.')).toBeTruthy()
    // Announcements are read apart from the queue, so their failure shows its own message and
    // leaves the queue standing, unlike a failure of the invoices.
    expect(document.querySelector('[data-slot="today-queue"]')).not.toBeNull()
  })
})

describe('family announcements', () => {
  // The draft is stored between the two published notices and has no publication date. The class
  // notice was published a day before the school one, so it belongs second.
  beforeEach(() => {
    fakeBackend.insert('announcements', [
      { id: id(600), school_id: SCHOOL_ID, title: 'Closing early', body: 'School closes at noon.\nBring a coat.', scope: 'school', published_at: '2027-01-03T09:00:00Z' },
      { id: id(601), school_id: SCHOOL_ID, title: 'A draft', body: 'Not yet.', scope: 'school', published_at: null },
      { id: id(602), school_id: SCHOOL_ID, title: 'Class trip', body: 'Primary 4 goes to the museum.', scope: 'class', class_id: CLASS_ID, published_at: '2027-01-02T09:00:00Z' },
    ])
  })

  it('lists the published notices newest first with their scope, and highlights the one a link names', async () => {
    open(`/app/family/announcements?announcement=${id(602)}`)
    const trip = await screen.findByText('Class trip')
    // Comparing the whole list of headings checks the order as well as the absence of the draft.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['Closing early', 'Class trip'])
    expect(screen.queryByText('A draft')).toBeNull()
    // Climbs from the title to the element whose id starts with `announcement-`, so the scope
    // label and the highlight are read from the same notice.
    const card = trip.closest('[id^="announcement-"]') as HTMLElement
    expect(card.id).toBe(`announcement-${id(602)}`)
    expect(card.hasAttribute('data-highlighted')).toBe(true)
    expect(within(card).getByText('Class')).toBeTruthy()
    expect(document.querySelectorAll('[data-highlighted]')).toHaveLength(1)
  })

  it('highlights nothing for a notice that is not listed', async () => {
    // `id(601)` is the draft: the row exists, but the page does not list it, so there is nothing
    // to highlight.
    open(`/app/family/announcements?announcement=${id(601)}`)
    // Waits for the list first; counting highlights before it is drawn would give zero whatever
    // the page did.
    await screen.findByText('Closing early')
    expect(document.querySelectorAll('[data-highlighted]')).toHaveLength(0)
  })
})

describe('family settings', () => {
  it('shows a phone-only contact in both rows, the e-mail as the name, a deleted class, and the school without contacts or instructions', async () => {
    // With the name and e-mail gone, the phone number is the one contact left in the profile, and
    // it is expected in two rows of the card. The name then falls back on the session's e-mail
    // passed to `open`.
    myProfile({ first_name: null, last_name: null, email: null, phone: '+233201234567' })
    // Changes the stored row directly and points it at a class id that has no row, as if the class
    // had been deleted. Ama is the one student in this setup, so she is the first row.
    fakeBackend.rows('students')[0].class_id = id(99)
    open('/app/family/settings', 'parent@school.test')
    const details = (await screen.findByText('Your details')).closest('[data-slot="card"]') as HTMLElement
    await waitFor(() => expect(within(details).getAllByText('+233201234567')).toHaveLength(2))
    expect(within(details).getByText('parent@school.test')).toBeTruthy()
    expect(within(details).getByText('Parent')).toBeTruthy()
    expect(await screen.findByText('Class not set · A-1')).toBeTruthy()
    const school = (await screen.findByRole('heading', { name: 'School' })).closest('[data-slot="card"]') as HTMLElement
    // The seeded school has just a name, a code and a status, so its three contact rows are all
    // empty.
    expect(within(school).getAllByText('Not added')).toHaveLength(3)
    expect(school.querySelector('.border-dashed')).toBeNull()
  })
})

describe('familyUnreadDescription', () => {
  // Covers the three wordings: none, exactly one, and several, where the noun turns plural.
  it.each([
    [0, 'Conversations with your child’s school.'],
    [1, 'You have 1 unread conversation with the school.'],
    [3, 'You have 3 unread conversations with the school.'],
  ])('%i → %s', (n, text) => {
    expect(familyUnreadDescription(n)).toBe(text)
  })
})
