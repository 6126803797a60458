/*
 * Pins the name helpers with tables of inputs and expected texts. One table runs three helpers
 * over the same profile, and the others cover the greeting taken from an e-mail address and the
 * choice of contact line. The rows lean on missing, null, blank and badly spaced values, since
 * those decide which fallback comes out.
 */
import { describe, expect, it } from 'vitest'
import { contactLabel, firstName, fullName, greetingNameFromEmail, personName } from './personName'

describe('names of people', () => {
  it.each([
    [{ first_name: 'Ama', last_name: 'Mensah' }, 'Ama Mensah', 'Ama'],
    [{ last_name: 'Mensah' }, 'Mensah', 'Mensah'],
    [{ first_name: '', last_name: null }, null, null],
    [{}, null, null],
    [null, null, null],
    [{ first_name: 'Kofi  Yaw', last_name: 'Boateng ' }, 'Kofi  Yaw Boateng', 'Kofi'],
    [{ first_name: '   ', last_name: '' }, null, null],
    // Each part is trimmed before the join, so stray spaces never double the gap.
    [{ first_name: 'Ama ', last_name: ' Mensah' }, 'Ama Mensah', 'Ama'],
  ])('fullName/firstName/personName of %o', (profile, full, first) => {
    // Trimming touches just the ends of each part, so the double space inside "Kofi  Yaw" survives
    // here, while `firstName` splits on any run of spaces.
    expect(fullName(profile)).toBe(full)
    expect(firstName(profile)).toBe(first)
    expect(personName(profile)).toBe(full ?? '')
  })

  it.each([
    ['ama.mensah@school.gh', 'Ama'],
    ['kofi_boateng@school.gh', 'Kofi'],
    ['..yaw-b@x.gh', 'Yaw'],
    ['esi', 'Esi'],
    [null, 'there'],
    [undefined, 'there'],
    ['', 'there'],
    ['@school.gh', 'there'],
    ['._-@school.gh', '._-'],
  ])('greetingNameFromEmail(%s) → %s', (email, expected) => {
    // "..yaw-b" splits into "", "yaw" and "b", and the first non-empty piece wins; "._-" has no
    // such piece, so the whole local part comes back.
    expect(greetingNameFromEmail(email)).toBe(expected)
  })

  it.each([
    [{ email: 'a@b.gh', phone: '+233241234567' }, undefined, 'a@b.gh'],
    [{ email: '', phone: '+233241234567' }, undefined, ''],
    [{ email: null, phone: '+233241234567' }, undefined, '+233241234567'],
    [{}, 'Unknown', 'Unknown'],
    [{}, undefined, null],
    [null, 'Unknown', 'Unknown'],
  ])('contactLabel(%o, %s) → %s', (profile, fallback, expected) => {
    expect(contactLabel(profile, fallback)).toBe(expected)
  })
})
