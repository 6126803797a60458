// Page still to be built: a stand-in that shows the page's title and honours
// the address parameters the shell relies on.
import { PendingPage } from '@/shell/PendingPage'

export function EventsPage() {
  return <PendingPage title="Events" />
}
