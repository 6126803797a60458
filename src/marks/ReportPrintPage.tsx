// Page still to be built: a stand-in that shows the page's title and honours
// the address parameters the shell relies on.
import { useParams } from 'react-router'
import { PendingPage } from '@/shell/PendingPage'

export function ReportPrintPage() {
  const { studentId } = useParams()
  return (
    <PendingPage title="Report card">
      {studentId ? <p className="mt-1 text-xs text-slate-400">{studentId}</p> : null}
    </PendingPage>
  )
}
