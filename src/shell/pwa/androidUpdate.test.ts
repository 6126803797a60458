/*
 * Checks the Android update path from the published record to the system installer. Network
 * answers come from a spy on fetch, and the shell's plugins from a fake bridge that is installed
 * only for the last block; before that, the code runs as on the web. Reading the record and the
 * stored dismissal must turn failures into undefined or 0, while installing must throw, so that
 * the caller learns why nothing was installed.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '@test/fake-bridge/fakeBridge'
import {
  ANDROID_UPDATE_DISMISSED_KEY,
  FOREIGN_UPDATE_MESSAGE,
  UNVERIFIED_UPDATE_MESSAGE,
  dismissAndroidUpdate,
  fetchLatestAndroidRelease,
  getInstalledAppVersion,
  installAndroidUpdate,
  isNewerRelease,
  publicSiteOrigin,
  readDismissedUpdateCode,
  deviceApiLevel,
  releaseDownloadUrl,
  releaseFileName,
  type AndroidRelease,
} from './androidUpdate'

/**
 * Has to match the public site origin set for the test run, because several calls below pass no
 * origin and take it from the settings.
 */
const SITE = 'https://brivel.test'
const SHA = 'a'.repeat(64)
/**
 * The defaults pass all the checks, so a test changes just the field it is about. An explicit
 * undefined in over also replaces the default, which is how a release without a checksum is made.
 */
const release = (over: Partial<AndroidRelease> = {}): AndroidRelease => ({
  versionCode: 15,
  versionName: '1.5.0',
  url: '/android/app-1.5.0.apk',
  sha256: SHA,
  minSdk: 24,
  ...over,
})

/**
 * A string is sent as it stands, so '<html>' makes res.json() reject; other bodies are turned into
 * JSON. The spy is returned so that a test can look at the request.
 */
function answerLatest(body: unknown, init: ResponseInit = {}) {
  return vi
    .spyOn(globalThis, 'fetch')
    .mockResolvedValue(new Response(typeof body === 'string' ? body : JSON.stringify(body), init))
}

afterEach(() => vi.restoreAllMocks())

describe('the release record', () => {
  it('is read uncached from the public site', async () => {
    const fetch = answerLatest(release({ notes: 'New' }))
    await expect(fetchLatestAndroidRelease()).resolves.toEqual(release({ notes: 'New' }))
    expect(fetch).toHaveBeenCalledWith(`${SITE}/android/latest.json`, { cache: 'no-store' })
  })

  it.each([
    ['an unsuccessful answer', () => answerLatest(release(), { status: 404 })],
    ['no JSON', () => answerLatest('<html>')],
    ['a versionCode written as text', () => answerLatest({ ...release(), versionCode: '3' })],
    ['no versionName', () => answerLatest({ versionCode: 3, url: '/a.apk' })],
    ['no url', () => answerLatest({ versionCode: 3, versionName: '1' })],
    ['a network failure', () => vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('gives none for %s', async (_case, arrange) => {
    arrange()
    await expect(fetchLatestAndroidRelease()).resolves.toBeUndefined()
  })

  it('is not looked for when the build has no public site', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch')
    await expect(fetchLatestAndroidRelease('')).resolves.toBeUndefined()
    expect(fetch).not.toHaveBeenCalled()
    expect(publicSiteOrigin(' https://brivel.test// ')).toBe(SITE)
  })
})

describe('checked release fields', () => {
  it('drops notes and a lowest API level that are not what they should be, keeping the release', async () => {
    answerLatest({ ...release(), notes: { en: 'x' }, minSdk: '24' })
    // The text '24' is not converted but left out of the record. toEqual treats a missing field
    // and an undefined one alike, so minSdk: undefined matches.
    await expect(fetchLatestAndroidRelease()).resolves.toEqual(release({ minSdk: undefined }))
  })

  // The last name is 32 characters long, the most allowed: one leading letter or digit and up to
  // 31 more.
  it.each(['1.5.0', '2.0.0-rc.1+build7', '1'.padEnd(32, '0')])('accepts the version name %j', (versionName) => {
    expect(releaseFileName({ versionName })).toBe(`brivel-campus-staff-${versionName}.apk`)
  })

  // '1..2' fits the pattern and is refused only by the separate check for '..'. The padded name
  // has 33 characters, one too many; the others start with a wrong character, contain one or are
  // empty.
  it.each(['../../../x', '1/2', '1..2', '1'.padEnd(33, '0'), '', '.hidden', '1\\2', '1 2'])('refuses the version name %j', async (versionName) => {
    expect(() => releaseFileName({ versionName })).toThrow(FOREIGN_UPDATE_MESSAGE)
    answerLatest(release({ versionName }))
    await expect(fetchLatestAndroidRelease()).resolves.toBeUndefined()
  })

  // Major and minor numbers form one decimal and the rest is ignored: 8.1.0 becomes 8.1, so level
  // 27. Release 17 lies above the table and takes its top level, 36; 4.4 lies below the lowest
  // entry, 5, and gives undefined.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A; wv) AppleWebKit/537.36', 33],
    ['Mozilla/5.0 (Linux; Android 8.1.0; Nokia 2)', 27],
    ['Mozilla/5.0 (Linux; Android 7.0; SM-J330)', 24],
    ['Mozilla/5.0 (Linux; Android 17; Next)', 36],
    ['Mozilla/5.0 (Linux; Android 4.4; Old)', undefined],
    ['Mozilla/5.0 (X11; Linux x86_64)', undefined],
  ])('reads the API level of %j as %j', (userAgent, level) => {
    expect(deviceApiLevel(userAgent)).toBe(level)
  })
})

