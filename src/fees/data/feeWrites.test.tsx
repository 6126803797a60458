/*
 * Runs the fee module's mutation hooks against a fake backend and checks what each sent, which
 * rows it left and which cached queries it made stale. A test seeds rows, renders its hook,
 * usually through withCache, starts the mutation through run or failure, then reads the request
 * log or the tables. The backend object is shared by the tests, so beforeEach resets it, seeds a
 * school and a pupil and signs in before each one. Tests that expect no request clear the log
 * after rendering and before the call, because signing in and rendering may have sent some. After
 * each test the log is also searched for direct writes to money tables.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { act, cleanup, renderHook } from '@testing-library/react'
import type { QueryClient, QueryKey } from '@tanstack/react-query'
import { fakeBackend } from '@test/fake-backend'
import {
  renderHookWithSession,
  SCHOOL_ID,
  SessionWrapper,
  sessionValue,
  signInBackendAs,
  testQueryClient,
  type SessionOptions,
} from '@/shell/data/testing/session'
import { useRevokeStudentDiscount, useSaveDiscountPolicy, useSaveStudentDiscount, useSetDiscountPolicyActive } from './discountWrites'
import { useDeleteFeeItem, useDeleteFeeStructure, useSaveFeeItem, useSaveFeeStructure } from './feeStructureWrites'
import { useBulkGenerateInvoices, useCreateInvoice, useVoidInvoice } from './invoiceWrites'
import { feesKeys } from './keys'
import { useRecordManualPayment, useReverseManualPayment, useStartOnlinePayment } from './paymentWrites'
import type { FeeStructure } from './records'
import { useSaveReminderSchedule, useQueueFeeReminders } from './reminderWrites'
import { useImportBankStatement, useImportMomoStatement, useMatchStatementLine } from './statementWrites'

/**
 * Pads the number to twelve digits, so id(7) ends in 000000000007 and the whole keeps the shape of
 * a UUID. Equal numbers give equal ids, which lets a test seed a row and name it again later
 * without holding a variable.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`
/**
 * 100 lies clear of the smaller numbers the tests pass to id, so the pupil shares an id with no
 * other seeded row.
 */
const STUDENT = id(100)
/**
 * The session withCache uses by default. A test that passes its own options replaces this object
 * whole; nothing is merged, so { schoolId: null } carries no role either.
 */
const SESSION: SessionOptions = { schoolId: SCHOOL_ID, role: 'bursar' }

/**
 * Matches the whole path, in the order sent, so index 0 is the first call of that function since
 * the log was last emptied.
 */
const rpcCalls = (name: string) => fakeBackend.requests.filter((r) => r.path === `/rest/v1/rpc/${name}`)
/**
 * Finds requests other than reads that go straight to a money table. The pattern is anchored at
 * both ends, so a POST to /rest/v1/rpc/create_invoice_with_lines does not count, while a POST to
 * /rest/v1/invoices does.
 */
const moneyWrites = () =>
  fakeBackend.requests.filter(
    (r) => r.method !== 'GET' && /^\/rest\/v1\/(invoices|invoice_lines|payments|payment_allocations|receipts|student_fee_accounts)$/.test(r.path),
  )

// Several tests compare a whole table, for example fee_structures with an empty list, so no row
// may carry over from the test before. The seeds follow the reset for the same reason.
beforeEach(async () => {
  fakeBackend.reset()
  fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Hillview Academy', code: null, status: 'active' }])
  fakeBackend.seed('students', [{ id: STUDENT, school_id: SCHOOL_ID, admission_number: 'A-1', first_name: 'Ama', last_name: 'Owusu', status: 'active', deleted_at: null, class_id: null }])
  await signInBackendAs(SESSION)
})
// Applies to every test here, whatever it is about. It sees only the requests still in the log, so
// a test that calls clearRequests is checked from that point on.
afterEach(() => {
  cleanup()
  // Money rows change only through the backend's functions.
  expect(moneyWrites()).toEqual([])
})

/** Runs a mutation hook with every given key cached, and reports which keys it invalidated. */
function withCache<R>(hook: () => R, keys: QueryKey[], session: SessionOptions = SESSION) {
  // The hook is rendered first because the query client to fill comes back with it.
  const rendered = renderHookWithSession(hook, session)
  // Only a key that has a cache entry can be marked stale; getQueryState gives undefined for the
  // others. A key meant to stay fresh must therefore be listed too, or its absence from the result
  // proves nothing.
  for (const key of keys) rendered.client.setQueryData(key, ['cached'])
  // Reports in the order of the given keys, not in the order of invalidation, so expectations can
  // be written as a slice of keys. It is a function because the state has to be read after the
  // mutation.
  const invalidated = () => keys.filter((key) => rendered.client.getQueryState(key)?.isInvalidated).map((key) => JSON.stringify(key))
  return { ...rendered, invalidated }
}

/**
 * Awaits the action inside act, so the state updates it causes are applied before the test goes
 * on. The result is carried out through a variable; when the action rejects, act rejects too and
 * the cast below is not reached.
 */
async function run<T>(action: () => Promise<T>): Promise<T> {
  let out: T | undefined
  await act(async () => {
    out = await action()
  })
  return out as T
}

/**
 * Gives the message of the error the action rejects with, or an empty string when it succeeds.
 * Comparing the result with a text thus also proves that the action failed. The error is caught
 * inside act, so the test goes on.
 */
async function failure(action: () => Promise<unknown>): Promise<string> {
  let message = ''
  await act(async () => {
    await action().catch((error: Error) => {
      message = error.message
    })
  })
  return message
}

