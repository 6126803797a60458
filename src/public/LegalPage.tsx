// Page still to be built: a stand-in for the terms of service and privacy notice.
import { PendingPage } from '@/shell/PendingPage'

export function LegalPage({ terms }: { terms: boolean }) {
  return <PendingPage title={terms ? 'Terms of service' : 'Privacy notice'} />
}
