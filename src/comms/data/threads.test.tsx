/*
 * Runs the read hooks for conversations, messages, participants, recipients and the unread count
 * against seeded rows of the fake backend. Small builders make thread, participant and message
 * rows whose times are minutes on one fixed morning, so order and unread state can be worked out
 * by hand. The tests cover the normal results, histories longer than one answer, partly failed
 * reads and the idle state without a school or thread. Rows must be seeded before a hook is
 * rendered, because an enabled query starts fetching at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { cleanup, waitFor } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import { renderHookWithSession, SCHOOL_ID, signInBackendAs, USER_ID } from '@/shell/data/testing/session'
import {
  useMessageThreads,
  useStaffRecipients,
  useStudentRecipients,
  useThreadMessages,
  useThreadPeople,
} from './threads'
import { useUnreadThreadCount } from './unreadThreadCount'

const OTHER = '33333333-3333-4333-8333-333333333333'
const at = (minute: number) => new Date(Date.UTC(2025, 2, 1, 8, minute)).toISOString()
/**
 * Ids are compared as text, so numbers are padded to six digits: '000009' sorts before '001004',
 * while a bare '9' would come after '1004'.
 */
const pad = (n: number) => String(n).padStart(6, '0')

/**
 * `extra` is spread last, so a test can override any default field.
 */
function thread(id: string, lastMinute: number, extra: Record<string, unknown> = {}) {
  return { id, school_id: SCHOOL_ID, subject: `Subject ${id}`, kind: null, last_message_at: at(lastMinute), created_by: USER_ID, created_at: at(0), ...extra }
}
/**
 * By default the member has never read the thread and has not hidden it, which makes it unread for
 * that user.
 */
function member(threadId: string, userId: string, extra: Record<string, unknown> = {}) {
  return { thread_id: threadId, user_id: userId, role: 'headteacher', last_read_at: null, hidden_at: null, created_at: at(0), ...extra }
}
/**
 * `n` sets the id and body while `minute` sets the time, so many messages can share one time and
 * still differ.
 */
function message(threadId: string, n: number, minute: number, sender = OTHER) {
  return { id: `m-${threadId}-${pad(n)}`, thread_id: threadId, sender_user_id: sender, body: `Body ${threadId} ${n}`, created_at: at(minute) }
}
const requestsTo = (table: string) => fakeBackend.requests.filter((r) => r.path === `/rest/v1/${table}`)

beforeEach(async () => {
  fakeBackend.reset()
  await signInBackendAs()
  fakeBackend.seed('profiles', [
    { id: 'pr-1', user_id: USER_ID, first_name: 'Kwame', last_name: 'Asante' },
    { id: 'pr-2', user_id: OTHER, first_name: 'Ama', last_name: 'Ofori' },
  ])
})
// Unmounts the hooks, so a query still mounted from one test cannot send requests into the next.
afterEach(cleanup)

