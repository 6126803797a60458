/*
 * Runs the leaders' overview against a fake backend and checks what is drawn, in what order, and
 * which reads are made. Each test first seeds rows, remote-call answers and, where needed, a
 * stored layout, then opens the page as a proprietor and waits for the Customize button or a
 * section to appear. Some tests hold an answer back to look at the page half loaded, and the
 * register tests also fix the date. Backend and storage are reset before each test, so the seeding
 * has to come before the page is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cleanup, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactNode } from 'react'
import { fakeBackend } from '@test/fake-backend'
import { academicsKeys } from '@/academics/data/keys'
import { AcademicContext, type AcademicContextValue } from '@/shell/academic/AcademicContext'
import type { Term } from '@/shell/academic/types'
import { renderWithSession, SCHOOL_ID, signInBackendAs, USER_ID } from '@/shell/data/testing/session'
import { formatPesewas } from '@/shell/format'
import { dashboardLayoutKey, OVERVIEW_SECTIONS } from '../layout/dashboardLayout'
import { LeadersDashboard } from './LeadersDashboard'

const TERM: Term = { id: 't1', school_id: SCHOOL_ID, academic_year_id: 'y1', name: 'Term 2', sequence: 2, start_date: '2027-01-06', end_date: '2027-04-09', is_current: true }
/**
 * A fixed academic context: the setters do nothing, so the term given here stays selected for the
 * whole test, and null stands for no term selected.
 */
const context = (term: Term | null): AcademicContextValue => ({
  years: [],
  terms: term ? [term] : [],
  academicYear: null,
  term,
  isLoading: false,
  setAcademicYearId: () => undefined,
  setTermId: () => undefined,
})

/**
 * The backend session and the rendered one carry the same role, and the stored layouts are keyed
 * by that role too; if one changes, the layout a test wrote is no longer found. The render result
 * is passed on because some tests inspect its query client.
 */
async function open(term: Term | null = null, ui: ReactNode = <LeadersDashboard />) {
  await signInBackendAs({ role: 'proprietor' })
  return renderWithSession(<AcademicContext.Provider value={context(term)}>{ui}</AcademicContext.Provider>, { role: 'proprietor' })
}
/**
 * Looks for the label inside stat cards alone, since the same words may stand elsewhere on the
 * page, then climbs to the card so a test can search within that one tile.
 */
