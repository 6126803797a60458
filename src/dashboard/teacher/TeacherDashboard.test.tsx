/*
 * Draws the teacher's dashboard against a fake backend and checks both what it shows and which
 * requests it sends. A case seeds its tables, sets up failures or delays if it needs them, and
 * then calls open, which signs in and renders; the order matters because the reads begin with the
 * render. The clock stands on a school day in January 2027, so whether a register is due does not
 * depend on the day the tests run. Cards, tiles and lists are found by their data-slot attributes,
 * and the text checks are mostly kept inside them, because the same words and numbers occur in
 * several places.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cleanup, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { fakeBackend } from '@test/fake-backend'
import { academicsKeys } from '@/academics/data/keys'
import { AcademicContext, type AcademicContextValue } from '@/shell/academic/AcademicContext'
import type { Term } from '@/shell/academic/types'
import { renderWithSession, SCHOOL_ID, signInBackendAs, USER_ID } from '@/shell/data/testing/session'
import type { Role } from '@/shell/roles'
import { toIsoDate } from '@/shell/schoolDays'
import { TeacherDashboard } from './TeacherDashboard'

/**
 * Wide enough to hold any date used below, so the term is running in each case that passes it on.
 */
const TERM: Term = { id: 't2', school_id: SCHOOL_ID, academic_year_id: 'y1', name: 'Term 2', sequence: 2, start_date: '2000-01-03', end_date: '2999-12-31', is_current: true }
/**
 * Null stands for a school without a current term: the term list is then empty as well.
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
 * The role is given to both the fake backend and the rendered session, so the two agree. By
 * default it opens for a class teacher without a term. The result includes the query client, which
 * some cases use to see how far a read has come.
 */
async function open({ role = 'class_teacher', term = null }: { role?: Role; term?: Term | null } = {}) {
  await signInBackendAs({ role })
  return renderWithSession(
    <AcademicContext.Provider value={context(term)}>
      <TeacherDashboard />
    </AcademicContext.Provider>,
    { role },
  )
}

/**
 * The id of a second teacher, for an assignment that must not count as the user's own.
 */
const OTHER = '33333333-3333-4333-8333-333333333333'
const school = { school_id: SCHOOL_ID }

/** Two classes and three subjects; the pupils: one in Basic 1A, three in Basic 2A. */
function seedSchool() {
  fakeBackend.seed('classes', [
    { id: 'c1', ...school, name: 'Basic 1A', level_id: null },
    { id: 'c2', ...school, name: 'Basic 2A', level_id: null },
  ])
  fakeBackend.seed('subjects', [
    { id: 'maths', ...school, name: 'Mathematics' },
    { id: 'english', ...school, name: 'English Language' },
    { id: 'science', ...school, name: 'Integrated Science' },
  ])
  // One pupil against three, so the two cards cannot show the same number by accident. The index
  // is shifted by 2, which gives s2 the admission number A-002.
  fakeBackend.seed('students', [
    { id: 's1', ...school, class_id: 'c1', admission_number: 'A-001', deleted_at: null },
    ...['s2', 's3', 's4'].map((id, i) => ({ id, ...school, class_id: 'c2', admission_number: `A-00${i + 2}`, deleted_at: null })),
  ])
}

/** Homeroom of Basic 1A with its maths; English then maths in Basic 2A (in that id order). */
function seedAssignments() {
  // Three of the four rows are the user's. Science in c1 belongs to the other teacher: it shows on
  // the homeroom card but adds nothing to the user's sheets or assignments.
  fakeBackend.seed('class_subjects', [
    { id: 'cs-1', ...school, class_id: 'c1', subject_id: 'maths', teacher_user_id: USER_ID },
    { id: 'cs-2', ...school, class_id: 'c1', subject_id: 'science', teacher_user_id: OTHER },
    { id: 'cs-3', ...school, class_id: 'c2', subject_id: 'english', teacher_user_id: USER_ID },
    { id: 'cs-4', ...school, class_id: 'c2', subject_id: 'maths', teacher_user_id: USER_ID },
  ])
  fakeBackend.seed('class_teacher_assignments', [{ id: 'h1', ...school, class_id: 'c1', teacher_user_id: USER_ID, created_at: '2026-09-01T00:00:00Z' }])
}

