/*
 * Pins which text key each refusal from the auth service maps to, by code or by message wording.
 * The rules are tried in order and the first match wins, so the table covers each rule alone and a
 * separate case covers an overlap.
 */
import { describe, expect, it } from 'vitest'
import { passwordUpdateErrorKey } from './passwordUpdateErrorKey'

describe('passwordUpdateErrorKey', () => {
  // Rows without a code rest on the message patterns, which ignore case. A code of 42 or a null
  // message is treated as an empty string, so it falls through to reset_failed.
  it.each([
    [{ code: 'same_password', message: '' }, 'reset_same_password'],
    [{ message: 'New password should be DIFFERENT from the old password.' }, 'reset_same_password'],
    [{ code: 'weak_password' }, 'reset_weak_password'],
    [{ message: 'Password is known to be weak and easy to guess' }, 'reset_weak_password'],
    [{ message: 'Password has been leaked (pwned)' }, 'reset_weak_password'],
    [{ message: 'Password should be at least 6 characters.' }, 'reset_weak_password'],
    [{ message: 'password does not meet the minimum length' }, 'reset_weak_password'],
    [{ code: 'session_not_found', message: 'Session from session_id claim in JWT does not exist' }, 'reset_link_expired'],
    [{ message: 'Auth session missing!' }, 'reset_link_expired'],
    [{ message: 'invalid JWT: token is expired' }, 'reset_link_expired'],
    [{ message: 'User not authenticated' }, 'reset_link_expired'],
    [{ message: 'Failed to fetch' }, 'reset_failed'],
    [{ code: 42, message: null }, 'reset_failed'],
    [null, 'reset_failed'],
  ])('%j → %s', (error, key) => {
    expect(passwordUpdateErrorKey(error)).toBe(key)
  })

  it('tests the same-password rule before the weak-password rule', () => {
    // The message alone would match the weak-password pattern, so this fails if the two checks are
    // swapped.
    expect(passwordUpdateErrorKey({ code: 'same_password', message: 'weak' })).toBe('reset_same_password')
  })
})
