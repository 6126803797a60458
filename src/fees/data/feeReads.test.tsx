/*
 * Checks the hooks and queries that read the school's fee data, along with a few small helpers
 * they share. Most tests seed tables of a fake backend, render a hook inside a signed-in session,
 * wait until it has settled and compare the rows, their order or the requests that were sent. The
 * backend is reset and a bursar signed in before each test, so seeds and counted requests do not
 * carry over. The academic-period tests register fake year and term reads instead, and the helper
 * tests at the end call plain functions with tables of inputs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { cleanup, waitFor } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import { registerAcademicReads } from '@/shell/academic/academicReads'
import { renderHookWithSession, SCHOOL_ID, signInBackendAs, testQueryClient } from '@/shell/data/testing/session'
import { useAcademicPeriod } from './academicPeriod'
import { useDiscountPolicies, useStudentFeeDiscounts } from './discounts'
import { documentPrefixCode } from './documentPrefix'
import { useFeeItems, useFeeStructures } from './feeStructures'
import { debtorInvoicesQuery, useDebtorInvoices, useInvoiceLines, useInvoices, useStudentFeeAccount } from './invoices'
import { feesKeys } from './keys'
import { cedisToPesewas, canManageFees } from './money'
import { usePayments, useReceipts } from './payments'
import { useFeeReminders, useFeeReminderSchedule } from './reminders'
import { useBankStatementLines, useBankStatements, useMomoStatementLines, useMomoStatements } from './statements'

const OTHER_SCHOOL = '99999999-9999-4999-8999-999999999999'
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`
/**
 * Gives the time n seconds after the start of 2026 in UTC, so a larger n is a newer row: at(60) is
 * one minute past midnight.
 */
const at = (n: number) => new Date(Date.UTC(2026, 0, 1) + n * 1000).toISOString()

beforeEach(async () => {
  fakeBackend.reset()
  await signInBackendAs({ schoolId: SCHOOL_ID, role: 'bursar' })
})
// Unmounts the rendered hooks, so none of them goes on reading while the next test seeds its rows.
afterEach(cleanup)

/**
 * Waits for an end of either kind, so a failed read also returns, with isError set, instead of
 * running into the wait's timeout. A test that expects data must therefore look at the data
 * itself; coming back from here does not prove success.
 */
async function settled<T>(hook: () => { data: T | undefined; isSuccess: boolean; isError?: boolean }) {
  const { result } = renderHookWithSession(hook, { schoolId: SCHOOL_ID, role: 'bursar' })
  await waitFor(() => expect(result.current.isSuccess || result.current.isError).toBe(true))
  return result.current
}

