/*
 * Checks the list's status and due-date filter, advanced conditions, search, CSV rows and view
 * summary against one small fixed list of invoices. The list is built once and shared, and no test
 * changes it, so the cases don't depend on their order. Most results are reduced to invoice
 * numbers in list order, so a case fails on a wrong order as well as on a wrong member. The search
 * index is also run beside the plain search over the same texts, which holds the two
 * implementations to one behaviour.
 */
import { describe, expect, it } from 'vitest'
import type { Invoice } from '../data/invoices'
import {
  countInvoicesByStatus,
  filterInvoicesByStatusAndDue,
  INVOICE_FILTER_FIELDS,
  invoiceCsvRows,
  matchesInvoiceConditions,
  parseInvoiceConditions,
  searchInvoices,
  serializeInvoiceConditions,
  summarizeInvoiceView,
} from './invoiceFilters'
import { invoiceSearchIndex } from './invoiceSearchIndex'

/**
 * The overrides are spread last, so they win over the defaults. Without any, an invoice is unpaid,
 * totals 100.00 cedis (10,000 pesewas) and has no due date.
 */
const invoice = (n: number, over: Partial<Invoice>): Invoice => ({
  id: `inv-${n}`,
  school_id: 's',
  invoice_number: `INV-${n}`,
  student_id: `pupil-${n}`,
  status: 'unpaid',
  total_pesewas: 10_000,
  paid_pesewas: 0,
  discount_pesewas: 0,
  due_date: null,
  academic_year_id: null,
  term_id: null,
  fee_structure_id: null,
  created_at: '2026-01-01T00:00:00Z',
  updated_at: '2026-01-01T00:00:00Z',
  ...over,
})

// Due dates far in the past are overdue whatever day the tests run.
const LIST = [
  invoice(1, { due_date: '2020-01-10', total_pesewas: 32_000 }),
  invoice(2, { due_date: '2020-02-10', paid_pesewas: 320, total_pesewas: 320, status: 'paid' }),
  invoice(3, { due_date: null, paid_pesewas: 4_000, status: 'partial' }),
  invoice(4, { due_date: '2999-03-01', status: 'void' }),
  invoice(5, { due_date: '2999-03-05', status: 'draft' }),
]
/**
 * Only the first two pupils have names; the other three invoices fall back to the dash, which the
 * student conditions and the CSV rows rely on.
 */
const names: Record<string, string> = { 'pupil-1': 'Ama Owusu', 'pupil-2': 'Kofi Mensah' }
const nameOf = (id: string | null | undefined) => (id && names[id]) || '—'
const ids = (list: readonly Invoice[]) => list.map((i) => i.invoice_number)

describe('status and due-date filter', () => {
  it.each([
    ['all, no dates', 'all', '', '', ['INV-1', 'INV-2', 'INV-3', 'INV-4', 'INV-5']],
    ['from set drops invoices without a due date', 'all', '2020-01-01', '', ['INV-1', 'INV-2', 'INV-4', 'INV-5']],
    ['both bounds inclusive', 'all', '2020-01-10', '2020-02-10', ['INV-1', 'INV-2']],
    ['from after to leaves nothing', 'all', '2021-01-01', '2020-01-01', []],
    ['displayed status', 'overdue', '', '', ['INV-1']],
    ['status and range together', 'void', '2999-01-01', '2999-12-31', ['INV-4']],
  ])('%s', (_name, status, from, to, expected) => {
    // Empty strings stand for an unset bound. INV-3 has no due date, so it passes only while both
    // bounds are empty.
    expect(ids(filterInvoicesByStatusAndDue(LIST, status, from, to))).toEqual(expected)
  })

  it('counts by displayed status', () => {
    // INV-1 is stored as unpaid but counted as overdue, so the result has no unpaid key at all; a
    // status without invoices is absent, not zero.
    expect(countInvoicesByStatus(LIST)).toEqual({ overdue: 1, paid: 1, partial: 1, void: 1, draft: 1 })
  })
})

