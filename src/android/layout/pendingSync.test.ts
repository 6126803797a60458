// The sync state's line, shown by the header's indicator and the home screen's card.
import { describe, expect, it } from 'vitest'
import { syncStatusLine } from './pendingSync'

describe('sync status line', () => {
  it.each([
    [true, 0, 'Everything is synced'],
    [true, 1, '1 change waiting to sync'],
    [true, 2, '2 changes waiting to sync'],
    [false, 2, 'Offline — changes are saved on this device'],
  ])('online %s with %i queued: %s', (online, count, line) => {
    expect(syncStatusLine(online, count)).toBe(line)
  })
})