const tile = (label: string) => screen.getByText(label, { selector: '[data-slot="stat-card"] *' }).closest('[data-slot="stat-card"]') as HTMLElement
const month = (back: number) => {
  const d = new Date()
  // Set to the first before stepping back, because a day the target month lacks would roll over:
  // 31 March less one month would become 31 February, which is early March again. Going back past
  // January moves into the year before.
  d.setDate(1)
  d.setMonth(d.getMonth() - back)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

beforeEach(() => {
  fakeBackend.reset()
  window.localStorage.clear()
})
afterEach(cleanup)

describe('the leaders’ overview', () => {
  it('shows only the header and the page placeholder until the figures and classes arrive', async () => {
    let release: () => void = () => undefined
    // A promise runs its executor at once, so release already holds the real resolver on the next
    // line. Until it is called, the student figures stay unanswered.
    const gate = new Promise<void>((resolve) => (release = resolve))
    fakeBackend.onRpc('dashboard_student_stats', async () => {
      await gate
      return { total: 3 }
    })
    await open()
    await screen.findByText('Loading page')
    expect(screen.getByText(/School overview/)).toBeTruthy()
    // Checked while the gate is still shut; the button turning up after release shows that the
    // figures were what the page waited for.
    expect(screen.queryByRole('button', { name: 'Customize' })).toBeNull()
    release()
    await screen.findByRole('button', { name: 'Customize' })
  })

  it.each([
    ['in the default order', OVERVIEW_SECTIONS.map((s) => s.id)],
    ['with the headline numbers moved below the analytics', ['queue', 'getting-started', 'at-risk', 'analytics', 'kpis', 'notices', 'activity', 'quick-actions', 'calendar', 'attendance-summary', 'fee-summary']],
  ])('draws the sections down to the headline numbers first and the rest below them after, %s', async (_what, order) => {
    // The order names all eleven sections, so the loader appends none and hides none by default;
    // with an empty hidden list, even those hidden by default are shown.
    window.localStorage.setItem(dashboardLayoutKey(SCHOOL_ID, 'proprietor', 'overview'), JSON.stringify({ order, hidden: [] }))
    await open()
    // Queries the document afresh on each call, so it can be polled and compared at two moments.
    const drawn = () => [...document.querySelectorAll('[data-dashboard-section]')].map((el) => el.getAttribute('data-dashboard-section') ?? '')
    await waitFor(() => expect(drawn()).toContain('kpis'))
    // The first draw with the figures: nothing below the headline numbers yet.
    const first = drawn()
    expect(first[first.length - 1]).toBe('kpis')
    // In the default order kpis is third, leaving eight ids after it; in the moved order it is
    // fifth, leaving six.
    const later = order.slice(order.indexOf('kpis') + 1)
    expect(first.filter((id) => later.includes(id))).toEqual([])
    // Then every section the dashboard has, in the user's order.
    await waitFor(() => expect(drawn()).toContain('activity'))
    const all = drawn()
    // Ids that were not drawn are filtered out of the expected order first, so this compares the
    // sequence and not which sections have something to show.
    expect(all).toEqual(order.filter((id) => all.includes(id)))
    // What was drawn first must still be the beginning of the final list: later sections are added
    // below and do not push the first ones about.
    expect(all.slice(0, first.length)).toEqual(first)
  })

  it.each([
    ['start with the first figures', [], ['/rest/v1/audit_logs', '/rest/v1/invoices', '/rest/v1/students']],
    ['are not read when both sections are hidden', ['at-risk', 'activity'], []],
  ])('the reads of the students at risk and of the recent activity %s', async (_what, hidden, expected) => {
    window.localStorage.setItem(dashboardLayoutKey(SCHOOL_ID, 'proprietor', 'overview'), JSON.stringify({ order: OVERVIEW_SECTIONS.map((s) => s.id), hidden }))
    let release: () => void = () => undefined
    const gate = new Promise<void>((resolve) => (release = resolve))
    fakeBackend.onRpc('dashboard_student_stats', async () => {
      // Holds the page at its placeholder, so the reads counted before release cannot have been
      // started by the drawn sections.
      await gate
      return { total: 3 }
    })
    // The directory's read of the pupils (the setup status counts them apart).
    const sectionReads = () =>
      [
        ...new Set(
          fakeBackend.requests
            .filter((r) => /\/(invoices|audit_logs)$/.test(r.path) || (r.path.endsWith('/students') && r.search.get('select')?.includes('admission_number')))
            .map((r) => r.path),
        ),
      ].sort()
    await open()
    await screen.findByText('Loading page')
    await waitFor(() => expect(sectionReads()).toEqual(expected))
    release()
    await screen.findByRole('button', { name: 'Customize' })
    // Compared again once the page is drawn. In the hidden case the earlier comparison with an
    // empty list can pass before anything was requested, so this one shows that drawing the page
    // starts no such read either.
    expect(sectionReads()).toEqual(expected)
  })

  it('gives the four headline numbers; without a term the receipts of all time, and no term results are read', async () => {
    fakeBackend.onRpc('dashboard_student_stats', () => ({ total: 412 }))
    // The two receipt figures differ widely, so the tile shows which one it took: without a term
    // it must be 125,000 and not 7.
    fakeBackend.onRpc('dashboard_finance_stats', () => ({ collected_pesewas: 125_000, collected_term_pesewas: 7, outstanding_pesewas: 50_000 }))
    // Beside the signed-in proprietor's own membership.
    fakeBackend.insert('memberships', [
      ...Array.from({ length: 40 }, (_, i) => ({ id: `m${i + 1}`, school_id: SCHOOL_ID, user_id: `44444444-4444-4444-8444-${String(i).padStart(12, '0')}`, role: 'parent', status: 'active' })),
    ])
    await open()
    await screen.findByRole('button', { name: 'Customize' })
    await waitFor(() => expect(within(tile('Staff')).getByText('41')).toBeTruthy())
    expect(within(tile('Students')).getByText('412')).toBeTruthy()
    expect(within(tile('Fees outstanding')).getByText(formatPesewas(50_000))).toBeTruthy()
    expect(within(tile('Collected this term')).getByText(formatPesewas(125_000))).toBeTruthy()
    expect(within(tile('Collected this term')).getByText('All receipts')).toBeTruthy()
    const finance = fakeBackend.requests.find((r) => r.path.endsWith('/dashboard_finance_stats'))
    // A start that is null and one that is left out both pass; either way the call carries no
    // term.
    expect((finance!.body as { p_term_start?: string | null }).p_term_start ?? null).toBeNull()
    expect(fakeBackend.requests.filter((r) => r.path.endsWith('/term_subject_results'))).toEqual([])
  })

  it('names the term’s receipts when a term is selected', async () => {
    // The same two fields as above, but with a term selected the tile has to take 9,900 and name
    // the term.
    fakeBackend.onRpc('dashboard_finance_stats', () => ({ collected_pesewas: 125_000, collected_term_pesewas: 9_900 }))
    await open(TERM)
    await screen.findByRole('button', { name: 'Customize' })
    expect(within(tile('Collected this term')).getByText(formatPesewas(9_900))).toBeTruthy()
    expect(within(tile('Collected this term')).getByText('Term 2 receipts')).toBeTruthy()
  })

  it('checks off every setup step but the fee structure, and lists the five newest audit entries', async () => {
    for (const table of ['academic_years', 'terms', 'classes', 'subjects', 'grading_schemes']) fakeBackend.insert(table, { school_id: SCHOOL_ID, name: 'x' })
    fakeBackend.insert('students', { school_id: SCHOOL_ID, admission_number: 'A1' })
    // The five entries run from 12:00 back to 08:00 UTC, so index 0 is the newest. The sixth, from
    // 2020, has to fall off a list of five.
    fakeBackend.seed('audit_logs', [
      ...Array.from({ length: 5 }, (_, i) => ({
        school_id: SCHOOL_ID,
        user_id: i === 0 ? null : USER_ID,
        action: i === 0 ? 'login' : 'students.create',
        entity_type: 'students',
        created_at: new Date(Date.UTC(2027, 0, 10, 12 - i)).toISOString(),
      })),
      { school_id: SCHOOL_ID, user_id: USER_ID, action: 'oldest.update', entity_type: 'x', created_at: '2020-01-01T00:00:00Z' },
    ])
    await open()
    const card = await screen.findByRole('region', { name: 'Getting started' })
    expect(within(card).getByText('7 of 8 steps done. Finish these and the school is ready for the term.')).toBeTruthy()
    // Seven of eight is 87.5 percent, which the card rounds to 88.
    expect(within(card).getByRole('progressbar', { name: 'Setup progress' }).getAttribute('aria-valuenow')).toBe('88')
    const open_ = [...card.querySelectorAll('[data-step]:not([data-done])')].map((li) => li.textContent)
    expect(open_).toEqual(['Add a fee structure'])

    // Sections below the headline numbers are drawn later, so the list may not exist yet. The
    // expect inside throws while it is missing, which makes waitFor try again.
    const activity = await waitFor(() => {
      const list = document.querySelector('[data-slot="recent-activity"]')
      expect(list).toBeTruthy()
      return list as HTMLElement
    })
    const lines = within(activity).getAllByRole('listitem').map((li) => li.textContent ?? '')
    expect(lines).toHaveLength(5)
    // textContent joins neighbouring elements without a space, hence "studentUser" in the next
    // pattern. The patterns stop at the dot, so the time that follows is not compared.
    expect(lines[0]).toMatch(/^Signed in System · /)
    expect(lines[1]).toMatch(/^Created studentUser 22222222 · /)
    expect(screen.queryByText(/oldest/)).toBeNull()
  })

  it('keeps "More analytics" closed at first; with three months shown the projection is their mean', async () => {
    // A layout with a single field is enough: the loader fills in the order and the other settings
    // from the defaults.
    window.localStorage.setItem(dashboardLayoutKey(SCHOOL_ID, 'proprietor', 'overview'), JSON.stringify({ chartWindow: 3 }))
    // The month before this one is left out and counts as zero: 90,000 + 0 + 30,000 pesewas over
    // three months is 40,000, or GH₵ 400.00. The 500,000 lies one month outside the window and
    // would raise the mean if it were counted.
    fakeBackend.onRpc('dashboard_finance_stats', () => ({
      collections_by_month: [
        { month: month(3), collected_pesewas: 500_000 },
        { month: month(2), collected_pesewas: 90_000 },
        { month: month(0), collected_pesewas: 30_000 },
      ],
    }))
    await open()
    const toggle = await screen.findByRole('button', { name: 'More analytics' })
    expect(toggle.getAttribute('aria-expanded')).toBe('false')
    // The further views are not mounted while closed, so their text is absent from the document
    // and not merely out of sight.
    expect(screen.queryByText('Projected next month')).toBeNull()
    await userEvent.click(toggle)
    const projection = await screen.findByText('Projected next month')
    expect(projection.parentElement?.textContent).toContain('GH₵ 400.00')
  })

  it('reads the selected term\'s results: a low average puts a pupil at risk, and classes are ranked by their term average', async () => {
    fakeBackend.seed('classes', [
      { id: 'c1', school_id: SCHOOL_ID, name: 'Basic 4' },
      { id: 'c2', school_id: SCHOOL_ID, name: 'Basic 5' },
    ])
    fakeBackend.seed('students', [{ id: 'p1', school_id: SCHOOL_ID, admission_number: 'A1', class_id: 'c1' }])
    const result = (subject: string, cls: string, total: number, student = 'p1') => ({ school_id: SCHOOL_ID, student_id: student, term_id: TERM.id, class_id: cls, subject_id: subject, total })
    // Pupil p1 has 30 and 30 in the selected term, an average of 30. The 99 belongs to another
    // term; were it counted, the average would be 53 and Basic 4 would no longer show 30.0.
    fakeBackend.insert('term_subject_results', [result('s1', 'c1', 30), result('s2', 'c1', 30), result('s1', 'c2', 80, 'p2'), { ...result('s1', 'c1', 99), term_id: 'other-term' }])
    await open(TERM)
    await screen.findByText('Average 30.0%')
    expect(screen.getByText('Basic 4 · A1')).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: 'More analytics' }))
    const card = (await screen.findByText('Class performance')).closest('[data-slot="chart-frame"]') as HTMLElement
    await userEvent.click(within(card).getByRole('button', { name: 'View as table' }))
    // The first row is the header. A row's cells run together in textContent, so "Basic 5" and
    // "80.0" read as "Basic 580.0".
    expect(within(card).getAllByRole('row').slice(1).map((row) => row.textContent)).toEqual(['Basic 580.0', 'Basic 430.0'])
  })

  it('reads "No payments recorded yet" and projects GH₵ 0.00 without any payment', async () => {
    await open()
    await userEvent.click(await screen.findByRole('button', { name: 'More analytics' }))
    // Accepts more than one match, where getByText would throw.
    expect(screen.getAllByText('No payments recorded yet').length).toBeGreaterThan(0)
    // Months without payments average to zero, a real projection shown as an amount; the dash is
    // kept for null.
    expect((await screen.findByText('Projected next month')).parentElement?.textContent).toContain('GH₵ 0.00')
    expect(screen.getByText('No student currently meets the risk rules.')).toBeTruthy()
    expect(screen.getByText('No announcements yet.')).toBeTruthy()
  })
})