describe('useMessageThreads', () => {
  it('answers an empty list after one read for a school without threads', async () => {
    const { result } = renderHookWithSession(() => useMessageThreads())
    await waitFor(() => expect(result.current.data).toEqual([]))
    // With no threads, summariesOf returns before it asks for participants, messages or names.
    expect(fakeBackend.requests.map((r) => r.path)).toEqual(['/rest/v1/message_threads'])
  })

  it('summarises each thread: people, counterpart, count, latest message and unread, in last_message_at order', async () => {
    // Seeded out of order on purpose: the minutes 30, 20, 50, 10 and 40 must come back as 40, 30,
    // 20, 10, with the hidden thread at 50 left out.
    fakeBackend.seed('message_threads', [
      thread('t-read', 30),
      thread('t-empty', 20),
      thread('t-hidden', 50),
      thread('t-stranger', 10),
      thread('t-newer', 40),
    ])
    fakeBackend.seed('message_thread_participants', [
      member('t-read', USER_ID, { last_read_at: at(31) }),
      member('t-read', OTHER, { role: 'parent' }),
      member('t-empty', USER_ID, { last_read_at: at(25) }),
      member('t-hidden', USER_ID, { hidden_at: at(51) }),
      member('t-stranger', OTHER),
      member('t-newer', OTHER),
      member('t-newer', USER_ID, { last_read_at: at(35) }),
      member('t-newer', 'no-profile-user'),
    ])
    // Unread compares the newest message with the caller's last read. In t-read minute 30 is
    // before 31, so it is read; in t-newer 36 is after 35, so it is unread. Without messages
    // t-empty falls back to its last_message_at, and 20 is before 25.
    fakeBackend.seed('message_messages', [message('t-read', 1, 29), message('t-read', 2, 30), message('t-newer', 1, 36), message('t-stranger', 1, 5)])
    const { result } = renderHookWithSession(() => useMessageThreads())
    await waitFor(() => expect(result.current.data).toBeDefined())
    const list = result.current.data!
    expect(list.map((s) => s.thread.id)).toEqual(['t-newer', 't-read', 't-empty', 't-stranger'])
    const [newer, read, empty, stranger] = list
    expect(read).toMatchObject({ messageCount: 2, lastMessage: 'Body t-read 2', lastMessageAt: at(30), unread: false })
    expect(read.counterpart).toEqual({ userId: OTHER, name: 'Ama Ofori', role: 'parent' })
    expect(empty).toMatchObject({ messageCount: 0, lastMessage: '', lastMessageAt: at(20), counterpart: null, unread: false })
    expect(newer.unread).toBe(true)
    // The other person was seeded first, yet the caller leads, because participants are ordered by
    // user_id. The third has no profile and so becomes "Unknown".
    expect(newer.people.map((p) => p.name)).toEqual(['Kwame Asante', 'Ama Ofori', 'Unknown'])
    expect(newer.counterpart?.name).toBe('Ama Ofori')
    // A thread without the caller's own row is listed, and unread.
    expect(stranger).toMatchObject({ unread: true, counterpart: { userId: OTHER } })
  })

  it('keeps a long history’s newest message and every thread of a large inbox', async () => {
    // 150 threads take two slices of ids; the busiest holds more messages than one answer.
    const threads = Array.from({ length: 150 }, (_, i) => thread(`t-${pad(i)}`, i))
    fakeBackend.seed('message_threads', threads)
    fakeBackend.seed('message_thread_participants', threads.map((t) => member(t.id, USER_ID, { last_read_at: at(0) })))
    // The minutes run from 0 to 49 and repeat, so 24 messages share each time. The one added below
    // at minute 59 is therefore the single newest.
    const busy = Array.from({ length: 1200 }, (_, n) => message('t-000000', n, n % 50))
    busy.push({ ...message('t-000000', 9999, 59), body: 'The very newest' })
    fakeBackend.seed('message_messages', [...busy, message('t-000149', 1, 3)])
    const { result } = renderHookWithSession(() => useMessageThreads())
    // Waits longer than the default, as this list takes many page reads to build.
    await waitFor(() => expect(result.current.data).toHaveLength(150), { timeout: 5000 })
    const busiest = result.current.data!.find((s) => s.thread.id === 't-000000')!
    // The count of 1201 comes out only when every page of messages is read: summarizeThreads
    // counts the rows it is given.
    expect(busiest).toMatchObject({ messageCount: 1201, lastMessage: 'The very newest' })
    // The filter lists its ids separated by commas, so the pieces count the threads asked for in
    // one request.
    for (const r of requestsTo('message_messages')) expect(r.search.get('thread_id')!.split(',').length).toBeLessThanOrEqual(100)
  })

  it('still lists the threads when the participants, names and messages cannot be read', async () => {
    fakeBackend.seed('message_threads', [thread('t-1', 1)])
    // The pattern does not match message_threads, the one read whose failure would fail the whole
    // list.
    fakeBackend.failNext(3, { status: 500 }, (r) => /message_thread_participants|message_messages|profiles/.test(r.path))
    const { result } = renderHookWithSession(() => useMessageThreads())
    await waitFor(() => expect(result.current.data).toHaveLength(1))
    // No participant row of the caller is known after the failed read, and a thread without one
    // counts as unread.
    expect(result.current.data![0]).toMatchObject({ people: [], counterpart: null, messageCount: 0, unread: true })
  })
})

