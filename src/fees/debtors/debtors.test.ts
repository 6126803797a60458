/*
 * Checks the debtor calculations as pure functions against one fixed day, then the WhatsApp link
 * and the channel fallback. Small hand-made invoices pin down the ageing limits, the grouping, the
 * sort order and the filters with exact figures. A generated set of 3000 invoices then compares
 * the grouped rows with the fees figures and with each invoice aged alone, so the grouping is held
 * to results reached by another path. The invoice helper numbers its ids from one counter shared
 * by the whole module.
 */
import { describe, expect, it } from 'vitest'
import { invoiceFigures } from '../data/invoiceFigures'
import { buildDebtors, daysLate, daysLateLabel, debtorBucket, filterDebtors, groupDebtors, summariseDebtors } from './debtors'
import { reminderChannelOrDefault } from './reminderChannels'
import { whatsappLink } from './whatsapp'

/**
 * A fixed day keeps every day count below independent of the clock.
 */
const TODAY = '2026-11-20'
/**
 * The counter is never reset, so an id depends on how many invoices were made before it; the tests
 * read ids from the invoice objects instead of writing them out.
 */
let seq = 0
/**
 * With the defaults an invoice is unpaid and owes the full 10000 pesewas, so a test spells out
 * only what it is about.
 */
const invoice = (student: string, due: string | null, total = 10000, paid = 0, status: string | null = 'unpaid', created = '2026-09-01T08:00:00Z') => ({
  id: `inv-${++seq}`,
  student_id: student,
  status,
  total_pesewas: total,
  paid_pesewas: paid,
  due_date: due,
  created_at: created,
})
const names = (id: string) => ({ ama: 'Ama Mensah', kofi: 'Kofi Boateng', yaw: 'Yaw Darko' })[id] ?? 'Unknown student'

describe('ageing', () => {
  // The rows sit on bucket edges: 30 days is still d1_30 and 31 is d31_60, 90 is d61_90 and 91 is
  // d90plus. A due day in the future counts as 0, not as a negative number.
  it.each([
    [TODAY, 0, 'current', 'Not yet due'],
    ['2026-12-01', 0, 'current', 'Not yet due'],
    ['2026-11-19', 1, 'd1_30', '1 day late'],
    ['2026-10-21', 30, 'd1_30', '30 days late'],
    ['2026-10-20', 31, 'd31_60', '31 days late'],
    ['2026-08-22', 90, 'd61_90', '90 days late'],
    ['2026-08-21', 91, 'd90plus', '91 days late'],
  ])('due %s is %i days late (%s, "%s")', (due, days, bucket, label) => {
    // The creation day lies 323 days back, so using it in place of the due day would show at once.
    const late = daysLate({ due_date: due, created_at: '2026-01-01T00:00:00Z' }, TODAY)
    expect([late, debtorBucket(late), daysLateLabel(late)]).toEqual([days, bucket, label])
  })

  it('ages from the creation day without a due date, and gives null without any date', () => {
    // Only the day part counts: from 10 November 23:59 to midnight on the 20th is just over 9
    // days, but cut to the day it is 10.
    expect(daysLate({ due_date: null, created_at: '2026-11-10T23:59:00Z' }, TODAY)).toBe(10)
    expect(daysLate({ due_date: null, created_at: '' }, TODAY)).toBeNull()
    // An unreadable due date gives null, and debtorBucket puts null with the debts not yet due.
    expect(daysLate({ due_date: 'soon', created_at: '' }, TODAY)).toBeNull()
    expect(debtorBucket(null)).toBe('current')
  })
})

