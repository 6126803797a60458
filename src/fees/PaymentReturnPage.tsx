// Page still to be built: a stand-in that shows the page's title and honours
// the address parameters the shell relies on.
import { useSearchParams } from 'react-router'
import { PendingPage } from '@/shell/PendingPage'

export function PaymentReturnPage() {
  const [params] = useSearchParams()
  const reference = params.get('reference')
  return (
    <PendingPage title="Payment">
      {reference ? <p className="mt-1 text-xs text-slate-400">{reference}</p> : null}
    </PendingPage>
  )
}
