/*
 * Tests the hooks that mark all notifications read and delete old ones, through the RPC arguments
 * they send, the cache entries they mark stale and the toasts they show. RPC handlers play the
 * server's part, and a returned list of ids drives the success message and its Undo. The toast
 * store is shared by all tests, so it is emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { act, cleanup, waitFor } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import { FakeError } from '@test/fake-backend/http'
import { shellKeys } from '@/shell/data/keys'
import { toastStore } from '@/shell/toast'
import { renderHookWithSession, SCHOOL_ID, USER_ID } from '@/shell/data/testing/session'
import { markedReadDescription, useDeleteOldNotifications, useMarkAllNotificationsRead } from './useNotificationWrites'

/**
 * The newest toast is last, so a result reported after an earlier toast is the one found here.
 */
function latestToast() {
  return toastStore.getToasts().at(-1)
}

/**
 * Puts both entries in the cache, since only an existing entry can be marked stale. Setting the
 * data also clears an earlier stale mark.
 */
function primeLists(client: import('@tanstack/react-query').QueryClient) {
  client.setQueryData(shellKeys.notifications(SCHOOL_ID, USER_ID), [])
  client.setQueryData(shellKeys.notificationUnread(SCHOOL_ID, USER_ID), 5)
}

/**
 * An entry that is not in the cache has no state and counts as not stale, so prime the lists
 * before using this.
 */
const isStale = (client: import('@tanstack/react-query').QueryClient, key: readonly unknown[]) =>
  client.getQueryState(key)?.isInvalidated === true

beforeEach(() => {
  fakeBackend.reset()
  for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)
})
afterEach(cleanup)

describe('markedReadDescription', () => {
  it.each([
    [1, '1 notification marked as read'],
    [3, '3 notifications marked as read'],
  ])('%s → %s', (n, text) => expect(markedReadDescription(n)).toBe(text))
})

describe('useMarkAllNotificationsRead', () => {
  it('with nothing unread refreshes the lists and shows no toast', async () => {
    // An empty list means that no row changed: there is nothing to announce or undo, but the lists
    // are still refreshed.
    fakeBackend.onRpc('notifications_mark_all_read', () => [])
    const { result, client } = renderHookWithSession(() => useMarkAllNotificationsRead())
    primeLists(client)
    await act(() => result.current.mutateAsync())
    expect(isStale(client, shellKeys.notifications(SCHOOL_ID, USER_ID))).toBe(true)
    expect(isStale(client, shellKeys.notificationUnread(SCHOOL_ID, USER_ID))).toBe(true)
    expect(toastStore.getToasts()).toEqual([])
  })

  it('shows "All caught up" with an Undo that sets the same ids back to unread', async () => {
    fakeBackend.onRpc('notifications_mark_all_read', () => ['n-1'])
    // Collects the arguments of each undo call, so the test can check that exactly the ids
    // returned by the first RPC go back with p_read false.
    const undoCalls: unknown[] = []
    fakeBackend.onRpc('notifications_set_read', (args) => {
      undoCalls.push(args)
      return null
    })
    const { result, client } = renderHookWithSession(() => useMarkAllNotificationsRead())
    await act(() => result.current.mutateAsync())
    expect(latestToast()).toMatchObject({
      variant: 'success',
      title: 'All caught up',
      description: '1 notification marked as read',
      action: { label: 'Undo' },
    })

    // Primed after the first mutation has finished, so the stale mark checked below can come only
    // from the Undo.
    primeLists(client)
    act(() => latestToast()!.action!.onClick())
    await waitFor(() => expect(undoCalls).toEqual([{ p_ids: ['n-1'], p_read: false }]))
    await waitFor(() => expect(isStale(client, shellKeys.notificationUnread(SCHOOL_ID, USER_ID))).toBe(true))
  })

  it('reports a failed undo as "Undo failed"', async () => {
    fakeBackend.onRpc('notifications_mark_all_read', () => ['a', 'b'])
    // Marking succeeds and only the reversal is refused, so the error toast must come from the
    // Undo action.
    fakeBackend.onRpc('notifications_set_read', () => {
      throw new FakeError(403, { code: '42501', message: 'permission denied' })
    })
    const { result } = renderHookWithSession(() => useMarkAllNotificationsRead())
    await act(() => result.current.mutateAsync())
    expect(latestToast()?.description).toBe('2 notifications marked as read')
    act(() => latestToast()!.action!.onClick())
    await waitFor(() => expect(latestToast()).toMatchObject({ variant: 'error', title: 'Undo failed' }))
  })

  it('reports its own failure with the error’s message', async () => {
    // The filter limits the failure to this one RPC, and the message in its body is what the toast
    // should repeat.
    fakeBackend.failNext(1, { status: 500, body: { code: 'XX000', message: 'database is down' } }, (r) =>
      r.path.endsWith('/rpc/notifications_mark_all_read'),
    )
    const { result } = renderHookWithSession(() => useMarkAllNotificationsRead())
    // The mutation rejects as well as showing a toast; the rejection is swallowed here so the test
    // can go on to read the toast.
    await act(() => result.current.mutateAsync().catch(() => undefined))
    expect(latestToast()).toMatchObject({
      variant: 'error',
      title: 'Could not mark notifications read',
      description: 'database is down',
    })
  })
})

describe('useDeleteOldNotifications', () => {
  it('sends the school and time and returns the number deleted', async () => {
    const calls: unknown[] = []
    fakeBackend.onRpc('delete_old_notifications', (args) => {
      calls.push(args)
      return 4
    })
    const { result } = renderHookWithSession(() => useDeleteOldNotifications())
    await expect(act(() => result.current.mutateAsync('2025-01-01T00:00:00.000Z'))).resolves.toBe(4)
    // The school comes from the session and the time from the caller, passed on unchanged.
    expect(calls).toEqual([{ p_school: SCHOOL_ID, p_before: '2025-01-01T00:00:00.000Z' }])
  })

  it('fails without an active school before any call', async () => {
    const { result } = renderHookWithSession(() => useDeleteOldNotifications(), { schoolId: null })
    // The rejection is raised before anything is sent, so the toast carries the hook's own message
    // and the request log has no delete call.
    await act(() => result.current.mutateAsync('2025-01-01T00:00:00.000Z').catch(() => undefined))
    expect(latestToast()).toMatchObject({ title: 'Could not clear old notifications', description: 'No active school' })
    expect(fakeBackend.requests.filter((r) => r.path.includes('delete_old_notifications'))).toEqual([])
  })
})