describe('buildDebtors', () => {
  it('groups a pupil with invoices 10 and 95 days late into one 90+ row with both counted', () => {
    const late10 = invoice('ama', '2026-11-10', 10000)
    // This owes 5000 less 1000 paid, so the pupil's total is 14000. It comes second in the input
    // but is later, so it sets the age and the bucket for the whole row.
    const late95 = invoice('ama', '2026-08-17', 5000, 1000)
    const [row, ...rest] = buildDebtors([late10, late95], names, TODAY)
    expect(rest).toEqual([])
    expect(row).toEqual({
      studentId: 'ama',
      studentName: 'Ama Mensah',
      outstandingPesewas: 14000,
      invoiceCount: 2,
      invoiceIds: [late10.id, late95.id],
      oldestDate: '2026-08-17',
      daysOverdue: 95,
      bucket: 'd90plus',
    })
  })

  it('never lists void or settled invoices, but counts drafts and any case of status', () => {
    // Only the draft leaves a debt: the others are void, paid in full and overpaid by 2000. The
    // overpayment must not appear as a negative row.
    const rows = buildDebtors(
      [invoice('ama', '2026-11-01', 10000, 0, 'VOID'), invoice('ama', '2026-11-01', 10000, 10000, 'paid'), invoice('kofi', '2026-11-01', 10000, 12000, 'partial'), invoice('yaw', null, 500, 0, 'draft')],
      names,
      TODAY,
    )
    expect(rows.map((r) => [r.studentName, r.invoiceCount, r.outstandingPesewas])).toEqual([['Yaw Darko', 1, 500]])
  })

  it('sorts by worst bucket, then largest debt, keeping first-met order on ties', () => {
    const rows = buildDebtors(
      [
        invoice('ama', '2026-11-15', 1000),
        invoice('kofi', '2026-11-18', 9000),
        invoice('yaw', '2026-01-01', 100),
        invoice('zed', '2026-11-10', 1000),
        invoice('zoe', '2026-12-31', 50000),
      ],
      names,
      TODAY,
    )
    // The bucket outranks the amount: yaw leads with 100 and zoe comes last with 50000. Within
    // d1_30 kofi's 9000 goes first, then ama and zed tie on 1000 and keep their input order,
    // although zed is 10 days late and ama only 5.
    expect(rows.map((r) => [r.studentId, r.bucket])).toEqual([
      ['yaw', 'd90plus'],
      ['kofi', 'd1_30'],
      ['ama', 'd1_30'],
      ['zed', 'd1_30'],
      ['zoe', 'current'],
    ])
    expect(rows.at(-2)?.studentName).toBe('Unknown student')
  })

  it('keeps the first of equally late invoices as the oldest', () => {
    // Both invoices age from 10 November, this one by its due day and the next by its creation
    // day, so each is 10 days late.
    const first = invoice('ama', '2026-11-10', 100, 0, 'unpaid', '2026-11-01T00:00:00Z')
    const second = invoice('ama', null, 100, 0, 'unpaid', '2026-11-10T00:00:00Z')
    expect(buildDebtors([first, second], names, TODAY)[0]).toMatchObject({ oldestDate: '2026-11-10', daysOverdue: 10 })
  })
})

describe('a school’s worth of invoices', () => {
  // Many pupils, many invoices each, every status and a spread of due days (some shared, some
  // with a time, some missing).
  const STATUSES = ['unpaid', 'partial', 'paid', 'void', 'draft', ' Unpaid ', null]
  // Everything follows from the index, so each run gets the same data. As 7 and 401 share no
  // factor, each of the 401 pupils gets 7 or 8 invoices. Days stop at 28 so they exist in every
  // month, and payments stop at 900, below the smallest total of 1000.
  const many = Array.from({ length: 3000 }, (_, i) =>
    invoice(
      `p${(i * 7) % 401}`,
      i % 11 === 0 ? null : i % 13 === 0 ? `2026-${String((i % 12) + 1).padStart(2, '0')}-10T09:30:00Z` : `2026-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`,
      1000 + (i % 5) * 250,
      (i % 4) * 300,
      STATUSES[i % STATUSES.length],
      `2026-0${(i % 9) + 1}-15T08:00:00Z`,
    ),
  )
  const rows = buildDebtors(many, names, TODAY)

  it('owes, in total and per pupil, what the fees figures say is owed', () => {
    // An invoice lost or counted twice while grouping would break this equality.
    expect(summariseDebtors(rows).totalPesewas).toBe(invoiceFigures(many).owed)
    for (const row of rows.slice(0, 40)) {
      expect(row.outstandingPesewas).toBe(invoiceFigures(many.filter((i) => i.student_id === row.studentId)).owed)
      // The ids must also keep the order of the input.
      expect(row.invoiceIds).toEqual(many.filter((i) => i.student_id === row.studentId && invoiceFigures([i]).owed > 0).map((i) => i.id))
    }
  })

  it('ages each pupil by their latest invoice, as each invoice alone is aged', () => {
    for (const row of rows) {
      const ages = many.filter((i) => row.invoiceIds.includes(i.id)).map((i) => daysLate(i, TODAY))
      const known = ages.filter((days): days is number => days !== null)
      // Math.max of no numbers is -Infinity, so a pupil without a known age is compared with null
      // instead.
      expect(row.daysOverdue).toBe(known.length ? Math.max(...known) : null)
      expect(row.bucket).toBe(debtorBucket(row.daysOverdue))
    }
  })

  it('orders the groups the same before and after the names are put on', () => {
    expect(groupDebtors(many, TODAY).map((group) => group.studentId)).toEqual(rows.map((row) => row.studentId))
    const buckets = summariseDebtors(rows).buckets
    // Each row must fall in exactly one bucket for these counts to add up.
    expect(buckets.reduce((sum, b) => sum + b.rows, 0)).toBe(rows.length)
    expect(buckets.map((b) => b.pesewas)).toEqual(buckets.map((b) => rows.filter((r) => r.bucket === b.bucket).reduce((sum, r) => sum + r.outstandingPesewas, 0)))
  })
})

