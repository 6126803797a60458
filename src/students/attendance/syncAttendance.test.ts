/*
 * Checks which single toast a sync ends in, given the drain's result, the marks left afterwards
 * and the connection. syncOutcome is called directly, so no queue or network takes part.
 */
import { describe, expect, it } from 'vitest'
import { syncOutcome } from './syncAttendance'

describe('syncOutcome', () => {
  // The order of the checks matters: 3 synced with 1 failed still reads as a success, while a
  // scheduled sync with failures reads as an error. Even with 0 marks left, being offline gives
  // the warning.
  it.each([
    [{ synced: 0, failed: 0, scheduled: true }, 0, true, 'success', 'Sync scheduled'],
    [{ synced: 0, failed: 2, scheduled: true }, 0, true, 'error', 'Some attendance marks could not be synced'],
    [{ synced: 1, failed: 0 }, 0, true, 'success', 'Synced 1 change'],
    [{ synced: 3, failed: 1 }, 1, true, 'success', 'Synced 3 changes'],
    [{ synced: 0, failed: 1 }, 1, true, 'error', 'Some attendance marks could not be synced'],
    [{ synced: 0, failed: 0 }, 0, true, 'success', 'Everything is up to date'],
    // An offline drain sends nothing and fails nothing: the marks are still on the device.
    [{ synced: 0, failed: 0 }, 2, false, 'warning', '2 attendance marks pending sync'],
    [{ synced: 0, failed: 0 }, 1, true, 'warning', '1 attendance mark pending sync'],
    [{ synced: 0, failed: 0 }, 0, false, 'warning', '0 attendance marks pending sync'],
  ] as const)('%o with %i left, online %s → %s %s', (result, remaining, online, variant, title) => {
    expect(syncOutcome(result, remaining, online)).toMatchObject({ variant, title })
  })
})
