/*
 * Pins down the rules behind the marks sheet with small tables of input and expected answer:
 * moving between cells, reading and planning a paste, planning a bulk edit, laying typed values
 * over saved scores, and wording averages, file names, cell messages and sync outcomes. The rules
 * are called directly, without rendering a component. The paste planning cases run real text
 * through parseMarkPaste into planMarkPaste, so they cover the two together. The locale is shared
 * by the whole module graph, so the test that switches it has to put it back.
 */
import { describe, expect, it } from 'vitest'
import { setLocale } from '@/i18n/translate-text'
import { planBulkMarkEdit } from './bulkMarkEdit'
import { cellKey, columnAverageText, compareAdmissionNumbers, marksFileName, nextGridCell, overlayTypedValues } from './markGrid'
import { markCellMessage } from './MarkCell'
import { parseMarkPaste, parsePastedScore, planMarkPaste } from './markPaste'
import { swipeDirection } from './MobileMarkCards'
import { syncMarksOutcome } from './syncMarks'

// Cells are numbered row by row, so index = row × columns + column. With 4 columns, cell 5 is row
// 1, column 1: up is 5 − 4 = 1 and down is 5 + 4 = 9. Moves do not wrap, which is why left from 4
// and right from 7 give null, and an index outside 0–11 gives null too.
describe('nextGridCell', () => {
  // A grid of 3 pupils × 4 assessments.
  it.each([
    [5, 'left', 4],
    [4, 'left', null],
    [5, 'right', 6],
    [7, 'right', null],
    [5, 'up', 1],
    [1, 'up', null],
    [5, 'down', 9],
    [9, 'down', null],
    [-1, 'down', null],
    [12, 'up', null],
  ] as const)('from %i %s goes to %s', (index, direction, expected) => {
    expect(nextGridCell(index, 4, 12, direction)).toBe(expected)
  })

  it('gives nothing without columns, and stops at the last cell of a short grid', () => {
    expect(nextGridCell(0, 0, 0, 'right')).toBeNull()
    // With 3 columns and 5 cells, index 4 is row 1, column 1. Cell 5 would still be in that row,
    // but the grid ends at 4, so the column check alone is not enough.
    expect(nextGridCell(4, 3, 5, 'right')).toBeNull()
  })
})

describe('parseMarkPaste', () => {
  // A blank line between values stays as a row with one empty cell, because dropping it would
  // shift every later score up to the wrong pupil. Blank lines at the end are dropped, so a
  // spreadsheet's closing newline adds no row.
  it.each([
    ['a column', '12\n15\n9\n', [['12'], ['15'], ['9']]],
    ['tabs with trailing empties', '12\t\t\r\n8\t7', [['12', '', ''], ['8', '7']]],
    ['commas without tabs, a decimal comma splitting in two', '12,5, 7', [['12', '5', '7']]],
    ['a byte-order mark and blank lines at the end', '\uFEFF3\n\n4\n  \n\n', [['3'], [''], ['4']]],
    ['lone carriage returns', '1\r2', [['1'], ['2']]],
    ['nothing but blank lines', '\n \n', []],
  ])('%s', (_case, text, rows) => {
    expect(parseMarkPaste(text, 'en')).toEqual(rows)
  })

  // In French the comma belongs to the number, so cells are split by tabs or semicolons and '12,5'
  // stays whole, where English splits it into '12' and '5'.
  it.each([
    ['a column of decimal commas', '12,5\n7\n', [['12,5'], ['7']]],
    ['semicolons between cells', '12,5;7\n8;9,25', [['12,5', '7'], ['8', '9,25']]],
    ['tabs first', '12,5\t7', [['12,5', '7']]],
  ])('in French, %s', (_case, text, rows) => {
    expect(parseMarkPaste(text, 'fr')).toEqual(rows)
  })

  // A blank is a valid reading with the value null, which is distinct from a refusal. Out-of-range
  // numbers are accepted and clamped, while text that Number() or parseFloat() would take, such as
  // '1e1', 'Infinity' or '12abc', is refused.
  it.each([
    ['', 20, { ok: true, value: null, clamped: false }],
    ['150', 100, { ok: true, value: 100, clamped: true }],
    ['-2', 100, { ok: true, value: 0, clamped: true }],
    ['1e1', 20, { ok: false }],
    ['12,5', 20, { ok: false }],
    ['.5', 20, { ok: true, value: 0.5, clamped: false }],
    ['A', 20, { ok: false }],
    ['12abc', 20, { ok: false }],
    ['Infinity', 20, { ok: false }],
  ])('reads %j on a maximum of %i', (text, max, expected) => {
    expect(parsePastedScore(text, max)).toEqual(expected)
  })
})