describe('school-wide lists read past the backend’s 1,000-row answers', () => {
  // More than one answer of 1,000 rows and less than two: a complete read takes 1,000 and then
  // 200.
  const N = 1200
  // The creation times repeat every seven rows, so about 171 rows share each one. Sorting by time
  // alone would leave their order open between two requests; the list comes out whole only if a
  // unique column settles the ties. The extra fields are spread last and can override the common
  // ones.
  const many = (extra: (n: number) => Record<string, unknown>) =>
    Array.from({ length: N }, (_, n) => ({ id: id(n + 1), school_id: SCHOOL_ID, created_at: at(n % 7), ...extra(n) }))

  // Each row names the hook, its table, the columns that table needs and the call itself. The fee
  // items use just three names, 400 rows to each, so sorting by name leaves as many ties as the
  // creation times do.
  it.each([
    ['useInvoices', 'invoices', (n: number) => ({ invoice_number: `INV-${n}`, status: 'unpaid' }), () => useInvoices()],
    ['useDebtorInvoices', 'invoices', (n: number) => ({ invoice_number: `INV-${n}`, status: 'unpaid' }), () => useDebtorInvoices()],
    ['usePayments', 'payments', (n: number) => ({ amount_pesewas: n + 1, status: 'completed' }), () => usePayments()],
    ['useReceipts', 'receipts', (n: number) => ({ payment_id: id(n), receipt_number: `R-${n}`, amount_pesewas: 1, status: 'issued' }), () => useReceipts()],
    ['useStudentFeeDiscounts', 'student_fee_discounts', () => ({ student_id: id(1), policy_id: id(2), status: 'active' }), () => useStudentFeeDiscounts()],
    ['useDiscountPolicies', 'fee_discount_policies', (n: number) => ({ name: `P${n}`, kind: 'other', value_type: 'fixed', value: 1 }), () => useDiscountPolicies()],
    ['useFeeItems', 'fee_items', (n: number) => ({ name: `Item ${n % 3}` }), () => useFeeItems()],
  ] as const)('%s returns all 1,200 rows once each, in its order', async (_name, table, extra, hook) => {
    fakeBackend.seed(table, many(extra))
    const { data } = await settled(hook as () => { data: Array<{ id: string }> | undefined; isSuccess: boolean })
    const rows = data as Array<{ id: string; created_at?: string }>
    expect(rows).toHaveLength(N)
    // The length alone would not notice a row that came twice while another was missed; counting
    // the different ids does.
    expect(new Set(rows.map((r) => r.id)).size).toBe(N)
    // Two requests are exactly what 1,200 rows need. One would mean a cut list, and a third would
    // be a wasted read.
    const reads = fakeBackend.requests.filter((r) => r.path === `/rest/v1/${table}`)
    expect(reads).toHaveLength(2)
  })

  it('joins 1,200 charges of a structure, and reads 1,200 lines of a statement', async () => {
    fakeBackend.seed('fee_structures', [{ id: id(1), school_id: SCHOOL_ID, name: 'Big' }])
    // Each charge is 1 pesewa, so the structure's total equals the number of charges joined, and a
    // lost second part would show in both figures.
    fakeBackend.seed(
      'fee_structure_items',
      Array.from({ length: N }, (_, n) => ({ id: id(n + 10), school_id: SCHOOL_ID, fee_structure_id: id(1), fee_item_id: null, amount_pesewas: 1, is_mandatory: true, created_at: at(n) })),
    )
    const structures = await settled(() => useFeeStructures())
    expect(structures.data?.[0].items).toHaveLength(N)
    expect(structures.data?.[0].total_pesewas).toBe(N)

    fakeBackend.seed('momo_statements', [{ id: id(2), school_id: SCHOOL_ID, source: 'momo', total_lines: N, matched_lines: 0, created_at: at(0) }])
    fakeBackend.seed(
      'momo_statement_lines',
      Array.from({ length: N }, (_, n) => ({ id: id(n + 5000), school_id: SCHOOL_ID, statement_id: id(2), amount_pesewas: n + 1, match_status: 'unmatched', created_at: at(n) })),
    )
    const lines = await settled(() => useMomoStatementLines(id(2)))
    // The amounts rise with the creation time, so comparing them checks the order as well as the
    // count.
    expect(lines.data?.map((l) => l.amount_pesewas)).toEqual(Array.from({ length: N }, (_, n) => n + 1))
  })
})

