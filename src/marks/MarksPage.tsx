// Page still to be built: a stand-in that shows the page's title and honours
// the address parameters the shell relies on.
import { useSearchParams } from 'react-router'
import { PendingPage } from '@/shell/PendingPage'

export function MarksPage() {
  const [params] = useSearchParams()
  return <PendingPage title={params.get('view') === 'approvals' ? 'Marks approval' : 'Marks'} />
}
