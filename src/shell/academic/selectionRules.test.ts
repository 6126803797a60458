/*
 * Runs both repair rules over small tables of cases and compares what they return: undefined
 * leaves the selection alone, a string replaces it and null clears it. The two builders leave the
 * dates null, so rows differ only in ids, parent year, sequence and current flag. No state is
 * shared beyond the constant lists.
 */
import { describe, expect, it } from 'vitest'
import type { AcademicYear, Term } from './types'
import { repairedTermId, repairedYearId } from './selectionRules'

const year = (id: string, is_current = false): AcademicYear => ({
  id,
  school_id: 's',
  name: id,
  start_date: null,
  end_date: null,
  is_current,
})
const term = (id: string, academic_year_id: string, sequence: number, is_current = false): Term => ({
  id,
  school_id: 's',
  academic_year_id,
  name: `Term ${sequence}`,
  sequence,
  start_date: null,
  end_date: null,
  is_current,
})

describe('repairedYearId', () => {
  // Both y2 and y1 are current, so expecting y2 pins the choice to list order. y3 leads without
  // being current, which tells that choice apart from the fallback to the first entry.
  const years = [year('y3'), year('y2', true), year('y1', true)]
  it.each([
    ['empty list keeps the selection', [], 'gone', undefined],
    ['a listed year is kept', years, 'y3', undefined],
    ['nothing selected: the first current year', years, null, 'y2'],
    ['an unknown year: the first current year', years, 'other-school', 'y2'],
    ['no current year: the newest', [year('y3'), year('y2')], 'gone', 'y3'],
  ] as const)('%s', (_label, list, selected, expected) => {
    expect(repairedYearId(list, selected)).toBe(expected)
  })
})

describe('repairedTermId', () => {
  // The years alternate, so B must yield b1 although a1 heads the list. a2 is current with
  // sequence 2, so choosing it over a1 shows the flag outranking order.
  const terms = [term('a1', 'A', 1), term('b1', 'B', 1), term('a2', 'A', 2, true), term('b2', 'B', 2)]
  it.each([
    ['no year selected: untouched', terms, null, 'x', undefined],
    ['no terms read: untouched', [], 'A', 'x', undefined],
    ['a term of the year is kept', terms, 'A', 'a1', undefined],
    ['a term of another year: the current term of the year', terms, 'A', 'b1', 'a2'],
    ['no current term: the lowest sequence', terms, 'B', 'a2', 'b1'],
    ['a year without terms: none', terms, 'C', 'a1', null],
    ['a year without terms and none selected: no change', terms, 'C', null, undefined],
  ] as const)('%s', (_label, list, yearId, selected, expected) => {
    // toBe separates null from undefined: for year C, a selected a1 must be cleared, while a
    // selection already null needs no change.
    expect(repairedTermId(list, yearId, selected)).toBe(expected)
  })
})