describe('summary and filter', () => {
  const rows = buildDebtors([invoice('ama', '2026-11-19', 3000), invoice('kofi', '2026-01-01', 7000), invoice('yaw', '2026-12-01', 1000)], names, TODAY)

  it('sums every bucket, empty ones with zeros', () => {
    const summary = summariseDebtors(rows)
    expect(summary.totalPesewas).toBe(11000)
    expect(summary.rows).toBe(3)
    // Buckets without rows are still listed, in the fixed order from least to most late.
    expect(summary.buckets).toEqual([
      { bucket: 'current', pesewas: 1000, rows: 1 },
      { bucket: 'd1_30', pesewas: 3000, rows: 1 },
      { bucket: 'd31_60', pesewas: 0, rows: 0 },
      { bucket: 'd61_90', pesewas: 0, rows: 0 },
      { bucket: 'd90plus', pesewas: 7000, rows: 1 },
    ])
  })

  it('filters by bucket and by a trimmed, case-blind part of the name', () => {
    expect(filterDebtors(rows, '', 'all')).toHaveLength(3)
    expect(filterDebtors(rows, '  KOFI ', 'all').map((r) => r.studentId)).toEqual(['kofi'])
    // The search and the bucket must both match: "ma" is found in "Ama Mensah", while kofi, who is
    // in d90plus, is not found under d1_30.
    expect(filterDebtors(rows, 'ma', 'd1_30').map((r) => r.studentId)).toEqual(['ama'])
    expect(filterDebtors(rows, 'kofi', 'd1_30')).toEqual([])
  })
})

describe('whatsappLink', () => {
  // Local forms, with the leading 0 or as nine bare digits, gain 233. Numbers that already carry a
  // country code, after + or 00 or written plainly with 233, keep it.
  it.each([
    ['0244123456', '233244123456'],
    ['233244123456', '233244123456'],
    ['+233 24 412 3456', '233244123456'],
    ['244123456', '233244123456'],
    ['(024) 412-3456', '233244123456'],
    ['+44 7700 900123', '447700900123'],
    ['+1 (202) 555-0142', '12025550142'],
    ['00233 24 123 4567', '233241234567'],
    ['0044 7700 900123', '447700900123'],
  ])('%s chats with %s', (phone, number) => {
    expect(whatsappLink(phone, 'x')).toBe(`https://wa.me/${number}?text=x`)
  })

  it('encodes the message and gives nothing without digits', () => {
    // An unencoded & would end the text parameter early and cut the message short.
    expect(whatsappLink('0244123456', 'Owes GHS 5.00 & more?')).toBe('https://wa.me/233244123456?text=Owes%20GHS%205.00%20%26%20more%3F')
    expect(whatsappLink('', 'x')).toBeNull()
    expect(whatsappLink(null, 'x')).toBeNull()
    expect(whatsappLink('n/a', 'x')).toBeNull()
    // The text holds digits, but nothing is left once 00 is taken as the international prefix.
    expect(whatsappLink('00', 'x')).toBeNull()
  })

  it('falls back to WhatsApp for an unknown channel', () => {
    expect(['sms', 'in_app', 'whatsapp', 'email', null].map(reminderChannelOrDefault)).toEqual(['sms', 'in_app', 'whatsapp', 'whatsapp', 'whatsapp'])
  })
})
