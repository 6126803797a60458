/*
 * Runs the add-staff schema, the reader of the account reply and the toast builder as plain
 * functions, with nothing rendered. Form cases lay a few changed values over one valid person and
 * compare the messages found at each field path. Toast cases pass raw flags through
 * readStaffAccountResult before staffAddedToast, so both steps are checked in the order their data
 * flows.
 */
import { describe, expect, it } from 'vitest'
import { ADD_STAFF_DEFAULTS, addStaffSchema, readStaffAccountResult, staffAddedToast, type AccessMode } from './staffForm'

const person = { ...ADD_STAFF_DEFAULTS, first_name: 'Abena', last_name: 'Owusu', email: 'abena@school.test' }
/**
 * Turns a failed parse into a map from field path to message; a pass gives an empty object. Two
 * issues on one path would leave the later message, so the blank address case also shows that the
 * format check does not run after the required check fails.
 */
const issues = (values: Record<string, unknown>) => {
  const parsed = addStaffSchema.safeParse({ ...person, ...values })
  return parsed.success ? {} : Object.fromEntries(parsed.error.issues.map((i) => [i.path.join('.'), i.message]))
}

describe('addStaffSchema', () => {
  // 'Abc#234' has 7 characters and matches its confirmation, so only the length issue appears;
  // 'Abc#2345' against 'Abc#2344' is long enough and gives only the mismatch.
  it.each([
    ['an invitation ignores any password', { mode: 'invite', password: 'x', confirm_password: 'y' }, {}],
    ['a password set now needs 8 characters', { mode: 'direct', password: 'Abc#234', confirm_password: 'Abc#234' }, { password: 'Use at least 8 characters' }],
    ['and the same confirmation', { mode: 'direct', password: 'Abc#2345', confirm_password: 'Abc#2344' }, { confirm_password: 'Passwords do not match' }],
    ['8 characters typed twice pass', { mode: 'direct', password: 'Abc#2345', confirm_password: 'Abc#2345' }, {}],
    ['names of spaces are missing', { first_name: '  ', last_name: ' ' }, { first_name: 'First name is required', last_name: 'Last name is required' }],
    ['an address is required, then valid', { email: ' ' }, { email: 'Email address is required' }],
    ['a role is required', { role: '' }, { role: 'Select a role' }],
  ])('%s', (_name, values, expected) => {
    expect(issues(values)).toEqual(expected)
  })

  it('trims names and address, and keeps the phone as typed', () => {
    const out = addStaffSchema.parse({ ...person, first_name: ' Abena ', email: ' abena@school.test ', phone: ' +233 20 ' })
    expect(out).toMatchObject({ first_name: 'Abena', email: 'abena@school.test', phone: ' +233 20 ' })
  })
})

describe('the toast after adding staff', () => {
  it.each<[AccessMode, Record<string, boolean>, string, string, string | undefined]>([
    ['invite', { invited: true, email_sent: true }, 'success', 'Invitation sent · a@s.test', undefined],
    ['invite', { invited: false, email_sent: true, existing: true }, 'success', 'Set-password email sent · a@s.test', undefined],
    ['invite', {}, 'warning', 'Added to the school · a@s.test', 'The email could not be sent. Set a password from the staff list instead.'],
    ['direct', { existing: true }, 'success', 'Added to the school · a@s.test', undefined],
    ['direct', { existing: false, invited: false }, 'success', 'Account created · a@s.test', undefined],
  ])('%s with %o', (mode, flags, variant, title, description) => {
    // toEqual treats an undefined description like a missing one, so the success rows match toasts
    // that carry no such key.
    expect(staffAddedToast(mode, readStaffAccountResult({ ...flags, email: 'a@s.test' }, 'typed@s.test'))).toEqual({ variant, title, description })
  })

  it('names the typed address when the reply gives none', () => {
    expect(readStaffAccountResult({ invited: true }, 'typed@s.test')).toEqual({ invited: true, email_sent: false, existing: false, email: 'typed@s.test' })
    expect(readStaffAccountResult(null, 'typed@s.test').email).toBe('typed@s.test')
  })
})
