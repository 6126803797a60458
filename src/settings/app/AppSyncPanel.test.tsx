// The App & sync panel inside the (fake) Android shell: the native queue's figures and
// actions, the notification permission, the battery settings, updates and the last error.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { flushBridge, installFakeBridge, uninstallFakeBridge, type FakeBridge } from '@test/fake-bridge/fakeBridge'
import type { FakeNativeQueueItem } from '@test/fake-bridge/fake-bridge.js'
import { Toaster } from '@/shell/ui/Toaster'
import { toastStore } from '@/shell/toast'
import { LAST_ERROR_STORAGE_KEY } from '@/shell/lastError'
import { QUEUE_CHANGED_EVENT } from '@/shell/offline'
import type { AndroidRelease } from '@/shell/pwa/androidUpdate'
import { AppSyncPanel } from './AppSyncPanel'
import { formatLastSync } from './appSyncFormat'

/**
 * One fake bridge serves the whole file. It is installed once and reset after each test, so state
 * set on it in one test must not be relied on in the next.
 */
let bridge: FakeBridge

/**
 * Builds a release from its version code alone: release(20) gives versionName 1.20.0 and a
 * site-relative url ending in 1.20.0.apk. The checksum is the letter a repeated 64 times, the
 * length of a SHA-256 in hex.
 */
const release = (versionCode: number): AndroidRelease => ({
  versionCode,
  versionName: `1.${versionCode}.0`,
  url: `/android/brivel-campus-staff-1.${versionCode}.0.apk`,
  sha256: 'a'.repeat(64),
})

/** The public site answers with this record (none: the site cannot be reached). */
function publish(record: AndroidRelease | null) {
  // Replaces fetch for any address. The Response is built inside the callback because a body can
  // be read only once, and a test may trigger several checks.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async () => {
    // A rejected TypeError is how fetch itself reports a network failure, as opposed to an HTTP
    // error status.
    if (!record) throw new TypeError('Failed to fetch')
    return new Response(JSON.stringify(record))
  })
}

/**
 * Only the key and the status vary between tests; the remaining fields are fixed filler that
 * completes the type.
 */
function item(key: string, status: string): FakeNativeQueueItem {
  return { key, payload: {}, attempts: 0, status, createdAt: 1, updatedAt: 1 }
}

/**
 * The Toaster is rendered beside the panel because many tests look for toast text, which the panel
 * does not draw itself.
 */
function showPanel() {
  return render(
    <>
      <AppSyncPanel />
      <Toaster />
    </>,
  )
}

/**
 * Reads the value from the element right after the label, so it depends on Figure keeping label
 * and value as neighbouring siblings. A missing label throws, which makes a renamed figure fail
 * loudly.
 */
const figure = (label: string) => screen.getByText(label).nextElementSibling?.textContent

beforeAll(() => {
  bridge = installFakeBridge()
})
afterAll(() => uninstallFakeBridge())
// Toasts live in a store outside the React tree, so unmounting does not remove them and they are
// dismissed by id. The panel is unmounted before the bridge is reset, so no mounted component is
// left to react to the reset.
afterEach(() => {
  for (const shown of toastStore.getToasts()) toastStore.dismiss(shown.id)
  cleanup()
  bridge.reset()
  localStorage.clear()
  vi.restoreAllMocks()
})

