// The update banner inside the (fake) Android shell, with the public site's release
// record answered by a stand-in for the site.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { act, cleanup, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { flushBridge, installFakeBridge, uninstallFakeBridge, type FakeBridge } from '@test/fake-bridge/fakeBridge'
import { Toaster } from '@/shell/ui/Toaster'
import { toastStore } from '@/shell/toast'
import { ANDROID_UPDATE_DISMISSED_KEY, type AndroidRelease } from '@/shell/pwa/androidUpdate'
import { AndroidUpdateBanner } from './AndroidUpdateBanner'

/**
 * Sixty-four hex digits, the length of a SHA-256 digest written in hex. The download test expects
 * this same value to reach downloadFile.
 */
const SHA = 'b'.repeat(64)
/**
 * Read through the variable, never captured, because the checksum test swaps in another bridge and
 * puts a new default one back.
 */
let bridge: FakeBridge
/**
 * The fetch mocks read this when they are called, so a lookup gets the record assigned last.
 */
let latest: AndroidRelease

/**
 * Derives the name and the path from the code: release(15) gives 1.15.0 and a path ending in
 * staff-1.15.0.apk. Overrides are spread last and win, but nothing is derived again from them, so
 * changing versionName leaves url as it was.
 */
const release = (versionCode: number, over: Partial<AndroidRelease> = {}): AndroidRelease => ({
  versionCode,
  versionName: `1.${versionCode}.0`,
  url: `/android/brivel-campus-staff-1.${versionCode}.0.apk`,
  sha256: SHA,
  minSdk: 24,
  ...over,
})

/**
 * The Toaster is mounted beside the banner because progress, success and errors appear as toasts,
 * not inside the banner itself.
 */
function showBanner() {
  return render(
    <>
      <AndroidUpdateBanner />
      <Toaster />
    </>,
  )
}

beforeAll(() => {
  bridge = installFakeBridge()
})
afterAll(() => uninstallFakeBridge())
afterEach(() => {
  // Toasts live in a store outside the React tree, so unmounting does not remove them. One left
  // over could satisfy the next test's text search.
  for (const shown of toastStore.getToasts()) toastStore.dismiss(shown.id)
  cleanup()
  bridge.reset()
  vi.restoreAllMocks()
})

/**
 * Builds a new Response for each call, since a response body can be read only once. Whatever the
 * URL, the answer is the record, so a test that needs real file contents must mock fetch itself.
 */
function publish(record: AndroidRelease) {
  latest = record
  vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(JSON.stringify(latest)))
}

