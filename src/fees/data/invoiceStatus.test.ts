/*
 * Checks the status an invoice shows against a fixed local time, so the outcome does not depend on
 * the day the tests run. A table covers the stored statuses, balances and forms of due date. The
 * later groups repeat the day comparison in a time zone behind UTC and then over many real and
 * impossible calendar days.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectiveInvoiceStatus, type InvoiceStatusInput } from './invoiceStatus'

// Local noon on 10 May 2025.
const now = () => new Date(2025, 4, 10, 12, 0, 0)

describe('effectiveInvoiceStatus', () => {
  // Days are compared as numbers: due 20250509 is below today's 20250510 and so overdue, while due
  // today is not. A settled invoice stored as unpaid stays `unpaid`, because `paid` comes only
  // from the stored status. The timestamp rows are built from local times, so they fall on the
  // intended local day in whatever zone the tests run.
  it.each<[string, InvoiceStatusInput, string]>([
    ['unpaid, due yesterday', { status: 'unpaid', total_pesewas: 10_000, paid_pesewas: 0, due_date: '2025-05-09' }, 'overdue'],
    ['unpaid, due today', { status: 'unpaid', total_pesewas: 10_000, paid_pesewas: 0, due_date: '2025-05-10' }, 'unpaid'],
    ['part paid, due tomorrow', { status: 'unpaid', total_pesewas: 10_000, paid_pesewas: 4_000, due_date: '2025-05-11' }, 'partial'],
    ['part paid, due yesterday', { status: 'partial', total_pesewas: 10_000, paid_pesewas: 4_000, due_date: '2025-05-09' }, 'overdue'],
    ['settled but stored unpaid', { status: 'unpaid', total_pesewas: 10_000, paid_pesewas: 10_000, due_date: '2025-05-01' }, 'unpaid'],
    ['overpaid', { status: 'partial', total_pesewas: 10_000, paid_pesewas: 12_000, due_date: '2025-05-01' }, 'unpaid'],
    ['void with a balance past due', { status: 'void', total_pesewas: 10_000, paid_pesewas: 0, due_date: '2025-01-01' }, 'void'],
    ['paid', { status: 'PAID', total_pesewas: 10_000, paid_pesewas: 0, due_date: '2025-01-01' }, 'paid'],
    ['draft past due', { status: 'Draft', total_pesewas: 10_000, due_date: '2025-01-01' }, 'draft'],
    ['no due date', { status: 'unpaid', total_pesewas: 10_000, paid_pesewas: 0 }, 'unpaid'],
    ['no due date, part paid', { status: 'overdue', total_pesewas: 10_000, paid_pesewas: 1 }, 'partial'],
    ['an invalid due date', { status: 'unpaid', total_pesewas: 10_000, due_date: 'soon' }, 'unpaid'],
    ['an impossible calendar date', { status: 'unpaid', total_pesewas: 10_000, due_date: '2025-02-30' }, 'unpaid'],
    ['stored overdue but not yet due', { status: 'overdue', total_pesewas: 10_000, due_date: '2025-06-01' }, 'unpaid'],
    ['an unknown stored status', { status: 'disputed', total_pesewas: 10_000, due_date: '2025-05-01' }, 'overdue'],
    ['no status, no amounts', {}, 'unpaid'],
    ['amounts as numeric text', { status: 'unpaid', total_pesewas: '10000', paid_pesewas: '2500' }, 'partial'],
    ['a due timestamp earlier today', { status: 'unpaid', total_pesewas: 500, due_date: new Date(2025, 4, 10, 1).toISOString() }, 'unpaid'],
    ['a due timestamp yesterday', { status: 'unpaid', total_pesewas: 500, due_date: new Date(2025, 4, 9, 23).toISOString() }, 'overdue'],
  ])('%s → %s', (_name, invoice, expected) => {
    expect(effectiveInvoiceStatus(invoice, now())).toBe(expected)
  })

  // The two due dates lie so far from the present that the real clock can be used.
  it('defaults now to the current time', () => {
    expect(effectiveInvoiceStatus({ status: 'unpaid', total_pesewas: 1, due_date: '2000-01-01' })).toBe('overdue')
    expect(effectiveInvoiceStatus({ status: 'unpaid', total_pesewas: 1, due_date: '2999-01-01' })).toBe('unpaid')
  })
})

describe('effectiveInvoiceStatus west of Greenwich', () => {
  let savedTz: string | undefined
  beforeEach(() => {
    savedTz = process.env.TZ
    process.env.TZ = 'America/New_York'
  })
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set before has to be deleted.
    if (savedTz === undefined) delete process.env.TZ
    else process.env.TZ = savedTz
  })

  it('reads a date-only due date as that local day, not the day before', () => {
    const morning = new Date(2025, 4, 10, 9, 0, 0)
    // Proves that the zone change took effect; in a zone at or ahead of UTC the next checks would
    // pass even if the date were read as UTC.
    expect(morning.getTimezoneOffset()).toBeGreaterThan(0)
    const invoice = { status: 'unpaid', total_pesewas: 10_000, paid_pesewas: 0, due_date: '2025-05-10' }
    // Midnight UTC on 10 May is 20:00 on 9 May in New York, so a UTC reading would give 20250509
    // and show `overdue` a day early.
    expect(effectiveInvoiceStatus(invoice, morning)).toBe('unpaid')
    expect(effectiveInvoiceStatus(invoice, new Date(2025, 4, 11, 0, 30))).toBe('overdue')
  })
})

describe('a due date-only day', () => {
  // The calendar as the browser keeps it: a day is one it has when building it gives it back.
  const browserHasDay = (y: number, m: number, d: number) => {
    // Date rolls impossible days over instead of failing: 30 February 2025 becomes 2 March, and
    // year 50 becomes 1950. Comparing the parts exposes both.
    const date = new Date(y, m - 1, d)
    return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d
  }
  // The date-only pattern needs four digits for the year and two each for month and day; unpadded
  // text would take the timestamp path instead.
  const pad = (n: number, width: number) => String(n).padStart(width, '0')
  // 1900 and 2100 are not leap years but 2000 and 2400 are, which tests 29 February under the
  // century rule.
  const years = [50, 99, 100, 1900, 1999, 2000, 2023, 2024, 2025, 2100, 2400]
  // Months run from 0 to 13 and days include 0 and 32, so values just outside the calendar are
  // tried too.
  const days = years.flatMap((y) => Array.from({ length: 14 }, (_, m) => m).flatMap((m) => [0, 1, 28, 29, 30, 31, 32].map((d) => [y, m, d] as const)))

  it('is a day exactly when the browser’s calendar has it, and is then overdue only once past', () => {
    const unpaid = (y: number, m: number, d: number) => ({ status: 'unpaid', total_pesewas: 100, due_date: `${pad(y, 4)}-${pad(m, 2)}-${pad(d, 2)}` })
    // Collects the failing days. Adding 36 hours to local midnight lands around noon on the next
    // day, so a clock change of an hour cannot shift the date.
    const wrong = days.filter(([y, m, d]) => {
      const invoice = unpaid(y, m, d)
      // The day after: overdue if and only if the day exists.
      const after = effectiveInvoiceStatus(invoice, new Date(new Date(y, m - 1, d).getTime() + 36 * 3600_000))
      // The day itself: never overdue.
      const onTheDay = browserHasDay(y, m, d) ? effectiveInvoiceStatus(invoice, new Date(y, m - 1, d, 12)) : 'unpaid'
      return (after === 'overdue') !== browserHasDay(y, m, d) || onTheDay !== 'unpaid'
    })
    // Comparing with an empty list makes a failure name the year, month and day of the wrong
    // cases.
    expect(wrong).toEqual([])
  })

})