describe('fee reads', () => {
  it('lists the school’s invoices newest first, and nothing of another school', async () => {
    // The second invoice has no status and must still be listed. The third is the newest but
    // belongs to another school, so a missing school filter would put it first.
    fakeBackend.seed('invoices', [
      { id: id(1), school_id: SCHOOL_ID, invoice_number: 'INV-1', status: 'unpaid', created_at: at(1) },
      { id: id(2), school_id: SCHOOL_ID, invoice_number: 'INV-2', status: null, created_at: at(2) },
      { id: id(3), school_id: OTHER_SCHOOL, invoice_number: 'INV-3', status: 'unpaid', created_at: at(3) },
    ])
    const { data } = await settled(() => useInvoices())
    expect(data?.map((i) => i.invoice_number)).toEqual(['INV-2', 'INV-1'])
  })

  it('reads for the debtors only the columns they are built from, in the whole list’s order', async () => {
    fakeBackend.seed('invoices', [
      { id: id(1), school_id: SCHOOL_ID, student_id: id(7), invoice_number: 'INV-1', status: 'unpaid', total_pesewas: 500, paid_pesewas: 100, due_date: '2026-02-01', created_at: at(1) },
      { id: id(2), school_id: SCHOOL_ID, student_id: id(8), invoice_number: 'INV-2', status: 'paid', total_pesewas: 300, paid_pesewas: 300, due_date: null, created_at: at(2) },
      { id: id(3), school_id: OTHER_SCHOOL, student_id: id(9), invoice_number: 'INV-3', status: 'unpaid', total_pesewas: 1, paid_pesewas: 0, created_at: at(3) },
    ])
    const client = testQueryClient()
    const debtors = await client.fetchQuery(debtorInvoicesQuery(client, SCHOOL_ID))
    // toEqual compares whole rows, so a further column such as the invoice number would fail here.
    // The paid invoice is in the result too: this query does not filter by status.
    expect(debtors).toEqual([
      { id: id(2), student_id: id(8), status: 'paid', total_pesewas: 300, paid_pesewas: 300, due_date: null, created_at: at(2) },
      { id: id(1), student_id: id(7), status: 'unpaid', total_pesewas: 500, paid_pesewas: 100, due_date: '2026-02-01', created_at: at(1) },
    ])
    // The debtors' query can be answered from the whole list or by its own read, so both must give
    // the same order.
    const whole = await settled(() => useInvoices())
    expect(whole.data?.map((i) => i.id)).toEqual(debtors.map((i) => i.id))
  })

  it('takes the debtors’ rows from the whole list while it is in hand, and reads them once it is stale', async () => {
    fakeBackend.seed('invoices', [{ id: id(1), school_id: SCHOOL_ID, invoice_number: 'INV-1', status: 'unpaid', total_pesewas: 500, created_at: at(1) }])
    const client = testQueryClient()
    // Leaves out columns on purpose and differs from the seeded row in having a paid amount, which
    // makes it plain that the result came from the cache.
    const whole = [{ id: id(1), invoice_number: 'INV-1', status: 'unpaid', total_pesewas: 500, paid_pesewas: 0 }]
    client.setQueryData(feesKeys.invoices(SCHOOL_ID), whole)
    // Drops the requests recorded so far, so the counts below concern the debtors' read alone.
    fakeBackend.clearRequests()
    // toBe asks for the very same array, not an equal one: the cached list is handed on as it is.
    expect(await client.fetchQuery(debtorInvoicesQuery(client, SCHOOL_ID))).toBe(whole)
    expect(fakeBackend.requests.filter((r) => r.path === '/rest/v1/invoices')).toHaveLength(0)

    const later = testQueryClient()
    // Dates the cached list 301 seconds back, old enough to count as stale, so the query has to go
    // to the backend.
    later.setQueryData(feesKeys.invoices(SCHOOL_ID), whole, { updatedAt: Date.now() - 301_000 })
    const read = await later.fetchQuery(debtorInvoicesQuery(later, SCHOOL_ID))
    expect(read.map((i) => i.id)).toEqual([id(1)])
    // The column list tells which read was made: one request for the debtors' few columns, not a
    // reload of the whole list.
    expect(fakeBackend.requests.filter((r) => r.path === '/rest/v1/invoices').map((r) => r.search.get('select'))).toEqual([
      'id,student_id,status,total_pesewas,paid_pesewas,due_date,created_at',
    ])
  })

  it('reads nothing while no school is active or when disabled', async () => {
    fakeBackend.clearRequests()
    const none = renderHookWithSession(() => useInvoices(), { schoolId: null })
    const off = renderHookWithSession(() => useInvoices({ enabled: false }))
    // An idle fetch status means that no request is under way or waiting; a query that is merely
    // slow would show "fetching".
    expect(none.result.current.fetchStatus).toBe('idle')
    expect(off.result.current.fetchStatus).toBe('idle')
    // Counts table reads only, so requests to other paths, such as those for the session, do not
    // matter.
    expect(fakeBackend.requests.filter((r) => r.path.startsWith('/rest/'))).toHaveLength(0)
  })

  it('never lists a voided receipt; one without status is listed', async () => {
    // The receipt without status guards against a plain "not equal to voided" filter: in SQL a
    // comparison with null is not true, so such a filter would drop R-3 along with R-2.
    fakeBackend.seed('receipts', [
      { id: id(1), school_id: SCHOOL_ID, payment_id: id(9), receipt_number: 'R-1', amount_pesewas: 1, status: 'issued', created_at: at(1) },
      { id: id(2), school_id: SCHOOL_ID, payment_id: id(9), receipt_number: 'R-2', amount_pesewas: 1, status: 'voided', created_at: at(2) },
      { id: id(3), school_id: SCHOOL_ID, payment_id: id(9), receipt_number: 'R-3', amount_pesewas: 1, status: null, created_at: at(3) },
    ])
    const { data } = await settled(() => useReceipts())
    expect(data?.map((r) => r.receipt_number)).toEqual(['R-3', 'R-1'])
  })

  it('joins structures with charges named by their fee item, else "Charge", sorted by name', async () => {
    fakeBackend.seed('fee_items', [{ id: id(50), school_id: SCHOOL_ID, name: 'Tuition' }])
    fakeBackend.seed('fee_structures', [
      { id: id(1), school_id: SCHOOL_ID, name: 'basic 2' },
      { id: id(2), school_id: SCHOOL_ID, name: 'Basic 1' },
    ])
    // Covers four kinds of charge: one with a known fee item, one whose item does not exist and
    // whose amount is null, one with no item at all, and one of a structure that is not in the
    // list.
    fakeBackend.seed('fee_structure_items', [
      { id: id(10), school_id: SCHOOL_ID, fee_structure_id: id(2), fee_item_id: id(50), amount_pesewas: 5000, is_mandatory: true, created_at: at(1) },
      { id: id(11), school_id: SCHOOL_ID, fee_structure_id: id(2), fee_item_id: id(51), amount_pesewas: null, is_mandatory: false, created_at: at(2) },
      { id: id(12), school_id: SCHOOL_ID, fee_structure_id: id(2), fee_item_id: null, amount_pesewas: 700, is_mandatory: true, created_at: at(3) },
      { id: id(13), school_id: SCHOOL_ID, fee_structure_id: id(77), fee_item_id: id(50), amount_pesewas: 1, is_mandatory: true, created_at: at(4) },
    ])
    const { data } = await settled(() => useFeeStructures())
    // The null amount counts as 0, so the total is 5,000 + 0 + 700 = 5,700. An unknown item keeps
    // its id while a missing one becomes an empty string, and the charge of the unlisted structure
    // appears nowhere.
    expect(data?.map((s) => [s.name, s.total_pesewas, s.items.map((c) => [c.name, c.fee_item_id, c.amount_pesewas])])).toEqual([
      ['Basic 1', 5700, [['Tuition', id(50), 5000], ['Charge', id(51), 0], ['Charge', '', 700]]],
      ['basic 2', 0, []],
    ])
  })

  it('names every charge "Charge" when the fee items cannot be read, and fails when the charges cannot', async () => {
    fakeBackend.seed('fee_items', [{ id: id(50), school_id: SCHOOL_ID, name: 'Tuition' }])
    fakeBackend.seed('fee_structures', [{ id: id(1), school_id: SCHOOL_ID, name: 'A' }])
    fakeBackend.seed('fee_structure_items', [{ id: id(10), school_id: SCHOOL_ID, fee_structure_id: id(1), fee_item_id: id(50), amount_pesewas: 1, is_mandatory: true }])
    // Fails a single request, chosen by its path, so the structures and charges still load. Names
    // are an extra the list can do without.
    fakeBackend.failNext(1, { status: 500, body: { message: 'names down' } }, (r) => r.path === '/rest/v1/fee_items')
    const named = await settled(() => useFeeStructures())
    expect(named.data?.[0].items[0].name).toBe('Charge')

    // A failed read of the charges must surface as an error: with no charges the totals would read
    // 0, which looks like a real figure.
    fakeBackend.failNext(1, { status: 500, body: { message: 'charges down' } }, (r) => r.path === '/rest/v1/fee_structure_items')
    const failed = await settled(() => useFeeStructures())
    expect(failed.isError).toBe(true)
  })

  it('keeps Mobile Money and bank statements apart, each under its own key', async () => {
    // Both kinds of statement live in one table and differ by their source, so each hook has to
    // filter on it. The bank statement's lines likewise come from the table named for Mobile
    // Money.
    fakeBackend.seed('momo_statements', [
      { id: id(1), school_id: SCHOOL_ID, source: 'momo', total_lines: 1, matched_lines: 0, created_at: at(1) },
      { id: id(2), school_id: SCHOOL_ID, source: 'bank', total_lines: 1, matched_lines: 0, created_at: at(2) },
    ])
    fakeBackend.seed('momo_statement_lines', [{ id: id(3), school_id: SCHOOL_ID, statement_id: id(2), amount_pesewas: 5, match_status: 'matched' }])
    const momo = await settled(() => useMomoStatements())
    const bank = await settled(() => useBankStatements())
    const lines = await settled(() => useBankStatementLines(id(2)))
    expect(momo.data?.map((s) => s.id)).toEqual([id(1)])
    expect(bank.data?.map((s) => s.id)).toEqual([id(2)])
    expect(lines.data?.map((l) => l.id)).toEqual([id(3)])
  })

  it('lists only the newest 100 reminders', async () => {
    fakeBackend.seed(
      'fee_reminders',
      Array.from({ length: 130 }, (_, n) => ({ id: id(n + 1), school_id: SCHOOL_ID, amount_pesewas: n, channel: 'sms', status: 'queued', created_at: at(n) })),
    )
    const { data } = await settled(() => useFeeReminders())
    expect(data).toHaveLength(100)
    // Each amount equals the row's number, from 0 to 129, so the newest 100 run from 129 down to
    // 30. Taking the oldest 100 would give the same length but other ends.
    expect(data?.[0].amount_pesewas).toBe(129)
    expect(data?.[99].amount_pesewas).toBe(30)
  })

  it('gives null for a pupil without a fee account and a school without a schedule', async () => {
    const account = await settled(() => useStudentFeeAccount(id(5)))
    const schedule = await settled(() => useFeeReminderSchedule())
    // Null is an answer, "there is none", whereas undefined is what a query holds before it has
    // data. Screens can tell the two apart only while the reads keep returning null.
    expect(account.data).toBeNull()
    expect(schedule.data).toBeNull()
  })

  it('lists an invoice’s lines oldest first', async () => {
    fakeBackend.seed('invoices', [{ id: id(1), school_id: SCHOOL_ID, invoice_number: 'INV-1', status: 'unpaid' }])
    // Seeded with the newer line first, so the expected order has to come from the creation times.
    fakeBackend.seed('invoice_lines', [
      { id: id(3), invoice_id: id(1), description: 'ICT', amount_pesewas: 3, created_at: at(3) },
      { id: id(2), invoice_id: id(1), description: 'Tuition', amount_pesewas: 2, created_at: at(1) },
    ])
    const { data } = await settled(() => useInvoiceLines(id(1)))
    expect(data?.map((l) => l.description)).toEqual(['Tuition', 'ICT'])
  })
})

