/*
 * Runs the query and write hooks against a fake backend and checks both what they answer and which
 * requests they send. Before each test the backend is emptied and given the same small school; a
 * test then signs in, seeds its own rows, renders the hooks and reads back results, stored rows or
 * recorded requests. Signing in wipes the request record, so request counts start from zero at
 * that point. The expected reach of bulk sends and absence notices follows from the seeded
 * guardians, so a change to that seed changes those numbers too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, waitFor } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import { moveQueuedMessages } from '@test/fake-backend/functions/smsQueue'
import { renderHookWithSession, SCHOOL_ID, signInBackendAs } from '@/shell/data/testing/session'
import type { Role } from '@/shell/roles'
import { SMS_LOG_POLL_MS, smsBatchQueueCountsQuery, smsKeys, useSmsBatches, useSmsBatchQueueCounts, useSmsMessages, useSmsProviderSettings } from './sms'
import {
  useCancelSmsBatch,
  useDeleteSmsMessage,
  usePreviewBulkSms,
  useQueueAbsenceNotifications,
  useQueueBulkSms,
  useQueueSms,
  useSaveSmsProviderSettings,
} from './smsWrites'

/**
 * Builds a UUID-shaped id: `group` must be three hex digits to complete the fourth block, so
 * `id('c01', 1)` gives 00000000-0000-4000-8c01-000000000001. The zero padding makes ids of one
 * group sort as text in the order of `n`, which the tie-break test relies on.
 */
const id = (group: string, n: number) => `00000000-0000-4000-8${group}-${String(n).padStart(12, '0')}`
const CLASS_A = id('c01', 1)
const CLASS_B = id('c01', 2)
const rpcBodies = (name: string) => fakeBackend.requests.filter((r) => r.path === `/rest/v1/rpc/${name}`).map((r) => r.body)
/**
 * Counts only GETs, so a delete on the same table is not taken for a read of the log.
 */
const logReads = () => fakeBackend.requests.filter((r) => r.path === '/rest/v1/sms_messages' && r.method === 'GET').length

/**
 * Runs on through the whole file and is not reset between tests, so tests must compare messages
 * with each other and not expect a particular number.
 */
let seq = 0
/**
 * Each call makes a message one second newer than the call before, so creation order is age order.
 * Seconds past 59 roll over in `Date.UTC`: number 75 is stamped 08:01:15. `over` is spread last
 * and can replace any field, the id and time included.
 */
function message(over: Record<string, unknown> = {}) {
  seq += 1
  return {
    id: id('e01', seq),
    school_id: SCHOOL_ID,
    to_phone: '0244000000',
    body: `Message ${seq}`,
    channel: 'sms',
    kind: 'manual',
    status: 'sent',
    error: null,
    delivery_status: null,
    batch_id: null,
    created_at: new Date(Date.UTC(2027, 0, 1, 8, 0, seq)).toISOString(),
    ...over,
  }
}

