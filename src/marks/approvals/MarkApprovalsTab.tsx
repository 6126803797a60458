// The approvals view of the marks page: every mark sheet of the school with its status, one
// step at a time or every waiting sheet in one run that can be stopped, retried and reported.
import { useMemo, useState } from 'react'
import { History } from 'lucide-react'
import { BulkHistoryDialog } from '@/fees/dialogs/BulkHistoryDialog'
import { useAuth } from '@/shell/session/useAuth'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { useMarkSubmissions } from '../data/markSubmissions'
import { useAdvanceMarkSubmission } from '../data/markSheetWorkflow'
import { BulkApprovalPanel } from './BulkApprovalPanel'
import { MarkSheetsTable } from './MarkSheetsTable'

/**
 * Roles that get the step buttons and the bulk card. A missing role is looked up as an empty
 * string, which is not in the set, so it counts as no leader.
 */
const LEADERS = new Set(['admin', 'proprietor', 'headteacher'])

/**
 * Pairs of status and tile title, shown in this order. A sheet in some other status is counted in
 * no tile, so the four numbers need not add up to the list.
 */
const TILES: ReadonlyArray<[string, string]> = [
  ['submitted', 'Waiting to be reviewed'],
  ['reviewed', 'Waiting to be approved'],
  ['approved', 'Ready to lock'],
  ['locked', 'Locked'],
]

export function MarkApprovalsTab() {
  const { activeRole } = useAuth()
  const leader = LEADERS.has(activeRole ?? '')
  const sheets = useMarkSubmissions()
  // Created once here and passed to both the panel and the table. With a hook call in each,
  // neither would see the other's pending state and their buttons would not wait for each other.
  const advance = useAdvanceMarkSubmission()
  // Keeps the same empty array between renders while there is no data yet.
  const list = useMemo(() => sheets.data ?? [], [sheets.data])
  const [historyOpen, setHistoryOpen] = useState(false)

  return (
    <div className="space-y-4">
      <div className="flex justify-end">
        <Button type="button" variant="ghost" size="sm" onClick={() => setHistoryOpen(true)}>
          <History aria-hidden />
          Bulk history
        </Button>
      </div>
      <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
        {TILES.map(([status, title]) => (
          <Card key={status} className="p-4">
            <p className="text-sm text-slate-600 dark:text-slate-300">{title}</p>
            <p className="text-2xl font-semibold tabular-nums">{list.filter((s) => s.status === status).length}</p>
          </Card>
        ))}
      </div>
      <BulkApprovalPanel list={list} leader={leader} advance={advance} />
      <MarkSheetsTable leader={leader} advance={advance} />
      <BulkHistoryDialog open={historyOpen} onOpenChange={setHistoryOpen} />
    </div>
  )
}
