/*
 * Checks the family home's sums on plain objects with a fixed clock, so the results don't depend
 * on the day the tests run. One half covers which invoices count towards the fees, the other the
 * edges of the coming week.
 */
import { describe, expect, it } from 'vitest'
import { comingEvents, familyFees } from './familyHomeFigures'

/**
 * Owes 500 - 200 = 300 pesewas unless a case overrides it.
 */
const invoice = (over: Record<string, unknown>) => ({ student_id: 'kid', status: 'partial', total_pesewas: 500, paid_pesewas: 200, due_date: null, ...over }) as never

describe('familyFees', () => {
  // Just the first invoice counts, giving 300. The others all fall due earlier, so counting a
  // settled, void, overpaid or sibling's invoice would also show up as a wrong date.
  it('adds what is left on the child’s invoices that still ask for money, and dates the next one due', () => {
    expect(
      familyFees(
        [
          invoice({ due_date: '2027-02-01' }),
          invoice({ status: 'paid', total_pesewas: 900, paid_pesewas: 900, due_date: '2027-01-05' }),
          invoice({ status: 'void', due_date: '2027-01-02' }),
          // Stored in capitals: still void, so nothing is owed on it.
          invoice({ status: 'VOID', total_pesewas: 5_000, paid_pesewas: 0, due_date: '2027-01-03' }),
          invoice({ total_pesewas: 100, paid_pesewas: 400, due_date: '2027-01-20' }),
          invoice({ student_id: 'sibling', due_date: '2027-01-01' }),
        ],
        'kid',
      ),
    ).toEqual({ outstanding: 300, nextDueDate: '2027-02-01' })
  })

  it('has nothing for no child', () => {
    expect(familyFees([invoice({})], null)).toEqual({ outstanding: 0, nextDueDate: null })
  })
})

describe('comingEvents', () => {
  const now = Date.parse('2027-01-10T12:00:00Z')
  // Both ends are included; one second past seven days is out.
  it.each([
    ['an hour ago', '2027-01-10T11:00:00Z', false],
    ['now', '2027-01-10T12:00:00Z', true],
    ['in exactly seven days', '2027-01-17T12:00:00Z', true],
    ['a moment after that', '2027-01-17T12:00:01Z', false],
    ['with no start', null, false],
  ])('an event starting %s is coming: %s', (_, starts_at, coming) => {
    expect(comingEvents([{ starts_at }], now)).toHaveLength(coming ? 1 : 0)
  })
})
