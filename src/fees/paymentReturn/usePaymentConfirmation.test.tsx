/*
 * Runs the payment confirmation hook against a fake backend, signed in as a parent with one linked
 * child. Tests seed a payment under one fixed reference, mount the hook, and judge it by its state
 * and by the number of payment reads the backend logged. The polling tests replace the timeout
 * functions with fake ones, so that the waits between reads pass at once. Set-up has to run before
 * each mount, because the hook starts reading as soon as it has a reference.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { renderHook, waitFor } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import { linkGuardian } from '@test/fake-backend/guardianLinks'
import { SCHOOL_ID, SessionWrapper, sessionValue, signInBackendAs, testQueryClient, USER_ID } from '@/shell/data/testing/session'
import { MISSING_REFERENCE, PAYMENT_NOT_FOUND, PAYMENT_READ_INTERVAL_MS, outcomeOf, usePaymentConfirmation } from './usePaymentConfirmation'

/**
 * Builds a well-formed UUID from a small number, padded to twelve digits: id(10) ends in
 * 000000000010.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`
const PAYMENT = id(10)
// The parent's child: the family reads only its children's payments and receipts.
const CHILD = id(1)
/**
 * Counts every payment read since the log was last cleared, whichever hook made it. Receipt reads
 * go to another path and are not counted.
 */
const paymentReads = () => fakeBackend.requests.filter((r) => r.path === '/rest/v1/payments' && r.method === 'GET').length

/**
 * Each call makes its own query client and session, so two hooks watched in one test share only
 * the fake backend.
 */
function watch(reference: string | null) {
  const client = testQueryClient()
  const session = sessionValue({ role: 'parent' })
  return renderHook(() => usePaymentConfirmation(reference), {
    wrapper: ({ children }) => (
      <SessionWrapper session={session} client={client}>
        {children}
      </SessionWrapper>
    ),
  })
}

function seedPayment(status: string) {
  fakeBackend.seed('payments', [
    { id: PAYMENT, school_id: SCHOOL_ID, student_id: CHILD, amount_pesewas: 30_000, status, reference: 'PSK-1', method: 'paystack', channel: 'paystack', paid_at: null, created_at: '2027-01-01T10:00:00Z' },
  ])
}
/**
 * Changes the first stored payment in place, so seedPayment must have run before it.
 */
const setStatus = (status: string) => {
  fakeBackend.rows('payments')[0].status = status
}

beforeEach(async () => {
  fakeBackend.reset()
  fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Hillview Academy', code: 'HVA', status: 'active' }])
  fakeBackend.seed('students', [{ id: CHILD, school_id: SCHOOL_ID, admission_number: 'HVA-001', first_name: 'Ama', last_name: 'Mensah' }])
  linkGuardian(fakeBackend, { userId: USER_ID, schoolId: SCHOOL_ID, studentIds: [CHILD] })
  await signInBackendAs({ role: 'parent' })
  // Comes last so that requests made while signing in do not stay in the log.
  fakeBackend.clearRequests()
})
// Restores real timers after a failed test too, so fake ones cannot leak into the next test.
afterEach(() => vi.useRealTimers())

