/*
 * Checks the labels and order of a term select and the pick of the current term, over two years
 * that both have a "Term 1" and a "Term 2". Both groups share the same rows, in which each year
 * has one flagged term, so a flag alone cannot settle which term is current.
 */
import { describe, expect, it } from 'vitest'
import { currentTermOf, termChoices } from './termChoices'

const year = (id: string, name: string) => ({ id, name })
const term = (id: string, yearId: string, name: string, sequence: number, is_current = false) => ({ id, academic_year_id: yearId, name, sequence, is_current })

// Newest year first, as the years are read.
const YEARS = [year('y27', '2026/2027'), year('y26', '2025/2026')]
/**
 * The years are interleaved on purpose: the expected order has to come from sorting by year and
 * then sequence, not from the input.
 */
const TERMS = [
  term('a1', 'y26', 'Term 1', 1, true), // a flag nobody cleared when the year ended
  term('b1', 'y27', 'Term 1', 1),
  term('a2', 'y26', 'Term 2', 2),
  term('b2', 'y27', 'Term 2', 2, true),
]

describe('termChoices', () => {
  it('never offers two options with the same text when the years repeat their term names', () => {
    const labels = termChoices(TERMS, YEARS).map((choice) => choice.label)
    expect(new Set(labels).size).toBe(TERMS.length)
    expect(labels).toEqual(['Term 1 · 2026/2027', 'Term 2 · 2026/2027', 'Term 1 · 2025/2026', 'Term 2 · 2025/2026'])
  })

  it('lists only the chosen year’s terms, by sequence, without naming the year', () => {
    expect(termChoices(TERMS, YEARS, 'y26')).toEqual([
      { id: 'a1', label: 'Term 1' },
      { id: 'a2', label: 'Term 2' },
    ])
    expect(termChoices(TERMS, YEARS, 'y28')).toEqual([])
  })

  // Both years are still passed in, but the terms belong to one. The label depends on the years
  // found among the listed terms, not on the length of the year list.
  it('names no year while the school has only one', () => {
    expect(termChoices(TERMS.filter((t) => t.academic_year_id === 'y27'), YEARS).map((choice) => choice.label)).toEqual(['Term 1', 'Term 2'])
  })
})

describe('currentTermOf', () => {
  // Each row gives the case's name, the terms, the current year's id and the expected term id. In
  // the third, a1 comes first in the list, yet b2 wins because the years are searched in their
  // given order, y27 before y26.
  it.each([
    ['the current year’s flagged term, not last year’s stale one', TERMS, 'y27', 'b2'],
    ['nothing when the current year has no flagged term', TERMS.map((t) => ({ ...t, is_current: t.academic_year_id === 'y26' })), 'y27', null],
    ['without a current year, the newest year’s flagged term', TERMS, null, 'b2'],
    ['without any flag, nothing', TERMS.map((t) => ({ ...t, is_current: false })), null, null],
  ])('gives %s', (_name, terms, yearId, expected) => {
    expect(currentTermOf(terms, YEARS, yearId)?.id ?? null).toBe(expected)
  })
})
