/*
 * Shows the state of app updates and offers the actions, while the state itself and both actions
 * belong to the caller's updates object. An available release decides the text first, then a
 * finished check, and otherwise the installed version is shown. Check and install share one busy
 * flag, so neither can be started from here while the other runs.
 */
import { Download, Loader2, Smartphone } from 'lucide-react'
import { Verbatim } from '@/i18n/Verbatim'
import { Button } from '@/shell/ui/Button'
import { versionText } from './appSyncFormat'
import { NOTE, PanelCard } from './PanelCard'
import type { AppUpdates } from './useAppUpdates'

/** The installed version, a newer one when published, and the check and install buttons. */
export function AppUpdatesCard({ updates }: { updates: AppUpdates }) {
  // An available release wins over checkDone, so a finished check that found an update does not
  // read as 'latest published version'.
  const { available, checkDone, updateBusy } = updates
  // Without a readable version the text becomes null or undefined and the paragraph shows an
  // ellipsis in its place.
  const version = versionText(updates.installed)
  return (
    <PanelCard title="App updates" icon={<Smartphone className="size-6 text-brand-600 dark:text-brand-100" />}>
      <p className={NOTE}>
        {available ? (
          `Version ${available.versionName} is ready to install. It downloads directly into this app, so no browser cache can stand in the way.`
        ) : checkDone ? (
          'This phone has the latest published version.'
        ) : (
          <>
            {'Installed version '}
            <Verbatim>{version ?? '…'}</Verbatim>
            {'.'}
          </>
        )}
      </p>
      <div className="flex flex-wrap gap-2">
        {available ? (
          <Button disabled={updateBusy} onClick={() => void updates.install()}>
            {updateBusy ? <Loader2 aria-hidden="true" className="animate-spin" /> : <Download aria-hidden="true" />}
            Download and install
          </Button>
        ) : null}
        <Button variant="outline" disabled={updateBusy} onClick={() => void updates.check()}>
          {updateBusy ? <Loader2 aria-hidden="true" className="animate-spin" /> : null}
          Check for updates
        </Button>
      </div>
    </PanelCard>
  )
}