describe('advanced conditions', () => {
  // Runs the real field definitions, so these cases also cover how each field reads its value and
  // turns pesewas into cedis.
  const apply = (conditions: { field: string; operator: string; value: string }[]) =>
    ids(matchesInvoiceConditions(LIST, conditions, INVOICE_FILTER_FIELDS, nameOf))

  it.each([
    // A void invoice is owed nothing, whatever its total.
    ['balance greater than 0 keeps what is outstanding', [{ field: 'balance', operator: 'gt', value: '0' }], ['INV-1', 'INV-3', 'INV-5']],
    ['a total of exactly 320 cedis', [{ field: 'total', operator: 'equals', value: '320' }], ['INV-1']],
    ['a number condition with no number removes every invoice', [{ field: 'total', operator: 'gt', value: 'abc' }], []],
    ['contains on a number field removes every invoice', [{ field: 'total', operator: 'contains', value: '3' }], []],
    ['due before a day drops invoices without a due date', [{ field: 'due_date', operator: 'before', value: '2021-01-01' }], ['INV-1', 'INV-2']],
    ['status by the displayed status', [{ field: 'status', operator: 'equals', value: 'overdue' }], ['INV-1']],
    ['student name, case-insensitive', [{ field: 'student', operator: 'contains', value: 'AMA' }], ['INV-1']],
    ['a pupil not in the directory is "—"', [{ field: 'student', operator: 'equals', value: '—' }], ['INV-3', 'INV-4', 'INV-5']],
    ['a blank value is not applied', [{ field: 'total', operator: 'gt', value: '  ' }], ['INV-1', 'INV-2', 'INV-3', 'INV-4', 'INV-5']],
    ['an unknown field is ignored', [{ field: 'colour', operator: 'equals', value: 'red' }], ['INV-1', 'INV-2', 'INV-3', 'INV-4', 'INV-5']],
    ['an operator foreign to the type fails', [{ field: 'due_date', operator: 'gt', value: '2020-01-01' }], []],
    [
      'every condition must hold',
      [
        { field: 'invoice_number', operator: 'not_equals', value: 'inv-1' },
        { field: 'balance', operator: 'gte', value: '100' },
      ],
      ['INV-5'],
    ],
  ])('%s', (_name, conditions, expected) => {
    // In the last case INV-1 owes 320 but is excluded by its number whatever the letter case,
    // INV-3 owes only 60, and INV-5 owes exactly 100, which "at least" accepts.
    expect(apply(conditions)).toEqual(expected)
  })

  it('writes only conditions with a field and a value, and reads back only well-formed ones', () => {
    const text = serializeInvoiceConditions([
      { field: 'total', operator: 'gt', value: '5' },
      { field: 'status', operator: 'equals', value: ' ' },
      { field: '', operator: 'equals', value: 'x' },
    ])
    // The blank value and the empty field are both dropped. Comparing the exact text also fixes
    // the key order.
    expect(text).toBe('[{"field":"total","operator":"gt","value":"5"}]')
    expect(parseInvoiceConditions(text)).toEqual([{ field: 'total', operator: 'gt', value: '5' }])
    expect(serializeInvoiceConditions([])).toBe('')
    // The object and the 7 are valid JSON but not lists, so they take a different path from the
    // text that fails to parse; all end as an empty list.
    for (const bad of ['', 'not json', '{"field":"a"}', '7']) expect(parseInvoiceConditions(bad)).toEqual([])
    expect(parseInvoiceConditions('[{"field":"a","operator":"b","value":1},{"field":"a","operator":"b","value":"c"},null]')).toEqual([
      { field: 'a', operator: 'b', value: 'c' },
    ])
  })
})

describe('search, export and view summary', () => {
  it.each([
    ['320 finds a total of 3.20 and one of 320.00', '320', ['INV-1', 'INV-2']],
    ['320.00 finds neither', '320.00', []],
    ['the displayed status', 'overdue', ['INV-1']],
    ['a pupil name', ' kofi ', ['INV-2']],
    ['blank finds all', '   ', ['INV-1', 'INV-2', 'INV-3', 'INV-4', 'INV-5']],
  ])('%s', (_name, text, expected) => {
    // Amounts are searched as whole pesewas: "320" is found in both "32000" and "320", while
    // "320.00" is in neither because those texts have no decimal point.
    expect(ids(searchInvoices(LIST, text, nameOf))).toEqual(expected)
  })

  it('finds through the list\'s search index exactly what the search finds, and no text across two fields', () => {
    const index = invoiceSearchIndex(LIST, nameOf)
    const needles = ['320', '320.00', 'overdue', ' kofi ', '   ', 'INV-', 'inv-1', '1ama', 'unpaidoverdue', '2020-01', 'void', 'owusu', '4000', '—', 'x']
    // The needle is paired with each result so that a failure names the text that caused it.
    for (const needle of needles) expect([needle, ids(index.search(LIST, needle))]).toEqual([needle, ids(searchInvoices(LIST, needle, nameOf))])
    // The number "inv-1" is directly followed by "ama owusu" in the joined text, so this would
    // match INV-1 if nothing separated them.
    expect(ids(index.search(LIST, '1ama'))).toEqual([])
    expect(LIST.map(index.statusOf)).toEqual(['overdue', 'paid', 'partial', 'void', 'draft'])
  })

  it('writes plain amounts and the status code', () => {
    expect(invoiceCsvRows([LIST[0], LIST[2]], nameOf)).toEqual([
      ['INV-1', 'Ama Owusu', '320.00', '0.00', '320.00', 'overdue', '2020-01-10'],
      ['INV-3', '—', '100.00', '40.00', '60.00', 'partial', ''],
    ])
  })

  it.each([
    [{}, 'No filters'],
    [{ q: 'ama', invoiceStatus: 'partial' }, '“ama” · Partially paid'],
    [{ from: '2026-01-01', to: '2026-02-01', f: '[]' }, '2026-01-01 → 2026-02-01 · Advanced filters'],
    [{ to: '2026-02-01', invoiceStatus: 'odd' }, 'odd · 2026-02-01'],
  ])('summarises %o', (params, summary) => {
    // A single bound appears without an arrow, an unknown status appears as its code, and any
    // non-empty f counts as advanced filters, even an empty JSON list.
    expect(summarizeInvoiceView(params)).toBe(summary)
  })
})
