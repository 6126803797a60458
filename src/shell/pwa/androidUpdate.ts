// Updates of the Android app: the release record that the public site publishes, the
// shell's own build number, putting a release off, and downloading and handing a
// verified APK to the system installer through the shell's plugin.
import { isNativeShell } from '@/shell/nativeShell'
import { PUBLIC_SITE_ORIGIN } from '@/shell/settings'

export const ANDROID_UPDATE_DISMISSED_KEY = 'brivel.androidUpdateDismissed'
export const LATEST_RELEASE_PATH = '/android/latest.json'
export const APK_MIME_TYPE = 'application/vnd.android.package-archive'

/** The release record at `/android/latest.json`. */
export interface AndroidRelease {
  versionCode: number
  versionName: string
  url: string
  sha256?: string
  minSdk?: number
  notes?: string
}

export interface InstalledAppVersion {
  version: string
  code: number
}

export type AndroidInstallResult = 'installed' | 'permission'

export const UNVERIFIED_UPDATE_MESSAGE = 'This update has no valid checksum, so it was not installed.'
export const FOREIGN_UPDATE_MESSAGE = 'This update is not offered from the Brivel Zezede site, so it was not installed.'
export const NO_UPDATE_SITE_MESSAGE = 'Updates are not set up for this build.'

/** The public site's origin without trailing "/", or "" when the build has none. */
export function publicSiteOrigin(setting: string = PUBLIC_SITE_ORIGIN): string {
  return setting.trim().replace(/\/+$/, '')
}

/** A version name as it may appear in the APK's file name: short, and no path separators or "..". */
const VERSION_NAME = /^[\dA-Za-z][\dA-Za-z._+-]{0,31}$/

export function isSafeVersionName(value: unknown): value is string {
  return typeof value === 'string' && VERSION_NAME.test(value) && !value.includes('..')
}

/**
 * The record's fields that this client uses, checked: none when a needed one is missing or
 * unfit; a `notes` that is not text and a `minSdk` that is not a positive whole number are dropped.
 */
export function readReleaseRecord(record: unknown): AndroidRelease | undefined {
  if (!record || typeof record !== 'object') return undefined
  const { versionCode, versionName, url, sha256, minSdk, notes } = record as Record<string, unknown>
  if (typeof versionCode !== 'number' || !Number.isFinite(versionCode)) return undefined
  if (!isSafeVersionName(versionName) || typeof url !== 'string') return undefined
  const release: AndroidRelease = { versionCode, versionName, url }
  if (typeof sha256 === 'string') release.sha256 = sha256
  if (typeof minSdk === 'number' && Number.isInteger(minSdk) && minSdk > 0) release.minSdk = minSdk
  if (typeof notes === 'string') release.notes = notes
  return release
}

// Android release → API level, for the releases this app can meet.
const API_LEVELS: [release: number, level: number][] = [
  [16, 36], [15, 35], [14, 34], [13, 33], [12.1, 32], [12, 31], [11, 30], [10, 29], [9, 28],
  [8.1, 27], [8, 26], [7.1, 25], [7, 24], [6, 23], [5.1, 22], [5, 21],
]

/**
 * The device's Android API level read from the web view's user agent ("Android 13"), or
 * undefined when it does not say. A release above the last one known counts as that level.
 */
export function deviceApiLevel(userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent): number | undefined {
  const match = /\bAndroid (\d+)(?:\.(\d+))?/.exec(userAgent)
  if (!match) return undefined
  const release = Number(match[1]) + (match[2] ? Number(`0.${match[2]}`) : 0)
  return API_LEVELS.find(([from]) => release >= from)?.[1]
}

/** True unless the release names a lowest API level that the device is known to be below. */
export function releaseFitsDevice(release: Pick<AndroidRelease, 'minSdk'>, level: number | undefined = deviceApiLevel()): boolean {
  return release.minSdk === undefined || level === undefined || release.minSdk <= level
}

/** Reads the release record; none when it is unreachable, unsuccessful, not JSON or incomplete. */
export async function fetchLatestAndroidRelease(origin: string = publicSiteOrigin()): Promise<AndroidRelease | undefined> {
  if (!origin) return undefined
  try {
    const res = await fetch(`${origin}${LATEST_RELEASE_PATH}`, { cache: 'no-store' })
    if (!res.ok) return undefined
    return readReleaseRecord(await res.json())
  } catch {
    return undefined
  }
}

