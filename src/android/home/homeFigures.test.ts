// The home screens' derived figures and texts.
import { describe, expect, it } from 'vitest'
import type { DashboardFinanceStats } from '@/dashboard/data/dashboardStats'
import { invoicesPastDueHint, paymentWay, paymentsThisMonthHint, registersMissing, toneAbove } from './homeFigures'
import { syncResultMessage } from './SyncCard'
import { firstName } from './blocks'

/**
 * Handed to registersMissing as its "today", so the results do not depend on the day the tests
 * run.
 */
const TODAY = '2027-01-02'

describe('registers missing', () => {
  // The rows separate null from 0: null means there are no classes to speak of, 0 that nothing is
  // missing. A school without classes stays null even on a day off, because the classes are
  // checked before the due flag. In the last row two records of one class count once, so 1 class
  // less 1 marked leaves 0.
  it.each([
    ['no classes arrived', undefined, [], true, null],
    ['a school without classes', [], [], true, null],
    ['a school without classes on a day off', [], [], false, null],
    ['nothing marked on a school day', [{ id: 'a' }, { id: 'b' }], [], true, 2],
    ['nothing marked on a weekend or a closure day', [{ id: 'a' }, { id: 'b' }], [], false, 0],
    ['one class marked today', [{ id: 'a' }, { id: 'b' }], [{ class_id: 'a', date: TODAY }], true, 1],
    ['a mark of another day does not count', [{ id: 'a' }], [{ class_id: 'a', date: '2027-01-01' }], true, 1],
    ['every class marked', [{ id: 'a' }], [{ class_id: 'a', date: TODAY }, { class_id: 'a', date: TODAY }], true, 0],
  ])('%s', (_case, classes, records, due, expected) => {
    expect(registersMissing(classes, records, TODAY, due)).toBe(expected)
  })
})

describe('texts of the figures', () => {
  // An empty method falls through to the channel just as null does, and with neither the text is
  // "Payment". For "mobile_money" the underscore becomes a space first, so both words get a
  // capital.
  it.each([
    [{ method: null, channel: 'momo' }, 'Momo'],
    [{ method: 'bank transfer', channel: 'bank' }, 'Bank Transfer'],
    [{ method: 'mobile_money' }, 'Mobile Money'],
    [{ method: '', channel: null }, 'Payment'],
  ])('the way of %j reads %s', (payment, shown) => {
    expect(paymentWay(payment)).toBe(shown)
  })

  // The casts allow objects with just month_payment_count, the one field the hint reads. Zero
  // takes the plural, and toneAbove treats an undefined count as 0, which gives the second tone.
  it('counts payments and invoices with the plural only away from one, and waits for the data', () => {
    expect(paymentsThisMonthHint(undefined)).toBe('This month')
    expect(paymentsThisMonthHint({ month_payment_count: 1 } as DashboardFinanceStats)).toBe('1 payment this month')
    expect(paymentsThisMonthHint({ month_payment_count: 3 } as DashboardFinanceStats)).toBe('3 payments this month')
    expect(invoicesPastDueHint(0)).toBe('0 invoices past due')
    expect(invoicesPastDueHint(1)).toBe('1 invoice past due')
    expect([toneAbove(0, 'danger', 'muted'), toneAbove(2, 'danger', 'muted'), toneAbove(undefined, 'accent', 'muted')]).toEqual(['muted', 'danger', 'muted'])
  })

  // The blank-padded name checks the trim before the split; the empty and null names must both end
  // as null so that the greeting can fall back.
  it.each([
    ['Ama Serwaa Mensah', 'Ama'],
    ['  Kofi  ', 'Kofi'],
    ['', null],
    [null, null],
  ])('the greeting takes %j as %j', (name, first) => {
    expect(firstName(name)).toBe(first)
  })
})

describe('sync card texts', () => {
  // The number at the press matters in the scheduled rows, where 2 and 0 give different texts. The
  // last two rows leave scheduled out, which counts as not scheduled, so the text comes from
  // synced.
  it.each([
    [{ synced: 0, failed: 0, scheduled: true }, 2, 'Sync scheduled — your changes will be sent in the background.'],
    [{ synced: 0, failed: 0, scheduled: true }, 0, 'Everything is already up to date.'],
    [{ synced: 1, failed: 0 }, 1, 'Synced 1 change.'],
    [{ synced: 3, failed: 1 }, 4, 'Synced 3 changes.'],
  ])('%j with %i queued at the press says %s', (result, atPress, message) => {
    expect(syncResultMessage(result, atPress)).toBe(message)
  })
})
