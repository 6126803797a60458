/*
 * Exercises the weekly timetable page as a leader and as a subject teacher, with a fake backend
 * behind it. Lessons are found by the accessible name of their cell, which spells out weekday,
 * period and content, so finding a cell also checks what it shows. Each test seeds the school
 * itself before opening the page, then compares the screen, the toasts and, after a save or
 * removal, the stored rows or the request sent.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { renderWithSession, SCHOOL_ID, signInBackendAs, USER_ID, type SessionOptions } from '@/shell/data/testing/session'
import { toast } from '@/shell/toast'
import { TimetablePage } from './TimetablePage'

const OTHER_TEACHER = '55555555-5555-4555-8555-555555555555'

/**
 * The three terms disagree on purpose: `t-mid` has the highest sequence and is normally the
 * current one, while `t-new` starts last. A page that picked by sequence or by list order would be
 * caught once `currentTerm` is false and no term is current.
 */
function seedSchool({ currentTerm = true } = {}) {
  fakeBackend.seed('terms', [
    { id: 't-old', school_id: SCHOOL_ID, academic_year_id: 'y1', name: 'Old term', sequence: 1, start_date: '2025-01-06', end_date: null, is_current: false },
    { id: 't-new', school_id: SCHOOL_ID, academic_year_id: 'y1', name: 'New term', sequence: 2, start_date: '2025-04-28', end_date: null, is_current: false },
    { id: 't-mid', school_id: SCHOOL_ID, academic_year_id: 'y1', name: 'Mid term', sequence: 3, start_date: '2025-02-01', end_date: null, is_current: currentTerm },
  ])
  fakeBackend.seed('classes', [
    { id: 'c1', school_id: SCHOOL_ID, level_id: 'l1', name: 'Basic 1', section: 'A' },
    { id: 'c2', school_id: SCHOOL_ID, level_id: 'l1', name: 'Basic 2', section: null },
    { id: 'c3', school_id: SCHOOL_ID, level_id: 'l1', name: 'Basic 3', section: null },
  ])
  fakeBackend.seed('subjects', [
    { id: 's-math', school_id: SCHOOL_ID, name: 'Mathematics', code: 'MATH' },
    { id: 's-eng', school_id: SCHOOL_ID, name: 'English', code: 'ENG' },
  ])
  fakeBackend.insert('memberships', { user_id: OTHER_TEACHER, school_id: SCHOOL_ID, role: 'subject_teacher', status: 'active' })
  // The names in the cells and in the teacher list come from these rows, joined to the members by
  // `user_id`.
  fakeBackend.seed('profiles', [
    { id: 'p1', user_id: USER_ID, first_name: 'Ama', last_name: 'Leader' },
    { id: 'p2', user_id: OTHER_TEACHER, first_name: 'Kofi', last_name: 'Adjei' },
  ])
}

/**
 * Days count from 1 for Monday to 5 for Friday, and periods from 1 to 8. `lesson('l1', 't-mid',
 * 'c1', 1, 1)` is thus Monday, period 1, in Mathematics with neither teacher nor room.
 */
const lesson = (id: string, term: string, cls: string, day: number, period: number, over: Record<string, unknown> = {}) => ({
  id, school_id: SCHOOL_ID, term_id: term, class_id: cls, day_of_week: day, period, subject_id: 's-math', teacher_user_id: null, room: null, ...over,
})

/**
 * Signs in on the backend before rendering, with the same options for both, so the page never
 * starts with a role that the backend does not share.
 */
async function open(options: SessionOptions = {}) {
  await signInBackendAs(options)
  renderWithSession(<TimetablePage />, options)
  return userEvent.setup()
}

/**
 * Waits for the cell, since its name changes once a save or removal has been read back. A string
 * has to match the whole name, so "Monday period 1: Mathematics" would not find a lesson that also
 * names a teacher.
 */
const cell = (name: RegExp | string) => screen.findByRole('button', { name })

