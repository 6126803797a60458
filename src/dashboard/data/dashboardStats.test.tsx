/*
 * Runs the two statistics hooks against a fake backend, from the rpc call to the filled-in answer.
 * Each test sets the answer or failure first, renders a hook in a bursar's session, waits for the
 * query to settle and then checks its data or the recorded request bodies. The fake backend is
 * shared state, so it is reset and signed in again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cleanup, waitFor } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import { renderHookWithSession, SCHOOL_ID, signInBackendAs } from '@/shell/data/testing/session'
import { useDashboardFinanceStats, useDashboardStudentStats } from './dashboardStats'

beforeEach(async () => {
  fakeBackend.reset()
  await signInBackendAs({ schoolId: SCHOOL_ID, role: 'bursar' })
})
afterEach(() => {
  cleanup()
  // One test sets the clock; without this the tests after it would go on with that date.
  vi.useRealTimers()
})

/**
 * Keeps the recorded order, so a test can check how often a function was read as well as with
 * which arguments.
 */
const rpcCalls = (name: string) =>
  fakeBackend.requests.filter((r) => r.path === `/rest/v1/rpc/${name}`).map((r) => r.body as Record<string, unknown>)

describe('the dashboard statistics', () => {
  // The third answer mixes both cases: by_class is null while by_gender is absent, and both must
  // come out as an empty list.
  it.each([
    ['null', null],
    ['an empty record', {}],
    ['null fields', { total: null, by_class: null, collected_pesewas: null, recent_payments: null }],
  ])('fill %s with their defaults: a student total of 0 and finance totals of 0', async (_name, answer) => {
    fakeBackend.onRpc('dashboard_student_stats', () => answer)
    fakeBackend.onRpc('dashboard_finance_stats', () => answer)
    const students = renderHookWithSession(() => useDashboardStudentStats(), { role: 'bursar' })
    const finance = renderHookWithSession(() => useDashboardFinanceStats(null), { role: 'bursar' })
    await waitFor(() => expect(students.result.current.isSuccess && finance.result.current.isSuccess).toBe(true))
    expect(students.result.current.data).toEqual({ total: 0, by_class: [], by_gender: [] })
    const money = finance.result.current.data
    expect(money?.collected_pesewas).toBe(0)
    expect(money?.overdue_pesewas).toBe(0)
    expect(money?.recent_payments).toEqual([])
    expect(money?.payment_method_totals).toEqual([])
  })

  it('keeps the fields it is given and throws a backend failure', async () => {
    fakeBackend.onRpc('dashboard_finance_stats', () => ({ open_invoice_count: 4, collections_by_month: [{ month: '2027-01', collected_pesewas: 9 }] }))
    const finance = renderHookWithSession(() => useDashboardFinanceStats('2027-01-05'), { role: 'bursar' })
    await waitFor(() => expect(finance.result.current.isSuccess).toBe(true))
    expect(finance.result.current.data).toMatchObject({ open_invoice_count: 4, overdue_invoice_count: 0, collections_by_month: [{ month: '2027-01', collected_pesewas: 9 }] })
    expect(rpcCalls('dashboard_finance_stats')[0]).toMatchObject({ p_school: SCHOOL_ID, p_term_start: '2027-01-05' })

    // One failed answer, for the student function only; the fetch throws the rpc error, which is
    // what puts the query into its error state.
    fakeBackend.failNext(1, { status: 500 }, (r) => r.path.endsWith('/dashboard_student_stats'))
    const students = renderHookWithSession(() => useDashboardStudentStats(), { role: 'bursar' })
    await waitFor(() => expect(students.result.current.isError).toBe(true))
  })

  it('asks for the finance figures again with the new p_today when the local date changes', async () => {
    // Just Date is faked, so the timers that waitFor polls with keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 14, 23, 59))
    const finance = renderHookWithSession(() => useDashboardFinanceStats(null), { role: 'bursar' })
    await waitFor(() => expect(finance.result.current.isSuccess).toBe(true))
    vi.setSystemTime(new Date(2027, 0, 15, 0, 1))
    // The hook works out today while rendering, so moving the clock does nothing until a render.
    // This one changes the last part of the query key from 2027-01-14 to 2027-01-15, which is a
    // new cache entry and so a second call.
    finance.rerender(undefined)
    await waitFor(() => expect(rpcCalls('dashboard_finance_stats')).toHaveLength(2))
    expect(rpcCalls('dashboard_finance_stats').map((args) => args.p_today)).toEqual(['2027-01-14', '2027-01-15'])
  })
})
