/*
 * Shows the account card for users with different profiles and roles and compares the text of its
 * rows and lists. A test fills the in-memory backend with the records it needs, then `show` adds
 * the profile, signs in and renders, in that order, so the card's first requests already find
 * everything. The first tests cover what stands in for missing profile values, the later ones a
 * teacher's assignments: present, absent or unreadable.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { cleanup, screen, waitFor } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import { renderWithSession, SCHOOL_ID, signInBackendAs, USER_ID } from '@/shell/data/testing/session'
import type { Role } from '@/shell/roles'
import { MyAccountCard } from './MyAccountCard'

/**
 * Pads the number to twelve digits, so `id(10)` ends in 000000000010 and has the shape of a UUID.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`
const P2 = id(1)
/**
 * No class is ever stored under this id, which is how an assignment to a deleted class is played
 * out.
 */
const GONE = id(2)
const MATHS = id(10)

async function show(role: Role, profile: Record<string, unknown> | null) {
  // With null no row is inserted at all, which is a different case from a profile whose values are
  // all null. The spread comes last, so a test could override the defaults before it.
  if (profile) fakeBackend.insert('profiles', { id: id(99), user_id: USER_ID, deleted_at: null, ...profile })
  await signInBackendAs({ role })
  renderWithSession(<MyAccountCard />, { role })
}

/** The value under each label of the card's rows. */
async function rows() {
  // The loading text must be gone first, or the rows could be read before the profile has arrived.
  await waitFor(() => expect(screen.queryByText('Loading your account')).toBeNull())
  return Object.fromEntries(
    [...document.querySelectorAll('[data-slot="info-row"]')].map((row) => {
      // The first paragraph of a row is its label and the second its value; any further ones are
      // ignored.
      const [label, value] = row.querySelectorAll('p')
      return [label.textContent, value.textContent]
    }),
  )
}

beforeEach(() => {
  fakeBackend.reset()
  fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Hillview Academy', code: 'HVA', status: 'active' }])
})
afterEach(cleanup)

describe('my account', () => {
  it.each([
    ['a full profile', { first_name: 'Abena', last_name: 'Darko', email: 'abena@school.test', phone: '0241112222' }, { Name: 'Abena Darko', Email: 'abena@school.test', Phone: '0241112222' }],
    ['a profile without names', { first_name: null, last_name: null, email: null, phone: null }, { Name: 'user@school.test', Email: 'user@school.test', Phone: 'Not added' }],
    // The phone shows under its own label only; the sign-in address stands in for a missing e-mail.
    ['a profile with a phone and no e-mail', { first_name: 'Kofi', last_name: '', email: null, phone: '0243334444' }, { Name: 'Kofi', Email: 'user@school.test', Phone: '0243334444' }],
    ['no profile at all', null, { Name: 'user@school.test', Email: 'user@school.test', Phone: 'Not added' }],
  ])('shows %s', async (_case, profile, expected) => {
    await show('bursar', profile)
    // The comparison is exact, so an additional row or a phone number under a second label would
    // fail too.
    expect(await rows()).toEqual(expected)
    expect(screen.getByText('Bursar')).toBeTruthy()
    await screen.findByText('Hillview Academy')
    // A bursar teaches nothing: only the first card.
    expect(screen.queryByText('Your teaching assignments')).toBeNull()
  })

  it('lists a teacher’s homeroom and subjects, naming a deleted class "Class"', async () => {
    fakeBackend.seed('levels', [{ id: id(50), school_id: SCHOOL_ID, name: 'Primary', sequence: 1 }])
    fakeBackend.seed('classes', [{ id: P2, school_id: SCHOOL_ID, level_id: id(50), name: 'Primary 2' }])
    fakeBackend.seed('subjects', [{ id: MATHS, school_id: SCHOOL_ID, name: 'Mathematics', code: 'MATH' }])
    fakeBackend.seed('class_teacher_assignments', [{ id: id(60), school_id: SCHOOL_ID, class_id: P2, teacher_user_id: USER_ID }])
    fakeBackend.seed('class_subjects', [
      { id: id(70), school_id: SCHOOL_ID, class_id: P2, subject_id: MATHS, teacher_user_id: USER_ID },
      { id: id(71), school_id: SCHOOL_ID, class_id: GONE, subject_id: MATHS, teacher_user_id: USER_ID },
    ])
    await show('class_teacher', { first_name: 'Abena', last_name: 'Darko', email: null, phone: null })
    await screen.findByText('Homeroom')
    const lines = [...document.querySelectorAll('li')].map((li) => li.textContent)
    // The homeroom comes first, then the subjects. The second subject line points to the class
    // that has no row, so the plain word 'Class' takes the place of its name and the line is not
    // dropped.
    expect(lines).toEqual(['Primary 2', 'Mathematics · Primary 2', 'Mathematics · Class'])
  })

  it('tells a teacher with nothing assigned, even one allowed to view every class', async () => {
    // Being allowed to view every class is a permission, not an assignment, so it must not fill
    // the list.
    fakeBackend.seed('teacher_permissions', [{ id: id(80), school_id: SCHOOL_ID, teacher_user_id: USER_ID, can_view_all_classes: true }])
    await show('subject_teacher', null)
    await screen.findByText('No classes or subjects are assigned to you yet. A school leader assigns them in Academic setup.')
  })

  it('says so when the assignments cannot be read', async () => {
    // Covers ten requests, so a repeated read would fail as well. Only the homeroom read is hit:
    // one failed part is enough for the error message, which keeps a failure from passing for
    // 'nothing assigned'.
    fakeBackend.failNext(10, { status: 500 }, (r) => r.path.endsWith('/class_teacher_assignments'))
    await show('class_teacher', null)
    await screen.findByText('Could not load your teaching assignments.')
  })
})
