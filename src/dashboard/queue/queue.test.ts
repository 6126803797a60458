/*
 * Runs the queue builders, the greeting and the dismissals directly, with nothing rendered. The
 * builders get plain inputs spread from bases in which there is nothing to do, and their results
 * are mostly compared as lists of ids, so a changed order fails as well as a missing entry. The
 * dismissal cases write to the window's real localStorage and move a fake clock across midnight.
 * Storage, clock and spies are shared by all cases, so they are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildFamilyQueue, buildFinanceQueue, buildTeacherQueue, type FamilyQueueInput, type FinanceQueueInput } from './queueBuilders'
import { dismiss, DISMISSED_KEY, loadDismissed, restoreDismissed } from './dismissals'
import { greetingForHour } from './todayQueueItem'
import { toIsoDate } from '@/shell/schoolDays'

// clear() is not among the storage methods that the last case replaces, so it works here even
// though the spies are restored after it.
afterEach(() => {
  window.localStorage.clear()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Every count is 0, which gives an empty queue; a case overrides just the fields it is about.
 */
const FINANCE: FinanceQueueInput = {
  overdueCount: 0,
  overdueTotalPesewas: 0,
  unreconciledLines: 0,
  latestStatementSource: null,
  queuedReminders: 0,
  paymentsNeedingReceipt: 0,
  openInvoices: 0,
}
/**
 * A null percentage means none is known. A 0 here would be below 90 and add the attendance entry
 * to every family case.
 */
const FAMILY: FamilyQueueInput = {
  outstandingPesewas: 0,
  nextDueDate: null,
  resultReleased: false,
  termName: null,
  attendancePercent: null,
  absentDays: 0,
  unreadMessages: 0,
  upcomingEvents: 0,
}
/**
 * The number in the address shows which of several sheets an entry opens.
 */
const sheet = (n: number) => ({ href: `/app/marks?sheet=${n}` })

describe('building the queues', () => {
  // The queues in this table are built while the tests are being collected, before any hook runs.
  // That works because the builders depend on nothing but their input.
  it.each([
    ['teacher: nothing to do', buildTeacherQueue({ hasAssignments: true, pendingSheets: [], classesWithoutAttendance: 0, upcomingEvents: 0 }), []],
    ['teacher: pending sheets without assignments give no marks entry', buildTeacherQueue({ hasAssignments: false, pendingSheets: [sheet(1)], classesWithoutAttendance: 0, upcomingEvents: 2 }), ['upcoming-events']],
    ['teacher: all three, in order', buildTeacherQueue({ hasAssignments: true, pendingSheets: [sheet(1)], classesWithoutAttendance: 2, upcomingEvents: 1 }), ['marks-pending', 'attendance-today', 'upcoming-events']],
    ['finance: nothing owed', buildFinanceQueue(FINANCE), []],
    ['finance: every entry in order', buildFinanceQueue({ ...FINANCE, overdueCount: 1, unreconciledLines: 1, queuedReminders: 1, paymentsNeedingReceipt: 1, openInvoices: 1 }), ['overdue-invoices', 'momo-lines', 'queued-reminders', 'receipts', 'open-invoices']],
    ['family: attendance at exactly 90% adds nothing', buildFamilyQueue({ ...FAMILY, attendancePercent: 90 }), []],
    ['family: every entry in order', buildFamilyQueue({ ...FAMILY, outstandingPesewas: 1, resultReleased: true, attendancePercent: 50, unreadMessages: 1, upcomingEvents: 1 }), ['fees-due', 'results-released', 'attendance', 'messages', 'upcoming-events']],
  ])('%s', (_name, items, ids) => {
    expect(items.map((item) => item.id)).toEqual(ids)
  })

  // Just the word "sheet" changes with the count; "class · subject" stays as it is for three.
  it.each([
    ['one sheet', [sheet(4)], '1 class · subject sheet still in draft.'],
    ['three sheets', [sheet(4), sheet(5), sheet(6)], '3 class · subject sheets still in draft.'],
  ])('describes %s and opens the first', (_name, sheets, description) => {
    const [marks] = buildTeacherQueue({ hasAssignments: true, pendingSheets: sheets, classesWithoutAttendance: 0, upcomingEvents: 0 })
    // Sheet 4 comes first in both lists, so its address is expected whatever the number of sheets.
    expect(marks).toMatchObject({ description, count: sheets.length, href: '/app/marks?sheet=4', urgency: 'critical' })
  })

  // With a null source the brackets go together with the space before them, so no gap is left in
  // front of the full stop.
  it.each([
    ['momo', 'Unmatched or ambiguous lines in the latest statement (momo).'],
    [null, 'Unmatched or ambiguous lines in the latest statement.'],
  ])('names the statement source %s in brackets before the full stop', (source, description) => {
    const [line] = buildFinanceQueue({ ...FINANCE, unreconciledLines: 1, latestStatementSource: source })
    expect(line.description).toBe(description)
  })

  it('gives the overdue entry its count and amount, the family fees its amount only', () => {
    expect(buildFinanceQueue({ ...FINANCE, overdueCount: 3, overdueTotalPesewas: 4500 })[0]).toMatchObject({ count: 3, amountPesewas: 4500, href: '/app/fees?tab=debtors' })
    const [fees] = buildFamilyQueue({ ...FAMILY, outstandingPesewas: 9000, nextDueDate: '2027-02-01' })
    expect(fees.count).toBeUndefined()
    expect(fees.amountPesewas).toBe(9000)
    // The pattern leaves the day and month open, since their form comes from formatDate, and pins
    // the year and the closing full stop.
    expect(fees.description).toMatch(/^Next due .*2027\.$/)
  })

  // 89.5 is compared and printed without rounding; rounded to 90 it would give no entry at all.
  it('describes attendance below 90% with the percentage as given', () => {
    const [attendance] = buildFamilyQueue({ ...FAMILY, attendancePercent: 89.5, absentDays: 4 })
    expect(attendance.description).toBe('89.5% of recorded school days this term.')
    expect(attendance.count).toBe(4)
  })

  // The hours stand on both sides of each limit: 11 and 12, then 16 and 17.
  it.each([
    [0, 'Good morning'],
    [11, 'Good morning'],
    [12, 'Good afternoon'],
    [16, 'Good afternoon'],
    [17, 'Good evening'],
    [23, 'Good evening'],
  ])('greets at %i:00 with "%s"', (hour, greeting) => {
    expect(greetingForHour(hour)).toBe(greeting)
  })
})

