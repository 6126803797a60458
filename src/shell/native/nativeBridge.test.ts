/*
 * Checks the native adapters through a fake bridge that records plugin calls and can be told to
 * fail one. The first group runs with no bridge installed and expects browser results, while the
 * shell group installs a bridge before each test and reads its recorded calls and state. Toasts
 * and local storage are shared by the whole page, so they are emptied before each test. Several
 * adapters start work without returning a promise, so those tests poll for the effect before they
 * assert on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushBridge, installFakeBridge, uninstallFakeBridge, type FakeBridge } from '@test/fake-bridge/fakeBridge'
import { toastStore } from '@/shell/toast'
import { interceptDownloadLinks, mimeTypeForFilename, nativeOpenFile, nativeSaveFile, blobToBase64 } from './nativeFiles'
import { overrideWindowPrint } from './nativePrint'
import {
  NOTIFICATIONS_PROMPTED_KEY,
  nativeNotificationStatus,
  promptNotificationsOnce,
  requestNativeNotifications,
} from './nativeNotifications'
import { installBackButtonHandler } from './backButton'
import { nativeGetQueuedItems, nativeDrainMarkQueue, nativeRetryFailedMarks, nativeEnqueueMark } from './nativeQueue'
import { getOfflineQueuePlugin, isOfflineQueuePluginAvailable } from './offlineQueuePlugin'

let bridge: FakeBridge

function latestToast() {
  const toasts = toastStore.getToasts()
  return toasts[toasts.length - 1]
}

/**
 * The toast store outlives a test, so a toast left behind by an earlier one could satisfy a later
 * check through latestToast.
 */
function clearToasts() {
  for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)
}

beforeEach(() => {
  clearToasts()
  // A leftover prompted key would make promptNotificationsOnce return before it reaches the
  // plugin.
  localStorage.clear()
})

afterEach(() => {
  uninstallFakeBridge()
  vi.useRealTimers()
})

describe('outside the shell', () => {
  it('gives the browser results and installs nothing', async () => {
    const print = window.print
    overrideWindowPrint()
    interceptDownloadLinks()
    expect(window.print).toBe(print)
    expect(await nativeSaveFile(new Blob(['x']), 'a.csv')).toBeUndefined()
    await expect(nativeOpenFile('content://x', 'application/pdf')).resolves.toBeUndefined()
    expect(await nativeNotificationStatus()).toEqual({ granted: false, enabled: false })
    expect(await requestNativeNotifications()).toEqual({ granted: false, enabled: false })
    await promptNotificationsOnce()
    // The shell check comes before the key is written, so a visit in a plain browser does not use
    // up the one question.
    expect(localStorage.getItem(NOTIFICATIONS_PROMPTED_KEY)).toBeNull()
    expect(isOfflineQueuePluginAvailable()).toBe(false)
  })
})

