/*
 * Pins down the pure functions behind the leaders' overview: the at-risk scoring, the chart
 * series, the events of the coming week and the quick actions per role. The cases sit mostly on
 * the boundaries, where rounding, ties, nulls and due dates decide the result. Dates are fixed and
 * passed in, so no result depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { formatPesewas } from '@/shell/format'
import { toIsoDate } from '@/shell/schoolDays'
import { eventsOfTheComingWeek } from './comingWeek'
import { projectNextMonth, toClassPerformance, toStaffByRole } from './leaderSeries'
import { quickActionsForRole } from './quickActions'
import { scoreStudentsAtRisk, type AtRiskInput } from './studentsAtRisk'

/**
 * Months count from zero, so this is 10 March 2027. Noon rather than midnight shows that an
 * invoice due today is not overdue partway through the day.
 */
const TODAY = new Date(2027, 2, 10, 12)
const dayOffset = (n: number) => toIsoDate(new Date(2027, 2, 10 + n))

/**
 * Attendance is given as pairs of status and number of days, so 150 present days take one entry.
 */
type Case = {
  attendance?: Array<[string, number]>
  totals?: Array<number | null>
  invoices?: Array<Partial<AtRiskInput['invoices'][number]>>
}

/** One pupil "p" with the given marks, results and invoices. */
function scoreOne({ attendance = [], totals = [], invoices = [] }: Case) {
  // Each pair is expanded into that many single records, and each invoice starts as unpaid, zero
  // and without a due date, with the case's own fields laid over it. With one pupil the list has
  // at most one entry.
  const [result] = scoreStudentsAtRisk({
    students: [{ id: 'p', full_name: 'Ama Owusu', admission_number: 'A1', class_id: 'c1' }],
    attendance: attendance.flatMap(([status, n]) => Array.from({ length: n }, () => ({ student_id: 'p', status }))),
    results: totals.map((total) => ({ student_id: 'p', total })),
    invoices: invoices.map((i) => ({ student_id: 'p', status: 'unpaid', total_pesewas: 0, paid_pesewas: 0, due_date: null, ...i })),
    className: (id) => (id === 'c1' ? 'Basic 4' : '—'),
    today: TODAY,
  })
  // A pupil who meets no rule is left out of the list, which shows here as null.
  return result ? { reasons: result.reasons.map((r) => r.label), score: result.score } : null
}

describe('students at risk', () => {
  // The expected scores add up per reason: 70% attendance gives 10 (80 − 70), an average of 30
  // gives 20 (twice 40 − 30), an overdue balance 25, and a balance of GH₵100 or more not yet due
  // 10. All of the first three together make 55. Rounding comes before the comparison: 159 of 200
  // days is 79.5%, which becomes 80 and passes.
  it.each<[string, Case, ReturnType<typeof scoreOne>]>([
    ['four marked days, all absent', { attendance: [['absent', 4]] }, null],
    ['79.5 % present or late rounds to 80', { attendance: [['present', 150], ['late', 9], ['absent', 41]] }, null],
    ['70 % attendance', { attendance: [['present', 7], ['absent', 3]] }, { reasons: ['Attendance 70%'], score: 10 }],
    ['an average of 39.95 shows as 40.0', { totals: [39.9, 40] }, null],
    ['a single result of 10', { totals: [10] }, null],
    ['results without a total do not count', { totals: [10, null] }, null],
    ['an average of 30', { totals: [20, 40] }, { reasons: ['Average 30.0%'], score: 20 }],
    ['exactly GH₵100 not yet due', { invoices: [{ total_pesewas: 10_000, due_date: dayOffset(3) }] }, { reasons: [`${formatPesewas(10_000)} outstanding`], score: 10 }],
    ['GH₵99.99 not yet due', { invoices: [{ total_pesewas: 9_999, due_date: dayOffset(3) }] }, null],
    ['an invoice due today', { invoices: [{ total_pesewas: 500, due_date: dayOffset(0) }] }, null],
    ['an invoice due yesterday', { invoices: [{ total_pesewas: 500, due_date: dayOffset(-1) }] }, { reasons: [`${formatPesewas(500)} outstanding`], score: 25 }],
    [
      'draft, void, overpaid invoices add nothing',
      {
        invoices: [
          { status: 'draft', total_pesewas: 50_000, due_date: dayOffset(-9) },
          { status: 'void', total_pesewas: 50_000, due_date: dayOffset(-9) },
          { total_pesewas: 1_000, paid_pesewas: 30_000, due_date: dayOffset(-9) },
          { total_pesewas: 9_000 },
        ],
      },
      null,
    ],
    [
      'rate 70, average 30 and an overdue invoice',
      { attendance: [['present', 7], ['absent', 3]], totals: [30, 30], invoices: [{ total_pesewas: 500, due_date: dayOffset(-1) }] },
      { reasons: ['Attendance 70%', 'Average 30.0%', `${formatPesewas(500)} outstanding`], score: 55 },
    ],
  ])('%s', (_label, input, expected) => {
    expect(scoreOne(input)).toEqual(expected)
  })

  it('keeps the five highest scores, equal scores in the directory\'s order, and leaves out invoices without a pupil', () => {
    const students = ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => ({ id, full_name: id, admission_number: id, class_id: null }))
    // Each invoice is 500 pesewas, too little to count unless its due date has passed.
    const owed = (student_id: string | null, due: number) => ({ student_id, status: 'unpaid', total_pesewas: 500, paid_pesewas: 0, due_date: dayOffset(due) })
    // Six pupils qualify for five places. Pupil c owes 500 + 10,000 pesewas, none of it overdue,
    // and scores 10, so c is the one dropped. Pupil f has an average of 10 and scores 60, moving
    // from last in the directory to first.
    const list = scoreStudentsAtRisk({
      students,
      attendance: [],
      results: [{ student_id: 'f', total: 10 }, { student_id: 'f', total: 10 }],
      invoices: [owed('a', -1), owed('b', -1), owed('c', 5), owed('d', -1), owed('e', -1), owed(null, -1), { ...owed('c', 5), total_pesewas: 10_000 }],
      className: () => '—',
      today: TODAY,
    })
    expect(list.map((s) => [s.id, s.score])).toEqual([
      ['f', 60],
      ['a', 25],
      ['b', 25],
      ['d', 25],
      ['e', 25],
    ])
    // A pupil without marks or results has null for both figures, not zero, which would read as
    // the worst possible value.
    expect(list[1]).toMatchObject({ className: '—', outstandingPesewas: 500, attendanceRate: null, average: null })
  })
})

