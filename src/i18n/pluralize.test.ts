/*
 * Checks `pluralize` in both interface languages, switching the shared translator with `setLocale`
 * before the French cases.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setLocale } from './translate-text'
import { pluralize } from './pluralize'

// The promise is returned, so the runner waits for English to be back before the next test.
afterEach(() => setLocale('en'))

describe('pluralize', () => {
  it.each([
    // language, count, expected word for "student"
    ['en', 0, 'students'],
    ['en', 1, 'student'],
    ['en', 1.5, 'students'],
    ['en', 2, 'students'],
    ['fr', 0, 'student'],
    ['fr', 1, 'student'],
    ['fr', 1.5, 'student'],
    ['fr', 2, 'students'],
    ['fr', 2500, 'students'],
  ] as const)('in %s, %d gives %s', async (language, count, word) => {
    await setLocale(language)
    expect(pluralize(count, 'student')).toBe(word)
  })

  it('returns an explicit plural unchanged, in either language', async () => {
    expect(pluralize(3, 'class', 'classes')).toBe('classes')
    expect(pluralize(1, 'class', 'classes')).toBe('class')
    await setLocale('fr')
    // Zero tells the languages apart: English would give "classes" here.
    expect(pluralize(0, 'class', 'classes')).toBe('class')
    expect(pluralize(7, 'class', 'classes')).toBe('classes')
  })
})
