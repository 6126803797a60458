/*
 * Offers a newer release of the Android app and carries the user through installing it. On mount
 * the component looks for a release once and renders nothing until one is found. Pressing "Update
 * now" runs the install, which reports through toasts and either ends or asks for permission. In
 * the latter case a ref remembers the wish, and a listener for the app becoming active starts the
 * same install again. Refs hold what asynchronous code must read at once; state holds what the
 * screen shows.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { Info, Loader2, X } from 'lucide-react'
import { Button } from '@/shell/ui/Button'
import { toast } from '@/shell/toast'
import { errorMessage } from '@/shell/errors'
import {
  dismissAndroidUpdate,
  fetchLatestAndroidRelease,
  getInstalledAppVersion,
  installAndroidUpdate,
  isNewerRelease,
  readDismissedUpdateCode,
  releaseFitsDevice,
  type AndroidRelease,
} from '@/shell/pwa/androidUpdate'

/** The release to offer: newer than the installed build and not put off; else none. */
export async function findOfferedRelease(): Promise<AndroidRelease | undefined> {
  // The two lookups do not depend on each other, so they run together; if either gives nothing,
  // there is nothing to compare and no offer.
  const [release, installed] = await Promise.all([fetchLatestAndroidRelease(), getInstalledAppVersion()])
  if (!release || !installed) return undefined
  if (!isNewerRelease(release, installed.code)) return undefined
  // Putting off a release also covers older ones: with 7 stored, 7 and 6 stay hidden and 8 is
  // offered.
  if (release.versionCode <= readDismissedUpdateCode()) return undefined
  if (!releaseFitsDevice(release)) return undefined
  return release
}

/** The banner's line under the title: the release notes as published, or the default when it has none. */
export function releaseDescription(release: Pick<AndroidRelease, 'notes'>): string {
  return typeof release.notes === 'string' ? release.notes : 'Download the latest APK to keep offline sync up to date.'
}

/**
 * Inside the Android shell: offers a newer release of the app. "Update now" downloads the
 * checked APK and opens the system installer; when the app may not install packages
 * yet, the setting opens and the install is tried once more when the user comes back.
 */
export function AndroidUpdateBanner() {
  const [release, setRelease] = useState<AndroidRelease | null>(null)
  const [busy, setBusy] = useState(false)
  // A ref, since the listener must see the current value and changing it needs no new render.
  const retryOnReturn = useRef(false)
  const mounted = useRef(true)

  useEffect(() => {
    // Set again here because the cleanup clears it, and React's StrictMode runs effect, cleanup
    // and effect again on the same component in development.
    mounted.current = true
    // A failed lookup is swallowed: the banner just stays hidden.
    findOfferedRelease()
      .then((offered) => {
        if (mounted.current && offered) setRelease(offered)
      })
      .catch(() => undefined)
    return () => {
      mounted.current = false
    }
  }, [])

  const busyRef = useRef(false)
  const install = useCallback(async (target: AndroidRelease) => {
    // The ref guards against a second start. The busy state changes only with the next render, and
    // this callback, created once, would go on seeing its first value.
    if (busyRef.current) return
    busyRef.current = true
    setBusy(true)
    toast.info('Downloading update…', `Brivel Zezede Staff ${target.versionName}`)
    try {
      const result = await installAndroidUpdate(target)
      // Missing permission is a result, not an error: it arms the retry and tells the user what to
      // switch on.
      if (result === 'permission') {
        retryOnReturn.current = true
        toast.info('Allow installs from Brivel Zezede', 'Turn on "Allow from this source", then return here to finish the update.')
      } else {
        toast.success('Downloaded', 'Opening the installer…')
      }
    } catch (err) {
      toast.error('Could not install the update', errorMessage(err, 'Download the APK from the website instead.'))
    } finally {
      busyRef.current = false
      if (mounted.current) setBusy(false)
    }
  }, [])

  // Back from the install-sources setting: try once more.
  useEffect(() => {
    if (!release) return
    let remove: (() => void) | null = null
    let live = true
    import('@capacitor/app')
      .then(({ App }) =>
        App.addListener('appStateChange', ({ isActive }) => {
          if (!isActive || !retryOnReturn.current) return
          // Cleared before the install starts, so one grant of the flag gives one retry. If
          // permission is still missing, install arms it again.
          retryOnReturn.current = false
          void install(release)
        }),
      )
      .then((handle) => {
        // The listener's handle arrives asynchronously. If the effect was cleaned up meanwhile, it
        // is removed at once, or the listener would outlive the banner.
        if (live) remove = () => void handle.remove().catch(() => undefined)
        else void handle.remove().catch(() => undefined)
      })
      .catch(() => undefined)
    return () => {
      live = false
      remove?.()
    }
  }, [release, install])

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!release) return null

  const later = () => {
    dismissAndroidUpdate(release.versionCode)
    // Disarms a waiting retry, so coming back to the app does not install a release the user has
    // just put off.
    retryOnReturn.current = false
    setRelease(null)
  }

  return (
    <div
      role="status"
      aria-live="polite"
      data-android-update=""
      className="fixed inset-x-3 bottom-[calc(4.5rem+env(safe-area-inset-bottom))] z-50 mx-auto max-w-md rounded-lg border border-slate-200 bg-white p-3 text-sm text-slate-900 shadow-lg dark:border-slate-700 dark:bg-ink-950 dark:text-slate-100"
    >
      <div className="flex items-start gap-3">
        <Info aria-hidden="true" className="mt-0.5 size-5 shrink-0 text-brand-600 dark:text-brand-100" />
        <div className="min-w-0 flex-1">
          <p className="font-medium">{`Brivel Zezede Staff ${release.versionName} is available`}</p>
          <p className="mt-0.5 whitespace-pre-line text-slate-600 dark:text-slate-300" data-verbatim={typeof release.notes === 'string' ? '' : undefined}>
            {releaseDescription(release)}
          </p>
        </div>
        <Button variant="ghost" size="icon" aria-label="Dismiss update" title="Dismiss update" onClick={later} disabled={busy}>
          <X />
        </Button>
      </div>
      <div className="mt-2 flex justify-end gap-2">
        <Button variant="ghost" size="sm" onClick={later} disabled={busy}>
          Later
        </Button>
        <Button size="sm" onClick={() => void install(release)} disabled={busy}>
          {busy ? <Loader2 className="animate-spin" aria-hidden="true" /> : null}
          {busy ? ' Updating…' : 'Update now'}
        </Button>
      </div>
    </div>
  )
}