describe('usePaymentConfirmation', () => {
  it('reads nothing without a reference', async () => {
    const { result } = watch(null)
    await waitFor(() => expect(result.current.waiting).toBe(false))
    expect(result.current.error).toBe(MISSING_REFERENCE)
    expect(paymentReads()).toBe(0)
  })

  it.each([
    ['completed', 'completed'],
    ['success', 'completed'],
  ])('takes a %s payment as received at once and reads its receipt', async (status, outcome) => {
    seedPayment(status)
    fakeBackend.seed('receipts', [{ id: id(20), school_id: SCHOOL_ID, student_id: CHILD, payment_id: PAYMENT, receipt_number: 'RCP-HVA-00001', amount_pesewas: 30_000, issued_at: '2027-01-01T10:01:00Z' }])
    const { result } = watch('PSK-1')
    await waitFor(() => expect(result.current.waiting).toBe(false))
    expect(outcomeOf(result.current.payment)).toBe(outcome)
    expect(result.current.receipt?.receipt_number).toBe('RCP-HVA-00001')
    // One read is enough: a received status ends the polling before a timer is set.
    expect(paymentReads()).toBe(1)
  })

  it('stops at once on a failed payment, and on an unknown reference', async () => {
    seedPayment('failed')
    const failed = watch('PSK-1')
    await waitFor(() => expect(failed.result.current.waiting).toBe(false))
    expect(outcomeOf(failed.result.current.payment)).toBe('failed')
    const unknown = watch('PSK-NOPE')
    await waitFor(() => expect(unknown.result.current.waiting).toBe(false))
    // The unknown reference matches no row, and the hook accepts only an answer of exactly one
    // row.
    expect(unknown.result.current.error).toBe(PAYMENT_NOT_FOUND)
    expect(unknown.result.current.payment).toBeNull()
  })

  it('reads a pending payment every 4 seconds until it completes', async () => {
    // Only the two timeout functions are faked, the ones the hook uses for its wait; other timers
    // and the clock stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    seedPayment('pending')
    const { result } = watch('PSK-1')
    await vi.waitFor(() => expect(result.current.waiting).toBe(false))
    expect(outcomeOf(result.current.payment)).toBe('pending')
    await vi.advanceTimersByTimeAsync(PAYMENT_READ_INTERVAL_MS)
    await vi.waitFor(() => expect(paymentReads()).toBe(2))
    setStatus('completed')
    await vi.advanceTimersByTimeAsync(PAYMENT_READ_INTERVAL_MS)
    await vi.waitFor(() => expect(outcomeOf(result.current.payment)).toBe('completed'))
    expect(paymentReads()).toBe(3)
    // Three further intervals without a fourth read show that the completed answer set no new
    // timer.
    await vi.advanceTimersByTimeAsync(PAYMENT_READ_INTERVAL_MS * 3)
    expect(paymentReads()).toBe(3)
  })

  it('makes no eleventh read, and a later failing read keeps the last payment with the not-found message', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // 'reversed' is neither received nor failed, so outcomeOf reports it as pending and the
    // polling runs to its limit.
    seedPayment('reversed')
    const { result } = watch('PSK-1')
    // Pass n waits for read n, then moves on 4 seconds to start read n + 1. Nine passes therefore
    // lead to the tenth read, awaited just after the loop.
    for (let read = 1; read < 10; read++) {
      await vi.waitFor(() => expect(paymentReads()).toBe(read))
      await vi.advanceTimersByTimeAsync(PAYMENT_READ_INTERVAL_MS)
    }
    await vi.waitFor(() => expect(paymentReads()).toBe(10))
    await vi.advanceTimersByTimeAsync(PAYMENT_READ_INTERVAL_MS * 3)
    expect(paymentReads()).toBe(10)
    expect(outcomeOf(result.current.payment)).toBe('pending')

    // A second mount counts its reads from one again. The first hook has used up its ten and has
    // no timer left, so the failure set below can only hit this one.
    const again = watch('PSK-1')
    await vi.waitFor(() => expect(again.result.current.payment?.status).toBe('reversed'))
    // Set after the first answer has arrived; any earlier and it could fail that first read,
    // leaving no payment to keep.
    fakeBackend.failNext(1, { status: 500 })
    await vi.advanceTimersByTimeAsync(PAYMENT_READ_INTERVAL_MS)
    await vi.waitFor(() => expect(again.result.current.error).toBe(PAYMENT_NOT_FOUND))
    expect(again.result.current.payment?.status).toBe('reversed')
  })

  it('cancels the waiting read when the page is left', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    seedPayment('pending')
    const { result, unmount } = watch('PSK-1')
    await vi.waitFor(() => expect(result.current.waiting).toBe(false))
    unmount()
    // Two intervals would be long enough for the second read if unmounting had not cleared its
    // timer.
    await vi.advanceTimersByTimeAsync(PAYMENT_READ_INTERVAL_MS * 2)
    expect(paymentReads()).toBe(1)
  })
})