describe('a thread’s messages and people', () => {
  it('reads every message oldest first, past one answer’s limit', async () => {
    fakeBackend.seed('message_threads', [thread('t-1', 1)])
    fakeBackend.seed('message_thread_participants', [member('t-1', USER_ID)])
    // All 1005 messages have the same time, so their order rests on the id alone and the last must
    // be number 1004.
    fakeBackend.seed('message_messages', Array.from({ length: 1005 }, (_, n) => message('t-1', n, 0)))
    const { result } = renderHookWithSession(() => useThreadMessages('t-1'))
    await waitFor(() => expect(result.current.data).toHaveLength(1005))
    expect(result.current.data!.at(-1)!.id).toBe(`m-t-1-${pad(1004)}`)
  })

  it('names the participants, "Unknown" when their names cannot be read, and reads nothing without a thread', async () => {
    fakeBackend.seed('message_threads', [thread('t-1', 1)])
    fakeBackend.seed('message_thread_participants', [member('t-1', USER_ID), member('t-1', OTHER, { role: 'parent' })])
    const idle = renderHookWithSession(() => useThreadPeople(null))
    const { result } = renderHookWithSession(() => useThreadPeople('t-1'))
    await waitFor(() => expect(result.current.data).toHaveLength(2))
    expect(result.current.data![1]).toEqual({ userId: OTHER, name: 'Ama Ofori', role: 'parent' })
    // Checked once the other hook has its data, so a read wrongly started without a thread would
    // have had time to show.
    expect(idle.result.current.fetchStatus).toBe('idle')

    cleanup()
    // Only the names fail. The participant rows still arrive, the name map stays empty, and even
    // the caller is shown as "Unknown".
    fakeBackend.failNext(1, { status: 500 }, (r) => r.path === '/rest/v1/profiles')
    const failed = renderHookWithSession(() => useThreadPeople('t-1'))
    await waitFor(() => expect(failed.result.current.data?.map((p) => p.name)).toEqual(['Unknown', 'Unknown']))
  })
})

