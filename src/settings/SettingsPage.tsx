// Page still to be built: a stand-in that shows the page's title and honours
// the address parameters the shell relies on.
import { useSearchParams } from 'react-router'
import { PendingPage } from '@/shell/PendingPage'

export function SettingsPage() {
  const [params] = useSearchParams()
  const tab = params.get('tab')
  return <PendingPage title={tab === 'audit' ? 'Audit log' : tab === 'language' ? 'Language' : 'Settings'} />
}