/** Two classes; Ama (two guardians, one without a number), Kofi (one guardian who refused), Esi (none). */
function seedSchool() {
  fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Hillview Academy', code: 'HVA', status: 'active' }])
  fakeBackend.seed('classes', [
    { id: CLASS_A, school_id: SCHOOL_ID, name: 'Basic 4', section: 'A', level_id: null },
    { id: CLASS_B, school_id: SCHOOL_ID, name: 'Basic 5', section: null, level_id: null },
  ])
  const pupil = (n: number, first: string, classId: string) => ({
    id: id('009', n), school_id: SCHOOL_ID, admission_number: `HVA-00${n}`, class_id: classId, first_name: first, last_name: 'Mensah', status: 'active', deleted_at: null,
  })
  fakeBackend.seed('students', [pupil(1, 'Ama', CLASS_A), pupil(2, 'Kofi', CLASS_A), pupil(3, 'Esi', CLASS_B)])
  fakeBackend.seed('profiles', [
    { id: id('011', 1), user_id: null, first_name: 'Akosua', last_name: 'Mensah', phone: '0244111222' },
    { id: id('011', 2), user_id: null, first_name: 'Yaw', last_name: 'Mensah', phone: null },
    { id: id('011', 3), user_id: null, first_name: 'Efua', last_name: 'Boateng', phone: '0209999999' },
  ])
  fakeBackend.seed('guardians', [1, 2, 3].map((n) => ({ id: id('a12', n), school_id: SCHOOL_ID, profile_id: id('011', n), relationship: 'Parent' })))
  const link = (n: number, studentN: number, guardianN: number, consent: boolean | null) => ({
    id: id('a13', n), school_id: SCHOOL_ID, student_id: id('009', studentN), guardian_id: id('a12', guardianN), is_primary: n === 1, consent_given: consent,
  })
  // The three pairs cover the cases a send distinguishes: Ama with Akosua has a number and
  // consent, Ama with Yaw has no number, and Kofi with Efua has a number but refused consent. A
  // whole-school send therefore reaches 1 of 3 and skips 2; a notice for Ama alone queues 1 and
  // skips 1.
  fakeBackend.seed('student_guardians', [link(1, 1, 1, true), link(2, 1, 2, null), link(3, 2, 3, false)])
}

async function signIn(role: Role = 'headteacher') {
  await signInBackendAs({ role })
  // Drops what the sign-in itself requested; the exact request counts and the empty-list check
  // below depend on it.
  fakeBackend.clearRequests()
}

beforeEach(() => {
  fakeBackend.reset()
  seedSchool()
})
// Two tests install fake timers; left in place, they would stall the waits of the tests that
// follow.
afterEach(() => vi.useRealTimers())

describe('the message log', () => {
  it('does not poll when the only queued message lies beyond the 50 newest', async () => {
    await signIn()
    // The queued message is built first and so is the oldest of 51. With the default limit of 50
    // it falls outside the answer, and the poll decision looks only at the rows the answer holds.
    fakeBackend.seed('sms_messages', [message({ status: 'queued' }), ...Array.from({ length: 50 }, () => message())])
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    const { result } = renderHookWithSession(() => useSmsMessages(), { role: 'headteacher' })
    await vi.waitFor(() => expect(result.current.data).toHaveLength(50))
    expect(result.current.data?.every((m) => m.status === 'sent')).toBe(true)
    // Three full intervals pass without a second read, so the single request is the initial one.
    await vi.advanceTimersByTimeAsync(SMS_LOG_POLL_MS * 3)
    expect(logReads()).toBe(1)
  })

  it('after a message is queued, reads the log again and polls every 10 seconds until it is sent', async () => {
    await signIn('bursar')
    // Only intervals are faked, which is what the polling runs on; timeouts stay real, so other
    // waiting code proceeds normally.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { result } = renderHookWithSession(
      () => ({ log: useSmsMessages(), queue: useQueueSms() }),
      { role: 'bursar' },
    )
    await vi.waitFor(() => expect(result.current.log.data).toEqual([]))
    await act(() => result.current.queue.mutateAsync({ toPhone: ' 024 411 1222 ', body: 'Hello\nthere' }))
    await vi.waitFor(() => expect(result.current.log.data?.[0]).toMatchObject({ status: 'queued', to_phone: ' 024 411 1222 ', body: 'Hello\nthere', kind: 'manual' }))
    // The number goes out with its blanks and the text with its line break, both untouched by the
    // hook; `manual` is the kind filled in when the caller names none.
    expect(rpcBodies('queue_sms')).toEqual([{ p_school: SCHOOL_ID, p_to_phone: ' 024 411 1222 ', p_body: 'Hello\nthere', p_kind: 'manual' }])
    // Taken after the queued message has shown up, so the re-read caused by the write is already
    // in the baseline and only polls add to it.
    const reads = logReads()
    await vi.advanceTimersByTimeAsync(SMS_LOG_POLL_MS)
    await vi.waitFor(() => expect(logReads()).toBe(reads + 1))
    // Changes the stored rows behind the hook's back, so only the next poll can notice. That poll
    // is the second read after the baseline; it finds nothing on its way and ends the polling,
    // hence `reads + 2` even after three more intervals.
    moveQueuedMessages(fakeBackend, { status: 'sent' })
    await vi.advanceTimersByTimeAsync(SMS_LOG_POLL_MS)
    await vi.waitFor(() => expect(result.current.log.data?.[0].status).toBe('sent'))
    await vi.advanceTimersByTimeAsync(SMS_LOG_POLL_MS * 3)
    expect(logReads()).toBe(reads + 2)
  })

  it.each([
    ['queued', true],
    ['failed', true],
    ['sending', false],
    ['sent', false],
  ])('deletes a %s message only while it is queued or failed (removed: %s), and reads the log again', async (status, removed) => {
    await signIn('bursar')
    const row = message({ status })
    fakeBackend.seed('sms_messages', [row])
    const { result, client } = renderHookWithSession(() => useDeleteSmsMessage(), { role: 'bursar' })
    // Fills the cache without a mounted reader. A mounted query would refetch at once and clear
    // its invalidated flag, and the last check could not see it.
    client.setQueryData(smsKeys.messages(SCHOOL_ID, 50), [row])
    const run = act(() => result.current.mutateAsync(row.id))
    // For `sending` and `sent` the status filter matches no row, so the backend reports no error
    // but returns an empty list, which the hook turns into a failure. The cache is marked stale in
    // both branches.
    if (removed) await run
    else await expect(run).rejects.toThrow('Could not delete the message')
    expect(fakeBackend.rows('sms_messages')).toHaveLength(removed ? 0 : 1)
    expect(client.getQueryState(smsKeys.messages(SCHOOL_ID, 50))?.isInvalidated).toBe(true)
  })
})

