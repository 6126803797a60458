/*
 * Checks that itemMatchesQuery compares a query with a row's translated words. The rows hold
 * English source text, the locale is French for the whole file, and the query must match what
 * translateText returns for the label or the hint.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { setLocale } from '@/i18n/translate-text'
import { itemMatchesQuery } from './matchQuery'

beforeAll(() => setLocale('fr'))
// The locale outlives a single test, so English is put back afterwards.
afterAll(() => setLocale('en'))

describe('palette rows in French', () => {
  const newStudent = { label: 'New student', hint: 'Students' }
  const darkTheme = { label: 'Switch to dark theme', hint: '/app/settings' }

  it.each([
    [newStudent, 'nouvel', true, 'the label as shown'],
    [newStudent, 'Nouvel élève', true, 'the whole label'],
    [newStudent, 'eleve', true, 'the hint as shown, accents optional'],
    [newStudent, 'elevs', true, 'one letter away, accents optional'],
    [newStudent, 'new', false, 'the English words are not on screen'],
    [darkTheme, 'sombre', true, 'a word inside the label'],
    [darkTheme, 'settings', true, 'a path is shown as it is'],
  ])('%o with %j → %s (%s)', (row, query, expected) => {
    expect(itemMatchesQuery(row, query)).toBe(expected)
  })
})