describe('dismissing entries for the day', () => {
  it('keeps a dismissal for the rest of the local day and drops it on the next', () => {
    // Faking Date alone is enough, as the dismissals depend on the day and on no timer.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 14, 8, 0))
    expect([...dismiss('overdue-invoices')]).toEqual(['overdue-invoices'])
    expect([...dismiss('receipts')]).toEqual(['overdue-invoices', 'receipts'])
    // Months count from 0, so this is 14 January, one minute before the record lapses.
    vi.setSystemTime(new Date(2027, 0, 14, 23, 59))
    expect([...loadDismissed()]).toEqual(['overdue-invoices', 'receipts'])
    vi.setSystemTime(new Date(2027, 0, 15, 0, 0))
    expect(loadDismissed().size).toBe(0)
    // dismiss starts from what loadDismissed returns, which is empty for yesterday's record. The
    // old ids are therefore overwritten and not carried into the new day.
    expect([...dismiss('receipts')]).toEqual(['receipts'])
    expect(JSON.parse(window.localStorage.getItem(DISMISSED_KEY) ?? '')).toEqual({ date: '2027-01-15', ids: ['receipts'] })
  })

  // The record with a wrong list carries today's date, so it is the list check that turns it down.
  // The text "null" is valid JSON, and typeof calls its value an object, hence the separate null
  // check in loadDismissed.
  it.each([
    ['text that is not JSON', '{nope'],
    ['ids that are not a list', JSON.stringify({ date: toIsoDate(new Date()), ids: 'receipts' })],
    ['a date that is not a text', JSON.stringify({ date: 20270114, ids: ['receipts'] })],
    ['null', 'null'],
  ])('treats %s as no dismissals', (_name, value) => {
    window.localStorage.setItem(DISMISSED_KEY, value)
    expect(loadDismissed().size).toBe(0)
  })

  it('drops ids that are not texts, and "Restore" removes the key', () => {
    dismiss('a')
    const stored = JSON.parse(window.localStorage.getItem(DISMISSED_KEY) ?? '')
    // The date written by dismiss is kept, so the record still counts as today's and 7 and null
    // can be dropped by the id filter alone.
    window.localStorage.setItem(DISMISSED_KEY, JSON.stringify({ ...stored, ids: ['a', 7, null] }))
    expect([...loadDismissed()]).toEqual(['a'])
    restoreDismissed()
    expect(window.localStorage.getItem(DISMISSED_KEY)).toBeNull()
  })

  it('carries on without storage', () => {
    // The methods are replaced on the prototype that localStorage inherits them from.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied')
    })
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('denied')
    })
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
      throw new Error('denied')
    })
    // Reading fails and gives an empty set, 'a' is added, writing fails silently, and the set is
    // still returned. The next load knows nothing of it.
    expect([...dismiss('a')]).toEqual(['a'])
    expect(loadDismissed().size).toBe(0)
    expect(() => restoreDismissed()).not.toThrow()
  })
})
