// Page still to be built: a stand-in that shows the page's title and honours
// the address parameters the shell relies on. Its notifications tab already shows
// the notification preferences.
import { useSearchParams } from 'react-router'
import { NotificationPreferencesCard } from '@/comms/NotificationPreferencesCard'
import { PendingPage } from '@/shell/PendingPage'

export function SettingsPage() {
  const [params] = useSearchParams()
  const tab = params.get('tab')
  if (tab === 'notifications') {
    return (
      <div className="mx-auto flex w-full max-w-3xl flex-col gap-4">
        <NotificationPreferencesCard />
      </div>
    )
  }
  return <PendingPage title={tab === 'audit' ? 'Audit log' : tab === 'language' ? 'Language' : 'Settings'} />
}
