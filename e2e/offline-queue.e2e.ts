// The web offline queue in a real browser: a queued attendance mark is replayed when
// the connection comes back (or at the next start), a refused connection keeps it
// queued without a word, and a refusal by the backend is reported and kept for the
// next connection.
import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { authStorageKey, newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { putQueuedRow, queuedRows, waitForOfflineDb, type QueuedRow } from './support/offlineQueue'
import { workerBackendURL } from './support/servers'

const browser = useBrowser()
const backend = useFakeBackend()

const SCHOOL_ID = '0d000000-0000-4000-8000-000000000001'
const CLASS_ID = '0d000000-0000-4000-8007-000000000001'
const STUDENT_ID = '0d000000-0000-4000-8009-000000000001'
const WAIT = { timeout: 15_000 }
const UPSERT = { method: 'POST', pathIncludes: '/rest/v1/attendance_records' }
const UPSERT_ADDRESS = (url: URL) => url.pathname === '/rest/v1/attendance_records'

/** A school day before today (local time, as the browser on this machine sees it). */
function lastSchoolDay(): string {
  const day = new Date()
  do day.setDate(day.getDate() - 1)
  while (day.getDay() === 0 || day.getDay() === 6)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
}

function queuedMark(userId: string, status: QueuedRow['status'] = 'pending'): Omit<QueuedRow, 'id'> {
  const date = lastSchoolDay()
  const at = new Date().toISOString()
  return {
    key: `attendance:${CLASS_ID}:${STUDENT_ID}:${date}`,
    payload: {
      school_id: SCHOOL_ID,
      class_id: CLASS_ID,
      student_id: STUDENT_ID,
      date,
      status: 'present',
      notes: null,
      marked_by: userId,
    },
    status,
    version: 1,
    createdAt: at,
    updatedAt: at,
  }
}

let context: BrowserContext
let page: Page
let userId: string

beforeEach(async () => {
  context = await newSignedInContext(browser, demoAccount('class.teacher'))
  page = await context.newPage()
  // The register may queue a write, so it opens the queue as it appears.
  await page.goto('/app/attendance')
  await page.getByRole('heading', { name: 'Attendance', exact: true }).waitFor(WAIT)
  await waitForOfflineDb(page)
  userId = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').user.id as string, authStorageKey(workerBackendURL()))
})

/** The connection drops and comes back: the browser fires `offline`, then `online`. */
async function reconnect(): Promise<void> {
  await context.setOffline(true)
  await context.setOffline(false)
}

const toast = (title: string) => page.getByText(title, { exact: true })

/** The pupil's marks on the day the queued mark is for (the demo's register of earlier days aside). */
async function attendanceRows() {
  const date = lastSchoolDay()
  return (await backend.rows('attendance_records')).filter((r) => r.student_id === STUDENT_ID && r.date === date)
}

describe('replaying queued marks on the web', () => {
  it('keeps a mark queued while the backend cannot be reached, then syncs it on reconnection', async () => {
    const mark = queuedMark(userId)
    // Refused in the browser: a connection the server drops unanswered may be resent by
    // the browser on its own, so the page would never see that failure.
    await page.route(UPSERT_ADDRESS, (route) => route.abort('connectionrefused'))
    await putQueuedRow(page, mark)

    // The first reconnection finds the backend refusing connections: still pending, nothing said.
    await reconnect()
    await expect.poll(async () => (await queuedRows(page))[0]?.error ?? null, WAIT).not.toBeNull()
    const [waiting] = await queuedRows(page)
    expect(waiting).toMatchObject({ key: mark.key, status: 'pending', version: 1 })
    expect(await page.getByText(/could not sync|Synced \d/).count()).toBe(0)
    expect(await attendanceRows()).toEqual([])

    await page.unroute(UPSERT_ADDRESS)
    await reconnect()
    await toast('Synced 1 offline change').waitFor(WAIT)
    expect(await queuedRows(page)).toEqual([])
    const rows = await attendanceRows()
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({
      school_id: SCHOOL_ID,
      class_id: CLASS_ID,
      date: mark.payload.date,
      status: 'present',
      marked_by: userId,
    })
    const upserts = (await backend.requests()).filter((r) => r.method === 'POST' && r.path === '/rest/v1/attendance_records')
    expect(upserts).toHaveLength(1)
    expect(upserts[0].search.get('on_conflict')).toBe('class_id,student_id,date')
  })

  it('reports a mark the backend refuses, keeps it, and syncs it on the next connection', async () => {
    const refusal = 'insert or update on table "attendance_records" violates row-level security policy'
    await backend.failNext(1, { status: 400, body: { code: '42501', message: refusal, details: null, hint: null }, match: UPSERT })
    await putQueuedRow(page, queuedMark(userId))

    await reconnect()
    await toast('1 change could not sync').waitFor(WAIT)
    await toast('They are still queued and will be retried on your next connection.').waitFor()
    expect(await queuedRows(page)).toMatchObject([{ status: 'failed', error: refusal }])
    expect(await attendanceRows()).toEqual([])

    await reconnect()
    await toast('Synced 1 offline change').waitFor(WAIT)
    expect(await queuedRows(page)).toEqual([])
    expect(await attendanceRows()).toHaveLength(1)
  })

  it('replays at the next start a mark that a closed page left half-synced', async () => {
    await putQueuedRow(page, queuedMark(userId, 'syncing'))
    await page.reload()
    await toast('Synced 1 offline change').waitFor(WAIT)
    expect(await queuedRows(page)).toEqual([])
    expect(await attendanceRows()).toHaveLength(1)
  })
})
