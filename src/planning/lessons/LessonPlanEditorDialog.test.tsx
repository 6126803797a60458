/*
 * Drives the lesson plan editor through its visible fields and buttons, with a fake backend
 * answering its requests. Each test starts from the same seeded school data, opens the dialog with
 * the props it cares about, and then checks the screen, the success toast or the body sent to the
 * save function. That body is read from the backend's recorded requests, so the reset before each
 * test matters: a save left over from an earlier test could otherwise be taken for the current
 * one.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { renderWithSession, SCHOOL_ID, signInBackendAs } from '@/shell/data/testing/session'
import { toast } from '@/shell/toast'
import type { LessonPlan } from '../data/lessonPlans'
import { LessonPlanEditorDialog, type LessonPlanEditorDialogProps } from './LessonPlanEditorDialog'

/**
 * The host the expected curriculum document link is built on.
 */
const ORIGIN = 'https://curriculum.example'

const standard = (id: string, over: Record<string, unknown> = {}) => ({
  id, level_code: 'B1', subject_code: 'ENG', verified: true, strand: 'Reading', sub_strand: 'Phonics', content_standard_code: 'B1.2.1',
  content_standard: 'Read words', indicator_code: `${id}.1`, indicator: 'Sound out words', core_competencies: null, source_url: null, term: null, week: null, ...over,
})

/**
 * The ids match the props that open() passes: term t1, class c1, subject s1. The two standards
 * share level, subject and texts and differ in id, indicator code and source address, so a changed
 * link can be traced to the pick alone.
 */
function seed() {
  fakeBackend.seed('terms', [{ id: 't1', school_id: SCHOOL_ID, academic_year_id: 'y1', name: 'Term 1', sequence: 1, is_current: true }])
  fakeBackend.seed('classes', [{ id: 'c1', school_id: SCHOOL_ID, level_id: 'l1', name: 'Basic 1', section: null }])
  fakeBackend.seed('subjects', [{ id: 's1', school_id: SCHOOL_ID, name: 'English', code: 'ENG' }])
  fakeBackend.seed('curriculum_standards', [standard('B1.2.1.1', { source_url: 'javascript:alert(1)' }), standard('B1.2.1.2', { source_url: 'https://curriculum.example/own.pdf' })])
}

/**
 * Signs in before rendering, so the dialog mounts with a session. The defaults describe a new plan
 * for week 4; a test's own props come last and replace them.
 */
async function open(props: Partial<LessonPlanEditorDialogProps> = {}) {
  await signInBackendAs()
  const onOpenChange = vi.fn()
  renderWithSession(
    <LessonPlanEditorDialog
      open
      onOpenChange={onOpenChange}
      termId="t1"
      classId="c1"
      subjectId="s1"
      levelCode="B1"
      subjectCode="ENG"
      developmental={false}
      plan={null}
      defaultWeek={4}
      classLabel="Basic 1"
      subjectName="English"
      starterStandard={null}
      {...props}
    />,
  )
  return { user: userEvent.setup(), onOpenChange, dialog: await screen.findByRole('dialog') }
}

/**
 * Returns the first save request's body, or undefined when none was sent, which lets a test prove
 * that a save was held back. With two saves in one test it would still return the first.
 */
const savedBody = () =>
  fakeBackend.requests.find((r) => r.path === '/rest/v1/rpc/save_lesson_plan')?.body as
    | { p_plan: string | null; p_payload: Record<string, unknown>; p_activities: Array<Record<string, unknown>> }
    | undefined

let success: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  fakeBackend.reset()
  seed()
  success = vi.spyOn(toast, 'success')
})

// Unmounts the dialog and puts the real toast function back, so the next test's spy starts without
// calls.
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