/**
 * Finds the class heading and climbs to the card around it. The heading has to be drawn already,
 * since getByRole does not wait.
 */
const card = (name: string) => screen.getByRole('heading', { name, level: 3 }).closest('[data-slot="teacher-class-card"]') as HTMLElement
/**
 * The selector accepts the label just inside a tile, so the same words elsewhere on the page do
 * not make the match ambiguous.
 */
const tile = (label: string) => screen.getByText(label, { selector: '[data-slot="mini-stat"] *' }).closest('[data-slot="mini-stat"]') as HTMLElement
/**
 * Reads the attribute as written, so the expected value is a path with its query and no host.
 */
const hrefOf = (root: HTMLElement, name: string) => within(root).getByRole('link', { name }).getAttribute('href')

/** A Wednesday in term, when the register is due. */
const SCHOOL_DAY = new Date(2027, 0, 6, 9)

beforeEach(() => {
  fakeBackend.reset()
  window.localStorage.clear()
  // Date alone is faked. The timers stay real, or waitFor and the delayed answers below would
  // stand still.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(SCHOOL_DAY)
})
// Unmounts before the real clock returns, so no dashboard is still on the page when the date
// changes.
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

describe('the teacher’s dashboard', () => {
  // Classes exist but none is assigned, and no permission row is seeded, so the user neither
  // teaches nor may look at everything.
  it('tells a teacher without assignments that no class is assigned yet, and names no term', async () => {
    seedSchool()
    await open({ role: 'subject_teacher' })
    await screen.findByText('No classes assigned yet')
    // Anchored at the end, as the part before the dot is not the concern here.
    expect(screen.getByText(/· Teacher$/)).toBeTruthy()
    await screen.findByText('No classes yet')
    expect(within(tile('My students')).getByText('0')).toBeTruthy()
    expect(within(tile('Sheets to submit')).getByText('No active term')).toBeTruthy()
    expect(within(tile('Attendance today')).getByText('Homeroom teachers take the register')).toBeTruthy()
    // The same empty set of assignments appears for a teacher with read-only access, so the notice
    // for that must stay away.
    expect(screen.queryByText(/Read-only access to every class/)).toBeNull()
  })

  it('draws a card per class with its pupils, badges, subject averages and the right ways in', async () => {
    seedSchool()
    seedAssignments()
    // Maths in c1 is submitted and English in c2 is a draft. Maths in c2 has no row at all, which
    // is how a sheet not yet started looks.
    fakeBackend.seed('mark_submissions', [
      { id: 'ms1', ...school, class_id: 'c1', subject_id: 'maths', term_id: 't2', status: 'submitted', updated_at: '2027-01-02T00:00:00Z' },
      { id: 'ms2', ...school, class_id: 'c2', subject_id: 'english', term_id: 't2', status: 'draft', updated_at: '2027-01-01T00:00:00Z' },
    ])
    // The average of the two totals is (62 + 71) / 2 = 66.5. The second belongs to s9, who is not
    // among the seeded pupils, so the average goes by the result's class and not by the list of
    // pupils.
    fakeBackend.seed('term_subject_results', [
      { id: 'r1', ...school, term_id: 't2', student_id: 's1', class_id: 'c1', subject_id: 'maths', total: 62 },
      { id: 'r2', ...school, term_id: 't2', student_id: 's9', class_id: 'c1', subject_id: 'maths', total: 71 },
    ])
    await open({ term: TERM })
    // The cards come after several reads, so both are awaited before anything inside them is
    // looked up.
    await waitFor(() => expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(['Basic 1A', 'Basic 2A']))
    expect(screen.getByText(/· Your classes$/)).toBeTruthy()

    const first = card('Basic 1A')
    expect(within(first).getByText('1 student')).toBeTruthy()
    expect(within(first).getByText('Homeroom')).toBeTruthy()
    // The one sheet the user has in this class is submitted; the Science sheet, also without a
    // row, is the other teacher's.
    expect(within(first).getByText('Up to date')).toBeTruthy()
    // Every subject of a homeroom class shows, by name, with the average of its computed totals.
    await waitFor(() => expect(within(first).getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Integrated Science', 'Mathematics · 66.5%']))
    // Opens maths although Science comes first on the card, because maths is the subject the user
    // teaches here.
    expect(hrefOf(first, 'Marks')).toBe('/app/marks?class=c1&subject=maths')
    // The homeroom teacher takes the register; the card of the other class below offers a view of
    // it instead.
    expect(hrefOf(first, 'Take attendance')).toBe('/app/attendance?class=c1')

    const second = card('Basic 2A')
    expect(within(second).getByText('3 students')).toBeTruthy()
    // Having a subject in the class is enough to keep the read-only badge away, even without the
    // homeroom.
    expect(within(second).queryByText('Read-only')).toBeNull()
    expect(within(second).queryByText('Homeroom')).toBeNull()
    // English is a draft, maths not started: both count.
    expect(within(second).getByText('2 to submit')).toBeTruthy()
    // No results are seeded for this class, so the subjects stand without an average.
    expect(within(second).getAllByRole('listitem').map((li) => li.textContent)).toEqual(['English Language', 'Mathematics'])
    // English is the user's first subject here, by assignment id and by name alike.
    expect(hrefOf(second, 'Marks')).toBe('/app/marks?class=c2&subject=english')
    expect(hrefOf(second, 'View attendance')).toBe('/app/attendance?class=c2')

    // One homeroom row and the user's three of the four subject rows.
    expect(within(tile('My classes')).getByText('1 homeroom · 3 subject assignments')).toBeTruthy()
    // One pupil in Basic 1A and three in Basic 2A.
    expect(within(tile('My students')).getByText('4')).toBeTruthy()
    // Both come from Basic 2A, one draft and one not started; the submitted sheet is left out.
    expect(within(tile('Sheets to submit')).getByText('2')).toBeTruthy()
    expect(within(tile('Sheets to submit')).getByText('Term 2 · drafts and not started')).toBeTruthy()
    expect(within(tile('Attendance today')).getByText('Homeroom registers still to mark')).toBeTruthy()
    const queue = screen.getByRole('region', { name: 'Today' })
    // The order is that of buildTeacherQueue. No events are seeded, so the third possible entry is
    // absent.
    expect(within(queue).getAllByRole('listitem').map((li) => li.getAttribute('data-id'))).toEqual(['marks-pending', 'attendance-today'])
  })

  // Here the permission row is the user's sole link to the classes, with neither homeroom nor
  // subjects.
  it('marks every class read-only for a teacher who may only look, and says so', async () => {
    seedSchool()
    fakeBackend.seed('teacher_permissions', [{ id: 'p1', ...school, teacher_user_id: USER_ID, can_view_all_classes: true, created_at: '2026-09-01T00:00:00Z' }])
    await open()
    await screen.findByText('Read-only access to every class.')
    await waitFor(() => expect(screen.getAllByRole('heading', { level: 3 })).toHaveLength(2))
    for (const name of ['Basic 1A', 'Basic 2A']) {
      expect(within(card(name)).getByText('Read-only')).toBeTruthy()
      // The address names no subject, since the user teaches none in the class.
      expect(hrefOf(card(name), 'View marks')).toBe(`/app/marks?class=${name === 'Basic 1A' ? 'c1' : 'c2'}`)
      expect(within(card(name)).getByRole('link', { name: 'View attendance' })).toBeTruthy()
    }
    // Being without assignments must not bring up the empty notice when there are classes to look
    // at.
    expect(screen.queryByText('No classes assigned yet')).toBeNull()
  })

  it('lists the pupils whose attendance needs following up, from the last 30 days without a term', async () => {
    seedSchool()
    seedAssignments()
    // Gives the local date so many days before the faked today, 6 January 2027: day(1) is
    // 2027-01-05 and day(30) is 2026-12-07. setDate accepts 0 and negative days and goes back into
    // the month before.
    const day = (back: number) => {
      const d = new Date()
      d.setDate(d.getDate() - back)
      return toIsoDate(d)
    }
    // s2: five marks, four present (80 %). s3: ten marks, nine present (90 %).
    const rows = [
      ...[1, 2, 3, 4, 5].map((back) => ({ student_id: 's2', date: day(back), status: back === 1 ? 'absent' : 'present' })),
      ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((back) => ({ student_id: 's3', date: day(back), status: back === 1 ? 'absent' : 'present' })),
    ]
    fakeBackend.seed('attendance_records', rows.map((r, i) => ({ id: `ar${i}`, ...school, class_id: 'c2', ...r })))
    await open()
    // The list appears once the pupils and their marks are in. The expect inside makes waitFor try
    // again until it is there.
    const attention = await waitFor(() => {
      const found = document.querySelector('[data-slot="attention-list"]')
      expect(found).toBeTruthy()
      return found as HTMLElement
    })
    // Both pupils were absent once, so it is the share that decides: 80 % is listed and 90 % is
    // not.
    expect(within(attention).getAllByRole('listitem').map((li) => li.getAttribute('data-student-id'))).toEqual(['s2'])
    expect(within(attention).getByText('80 % attendance')).toBeTruthy()
    expect(within(attention).getByText('1 absent of 5')).toBeTruthy()
    expect(within(attention).getByRole('link', { name: 'A-002' }).getAttribute('href')).toBe('/app/students/s2')
    // The two date bounds are sent as separate parameters of the same name. Sorting puts gte
    // before lte, so the check does not depend on the order they were added in.
    const ranges = fakeBackend.requests.filter((r) => r.path.endsWith('/attendance_records')).map((r) => r.search.getAll('date').sort())
    // The table is read for more than this list, so one request with exactly this range is enough.
    expect(ranges).toContainEqual([`gte.${day(30)}`, `lte.${day(0)}`])
  })

  it('keeps drafts off the teacher’s notice board', async () => {
    seedSchool()
    seedAssignments()
    // A notice without a publication time is a draft; the other fields are the same for both.
    const notice = (id: string, title: string, published_at: string | null) => ({ id, school_id: SCHOOL_ID, title, body: 'Body', scope: 'school', class_id: null, level_id: null, published_at, created_by: null })
    fakeBackend.seed('announcements', [notice('n1', 'Sports day kit', null), notice('n2', 'Open day', '2027-01-01T08:00:00Z')])
    await open()
    const board = await waitFor(() => {
      const found = document.querySelector('[data-slot="notice-board"]')
      expect(found).toBeTruthy()
      return found as HTMLElement
    })
    // The published notice is checked first: it shows that the board has its content, without
    // which the absence of the draft would mean nothing.
    expect(within(board).getByText('Open day')).toBeTruthy()
    expect(within(board).queryByText('Sports day kit')).toBeNull()
  })

  it('offers a retry of whichever read failed: the queue’s inputs, the attendance, the notices', async () => {
    seedSchool()
    seedAssignments()
    // Each failure is used up by one request that fits its condition, so the next attempt at the
    // same read succeeds.
    fakeBackend.failNext(1, { status: 500 }, (r) => r.path.endsWith('/mark_submissions'))
    // The attendance table is also read for today's register. Leaving out requests that start
    // today makes the failure hit the longer range behind the follow-up list.
    fakeBackend.failNext(1, { status: 500 }, (r) => r.path.endsWith('/attendance_records') && !r.search.getAll('date').includes(`gte.${toIsoDate(new Date())}`))
    fakeBackend.failNext(1, { status: 500 }, (r) => r.path.endsWith('/announcements'))
    await open()
    // Several "Try again" buttons are on the page at once; climbing from the text to its card
    // picks out the one for the queue.
    const banner = (await screen.findByText('Some of today’s work could not be loaded.')).closest('[data-slot="card"]') as HTMLElement
    await screen.findByText('Could not load attendance for your classes.')
    await screen.findByText('Could not load announcements.')
    // Counted just before the click, so that the check below can tell exactly one further request.
    const before = fakeBackend.requests.filter((r) => r.path.endsWith('/mark_submissions')).length
    await userEvent.click(within(banner).getByRole('button', { name: 'Try again' }))
    // The other two failures are still showing at this point, so a retry is seen to clear its own
    // message.
    await waitFor(() => expect(screen.queryByText('Some of today’s work could not be loaded.')).toBeNull())
    expect(fakeBackend.requests.filter((r) => r.path.endsWith('/mark_submissions')).length).toBe(before + 1)
    // The buttons are collected once, before the first click, so a button that vanishes during the
    // loop does not shift the rest.
    for (const button of screen.getAllByRole('button', { name: 'Try again' })) await userEvent.click(button)
    // No attendance or notices were seeded, so a successful retry ends in the two empty texts.
    await screen.findByText('No attendance concerns in your classes this term.')
    await screen.findByText('No announcements yet.')
  })
})

describe('what the teacher’s dashboard reads', () => {
  // Compares the whole path, so the requests for one table are not mixed with those for another
  // whose name ends alike.
  const reads = (table: string) => fakeBackend.requests.filter((r) => r.path === `/rest/v1/${table}`)

  it('reads only the pupils, marks and results of the teacher’s classes, each mark of a pupil counted wherever it was taken', async () => {
    seedSchool()
    seedAssignments()
    // A third class the teacher does not see, with a pupil and marks of its own.
    fakeBackend.insert('classes', { id: 'c3', ...school, name: 'Basic 3A', level_id: null })
    fakeBackend.insert('students', { id: 's5', ...school, class_id: 'c3', admission_number: 'A-005', deleted_at: null })
    const day = (back: number) => {
      const d = new Date()
      d.setDate(d.getDate() - back)
      return toIsoDate(d)
    }
    // s2 (now in Basic 2A) was marked twice in Basic 3A before moving, absent both times.
    const marks = [
      ...[1, 2, 3].map((back) => ({ student_id: 's2', class_id: 'c2', date: day(back), status: 'present' })),
      ...[4, 5].map((back) => ({ student_id: 's2', class_id: 'c3', date: day(back), status: 'absent' })),
      ...[1, 2, 3, 4, 5].map((back) => ({ student_id: 's5', class_id: 'c3', date: day(back), status: 'absent' })),
    ]
    fakeBackend.seed('attendance_records', marks.map((r, i) => ({ id: `ar${i}`, ...school, ...r })))
    // The total of 10 belongs to the class the teacher does not see. Counted in, it would pull the
    // maths average from 62.0 down to 36.0.
    fakeBackend.seed('term_subject_results', [
      { id: 'r1', ...school, term_id: 't2', student_id: 's1', class_id: 'c1', subject_id: 'maths', total: 62 },
      { id: 'r3', ...school, term_id: 't2', student_id: 's5', class_id: 'c3', subject_id: 'maths', total: 10 },
    ])
    // The term starts 30 days back, so the marks of the last five days lie inside it.
    await open({ term: { ...TERM, start_date: day(30) } })
    const attention = await waitFor(() => {
      const found = document.querySelector('[data-slot="attention-list"]')
      expect(found).toBeTruthy()
      return found as HTMLElement
    })
    // 3 present of 5: the two marks taken in the other class count.
    expect(within(attention).getAllByRole('listitem').map((li) => li.getAttribute('data-student-id'))).toEqual(['s2'])
    expect(within(attention).getByText('2 absent of 5')).toBeTruthy()
    expect(within(tile('My students')).getByText('4')).toBeTruthy()
    await waitFor(() => expect(within(card('Basic 1A')).getAllByRole('listitem').map((li) => li.textContent)).toContain('Mathematics · 62.0%'))

    // Nothing of the whole school was read: the pupils of the two classes, their marks, and each class's results.
    expect(reads('students').map((r) => r.search.get('class_id'))).toEqual(['in.(c1,c2)'])
    // Two forms are allowed: the marks of the four pupils by their ids, which also finds marks
    // taken in another class, and the homeroom's register by its class.
    for (const read of reads('attendance_records')) {
      expect(read.search.get('student_id') ?? read.search.get('class_id')).toMatch(/^in\.\(s1,s2,s3,s4\)$|^eq\.c1$/)
    }
    // One request per class, sorted because the two may be sent in either order.
    expect(reads('term_subject_results').map((r) => r.search.get('class_id')).sort()).toEqual(['eq.c1', 'eq.c2'])
  })

  // Basic 1A is still known through the user's maths assignment there, so both classes stay in the
  // pupils' filter although the homeroom row could not be read.
  it('still counts the pupils of the classes it can tell when the homeroom read fails', async () => {
    seedSchool()
    seedAssignments()
    fakeBackend.failNext(1, { status: 500 }, (r) => r.path.endsWith('/class_teacher_assignments'))
    await open()
    await waitFor(() => expect(within(card('Basic 2A')).getByText('3 students')).toBeTruthy())
    expect(reads('students').map((r) => r.search.get('class_id'))).toEqual(['in.(c1,c2)'])
  })

  it('shows no count of homeroom registers not taken while today’s register is being read', async () => {
    seedSchool()
    seedAssignments()
    // The register has in fact been taken, so a count of 1 shown in the meantime would be wrong.
    fakeBackend.seed('attendance_records', [{ id: 'ar1', ...school, class_id: 'c1', student_id: 's1', date: toIsoDate(new Date()), status: 'present' }])
    // The answer is held back for five real seconds, long enough for the checks below to run while
    // it is outstanding.
    fakeBackend.failNext(1, { delayMs: 5_000 }, (r) => r.path.endsWith('/attendance_records') && r.search.get('class_id') === 'eq.c1')
    const { client } = await open()
    await screen.findByRole('heading', { name: 'Basic 1A', level: 3 })
    // Whether a register is due also depends on the closure days. Waiting for them leaves the
    // register itself as the one thing not yet known.
    await waitFor(() => expect(client.getQueryState(academicsKeys.schoolHolidays(SCHOOL_ID))?.status).toBe('success'))
    const value = tile('Attendance today').querySelector('[data-slot="mini-stat-value"]')!
    // A dash stands for "not known yet"; a 0 would claim that all registers are taken.
    expect(value.textContent).toBe('—')
    expect(within(tile('Attendance today')).queryByText(/Homeroom registers|All homeroom registers/)).toBeNull()
    expect(document.querySelector('[data-id="attendance-today"]')).toBeNull()
    // Picks the school's attendance queries whose key names the homeroom class.
    const today = client.getQueryCache().findAll({ queryKey: ['attendance', SCHOOL_ID] }).filter((q) => q.queryKey.includes('c1'))
    // Shows that the checks above really ran before the answer came; one query is expected, still
    // without data.
    expect(today.map((q) => q.state.status)).toEqual(['pending'])
  })

  // The counterpart of the case before, with the same seed and no delay: the dash gives way to a
  // 0. The class has one pupil, whose single mark makes the register complete.
  it('counts the homeroom register taken once today’s register is read', async () => {
    seedSchool()
    seedAssignments()
    fakeBackend.seed('attendance_records', [{ id: 'ar1', ...school, class_id: 'c1', student_id: 's1', date: toIsoDate(new Date()), status: 'present' }])
    await open()
    await waitFor(() => expect(within(tile('Attendance today')).getByText('All homeroom registers taken')).toBeTruthy())
    expect(tile('Attendance today').querySelector('[data-slot="mini-stat-value"]')!.textContent).toBe('0')
    expect(document.querySelector('[data-id="attendance-today"]')).toBeNull()
  })
})

describe('the homeroom register on days without school', () => {
  // 9 January 2027 is a Saturday, 10 January a Sunday; the Thursday before is a closure day.
  it.each([
    ['a Saturday', new Date(2027, 0, 9, 9)],
    ['a Sunday', new Date(2027, 0, 10, 9)],
    ['a closure day', new Date(2027, 0, 7, 9)],
  ])('on %s, reports no register to take', async (_day, now) => {
    // Runs after the shared setup and so replaces its Wednesday; it has to happen before open,
    // which reads the date while drawing.
    vi.setSystemTime(now)
    seedSchool()
    seedAssignments()
    // Seeded in all three cases but falling on the date of the third alone, so the weekend days
    // are recognised without it.
    fakeBackend.seed('school_holidays', [{ id: 'hd1', ...school, holiday_date: '2027-01-07', name: 'Holiday' }])
    const { client } = await open()
    await screen.findByRole('heading', { name: 'Basic 1A', level: 3 })
    // Until the closure days are read, the Thursday looks like any other school day, so the checks
    // below wait for them.
    await waitFor(() => expect(client.getQueryState(academicsKeys.schoolHolidays(SCHOOL_ID))?.status).toBe('success'))
    // A real 0 and not the dash for an unknown count: no register being due is a settled answer,
    // even though no attendance was seeded.
    expect(within(tile('Attendance today')).getByText('0')).toBeTruthy()
    expect(within(tile('Attendance today')).getByText('No register is due today')).toBeTruthy()
    // With a count of 0 buildTeacherQueue adds no attendance entry, so the queue agrees with the
    // tile.
    expect(document.querySelector('[data-id="attendance-today"]')).toBeNull()
  })
})