describe('registers on days without school', () => {
  // The fixed date would otherwise carry over into later tests.
  afterEach(() => vi.useRealTimers())

  // 2 January 2027 is a Saturday; the Tuesday after it is a closure day.
  it.each([
    ['a Saturday', new Date(2027, 0, 2, 9), false],
    ['a Sunday', new Date(2027, 0, 3, 9), false],
    ['a closure day', new Date(2027, 0, 5, 9), false],
    ['a school day', new Date(2027, 0, 4, 9), true],
  ])('on %s, counts registers not taken only when one is due', async (_day, now, due) => {
    // Replaces Date and leaves the timers real, because waitFor, the find queries and the fake
    // backend's delays need time to pass.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    fakeBackend.seed('classes', [
      { id: 'c1', school_id: SCHOOL_ID, name: 'Basic 1A', level_id: null },
      { id: 'c2', school_id: SCHOOL_ID, name: 'Basic 2A', level_id: null },
    ])
    // Seeded in each case, though it falls on the date of the closure-day case alone; the
    // school-day case thus also shows that a closure on another day changes nothing.
    fakeBackend.seed('school_holidays', [{ id: 'h1', school_id: SCHOOL_ID, holiday_date: '2027-01-05', name: 'Holiday' }])
    // The empty hidden list brings out the attendance summary, which is hidden by default and
    // holds the "Still to mark" figure.
    window.localStorage.setItem(dashboardLayoutKey(SCHOOL_ID, 'proprietor', 'overview'), JSON.stringify({ order: OVERVIEW_SECTIONS.map((section) => section.id), hidden: [] }))
    const { client } = await open()
    await screen.findByRole('button', { name: 'Customize' })
    const stillToMark = (await screen.findByText('Still to mark')).nextElementSibling!
    const queued = () => !!screen.getByRole('region', { name: 'Today' }).querySelector('[data-id="attendance-today"]')
    if (due) {
      // Two classes and no marks at all, so both registers are due.
      await waitFor(() => expect(stillToMark.textContent).toBe('2'))
      expect(queued()).toBe(true)
    } else {
      // From the first drawing on, and once the closure days have arrived.
      expect([stillToMark.textContent, queued()]).toEqual(['0', false])
      // Waits until the closure days are in the query cache, so the second check runs with them
      // known and the first covers the time before.
      await waitFor(() => expect(client.getQueryState(academicsKeys.schoolHolidays(SCHOOL_ID))?.status).toBe('success'))
      expect([stillToMark.textContent, queued()]).toEqual(['0', false])
    }
  })
})