describe('useAcademicPeriod', () => {
  // The registered reads are shared by the whole module, so they are cleared again; otherwise the
  // fake years would reach later tests.
  afterEach(() => registerAcademicReads(null))
  const year = (n: number, current: boolean) => ({ id: `y${n}`, school_id: SCHOOL_ID, name: `Y${n}`, start_date: null, end_date: null, is_current: current })
  const term = (n: number, yearId: string, current: boolean) => ({ id: `t${n}`, school_id: SCHOOL_ID, academic_year_id: yearId, name: `T${n}`, sequence: n, start_date: null, end_date: null, is_current: current })

  // In the first case both y2 and y3 are flagged, and y2 wins by coming first; t3 is then the
  // flagged term whose year is y2. With no flag set, nothing is chosen, not even when there is
  // only one year.
  it.each([
    // Last year's term keeps a stale flag: the current year's own term wins.
    ['the first flagged year, and its own flagged term', [year(1, false), year(2, true), year(3, true)], [term(1, 'y1', false), term(2, 'y1', true), term(3, 'y2', true)], 'y2', 't3'],
    ['none flagged', [year(1, false)], [term(1, 'y1', false)], null, null],
  ])('takes %s', (_name, years, terms, currentYear, currentTerm) => {
    // Only the terms report loading, and the period must still count as loading: one unfinished
    // read is enough.
    registerAcademicReads({ useYears: () => ({ data: years, isLoading: false }), useTerms: () => ({ data: terms, isLoading: true }) })
    const { result } = renderHookWithSession(() => useAcademicPeriod())
    // The fallback to null lets the table use one value for "none", whether the hook gives null or
    // undefined.
    expect(result.current.currentYear?.id ?? null).toBe(currentYear)
    expect(result.current.currentTerm?.id ?? null).toBe(currentTerm)
    expect(result.current.isLoading).toBe(true)
    // The list keeps the terms of the other years too; only the choice of the current term is
    // narrowed to the current year.
    expect(result.current.terms).toHaveLength(terms.length)
  })
})