let success: ReturnType<typeof vi.spyOn>
let failure: ReturnType<typeof vi.spyOn>

// No school is seeded here, because the tests need it in different shapes.
beforeEach(() => {
  fakeBackend.reset()
  success = vi.spyOn(toast, 'success')
  failure = vi.spyOn(toast, 'error')
})

afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

describe('TimetablePage', () => {
  it('draws five days by eight periods of the current term, with its lessons', async () => {
    seedSchool()
    // The second lesson points to a subject that does not exist, and the third belongs to another
    // term and must not be drawn.
    fakeBackend.seed('timetable_slots', [
      lesson('l1', 't-mid', 'c1', 1, 1, { teacher_user_id: OTHER_TEACHER, room: 'A1' }),
      lesson('l2', 't-mid', 'c1', 5, 8, { subject_id: 's-removed' }),
      lesson('l3', 't-new', 'c1', 2, 2),
    ])
    await open()
    const grid = await screen.findByRole('region', { name: 'Weekly timetable' })
    // Awaited before the counts below, so they are taken with the lessons in place and not from a
    // grid that is still empty.
    await within(grid).findByRole('button', { name: 'Monday period 1: Mathematics, Kofi Adjei, A1' })
    expect(screen.getByLabelText('Term')).toHaveValue('t-mid')
    expect(within(grid).getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['Period', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'])
    expect(within(grid).getAllByRole('rowheader').map((h) => h.textContent)).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => `Period ${n}`))
    expect(within(grid).getByText('A1')).toBeVisible()
    // A lesson whose subject is gone from the school is a plain "Lesson".
    expect(within(grid).getByRole('button', { name: 'Friday period 8: lesson' })).toHaveTextContent('Lesson')
    // Five days by eight periods make 40 cells, less the two lessons of this term. If the lesson
    // of the other term were drawn too, only 37 would be left.
    expect(within(grid).getAllByText('+ Add')).toHaveLength(38)
    expect(screen.getByText('You can edit the timetable of every class.')).toBeVisible()
    expect(grid.querySelector('caption')?.textContent).toBe('Basic 1 A timetable. Each cell names the lesson for that weekday and period.')
  })

  it('opens on the term that starts last when none is current, and on an empty state without terms', async () => {
    seedSchool({ currentTerm: false })
    await open()
    // `t-new` begins on 28 April, later than `t-mid` on 1 February, although `t-mid` has the
    // higher sequence. The start date decides.
    await waitFor(() => expect(screen.getByLabelText('Term')).toHaveValue('t-new'))
    cleanup()

    // The second half starts from an emptied backend. The school is seeded again and its terms are
    // then replaced by none, so classes exist and only the term is lacking.
    fakeBackend.reset()
    seedSchool()
    fakeBackend.seed('terms', [])
    await open()
    expect(await screen.findByText('Choose a term and class')).toBeVisible()
    expect(screen.getByText('The timetable is kept per class and per term.')).toBeVisible()
  })

  it('lets a teacher edit only the classes they teach', async () => {
    seedSchool()
    // Basic 3 is listed before Basic 2, so the class the page opens on can be told apart from the
    // alphabetical first.
    fakeBackend.seed('class_subjects', [
      { id: 'cs1', school_id: SCHOOL_ID, class_id: 'c3', subject_id: 's-math', teacher_user_id: USER_ID },
      { id: 'cs2', school_id: SCHOOL_ID, class_id: 'c2', subject_id: 's-eng', teacher_user_id: USER_ID },
    ])
    fakeBackend.seed('timetable_slots', [lesson('l1', 't-mid', 'c1', 1, 1)])
    const user = await open({ role: 'subject_teacher' })
    expect(await screen.findByText('You teach this class, so you can edit its timetable.')).toBeVisible()
    expect(screen.getByLabelText('Class')).toHaveValue('c3')
    // The label's parent holds the shortcut buttons, which keeps the Class select and the grid out
    // of the count. The element is used again further down, after the class has changed.
    const mine = screen.getByText('My classes:').parentElement as HTMLElement
    // The pressed state marks the class on show, so it has to agree with the select above.
    expect(within(mine).getAllByRole('button').map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([
      ['Basic 3', 'true'],
      ['Basic 2', 'false'],
    ])

    await user.selectOptions(screen.getByLabelText('Class'), 'c1')
    expect(await screen.findByText('Read-only: you do not teach this class. Choose one of your classes to edit.')).toBeVisible()
    expect(screen.getByText('Lesson cells are read-only for this class.')).toBeVisible()
    const grid = screen.getByRole('region', { name: 'Weekly timetable' })
    await within(grid).findByRole('button', { name: 'Monday period 1: Mathematics' })
    // Disabled rather than absent: the cells remain buttons with their names, so the timetable can
    // still be read. The one lesson leaves 39 of the 40 cells with a dash in place of "+ Add".
    expect(within(grid).getAllByRole('button').every((b) => (b as HTMLButtonElement).disabled)).toBe(true)
    expect(within(grid).getAllByText('—')).toHaveLength(39)

    // Going back to a class of their own makes the cells work again.
    await user.click(within(mine).getByRole('button', { name: 'Basic 2' }))
    await user.click(await cell('Tuesday period 3: add a lesson'))
    const dialog = await screen.findByRole('dialog')
    // A teacher has no choice of teacher; the dialog says so, and the stored row below must carry
    // their own id.
    expect(within(dialog).getByText('You will be recorded as the teacher for this lesson.')).toBeVisible()
    expect(within(dialog).queryByLabelText('Teacher')).toBeNull()
    await user.selectOptions(within(dialog).getByLabelText('Subject'), 's-eng')
    await user.click(within(dialog).getByRole('button', { name: 'Add lesson' }))
    await waitFor(() => expect(success).toHaveBeenCalledWith('Lesson added'))
    // Looked up by class, because the lesson seeded for Basic 1 is in the same table. Tuesday is
    // stored as 2.
    expect(fakeBackend.rows('timetable_slots').find((s) => s.class_id === 'c2')).toMatchObject({ teacher_user_id: USER_ID, day_of_week: 2, period: 3 })
  })

  it('lets a leader add a lesson with a room of spaces saved as none, change it and remove it', async () => {
    seedSchool()
    const user = await open()
    await user.click(await cell('Wednesday period 4: add a lesson'))
    // `let`, because the same name later holds the dialog of the edit, which is a new element.
    let dialog = await screen.findByRole('dialog')
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Wednesday · Period 4')
    expect(within(dialog).getByText(/Basic 1 A/)).toHaveTextContent('Basic 1 A · Add a lesson to this period.')
    const add = within(dialog).getByRole('button', { name: 'Add lesson' })
    // There is no lesson without a subject, so the button is off until one is chosen.
    expect(add).toBeDisabled()
    expect(within(dialog).getByLabelText('Room (optional)')).toHaveAttribute('maxlength', '80')
    // The list runs over both selects: the first three options are the subjects, the last three
    // the teachers. Subjects are in order of name although Mathematics was seeded first. Kofi
    // Adjei stands before Ama Leader, which fits their last names and not their first.
    expect(within(dialog).getAllByRole('option').map((o) => o.textContent)).toEqual([
      'Select a subject', 'English', 'Mathematics', 'Unassigned', 'Kofi Adjei', 'Ama Leader',
    ])
    await user.selectOptions(within(dialog).getByLabelText('Subject'), 's-math')
    await user.selectOptions(within(dialog).getByLabelText('Teacher'), OTHER_TEACHER)
    // Spaces alone must reach the backend as null, or the cell would later name an empty room.
    await user.type(within(dialog).getByLabelText('Room (optional)'), '   ')
    await user.click(add)
    await waitFor(() => expect(success).toHaveBeenCalledWith('Lesson added'))
    // The dialog has to be gone before the next cell is opened; otherwise the search for a dialog
    // could return the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(fakeBackend.requests.find((r) => r.path === '/rest/v1/rpc/save_timetable_slot')?.body).toMatchObject({ p_room: null, p_teacher: OTHER_TEACHER })

    // The name ends after the teacher, which shows that no room was stored.
    await user.click(await cell('Wednesday period 4: Mathematics, Kofi Adjei'))
    dialog = await screen.findByRole('dialog')
    expect(within(dialog).getByText(/Edit this lesson/)).toBeVisible()
    expect(within(dialog).getByLabelText('Teacher')).toHaveValue(OTHER_TEACHER)
    await user.click(within(dialog).getByRole('button', { name: 'Remove' }))
    // Found by its title, because the lesson's own dialog may still be open behind it.
    const confirm = await screen.findByRole('dialog', { name: 'Remove this lesson?' })
    expect(within(confirm).getByText('Wednesday · Period 4 for Basic 1 A will be cleared. You can add the lesson again later.')).toBeVisible()
    await user.click(within(confirm).getByRole('button', { name: 'Remove lesson' }))
    await waitFor(() => expect(success).toHaveBeenCalledWith('Lesson removed'))
    // The cell offers a new lesson again, so the grid has followed the removal. The checks below
    // add that neither dialog is left open and no row remains.
    await cell('Wednesday period 4: add a lesson')
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(fakeBackend.rows('timetable_slots')).toEqual([])
  })

  it('asks before closing a lesson with unsaved changes, but not one left as it was', async () => {
    seedSchool()
    const user = await open()
    await user.click(await cell('Monday period 2: add a lesson'))
    // Nothing has been touched, so Escape closes at once, without a question.
    await user.keyboard('{Escape}')
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())

    await user.click(await cell('Monday period 2: add a lesson'))
    await user.selectOptions(within(await screen.findByRole('dialog')).getByLabelText('Subject'), 's-eng')
    await user.keyboard('{Escape}')
    const ask = await screen.findByRole('dialog', { name: 'Discard these changes?' })
    // Cancel takes back the closing and not the changes: the subject chosen before is still there.
    await user.click(within(ask).getByRole('button', { name: 'Cancel' }))
    expect(screen.getByLabelText('Subject')).toHaveValue('s-eng')
    // A second attempt asks again, so cancelling once does not switch the question off.
    await user.keyboard('{Escape}')
    await user.click(within(await screen.findByRole('dialog', { name: 'Discard these changes?' })).getByRole('button', { name: 'Discard changes' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    // Discarding must leave the backend as it was, with no lesson stored.
    expect(fakeBackend.rows('timetable_slots')).toEqual([])
  })

  it('keeps the dialog open with the backend’s refusal', async () => {
    seedSchool()
    // The failure is set for a single request and limited by path to the save. Without that
    // filter, one of the reads made while the page loads would use it up.
    fakeBackend.failNext(1, { status: 400, body: { code: 'P0001', message: 'Kofi already teaches then' } }, (r) => r.path === '/rest/v1/rpc/save_timetable_slot')
    const user = await open()
    await user.click(await cell('Monday period 1: add a lesson'))
    const dialog = await screen.findByRole('dialog')
    await user.selectOptions(within(dialog).getByLabelText('Subject'), 's-math')
    await user.click(within(dialog).getByRole('button', { name: 'Add lesson' }))
    // The text the backend gave is shown as it is, so the user learns the reason and not just that
    // the save failed.
    await waitFor(() => expect(failure).toHaveBeenCalledWith('Kofi already teaches then'))
    // The dialog stays, so the choices made in it are not lost and another teacher or period can
    // be tried.
    expect(screen.getByRole('dialog')).toBeVisible()
    expect(success).not.toHaveBeenCalled()
  })
})
