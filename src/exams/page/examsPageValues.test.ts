/*
 * Pins down the pure helpers behind the exams page: the extended retention clock, the tabs offered
 * per role, the owner list with its labels, and the question type options. Each helper is called
 * directly with literal rows, so nothing is rendered or fetched. The clock cases run from one
 * fixed moment, and the rest compare whole arrays, so order matters as much as content.
 */
import { describe, expect, it } from 'vitest'
import { examOwnerLabel, examOwners, extendedExpiry, questionTypeOptions, visibleExamsTabs } from './examsPageValues'

/**
 * Passed as the second argument of extendedExpiry, whose default is the real clock; without it the
 * expected dates would shift from run to run.
 */
const NOW = Date.parse('2027-01-10T12:00:00.000Z')
const DAY = 86_400_000

describe('exams page values', () => {
  it.each([
    ['a clock that ran out yesterday restarts at seven days from now', new Date(NOW - DAY).toISOString(), NOW + 7 * DAY],
    ['a clock ending now restarts too', new Date(NOW).toISOString(), NOW + 7 * DAY],
    ['a clock ending in two days gains seven', new Date(NOW + 2 * DAY).toISOString(), NOW + 9 * DAY],
    ['no clock starts one', null, NOW + 7 * DAY],
    ['an unreadable clock starts one', 'next week', NOW + 7 * DAY],
  ])('%s', (_case, current, expected) => {
    // A clock two days ahead ends on 12 January and moves to 19 January at 12:00 UTC. The text
    // 'next week' parses to NaN, so the count starts from NOW.
    expect(extendedExpiry(current, NOW)).toBe(new Date(expected).toISOString())
  })

  it('offers marking to leaders and teachers and the retention log to leaders only', () => {
    const ids = (scope: { leadership: boolean; isTeacher: boolean }) => visibleExamsTabs(scope).map((t) => t.id)
    expect(ids({ leadership: true, isTeacher: false })).toEqual(['papers', 'questions', 'marking', 'retention'])
    expect(ids({ leadership: false, isTeacher: true })).toEqual(['papers', 'questions', 'marking'])
    expect(ids({ leadership: false, isTeacher: false })).toEqual(['papers', 'questions'])
  })

  it('lists the owners of papers then questions once each, and labels them', () => {
    // The null owner is skipped and the second 'b' is already in the set, so b, a and c keep the
    // order of their first appearance.
    expect(examOwners([{ owner_user_id: 'b' }, { owner_user_id: null }, { owner_user_id: 'a' }], [{ owner_user_id: 'c' }, { owner_user_id: 'b' }])).toEqual(['b', 'a', 'c'])
    const members = [{ user_id: 'u-1', full_name: 'Abena Darko' }]
    expect([null, '', 'u-1', '1234567890abcdef'].map((owner) => examOwnerLabel(owner, members))).toEqual(['School content', 'School content', 'Abena Darko', '12345678…'])
  })

  it('offers the types present, a missing one as mcq, sorted, each in words', () => {
    // The null type becomes mcq and merges with the real one, leaving four options from five rows.
    // Sorting is on the stored value, before labels are looked up.
    expect(questionTypeOptions([{ type: 'true_false' }, { type: null }, { type: 'oral_exam' }, { type: 'fill' }, { type: 'mcq' }])).toEqual([
      { value: 'fill', label: 'Fill in the Blanks' },
      { value: 'mcq', label: 'Multiple Choice (MCQ)' },
      { value: 'oral_exam', label: 'Oral exam' },
      { value: 'true_false', label: 'True/False' },
    ])
  })
})
