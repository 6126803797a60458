// Page still to be built: a stand-in that shows the page's title and honours
// the address parameters the shell relies on.
import { useDropQueryParams } from '@/shell/router/useDropQueryParams'
import { PendingPage } from '@/shell/PendingPage'

export function StudentsPage() {
  // The real page opens its editor for `new`; the address is cleaned either way.
  useDropQueryParams(['new'])
  return <PendingPage title="Students" />
}
