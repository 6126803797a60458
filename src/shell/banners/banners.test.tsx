/*
 * Exercises the two banners and the online hook against a real offline queue table and a fake
 * backend. The browser's online state is a variable behind a mocked `navigator.onLine`, and
 * `setOnline` changes it together with the matching window event. Before each test the queue is
 * emptied and a user signs in, whose id then marks the queued rows, because the pending count
 * covers that user's writes only. The offline banner learns of new rows from its timer, the
 * pending one from events, so their tests drive them differently.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import { backendClient } from '@/shell/backend/backendClient'
import { SCHOOL_A, signInUser } from '@/shell/layout/testHarness'
import { enqueueOfflineChange } from '@/shell/offline'
import { openOfflineQueueDb } from '@/shell/offline/offlineDb'
import type { OfflineQueueStatus } from '@/shell/offline'
import { OfflineBanner } from './OfflineBanner'
import { PendingSyncBanner } from './PendingSyncBanner'
import { useIsOnline } from './useIsOnline'

let online = true

function setOnline(value: boolean) {
  // The variable changes before the event goes out, because the hook reads `navigator.onLine`
  // again while handling it; the other way round it would see the old value and not re-render.
  online = value
  window.dispatchEvent(new Event(value ? 'online' : 'offline'))
}

/**
 * Runs on across tests, so no two queued rows share a key or a student.
 */
let seq = 0
/** The signed-in user, who made the queued writes unless a test says otherwise. */
let me: string | null = null
/**
 * The default author is read at each call, not when the function is defined, so it is the user
 * that `beforeEach` has just signed in.
 */
function queueItem(status: OfflineQueueStatus = 'pending', author: string | null = me) {
  seq += 1
  const stamp = new Date().toISOString()
  return {
    key: `score:assessment-1:student-${seq}`,
    payload: {
      // The signed-in user's school: its row rule lets only members write its scores.
      school_id: SCHOOL_A,
      assessment_id: 'assessment-1',
      student_id: `student-${seq}`,
      score: 12,
      remark: null,
      updated_by: author,
    },
    status,
    version: 1,
    createdAt: stamp,
    updatedAt: stamp,
  }
}

async function queue(count: number, status: OfflineQueueStatus = 'pending', author: string | null = me) {
  // Rows go straight into the table instead of through `enqueueOfflineChange`, so a test can have
  // them waiting before a banner mounts.
  const db = await openOfflineQueueDb()
  for (let i = 0; i < count; i += 1) await db.markQueue.add(queueItem(status, author))
}

beforeEach(async () => {
  online = true
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online)
  await (await openOfflineQueueDb()).markQueue.clear()
  await signInUser()
  // Must follow the sign-in: without a session the id is null, and rows that name nobody are left
  // out of the count.
  me = (await backendClient.auth.getSession()).data.session?.user.id ?? null
})

afterEach(async () => {
  // Unmounting comes first so that a banner clears its interval while the fake clock that issued
  // it is still in place.
  cleanup()
  vi.useRealTimers()
  vi.restoreAllMocks()
  await backendClient.auth.signOut({ scope: 'local' }).catch(() => undefined)
})

describe('useIsOnline', () => {
  it('follows the window’s online and offline events', () => {
    const { result } = renderHook(() => useIsOnline())
    expect(result.current).toBe(true)
    act(() => setOnline(false))
    expect(result.current).toBe(false)
    act(() => setOnline(true))
    expect(result.current).toBe(true)
  })
})

