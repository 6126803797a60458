/*
 * Checks the pure helpers behind the timetable page without rendering anything. The two
 * default-choice functions are run through tables of inputs and expected ids, which pin the order
 * of preference among chosen, current or taught, and fallback entries. The last test covers the
 * cell map and the day labels.
 */
import { describe, expect, it } from 'vitest'
import { dayLabel, defaultTimetableClass, defaultTimetableTerm, lessonsByCell } from './timetableGrid'

const term = (id: string, is_current: boolean, start_date: string | null) => ({ id, is_current, start_date })

describe('the timetable’s opening choices', () => {
  it('opens on the chosen term while it exists, else the current one, else the one that starts last', () => {
    // The null start date of c loses to any real date, and b starts after a. Adding d shows that
    // the current flag outranks the start date, since d starts earliest of all.
    const terms = [term('a', false, '2025-01-06'), term('b', false, '2025-09-08'), term('c', false, null)]
    const cases: Array<[Parameters<typeof defaultTimetableTerm>[0], string, string]> = [
      [terms, '', 'b'],
      [terms, 'a', 'a'],
      [terms, 'gone', 'b'],
      [[...terms, term('d', true, '2024-01-01')], '', 'd'],
      [[term('x', false, null)], '', 'x'],
      [[], '', ''],
      [undefined, '', ''],
    ]
    for (const [list, chosen, expected] of cases) expect(defaultTimetableTerm(list, chosen)).toBe(expected)
  })

  it('opens a leader on the first class and a teacher on their first taught class', () => {
    const classes = [{ id: 'c1' }, { id: 'c2' }, { id: 'c3' }]
    const cases: Array<[boolean, string[] | undefined, string, string]> = [
      [true, undefined, '', 'c1'],
      [false, ['c3', 'c2'], '', 'c3'],
      [false, ['gone', 'c2'], '', 'c1'],
      [false, [], '', 'c1'],
      // Still waiting for the teacher's classes: nothing is chosen yet.
      [false, undefined, '', ''],
      [false, ['c3'], 'c2', 'c2'],
      [false, ['c3'], 'gone', 'c3'],
    ]
    for (const [leader, teaching, chosen, expected] of cases) {
      expect(defaultTimetableClass(classes, chosen, leader, teaching)).toBe(expected)
    }
    expect(defaultTimetableClass([], '', true, [])).toBe('')
  })

  it('keeps the later lesson of a cell that holds two, and names days outside the week "Day"', () => {
    const map = lessonsByCell([
      { id: 'first', day_of_week: 1, period: 1 },
      { id: 'second', day_of_week: 1, period: 1 },
      { id: 'other', day_of_week: 2, period: 1 },
    ])
    // A Map keeps a key's first position when its value is replaced, so second takes over the
    // place of first and still comes before other.
    expect([...map.values()].map((l) => l.id)).toEqual(['second', 'other'])
    expect([dayLabel(1), dayLabel(5), dayLabel(6), dayLabel(0)]).toEqual(['Monday', 'Friday', 'Day', 'Day'])
  })
})