describe('today’s registers', () => {
  afterEach(() => vi.useRealTimers())

  // Monday 4 January 2027, a school day.
  const TODAY = '2027-01-04'
  // Builds a filter for attendance reads. The date parameter can occur more than once, as a range
  // has two ends, so getAll is used; a lower bound of today marks the read of today alone, and
  // passing false picks the longer range instead.
  const attendanceReads = (today: boolean) => (r: { path: string; search: URLSearchParams }) =>
    r.path === '/rest/v1/attendance_records' && r.search.getAll('date').includes(`gte.${TODAY}`) === today
  // Finds the two labels once and returns a function that reads the values beside them anew, so
  // waitFor can poll it.
  const summary = async () => {
    const [marked, toMark] = await Promise.all([screen.findByText('Classes marked today'), screen.findByText('Still to mark')])
    return () => [marked.nextElementSibling!.textContent, toMark.nextElementSibling!.textContent]
  }
  const queued = () => screen.getByRole('region', { name: 'Today' }).querySelector('[data-id="attendance-today"]')

  // Reads begin when the page opens, so a test has to register its delays before calling this.
  // Last week's marks cover both classes: a count that ignored the date would call both registers
  // taken whichever classes are passed in.
  async function openOnASchoolDay(markedClasses: string[]) {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 4, 9))
    fakeBackend.seed('classes', [
      { id: 'c1', school_id: SCHOOL_ID, name: 'Basic 1A', level_id: null },
      { id: 'c2', school_id: SCHOOL_ID, name: 'Basic 2A', level_id: null },
    ])
    fakeBackend.seed('attendance_records', [
      // Last week both registers were taken.
      ...['c1', 'c2'].map((c) => ({ id: `old-${c}`, school_id: SCHOOL_ID, class_id: c, student_id: `s-${c}`, date: '2026-12-28', status: 'present' })),
      ...markedClasses.map((c) => ({ id: `today-${c}`, school_id: SCHOOL_ID, class_id: c, student_id: `s-${c}`, date: TODAY, status: 'present' })),
    ])
    window.localStorage.setItem(dashboardLayoutKey(SCHOOL_ID, 'proprietor', 'overview'), JSON.stringify({ order: OVERVIEW_SECTIONS.map((section) => section.id), hidden: [] }))
    const rendered = await open()
    await screen.findByRole('button', { name: 'Customize' })
    return rendered
  }

  it('shows no count of registers not taken while today’s marks are being read', async () => {
    // Every register taken; every attendance read held back.
    fakeBackend.failNext(2, { delayMs: 5_000 }, (r) => r.path === '/rest/v1/attendance_records')
    await openOnASchoolDay(['c1', 'c2'])
    const figures = await summary()
    // A dash and not a zero: until today's marks are read, neither figure is known, and the queue
    // must not claim that a register is missing.
    expect(figures()).toEqual(['—', '—'])
    expect(queued()).toBeNull()
  })

  it.each([
    ['every register', ['c1', 'c2'], ['2 / 2', '0']],
    ['one register of two', ['c1'], ['1 / 2', '1']],
  ])('counts from today’s marks alone with %s taken, before the 45 days of marks arrive', async (_taken, markedClasses, expected) => {
    // Holds back the longer range and lets today's read through, so the figures below can come
    // from nothing but today's marks.
    fakeBackend.failNext(1, { delayMs: 5_000 }, attendanceReads(false))
    const { client } = await openOnASchoolDay(markedClasses)
    const figures = await summary()
    await waitFor(() => expect(figures()).toEqual(expected))
    // With nothing left to mark the queue has no such entry and the value is null; with one
    // register left its text has to mention it.
    expect(queued()?.textContent ?? null).toEqual(expected[1] === '0' ? null : expect.stringContaining('Attendance not taken today'))
    // The 45 days are still on their way, and today's marks were one read of today only.
    const ranges = client.getQueryCache().findAll({ queryKey: ['attendance', SCHOOL_ID] })
    // Positions 2 and 3 of the query key are the first and last day of the range. One range must
    // start and end today and have succeeded, the other must start on another day and still be
    // pending, which shows the counts above did not wait for it.
    expect(ranges.map((q) => [q.queryKey.slice(2, 4), q.state.status])).toEqual(
      expect.arrayContaining([
        [[TODAY, TODAY], 'success'],
        [[expect.not.stringMatching(TODAY), TODAY], 'pending'],
      ]),
    )
  })
})