describe('the leaders\' series', () => {
  it('counts members by role, largest first, equal counts in the order they first occur', () => {
    // The last role is one without a label of its own; its name is made from the id, with each
    // word capitalised.
    const roles = ['proprietor', 'class_teacher', 'parent', 'parent', 'class_teacher', 'bursar', 'something_new']
    expect(toStaffByRole(roles.map((role) => ({ role })))).toEqual([
      { name: 'Class teacher', value: 2 },
      { name: 'Parent', value: 2 },
      { name: 'Proprietor', value: 1 },
      { name: 'Bursar', value: 1 },
      { name: 'Something New', value: 1 },
    ])
  })

  it('averages the term per class, highest first (ties in the order classes first occur), naming a class no longer listed "—"', () => {
    const results = [
      { class_id: 'c1', total: 50 },
      { class_id: 'gone', total: 70 },
      { class_id: 'c1', total: 55.15 },
      { class_id: 'c2', total: 52.575 },
      { class_id: 'c2', total: null },
    ]
    // Class c1 averages (50 + 55.15) / 2 = 52.575 and c2 has 52.575 from its one total, the null
    // being skipped instead of counted as zero. Both round to 52.6, so the order of first
    // occurrence decides.
    expect(toClassPerformance(results, [{ id: 'c1', name: 'Basic 1' }, { id: 'c2', name: 'Basic 2' }])).toEqual([
      { name: '—', average: 70 },
      { name: 'Basic 1', average: 52.6 },
      { name: 'Basic 2', average: 52.6 },
    ])
  })

  it('projects the mean of the last three months shown, months without payments as 0', () => {
    const months = (...amounts: number[]) => amounts.map((amount, i) => ({ month: `m${i}`, amount }))
    // Only the last three months count: (900 + 0 + 300) / 3 = 400. The 5000 before them is
    // ignored.
    expect(projectNextMonth(months(5000, 900, 0, 300))).toBe(400)
    expect(projectNextMonth(months(0, 0, 0))).toBe(0)
    // With fewer than three months the mean is over those present: 1.5, rounded to 2. No months at
    // all gives null, which differs from a projection of 0.
    expect(projectNextMonth(months(1, 2))).toBe(2)
    expect(projectNextMonth([])).toBeNull()
  })
})

describe('the overview\'s lists', () => {
  it('takes the events from now to seven days from now, soonest first', () => {
    const now = Date.UTC(2027, 2, 10, 12)
    // Only the two fields the function reads are filled in; the cast lets these partial objects
    // pass as events.
    const at = (ms: number, id: string) => ({ id, starts_at: new Date(now + ms).toISOString() }) as never
    // Both ends are included: the event at exactly now and the one exactly seven days later stay,
    // while one second outside either end is dropped.
    const list = eventsOfTheComingWeek([at(604_800_000 + 1000, 'late'), at(5000, 'soon'), at(0, 'now'), at(-1000, 'past'), at(604_800_000, 'edge')], now)
    expect(list.map((e: { id: string }) => e.id)).toEqual(['now', 'soon', 'edge'])
  })

  it.each([
    ['proprietor', 4],
    ['headteacher', 4],
    ['admin', 4],
    ['platform_admin', 4],
    ['bursar', 0],
    ['parent', 0],
    [null, 0],
  ])('gives %s %i quick actions', (role, n) => {
    expect(quickActionsForRole(role)).toHaveLength(n)
  })
})
