/*
 * Runs the thread write hooks against the fake backend and checks three things: the requests they
 * send, the rows they leave behind and what becomes of the query cache. The shared setup signs in
 * a class teacher and adds a parent to write to. The tests of replies, hiding and deleting first
 * start a real conversation through the create hook, while the mark-read tests seed three finished
 * conversations, because they need known times and a known order. Mark-read is tested apart since
 * it patches one row of the cached list instead of marking every thread read stale.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { act, waitFor } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import { renderHookWithSession, SCHOOL_ID, signInBackendAs, USER_ID } from '@/shell/data/testing/session'
import { commsKeys } from './keys'
import { useMessageThreads } from './threads'
import { useCreateMessageThread, useDeleteMessage, useDeleteMessageThread, useMarkThreadRead, useSendMessage } from './threadWrites'
import { useUnreadThreadCount } from './unreadThreadCount'

const PARENT = '44444444-4444-4444-8444-444444444444'
/**
 * Filters the request log at the moment of the call, so call it after the write under test has
 * settled.
 */
const rpcCalls = (name: string) => fakeBackend.requests.filter((r) => r.path === `/rest/v1/rpc/${name}`)

beforeEach(async () => {
  fakeBackend.reset()
  await signInBackendAs({ role: 'class_teacher' })
  fakeBackend.insert('memberships', { user_id: PARENT, school_id: SCHOOL_ID, role: 'parent', status: 'active' })
  // The caller's profile supplies the name expected in the notification title, "New message from
  // Abena Darko".
  fakeBackend.seed('profiles', [{ id: 'pr-1', user_id: USER_ID, first_name: 'Abena', last_name: 'Darko' }])
})

describe('useCreateMessageThread', () => {
  it('starts the conversation, leaves out an empty pupil, notifies the recipient and refreshes the lists', async () => {
    const { result, client } = renderHookWithSession(() => useCreateMessageThread(), { role: 'class_teacher' })
    // An entry has to exist before it can be marked stale, so each list is filled with a dummy 0.
    // The last two keys are longer than the hook's own ['notifications'] and ['nav-badges'], which
    // shows that invalidation works by key prefix.
    for (const key of [commsKeys.messageThreads(SCHOOL_ID, USER_ID), commsKeys.unreadThreadCount(SCHOOL_ID, USER_ID), ['notifications', SCHOOL_ID, USER_ID, 30], ['nav-badges', SCHOOL_ID, 'x']]) {
      client.setQueryData(key, 0)
    }
    let answer: { thread_id: string } | undefined
    await act(async () => {
      answer = await result.current.mutateAsync({ subject: 'Homework', body: 'Hello', studentId: '', recipientUserIds: [PARENT] })
    })
    // The body has no p_student_id: the empty string is falsy, so the hook spreads nothing into
    // the arguments.
    expect(rpcCalls('create_message_thread')[0].body).toEqual({ p_school: SCHOOL_ID, p_subject: 'Homework', p_body: 'Hello', p_recipient_user_ids: [PARENT] })
    expect(answer?.thread_id).toBe(fakeBackend.rows('message_threads')[0].id)
    expect(fakeBackend.rows('notifications')).toEqual([
      expect.objectContaining({ user_id: PARENT, type: 'message', title: 'New message from Abena Darko', body: 'Hello', link: `/app/family/messages?thread=${answer?.thread_id}` }),
    ])
    // Goes through the whole cache, so a seeded key dropped from THREAD_READS fails here.
    for (const query of client.getQueryCache().getAll()) expect(query.state.isInvalidated).toBe(true)
  })

  it('fails with "No active school" before calling the backend', async () => {
    const { result } = renderHookWithSession(() => useCreateMessageThread(), { schoolId: null })
    await expect(result.current.mutateAsync({ subject: 's', body: 'b', recipientUserIds: [PARENT] })).rejects.toThrow('No active school')
    // The whole log must be empty, which shows the missing school is noticed before the rpc goes
    // out.
    expect(fakeBackend.requests).toEqual([])
  })
})

describe('message writes', () => {
  // Starts the conversation through the hook rather than by seeding, so the caller's participant
  // row and the message 'first' come from the same write the app uses.
  async function startThread() {
    const { result } = renderHookWithSession(() => useCreateMessageThread(), { role: 'class_teacher' })
    let id = ''
    await act(async () => {
      id = (await result.current.mutateAsync({ subject: 's', body: 'first', recipientUserIds: [PARENT] })).thread_id
    })
    return id
  }

  it('a reply brings a hidden conversation back into every inbox', async () => {
    const threadId = await startThread()
    const hide = renderHookWithSession(() => useDeleteMessageThread(), { role: 'class_teacher' })
    await act(() => hide.result.current.mutateAsync(threadId))
    // A function rather than a value: the caller's row is looked up again after each write.
    const mine = () => fakeBackend.rows('message_thread_participants').find((p) => p.user_id === USER_ID)
    expect(mine()?.hidden_at).toBeTruthy()
    const send = renderHookWithSession(() => useSendMessage(), { role: 'class_teacher' })
    await act(() => send.result.current.mutateAsync({ threadId, body: 'again' }))
    expect(mine()?.hidden_at).toBeNull()
    // Deleting the conversation only set hidden_at on the caller's row, so 'first' is still stored
    // when the reply arrives.
    expect(fakeBackend.rows('message_messages').map((m) => m.body)).toEqual(['first', 'again'])
  })

  it.each([
    ['the backend’s message', { message: 'You cannot delete this message' }, 'You cannot delete this message'],
    ['the fallback without one', {}, 'Could not delete the message'],
  ])('a failed delete throws %s', async (_name, body, expected) => {
    // The predicate limits the failure to the delete_message call. With a message in the body,
    // failure() passes that text on; with {} errorMessage yields '' and the hook's fallback text
    // is thrown.
    fakeBackend.failNext(1, { status: 400, body }, (r) => r.path.endsWith('/delete_message'))
    const { result } = renderHookWithSession(() => useDeleteMessage())
    await expect(result.current.mutateAsync('m-1')).rejects.toThrow(expected)
  })

  it('a teacher cannot delete another person’s message; the sender can', async () => {
    const threadId = await startThread()
    // Inserted directly, because a message sent through the hooks would have the signed-in teacher
    // as its sender.
    const stranger = fakeBackend.insert('message_messages', { thread_id: threadId, sender_user_id: PARENT, body: 'theirs' })[0]
    const { result } = renderHookWithSession(() => useDeleteMessage(), { role: 'class_teacher' })
    await expect(result.current.mutateAsync(String(stranger.id))).rejects.toThrow('You cannot delete this message')
    // 'first' was sent by the caller in startThread, so this delete is accepted and only 'theirs'
    // remains.
    const own = fakeBackend.rows('message_messages').find((m) => m.body === 'first')!
    await act(() => result.current.mutateAsync(String(own.id)))
    await waitFor(() => expect(fakeBackend.rows('message_messages').map((m) => m.body)).toEqual(['theirs']))
  })
})