/**
 * Keeps total_pesewas equal to the sum of the charges, as joinFeeStructures does: charges of 5000
 * and 700 give 5700, and no charges give 0.
 */
function structure(items: FeeStructure['items'] = []): FeeStructure {
  return {
    id: id(1), school_id: SCHOOL_ID, name: 'Basic 1', class_id: null, level_id: null, academic_year_id: null, term_id: null, student_type: null,
    created_at: '', updated_at: '', items, total_pesewas: items.reduce((s, i) => s + i.amount_pesewas, 0),
  }
}
/**
 * charge(1, 5000) has the row id id(11) and the fee item id(51). Passing '' as the fee item gives
 * the form joinFeeStructures uses for a charge that has none.
 */
const charge = (n: number, amount: number, feeItem = id(50 + n)) => ({ fee_structure_item_id: id(10 + n), fee_item_id: feeItem, name: `Charge ${n}`, amount_pesewas: amount, is_mandatory: true })

describe('fee items and structure deletes', () => {
  it('saves an item (a missing description as null), renames it, and refreshes the items only', async () => {
    // The structures key is cached only to show that it stays fresh: the last expectation lists
    // the items key alone.
    const keys = [feesKeys.feeItems(SCHOOL_ID), feesKeys.feeStructures(SCHOOL_ID)]
    const { result, invalidated } = withCache(() => useSaveFeeItem(), keys)
    await run(() => result.current.mutateAsync({ name: 'Tuition', description: '' }))
    const item = fakeBackend.rows('fee_items')[0]
    expect(item).toMatchObject({ school_id: SCHOOL_ID, name: 'Tuition', description: null })
    // The id in the input is what turns the same hook from an insert into an update; the single
    // row found afterwards shows that no second item was added.
    await run(() => result.current.mutateAsync({ id: String(item.id), name: 'Tuition fee', description: 'Term' }))
    expect(fakeBackend.rows('fee_items')).toMatchObject([{ name: 'Tuition fee', description: 'Term' }])
    expect(invalidated()).toEqual([JSON.stringify(keys[0])])
  })

  // Structures show their charges under the fee items' names, which are joined in on reading, so
  // deleting an item makes the cached structures stale as well.
  it('deletes an item by id (refreshing items and structures) and a structure by id', async () => {
    fakeBackend.seed('fee_items', [{ id: id(50), school_id: SCHOOL_ID, name: 'Tuition' }])
    fakeBackend.seed('fee_structures', [{ id: id(1), school_id: SCHOOL_ID, name: 'Basic 1' }])
    const keys = [feesKeys.feeItems(SCHOOL_ID), feesKeys.feeStructures(SCHOOL_ID)]
    const { result, invalidated } = withCache(() => ({ item: useDeleteFeeItem(), structure: useDeleteFeeStructure() }), keys)
    await run(() => result.current.item.mutateAsync(id(50)))
    // Checked before the structure is deleted, because that delete also invalidates the structures
    // and would hide a missing refresh here.
    expect(invalidated()).toHaveLength(2)
    await run(() => result.current.structure.mutateAsync(id(1)))
    expect(fakeBackend.rows('fee_items')).toEqual([])
    expect(fakeBackend.rows('fee_structures')).toEqual([])
  })
})

