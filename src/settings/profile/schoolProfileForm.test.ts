/*
 * Checks the pure functions that carry a school profile between its database row and the form. One
 * fixed row is turned into form values, and each case edits a copy to see what would be written
 * back, whether it counts as a change, and what survives when a newer row arrives. No rendering or
 * backend is involved.
 */
import { describe, expect, it } from 'vitest'
import type { School } from '@/shell/data/types'
import {
  isSchoolProfileDirty,
  mergeSchoolRow,
  SCHOOL_PROFILE_COLUMNS,
  schoolProfileFromRow,
  schoolProfileToRow,
  type SchoolProfileForm,
} from './schoolProfileForm'

/**
 * Mixes filled and null columns on purpose, so both directions of the null and empty text
 * conversion are exercised. The cast is needed because this is not a complete School.
 */
const ROW = {
  id: 's1', name: 'Nova Hill School', code: 'NOVA001', logo_url: 'https://cdn.test/logo.png', address: '12 Ring Road', postal_address: null,
  town: 'Accra', region: 'Greater Accra', school_type: 'Primary', motto: null, description: 'A small school', contact_phone: '0302000000',
  contact_email: 'office@novahill.edu.gh', website: null, vision: 'Read', mission: null, momo_number: '0241234567', bank_name: 'GCB Bank',
  bank_account_name: null, bank_account_number: '1021', payment_instructions: null,
} as unknown as School

/**
 * The form as loaded from ROW, with the given fields edited; a new object on each call.
 */
const form = (changes: Partial<SchoolProfileForm> = {}) => ({ ...schoolProfileFromRow(ROW), ...changes })

describe('the school profile form', () => {
  it('reads every column as text and writes the same columns back, empty text as null but the name as typed', () => {
    const values = schoolProfileFromRow(ROW)
    expect(Object.values(values).every((value) => typeof value === 'string')).toBe(true)
    expect(values).toMatchObject({ postalAddress: '', motto: '', phone: '0302000000', email: 'office@novahill.edu.gh' })
    const row = schoolProfileToRow(values)
    // Compares the key sets in full, so a column missing from the written row fails as surely as
    // an extra one.
    expect(Object.keys(row).sort()).toEqual(Object.values(SCHOOL_PROFILE_COLUMNS).sort())
    // A round trip changes nothing: a null motto is read as '' and written back as null.
    for (const column of Object.values(SCHOOL_PROFILE_COLUMNS)) expect(row[column]).toBe(ROW[column])
    expect(row).not.toHaveProperty('code')
    expect(row).not.toHaveProperty('logo_url')
    // Only truly empty text becomes null. Two spaces stay two spaces, and an empty name stays ''.
    expect(schoolProfileToRow(form({ name: '', motto: '  ' }))).toMatchObject({ name: '', motto: '  ' })
    expect(schoolProfileFromRow(null).name).toBe('')
  })

  // Dirtiness compares the rows that would be saved, so restoring 'Accra' makes the form unchanged
  // again, while a single space differs from null.
  it.each([
    ['nothing changed', form(), false],
    ['a field edited', form({ town: 'Tema' }), true],
    ['a field edited and its stored text restored', form({ town: 'Accra' }), false],
    ['an empty field where the column is null', form({ motto: '' }), false],
    ['spaces where the column is null', form({ motto: ' ' }), true],
    ['the name emptied', form({ name: '' }), true],
  ])('is dirty with %s: %s', (_case, values, dirty) => {
    expect(isSchoolProfileDirty(values, schoolProfileFromRow(ROW))).toBe(dirty)
  })

  it('is never dirty before the row has loaded', () => {
    expect(isSchoolProfileDirty(form({ town: 'Tema' }), null)).toBe(false)
  })

  it('takes a new row into the untouched fields and keeps the edited ones', () => {
    const snapshot = form()
    const values = form({ town: 'Tema', motto: 'Service' })
    // Town changes on both sides: the user typed 'Tema' and the row now says 'Kumasi', so the edit
    // must win. Region and website were not touched and must follow the row.
    const fresh = schoolProfileFromRow({ ...ROW, town: 'Kumasi', region: 'Ashanti', website: 'https://novahill.edu.gh' })
    const merged = mergeSchoolRow(values, snapshot, fresh)
    expect(merged).toEqual({ ...fresh, town: 'Tema', motto: 'Service' })
    // Against the new snapshot only the user's edits remain.
    expect(isSchoolProfileDirty(merged, fresh)).toBe(true)
    // With no edits the result is simply the new row's values.
    expect(mergeSchoolRow(snapshot, snapshot, fresh)).toEqual(fresh)
  })
})