describe('the message log and the bulk sends', () => {
  const at = (second: number) => new Date(Date.UTC(2027, 0, 1, 8, 0, second)).toISOString()
  const batch = (n: number, over: Record<string, unknown> = {}) => ({
    id: id('e03', n), school_id: SCHOOL_ID, audience_type: 'school', audience_class_id: null, audience_student_ids: null,
    template: `Send ${n}`, queued_count: 1, guardian_count: 1, skipped_count: 0, cancelled_at: null, created_at: at(n), ...over,
  })
  it.each([
    ['sms_messages', () => useSmsMessages(3).data?.map((r) => r.id), (n: number, over: Record<string, unknown>) => message({ id: id('e03', n), created_at: at(n), ...over })],
    ['sms_batches', () => useSmsBatches(3).data?.map((r) => r.id), batch],
  ] as const)('%s: newest first, the id ordering those of one time, at most the limit', async (table, useLog, row) => {
    await signIn()
    // Rows 2 and 3 share second 5, so the higher id comes first; row 4 at second 4 follows, and
    // row 1 at second 1 is cut by the limit of 3.
    fakeBackend.seed(table, [row(1, {}), row(2, { created_at: at(5) }), row(3, { created_at: at(5) }), row(4, {})])
    const { result } = renderHookWithSession(useLog, { role: 'headteacher' })
    await waitFor(() => expect(result.current).toEqual([id('e03', 3), id('e03', 2), id('e03', 4)]))
  })
})