describe('AndroidUpdateBanner', () => {
  it('offers a release newer than the installed build and installs it as brivel-campus-staff-<version>.apk', async () => {
    publish(release(15, { notes: 'Faster sync.' }))
    showBanner()
    expect(await screen.findByText('Brivel Zezede Staff 1.15.0 is available')).toBeInTheDocument()
    expect(screen.getByText('Faster sync.')).toBeInTheDocument()

    await userEvent.click(screen.getByRole('button', { name: 'Update now' }))
    expect(await screen.findByText('Downloading update…')).toBeInTheDocument()
    expect(screen.getByText('Brivel Zezede Staff 1.15.0')).toBeInTheDocument()
    await waitFor(() => expect(bridge.callsTo('installApk')).toHaveLength(1))
    expect(await screen.findByText('Downloaded')).toBeInTheDocument()
    expect(screen.getByText('Opening the installer…')).toBeInTheDocument()
    // The record holds a path without a host; the bridge must receive a full URL on the site, a
    // file name carrying the version, and the checksum from the record.
    expect(bridge.callsTo('downloadFile')[0].options).toMatchObject({
      url: 'https://brivel.test/android/brivel-campus-staff-1.15.0.apk',
      filename: 'brivel-campus-staff-1.15.0.apk',
      sha256: SHA,
    })
  })

  // The installed build is 14 unless a test changes it, so these rows cover equal and lower codes:
  // only a strictly higher one is offered.
  it.each([
    ['the same build', 14],
    ['an older build', 9],
  ])('offers nothing for %s', async (_case, code) => {
    publish(release(code))
    showBanner()
    // The banner renders nothing at first, so its absence means something only after the release
    // lookup has had time to finish.
    await flushBridge(10)
    expect(screen.queryByText(/ is available$/)).not.toBeInTheDocument()
  })

  it('"Later" on 7 hides 7 but not 8', async () => {
    // Starts from build 5 so that 7 and 8 are both newer, and only the put-off code can hide one
    // of them.
    bridge.state.appInfo.build = '5'
    publish(release(7))
    showBanner()
    await userEvent.click(await screen.findByRole('button', { name: 'Later' }))
    expect(screen.queryByText(/ is available$/)).not.toBeInTheDocument()
    expect(localStorage.getItem(ANDROID_UPDATE_DISMISSED_KEY)).toBe('7')

    // Mounting again drops the component's state, as a restart of the app would. What keeps 7
    // hidden now is the code in localStorage.
    cleanup()
    showBanner()
    await flushBridge(10)
    expect(screen.queryByText(/ is available$/)).not.toBeInTheDocument()

    cleanup()
    publish(release(8))
    showBanner()
    expect(await screen.findByText('Brivel Zezede Staff 1.8.0 is available')).toBeInTheDocument()
    // The cross runs the same handler as "Later", so it stores the code as well: 8 replaces 7.
    await userEvent.click(screen.getByRole('button', { name: 'Dismiss update' }))
    expect(localStorage.getItem(ANDROID_UPDATE_DISMISSED_KEY)).toBe('8')
  })

  it('shows a release whose notes are not text without its notes', async () => {
    // The cast lets through a shape the type forbids, as JSON from a server can. The release must
    // still be offered, with the default line in place of the object.
    publish({ ...release(15), notes: { en: 'Faster sync.', fr: 'Synchro plus rapide.' } } as unknown as AndroidRelease)
    showBanner()
    expect(await screen.findByText('Brivel Zezede Staff 1.15.0 is available')).toBeInTheDocument()
    expect(screen.queryByText(/Faster sync/)).not.toBeInTheDocument()
    expect(screen.getByText('Download the latest APK to keep offline sync up to date.')).toBeInTheDocument()
  })

  // Each record has code 15, newer than build 14, so the version check alone would offer it and
  // only the named field can hold it back. The long name is "1." padded with 31 zeros to 33
  // characters, one over the limit.
  it.each([
    ['a version name with a slash', release(15, { versionName: '../../../x' })],
    ['a version name with ".."', release(15, { versionName: '1..5' })],
    ['a version name longer than 32 characters', release(15, { versionName: '1.'.padEnd(33, '0') })],
    ['a version name that is not text', { ...release(15), versionName: 15 } as unknown as AndroidRelease],
    ['a lowest API level above the device', release(15, { minSdk: 34 })],
  ])('offers nothing for %s', async (_case, record) => {
    // Android 13 is API level 33, so the row asking for 34 is one level too high.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 13; Pixel 7; wv) BrivelZadozaAndroid')
    publish(record)
    showBanner()
    await flushBridge(10)
    expect(screen.queryByText(/ is available$/)).not.toBeInTheDocument()
  })

  it('offers a release whose lowest API level the device meets', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 13; Pixel 7; wv) BrivelZadozaAndroid')
    // The boundary case: 33 asked for on a device at 33 is enough.
    publish(release(15, { minSdk: 33 }))
    showBanner()
    expect(await screen.findByText('Brivel Zezede Staff 1.15.0 is available')).toBeInTheDocument()
  })

  it('a put-off value that is no number does not block updates', async () => {
    // localStorage holds plain text, so the stored value may not parse as a code. It must not
    // count as putting off release 15.
    localStorage.setItem(ANDROID_UPDATE_DISMISSED_KEY, 'soon')
    publish(release(15))
    showBanner()
    expect(await screen.findByText('Brivel Zezede Staff 1.15.0 is available')).toBeInTheDocument()
  })

  it('without install permission opens the setting and tries again on return', async () => {
    bridge.state.canInstallPackages = false
    publish(release(15))
    showBanner()
    await userEvent.click(await screen.findByRole('button', { name: 'Update now' }))
    await waitFor(() => expect(bridge.callsTo('openInstallSettings')).toHaveLength(1))
    expect(await screen.findByText('Allow installs from Brivel Zezede')).toBeInTheDocument()
    // The permission is looked at before the download, so nothing is fetched that could not be
    // installed yet.
    expect(bridge.callsTo('downloadFile')).toHaveLength(0)

    bridge.state.canInstallPackages = true
    // Plays the return from the settings screen. The banner's listener sees the retry flag, clears
    // it and starts the install without another press.
    act(() => bridge.fireAppStateChange(true))
    await waitFor(() => expect(bridge.callsTo('installApk')).toHaveLength(1))
    // A second return finds the flag already cleared, so the count of installs stays at one.
    act(() => bridge.fireAppStateChange(true))
    await flushBridge(10)
    expect(bridge.callsTo('installApk')).toHaveLength(1)
  })

  // These releases are still offered; the refusal comes at the press and ends in an error toast
  // before downloadFile or installApk is called.
  it.each([
    ['an unchecked file', release(15, { sha256: '' }), 'This update has no valid checksum, so it was not installed.'],
    ['a file on another site', release(15, { url: 'https://evil.example/x.apk' }), 'This update is not offered from the Brivel Zezede site, so it was not installed.'],
  ])('refuses %s and says so', async (_case, record, message) => {
    publish(record)
    showBanner()
    await userEvent.click(await screen.findByRole('button', { name: 'Update now' }))
    expect(await screen.findByText('Could not install the update')).toBeInTheDocument()
    expect(screen.getByText(message)).toBeInTheDocument()
    expect(bridge.callsTo('downloadFile')).toHaveLength(0)
    expect(bridge.callsTo('installApk')).toHaveLength(0)
  })

  it('reports a failed download', async () => {
    // The error's own message is shown, not the fallback text, and the button must come back
    // enabled so that the user can try again.
    bridge.failNext('downloadFile', 'The download was interrupted.')
    publish(release(15))
    showBanner()
    await userEvent.click(await screen.findByRole('button', { name: 'Update now' }))
    expect(await screen.findByText('The download was interrupted.')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Update now' })).toBeEnabled()
  })

  // Only text counts as notes: undefined and null bring the default line, while empty text is kept
  // and leaves the line blank.
  it.each([
    ['no notes', undefined, 'Download the latest APK to keep offline sync up to date.'],
    ['notes of null', null, 'Download the latest APK to keep offline sync up to date.'],
    ['empty notes', '', ''],
  ])('with %s shows the matching description line', async (_case, notes, shown) => {
    publish({ ...release(15), notes } as unknown as AndroidRelease)
    showBanner()
    const title = await screen.findByText('Brivel Zezede Staff 1.15.0 is available')
    // Reached from the title, because a blank paragraph has no text to search by.
    expect(title.nextElementSibling?.textContent).toBe(shown)
  })

  it('while an attempt runs, the three controls are disabled and a second press does nothing', async () => {
    let finish: (value: { uri: string }) => void = () => undefined
    // The promise stays pending until finish is called, which holds the attempt open while the
    // disabled controls are checked.
    bridge.override('downloadFile', () => new Promise((resolve) => (finish = resolve)))
    publish(release(15))
    showBanner()
    await userEvent.click(await screen.findByRole('button', { name: 'Update now' }))
    const updating = await screen.findByRole('button', { name: /Updating…/ })
    expect(updating).toBeDisabled()
    expect(screen.getByRole('button', { name: 'Later' })).toBeDisabled()
    expect(screen.getByRole('button', { name: 'Dismiss update' })).toBeDisabled()
    finish({ uri: 'content://downloads/x.apk' })
    await waitFor(() => expect(bridge.callsTo('installApk')).toHaveLength(1))
    expect(bridge.callsTo('downloadFile')).toHaveLength(1)
    expect(await screen.findByRole('button', { name: 'Update now' })).toBeEnabled()
  })

  it('a download whose SHA-256 differs from the record ends in "Could not install the update", nothing installed', async () => {
    uninstallFakeBridge()
    bridge = installFakeBridge({ checkDownloads: true })
    try {
      // Does not use publish, which would answer the APK request with the record too. Here a URL
      // ending in .apk gets other bytes, whose digest cannot match SHA.
      latest = release(15)
      vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) =>
        String(input instanceof Request ? input.url : input).endsWith('.apk') ? new Response('not the published file') : new Response(JSON.stringify(latest)),
      )
      showBanner()
      await userEvent.click(await screen.findByRole('button', { name: 'Update now' }))
      expect(await screen.findByText('Could not install the update')).toBeInTheDocument()
      expect(screen.getByText('The downloaded file does not match its published checksum.')).toBeInTheDocument()
      expect(bridge.callsTo('installApk')).toHaveLength(0)
    } finally {
      // Runs even when an expectation fails, so the tests that follow get a bridge with default
      // options again.
      uninstallFakeBridge()
      bridge = installFakeBridge()
    }
  })

  it('a failure without a message suggests the website', async () => {
    // An empty object carries no message, so the banner falls back to its own advice.
    bridge.override('installApk', () => Promise.reject({}))
    publish(release(15))
    showBanner()
    await userEvent.click(await screen.findByRole('button', { name: 'Update now' }))
    expect(await screen.findByText('Download the APK from the website instead.')).toBeInTheDocument()
  })
})
