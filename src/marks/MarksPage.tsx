// The marks page: the entry view for everyone, and for leaders the approvals view beside it
// (`view=approvals`).
import { useSearchParams } from 'react-router'
import { FileSpreadsheet } from 'lucide-react'
import { PageHeader } from '@/shell/page/PageHeader'
import { Tabs } from '@/shell/page/Tabs'
import { useAuth } from '@/shell/session/useAuth'
import { MarkApprovalsTab } from './approvals/MarkApprovalsTab'
import { MarksEntry } from './entry/MarksEntry'

/**
 * Roles outside this set get neither the tabs nor the approvals view.
 */
const LEADERS = new Set(['admin', 'proprietor', 'headteacher'])
const VIEW_TABS = [
  { id: 'entry', label: 'Marks entry' },
  { id: 'approvals', label: 'Approvals' },
]

export function MarksPage() {
  const [params, setParams] = useSearchParams()
  const { activeRole } = useAuth()
  const leader = LEADERS.has(activeRole ?? '')
  // The address alone does not open the approvals: without a leader's role, or with another value
  // of `view`, the page shows the entry view.
  const view = leader && params.get('view') === 'approvals' ? 'approvals' : 'entry'

  const choose = (id: string) => {
    // Works on a copy, so the other parameters in the address are kept. The entry view is the
    // default and is written as no `view` at all.
    const next = new URLSearchParams(params)
    if (id === 'approvals') next.set('view', 'approvals')
    else next.delete('view')
    // Replaces the history entry, so Back leaves the page instead of stepping through the tabs.
    setParams(next, { replace: true })
  }
  const tabs = leader ? <Tabs tabs={VIEW_TABS} active={view} onChange={choose} /> : undefined

  // The entry view places the tabs itself; the approvals view gets its heading and tabs below.
  if (view === 'entry') return <MarksEntry tabs={tabs} />
  return (
    <div className="space-y-4 p-4 sm:p-6">
      <PageHeader
        tone="academics"
        icon={<FileSpreadsheet aria-hidden />}
        title="Marks & assessments"
        description="Review, approve and lock the marks your teachers have entered."
      />
      {tabs}
      <MarkApprovalsTab />
    </div>
  )
}