describe('the arguments of the writes', () => {
  it('leaves out an empty key, a missing username and sender id, and keeps the stored key', async () => {
    await signIn('admin')
    const { result } = renderHookWithSession(() => ({ save: useSaveSmsProviderSettings(), read: useSmsProviderSettings() }), { role: 'admin' })
    await waitFor(() => expect(result.current.read.data).toBeNull())
    await act(() => result.current.save.mutateAsync({ provider: 'arkesel', username: 'hillview', apiKey: 'key-1', senderId: 'HILLVIEW', isActive: true }))
    // Null and empty values are left out of the request, yet their effects differ: the username
    // and sender id end up null, while the key saved by the first call remains, as `api_key_set`
    // shows below.
    await act(() => result.current.save.mutateAsync({ provider: 'hubtel', username: null, apiKey: '', senderId: null, isActive: false }))
    expect(rpcBodies('save_sms_provider_settings')).toEqual([
      { p_school: SCHOOL_ID, p_provider: 'arkesel', p_username: 'hillview', p_api_key: 'key-1', p_sender_id: 'HILLVIEW', p_is_active: true },
      { p_school: SCHOOL_ID, p_provider: 'hubtel', p_is_active: false },
    ])
    await waitFor(() => expect(result.current.read.data).toEqual({ provider: 'hubtel', username: null, sender_id: null, is_active: false, api_key_set: true }))
  })

  it.each([
    ['school', { audience: 'school', classId: CLASS_A, studentIds: [id('009', 1)] }, {}],
    ['class', { audience: 'class', classId: CLASS_A, studentIds: [] }, { p_class_id: CLASS_A }],
    ['students', { audience: 'students', classId: CLASS_A, studentIds: [id('009', 1)] }, { p_class_id: CLASS_A, p_student_ids: [id('009', 1)] }],
  ] as const)('previews for %s with only the arguments that audience takes', async (_audience, input, extra) => {
    await signIn()
    const { result } = renderHookWithSession(() => usePreviewBulkSms(), { role: 'headteacher' })
    // The page passes the class only for the audiences that use it.
    const classId = input.audience === 'school' ? undefined : input.classId
    // `bulkSmsArgs` drops empty values but does not look at the audience, so a class id passed
    // along with `school` would be sent. The narrowing has to happen in the caller, as here.
    const studentIds = input.audience === 'students' ? input.studentIds : undefined
    await act(() => result.current.mutateAsync({ audience: input.audience, classId, studentIds, template: 'Hi {{guardian_name}}' }))
    expect(rpcBodies('preview_bulk_sms')).toEqual([{ p_school: SCHOOL_ID, p_audience: input.audience, p_template: 'Hi {{guardian_name}}', ...extra }])
  })

  it('queues absence notices without a message of its own, and skips guardians without a number', async () => {
    await signIn('bursar')
    const { result } = renderHookWithSession(() => useQueueAbsenceNotifications(), { role: 'bursar' })
    let answer: unknown
    await act(async () => {
      answer = await result.current.mutateAsync({ studentId: id('009', 1), date: '2027-01-04' })
    })
    expect(rpcBodies('queue_absence_notifications')).toEqual([{ p_school: SCHOOL_ID, p_student: id('009', 1), p_date: '2027-01-04' }])
    expect(answer).toEqual({ queued: 1, skipped: 1 })
    expect(fakeBackend.rows('sms_messages')).toEqual([expect.objectContaining({ to_phone: '0244111222', kind: 'absence', status: 'queued' })])
  })

  it.each([
    ['a backend failure without a message', () => fakeBackend.failNext(1, { status: 400, body: { code: 'P0001', message: '' } }), 'Could not queue the message'],
    ['a backend refusal', () => undefined, 'You cannot send messages for this school'],
  ])('fails with %s', async (_case, arrange, text) => {
    await signIn('class_teacher')
    // Armed after the sign-in so that the failure meets the queue call. In the refusal case
    // nothing is arranged: the class teacher's role alone makes the backend refuse, and its own
    // text replaces the hook's fallback.
    arrange()
    const { result } = renderHookWithSession(() => useQueueSms(), { role: 'class_teacher' })
    await expect(act(() => result.current.mutateAsync({ toPhone: '0244', body: 'x' }))).rejects.toThrow(text)
  })

  it('fails with "No active school" before calling the backend', async () => {
    await signIn()
    const { result } = renderHookWithSession(() => useQueueBulkSms(), { schoolId: null })
    await expect(act(() => result.current.mutateAsync({ audience: 'school', template: 'x' }))).rejects.toThrow('No active school')
    // An empty record shows that the hook threw before any request left.
    expect(fakeBackend.requests).toEqual([])
  })
})