describe('useMarkThreadRead', () => {
  // Fixed UTC times on 1 March 2025, as month index 2 is March: at(10) is 08:10.
  const at = (minute: number) => new Date(Date.UTC(2025, 2, 1, 8, minute)).toISOString()
  const THREADS = ['t-1', 't-2', 't-3']

  beforeEach(() => {
    // The threads get minutes 10, 11 and 12, so the newest-first list reads t-3, t-2, t-1.
    fakeBackend.seed('message_threads', THREADS.map((id, i) => ({ id, school_id: SCHOOL_ID, subject: id, kind: null, last_message_at: at(10 + i), created_by: PARENT })))
    fakeBackend.seed(
      'message_thread_participants',
      THREADS.flatMap((id) => [
        { thread_id: id, user_id: USER_ID, role: 'class_teacher', last_read_at: null, hidden_at: null },
        { thread_id: id, user_id: PARENT, role: 'parent', last_read_at: at(0), hidden_at: null },
      ]),
    )
    // Message n of thread i is sent at minute n + i. For t-2 (i = 1) that gives minutes 1 to 5, so
    // its latest message is 't-2 4'.
    fakeBackend.seed(
      'message_messages',
      THREADS.flatMap((id, i) => Array.from({ length: 5 }, (_, n) => ({ id: `m-${id}-${n}`, thread_id: id, sender_user_id: PARENT, body: `${id} ${n}`, created_at: at(n + i) }))),
    )
  })

  it('refreshes that conversation and the counts, and reads no other conversation again', async () => {
    // The three hooks are rendered together to share one query client; the mark must act on the
    // same cached list that is being watched.
    const { result } = renderHookWithSession(() => ({ list: useMessageThreads(), count: useUnreadThreadCount(), mark: useMarkThreadRead() }), { role: 'class_teacher' })
    await waitFor(() => expect(result.current.count.data).toBe(3))
    await waitFor(() => expect(result.current.list.data?.filter((s) => s.unread)).toHaveLength(3))
    const before = result.current.list.data!
    // Empties the log, so the first load of the list does not count among the reads checked below.
    fakeBackend.requests.length = 0

    await act(() => result.current.mark.mutateAsync('t-2'))
    await waitFor(() => expect(result.current.count.data).toBe(2))
    await waitFor(() => expect(result.current.list.data?.map((s) => [s.thread.id, s.unread])).toEqual([['t-3', true], ['t-2', false], ['t-1', true]]))
    // The other rows are the very ones read before; the refreshed one keeps its figures.
    const after = result.current.list.data!
    expect(after[0]).toBe(before[0])
    expect(after[2]).toBe(before[2])
    expect(after[1]).toMatchObject({ messageCount: 5, lastMessage: 't-2 4', counterpart: { userId: PARENT } })

    // Unchanged rows alone would prove little, since React Query keeps equal data identical across
    // a full refetch too. The requests show that only t-2 was read.
    const reads = fakeBackend.requests.filter((r) => r.method === 'GET')
    const threadsNamed = reads.flatMap((r) => [r.search.get('thread_id'), r.search.get('id')]).filter((v): v is string => v !== null)
    // Without this check the loop below would pass on an empty list.
    expect(threadsNamed.length).toBeGreaterThan(0)
    for (const filter of threadsNamed) expect(filter).not.toMatch(/t-1|t-3/)
    expect(reads.filter((r) => r.path === '/rest/v1/message_messages')).toHaveLength(1)
  })

  it('takes a conversation that can no longer be read out of the list', async () => {
    const { result } = renderHookWithSession(() => ({ list: useMessageThreads(), mark: useMarkThreadRead() }), { role: 'class_teacher' })
    await waitFor(() => expect(result.current.list.data).toHaveLength(3))
    // Hides the thread while it is being marked read. The fresh read then yields null, and
    // refreshThreadInList drops the row instead of replacing it.
    fakeBackend.onRpc('mark_thread_read', () => {
      fakeBackend.rows('message_thread_participants').find((p) => p.thread_id === 't-1' && p.user_id === USER_ID)!.hidden_at = at(30)
      return null
    })
    await act(() => result.current.mark.mutateAsync('t-1'))
    await waitFor(() => expect(result.current.list.data?.map((s) => s.thread.id)).toEqual(['t-3', 't-2']))
  })
})
