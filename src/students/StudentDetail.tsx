// Page still to be built: a stand-in that shows the page's title and honours
// the address parameters the shell relies on.
import { useParams } from 'react-router'
import { PendingPage } from '@/shell/PendingPage'

export function StudentDetail() {
  const { id } = useParams()
  return (
    <PendingPage title="Student">
      {id ? <p className="mt-1 text-xs text-slate-400">{id}</p> : null}
    </PendingPage>
  )
}
