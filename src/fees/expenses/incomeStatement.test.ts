/*
 * Checks the income statement from the choice of period through to the net figure. The term's
 * period is built once by statementPeriod and reused by the later suites, so a fault in building
 * it also upsets their day checks and sums. Small helpers make payments and expenses with just the
 * fields the statement reads.
 */
import { describe, expect, it } from 'vitest'
import { buildIncomeStatement, isWithinPeriod, statementPeriod } from './incomeStatement'

/**
 * The end date carries a time on purpose: the expected `to` of "2027-04-10" shows that only the
 * day part is kept.
 */
const term = { name: 'Term 2', start_date: '2027-01-06', end_date: '2027-04-10T00:00:00Z' }
const year = { name: '2026/2027', start_date: '2026-09-08', end_date: '2027-07-31' }
const TERM = statementPeriod('term', term, year)

describe('statementPeriod', () => {
  // The last three rows lack a term, an end date or a start date. Each falls back to the whole
  // history instead of a period open at one end.
  it.each([
    ['term', term, year, { kind: 'term', from: '2027-01-06', to: '2027-04-10', label: 'Term 2' }],
    ['year', term, year, { kind: 'year', from: '2026-09-08', to: '2027-07-31', label: '2026/2027' }],
    ['all', term, year, { kind: 'all', from: null, to: null, label: 'School to date' }],
    ['term', null, year, { kind: 'all', from: null, to: null, label: 'School to date' }],
    ['term', { ...term, end_date: null }, year, { kind: 'all', from: null, to: null, label: 'School to date' }],
    ['year', term, { ...year, start_date: null }, { kind: 'all', from: null, to: null, label: 'School to date' }],
  ] as const)('%s with term %o and year %o', (scope, t, y, expected) => {
    expect(statementPeriod(scope, t, y)).toEqual(expected)
  })
})

describe('isWithinPeriod', () => {
  // The last day counts even at 23:30, because values are cut to their day before comparing.
  // "2027-02-30" has the right shape but is no real day, so it is refused.
  it.each([
    ['2027-01-06', true],
    ['2027-04-10T23:30:00Z', true],
    ['2027-04-11', false],
    ['2027-01-05T23:59:59Z', false],
    ['', false],
    [null, false],
    ['not a day', false],
    ['2027-02-30', false],
  ])('%s → %s', (value, expected) => {
    expect(isWithinPeriod(value, TERM)).toBe(expected)
  })

  it('lets every readable day into a period without bounds', () => {
    expect(isWithinPeriod('1999-12-31', { from: null, to: null })).toBe(true)
  })
})

describe('buildIncomeStatement', () => {
  // The default `created_at` lies inside the term, so the payment paid on 2026-12-31 is left out
  // only if `paid_at` takes precedence.
  const pay = (status: string, amount: number, paid_at: string | null, created_at = '2027-02-01T08:00:00Z') => ({
    status,
    amount_pesewas: amount,
    paid_at,
    created_at,
  })
  const spend = (category: string, amount: number, expense_date: string) => ({ category, amount_pesewas: amount, expense_date })

  it('counts completed and paid (success) payments of the period only, on the day they were paid', () => {
    const statement = buildIncomeStatement(
      [
        pay('completed', 10_000, '2027-04-10T23:30:00Z'),
        pay('success', 5_000, '2027-02-01T10:00:00Z'),
        pay('completed', 2_000, null, '2027-03-01T10:00:00Z'),
        pay('reversed', 40_000, '2027-02-01T10:00:00Z'),
        pay('pending', 40_000, '2027-02-01T10:00:00Z'),
        pay('failed', 40_000, '2027-02-01T10:00:00Z'),
        pay('completed', 40_000, '2026-12-31T10:00:00Z'),
        pay('completed', 40_000, null, '2027-05-01T10:00:00Z'),
      ],
      [],
      TERM,
    )
    // 10,000 + 5,000 + 2,000; the last has no `paid_at` and counts by its creation day, 1 March.
    // Each excluded payment is 40,000, so one slipping in would show.
    expect(statement.revenuePesewas).toBe(17_000)
  })

  it('sums expenses by category, largest first, ties in the order first met, unknown keys apart from "other"', () => {
    const statement = buildIncomeStatement(
      [pay('completed', 50_000, '2027-02-01')],
      [
        spend('transport', 10_000, '2027-03-02'),
        spend('utilities', 20_000, '2027-03-01'),
        spend('transport', 10_000, '2027-02-01'),
        spend('other', 1_000, '2027-02-01'),
        spend('fuel', 2_000, '2027-02-01'),
        spend('salaries', 99_999, '2027-01-05'),
      ],
      TERM,
    )
    // Transport's two 10,000 entries tie with utilities at 20,000, and transport leads because it
    // was met first.
    expect(statement.byCategory).toEqual([
      { category: 'transport', label: 'Transport', pesewas: 20_000 },
      { category: 'utilities', label: 'Utilities', pesewas: 20_000 },
      { category: 'fuel', label: 'Other', pesewas: 2_000 },
      { category: 'other', label: 'Other', pesewas: 1_000 },
    ])
    // 20,000 + 20,000 + 2,000 + 1,000; the salaries entry falls one day before the term starts.
    expect(statement.expensePesewas).toBe(43_000)
    expect(statement.netPesewas).toBe(7_000)
  })

  it('nets to exactly zero and below', () => {
    expect(buildIncomeStatement([pay('completed', 500, '2027-02-01')], [spend('rent', 500, '2027-02-01')], TERM).netPesewas).toBe(0)
    expect(buildIncomeStatement([], [spend('rent', 500, '2027-02-01')], TERM).netPesewas).toBe(-500)
  })
})
