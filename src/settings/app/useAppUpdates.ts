// The installed build and the newest published one: a silent check on opening, a check on
// demand, and the installer's hand-off.
import { useEffect, useRef, useState } from 'react'
import { errorMessage } from '@/shell/errors'
import {
  fetchLatestAndroidRelease,
  getInstalledAppVersion,
  installAndroidUpdate,
  isNewerRelease,
  type AndroidRelease,
  type InstalledAppVersion,
} from '@/shell/pwa/androidUpdate'
import { toast } from '@/shell/toast'
import { useLiveRef } from './useLiveRef'

/**
 * The opening effect and check both fill installed and available; install then hands the release
 * held in available to the installer. The two actions share one guard, so a check and an install
 * cannot overlap.
 */
export function useAppUpdates() {
  const [installed, setInstalled] = useState<InstalledAppVersion | undefined>(undefined)
  const [available, setAvailable] = useState<AndroidRelease | null>(null)
  const [checkDone, setCheckDone] = useState(false)
  const [updateBusy, setUpdateBusy] = useState(false)
  // A ref changes at once, while updateBusy changes with the next render. Two taps within one
  // render would both read updateBusy as false, so the guard decides and the state just drives the
  // display.
  const updateGuard = useRef(false)
  const live = useLiveRef()

  useEffect(() => {
    // The silent first check: nothing is reported, the card's text follows what was read.
    Promise.all([fetchLatestAndroidRelease(), getInstalledAppVersion()]).then(([release, version]) => {
      if (!live.current) return
      if (version) setInstalled(version)
      // Both answers are needed before the check counts as done; with either one missing,
      // checkDone stays false.
      if (release && version) {
        if (isNewerRelease(release, version.code)) setAvailable(release)
        setCheckDone(true)
      }
    })
  }, [live])

  const install = async () => {
    if (!available || updateGuard.current) return
    updateGuard.current = true
    setUpdateBusy(true)
    try {
      const result = await installAndroidUpdate(available)
      // Missing permission is an answer rather than an error. The release stays in available, so a
      // second tap can try again.
      if (result === 'permission') {
        toast.info('Allow installs from Brivel Zezede', 'Turn on "Allow from this source", then tap Update again.')
      } else {
        toast.success('Downloaded', 'Opening the installer…')
      }
    } catch (err) {
      toast.error('Could not install the update', errorMessage(err, 'Download the APK from the website instead.'))
    } finally {
      updateGuard.current = false
      if (live.current) setUpdateBusy(false)
    }
  }

  const check = async () => {
    if (updateGuard.current) return
    updateGuard.current = true
    setUpdateBusy(true)
    try {
      const [release, version] = await Promise.all([fetchLatestAndroidRelease(), getInstalledAppVersion()])
      // Returning from inside the try still runs the finally block, so the guard is released here
      // and on the early exits below.
      if (!live.current) return
      if (version) setInstalled(version)
      if (!release) {
        toast.error('Could not check for updates', 'Check the connection and try again.')
        return
      }
      // Without the installed build there is nothing to compare: saying "up to date" would be a guess.
      if (!version) {
        toast.error('Could not check for updates', 'The installed version of the app could not be read.')
        return
      }
      setCheckDone(true)
      if (isNewerRelease(release, version.code)) {
        setAvailable(release)
        toast.info(`Version ${release.versionName} is available`)
      } else {
        // Drops a release found by an earlier check, which install would otherwise still accept.
        setAvailable(null)
        toast.success('You are up to date')
      }
    } finally {
      updateGuard.current = false
      if (live.current) setUpdateBusy(false)
    }
  }

  return { installed, available, checkDone, updateBusy, install, check }
}

export type AppUpdates = ReturnType<typeof useAppUpdates>
