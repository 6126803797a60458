/*
 * Drives the assessment dialog from a small host component against a fake backend, checking both
 * what the user sees and which rows end up stored. Each dialog test renders the host through
 * `open`, which clicks its button and hands back the user for the remaining steps. One saved
 * column and two toast spies are set up before each test, so a refusal can be told from a save by
 * the requests sent and the toasts shown. The last block calls applyComponent directly, without
 * rendering anything.
 */
import { cleanup, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import type { AssessmentComponent } from '@/academics/data/grading'
import { renderWithSession, SCHOOL_ID, signInBackendAs } from '@/shell/data/testing/session'
import { toast } from '@/shell/toast'
import { NUMBER_UNREADABLE_MESSAGE } from '@/shell/forms/decimal'
import type { Assessment } from '../data/assessments'
import { AssessmentDialog, useAssessmentDialog } from './AssessmentDialog'
import { applyComponent, EMPTY_ASSESSMENT_FORM } from './assessmentForm'

const CLASS = 'c1'
const OTHER_CLASS = 'c2'
const ENGLISH = 's1'
const MATHS = 's2'
const TERM = 't1'
const YEAR = 'y1'

/**
 * Only the fields these tests need are given; the cast to never[] lets such partial rows pass for
 * the full row types.
 */
const classes = [
  { id: CLASS, name: 'Basic 1A' },
  { id: OTHER_CLASS, name: 'Basic 2A' },
] as never[]
const subjects = [
  { id: ENGLISH, name: 'English' },
  { id: MATHS, name: 'Mathematics' },
] as never[]
/**
 * English is taught in the first class only, Mathematics in both. The refusal test for a subject
 * that is not taught relies on this gap: moving from c1 to c2 with English chosen has to empty the
 * subject.
 */
const classSubjects = [
  { class_id: CLASS, subject_id: ENGLISH },
  { class_id: CLASS, subject_id: MATHS },
  { class_id: OTHER_CLASS, subject_id: MATHS },
] as never[]

/**
 * A class mark component of weight 15 and maximum 20; a test overrides just the fields it is
 * about, including with null.
 */
const component = (over: Partial<AssessmentComponent>): AssessmentComponent =>
  ({ id: 'k1', name: 'Class test', assessment_type: 'test', component_group: 'class_mark', weight: 15, max_score: 20, is_active: true, ...over }) as AssessmentComponent

/**
 * This column is both the list given to the hook and the row seeded in the backend, so
 * openEdit('a1') finds it and a delete has a row to remove.
 */
const saved: Assessment = {
  id: 'a1', school_id: SCHOOL_ID, class_id: CLASS, subject_id: ENGLISH, term_id: TERM, academic_year_id: YEAR, name: 'Quiz', assessment_type: 'test',
  max_score: 20, weight: 10, component_id: null, component_group: 'class_mark', created_at: '2026-01-01T00:00:00Z', updated_at: '2026-01-01T00:00:00Z',
}

/**
 * With editId the host's button opens that column for editing; without it, it opens a new column
 * for c1 and English.
 */
interface Options {
  canEdit?: (classId: string, subjectId: string) => boolean
  components?: AssessmentComponent[]
  termId?: string | null
  editId?: string
}

/**
 * Holds the hook outside the dialog, as a page does, so the state outlives a close and a second
 * click on Open can be tested. The same canEdit goes to the hook, which checks it on opening, and
 * to the dialog, which checks it for the subject list and on saving. With the default empty
 * components no Component field is drawn.
 */
function Harness({ canEdit = () => true, components = [], termId = TERM, editId }: Options) {
  const state = useAssessmentDialog([saved], canEdit)
  return (
    <>
      <button type="button" onClick={() => (editId ? state.openEdit(editId) : state.openNew(CLASS, ENGLISH, false))}>
        Open
      </button>
      <AssessmentDialog
        state={state}
        classes={classes}
        classSubjects={classSubjects}
        subjects={subjects}
        canEditClassSubject={canEdit}
        components={components}
        schemeWeights={{ classMark: 30, exam: 70 }}
        termId={termId}
        academicYearId={YEAR}
      />
    </>
  )
}

async function open(options: Options = {}) {
  const user = userEvent.setup()
  renderWithSession(<Harness {...options} />)
  await user.click(screen.getByRole('button', { name: 'Open' }))
  return user
}

/**
 * Spied anew before each test and restored after it, so calls counted in one test don't carry over
 * into the next. The spies still call through to the real toast.
 */
let success: ReturnType<typeof vi.spyOn>
let failure: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  await signInBackendAs()
  // A copy is seeded, so the shared `saved` object itself is not handed to the backend.
  fakeBackend.seed('assessments', [{ ...saved }])
  success = vi.spyOn(toast, 'success')
  failure = vi.spyOn(toast, 'error')
})

afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

/**
 * Reads of the table are left out, because only a request that would change a row matters to the
 * tests that expect a refusal.
 */
const writes = () => fakeBackend.requests.filter((r) => r.path === '/rest/v1/assessments' && r.method !== 'GET')

describe('the assessment dialog', () => {
  it.each([
    ['an empty name', async () => undefined, 'Name', 'Assessment name is required'],
    [
      'a cleared maximum',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.type(screen.getByLabelText('Name'), 'Mid-term')
        await user.clear(screen.getByLabelText('Max score'))
      },
      'Max score',
      'Max score must be greater than 0',
    ],
    [
      'a class where the subject is not taught',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.type(screen.getByLabelText('Name'), 'Mid-term')
        // The new class does not teach English, so the dialog empties the subject by itself; the
        // user never touches that field.
        await user.selectOptions(screen.getByLabelText('Class'), OTHER_CLASS)
      },
      'Subject',
      'Class and subject are required',
    ],
  ])('refuses %s under its field, focused, writing nothing', async (_case, fill, label, message) => {
    const user = await open()
    await fill(user)
    await user.click(screen.getByRole('button', { name: 'Save' }))
    const field = screen.getByLabelText(label)
    expect(field).toHaveAttribute('aria-invalid', 'true')
    expect(field).toHaveAccessibleDescription(message)
    expect(field).toHaveFocus()
    // Comparing the whole list of alerts proves that the message appears once and that no other
    // field complains.
    expect(screen.getAllByRole('alert').map((line) => line.textContent)).toEqual([message])
    expect(failure).not.toHaveBeenCalled()
    expect(writes()).toHaveLength(0)
    expect(screen.getByRole('dialog')).toBeVisible()
    // Put right, the field's message goes.
    if (label === 'Subject') await user.selectOptions(field, MATHS)
    else await user.type(field, '30')
    // After a refused save the fields are validated again on each change, so the message has to go
    // without a second click on Save. The text '30' serves both as a name and as a maximum.
    expect(field).not.toHaveAttribute('aria-invalid')
    expect(screen.queryByText(message)).toBeNull()
  })

  // Two commas make '12,5,3' unreadable as a number. The form then holds NaN, which must neither
  // be saved nor be turned into some other number.
  it.each([['Max score'], ['Weight (%)']])('says an unreadable %s once, under the field, focuses it and writes nothing', async (label) => {
    const user = await open()
    await user.type(screen.getByLabelText('Name'), 'Mid-term')
    await user.clear(screen.getByLabelText(label))
    await user.type(screen.getByLabelText(label), '12,5,3')
    await user.click(screen.getByRole('button', { name: 'Save' }))
    expect(screen.getByLabelText(label)).toHaveFocus()
    expect(screen.getAllByRole('alert').map((line) => line.textContent)).toEqual([NUMBER_UNREADABLE_MESSAGE])
    expect(writes()).toHaveLength(0)
  })

  it('creates a column of the selected term and year, then closes', async () => {
    const user = await open()
    expect(screen.getByRole('heading', { name: 'New assessment' })).toBeVisible()
    // The spaces around the name are typed on purpose: the stored row must hold the trimmed
    // 'Mid-term test'.
    await user.type(screen.getByLabelText('Name'), '  Mid-term test ')
    await user.clear(screen.getByLabelText('Max score'))
    await user.type(screen.getByLabelText('Max score'), '40')
    await user.clear(screen.getByLabelText('Weight (%)'))
    await user.type(screen.getByLabelText('Weight (%)'), '25')
    await user.click(screen.getByRole('button', { name: 'Save' }))
    await waitFor(() => expect(success).toHaveBeenCalledWith('Assessment created'))
    expect(screen.queryByRole('dialog')).toBeNull()
    // The seeded column comes first in the table, so the last row is the one just created. The
    // typed '40' and '25' must arrive as numbers.
    expect(fakeBackend.rows('assessments').at(-1)).toMatchObject({
      school_id: SCHOOL_ID, class_id: CLASS, subject_id: ENGLISH, name: 'Mid-term test', assessment_type: 'test', max_score: 40, weight: 25,
      component_id: null, term_id: TERM, academic_year_id: YEAR,
    })
  })

  it('keeps Save disabled while no term is selected', async () => {
    await open({ termId: null })
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled()
  })

  it('edits a column with its class and subject fixed, and deletes it on the second click', async () => {
    const user = await open({ editId: 'a1' })
    expect(screen.getByRole('heading', { name: 'Edit assessment' })).toBeVisible()
    expect(screen.getByLabelText('Class')).toBeDisabled()
    expect(screen.getByLabelText('Subject')).toBeDisabled()
    await user.click(screen.getByRole('button', { name: 'Delete' }))
    // The first click only arms the button, so the row must still be there.
    expect(fakeBackend.rows('assessments')).toHaveLength(1)
    await user.click(screen.getByRole('button', { name: 'Confirm delete' }))
    await waitFor(() => expect(success).toHaveBeenCalledWith('Assessment deleted'))
    expect(fakeBackend.rows('assessments')).toHaveLength(0)
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('asks again for the delete after Cancel', async () => {
    const user = await open({ editId: 'a1' })
    await user.click(screen.getByRole('button', { name: 'Delete' }))
    await user.click(screen.getByRole('button', { name: 'Cancel' }))
    await user.click(screen.getByRole('button', { name: 'Open' }))
    // The name is matched in full, so a button still reading 'Confirm delete' would fail this
    // check.
    expect(screen.getByRole('button', { name: 'Delete' })).toBeVisible()
  })

  it('refuses to open a column of a subject the teacher is not assigned to', async () => {
    await open({ editId: 'a1', canEdit: () => false })
    // The refusal happens in openEdit, before the dialog's state is set to open, so the toast is
    // the only thing shown.
    expect(failure).toHaveBeenCalledWith('Read-only subject', 'Only the teacher assigned to this subject can change its assessments.')
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('fills a column from a component of the scheme, keeping a typed name', async () => {
    const user = await open({ components: [component({}), component({ id: 'k2', name: 'Exam', assessment_type: 'exam', component_group: 'exam', weight: 70, max_score: 100 })] })
    expect(screen.getByRole('option', { name: 'Exam — Exam · 70%' })).toBeInTheDocument()
    // The name is typed before the component is chosen, since that order is what could overwrite
    // it. Maximum and weight hold no typed values to protect and change to 100 and 70.
    await user.type(screen.getByLabelText('Name'), 'Final paper')
    await user.selectOptions(screen.getByLabelText('Component'), 'k2')
    expect(screen.getByLabelText('Name')).toHaveValue('Final paper')
    expect(screen.getByLabelText('Max score')).toHaveValue('100')
    expect(screen.getByLabelText('Weight (%)')).toHaveValue('70')
    await user.click(screen.getByRole('button', { name: 'Save' }))
    await waitFor(() => expect(success).toHaveBeenCalledWith('Assessment created'))
    expect(fakeBackend.rows('assessments').at(-1)).toMatchObject({ name: 'Final paper', assessment_type: 'exam', component_id: 'k2', max_score: 100 })
  })
})

describe('applyComponent', () => {
  // Each row gives the form before, the component chosen and the fields expected after. A name of
  // one space counts as untyped and is replaced, while a missing maximum becomes 10 and a missing
  // weight 0.
  it.each([
    ['a component without a maximum sets 10 and keeps a typed name', { name: 'Typed' }, component({ max_score: null }), { name: 'Typed', max_score: 10, weight: 15 }],
    ['an untyped name takes the component’s', { name: ' ' }, component({}), { name: 'Class test', max_score: 20 }],
    ['a component without type or weight keeps the type and weighs 0', { assessment_type: 'project' }, component({ assessment_type: null, weight: null }), { assessment_type: 'project', weight: 0 }],
  ])('%s', (_case, form, chosen, expected) => {
    expect(applyComponent({ ...EMPTY_ASSESSMENT_FORM, ...form }, chosen)).toMatchObject({ component_id: chosen.id, ...expected })
  })

  // Going back to a custom column only drops the link to the component; the values it had filled
  // in stay as a starting point.
  it('keeps every field on the custom column', () => {
    const form = { ...EMPTY_ASSESSMENT_FORM, name: 'x', max_score: 30, component_id: 'k1' }
    expect(applyComponent(form, null)).toEqual({ ...form, component_id: null })
  })
})