describe('useSaveFeeStructure', () => {
  // Leaves the row ids out, since a save replaces charge rows by new ones with new ids. What
  // remains is fee item and amount, in the order of the table.
  const chargesOf = (structureId: string) =>
    fakeBackend
      .rows('fee_structure_items')
      .filter((r) => r.fee_structure_id === structureId)
      .map((r) => [r.fee_item_id, r.amount_pesewas])

  // The length check sits in the hook's mutation, ahead of saveFeeStructure, so not even the read
  // of an existing structure takes place.
  it('refuses a structure without charges before writing anything', async () => {
    const { result } = withCache(() => useSaveFeeStructure(), [])
    fakeBackend.clearRequests()
    expect(await failure(() => result.current.mutateAsync({ name: 'Empty', items: [] }))).toBe('Add at least one charge')
    expect(fakeBackend.requests).toEqual([])
  })

  // Covers two ways of leaving a limit out, '' for the class and undefined for the term, along
  // with a student type that is not given; orNull turns all three into null. The invoices key is
  // cached as the one that must stay fresh.
  it('creates a structure with its charges, empty limits as null, and refreshes the structures', async () => {
    const { result, invalidated } = withCache(() => useSaveFeeStructure(), [feesKeys.feeStructures(SCHOOL_ID), feesKeys.invoices(SCHOOL_ID)])
    const newId = await run(() =>
      result.current.mutateAsync({ name: 'Basic 1', class_id: '', term_id: undefined, items: [{ fee_item_id: id(50), amount_pesewas: 9000, is_mandatory: true }] }),
    )
    const row = fakeBackend.rows('fee_structures').find((r) => r.id === newId)
    expect(row).toMatchObject({ school_id: SCHOOL_ID, name: 'Basic 1', class_id: null, term_id: null, student_type: null })
    expect(chargesOf(newId)).toEqual([[id(50), 9000]])
    expect(invalidated()).toEqual([JSON.stringify(feesKeys.feeStructures(SCHOOL_ID))])
  })

  describe('all or nothing', () => {
    // Holds just the two fields that held compares, so this object can serve both as the seed and
    // as the expected row.
    const OLD = { name: 'Basic 1A fees', term_id: id(30) }
    const oldCharges = [[id(50), 100_000], [id(51), 27_345]]
    // Differs from the old structure in name, term and charges: id(50) gets a new amount, id(51)
    // goes and id(52) comes. A save that is only partly undone therefore shows up in held,
    // whichever part was left behind.
    const input = {
      id: id(1),
      name: 'Basic 1A fees (revised)',
      term_id: id(31),
      items: [
        { fee_item_id: id(50), amount_pesewas: 110_000, is_mandatory: true },
        { fee_item_id: id(52), amount_pesewas: 5_000, is_mandatory: false },
      ],
    }
    const newCharges = input.items.map((item) => [item.fee_item_id, item.amount_pesewas])
    // The old charges get the ids id(10) and id(11). The test of the lost answer removes them by
    // these ids, so the two places have to agree.
    const seedOld = () => {
      fakeBackend.seed('fee_structures', [{ id: id(1), school_id: SCHOOL_ID, ...OLD }])
      fakeBackend.seed('fee_structure_items', oldCharges.map(([feeItem, amount], n) => ({ id: id(10 + n), school_id: SCHOOL_ID, fee_structure_id: id(1), fee_item_id: feeItem, amount_pesewas: amount, is_mandatory: true })))
    }
    // Takes name and term together with the charges, so one comparison shows whether row and
    // charges belong to the same version of the structure.
    const held = () => ({ row: fakeBackend.rows('fee_structures').map((r) => ({ name: r.name, term_id: r.term_id })), charges: chargesOf(id(1)) })

    // Every request the save of an existing structure makes, in order; each is made to fail in turn.
    const steps: [string, (r: { method: string; path: string }) => boolean][] = [
      ['reading the structure', (r) => r.method === 'GET' && r.path === '/rest/v1/fee_structures'],
      ['reading the old charges', (r) => r.method === 'GET' && r.path === '/rest/v1/fee_structure_items'],
      ['updating the structure', (r) => r.method === 'PATCH' && r.path === '/rest/v1/fee_structures'],
      ['storing the new charges', (r) => r.method === 'POST' && r.path === '/rest/v1/fee_structure_items'],
      ['deleting the old charges', (r) => r.method === 'DELETE' && r.path === '/rest/v1/fee_structure_items'],
    ]

    // Guards the table of steps: if a matcher no longer fitted any request, the failure planned
    // for it would not strike where its name says. The counts show one request for each matcher,
    // though not their order.
    it('makes the requests it is tested with, and saves the new charges whole', async () => {
      seedOld()
      const { result } = withCache(() => useSaveFeeStructure(), [])
      fakeBackend.clearRequests()
      expect(await run(() => result.current.mutateAsync(input))).toBe(id(1))
      expect(steps.map(([, match]) => fakeBackend.requests.filter(match).length)).toEqual([1, 1, 1, 1, 1])
      expect(held()).toEqual({ row: [{ name: input.name, term_id: input.term_id }], charges: newCharges })
    })

    // For a failed delete the path is the longest: the row is updated and the new charges stored,
    // then the delete is refused. The save finds old charges still there, deletes the added ones
    // and writes the old row back.
    it.each(steps)('leaves exactly the old structure when %s fails', async (_step, match) => {
      seedOld()
      const { result } = withCache(() => useSaveFeeStructure(), [])
      // The failure strikes once. That matters for the update and the delete, since undoing uses
      // the same method and path again, and those later requests have to get through for the old
      // state to return.
      fakeBackend.failNext(1, { status: 500, body: { message: 'refused' } }, match)
      expect(await failure(() => result.current.mutateAsync(input))).toBe('refused')
      expect(held()).toEqual({ row: [OLD], charges: oldCharges })
    })

    // Here the error alone does not tell what happened. The save asks whether any old charge is
    // left, finds none and returns the id; undoing at this point would leave the structure without
    // charges.
    it('keeps the new charges, and reports success, when the old ones were deleted but the answer was lost', async () => {
      seedOld()
      const { result } = withCache(() => useSaveFeeStructure(), [])
      const isDelete = (r: { method: string; path: string }) => r.method === 'DELETE' && r.path === '/rest/v1/fee_structure_items'
      // The backend carries the delete out, then no answer reaches the client.
      fakeBackend.failNext(1, { network: true }, (r) => {
        // The matcher does the backend's work as a side effect: on the delete it takes the old
        // rows out of the table and then claims the request, which ends in a network error. Other
        // requests are let through untouched.
        if (!isDelete(r)) return false
        const rows = fakeBackend.rows('fee_structure_items')
        // Walks from the end because splice moves the later rows down. Going forward, removing
        // id(10) at index 0 would put id(11) there while the loop went on to index 1.
        for (let i = rows.length - 1; i >= 0; i--) if ([id(10), id(11)].includes(String(rows[i].id))) rows.splice(i, 1)
        return true
      })
      expect(await run(() => result.current.mutateAsync(input))).toBe(id(1))
      expect(held()).toEqual({ row: [{ name: input.name, term_id: input.term_id }], charges: newCharges })
    })

    // With the id set to undefined the save takes the path for a new structure. Its row is
    // inserted before the charges, so an empty table at the end shows that the row was deleted
    // again and not merely never written.
    it('removes a new structure again when its charges cannot be stored', async () => {
      const { result } = withCache(() => useSaveFeeStructure(), [])
      fakeBackend.failNext(1, { status: 500, body: { message: 'insert refused' } }, (r) => r.method === 'POST' && r.path === '/rest/v1/fee_structure_items')
      expect(await failure(() => result.current.mutateAsync({ ...input, id: undefined }))).toBe('insert refused')
      expect(fakeBackend.rows('fee_structures')).toEqual([])
      expect(fakeBackend.rows('fee_structure_items')).toEqual([])
    })
  })
})