describe('recipients', () => {
  it('lists each active staff membership once per role, "Staff" without a name, and no family or inactive member', async () => {
    // Staff are ordered by created_at. Each row is dated one to five seconds ahead, which places
    // them after the membership the sign-in made and in the order written here.
    fakeBackend.insert('memberships', [
      { user_id: OTHER, school_id: SCHOOL_ID, role: 'bursar', status: 'active' },
      { user_id: OTHER, school_id: SCHOOL_ID, role: 'class_teacher', status: 'active' },
      { user_id: 'nameless', school_id: SCHOOL_ID, role: 'admin', status: 'active' },
      { user_id: 'gone', school_id: SCHOOL_ID, role: 'admin', status: 'suspended' },
      { user_id: 'a-parent', school_id: SCHOOL_ID, role: 'parent', status: 'active' },
    ].map((m, i) => ({ ...m, created_at: new Date(Date.now() + 1000 * (i + 1)).toISOString() })))
    const { result } = renderHookWithSession(() => useStaffRecipients())
    await waitFor(() => expect(result.current.data).toBeDefined())
    // One user with two roles gives two entries, so userId alone does not identify an entry. The
    // suspended admin falls to the status filter and the parent to the role filter.
    expect(result.current.data).toEqual([
      { userId: USER_ID, role: 'headteacher', name: 'Kwame Asante' },
      { userId: OTHER, role: 'bursar', name: 'Ama Ofori' },
      { userId: OTHER, role: 'class_teacher', name: 'Ama Ofori' },
      { userId: 'nameless', role: 'admin', name: 'Staff' },
    ])
  })

  it('lists a pupil’s guardians with a login, keeping an empty name, and leaves out those without one', async () => {
    // The three cases are a full profile, one without a user_id, who cannot receive a
    // conversation, and one with a login but no name.
    fakeBackend.seed('profiles', [
      { id: 'gp-1', user_id: OTHER, first_name: 'Ama', last_name: 'Ofori', phone: '+233201234567' },
      { id: 'gp-2', user_id: null, first_name: 'No', last_name: 'Login' },
      { id: 'gp-3', user_id: 'nameless', first_name: null, last_name: null, phone: null },
    ])
    fakeBackend.seed('guardians', ['gp-1', 'gp-2', 'gp-3'].map((p, i) => ({ id: `g-${i + 1}`, school_id: SCHOOL_ID, profile_id: p })))
    fakeBackend.seed(
      'student_guardians',
      ['g-1', 'g-2', 'g-3'].map((g, i) => ({ id: `sg-${i}`, school_id: SCHOOL_ID, student_id: 'st-1', guardian_id: g, is_primary: i === 0 })),
    )
    const { result } = renderHookWithSession(() => useStudentRecipients('st-1'))
    await waitFor(() => expect(result.current.data).toBeDefined())
    // Unlike the staff list, this one sets no fallback name, so a caller of the hook must cope
    // with ''.
    expect(result.current.data).toEqual([
      { guardianId: 'g-1', userId: OTHER, name: 'Ama Ofori', phone: '+233201234567' },
      { guardianId: 'g-3', userId: 'nameless', name: '', phone: null },
    ])
  })
})

describe('useUnreadThreadCount', () => {
  it('counts the caller’s unread conversations; a null answer is 0', async () => {
    fakeBackend.seed('message_threads', [thread('t-1', 10), thread('t-2', 10), thread('t-3', 10)])
    // t-1 was never read and counts; t-2 was read at minute 11, after its last message at 10; t-3
    // is hidden. That leaves 1.
    fakeBackend.seed('message_thread_participants', [
      member('t-1', USER_ID),
      member('t-2', USER_ID, { last_read_at: at(11) }),
      member('t-3', USER_ID, { hidden_at: at(11) }),
    ])
    const { result } = renderHookWithSession(() => useUnreadThreadCount())
    await waitFor(() => expect(result.current.data).toBe(1))
    cleanup()
    fakeBackend.onRpc('unread_message_thread_count', () => null)
    const nulled = renderHookWithSession(() => useUnreadThreadCount())
    await waitFor(() => expect(nulled.result.current.data).toBe(0))
  })
})

describe('without an active school', () => {
  // Ids are given wherever a hook takes one, so the missing school is the only thing that can keep
  // the read idle.
  it.each([
    ['a pupil’s recipients', () => useStudentRecipients('st-1')],
    ['the staff recipients', () => useStaffRecipients()],
    ['a conversation’s messages', () => useThreadMessages('t-1')],
    ['a conversation’s people', () => useThreadPeople('t-1')],
    ['the unread count', () => useUnreadThreadCount()],
  ])('%s: the read stays idle and nothing is sent', (_case, hook) => {
    // The hooks return differently typed results; the cast reduces them to the two fields compared
    // here.
    const { result } = renderHookWithSession(hook as () => { fetchStatus: string; data: unknown }, { schoolId: null })
    // An enabled read is fetching from its first render on.
    expect(result.current).toMatchObject({ fetchStatus: 'idle', data: undefined })
    // Table reads and rpc calls both lie under /rest/v1/, so the unread count is covered too,
    // while requests to other paths are ignored.
    expect(fakeBackend.requests.filter((r) => r.path.startsWith('/rest/v1/'))).toEqual([])
  })
})
