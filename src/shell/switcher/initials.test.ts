/*
 * Table test for `initials`, running from full names through e-mail addresses to the placeholder
 * used when neither gives a letter.
 */
import { describe, expect, it } from 'vitest'
import { initials } from './initials'

describe('initials', () => {
  it.each([
    { profile: { first_name: 'Ama', last_name: 'Mensah' }, email: 'x@y.z', expected: 'AM' },
    { profile: { first_name: 'x y', last_name: 'z' }, email: null, expected: 'XY' },
    { profile: { first_name: '  kofi  ', last_name: null }, email: null, expected: 'K' },
    { profile: { first_name: '', last_name: '' }, email: 'a.bc@school.test', expected: 'AB' },
    { profile: null, email: 'abc@school.test', expected: 'AB' },
    { profile: null, email: 'a@school.test', expected: 'A' },
    { profile: null, email: 'kwame_asante-x@school.test', expected: 'KA' },
    { profile: null, email: '..@school.test', expected: '..' },
    { profile: null, email: '@school.test', expected: '··' },
    { profile: null, email: null, expected: '··' },
    { profile: undefined, email: '', expected: '··' },
  ])('$profile / $email gives $expected', ({ profile, email, expected }) => {
    expect(initials(profile, email)).toBe(expected)
  })
})
