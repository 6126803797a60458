/*
 * Exercises the marking arithmetic with plain objects, without rendering or requests. Two builders
 * make questions and payloads, and one shared script feeds both the live score and the refused
 * saves, so changing its marks shifts the expected totals and messages together. The cases
 * contrast the two readings of the same typed text: the score counts it as typed, while the save
 * rejects what is out of range.
 */
import { describe, expect, it } from 'vitest'
import type { MarkingPayload, MarkingQuestion } from '../data/marking'
import { formatMarkValue, isWrittenQuestion, liveScore, marksToSave, storedMarkText, writtenTypeLabel } from './markingValues'

/**
 * The overrides are spread last, so a test replaces just the fields it cares about. Marks may be
 * numeric text, to cover both forms.
 */
const question = (id: string, type: string, marks: number | string, over: Partial<MarkingQuestion> = {}): MarkingQuestion => ({
  paper_question_id: id,
  type,
  marks,
  marks_awarded: null,
  feedback: null,
  student_answer: null,
  explanation: null,
  question_html: null,
  question_text: `Question ${id}`,
  ...over,
})

/**
 * The pair is obtained marks, then total, 7 of 10 by default.
 */
const payload = (questions: MarkingQuestion[], auto: [number | string, number | string] = [7, 10]): MarkingPayload => ({
  attempt: { id: 'a1' },
  student: { full_name: 'Akua Frimpong', admission_number: 'DEMO-004' },
  paper: { title: 'Maths' },
  auto_obtained: auto[0],
  auto_total: auto[1],
  questions,
})

// Objective 7 of 10, then essays worth 5 and 3 (numeric text, as the backend may send it).
const script = payload([question('m1', 'mcq', 10), question('e1', 'essay', 5), question('e2', 'essay', '3'), question('t1', 'true_false', 1)], ['7', '10'])

describe('marking values', () => {
  it('tells written types from objective ones and labels them', () => {
    // A null type is read as multiple choice, so it is not written, while an unknown type such as
    // "oral" counts as written.
    expect([null, 'mcq', 'true_false', 'short', 'essay', 'fill', 'oral'].map(isWrittenQuestion)).toEqual([false, false, false, true, true, true, true])
    expect(['essay', 'short', 'fill', 'oral', null].map(writtenTypeLabel)).toEqual(['Essay', 'Short answer', 'Fill in', 'oral', ''])
  })

  // Rounding comes before trimming: 2.999 becomes "3.00", loses its zeros and then the bare point,
  // giving "3".
  it.each([
    [3, '3'],
    [0, '0'],
    [2.5, '2.5'],
    [1 / 3, '0.33'],
    [2.25, '2.25'],
    [2.999, '3'],
    [10.1, '10.1'],
  ])('formats %s as %s', (value, shown) => {
    expect(formatMarkValue(value)).toBe(shown)
  })

  it('scores as typed: blank and non-numbers count 0, out-of-range values as typed', () => {
    // Puts the whole score in one string: overall, automatic, then written, each as obtained /
    // total.
    const score = (typed: Record<string, string>) => {
      const s = liveScore(script, typed)
      return `${s.obtained} / ${s.total} · ${s.autoObtained} / ${s.autoTotal} · ${s.writtenObtained} / ${s.writtenTotal}`
    }
    // The total is the automatic 10 plus essays of 5 and 3. The marks of the objective questions
    // m1 and t1 are not added again.
    expect(score({ e1: '4', e2: '' })).toBe('11 / 18 · 7 / 10 · 4 / 8')
    expect(score({ e1: ' 2.5 ', e2: 'abc' })).toBe('9.5 / 18 · 7 / 10 · 2.5 / 8')
    // Nothing is clamped: 9 and -1 make 8 written marks, and 7 automatic ones bring the score to
    // 15.
    expect(score({ e1: '9', e2: '-1' })).toBe('15 / 18 · 7 / 10 · 8 / 8')
    expect(score({})).toBe('7 / 18 · 7 / 10 · 0 / 8')
  })

  it('opens stored marks as they were given', () => {
    // A stored 0 must open as "0", distinct from null or empty text, which open blank.
    expect([2.5, 0, '4', null, ''].map((marks_awarded) => storedMarkText(question('x', 'essay', 5, { marks_awarded })))).toEqual(['2.5', '0', '4', '', ''])
  })

  it.each([
    [{ e1: '5.5', e2: '1' }, 'Enter a mark between 0 and 5 for "Essay".'],
    [{ e1: '-1', e2: '1' }, 'Enter a mark between 0 and 5 for "Essay".'],
    [{ e1: 'two', e2: '1' }, 'Enter a mark between 0 and 5 for "Essay".'],
    // The first out-of-range answer in paper order is named, by its type.
    [{ e1: '1', e2: '4' }, 'Enter a mark between 0 and 3 for "Essay".'],
  ])('stops the save on %o', (typed, message) => {
    expect(marksToSave(script, typed, {})).toEqual({ ok: false, message })
  })

  it('sends one mark per written answer: blank as 0, quarter marks unchanged, feedback trimmed or null', () => {
    // The objective question sits between the written ones to show that it is skipped without
    // disturbing their order.
    const mixed = payload([question('s1', 'short', 2.5), question('m1', 'mcq', 1), question('f1', 'fill', 1)])
    expect(marksToSave(mixed, { s1: '2.25', f1: '  ' }, { s1: '  Good working. ', f1: '   ' })).toEqual({
      ok: true,
      marks: [
        { paper_question_id: 's1', marks_awarded: 2.25, feedback: 'Good working.' },
        { paper_question_id: 'f1', marks_awarded: 0, feedback: null },
      ],
    })
  })
})
