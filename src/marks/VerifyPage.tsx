// Page still to be built: a stand-in that shows the page's title and honours
// the address parameters the shell relies on.
import { useParams } from 'react-router'
import { PendingPage } from '@/shell/PendingPage'

export function VerifyPage() {
  const { code } = useParams()
  return (
    <PendingPage title="Verify a report card">
      {code ? <p className="mt-1 text-xs text-slate-400">{code}</p> : null}
    </PendingPage>
  )
}