describe('AppSyncPanel: offline sync', () => {
  // The figures come from the item statuses. In the first row one pending item gives '1' waiting,
  // and one failed plus one needs_auth give '2' needing attention. The note counts needs_auth
  // alone, so it says 1 there and 2 in the second row, which also covers singular and plural.
  it.each([
    ['one change needing sign-in', [item('marks:1', 'pending'), item('marks:2', 'failed'), item('att:1', 'needs_auth')], '1', '2', 'Sign in again to send 1 queued change. They stay on this phone until then.'],
    ['two changes needing sign-in', [item('att:1', 'needs_auth'), item('att:2', 'needs_auth')], '0', '2', 'Sign in again to send 2 queued changes. They stay on this phone until then.'],
  ])('with %s shows the figures and the sign-in note', async (_case, queue, waiting, attention, note) => {
    publish(null)
    // The queue is filled before rendering, so the first status read can already find the items.
    bridge.setQueue(queue)
    showPanel()
    expect(await screen.findByText(note)).toBeInTheDocument()
    expect(figure('Waiting to sync')).toBe(waiting)
    expect(figure('Needs attention')).toBe(attention)
    expect(screen.getByRole('button', { name: 'Retry failed' })).toBeEnabled()
    // The all-clear icon has no text to search for, so the tests find it by its data attribute.
    expect(document.querySelector('[data-all-clear]')).toBeNull()
  })

  it('an unreadable status shows zeros, no sync yet, no all-clear, and "Retry failed" disabled; the next refresh tries again', async () => {
    publish(null)
    // Makes a single getStatus call fail. Later calls work again, which the second half of the
    // test depends on.
    bridge.failNext('getStatus', 'Bridge busy')
    showPanel()
    // The expected figures equal those shown before any status arrives, so there is no visible
    // change to wait for. Flushing the bridge lets the failed read finish first.
    await flushBridge(10)
    expect(figure('Waiting to sync')).toBe('0')
    expect(figure('Needs attention')).toBe('0')
    expect(figure('Last sync')).toBe('Not yet on this device')
    // Zeros from a missing status must not look like an empty queue. The figures alone cannot tell
    // the two apart, so the missing all-clear icon is what carries the difference.
    expect(document.querySelector('[data-all-clear]')).toBeNull()
    expect(screen.getByRole('button', { name: 'Retry failed' })).toBeDisabled()
    expect(screen.getByRole('button', { name: 'Sync now' })).toBeEnabled()

    // The event makes the panel read the status again. It is dispatched inside act because it
    // reaches React from outside a user-event call.
    act(() => window.dispatchEvent(new Event(QUEUE_CHANGED_EVENT)))
    await waitFor(() => expect(document.querySelector('[data-all-clear]')).not.toBeNull())
  })

  it('"Sync now" asks the queue to sync and says so; a failing plugin says the sync service is unreachable', async () => {
    publish(null)
    showPanel()
    await userEvent.click(screen.getByRole('button', { name: 'Sync now' }))
    expect(await screen.findByText('Sync check scheduled')).toBeInTheDocument()
    // Counted before the second click, while exactly one call has been made.
    expect(bridge.callsTo('syncNow')).toHaveLength(1)

    // The plugin's own message, 'No bridge', is not what the user sees: the card shows one fixed
    // text for any failure of a sync action.
    bridge.failNext('syncNow', 'No bridge')
    await userEvent.click(screen.getByRole('button', { name: 'Sync now' }))
    expect(await screen.findByText('Could not reach the sync service')).toBeInTheDocument()
  })

  it('"Retry failed" retries and syncs, then reads the status again', async () => {
    publish(null)
    // One failed item gives 1 needing attention and 0 waiting. After the retry the same item
    // counts as waiting, so the figures swap and the button, which needs attention above 0, is
    // disabled.
    bridge.setQueue([item('marks:1', 'failed')])
    showPanel()
    await waitFor(() => expect(figure('Needs attention')).toBe('1'))
    await userEvent.click(screen.getByRole('button', { name: 'Retry failed' }))
    expect(await screen.findByText('Retrying queued changes')).toBeInTheDocument()
    expect(bridge.callsTo('retryFailed')).toHaveLength(1)
    // The success toast appears before the status has been read again, so the new figure has to be
    // waited for.
    await waitFor(() => expect(figure('Waiting to sync')).toBe('1'))
    expect(screen.getByRole('button', { name: 'Retry failed' })).toBeDisabled()
  })

  it('shows the battery note only while the plugin reports a restriction, and catches a failing settings screen', async () => {
    publish(null)
    // Set on the fake's state before rendering, so the first status read reports the restriction.
    bridge.state.batteryRestricted = true
    showPanel()
    expect(await screen.findByText('Battery optimisation is currently restricting sync.')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Battery settings' }))
    await waitFor(() => expect(bridge.callsTo('openBatterySettings')).toHaveLength(1))
    // The rejection's message is expected on screen, since the card passes it on as the toast's
    // detail.
    bridge.failNext('openAppSettings', 'No settings screen')
    await userEvent.click(screen.getByRole('button', { name: 'App settings' }))
    expect(await screen.findByText('No settings screen')).toBeInTheDocument()

    bridge.state.batteryRestricted = false
    // Changing the fake's state tells the panel nothing. The browser's online event prompts the
    // new read that removes the note.
    act(() => window.dispatchEvent(new Event('online')))
    await waitFor(() => expect(screen.queryByText('Battery optimisation is currently restricting sync.')).not.toBeInTheDocument())
  })

  // Zero and null both count as never synced. The real date is built with the same Intl options as
  // the expected text, because locale and time zone differ between machines. Months count from 0
  // in Date.UTC, so 9 is October.
  it.each([
    [0, 'Not yet on this device'],
    [null, 'Not yet on this device'],
    [Date.UTC(2026, 9, 31, 14, 5), new Intl.DateTimeFormat(undefined, { dateStyle: 'medium', timeStyle: 'short' }).format(new Date(Date.UTC(2026, 9, 31, 14, 5)))],
  ])('formats a last sync of %s', (ms, shown) => {
    expect(formatLastSync(ms)).toBe(shown)
  })
})

describe('AppSyncPanel: notifications', () => {
  it('asks for the permission, then offers the settings', async () => {
    publish(null)
    showPanel()
    // Waiting for this note makes sure the first permission read has finished; until then the card
    // shows neither note.
    expect(await screen.findByText('Allow notifications so new messages and approvals reach this phone.')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Enable notifications' }))
    expect(await screen.findByText('Notification setting updated')).toBeInTheDocument()
    // The relabelled button and the vanished note both come from the state the request returned,
    // without a remount.
    expect(screen.getByRole('button', { name: 'Notification settings' })).toBeInTheDocument()
    expect(screen.queryByText('Allow notifications so new messages and approvals reach this phone.')).not.toBeInTheDocument()
  })

  it('reports a request the phone failed as an error, never as updated, and keeps the card as it was', async () => {
    publish(null)
    bridge.failNext('requestNotifications', 'Notification permission unavailable')
    showPanel()
    // The failure queued above belongs to the request, not to the first status read, so the card
    // still loads normally before the click.
    await userEvent.click(await screen.findByRole('button', { name: 'Enable notifications' }))
    expect(await screen.findByText('Could not update the notification setting')).toBeInTheDocument()
    expect(screen.getByText('Notification permission unavailable')).toBeInTheDocument()
    expect(screen.queryByText('Notification setting updated')).not.toBeInTheDocument()
    // The note still being there proves that the failed request did not replace the state read
    // earlier.
    expect(screen.getByText('Allow notifications so new messages and approvals reach this phone.')).toBeInTheDocument()
  })

  it('says when notifications are granted but turned off', async () => {
    publish(null)
    // Granted but not enabled is a case of its own: asking again is not the remedy, so the card
    // points to the Android settings instead.
    bridge.override('notificationStatus', () => ({ granted: true, enabled: false }))
    showPanel()
    expect(await screen.findByText('Notifications are turned off for this app in Android settings.')).toBeInTheDocument()
  })
})

describe('AppSyncPanel: updates', () => {
  it('offers a newer release and installs it; without install permission it says how to allow it', async () => {
    // The fake reports 1.4.0 (14) as installed, so version code 20 counts as newer and the install
    // button appears.
    publish(release(20))
    showPanel()
    expect(await screen.findByText('Version 1.20.0 is ready to install. It downloads directly into this app, so no browser cache can stand in the way.')).toBeInTheDocument()
    expect(screen.getByText('1.4.0 (14)', { exact: false })).toBeInTheDocument()

    await userEvent.click(screen.getByRole('button', { name: 'Download and install' }))
    expect(await screen.findByText('Downloaded')).toBeInTheDocument()
    // The record carries a site-relative path, while the download must receive an absolute address
    // together with the published checksum.
    expect(bridge.callsTo('downloadFile')[0].options).toMatchObject({ url: 'https://brivel.test/android/brivel-campus-staff-1.20.0.apk', sha256: 'a'.repeat(64) })
    expect(bridge.callsTo('installApk')).toHaveLength(1)

    // Withdrawn after one successful install, so the second click takes the other path: it
    // explains the permission and opens the install settings.
    bridge.state.canInstallPackages = false
    await userEvent.click(screen.getByRole('button', { name: 'Download and install' }))
    expect(await screen.findByText('Allow installs from Brivel Zezede')).toBeInTheDocument()
    expect(screen.getByText('Turn on "Allow from this source", then tap Update again.')).toBeInTheDocument()
    expect(bridge.callsTo('openInstallSettings')).toHaveLength(1)
  })

  it('a refused release shows the refusal under "Could not install the update"', async () => {
    // Keeps a valid newer release and changes only its url, to one using plain http, so the
    // refusal can only come from the address.
    publish({ ...release(20), url: 'http://brivel.test/android/x.apk' })
    showPanel()
    await userEvent.click(await screen.findByRole('button', { name: 'Download and install' }))
    expect(await screen.findByText('Could not install the update')).toBeInTheDocument()
    expect(screen.getByText('This update is not offered from the Brivel Zezede site, so it was not installed.')).toBeInTheDocument()
    // No download call means the address is refused before anything is fetched, not after.
    expect(bridge.callsTo('downloadFile')).toHaveLength(0)
  })

  it('"Check for updates": up to date, then a newer release, then an unreachable site', async () => {
    // The published code 14 equals the installed one, and an equal version is not an update.
    publish(release(14))
    showPanel()
    expect(await screen.findByText('This phone has the latest published version.')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Check for updates' }))
    expect(await screen.findByText('You are up to date')).toBeInTheDocument()

    vi.restoreAllMocks()
    publish(release(15))
    await userEvent.click(screen.getByRole('button', { name: 'Check for updates' }))
    expect(await screen.findByText('Version 1.15.0 is available')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Download and install' })).toBeInTheDocument()

    vi.restoreAllMocks()
    publish(null)
    await userEvent.click(screen.getByRole('button', { name: 'Check for updates' }))
    expect(await screen.findByText('Could not check for updates')).toBeInTheDocument()
    expect(screen.getByText('Check the connection and try again.')).toBeInTheDocument()
  })

  // The check made on opening fails without a toast and leaves the card on its installed-version
  // text. The same failure after a click is reported, because then the user asked.
  it('opened offline keeps "Installed version …" text after the silent check, and the check reports the failure', async () => {
    publish(null)
    showPanel()
    await flushBridge(10)
    // Searches are limited to this card, since the line at the foot of the panel also shows the
    // version.
    const card = screen.getByRole('heading', { name: 'App updates' }).parentElement!
    expect(within(card).getByText(/^Installed version/).textContent).toBe('Installed version 1.4.0 (14).')
    await userEvent.click(screen.getByRole('button', { name: 'Check for updates' }))
    expect(await screen.findByText('Could not check for updates')).toBeInTheDocument()
    expect(within(card).getByText(/^Installed version/).textContent).toBe('Installed version 1.4.0 (14).')
  })

  it('an unreadable installed version never offers an update, and the check cannot say "up to date"', async () => {
    // Far above any version the fake could report, so a missing install button must be due to the
    // unknown installed version and not to the comparison.
    publish(release(99))
    // The last argument names the plugin being overridden: getInfo belongs to App, not to the
    // offline queue.
    bridge.override('getInfo', () => Promise.reject(new Error('No app info')), 'App')
    showPanel()
    await flushBridge(10)
    expect(screen.queryByRole('button', { name: 'Download and install' })).not.toBeInTheDocument()
    const card = screen.getByRole('heading', { name: 'App updates' }).parentElement!
    // The odd-looking '….' is the ellipsis placeholder followed by the sentence's own full stop.
    // The foot of the panel uses a dash for the same gap, as checked at the end.
    expect(within(card).getByText(/^Installed version/).textContent).toBe('Installed version ….')
    await userEvent.click(screen.getByRole('button', { name: 'Check for updates' }))
    expect(await screen.findByText('Could not check for updates')).toBeInTheDocument()
    expect(screen.queryByText('You are up to date')).not.toBeInTheDocument()
    expect(screen.getByText('App version', { exact: false }).textContent).toMatch(/^App version —\./)
  })
})

describe('AppSyncPanel: last app error', () => {
  const record = { message: 'Cannot read properties of undefined', stack: 'at x', componentStack: '', path: '/app/marks?class=1', at: '2026-10-31T09:30:00.000Z' }

  it('shows the stored record, copies it as indented JSON and "Clear" removes it for good', async () => {
    publish(null)
    // Stored before rendering, because the card reads storage once, when it first mounts.
    localStorage.setItem(LAST_ERROR_STORAGE_KEY, JSON.stringify(record))
    const writeText = vi.fn(async () => undefined)
    // The clipboard is a getter on navigator and cannot simply be assigned. Being configurable
    // lets later tests define it again; restoreAllMocks does not undo it.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    showPanel()
    expect(screen.getByText('Last app error')).toBeInTheDocument()
    // Pins the path and the separator but asks for just one character of the time, whose format
    // depends on the machine.
    expect(screen.getByText('/app/marks?class=1', { exact: false }).textContent).toMatch(/^\/app\/marks\?class=1 · ./)
    expect(screen.getByText('Cannot read properties of undefined')).toBeInTheDocument()

    await userEvent.click(screen.getByRole('button', { name: 'Copy details' }))
    expect(await screen.findByText('Error details copied')).toBeInTheDocument()
    expect(writeText).toHaveBeenCalledWith(JSON.stringify(record, null, 2))

    await userEvent.click(screen.getByRole('button', { name: 'Clear' }))
    expect(screen.queryByText('Last app error')).not.toBeInTheDocument()
    expect(localStorage.getItem(LAST_ERROR_STORAGE_KEY)).toBeNull()
    // Mounting afresh separates a record that was really deleted from one merely hidden by
    // component state.
    cleanup()
    showPanel()
    expect(screen.queryByText('Last app error')).not.toBeInTheDocument()
  })

  // A clipboard that rejects and a browser without one end in the same message.
  it.each([
    ['a clipboard that refuses', { writeText: async () => Promise.reject(new Error('denied')) }],
    ['no clipboard', undefined],
  ])('with %s says the details could not be copied', async (_case, clipboard) => {
    publish(null)
    // An empty path also exercises the 'Unknown screen' fallback.
    localStorage.setItem(LAST_ERROR_STORAGE_KEY, JSON.stringify({ ...record, path: '' }))
    Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true })
    showPanel()
    expect(screen.getByText('Unknown screen', { exact: false })).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Copy details' }))
    expect(await screen.findByText('Could not copy the details')).toBeInTheDocument()
  })

  it('unreadable stored text counts as no record', () => {
    publish(null)
    // Broken JSON must neither crash the panel nor show an empty error card.
    localStorage.setItem(LAST_ERROR_STORAGE_KEY, '{not json')
    showPanel()
    expect(screen.queryByText('Last app error')).not.toBeInTheDocument()
  })
})
