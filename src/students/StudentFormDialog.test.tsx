/*
 * Covers the student form from its rules to its dialog. The first two groups call the schemas, the
 * mappers between records, form values and payloads, and the draft key as plain functions, without
 * rendering. The last group drives `StudentFormDialog` as a user would, to show that the same
 * messages reach the screen and that valid values reach `onSubmit`. Most mapper tests parse their
 * values first, because the payloads are built from parsed, trimmed values.
 */
import { cleanup, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { renderWithSession, SCHOOL_ID, USER_ID } from '@/shell/data/testing/session'
import type { Student } from './data/allStudents'
import type { StudentGuardianLink } from './data/guardians'
import { StudentFormDialog } from './StudentFormDialog'
import {
  GUARDIAN_NAME_MISSING,
  GUARDIAN_PHONE_MISSING,
  INVALID_PHONE,
  addStudentFormSchema,
  guardianFormDefaults,
  guardianFormSchema,
  guardianFormValues,
  studentDraftKey,
  studentFormDefaults,
  studentFormSchema,
  studentFormValues,
  toFirstGuardianPayload,
  toGuardianPayload,
  toStudentPayload,
} from './studentForm'

const pupil = { admission_number: 'A-1', first_name: 'Ama', last_name: 'Owusu' }
/**
 * Gives the messages a user would see for an otherwise valid pupil, keyed by field, or an empty
 * object when the values pass. The given values are spread last, so they can also override the
 * pupil's own fields.
 */
const errorsOf = (values: object) => {
  const result = addStudentFormSchema.safeParse({ ...studentFormDefaults, ...pupil, ...values })
  if (result.success) return {}
  // The form shows the first message of each field.
  const first: Record<string, string> = {}
  // `??=` keeps the message already there, so a later issue on the same field is dropped.
  for (const issue of result.error.issues) first[String(issue.path[0])] ??= issue.message
  return first
}

describe('the add rules', () => {
  // A missing name is reported once, under `guardian_first_name`. A number can have the right
  // length and still be refused, as `+233000000000` is. Ticking `guardian_no_phone` lifts the need
  // for a name and a phone, and even lets the leftover `12` through, but both email fields are
  // still checked.
  it.each([
    [{}, { guardian_phone: GUARDIAN_PHONE_MISSING, guardian_first_name: GUARDIAN_NAME_MISSING }],
    [{ guardian_first_name: 'Esi', guardian_last_name: 'M', guardian_phone: '024 12' }, { guardian_phone: INVALID_PHONE }],
    [{ guardian_first_name: 'Esi', guardian_last_name: 'M', guardian_phone: '+233000000000' }, { guardian_phone: INVALID_PHONE }],
    [{ guardian_first_name: 'Esi', guardian_last_name: 'M', guardian_phone: '024 123 4567' }, {}],
    [{ guardian_no_phone: true, guardian_phone: '12', guardian_email: '' }, {}],
    [{ guardian_no_phone: true, email: 'a b@c' }, { email: 'Enter a valid email' }],
    [{ guardian_no_phone: true, guardian_email: 'no-domain@' }, { guardian_email: 'Enter a valid email' }],
  ])('%o → %o', (values, expected) => {
    expect(errorsOf(values)).toEqual(expected)
  })

  it('trims only the three names; editing takes no guardian', () => {
    const parsed = studentFormSchema.parse({ ...studentFormDefaults, admission_number: ' A-1 ', first_name: ' Ama ', last_name: 'Owusu', phone: ' 1 ' })
    // The phone keeps its spaces here, unlike the admission number and the first name.
    expect([parsed.admission_number, parsed.first_name, parsed.phone]).toEqual(['A-1', 'Ama', ' 1 '])
    const noProfile = { admission_number: 'A-2', profile: null, gender: null } as unknown as Student
    // `studentFormValues` must get through a null profile without throwing; it is the schema that
    // then refuses the values.
    expect(studentFormSchema.safeParse(studentFormValues(noProfile)).success).toBe(false)
  })
})

describe('the mappers', () => {
  it('turns empty optional texts into null', () => {
    const values = studentFormSchema.parse({ ...studentFormDefaults, ...pupil, class_id: 'c1' })
    // `toEqual` does not take undefined for null, so each empty field must be sent as an explicit
    // null. A guardian field with a value in the payload would fail it too.
    expect(toStudentPayload(values)).toEqual({
      ...pupil,
      gender: null,
      date_of_birth: null,
      class_id: 'c1',
      address: null,
      phone: null,
      email: null,
    })
  })

  it.each([
    [{}, ['first_name', 'last_name', 'phone']],
    [{ first_name: 'Esi', last_name: 'M', phone: '12345' }, ['phone']],
    [{ first_name: 'Esi', last_name: 'M', phone: ' 024 123 4567 ' }, []],
  ])('the guardian form %o fails on %o', (values, fields) => {
    const result = guardianFormSchema.safeParse({ ...guardianFormDefaults, ...values })
    // One field can raise several issues; the `Set` names it once and keeps the order in which the
    // fields first failed.
    expect(result.success ? [] : [...new Set(result.error.issues.map((i) => i.path[0]))]).toEqual(fields)
  })

  it('sends the first guardian as primary, with the consent tick', () => {
    const values = addStudentFormSchema.parse({ ...studentFormDefaults, ...pupil, guardian_first_name: ' Esi ', guardian_last_name: 'M', guardian_phone: ' 024 123 4567 ' })
    // The outer spaces of the name and phone are gone, while the spaces inside the number stay.
    // Consent is false because the tick was left at its default.
    expect(toFirstGuardianPayload(values, 's1')).toEqual({
      studentId: 's1',
      first_name: 'Esi',
      last_name: 'M',
      relationship: null,
      phone: '024 123 4567',
      email: null,
      is_primary: true,
      consent_given: false,
    })
  })

  it('reads a guardian link and saves consent only when recorded', () => {
    // Only the fields the mapper reads are filled in, hence the cast. The two phone forms differ,
    // so the test can tell which one is used.
    const link = {
      is_primary: false,
      consent_given: null,
      guardian: { relationship: 'Father' },
      guardianProfile: { first_name: 'Kofi', last_name: 'A', phone: '024 123 4567', phone_e164: '+233241234567', email: null },
    } as unknown as StudentGuardianLink
    const values = guardianFormValues(link)
    // The form holds the international number, and turns the yes/no fields into texts: a null
    // consent becomes `unknown` and a false `is_primary` becomes `'false'`.
    expect(values).toMatchObject({ phone: '+233241234567', consent_given: 'unknown', is_primary: 'false', relationship: 'Father' })
    // The key is left out altogether, so a consent that was never recorded is not sent as a
    // refusal. Only an explicit `no` becomes false, as the next check shows.
    expect(toGuardianPayload(values, 's1', 'g1')).not.toHaveProperty('consent_given')
    expect(toGuardianPayload({ ...values, consent_given: 'no' }, 's1', 'g1')).toMatchObject({ id: 'g1', consent_given: false })
  })

  // A missing school still gives a key, with `no-school` in its place, but without a user there is
  // no key at all.
  it.each([
    ['school-1', 'user-1', 'student-new:school-1:user-1'],
    [null, 'user-1', 'student-new:no-school:user-1'],
    ['school-1', null, undefined],
  ])('keeps the draft of school %s and user %s under %s', (school, user, key) => {
    expect(studentDraftKey(school, user)).toBe(key)
  })
})

describe('StudentFormDialog', () => {
  afterEach(cleanup)
  // The tick boxes measure themselves inside a form; jsdom has no ResizeObserver.
  beforeAll(() => {
    // `??=` leaves an existing observer alone. This one never reports a size; it only has to be
    // constructible when the dialog renders.
    globalThis.ResizeObserver ??= class {
      observe() {}
      unobserve() {}
      disconnect() {}
    }
  })

  it('shows the guardian messages, and with no phone ticked hands the values over', async () => {
    const user = userEvent.setup()
    const onSubmit = vi.fn()
    renderWithSession(<StudentFormDialog open onOpenChange={() => {}} student={null} classes={[]} onSubmit={onSubmit} />)
    expect(screen.getByRole('heading', { name: 'Add student' })).toBeInTheDocument()
    await user.type(screen.getByLabelText(/Admission number/), 'A-9')
    // The `^` keeps out labels that have these words further on; `getByLabelText` throws when more
    // than one field matches.
    await user.type(screen.getByLabelText(/^First name/), 'Ama')
    await user.type(screen.getByLabelText(/^Last name/), 'Owusu')
    await user.click(screen.getByRole('button', { name: 'Save' }))
    // The message appears only after validation, which is asynchronous, so this waits for it. Once
    // it shows, the checks below can run at once.
    expect(await screen.findByText(GUARDIAN_PHONE_MISSING)).toBeInTheDocument()
    expect(screen.getByText(GUARDIAN_NAME_MISSING)).toBeInTheDocument()
    expect(onSubmit).not.toHaveBeenCalled()

    await user.click(screen.getByRole('checkbox', { name: 'No guardian phone available' }))
    await user.click(screen.getByRole('button', { name: 'Save' }))
    // Exactly one call also proves that the first, refused Save handed nothing over later.
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1))
    expect(onSubmit.mock.calls[0][0]).toMatchObject({ admission_number: 'A-9', guardian_no_phone: true })
    // The end of this key has the shape `studentDraftKey` gives for the session's school and user.
    // No draft may be left there once the values are handed over.
    expect(localStorage.getItem(`brivel.formDraft.student-new:${SCHOOL_ID}:${USER_ID}`)).toBeNull()
  })

  it('edits a pupil without the guardian section', () => {
    const student = { id: 's1', admission_number: 'A-1', profile: { first_name: 'Ama', last_name: 'Owusu' }, class_id: null } as unknown as Student
    renderWithSession(<StudentFormDialog open onOpenChange={() => {}} student={student} classes={[]} onSubmit={() => {}} />)
    expect(screen.getByRole('heading', { name: 'Edit student' })).toBeInTheDocument()
    // `queryByText` gives null for an absent text, where `getByText` would throw.
    expect(screen.queryByText('Parent / guardian')).toBeNull()
    expect(screen.getByLabelText(/^First name/)).toHaveValue('Ama')
  })
})
