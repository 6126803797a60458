/*
 * Renders the assignments dialog against a fake backend and checks what it shows, what it sends
 * and what it leaves stored. Before each test the backend is refilled with three classes whose
 * homerooms and subjects are held by Ama, by Kofi, by a teacher with no profile, or by nobody. A
 * small host component plays the staff tab, so closing and reopening go through real state. Tests
 * wait for a class checkbox before clicking, since the class list is drawn only once the stored
 * choices are in. The last block checks the wording of the save summary by itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useState } from 'react'
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import { renderWithSession, SCHOOL_ID, signInBackendAs, USER_ID } from '@/shell/data/testing/session'
import { toastStore } from '@/shell/toast'
import { assignmentsSummary, type AssignmentMember } from './assignmentChoices'
import { TeacherAssignmentsDialog } from './TeacherAssignmentsDialog'

/**
 * Builds a fixed id in UUID form from a small number: id(2) ends in 000000000002. Tests can then
 * compare ids exactly.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`
const AMA = id(1)
const KOFI = id(2)
/**
 * Has no membership and no profile below, so the dialog finds no name for this teacher and falls
 * back to "Another teacher".
 */
const GONE = id(3)
const P2 = id(10)
const P10 = id(11)
const JHS = id(12)
const MATHS = id(20)
const ENGLISH = id(21)
/**
 * Linked to Primary 10 below but absent from the seeded subjects, which exercises the fallback
 * label "Subject".
 */
const MISSING_SUBJECT = id(22)
const ama: AssignmentMember = { userId: AMA, fullName: 'Ama Mensah', role: 'class_teacher' }

/**
 * Reduces each toast to variant, title and description, with null for a missing description, so
 * whole lists can be compared without their generated ids.
 */
const toasts = () => toastStore.getToasts().map((t) => [t.variant, t.title, t.description ?? null])
/**
 * Bodies of the save calls in request order. An empty list proves that nothing was sent.
 */
const saves = () => fakeBackend.requests.filter((r) => r.path === '/rest/v1/rpc/save_teacher_assignments').map((r) => r.body)

// The toast store is shared by the whole module and outlives a test, so leftovers are dismissed
// here; otherwise the exact toast lists expected below would include earlier ones.
beforeEach(async () => {
  fakeBackend.reset()
  for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)
  fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Hillview Academy', code: 'HVA', status: 'active' }])
  await signInBackendAs({ role: 'headteacher' })
  // Gives Ama and Kofi active memberships with ids 101 and 102. GONE is deliberately not among
  // them.
  for (const [n, user_id, role] of [[1, AMA, 'class_teacher'], [2, KOFI, 'subject_teacher']] as const) {
    fakeBackend.insert('memberships', { id: id(100 + n), school_id: SCHOOL_ID, user_id, role, status: 'active' })
  }
  fakeBackend.seed('profiles', [
    { user_id: USER_ID, first_name: 'Head', last_name: 'Teacher' },
    { user_id: AMA, first_name: 'Ama', last_name: 'Mensah' },
    { user_id: KOFI, first_name: 'Kofi', last_name: 'Boateng' },
  ])
  const level = id(30)
  fakeBackend.seed('levels', [{ id: level, school_id: SCHOOL_ID, name: 'Primary', code: 'P' }])
  // Seeded in neither alphabetical nor numeric order, so the order test cannot pass by simply
  // echoing the rows.
  fakeBackend.seed('classes', [
    { id: P10, school_id: SCHOOL_ID, level_id: level, name: 'Primary 10', section: null },
    { id: P2, school_id: SCHOOL_ID, level_id: level, name: 'Primary 2', section: 'A' },
    { id: JHS, school_id: SCHOOL_ID, level_id: level, name: 'JHS 1', section: null },
  ])
  fakeBackend.seed('subjects', [
    { id: MATHS, school_id: SCHOOL_ID, name: 'Mathematics', code: 'MATH' },
    { id: ENGLISH, school_id: SCHOOL_ID, name: 'English Language', code: 'ENG' },
  ])
  // One link per case: held by the edited teacher, held by a colleague with a known name, and held
  // by someone unknown for a subject that is unknown too. JHS 1 gets no link, which gives the "No
  // subjects" text.
  fakeBackend.seed('class_subjects', [
    { id: id(40), school_id: SCHOOL_ID, class_id: P2, subject_id: MATHS, teacher_user_id: AMA },
    { id: id(41), school_id: SCHOOL_ID, class_id: P2, subject_id: ENGLISH, teacher_user_id: KOFI },
    { id: id(42), school_id: SCHOOL_ID, class_id: P10, subject_id: MISSING_SUBJECT, teacher_user_id: GONE },
  ])
  // Primary 2 belongs to Ama, Primary 10 to the unknown teacher and JHS 1 to nobody, which covers
  // the three homeroom badges.
  fakeBackend.seed('class_teacher_assignments', [
    { id: id(50), school_id: SCHOOL_ID, class_id: P2, teacher_user_id: AMA, created_at: '2026-01-01T00:00:00Z' },
    { id: id(51), school_id: SCHOOL_ID, class_id: P10, teacher_user_id: GONE, created_at: '2026-01-02T00:00:00Z' },
  ])
  fakeBackend.seed('teacher_permissions', [{ id: id(60), school_id: SCHOOL_ID, teacher_user_id: AMA, can_view_all_classes: true }])
})
afterEach(() => cleanup())