describe('shared fee helpers', () => {
  // "st-john 2" loses its dash, space and digit before the cut to four letters, giving STJO. The
  // code "2024" is not empty, so it is used instead of the name, and having no letters it ends as
  // BRV, not HILL. An empty code does fall back to the name, and a short name gives a short
  // prefix.
  it.each([
    ['st-john 2', 'Anything', 'STJO'],
    [null, 'Hillview Academy', 'HILL'],
    ['', 'Ab', 'AB'],
    ['2024', 'Hillview', 'BRV'],
    [null, '123', 'BRV'],
  ])('documentPrefixCode(%s, %s) is %s', (code, name, expected) => {
    expect(documentPrefixCode(code, name)).toBe(expected)
  })

  // "1.005" is the case to watch: 1.005 * 100 comes out just below 100.5 in floating point, so
  // rounding that product would give 100, not 101. Text that is no amount, and a negative one,
  // give 0 instead of an error, so callers have to treat 0 as "nothing entered".
  it.each([
    ['', 0],
    ['abc', 0],
    ['-5', 0],
    ['0', 0],
    ['Infinity', 0],
    ['12', 1200],
    [' 12.5 ', 1250],
    ['1.005', 101],
    ['0.125', 13],
    // Not a number as people type one (the fields refuse it): no amount.
    ['1e3', 0],
    ['12,50', 0],
  ])('cedisToPesewas(%j) is %i', (text, pesewas) => {
    expect(cedisToPesewas(text)).toBe(pesewas)
  })

  // The second argument marks a platform administrator and is enough by itself, even with no role.
  // Without it, a missing role is refused like the teaching, parent and student roles.
  it('lets platform administrators and the four fee roles manage fees', () => {
    expect(['admin', 'proprietor', 'headteacher', 'bursar'].every((role) => canManageFees(role, false))).toBe(true)
    expect(['class_teacher', 'subject_teacher', 'parent', 'student', null].some((role) => canManageFees(role, false))).toBe(false)
    expect(canManageFees(null, true)).toBe(true)
  })
})