describe('LessonPlanEditorDialog', () => {
  // Positions count from 1 within each phase, not across the plan, and close up after a removal.
  it('opens a new plan with one row per phase and saves the middle main row’s removal as positions 1 and 2', async () => {
    const { user, dialog, onOpenChange } = await open()
    expect(within(dialog).getByRole('heading', { level: 2 })).toHaveTextContent('New lesson plan · Week 4')
    for (const phase of ['Starter', 'Main activity', 'Plenary']) expect(within(within(dialog).getByRole('group', { name: phase })).getAllByTestId('activity-row')).toHaveLength(1)
    const main = within(dialog).getByRole('group', { name: 'Main activity' })
    // Two clicks on top of the row already there give three main rows.
    await user.click(within(main).getByRole('button', { name: 'Add row' }))
    await user.click(within(main).getByRole('button', { name: 'Add row' }))
    const teacherFields = within(main).getAllByLabelText('Teacher activity')
    for (const [i, text] of ['first', 'middle', 'last'].entries()) await user.type(teacherFields[i], text)
    // The second button within the main group. The form began with three rows, so the two added
    // ones sit at indexes 3 and 4 of the full array and this must remove index 3, not index 1.
    await user.click(within(main).getAllByRole('button', { name: 'Remove row' })[1])
    const plenary = within(dialog).getByRole('group', { name: 'Plenary' })
    await user.click(within(plenary).getByRole('button', { name: 'Remove row' }))
    expect(within(plenary).getByText('No plenary activity yet.')).toBeVisible()

    // Strand and learning indicator are the two texts a save insists on, so they are filled before
    // saving.
    await user.type(within(dialog).getByLabelText('Strand'), 'Reading')
    await user.type(within(dialog).getByLabelText('Learning indicator'), 'Sound out words')
    await user.click(within(dialog).getByRole('button', { name: 'Save draft' }))
    await waitFor(() => expect(success).toHaveBeenCalledWith('Lesson plan saved as a draft'))
    expect(onOpenChange).toHaveBeenCalledWith(false)
    const body = savedBody()!
    // A null plan id marks the save as a new plan.
    expect(body.p_plan).toBeNull()
    // The week comes from defaultWeek and the 60 minutes from the form's own starting values, as
    // neither was typed. A text left empty is sent as null.
    expect(body.p_payload).toMatchObject({ week_number: 4, duration_minutes: 60, strand: 'Reading', curriculum_standard_id: null, sub_strand: null })
    // The untouched starter row is still sent, with a null activity, while the emptied plenary
    // phase sends nothing.
    expect(body.p_activities.map((a) => [a.phase, a.position, a.teacher_activity])).toEqual([
      ['starter', 1, null],
      ['main', 1, 'first'],
      ['main', 2, 'last'],
    ])
  })

  // Mends one problem at a time, which shows the order of the checks: strand, then learning
  // indicator, then week.
  it('stops a save with the first problem in the error line', async () => {
    const { user, dialog } = await open()
    const save = within(dialog).getByRole('button', { name: 'Save draft' })
    // Spaces alone count as missing. They stay in the field, so the later typing is added after
    // them.
    await user.type(within(dialog).getByLabelText('Strand'), '   ')
    await user.click(save)
    expect(within(dialog).getByRole('alert')).toHaveTextContent('Add the strand before saving.')
    await user.type(within(dialog).getByLabelText('Strand'), 'Reading')
    await user.click(save)
    expect(within(dialog).getByRole('alert')).toHaveTextContent('Add the learning indicator before saving.')
    await user.type(within(dialog).getByLabelText('Learning indicator'), 'Sound out words')
    // An emptied week reads as 0, which the heading shows and the range check refuses.
    await user.clear(within(dialog).getByLabelText('Week'))
    await user.click(save)
    expect(within(dialog).getByRole('alert')).toHaveTextContent('The week must be between 1 and 16.')
    expect(within(dialog).getByRole('heading', { level: 2 })).toHaveTextContent('New lesson plan · Week 0')
    // 17 is the first week past the upper limit.
    await user.type(within(dialog).getByLabelText('Week'), '17')
    await user.click(save)
    expect(within(dialog).getByRole('alert')).toHaveTextContent('The week must be between 1 and 16.')
    // None of the refused saves reached the backend.
    expect(savedBody()).toBeUndefined()

    await user.clear(within(dialog).getByLabelText('Week'))
    await user.type(within(dialog).getByLabelText('Week'), '2')
    // The failure is limited to the save call, so no other request can use it up.
    fakeBackend.failNext(1, { status: 409, body: { code: '23505', message: 'Week 2 already has a lesson plan' } }, (r) => r.path === '/rest/v1/rpc/save_lesson_plan')
    await user.click(save)
    // The backend's own message is shown and the dialog stays open with the typing intact, leading
    // spaces included.
    expect(await within(dialog).findByText('Week 2 already has a lesson plan')).toBeVisible()
    expect(within(dialog).getByLabelText('Strand')).toHaveValue('   Reading')
  })

  it('fills from a picked standard, keeps the texts when the pick is emptied, and links only web sources', async () => {
    const { user, dialog } = await open()
    const picker = within(dialog).getByLabelText('Curriculum standard')
    // The picker is disabled at first, so the options are read only once it can be used.
    await waitFor(() => expect(picker).toBeEnabled())
    expect(within(picker).getAllByRole('option').map((o) => o.textContent)).toEqual([
      'Choose a verified standard to prefill',
      'B1.2.1.1.1 · Reading / Phonics',
      'B1.2.1.2.1 · Reading / Phonics',
    ])
    // A function rather than a stored element, so each check looks at the link as it is after the
    // latest pick.
    const source = () => within(dialog).queryByRole('link', { name: 'Open the official NaCCA source' })
    const documentLink = `${ORIGIN}/wp-content/uploads/2019/04/ENGLISH-LOWER-PRIMARY-B1-B3.pdf`
    // With nothing picked, the link leads to the curriculum document for the level and subject.
    expect(source()).toHaveAttribute('href', documentLink)
    expect(source()).toHaveAttribute('rel', 'noreferrer')

    // A stored javascript: address is never a link: the document link stands in.
    await user.selectOptions(picker, 'B1.2.1.1')
    expect(within(dialog).getByLabelText('Strand')).toHaveValue('Reading')
    expect(within(dialog).getByLabelText('Indicator code')).toHaveValue('B1.2.1.1.1')
    expect(source()).toHaveAttribute('href', documentLink)
    await user.selectOptions(picker, 'B1.2.1.2')
    // This standard has a web address of its own, which takes the place of the document link.
    expect(source()).toHaveAttribute('href', 'https://curriculum.example/own.pdf')

    // Emptying the pick drops the tie to the standard but not the texts it filled in: the save
    // below sends a null standard id with the second standard's code still in place.
    await user.selectOptions(picker, '')
    expect(within(dialog).getByLabelText('Indicator code')).toHaveValue('B1.2.1.2.1')
    await user.click(within(dialog).getByRole('button', { name: 'Save draft' }))
    await waitFor(() => expect(savedBody()).toBeDefined())
    expect(savedBody()!.p_payload).toMatchObject({ curriculum_standard_id: null, indicator_code: 'B1.2.1.2.1', content_standard: 'Read words' })
  })

  // Without a level and subject code there is neither a standard to pick nor a document to link,
  // so the dialog must hold no link at all.
  it('writes its own plan from scratch for a class without a national level', async () => {
    const { dialog } = await open({ levelCode: null, subjectCode: null })
    expect(
      within(dialog).getByText('This class is not mapped to a national level, so there are no verified standards. Write the plan from your own scheme.'),
    ).toBeVisible()
    expect(within(dialog).getByLabelText('Curriculum standard')).toBeDisabled()
    expect(within(dialog).queryByRole('link')).toBeNull()
  })

  it('edits an existing plan with its rows in position order, never applying a starter standard', async () => {
    // The activities are listed as 3, 1, 2 so that the expected order can only come from sorting
    // by position.
    const plan = {
      id: 'p1', school_id: SCHOOL_ID, term_id: 't1', class_id: 'c1', subject_id: 's1', teacher_user_id: null, week_number: 6, week_ending: '2026-03-06',
      duration_minutes: 45, class_size: 30, curriculum_standard_id: null, strand: 'Writing', sub_strand: null, content_standard_code: null,
      content_standard: null, indicator_code: null, indicator: 'Write letters', performance_indicator: null, core_competencies: null, resources: null,
      assessment: null, differentiation: null, gesi_sel: null, reference: null, reflection: null, status: 'returned', review_note: 'x', reviewed_by: null,
      reviewed_at: null, created_at: '', updated_at: '',
      activities: [3, 1, 2].map((n) => ({ id: `a${n}`, lesson_plan_id: 'p1', phase: 'main', position: n, teacher_activity: `step ${n}`, learner_activity: null, time_minutes: n, resources: null })),
    } satisfies LessonPlan
    // Activities are seeded in a table of their own, so they are split off the plan row.
    const { activities, ...row } = plan
    fakeBackend.seed('lesson_plans', [row])
    fakeBackend.seed('lesson_plan_activities', activities)
    // The starter standard's strand is Reading; the field must keep the plan's Writing. The cast
    // lets the loosely typed test row through as a prop.
    const { user, dialog } = await open({ plan, defaultWeek: 6, starterStandard: standard('B1.9') as never })
    expect(within(dialog).getByRole('heading', { level: 2 })).toHaveTextContent('Edit lesson plan · Week 6')
    expect(within(dialog).getByLabelText('Strand')).toHaveValue('Writing')
    expect(within(dialog).getAllByLabelText('Teacher activity').map((f) => (f as HTMLTextAreaElement).value)).toEqual(['step 1', 'step 2', 'step 3'])
    expect(within(dialog).getByText('No starter activity yet.')).toBeVisible()
    await user.click(within(dialog).getByRole('button', { name: 'Save changes' }))
    await waitFor(() => expect(success).toHaveBeenCalledWith('Lesson plan updated'))
    // Values nobody touched are sent back as stored, such as 45 minutes instead of the 60 of a new
    // plan, and p_plan names the plan being changed.
    expect(savedBody()).toMatchObject({ p_plan: 'p1', p_payload: { week_ending: '2026-03-06', class_size: 30, duration_minutes: 45 } })
  })

  // What restarts the form is a different plan or week, not merely a new object for the same plan.
  it('starts again from the plan when another plan or week comes in while open, and keeps the typing over a refresh of the same plan', async () => {
    const plan = (id: string, strand: string, week: number) =>
      ({
        id, school_id: SCHOOL_ID, term_id: 't1', class_id: 'c1', subject_id: 's1', teacher_user_id: null, week_number: week, week_ending: null,
        duration_minutes: 45, class_size: null, curriculum_standard_id: null, strand, sub_strand: null, content_standard_code: null,
        content_standard: null, indicator_code: null, indicator: 'Write letters', performance_indicator: null, core_competencies: null, resources: null,
        assessment: null, differentiation: null, gesi_sel: null, reference: null, reflection: null, status: 'draft', review_note: null, reviewed_by: null,
        reviewed_at: null, created_at: '', updated_at: '', activities: [],
      }) satisfies LessonPlan
    // The refreshed plan equals the one first shown but is a separate object; the other differs in
    // id, strand and week.
    const plans = { refreshed: plan('p1', 'Writing', 6), other: plan('p2', 'Listening', 7) }
    // Keeps the plan in state so that it can be swapped while the dialog stays mounted, which a
    // fresh render would not test.
    function Harness() {
      const [shown, setShown] = useState<LessonPlan>(plan('p1', 'Writing', 6))
      return (
        <>
          {Object.entries(plans).map(([name, next]) => (
            <button key={name} type="button" onClick={() => setShown(next)}>
              {name}
            </button>
          ))}
          <LessonPlanEditorDialog
            open onOpenChange={() => {}} termId="t1" classId="c1" subjectId="s1" levelCode={null} subjectCode={null} developmental={false}
            plan={shown} defaultWeek={shown.week_number} classLabel="Basic 1" subjectName="English" starterStandard={null}
          />
        </>
      )
    }
    await signInBackendAs()
    renderWithSession(<Harness />)
    const user = userEvent.setup()
    const strand = () => within(screen.getByRole('dialog')).getByLabelText('Strand')
    await user.type(strand(), ' skills')
    // The harness's buttons sit outside the modal dialog: reach them without the pointer.
    screen.getByRole('button', { name: 'refreshed', hidden: true }).click()
    // The unsaved " skills" must survive the refreshed object.
    await waitFor(() => expect(strand()).toHaveValue('Writing skills'))
    screen.getByRole('button', { name: 'other', hidden: true }).click()
    // With p2 the typing is dropped and the form shows that plan's strand; the heading follows to
    // week 7.
    await waitFor(() => expect(strand()).toHaveValue('Listening'))
    expect(within(screen.getByRole('dialog')).getByRole('heading', { level: 2 })).toHaveTextContent('Edit lesson plan · Week 7')
  })
})