describe('download address', () => {
  // An address without a scheme is joined to the site's origin, so '//evil.example/a.apk' becomes
  // a path on the site and not another host. In the upper-case row, the URL parser puts scheme and
  // host in lower case before the origins are compared.
  it.each([
    ['/android/a.apk', `${SITE}/android/a.apk`],
    ['android/a.apk', `${SITE}/android/a.apk`],
    ['HTTPS://BRIVEL.TEST/android/a.apk', `${SITE}/android/a.apk`],
    ['https://brivel.test/android/a.apk', `${SITE}/android/a.apk`],
    ['//evil.example/a.apk', `${SITE}//evil.example/a.apk`],
  ])('%s is fetched from %s', (url, expected) => {
    expect(releaseDownloadUrl({ url }, SITE)).toBe(expected)
  })

  // The third address begins with the site's own text but has another origin; whole origins are
  // compared, not prefixes. 'content:' counts as a scheme too, so it is refused for not being
  // https.
  it.each([
    'http://brivel.test/android/a.apk',
    'https://evil.example/a.apk',
    'https://brivel.test.evil.example/a.apk',
    'ftp://brivel.test/a.apk',
    'content://downloads/a.apk',
    '',
  ])('refuses %s', (url) => {
    expect(() => releaseDownloadUrl({ url }, SITE)).toThrow(FOREIGN_UPDATE_MESSAGE)
  })
})

describe('putting a release off', () => {
  it.each([
    [null, 0],
    ['7', 7],
    ['abc', 0],
    ['', 0],
  ])('stored %s reads as %s', (stored, code) => {
    if (stored !== null) localStorage.setItem(ANDROID_UPDATE_DISMISSED_KEY, stored)
    expect(readDismissedUpdateCode()).toBe(code)
  })

  it('stores the release put off, and ignores storage failures', () => {
    dismissAndroidUpdate(9)
    expect(localStorage.getItem(ANDROID_UPDATE_DISMISSED_KEY)).toBe('9')
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('full')
    })
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('blocked')
    })
    expect(() => dismissAndroidUpdate(10)).not.toThrow()
    // The 9 stored above can no longer be read, so the result is 0, as if no release had been put
    // off.
    expect(readDismissedUpdateCode()).toBe(0)
  })

  it('compares build numbers strictly', () => {
    expect(isNewerRelease({ versionCode: 15 }, 14)).toBe(true)
    // An equal build number is the release already installed, so it must not be offered.
    expect(isNewerRelease({ versionCode: 14 }, 14)).toBe(false)
  })
})