describe('planMarkPaste', () => {
  // The sixth pupil has no name, so that the overflow case below can see the admission number 'A6'
  // stand in for it.
  const pupils = Array.from({ length: 6 }, (_, i) => ({ id: `p${i + 1}`, full_name: i === 5 ? null : `Pupil ${i + 1}`, admission_number: `A${i + 1}` }))
  const assessments = [
    { id: 'a1', name: 'T1', max_score: 20 },
    { id: 'a2', name: 'T2', max_score: 100 },
    { id: 'a3', name: 'T3', max_score: 10 },
  ]
  // Only the first pupil has saved scores: 100 in a2 and 4 in a3. Every other cell reads as null,
  // which is what separates "unchanged" and "clear" from "set" below.
  const saved = new Map([[cellKey('a2', 'p1'), 100], [cellKey('a3', 'p1'), 4]])
  const current = (a: string, s: string) => saved.get(cellKey(a, s)) ?? null
  const plan = (text: string, row: number, column: number) => planMarkPaste(parseMarkPaste(text), row, column, pupils, assessments, current)

  it('places a column of 5 at the third of 6 pupils from the first pupil', () => {
    // Row 2 is the third pupil, from whom only 4 rows remain. The 5 values would not fit there but
    // do fit the 6 pupils, so the plan starts at the first pupil instead.
    const result = plan('1\n2\n3\n4\n5', 2, 0)
    expect(result.cells.map((c) => c.studentId)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5'])
    expect(result).toMatchObject({ applyCount: 5, overflowCount: 0 })
  })

  it('fills pupils 3 to 6 with 8 numbers and counts the rest as overflow', () => {
    // Eight values exceed the 6 pupils wherever they start, so the chosen row is kept: 6 − 2 = 4
    // are placed and the other 4 overflow.
    const result = plan('1\n2\n3\n4\n5\n6\n7\n8', 2, 0)
    expect(result.cells.map((c) => c.studentId)).toEqual(['p3', 'p4', 'p5', 'p6'])
    expect(result.overflowCount).toBe(4)
    expect(result.cells[3].studentName).toBe('A6')
  })

  it('plans two of three comma-separated values at the second-to-last column', () => {
    // Columns do not move back as rows do: from column 1, 5 goes to a2, 6 to a3, and 7 has no
    // column left.
    const result = plan('5,6,7', 3, 1)
    expect(result.cells.map((c) => [c.assessmentId, c.score])).toEqual([['a2', 5], ['a3', 6]])
    expect(result.overflowCount).toBe(1)
  })

  it('lists a letter, a clamped value, no change and a clear, and skips blanks on empty cells', () => {
    // For the first pupil, 'A' is invalid, 100 equals the saved score, and the blank over the
    // saved 4 is a clear. For the second, 150 becomes 20, and the two blanks fall on empty cells:
    // they are not listed but still count, giving 1 + 2 = 3 unchanged. The clear and the set make
    // applyCount 2.
    const result = plan('A\t100\t\n150\t\t', 0, 0)
    expect(result.cells.map((c) => [c.studentId, c.assessmentId, c.action, c.score, c.clamped, c.previous])).toEqual([
      ['p1', 'a1', 'invalid', null, false, null],
      ['p1', 'a2', 'unchanged', 100, false, 100],
      ['p1', 'a3', 'clear', null, false, 4],
      ['p2', 'a1', 'set', 20, true, null],
    ])
    expect(result).toMatchObject({ applyCount: 2, clampedCount: 1, invalidCount: 1, unchangedCount: 3, overflowCount: 0 })
  })
})

describe('planBulkMarkEdit', () => {
  const pupils = ['p1', 'p2', 'p3']
  // 't' is the column being written and 's' the one copied from. The third pupil is absent in 's'
  // yet has a score there, which proves that absence decides and not a missing score.
  const cells = new Map([
    [cellKey('t', 'p2'), { score: null, status: 'absent' }],
    [cellKey('s', 'p1'), { score: 45, status: 'present' }],
    [cellKey('s', 'p2'), { score: 10, status: 'present' }],
    [cellKey('s', 'p3'), { score: 12, status: 'absent' }],
  ])

  // Fill skips pupils absent in the target, but copy looks at absence in the source: the second
  // pupil, absent in 't', is skipped by fill and still receives 10 by copy. Copied scores are cut
  // to the maximum, not rescaled, so 45 out of 50 becomes 20 and not 18.
  it.each([
    ['fill of 25 on a maximum of 20', 'fill', 25, null, { scores: [['p1', 20], ['p3', 20]], skipped: 1, clamped: 2 }],
    ['copy from a maximum of 50 into 20', 'copy', null, 's', { scores: [['p1', 20], ['p2', 10]], skipped: 1, clamped: 1 }],
    ['everyone absent, the absent included', 'absent', null, null, { scores: [['p1', null], ['p2', null], ['p3', null]], skipped: 0, clamped: 0 }],
  ] as const)('%s', (_case, mode, score, source, expected) => {
    const plan = planBulkMarkEdit(mode, pupils, 't', 20, score, source, cells)
    expect(plan.invalid).toBe(false)
    expect(plan.writes.map((w) => [w.student_id, w.score])).toEqual(expected.scores)
    expect(plan.writes.every((w) => w.status === (mode === 'absent' ? 'absent' : 'present'))).toBe(true)
    expect([plan.skipped, plan.clamped]).toEqual([expected.skipped, expected.clamped])
  })

  it.each([
    ['a negative fill', 'fill', -1, null],
    ['a missing fill', 'fill', null, null],
    ['copy without a source', 'copy', null, null],
    ['copy from the target itself', 'copy', null, 't'],
  ] as const)('refuses %s', (_case, mode, score, source) => {
    // A refused plan has no writes, just like a valid plan that finds nothing to do, so the
    // invalid flag is what tells them apart.
    expect(planBulkMarkEdit(mode, pupils, 't', 20, score, source, cells)).toEqual({ writes: [], skipped: 0, clamped: 0, invalid: true })
  })
})

describe('grid helpers', () => {
  it('orders admission numbers by the value of their digits', () => {
    // A plain text sort would put 'A10' before 'A2'. The letters still come first, so 'A10' stays
    // ahead of 'B1'.
    expect(['A10', 'A2', 'B1', 'A1'].sort(compareAdmissionNumbers)).toEqual(['A1', 'A2', 'A10', 'B1'])
  })

  it('lays typed values over the saved scores as a commit saves them, a typed cell without a row counting as present', () => {
    const saved = [{ assessment_id: 'a', student_id: 'p1', score: 5, status: 'absent' }]
    // The typed 7 replaces the saved 5 but keeps that row's absent status, as a commit does. The
    // 'x' is no number, so it gives a null score instead of being left out, and column b has no
    // known maximum.
    const typed = new Map([[cellKey('a', 'p1'), '7'], [cellKey('a', 'p2'), '30'], [cellKey('b', 'p1'), 'x'], [cellKey('a', 'p3'), '-2']])
    // Column a holds at most 20: a typed 30 counts as the 20 that committing it saves, -2 as 0.
    expect(overlayTypedValues(saved, typed, (id) => (id === 'a' ? 20 : undefined))).toEqual([
      { assessment_id: 'a', student_id: 'p1', score: 7, status: 'absent' },
      { assessment_id: 'a', student_id: 'p2', score: 20, status: 'present' },
      { assessment_id: 'b', student_id: 'p1', score: null, status: 'present' },
      { assessment_id: 'a', student_id: 'p3', score: 0, status: 'present' },
    ])
  })

  it('writes a column’s average with one decimal, with a decimal comma in French', async () => {
    // The 2.05 case guards the rounding: in binary it lies just under 2.05, so a bare toFixed(1)
    // would give '2.0'.
    expect([columnAverageText({ sum: 25, scored: 2 }), columnAverageText({ sum: 30, scored: 3 }), columnAverageText({ sum: 2.05, scored: 1 })]).toEqual(['12.5', '10.0', '2.1'])
    await setLocale('fr')
    try {
      expect(columnAverageText({ sum: 25, scored: 2 })).toBe('12,5')
    } finally {
      // Runs even when the assertion fails; otherwise later tests that expect English wording
      // would fail in its wake.
      await setLocale('en')
    }
  })

  it('makes the CSV name safe, naming what is not found', () => {
    expect(marksFileName('Basic 1/A', 'English Language', '2025/2026 Term 1')).toBe('Basic-1-A-English-Language-2025-2026-Term-1-marks')
    expect(marksFileName(undefined, 'Maths', '')).toBe('class-Maths-term-marks')
  })
})

describe('cell messages, swipes and the sync outcome', () => {
  it.each([
    ['', null],
    ['12', null],
    ['abc', 'Enter a number'],
    ['-1', 'Min 0'],
    ['150', 'Max 100'],
  ])('a cell reading %j says %s', (text, message) => {
    // The message judges the text as it stands and clamps nothing, so 150 is reported here
    // although a commit would save 100. An empty cell is not an error.
    expect(markCellMessage(text, 100)).toBe(message)
  })

  it.each([
    [-70, 50, 0],
    [-70, 40, -1],
    [70, 10, 1],
    [60, 0, 0],
  ] as const)('a touch of %i sideways and %i down swipes %i', (dx, dy, expected) => {
    // A swipe needs enough sideways travel (60 is too short, 70 will do) and must not be too
    // steep: 40 down against 70 sideways still counts, 50 does not. Moving left gives −1.
    expect(swipeDirection(dx, dy)).toBe(expected)
  })

  it.each([
    [{ synced: 3, failed: 0 }, 'success', 'Synced 3 marks'],
    [{ synced: 1, failed: 2 }, 'success', 'Synced 1 mark'],
    [{ synced: 0, failed: 2 }, 'error', 'Some marks could not be synced'],
    [{ synced: 0, failed: 0 }, 'success', 'Everything is up to date'],
    [{ synced: 0, failed: 0, scheduled: true }, 'success', 'Sync scheduled'],
    [{ synced: 0, failed: 1, scheduled: true }, 'error', 'Some marks could not be synced'],
  ])('a drain of %j says %s %s', (result, variant, title) => {
    expect(syncMarksOutcome(result)).toMatchObject({ variant, title })
  })
})
