// The staff tab's composed texts with French chosen: French words around the names and counts.
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import { translateText } from '@/i18n/translate-text'
import { chooseFrenchAsOn } from '@test/support/frenchPage'
import { renderWithSession, SCHOOL_ID, signInBackendAs, USER_ID } from '@/shell/data/testing/session'
import { assignmentsSummary } from './assignmentChoices'
import { readStaffAccountResult, staffAddedToast } from './staffForm'
import { StaffManagement } from './StaffManagement'
import { TeacherAssignmentsDialog } from './TeacherAssignmentsDialog'

// French has to be chosen before any case runs, because the texts are translated at the moment a
// test asks for them.
beforeAll(async () => {
  await chooseFrenchAsOn('/app/settings')
})
afterEach(() => cleanup())

/**
 * Follows the tab's own path from reply flags to toast title, then translates the composed text.
 * The reply carries its own address, so the typed one is not used.
 */
const toastTitle = (mode: 'invite' | 'direct', flags: Record<string, boolean>) =>
  translateText(staffAddedToast(mode, readStaffAccountResult({ ...flags, email: 'ama@school.test' }, '')).title)

describe('the staff tab in French', () => {
  // Each row holds a function, not a finished text: the table is built while tests are collected,
  // before beforeAll has chosen French. The last two rows cover number agreement: 1 and 0 take the
  // singular, so 0 gives "0 matière attribuée", while 2 gives "2 classes principales".
  it.each([
    ['an invitation', () => toastTitle('invite', { invited: true }), 'Invitation envoyée · ama@school.test'],
    ['a set-password link', () => toastTitle('invite', { email_sent: true }), 'E-mail de définition du mot de passe envoyé · ama@school.test'],
    ['an existing account', () => toastTitle('direct', { existing: true }), 'Ajouté à l’école · ama@school.test'],
    ['a new account', () => toastTitle('direct', {}), 'Compte créé · ama@school.test'],
    ['one of each', () => translateText(assignmentsSummary('Ama Mensah', 1, 1)), 'Ama Mensah a 1 classe principale et 1 matière attribuée.'],
    ['several', () => translateText(assignmentsSummary('Kofi', 2, 0)), 'Kofi a 2 classes principales et 0 matière attribuée.'],
  ])('%s', (_name, make, french) => {
    expect(make()).toBe(french)
  })

  it('names the dialog and its boxes around the teacher and the class', async () => {
    // No beforeEach clears the backend in these tests, so each one that uses it resets it first
    // and then seeds its own rows.
    fakeBackend.reset()
    fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Hillview Academy', code: 'HVA', status: 'active' }])
    await signInBackendAs({ role: 'headteacher' })
    fakeBackend.seed('classes', [{ id: 'c1', school_id: SCHOOL_ID, level_id: 'l1', name: 'JHS 1', section: null }])
    fakeBackend.seed('subjects', [{ id: 's1', school_id: SCHOOL_ID, name: 'Mathematics', code: 'MATH' }])
    // This row links the subject to the class with no teacher yet; the subject checkbox expected
    // below is for that pairing.
    fakeBackend.seed('class_subjects', [{ id: 'cs1', school_id: SCHOOL_ID, class_id: 'c1', subject_id: 's1', teacher_user_id: null }])
    renderWithSession(<TeacherAssignmentsDialog open onOpenChange={() => undefined} member={{ userId: 'u1', fullName: 'Ama Mensah', role: 'class_teacher' }} />)
    expect(await screen.findByRole('dialog', { name: 'Classes d’Ama Mensah' })).toBeTruthy()
    // The class name is itself translated inside the sentence, so the expected labels are built
    // with the same translation instead of a fixed French word.
    const className = translateText('JHS 1')
    // The dialog can appear before its classes have loaded, so this waits for the first checkbox;
    // the lookups after it can then be immediate.
    expect(await screen.findByRole('checkbox', { name: `Nommer Ama Mensah professeur principal de ${className}` })).toBeTruthy()
    expect(screen.getByRole('checkbox', { name: `Attribuer ${translateText('Mathematics')} en ${className} à Ama Mensah` })).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Enregistrer les attributions' })).toBeTruthy()
  })
})

describe('the staff list in French', () => {
  // The search words are French, while the stored values are codes such as class_teacher and
  // invited, so a match proves the search reads the shown labels. "professeur" finds both kinds of
  // teacher. Expected names stand in alphabetical order because the shown names are sorted before
  // comparing.
  it.each([
    ['professeur', ['Ama Mensah', 'Kofi Boateng']],
    ['invité', ['Kofi Boateng']],
    ['suspendu', ['Efua Asante']],
    ['actif', ['Ama Mensah', 'Head Teacher']],
  ])('finds "%s" as the list shows the roles and statuses', async (search, names) => {
    fakeBackend.reset()
    fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Hillview Academy', code: 'HVA', status: 'active' }])
    await signInBackendAs({ role: 'headteacher' })
    // The number n ends both ids: member 2 gets user id ending in 0002, which must equal the
    // user_id of Kofi's profile below. One digit keeps the last group at twelve characters.
    const member = (n: number, role: string, status: string) =>
      fakeBackend.insert('memberships', { id: `00000000-0000-4000-8000-00000000010${n}`, school_id: SCHOOL_ID, user_id: `00000000-0000-4000-8000-00000000000${n}`, role, status })
    member(1, 'class_teacher', 'active')
    member(2, 'subject_teacher', 'invited')
    member(3, 'bursar', 'suspended')
    fakeBackend.seed('profiles', [
      { user_id: USER_ID, first_name: 'Head', last_name: 'Teacher', email: 'user@school.test' },
      { user_id: '00000000-0000-4000-8000-000000000001', first_name: 'Ama', last_name: 'Mensah', email: 'ama@school.test' },
      { user_id: '00000000-0000-4000-8000-000000000002', first_name: 'Kofi', last_name: 'Boateng', email: 'kofi@school.test' },
      { user_id: '00000000-0000-4000-8000-000000000003', first_name: 'Efua', last_name: 'Asante', email: null },
    ])
    renderWithSession(<StaffManagement />, { role: 'headteacher' })
    // Waits until a name from the profiles is on screen, so the search runs over a loaded list.
    await screen.findByText('Efua Asante')
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: search } })
    // Drops the header row and reads the first cell of each remaining row, which must hold the
    // name and no other text.
    const shown = () => screen.getAllByRole('row').slice(1).map((row) => within(row).getAllByRole('cell')[0].textContent)
    await waitFor(() => expect(shown().sort()).toEqual(names))
  })
})