/** The staff tab's side: it holds the member and clears it when the dialog closes. */
function Host({ member = ama }: { member?: AssignmentMember }) {
  // Starts with the member set, so the dialog is open on the first render.
  const [open, setOpen] = useState<AssignmentMember | null>(member)
  return (
    <>
      <button type="button" onClick={() => setOpen(member)}>
        reopen
      </button>
      <TeacherAssignmentsDialog open={open !== null} onOpenChange={(next) => (next ? undefined : setOpen(null))} member={open} />
    </>
  )
}

const dialog = () => screen.findByRole('dialog', { name: 'Classes for Ama Mensah' })
const box = (name: string) => screen.getByRole('checkbox', { name })
const blocks = () => Array.from(document.querySelectorAll('[data-class-block]')) as HTMLElement[]
/**
 * Doubles as the signal that editing is possible. This checkbox does not exist until the choices
 * are loaded, because a loading state stands in its place.
 */
const loaded = () => screen.findByRole('checkbox', { name: 'Make Ama Mensah homeroom teacher of Primary 2 (A)' })

describe('TeacherAssignmentsDialog', () => {
  it('shows the stored choices, the classes in natural order and who holds the rest', async () => {
    renderWithSession(<Host />)
    await dialog()
    await loaded()
    // Names come from the member list, which the dialog does not wait for, so Kofi's name can
    // arrive after the checkboxes.
    await waitFor(() => expect(screen.queryByText('(Kofi Boateng)')).not.toBeNull())
    // A plain text sort would put Primary 10 before Primary 2. The section is part of the label
    // but not of the sort key.
    expect(blocks().map((b) => b.querySelector('.font-medium')?.textContent)).toEqual(['JHS 1', 'Primary 2 (A)', 'Primary 10'])
    const [jhs, p2, p10] = blocks()

    expect(box('Make Ama Mensah homeroom teacher of Primary 2 (A)').getAttribute('aria-checked')).toBe('true')
    const badge = (block: HTMLElement) => block.querySelector('[data-slot="badge"]')?.textContent
    // JHS 1 has no homeroom link, Primary 2 is ticked for Ama, and Primary 10 has a holder whose
    // name cannot be found.
    expect([badge(jhs), badge(p2), badge(p10)]).toEqual(['No homeroom', 'Homeroom', 'Homeroom: Another teacher'])
    expect(within(jhs).getByText('No subjects are linked to this class yet. Add them in Academics, then assign the teacher here.')).toBeTruthy()

    expect(box('Assign Mathematics in Primary 2 (A) to Ama Mensah').getAttribute('aria-checked')).toBe('true')
    expect(box('Assign English Language in Primary 2 (A) to Ama Mensah').getAttribute('aria-checked')).toBe('false')
    expect(within(p10).getByText('Subject')).toBeTruthy()
    expect(box('Assign subject in Primary 10 to Ama Mensah')).toBeTruthy()
    expect(within(p10).getByText('(Another teacher)')).toBeTruthy()
    expect(screen.getByRole('switch', { name: 'View all classes read-only' }).getAttribute('aria-checked')).toBe('true')
    const summary = document.querySelector('[data-slot="assignment-summary"]') as HTMLElement
    // Counts Ama's own choices only: one of the two homeroom links and one of the three subject
    // links.
    expect(Array.from(summary.querySelectorAll('[data-slot="badge"]')).map((b) => b.textContent)).toEqual(['1 homeroom', '1 subject assignment'])
  })

  // The name beside a subject comes from the stored link and the tick from the edited choices.
  // Ticking English therefore raises the count from 1 to 2, while Kofi stays named and no green
  // mark appears until a save changes the link.
  it('names the other teacher and never ticks their subject, even while it is ticked here', async () => {
    renderWithSession(<Host />)
    await loaded()
    const english = box('Assign English Language in Primary 2 (A) to Ama Mensah')
    fireEvent.click(english)
    expect(english.getAttribute('aria-checked')).toBe('true')
    const label = english.closest('label') as HTMLElement
    await waitFor(() => expect(label.textContent).toBe('English Language(Kofi Boateng)'))
    expect(label.querySelector('[data-slot="assigned-mark"]')).toBeNull()
    const maths = box('Assign Mathematics in Primary 2 (A) to Ama Mensah').closest('label') as HTMLElement
    expect(maths.querySelector('[data-slot="assigned-mark"]')).not.toBeNull()
    const summary = document.querySelector('[data-slot="assignment-summary"]') as HTMLElement
    expect(summary.textContent).toContain('2 subject assignments')
  })

  // Swaps the homeroom from Primary 2 to JHS 1 and leaves Mathematics alone, so both counts end at
  // 1 and both nouns must be singular.
  it('saves one homeroom and one subject together, in the singular', async () => {
    renderWithSession(<Host />)
    await loaded()
    fireEvent.click(box('Make Ama Mensah homeroom teacher of Primary 2 (A)'))
    fireEvent.click(box('Make Ama Mensah homeroom teacher of JHS 1'))
    fireEvent.click(screen.getByRole('switch', { name: 'View all classes read-only' }))
    fireEvent.click(screen.getByRole('button', { name: 'Save assignments' }))
    await waitFor(() => expect(toasts()).toEqual([['success', 'Classes updated', 'Ama Mensah has 1 homeroom class and 1 subject assignment.']]))
    // Exactly one request carries the homerooms, the subjects and the view switch, including the
    // subject that was not touched. The body is the full new state, not a list of changes.
    expect(saves()).toEqual([
      {
        p_school: SCHOOL_ID,
        p_teacher: AMA,
        p_homeroom_class_ids: [JHS],
        p_can_view_all_classes: false,
        p_assignments: [{ class_id: P2, subject_id: MATHS }],
      },
    ])
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    // Reads the backend's rows back: the old Primary 2 link is gone, so the save replaced Ama's
    // homerooms and did not add to them.
    expect(fakeBackend.rows('class_teacher_assignments').filter((l) => l.teacher_user_id === AMA).map((l) => l.class_id)).toEqual([JHS])
  })

  // Clearing everything is a valid save. The lists must be sent as empty, not left out, and zero
  // takes the plural form.
  it('sends empty lists when everything is unticked', async () => {
    renderWithSession(<Host />)
    await loaded()
    fireEvent.click(box('Make Ama Mensah homeroom teacher of Primary 2 (A)'))
    fireEvent.click(box('Assign Mathematics in Primary 2 (A) to Ama Mensah'))
    fireEvent.click(screen.getByRole('button', { name: 'Save assignments' }))
    await waitFor(() => expect(toasts()).toEqual([['success', 'Classes updated', 'Ama Mensah has 0 homeroom classes and 0 subject assignments.']]))
    expect(saves()).toMatchObject([{ p_homeroom_class_ids: [], p_assignments: [] }])
  })

  // Cancel drops the edits because the dialog clears its loaded choices once it is closed.
  // Reopening builds them again from the stored rows, so Primary 2 is ticked again and JHS 1 is
  // not.
  it('reopens with the stored choices, not the discarded ticks', async () => {
    renderWithSession(<Host />)
    await loaded()
    fireEvent.click(box('Make Ama Mensah homeroom teacher of Primary 2 (A)'))
    fireEvent.click(box('Make Ama Mensah homeroom teacher of JHS 1'))
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    fireEvent.click(screen.getByRole('button', { name: 'reopen' }))
    expect((await loaded()).getAttribute('aria-checked')).toBe('true')
    expect(box('Make Ama Mensah homeroom teacher of JHS 1').getAttribute('aria-checked')).toBe('false')
    expect(saves()).toEqual([])
  })

  it('keeps the dialog and its ticks when the save fails', async () => {
    // The filter limits the failure to the save call, so the reads that fill the dialog still
    // succeed.
    fakeBackend.failNext(1, { status: 400, body: { code: '23503', message: 'Class is locked' } }, (r) => r.path === '/rest/v1/rpc/save_teacher_assignments')
    renderWithSession(<Host />)
    await loaded()
    fireEvent.click(box('Make Ama Mensah homeroom teacher of JHS 1'))
    fireEvent.click(screen.getByRole('button', { name: 'Save assignments' }))
    await waitFor(() => expect(toasts()).toEqual([['error', 'Could not save the assignments', 'Class is locked']]))
    // The dialog closes only after a successful save, so the user can try again without repeating
    // the ticks.
    expect(await dialog()).toBeTruthy()
    expect(box('Make Ama Mensah homeroom teacher of JHS 1').getAttribute('aria-checked')).toBe('true')
  })

  it('says so when the school has no classes yet', async () => {
    // The links are emptied along with the classes so that no row points to a class that is gone.
    for (const table of ['class_subjects', 'class_teacher_assignments', 'classes']) fakeBackend.seed(table, [])
    renderWithSession(<Host />)
    expect(await screen.findByText('There are no classes yet. Create a class in Academics first.')).toBeTruthy()
  })

  // Runs once for the class list and once for the homeroom links. With either read failed the
  // choices are never loaded, and saving must stay disabled because it would send an incomplete
  // state over the stored one.
  it.each([['classes'], ['class_teacher_assignments']])('does not offer to save what it could not read (%s)', async (table) => {
    fakeBackend.failNext(1, { status: 500, body: { message: 'down' } }, (r) => r.path === `/rest/v1/${table}`)
    renderWithSession(<Host />)
    expect(await screen.findByText('Could not load the classes.')).toBeTruthy()
    expect((screen.getByRole('button', { name: 'Save assignments' }) as HTMLButtonElement).disabled).toBe(true)
  })

  // The open flag alone is not enough: without a member there is nobody to edit, and nothing is
  // rendered.
  it('shows nothing without a member', () => {
    renderWithSession(<TeacherAssignmentsDialog open onOpenChange={() => undefined} member={null} />)
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})

// Covers 0, 1 and more than one for each noun, with different counts in most rows so that swapped
// arguments would show.
describe('assignmentsSummary', () => {
  it.each([
    [1, 1, 'Ama has 1 homeroom class and 1 subject assignment.'],
    [2, 0, 'Ama has 2 homeroom classes and 0 subject assignments.'],
    [0, 3, 'Ama has 0 homeroom classes and 3 subject assignments.'],
  ])('%i homerooms and %i subjects', (homerooms, subjects, text) => {
    expect(assignmentsSummary('Ama', homerooms, subjects)).toBe(text)
  })
})