describe('invoice operations', () => {
  it('refuses a structure without charges with "This fee structure has no items", sending nothing', async () => {
    const { result } = withCache(() => useCreateInvoice(), [])
    fakeBackend.clearRequests()
    // Without arguments, structure has an empty list of charges, which is the case refused here.
    expect(await failure(() => result.current.mutateAsync({ student_id: STUDENT, structure: structure() }))).toBe('This fee structure has no items')
    expect(fakeBackend.requests).toEqual([])
  })

  it('creates an invoice from the structure’s charges, in order, with the school’s prefix', async () => {
    // The payments key comes last and must stay fresh; the final expectation takes the first two
    // keys only, as a new invoice changes invoices and the pupil's account.
    const keys = [feesKeys.invoices(SCHOOL_ID), feesKeys.studentFeeAccount(STUDENT), feesKeys.payments(SCHOOL_ID)]
    const { result, invalidated } = withCache(() => useCreateInvoice(), keys)
    const created = await run(() =>
      result.current.mutateAsync({
        student_id: STUDENT,
        structure: structure([charge(1, 5000), charge(2, 700, '')]),
        term_id: '',
        due_date: '2026-09-30',
        school_name: 'Hillview Academy',
      }),
    )
    // The second charge has '' as its fee item and is sent with null, as is the empty term. The
    // prefix takes the first four letters of the school's name in capitals: Hillview Academy gives
    // INV-HILL.
    expect(rpcCalls('create_invoice_with_lines').map((r) => r.body)).toEqual([
      {
        p_school: SCHOOL_ID,
        p_student: STUDENT,
        p_lines: [
          { fee_item_id: id(51), description: 'Charge 1', amount_pesewas: 5000 },
          { fee_item_id: null, description: 'Charge 2', amount_pesewas: 700 },
        ],
        p_academic_year_id: null,
        p_term_id: null,
        p_fee_structure_id: id(1),
        p_due_date: '2026-09-30',
        p_invoice_prefix: 'INV-HILL',
      },
    ])
    expect(created).toEqual({ id: expect.any(String), invoice_number: 'INV-HILL-00001', total_pesewas: 5700 })
    expect(invalidated()).toEqual(keys.slice(0, 2).map((k) => JSON.stringify(k)))
  })

  // The third column lists the arguments expected beyond the fixed ones. In the first row that is
  // nothing: '', null, undefined and an empty list of pupils are each left out of the call, unlike
  // the single invoice above, which sends null.
  it.each([
    ['empty values', { term_id: '', academic_year_id: null, due_date: undefined, student_ids: [] }, {}],
    ['given values', { term_id: id(7), academic_year_id: id(8), due_date: '2026-10-01', student_ids: [STUDENT] }, { p_term: id(7), p_academic_year: id(8), p_due_date: '2026-10-01', p_student_ids: [STUDENT] }],
  ])('a bulk run with %s sends exactly the arguments that hold something', async (_name, options, sent) => {
    fakeBackend.seed('fee_structures', [{ id: id(1), school_id: SCHOOL_ID, name: 'Basic 1' }])
    fakeBackend.seed('fee_structure_items', [{ id: id(10), school_id: SCHOOL_ID, fee_structure_id: id(1), fee_item_id: null, amount_pesewas: 100, is_mandatory: true }])
    const { result, invalidated } = withCache(() => useBulkGenerateInvoices(), [feesKeys.invoices(SCHOOL_ID), feesKeys.studentFeeAccount(STUDENT)])
    const answer = await run(() => result.current.mutateAsync({ structure_id: id(1), school_code: 'st-john 2', ...options }))
    // The prefix skips the hyphen in the school code, so 'st-john 2' gives STJO. Comparing the
    // whole body also proves that no empty argument was sent along.
    expect(rpcCalls('bulk_generate_invoices')[0].body).toEqual({ p_school: SCHOOL_ID, p_structure: id(1), p_invoice_prefix: 'INV-STJO', ...sent })
    // The one pupil seeded in beforeEach accounts for the single invoice.
    expect(answer).toEqual({ invoices_created: 1, students_skipped: 0 })
    expect(invalidated()).toHaveLength(2)
  })

  it('voids in the school its caller names, and refreshes invoices, accounts and the audit log', async () => {
    fakeBackend.seed('invoices', [{ id: id(3), school_id: SCHOOL_ID, student_id: STUDENT, invoice_number: 'INV-1', status: 'unpaid', total_pesewas: 10 }])
    const keys = [feesKeys.invoices(SCHOOL_ID), feesKeys.studentFeeAccount(STUDENT), ['audit-logs', SCHOOL_ID]]
    // The session has no active school. The call still works because this hook takes the school
    // from its input, which the p_school sent below confirms.
    const { result, invalidated } = withCache(() => useVoidInvoice(), keys, { schoolId: null })
    await run(() => result.current.mutateAsync({ schoolId: SCHOOL_ID, invoiceId: id(3) }))
    expect(rpcCalls('void_invoice')[0].body).toEqual({ p_school: SCHOOL_ID, p_invoice_id: id(3) })
    expect(fakeBackend.rows('invoices')[0].status).toBe('void')
    expect(invalidated()).toHaveLength(3)
  })

  it('throws the backend’s message, else the fallback, and invalidates nothing', async () => {
    const { result, invalidated } = withCache(() => useVoidInvoice(), [feesKeys.invoices(SCHOOL_ID)])
    // No matcher is given, so the next request fails whatever it is; the invoice therefore needs
    // no seeding.
    fakeBackend.failNext(1, { status: 400, body: { code: 'P0001', message: 'Invoice is locked', details: null, hint: null } })
    expect(await failure(() => result.current.mutateAsync({ schoolId: SCHOOL_ID, invoiceId: id(3) }))).toBe('Invoice is locked')
    // An empty message counts as none, so the user sees the fallback text instead of a blank
    // error.
    fakeBackend.failNext(1, { status: 400, body: { code: 'P0001', message: '', details: null, hint: null } })
    expect(await failure(() => result.current.mutateAsync({ schoolId: SCHOOL_ID, invoiceId: id(3) }))).toBe('Could not void the invoice')
    expect(invalidated()).toEqual([])
  })
})