describe('bulk sends', () => {
  it('previews the reach and a filled-in sample, queues one send, then withdraws what is still queued', async () => {
    await signIn()
    const { result } = renderHookWithSession(
      () => ({ preview: usePreviewBulkSms(), queue: useQueueBulkSms(), cancel: useCancelSmsBatch() }),
      { role: 'headteacher' },
    )
    const input = { audience: 'school', template: 'Dear {{guardian_name}}, {{student_name}} of {{class_name}}: {{school_name}}' } as const
    let preview: unknown
    await act(async () => {
      preview = await result.current.preview.mutateAsync(input)
    })
    // Of the 3 pairs only Ama with Akosua can be reached, so the sample is filled from that pair;
    // the class label joins name and section, "Basic 4" and "A".
    expect(preview).toEqual({
      reachable: 1, guardian_count: 1, skipped: 2, total: 3,
      sample_body: 'Dear Akosua Mensah, Ama Mensah of Basic 4 A: Hillview Academy', sample_student: 'Ama Mensah', sample_class: 'Basic 4 A',
    })
    expect(fakeBackend.rows('sms_messages')).toEqual([])
    await act(() => result.current.queue.mutateAsync(input))
    const [batch] = fakeBackend.rows('sms_batches')
    expect(batch).toMatchObject({ audience_type: 'school', queued_count: 1, guardian_count: 1, skipped_count: 2, cancelled_at: null })
    let answer: unknown
    await act(async () => {
      answer = await result.current.cancel.mutateAsync(String(batch.id))
    })
    expect(answer).toEqual({ status: 'cancelled', cancelled: 1 })
    // `batch` was read before the cancel, so this check relies on the fake backend updating the
    // stored row object in place.
    expect(batch.cancelled_at).toBeTruthy()
    await act(async () => {
      answer = await result.current.cancel.mutateAsync(String(batch.id))
    })
    // A second cancel finds nothing queued and answers `already_sent`, although the message was
    // withdrawn and not sent.
    expect(answer).toEqual({ status: 'already_sent', cancelled: 0 })
  })

  it('counts every queued message of the sends past one answer’s row limit', async () => {
    await signIn()
    const [a, b] = [id('e02', 1), id('e02', 2)]
    // The 1205 messages of one send do not fit in one answer, so a single read would count too
    // few. The sent message and the one without a batch must not be counted, leaving 3 for the
    // other send.
    fakeBackend.seed('sms_messages', [
      ...Array.from({ length: 1205 }, () => message({ status: 'queued', batch_id: a })),
      ...Array.from({ length: 3 }, () => message({ status: 'queued', batch_id: b })),
      message({ status: 'sent', batch_id: b }),
      message({ status: 'queued' }),
    ])
    const { result } = renderHookWithSession(() => useSmsBatchQueueCounts([b, a]), { role: 'headteacher' })
    await waitFor(() => expect(result.current.data).toEqual({ [a]: 1205, [b]: 3 }))
    expect(fakeBackend.requests.filter((r) => r.path === '/rest/v1/sms_messages').length).toBeGreaterThan(1)
  })

  it('keys the counts by the sorted ids, so any order shares one entry', () => {
    const [a, b] = [id('e02', 1), id('e02', 2)]
    expect(smsBatchQueueCountsQuery(SCHOOL_ID, [b, a]).queryKey).toEqual(smsBatchQueueCountsQuery(SCHOOL_ID, [a, b]).queryKey)
    // With no sends there is nothing to count, so the query stays disabled even though a school is
    // given.
    expect(smsBatchQueueCountsQuery(SCHOOL_ID, []).enabled).toBe(false)
  })
})