describe('on the web', () => {
  it('has no installed version and may not install', async () => {
    await expect(getInstalledAppVersion()).resolves.toBeUndefined()
    // The address, checksum and file name are checked before the shell is looked for, so even here
    // the release must be valid; a bad one would throw instead of giving 'permission'.
    await expect(installAndroidUpdate(release())).resolves.toBe('permission')
  })
})

describe('inside the Android shell', () => {
  let bridge: FakeBridge
  beforeAll(() => {
    bridge = installFakeBridge()
  })
  afterAll(() => uninstallFakeBridge())
  // The block shares one bridge, so a changed build or a withdrawn permission would otherwise
  // carry over into the next test.
  afterEach(() => bridge.reset())

  // parseInt takes the leading digits, so '12a' gives 12. 'abc' has none and gives 0, below any
  // positive versionCode, so such a release counts as newer.
  it.each([
    ['14', 14],
    ['12a', 12],
    ['abc', 0],
  ])('build %s gives code %s', async (build, code) => {
    bridge.state.appInfo.build = build
    await expect(getInstalledAppVersion()).resolves.toEqual({ version: '1.4.0', code })
  })

  it('gives none when the app information fails', async () => {
    bridge.failNext('getInfo', 'gone', 1, 'App')
    await expect(getInstalledAppVersion()).resolves.toBeUndefined()
  })

  it('downloads the checked APK and opens the installer', async () => {
    // The digest is given in upper case and must reach the plugin in lower case, as the expected
    // options show.
    await expect(installAndroidUpdate(release({ sha256: SHA.toUpperCase() }))).resolves.toBe('installed')
    expect(bridge.callsTo('downloadFile')[0].options).toEqual({
      url: `${SITE}/android/app-1.5.0.apk`,
      filename: 'brivel-campus-staff-1.5.0.apk',
      mimeType: 'application/vnd.android.package-archive',
      sha256: SHA,
    })
    // The installer gets the address that the download returned, not one built from the file name.
    expect(bridge.callsTo('installApk')[0].options).toEqual({ uri: 'content://downloads/brivel-campus-staff-1.5.0.apk' })
  })

  it('opens the install-sources setting without permission', async () => {
    bridge.state.canInstallPackages = false
    await expect(installAndroidUpdate(release())).resolves.toBe('permission')
    expect(bridge.callsTo('openInstallSettings')).toHaveLength(1)
    expect(bridge.callsTo('downloadFile')).toHaveLength(0)
  })

  // Each row breaks one field only, so the message shows which check refused it. The checks run
  // before the plugin is asked for anything, so nothing is downloaded.
  it.each([
    ['no checksum', release({ sha256: undefined }), UNVERIFIED_UPDATE_MESSAGE],
    ['a short checksum', release({ sha256: 'abc123' }), UNVERIFIED_UPDATE_MESSAGE],
    ['a checksum that is not hexadecimal', release({ sha256: 'g'.repeat(64) }), UNVERIFIED_UPDATE_MESSAGE],
    ['a file on another site', release({ url: 'https://evil.example/app.apk' }), FOREIGN_UPDATE_MESSAGE],
    ['a plain-http address', release({ url: 'http://brivel.test/app.apk' }), FOREIGN_UPDATE_MESSAGE],
  ])('refuses a release with %s and downloads nothing', async (_case, bad, message) => {
    await expect(installAndroidUpdate(bad)).rejects.toThrow(message)
    expect(bridge.callsTo('downloadFile')).toHaveLength(0)
    expect(bridge.callsTo('installApk')).toHaveLength(0)
  })

  // The download is awaited before installApk is called, so its rejection ends the function there
  // and reaches the caller unchanged.
  it('passes a failed download to the caller without installing', async () => {
    bridge.failNext('downloadFile', 'Checksum mismatch')
    await expect(installAndroidUpdate(release())).rejects.toThrow('Checksum mismatch')
    expect(bridge.callsTo('installApk')).toHaveLength(0)
  })
})