/** The shell's version name and build number (0 when the build is not a number); none on the web. */
export async function getInstalledAppVersion(): Promise<InstalledAppVersion | undefined> {
  if (!isNativeShell()) return undefined
  try {
    const { App } = await import('@capacitor/app')
    const info = await App.getInfo()
    const code = Number.parseInt(String(info.build), 10)
    return { version: info.version, code: Number.isNaN(code) ? 0 : code }
  } catch {
    return undefined
  }
}

export function isNewerRelease(release: Pick<AndroidRelease, 'versionCode'>, installedCode: number): boolean {
  return release.versionCode > installedCode
}

/** The release last put off; 0 when none, when storage fails or when the stored text is no number. */
export function readDismissedUpdateCode(): number {
  try {
    const stored = window.localStorage.getItem(ANDROID_UPDATE_DISMISSED_KEY)
    if (stored === null) return 0
    const code = Number(stored.trim())
    return stored.trim() !== '' && Number.isFinite(code) ? code : 0
  } catch {
    return 0
  }
}

export function dismissAndroidUpdate(versionCode: number): void {
  try {
    window.localStorage.setItem(ANDROID_UPDATE_DISMISSED_KEY, String(versionCode))
  } catch {
    // The release may be offered again.
  }
}

/**
 * The APK's address: a path is taken on the public site; an absolute address is
 * accepted only over https on the public site's own origin. Throws otherwise.
 */
export function releaseDownloadUrl(release: Pick<AndroidRelease, 'url'>, origin: string = publicSiteOrigin()): string {
  if (!origin) throw new Error(NO_UPDATE_SITE_MESSAGE)
  const site = new URL(origin)
  const raw = release.url.trim()
  let address: URL
  if (/^[a-z][a-z\d+.-]*:/i.test(raw)) {
    // Absolute: only https, and only the public site itself.
    try {
      address = new URL(raw)
    } catch {
      throw new Error(FOREIGN_UPDATE_MESSAGE)
    }
    if (address.protocol !== 'https:' || address.origin !== site.origin) throw new Error(FOREIGN_UPDATE_MESSAGE)
    return address.href
  }
  if (raw === '') throw new Error(FOREIGN_UPDATE_MESSAGE)
  address = new URL(`${site.origin}${raw.startsWith('/') ? '' : '/'}${raw}`)
  // "//host/…" and similar must not escape to another host.
  if (address.origin !== site.origin) throw new Error(FOREIGN_UPDATE_MESSAGE)
  return address.href
}

/** The release's SHA-256 digest in lower case; throws unless it is 64 hexadecimal digits. */
export function releaseChecksum(release: Pick<AndroidRelease, 'sha256'>): string {
  const digest = typeof release.sha256 === 'string' ? release.sha256.trim() : ''
  if (!/^[\da-f]{64}$/i.test(digest)) throw new Error(UNVERIFIED_UPDATE_MESSAGE)
  return digest.toLowerCase()
}

/** The APK's file name; throws when the version name could reach outside the download folder. */
export function releaseFileName(release: Pick<AndroidRelease, 'versionName'>): string {
  if (!isSafeVersionName(release.versionName)) throw new Error(FOREIGN_UPDATE_MESSAGE)
  return `brivel-campus-staff-${release.versionName}.apk`
}

/**
 * Downloads the release (the shell checks the file against its SHA-256 digest) and
 * opens the system installer: "installed". Without permission to install packages,
 * opens that setting instead: "permission". A refused release, a failed download or
 * a failed install is thrown to the caller.
 */
export async function installAndroidUpdate(release: AndroidRelease): Promise<AndroidInstallResult> {
  const url = releaseDownloadUrl(release)
  const sha256 = releaseChecksum(release)
  const filename = releaseFileName(release)
  const native = isNativeShell()
  const { getOfflineQueuePlugin } = native ? await import('@/shell/native/offlineQueuePlugin') : { getOfflineQueuePlugin: null }
  const plugin = getOfflineQueuePlugin?.()
  const allowed = plugin ? (await plugin.canInstallPackages()).allowed === true : false
  if (!allowed) {
    if (plugin) await plugin.openInstallSettings()
    return 'permission'
  }
  const { uri } = await plugin!.downloadFile({ url, filename, mimeType: APK_MIME_TYPE, sha256 })
  await plugin!.installApk({ uri })
  return 'installed'
}