describe('mimeTypeForFilename', () => {
  // The extension is lower-cased and taken after the last dot, so "report.PDF" matches pdf, while
  // "archive.tar.gz" yields "gz", which has no entry and falls back to the default. "README" has
  // no dot and takes the same default.
  it.each([
    ['report.PDF', 'application/pdf'],
    ['list.csv', 'text/csv'],
    ['marks.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['data.json', 'application/json'],
    ['page.html', 'text/html'],
    ['logo.png', 'image/png'],
    ['photo.jpg', 'image/jpeg'],
    ['photo.JPEG', 'image/jpeg'],
    ['archive.tar.gz', 'application/octet-stream'],
    ['README', 'application/octet-stream'],
  ])('%s → %s', (name, type) => {
    expect(mimeTypeForFilename(name)).toBe(type)
  })

  it('encodes large blobs to standard Base64 in chunks', async () => {
    // 70,000 bytes span three chunks: 32,768, 32,768 and 4,464. The chunk size is not a multiple
    // of 3, so encoding each chunk separately would put padding in the middle; the chunks are
    // joined first and encoded once. The values run through 0 to 255, so bytes above 127 are
    // covered too.
    const bytes = new Uint8Array(70_000).map((_, i) => i % 256)
    const encoded = await blobToBase64(new Blob([bytes]))
    expect(Buffer.from(encoded, 'base64').equals(Buffer.from(bytes))).toBe(true)
  })
})

describe('inside the shell', () => {
  beforeEach(() => {
    bridge = installFakeBridge()
  })

  it('reports the plugin and reaches it through the typed handle', async () => {
    expect(isOfflineQueuePluginAvailable()).toBe(true)
    await getOfflineQueuePlugin().storageSet({ key: 'k', value: 'v' })
    expect(await getOfflineQueuePlugin().storageGet({ key: 'k' })).toEqual({ value: 'v' })
    expect(await getOfflineQueuePlugin().storageGet({ key: 'missing' })).toEqual({ value: null })
  })

  describe('download links', () => {
    let followed: string[]
    // Records the clicks that the interceptor let through. The interceptor listens on the document
    // in the capture phase and stops propagation, so a click it takes over does not reach this
    // bubble listener. Preventing the default keeps the test page from navigating.
    const onBubble = (event: MouseEvent) => {
      followed.push((event.target as HTMLAnchorElement).getAttribute('href') ?? '')
      event.preventDefault()
    }

    beforeEach(() => {
      followed = []
      // The first call inside the shell adds the listener and sets a module flag; later calls
      // return at once. The listener therefore stays for the following tests, and the cleanup
      // below removes just the recording one.
      interceptDownloadLinks()
      document.addEventListener('click', onBubble)
    })
    afterEach(() => {
      document.removeEventListener('click', onBubble)
      document.body.innerHTML = ''
      // Puts the real fetch back, which the tests with data: addresses rely on.
      vi.restoreAllMocks()
    })

    // Generated files are blob: addresses; the test serves their contents without a content type.
    function serveBlob(text: string) {
      vi.spyOn(globalThis, 'fetch').mockImplementation(async () => ({ blob: async () => new Blob([text]) }) as Response)
    }

    // A null download leaves the attribute off, so the link is not matched; an empty string sets
    // it without a name, which still matches. With inner set, the click lands on the span and the
    // handler has to find the link through closest.
    function clickLink(href: string, download: string | null, inner = false) {
      const link = document.createElement('a')
      link.setAttribute('href', href)
      if (download !== null) link.setAttribute('download', download)
      const span = document.createElement('span')
      span.textContent = 'Download'
      link.append(span)
      document.body.append(link)
      ;(inner ? span : link).click()
    }

    // The click handler does not wait for the save, so this polls until a first plugin call shows
    // up and then flushes the rest. It cannot wait for a second save, because the first call
    // already satisfies it.
    async function settle() {
      await vi.waitFor(() => expect(bridge.callsTo('saveFile').length + bridge.callsTo('openFile').length).toBeGreaterThan(0))
      await flushBridge()
    }

    it('leaves ordinary addresses and links without a download attribute alone', async () => {
      clickLink('https://example.test/file.pdf', 'file.pdf')
      clickLink('data:text/plain,hi', null)
      await flushBridge()
      expect(followed).toEqual(['https://example.test/file.pdf', 'data:text/plain,hi'])
      expect(bridge.callsTo('saveFile')).toHaveLength(0)
    })

    it('saves a generated PDF without a content type and opens it', async () => {
      serveBlob('%PDF-1.4')
      clickLink('blob:http://localhost/1234', 'Report card.pdf', true)
      await settle()
      expect(followed).toEqual([])
      expect(bridge.callsTo('saveFile')[0].options).toMatchObject({
        filename: 'Report card.pdf',
        mimeType: 'application/pdf',
        data: btoa('%PDF-1.4'),
      })
      // Opening follows the resolved save and the success toast, so it may not have happened yet
      // when settle returns.
      await vi.waitFor(() => expect(bridge.state.opened).toEqual([{ uri: 'content://downloads/Report%20card.pdf', mimeType: 'application/pdf' }]))
      expect(latestToast()).toMatchObject({ variant: 'success', title: 'Saved to Downloads', description: 'Report card.pdf' })
    })

    it('only saves a CSV, and names a nameless download "download"', async () => {
      clickLink('data:text/csv,a%2Cb', 'list.csv')
      await settle()
      expect(bridge.callsTo('saveFile')[0].options).toMatchObject({ filename: 'list.csv', mimeType: 'text/csv' })
      serveBlob('abc')
      // The empty attribute falls back to "download", which has no extension, and the served blob
      // has no type, so the default content type is sent.
      clickLink('blob:http://localhost/5678', '')
      await vi.waitFor(() => expect(bridge.callsTo('saveFile')).toHaveLength(2))
      expect(bridge.callsTo('saveFile')[1].options).toMatchObject({ filename: 'download', mimeType: 'application/octet-stream' })
      await flushBridge()
      expect(bridge.state.opened).toEqual([])
    })

    it('shows an error toast when saving fails', async () => {
      bridge.failNext('saveFile', 'Storage full')
      clickLink('data:,abc', 'x.bin')
      await vi.waitFor(() => expect(latestToast()?.variant).toBe('error'))
      expect(latestToast()).toMatchObject({ title: 'Could not save the file', description: 'Storage full' })
    })
  })

  it('prints through the plugin under the document title, or the app name', async () => {
    overrideWindowPrint()
    document.title = 'Report cards · Brivel Zezede'
    window.print()
    // The title is read at each print call, not when the override is installed, so the second job
    // gets the default name.
    document.title = ''
    window.print()
    await vi.waitFor(() => expect(bridge.state.printed).toEqual(['Report cards · Brivel Zezede', 'Brivel Zezede']))
    // Armed after both earlier jobs have finished, so the failure hits the third one.
    bridge.failNext('printPage', 'No printer')
    window.print()
    await vi.waitFor(() => expect(latestToast()).toMatchObject({ variant: 'error', title: 'Could not print', description: 'No printer' }))
  })

  describe('notification permission', () => {
    it('asks once per device, and records that before asking', async () => {
      await promptNotificationsOnce()
      expect(localStorage.getItem(NOTIFICATIONS_PROMPTED_KEY)).toBe('1')
      expect(bridge.callsTo('requestNotifications')).toHaveLength(1)
      await promptNotificationsOnce()
      // The second prompt returns at the stored key, before it even asks for the status.
      expect(bridge.callsTo('notificationStatus')).toHaveLength(1)
      expect(bridge.callsTo('requestNotifications')).toHaveLength(1)
    })

    it('does not ask when permission is already granted', async () => {
      bridge.state.notifications = { granted: true, enabled: true }
      await promptNotificationsOnce()
      expect(bridge.callsTo('requestNotifications')).toHaveLength(0)
    })

    it('treats a failing plugin as not granted and never asks again', async () => {
      bridge.failNext('notificationStatus', 'boom')
      expect(await nativeNotificationStatus()).toEqual({ granted: false, enabled: false })
      // The first failure was used up by the direct status call. Here the failed status counts as
      // not granted, so the prompt goes on to the request, whose failure is swallowed as well.
      bridge.failNext('notificationStatus', 'boom')
      bridge.failNext('requestNotifications', 'boom')
      await expect(promptNotificationsOnce()).resolves.toBeUndefined()
      expect(localStorage.getItem(NOTIFICATIONS_PROMPTED_KEY)).toBe('1')
    })
  })

  it('goes back in the history, or leaves the app from its first page', async () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined)
    await installBackButtonHandler()
    bridge.fireBackButton(true)
    expect(back).toHaveBeenCalledTimes(1)
    bridge.fireBackButton(false)
    await vi.waitFor(() => expect(bridge.state.exited).toBe(1))
    // Still one call: leaving the app must not also step back in the history.
    expect(back).toHaveBeenCalledTimes(1)
  })

  describe('native queue adapter', () => {
    it('hands one item with its kind and times in milliseconds', async () => {
      await nativeEnqueueMark({
        key: 'score:a1:s1',
        payload: { school_id: 'sch' },
        status: 'pending',
        version: 1,
        createdAt: '2025-03-03T10:00:00.000Z',
        updatedAt: '2025-03-03T10:05:00.000Z',
      })
      // Status and version are not handed over, and the kind is the key's text before its first
      // colon.
      expect(bridge.callsTo('enqueue')[0].options).toEqual({
        items: [
          {
            key: 'score:a1:s1',
            kind: 'score',
            payload: { school_id: 'sch' },
            createdAt: Date.parse('2025-03-03T10:00:00.000Z'),
            updatedAt: Date.parse('2025-03-03T10:05:00.000Z'),
          },
        ],
      })
    })

    it('lists at most 500 items as queue items', async () => {
      bridge.setQueue(
        Array.from({ length: 600 }, (_, i) => ({
          key: `attendance:c:s${i}:2025-03-03`,
          payload: { n: i },
          attempts: i === 0 ? 0 : 2,
          status: i === 1 ? 'failed' : 'pending',
          createdAt: 0,
          updatedAt: 1000,
          lastError: i === 1 ? 'Refused' : null,
        })),
      )
      const items = await nativeGetQueuedItems('attendance:')
      expect(bridge.callsTo('list')[0].options).toEqual({ prefix: 'attendance:', limit: 500 })
      expect(items).toHaveLength(500)
      expect(items[0]).toEqual({
        key: 'attendance:c:s0:2025-03-03',
        payload: { n: 0 },
        status: 'pending',
        version: 1,
        createdAt: new Date(0).toISOString(),
        updatedAt: new Date(1000).toISOString(),
      })
      // The version is the attempts plus one, so 2 attempts give 3, and the untouched first item
      // gives 1.
      expect(items[1]).toMatchObject({ version: 3, status: 'failed', error: 'Refused' })
      expect(items[0]).not.toHaveProperty('id')
    })

    it('drains and retries by asking the plugin to sync', async () => {
      bridge.setQueue([
        { key: 'score:a:1', payload: {}, attempts: 1, status: 'failed', createdAt: 0, updatedAt: 0 },
        { key: 'score:a:2', payload: {}, attempts: 1, status: 'needs_auth', createdAt: 0, updatedAt: 0 },
        { key: 'score:a:3', payload: {}, attempts: 0, status: 'pending', createdAt: 0, updatedAt: 0 },
      ])
      // The failed count adds failed and needs_auth items, 1 + 1 = 2, and leaves the pending one
      // out. Synced is 0 because the sync runs after the call returns.
      expect(await nativeDrainMarkQueue()).toEqual({ synced: 0, failed: 2, scheduled: true })
      expect(bridge.callsTo('syncNow')[0].options).toEqual({})
      expect(await nativeRetryFailedMarks()).toEqual({ synced: 0, failed: 1, scheduled: true })
      // Retrying comes before the sync request, so the items are eligible again when it is made,
      // and the counts are read last. The retry clears the failed item and leaves the needs_auth
      // one, hence 1 above.
      expect(bridge.calls.map((c) => c.method)).toEqual(['syncNow', 'pendingCount', 'retryFailed', 'syncNow', 'pendingCount'])
    })
  })
})