describe('OfflineBanner', () => {
  it.each([
    [0, 'You’re offline. Changes will sync automatically when you reconnect.'],
    [1, 'You’re offline. 1 change queued — they will sync automatically when you reconnect.'],
    [3, 'You’re offline. 3 changes queued — they will sync automatically when you reconnect.'],
  ])('offline with %i queued reads the count at once', async (count, text) => {
    await queue(count)
    // No event is needed here: the banner is not mounted yet and reads the flag on its first
    // render.
    online = false
    render(<OfflineBanner />)
    // The table writes a typographic apostrophe and the banner a straight one, so the expected
    // text is converted first.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(text.replace('’', "'")))
    expect(screen.getByRole('status')).toHaveAttribute('aria-live', 'polite')
  })

  it('renders nothing while online and counts again every 10 seconds while offline', async () => {
    // Only the interval functions are faked; promises and `setTimeout` stay real, so the count can
    // still be read from the database.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    render(<OfflineBanner />)
    expect(screen.queryByRole('status')).toBeNull()

    act(() => setOnline(false))
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Changes will sync automatically'))
    await queue(2)
    await act(async () => {
      // 9 seconds fall short of the 10-second interval, so the two new rows must not show yet; the
      // further second below completes it and triggers the next count.
      vi.advanceTimersByTime(9_000)
    })
    expect(screen.getByRole('status')).not.toHaveTextContent('2 changes queued')
    await act(async () => {
      vi.advanceTimersByTime(1_000)
    })
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('2 changes queued'))

    act(() => setOnline(true))
    expect(screen.queryByRole('status')).toBeNull()
  })
})

describe('PendingSyncBanner', () => {
  it('updates at once when a change is queued, and hides while offline', async () => {
    render(<PendingSyncBanner />)
    await act(async () => {
      // This banner has no timer, so the strip can appear only if queueing a change announces
      // itself by an event.
      await enqueueOfflineChange(queueItem())
    })
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('1 change waiting to sync.'))
    await act(async () => {
      await enqueueOfflineChange(queueItem())
    })
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('2 changes waiting to sync.'))

    // The rows are still queued; the banner hides because it checks the online state as well as
    // the count.
    act(() => setOnline(false))
    expect(screen.queryByRole('status')).toBeNull()
  })

  it('"Retry now" is disabled while the retry runs, and the strip goes once the failed item has synced', async () => {
    await queue(1, 'failed')
    render(<PendingSyncBanner />)
    const button = await screen.findByRole('button', { name: 'Retry now' })
    expect(screen.getByRole('status')).toHaveTextContent('1 change waiting to sync.')
    fireEvent.click(button)
    // No waiting is needed: `retry` sets busy before its first await, so the click has already
    // disabled the button.
    expect(button).toBeDisabled()
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull())
    // A vanished strip is not proof enough, since a count that fails to read also hides it; the
    // request shows that the score was sent.
    expect(fakeBackend.requests.some((r) => r.method === 'POST' && r.path.endsWith('/rest/v1/assessment_scores'))).toBe(true)
  })

  it('keeps the strip and re-enables the button when the item fails again', async () => {
    await queue(1, 'failed')
    // The path filter aims the single failure at the score write, so the retry itself is what
    // fails.
    fakeBackend.failNext(1, { status: 400, body: { message: 'bad row', code: '23514' } }, (r) =>
      r.path.endsWith('/rest/v1/assessment_scores'),
    )
    render(<PendingSyncBanner />)
    const button = await screen.findByRole('button', { name: 'Retry now' })
    fireEvent.click(button)
    await waitFor(() => expect(button).toBeEnabled())
    expect(screen.getByRole('status')).toHaveTextContent('1 change waiting to sync.')
  })

  it('counts only the signed-in user’s writes: not another user’s, nor ones that name nobody', async () => {
    // Five rows are queued but only the last two count: another user's are left out whether
    // pending or failed, and so is the one without an author.
    await queue(1, 'pending', 'someone-else')
    await queue(1, 'failed', 'someone-else')
    await queue(1, 'pending', null)
    await queue(2, 'pending')
    render(<PendingSyncBanner />)
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('2 changes waiting to sync.'))
    await backendClient.auth.signOut({ scope: 'local' })
    await act(async () => {
      // The banner does not watch the session, so after the sign-out this event is what makes it
      // count again.
      window.dispatchEvent(new Event('brivel:queue-changed'))
    })
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull())
  })

  it('a count that fails to read shows nothing', async () => {
    const db = await openOfflineQueueDb()
    // The banner turns a failed count into 0, and at 0 it renders nothing, so the error does not
    // reach the page.
    vi.spyOn(db.markQueue, 'where').mockImplementation(() => {
      throw new Error('database gone')
    })
    render(<PendingSyncBanner />)
    await act(async () => {
      window.dispatchEvent(new Event('brivel:queue-changed'))
    })
    expect(screen.queryByRole('status')).toBeNull()
  })
})
