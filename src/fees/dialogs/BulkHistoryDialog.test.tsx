/*
 * Renders the history dialog under a test session and checks what it shows for runs kept in
 * localStorage. Each test seeds a school's key first and renders second, because the dialog reads
 * storage as it opens. Storage is shared by the tests, so it is emptied after each one. Together
 * they cover the empty state, the limit of 20 rows with its badges and counts, and when the dialog
 * reads again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cleanup, screen, within } from '@testing-library/react'
import { renderWithSession, SCHOOL_ID } from '@/shell/data/testing/session'
import { BulkHistoryDialog } from './BulkHistoryDialog'
import { appendBulkHistory, bulkHistoryKey, type BulkHistoryEntry } from '../data/bulkHistory'

const OTHER_SCHOOL = '33333333-3333-4333-8333-333333333333'
/**
 * The creation time rises with n, so entry(0) is the oldest by its clock and entry(24) the latest.
 * The defaults describe a complete run of 10; a test overrides just the fields it is about.
 */
const entry = (n: number, over: Partial<BulkHistoryEntry> = {}): BulkHistoryEntry => ({
  id: `e-${n}`, kind: 'invoices', label: `Run ${n}`, total: 10, succeeded: 10, failed: 0, cancelled: false, createdAt: 1_700_000_000_000 + n, ...over,
})
const store = (school: string, entries: BulkHistoryEntry[]) => localStorage.setItem(bulkHistoryKey(school), JSON.stringify(entries))
/**
 * Works only while the list is on screen: with no entries the dialog shows a paragraph instead,
 * the selector finds nothing and the query throws.
 */
const rows = () => within(document.querySelector('[data-slot="bulk-history"]') as HTMLElement).getAllByRole('listitem')

afterEach(() => {
  cleanup()
  localStorage.clear()
})

describe('BulkHistoryDialog', () => {
  it('says so when nothing is stored', () => {
    renderWithSession(<BulkHistoryDialog open onOpenChange={() => undefined} />)
    expect(screen.getByRole('dialog', { name: 'Bulk operation history' })).toBeTruthy()
    expect(screen.getByText('No bulk operations yet.')).toBeTruthy()
  })

  it('lists the 20 newest of 25, with the badges of a stopped and a failing run', () => {
    // 2 special runs and 23 plain ones make 25. The special ones come first in the array and are
    // expected in the first two rows, so position in storage decides the order, not createdAt.
    store(SCHOOL_ID, [
      entry(0, { label: 'Fee reminders', succeeded: 3, cancelled: true }),
      entry(1, { label: 'Bulk invoices', succeeded: 7, failed: 2 }),
      ...Array.from({ length: 23 }, (_, i) => entry(i + 2)),
    ])
    renderWithSession(<BulkHistoryDialog open onOpenChange={() => undefined} />)
    expect(rows()).toHaveLength(20)
    const stopped = rows()[0]
    expect(within(stopped).getByText('Stopped')).toBeTruthy()
    expect(within(stopped).getByText('3 done')).toBeTruthy()
    expect(within(stopped).queryByText(/failed/)).toBeNull()
    expect(within(stopped).getByText('3 / 10')).toBeTruthy()
    const failing = rows()[1]
    expect(within(failing).queryByText('Stopped')).toBeNull()
    expect(within(failing).getByText('2 failed')).toBeTruthy()
    expect(within(failing).getByText('9 / 10')).toBeTruthy()
  })

  it('reads again at each opening and on a change of school, not on writes while open', () => {
    store(SCHOOL_ID, [entry(0)])
    store(OTHER_SCHOOL, [entry(5, { label: 'Other school run' })])
    const view = renderWithSession(<BulkHistoryDialog open onOpenChange={() => undefined} />)
    expect(rows()).toHaveLength(1)
    // Writes to storage behind the open dialog. The row count stays at 1 until something changes
    // the key the dialog reads for.
    appendBulkHistory(bulkHistoryKey(SCHOOL_ID), { kind: 'invoices', label: 'Later', total: 1, succeeded: 1, failed: 0, cancelled: false })
    expect(rows()).toHaveLength(1)
    view.rerenderWith({ schoolId: OTHER_SCHOOL })
    expect(screen.getByText('Other school run')).toBeTruthy()
  })
})