describe('payment operations', () => {
  // Runs after the outer beforeEach, so the reset there does not take this invoice away. Its total
  // of 10000 with nothing paid is what the overpayment below is worked out from.
  beforeEach(() => {
    fakeBackend.seed('invoices', [{ id: id(3), school_id: SCHOOL_ID, student_id: STUDENT, invoice_number: 'INV-1', status: 'unpaid', total_pesewas: 10000, paid_pesewas: 0 }])
  })

  it('refuses a payment of 0 on the device', async () => {
    const { result } = withCache(() => useRecordManualPayment(), [])
    fakeBackend.clearRequests()
    expect(await failure(() => result.current.mutateAsync({ student_id: STUDENT, amount_pesewas: 0, method: 'cash' }))).toBe('Amount must be greater than zero')
    expect(fakeBackend.requests).toEqual([])
  })

  it('records a payment with the time now, empty extras left out, and the receipt prefix', async () => {
    const keys = [feesKeys.payments(SCHOOL_ID), feesKeys.invoices(SCHOOL_ID), feesKeys.receipts(SCHOOL_ID), feesKeys.studentFeeAccount(STUDENT)]
    const { result, invalidated } = withCache(() => useRecordManualPayment(), keys)
    // Taken before the call as the lower bound for the payment time, which the hook fills in
    // itself.
    const before = Date.now()
    const answer = await run(() =>
      result.current.mutateAsync({ student_id: STUDENT, amount_pesewas: 12000, method: 'momo', invoice_id: id(3), reference: '', cheque_number: null, notes: '  ', school_code: 'DEMO01' }),
    )
    const body = rpcCalls('record_manual_payment')[0].body as Record<string, unknown>
    // The exact list of names shows that the empty reference and the null cheque number were
    // dropped. Notes of two spaces are still sent as they are: only a missing or empty value is
    // left out, without trimming.
    expect(Object.keys(body).sort()).toEqual(['p_amount_pesewas', 'p_invoice_id', 'p_method', 'p_notes', 'p_paid_at', 'p_receipt_prefix', 'p_school', 'p_student'])
    expect(body).toMatchObject({ p_receipt_prefix: 'RCP-DEMO', p_invoice_id: id(3), p_notes: '  ' })
    expect(Date.parse(String(body.p_paid_at))).toBeGreaterThanOrEqual(before - 1)
    // 12000 paid against an invoice of 10000 leaves 2000 unallocated. The receipt prefix comes
    // from the first four characters of the code DEMO01.
    expect(answer).toMatchObject({ receipt_number: 'RCP-DEMO-00001', unallocated_pesewas: 2000 })
    expect(invalidated()).toHaveLength(4)
  })

  it('sends a reversal reason trimmed, and none made of spaces', async () => {
    // The reversal hook is rendered without an active school and is told the school in each call.
    // Recording a payment needs one, so that hook gets its own rendering with the normal session.
    const { result } = withCache(() => useReverseManualPayment(), [], { schoolId: null })
    const recorded = renderHookWithSession(() => useRecordManualPayment(), SESSION)
    const first = await run(() => recorded.result.current.mutateAsync({ student_id: STUDENT, amount_pesewas: 100, method: 'cash' }))
    const second = await run(() => recorded.result.current.mutateAsync({ student_id: STUDENT, amount_pesewas: 100, method: 'cash' }))
    await run(() => result.current.mutateAsync({ schoolId: SCHOOL_ID, paymentId: first.payment_id, reason: '   ' }))
    await run(() => result.current.mutateAsync({ schoolId: SCHOOL_ID, paymentId: second.payment_id, reason: ' Wrong pupil ' }))
    // The first body has no p_reason at all, as a reason of spaces is empty once trimmed; the
    // second has lost its outer spaces.
    expect(rpcCalls('reverse_manual_payment').map((r) => r.body)).toEqual([
      { p_school: SCHOOL_ID, p_payment_id: first.payment_id },
      { p_school: SCHOOL_ID, p_payment_id: second.payment_id, p_reason: 'Wrong pupil' },
    ])
    expect(fakeBackend.rows('receipts').map((r) => r.status)).toEqual(['voided', 'voided'])
  })

  // Each address misses the accepted form in its own way: a script scheme, plain http, a longer
  // host name, the host name only in the path, a user part, a port, another host, and no host at
  // all. A check on how the text begins or on what it contains would let some of them pass.
  it.each([
    'javascript:alert(document.cookie)',
    'http://checkout.paystack.com/abc',
    'https://checkout.paystack.com.evil.test/abc',
    'https://evil.test/checkout.paystack.com',
    'https://user@checkout.paystack.com/abc',
    'https://checkout.paystack.com:8443/abc',
    'http://127.0.0.1:54322/checkout/x',
    '/checkout/relative',
  ])('refuses to follow the checkout address %s', async (url) => {
    fakeBackend.onFunction('paystack-initiate', () => ({ data: { authorization_url: url } }))
    const { result } = withCache(() => useStartOnlinePayment(), [])
    expect(await failure(() => result.current.mutateAsync({ studentId: STUDENT, invoiceId: id(3), amountPesewas: 4000 }))).toBe(
      'The payment provider answered with an address that is not its checkout page',
    )
  })

  // The counterpart to the table above; a check that refused every address would pass those cases
  // but fail here.
  it('follows the provider’s own checkout page', async () => {
    fakeBackend.onFunction('paystack-initiate', () => ({ data: { authorization_url: 'https://checkout.paystack.com/0peioxfhpn' } }))
    const { result } = withCache(() => useStartOnlinePayment(), [])
    expect(await run(() => result.current.mutateAsync({ studentId: STUDENT, invoiceId: id(3), amountPesewas: 4000 }))).toBe('https://checkout.paystack.com/0peioxfhpn')
  })

  it('starts an online payment and gives the checkout address; without an e-mail none is sent', async () => {
    const keys = [feesKeys.invoices(SCHOOL_ID), feesKeys.payments(SCHOOL_ID), feesKeys.receipts(SCHOOL_ID)]
    const { result, invalidated } = withCache(() => useStartOnlinePayment(), keys)
    const address = await run(() => result.current.mutateAsync({ studentId: STUDENT, invoiceId: id(3), amountPesewas: 4000 }))
    // The stand-in checkout holds a pending payment; paying it sends the browser back with the reference.
    const reference = decodeURIComponent(new URL(address).pathname.replace(/^\/checkout\//, ''))
    expect(reference).toMatch(/^PSK-/)
    expect(fakeBackend.rows('payments').find((p) => p.reference === reference)).toMatchObject({ status: 'pending', amount_pesewas: 4000 })
    // Checked before the checkout is paid, so it shows that starting the payment already refreshes
    // the lists.
    expect(invalidated()).toHaveLength(3)
    // Plays the browser's part by posting to the checkout directly. The 303 answer carries the
    // return address, and the reference in it has to be the one the payment was stored under.
    const paid = await fakeBackend.handle(new Request(`${address}/pay`, { method: 'POST' }))
    expect(paid.status).toBe(303)
    const back = new URL(paid.headers.get('location') ?? '')
    expect([back.pathname, back.searchParams.get('reference')]).toEqual(['/app/payments/return', reference])
    // Looked up again because the state after paying is wanted; the same reference was pending
    // above.
    const payment = fakeBackend.rows('payments').find((p) => p.reference === reference)
    expect(payment).toMatchObject({ status: 'completed' })
    expect(fakeBackend.rows('receipts').filter((r) => r.payment_id === payment?.id)).toHaveLength(1)

    // Reads the log anew at each call, so index 1 exists only after the second payment has been
    // started further down.
    const bodies = () => fakeBackend.requests.filter((r) => r.path === '/functions/v1/paystack-initiate').map((r) => r.body)
    expect(bodies()[0]).toEqual({ school_id: SCHOOL_ID, student_id: STUDENT, invoice_id: id(3), amount_pesewas: 4000, email: 'user@school.test', return_path: '/app/payments/return' })
    const client = testQueryClient()
    // withCache takes session options and not a finished session, so the one without an e-mail is
    // built here and handed to the wrapper directly.
    const noEmail = { ...sessionValue(SESSION), email: null }
    const parent = renderHook(() => useStartOnlinePayment(), {
      wrapper: ({ children }) => (
        <SessionWrapper session={noEmail} client={client}>
          {children}
        </SessionWrapper>
      ),
    })
    await run(() => parent.result.current.mutateAsync({ studentId: STUDENT, invoiceId: id(3), amountPesewas: 1000 }))
    expect(bodies()[1]).not.toHaveProperty('email')
  })

  // Three forms of failure: a successful answer that lacks the address, an answer with an error
  // text, and an HTTP refusal with status 409 whose text sits in the JSON body. The second and
  // third must reach the caller in the backend's own words.
  it.each([
    ['an answer without a checkout address', () => ({ data: { reference: 'X' } }), 'Payment provider did not return a checkout URL'],
    ['an answer with an error text', () => ({ error: 'Provider is down' }), 'Provider is down'],
    ['a refusal', () => new Response(JSON.stringify({ error: 'Invoice already paid.' }), { status: 409, headers: { 'Content-Type': 'application/json' } }), 'Invoice already paid.'],
  ])('fails on %s', async (_name, answer, message) => {
    fakeBackend.onFunction('paystack-initiate', answer)
    const { result, invalidated } = withCache(() => useStartOnlinePayment(), [feesKeys.invoices(SCHOOL_ID)])
    expect(await failure(() => result.current.mutateAsync({ studentId: STUDENT, invoiceId: id(3), amountPesewas: 4000 }))).toBe(message)
    expect(invalidated()).toEqual([])
  })
})

describe('statements, reminders and discounts', () => {
  it('refuses an empty statement and an empty reminder list before calling anything', async () => {
    const imports = withCache(() => useImportBankStatement(), [])
    const reminders = withCache(() => useQueueFeeReminders(), [])
    // Cleared after both hooks are rendered, so the empty log at the end speaks for both refusals.
    fakeBackend.clearRequests()
    expect(await failure(() => imports.result.current.mutateAsync([]))).toBe('The statement has no lines')
    expect(await failure(() => reminders.result.current.mutateAsync({ invoice_ids: [], channel: 'sms' }))).toBe('Select at least one invoice')
    expect(fakeBackend.requests).toEqual([])
  })

  it('imports a bank statement and refreshes the bank list and the payments', async () => {
    // The Mobile Money key is there to stay fresh. With no payment seeded that could match, the
    // single line is counted as unmatched.
    const keys = [feesKeys.bankStatements(SCHOOL_ID), feesKeys.payments(SCHOOL_ID), feesKeys.momoStatements(SCHOOL_ID)]
    const { result, invalidated } = withCache(() => useImportBankStatement(), keys)
    const lines = [{ txn_date: '2026-09-01', amount_pesewas: 500, reference: null, counterparty_name: 'K. Mensah', narration: 'FEES' }]
    const answer = await run(() => result.current.mutateAsync(lines))
    expect(rpcCalls('import_bank_statement')[0].body).toEqual({ p_school: SCHOOL_ID, p_lines: lines })
    expect(answer).toMatchObject({ total_lines: 1, matched_lines: 0, unmatched_lines: 1, ambiguous_lines: 0 })
    expect(invalidated()).toEqual(keys.slice(0, 2).map((k) => JSON.stringify(k)))
  })

  it('imports a Mobile Money statement into the Mobile Money list', async () => {
    const keys = [feesKeys.momoStatements(SCHOOL_ID), feesKeys.bankStatements(SCHOOL_ID)]
    const { result, invalidated } = withCache(() => useImportMomoStatement(), keys)
    await run(() => result.current.mutateAsync([{ txn_date: null, amount_pesewas: 100, reference: 'X1', counterparty_name: null }]))
    expect(fakeBackend.rows('momo_statements')).toMatchObject([{ source: 'momo', total_lines: 1 }])
    expect(invalidated()).toEqual([JSON.stringify(keys[0])])
  })

  // An empty payment id means detaching: the argument is left out of the call, and the backend
  // answers by clearing the match.
  it('detaches a statement line without sending a payment, refreshing both kinds of statement', async () => {
    fakeBackend.seed('momo_statement_lines', [{ id: id(4), school_id: SCHOOL_ID, statement_id: id(5), amount_pesewas: 1, match_status: 'matched', matched_payment_id: id(6) }])
    // The line belongs to statement id(5), yet the bank lines cached for id(9) must go stale too.
    // The refresh covers the lines of both kinds, not just the statement that was touched.
    const keys = [feesKeys.momoStatementLines(id(5)), feesKeys.bankStatementLines(id(9)), feesKeys.momoStatements(SCHOOL_ID), feesKeys.bankStatements(SCHOOL_ID)]
    const { result, invalidated } = withCache(() => useMatchStatementLine(), keys)
    await run(() => result.current.mutateAsync({ line_id: id(4), payment_id: '' }))
    expect(rpcCalls('match_momo_statement_line')[0].body).toEqual({ p_school: SCHOOL_ID, p_line_id: id(4) })
    expect(fakeBackend.rows('momo_statement_lines')[0]).toMatchObject({ match_status: 'unmatched', matched_payment_id: null })
    expect(invalidated()).toHaveLength(4)
  })

  // No key is cached beforehand, so the row found under the schedule's key can only have been put
  // there after a save. Its 3 days show that it is the second save's row and not the first's.
  it('stores the reminder schedule once per school and puts the stored row in the cache', async () => {
    const { result, client } = withCache(() => useSaveReminderSchedule(), [])
    const input = { enabled: true, channel: 'sms' as const, days_after_due: 7, repeat_every_days: 14 }
    await run(() => result.current.mutateAsync(input))
    await run(() => result.current.mutateAsync({ ...input, days_after_due: 3 }))
    expect(fakeBackend.rows('fee_reminder_schedules')).toHaveLength(1)
    expect((client as QueryClient).getQueryData(feesKeys.feeReminderSchedule(SCHOOL_ID))).toMatchObject({ school_id: SCHOOL_ID, days_after_due: 3 })
  })

  // The order of the checks matters in the first row: its value of 150 percent is refused as well,
  // but the missing name is reported first.
  it.each([
    ['an empty name', { name: '  ', value_type: 'percent', value: 150 }, 'Give the discount a name'],
    ['a zero value', { name: 'A', value_type: 'fixed', value: 0 }, 'The discount must be greater than zero'],
    ['150 percent', { name: 'A', value_type: 'percent', value: 150 }, 'A percentage discount cannot exceed 100'],
  ] as const)('refuses a policy with %s', async (_name, fields, message) => {
    const { result } = withCache(() => useSaveDiscountPolicy(), [])
    fakeBackend.clearRequests()
    expect(await failure(() => result.current.mutateAsync({ kind: 'other', ...fields }))).toBe(message)
    expect(fakeBackend.requests).toEqual([])
  })

  // The rank is brought into a range, 1 becoming 2 and 25 becoming 20. Applying to siblings
  // automatically is kept for the sibling kind and turned off for the scholarship, although both
  // ask for it.
  it.each([
    ['sibling', 1, true, 2, true],
    ['scholarship', 25, true, 20, false],
  ] as const)('stores a %s policy with rank %i as %i, active by default, on insert and update', async (kind, rank, auto, storedRank, storedAuto) => {
    const { result } = withCache(() => useSaveDiscountPolicy(), [])
    const input = { name: ' Kin ', kind, value_type: 'fixed' as const, value: 5000, sibling_rank_min: rank, auto_apply_siblings: auto }
    await run(() => result.current.mutateAsync(input))
    const stored = fakeBackend.rows('fee_discount_policies')[0]
    expect(stored).toMatchObject({ name: 'Kin', is_active: true, sibling_rank_min: storedRank, auto_apply_siblings: storedAuto })
    // Changes the stored row itself, as if the policy had been paused. The next save does not
    // mention is_active and still writes true, so editing a paused policy makes it active again.
    stored.is_active = false
    await run(() => result.current.mutateAsync({ ...input, id: String(stored.id) }))
    expect(fakeBackend.rows('fee_discount_policies')[0].is_active).toBe(true)
  })

  it('grants a discount as active on every save, and checks pupil then policy', async () => {
    const { result, invalidated } = withCache(() => useSaveStudentDiscount(), [feesKeys.studentFeeDiscounts(SCHOOL_ID)])
    // Both ids are empty, so the message shows that the pupil is checked before the policy.
    expect(await failure(() => result.current.mutateAsync({ student_id: '', policy_id: '' }))).toBe('Choose a student')
    expect(await failure(() => result.current.mutateAsync({ student_id: STUDENT, policy_id: '' }))).toBe('Choose a discount policy')
    await run(() => result.current.mutateAsync({ student_id: STUDENT, policy_id: id(7), reason: '  ' }))
    const grant = fakeBackend.rows('student_fee_discounts')[0]
    expect(grant).toMatchObject({ status: 'active', reason: null, term_id: null, value: null })
    // Sets the grant to revoked behind the hook's back, so the active status found after the
    // second save must come from that save.
    grant.status = 'revoked'
    await run(() => result.current.mutateAsync({ id: String(grant.id), student_id: STUDENT, policy_id: id(7), reason: ' Bright ' }))
    expect(fakeBackend.rows('student_fee_discounts')[0]).toMatchObject({ status: 'active', reason: 'Bright' })
    expect(invalidated()).toHaveLength(1)
  })

  // 100.5 shows that the limit holds for fractions and not only for whole numbers. These values
  // override the policy's own, so the grant is checked for itself.
  it.each([
    ['a percent override above 100', 'percent', 100.5, 'A percentage discount cannot exceed 100'],
    ['a percent override below 0', 'percent', -5, 'The discount must be greater than zero'],
    ['a fixed override below 0', 'fixed', -1, 'The discount must be greater than zero'],
  ] as const)('refuses a grant with %s before writing', async (_name, value_type, value, message) => {
    const { result } = withCache(() => useSaveStudentDiscount(), [])
    fakeBackend.clearRequests()
    expect(await failure(() => result.current.mutateAsync({ student_id: STUDENT, policy_id: id(7), value_type, value }))).toBe(message)
    expect(fakeBackend.requests).toEqual([])
  })

  // Marks the edge of the rule above: exactly 100 percent is accepted, and the upper limit does
  // not apply to a fixed amount, so 25000 is stored as given.
  it('stores a percent override of 100 and a fixed override above 100', async () => {
    const { result } = withCache(() => useSaveStudentDiscount(), [])
    await run(() => result.current.mutateAsync({ student_id: STUDENT, policy_id: id(7), value_type: 'percent', value: 100 }))
    await run(() => result.current.mutateAsync({ student_id: STUDENT, policy_id: id(7), value_type: 'fixed', value: 25000 }))
    expect(fakeBackend.rows('student_fee_discounts').map((r) => [r.value_type, r.value])).toEqual([
      ['percent', 100],
      ['fixed', 25000],
    ])
  })

  it('pauses a policy and revokes a grant of the active school only', async () => {
    const OTHER = '99999999-9999-4999-8999-999999999999'
    fakeBackend.seed('fee_discount_policies', [{ id: id(7), school_id: SCHOOL_ID, name: 'A', kind: 'other', value_type: 'fixed', value: 1, is_active: true }])
    fakeBackend.seed('student_fee_discounts', [
      { id: id(8), school_id: SCHOOL_ID, student_id: STUDENT, policy_id: id(7), status: 'active' },
      { id: id(9), school_id: OTHER, student_id: STUDENT, policy_id: id(7), status: 'active' },
    ])
    // With the table's own row filter open, the other school's grant can stay active only because
    // the hook limits its update to the active school.
    fakeBackend.setRowFilter('student_fee_discounts', 'open')
    const keys = [feesKeys.discountPolicies(SCHOOL_ID), feesKeys.studentFeeDiscounts(SCHOOL_ID)]
    const { result, invalidated } = withCache(() => ({ pause: useSetDiscountPolicyActive(), revoke: useRevokeStudentDiscount() }), keys)
    await run(() => result.current.pause.mutateAsync({ id: id(7), is_active: false }))
    await run(() => result.current.revoke.mutateAsync(id(8)))
    // Resolves without an error although no row of the active school has this id, so a caller
    // cannot tell from the result whether a grant was revoked.
    await run(() => result.current.revoke.mutateAsync(id(9)))
    expect(fakeBackend.rows('fee_discount_policies')[0].is_active).toBe(false)
    expect(fakeBackend.rows('student_fee_discounts').map((r) => r.status)).toEqual(['revoked', 'active'])
    expect(invalidated()).toHaveLength(2)
  })

  it('fails every school-bound operation with "No active school" when none is active', async () => {
    const { result } = withCache(() => ({ create: useCreateInvoice(), bulk: useBulkGenerateInvoices(), pay: useStartOnlinePayment() }), [], { schoolId: null })
    fakeBackend.clearRequests()
    // The structure has a charge on purpose; with an empty one the refusal for missing items could
    // come first and hide the one tested here.
    expect(await failure(() => result.current.create.mutateAsync({ student_id: STUDENT, structure: structure([charge(1, 1)]) }))).toBe('No active school')
    expect(await failure(() => result.current.bulk.mutateAsync({ structure_id: id(1) }))).toBe('No active school')
    expect(await failure(() => result.current.pay.mutateAsync({ studentId: STUDENT, invoiceId: id(3), amountPesewas: 1 }))).toBe('No active school')
    expect(fakeBackend.requests).toEqual([])
  })
})
