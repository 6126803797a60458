/*
 * Gathers the bursar's reads and hands them to the dashboard frame as four pieces of content:
 * queue, tiles, payments and analytics. The finance figures feed all four, while statements, their
 * lines and the reminders add to the queue only. Failures are graded: without the figures the
 * whole page becomes an error card, a failed queue read adds a banner, and failed notices are
 * reported within the analytics section.
 */
import { useAnnouncements } from '@/comms/data/announcements'
import { useFeeReminders } from '@/fees/data/reminders'
import { useMomoStatementLines, useMomoStatements } from '@/fees/data/statements'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { ErrorState } from '@/shell/ui/ErrorState'
import { RotateCw } from 'lucide-react'
import { useDashboardFinanceStats, withFinanceDefaults } from '../data/dashboardStats'
import { DashboardFrame } from '../frame/DashboardFrame'
import { DashboardHeader } from '../frame/DashboardHeader'
import { FINANCE_SECTIONS } from '../layout/dashboardLayout'
import { useDashboardLayout } from '../layout/useDashboardLayout'
import { buildFinanceQueue } from '../queue/queueBuilders'
import { TodayQueue } from '../queue/TodayQueue'
import { FinanceAnalyticsSection, FinanceTiles, RecentPaymentsSection } from './financeSections'

/**
 * Statement lines with one of these match statuses count as still to be reconciled.
 */
const UNRECONCILED = new Set(['unmatched', 'ambiguous'])

/** The bursar's dashboard: the money queue of the day, the money tiles, the newest payments and the finance charts. */
export function FinanceDashboard() {
  const { layout, change, reset } = useDashboardLayout(FINANCE_SECTIONS, 'bursar')
  // No term start is passed, which gives the same query key as the read-ahead, so figures already
  // fetched for today are reused.
  const statsRead = useDashboardFinanceStats(null)
  const remindersRead = useFeeReminders()
  const statementsRead = useMomoStatements()
  // Takes the first statement as the newest, so it relies on the order of that read; null while
  // loading or when there are none.
  const newest = statementsRead.data?.[0] ?? null
  const linesRead = useMomoStatementLines(newest?.id ?? null)
  const announcements = useAnnouncements()

  // Has to stay below the hooks above, since React needs the same hooks to run on every render.
  if (statsRead.isError) {
    return (
      <div data-slot="dashboard" className="flex flex-col gap-6 p-4 sm:p-6">
        <DashboardHeader detail="Finance" />
        <Card>
          <ErrorState message="Could not load the finance totals." onRetry={() => void statsRead.refetch()} />
        </Card>
      </div>
    )
  }

  // While the figures are loading, zeros and empty lists stand in, so the page is drawn at once.
  const stats = statsRead.data ?? withFinanceDefaults(null)
  // Lines with the statuses unmatched, ambiguous and null count as 2: String() turns null into a
  // word that is not in the set.
  const queue = buildFinanceQueue({
    overdueCount: stats.overdue_invoice_count,
    overdueTotalPesewas: stats.overdue_pesewas,
    unreconciledLines: (linesRead.data ?? []).filter((line) => UNRECONCILED.has(String(line.match_status))).length,
    latestStatementSource: newest?.source ?? null,
    queuedReminders: (remindersRead.data ?? []).filter((reminder) => reminder.status === 'queued').length,
    paymentsNeedingReceipt: stats.payments_without_receipt,
    openInvoices: stats.open_invoice_count,
  })
  // The notices are left out because they carry their own retry. If the lines and reminders fail,
  // both are in this list, one banner shows, and its button reads those two again but not the
  // statements.
  const failedQueues = [statementsRead, linesRead, remindersRead].filter((read) => read.isError)

  return (
    <DashboardFrame
      detail="Finance"
      sections={FINANCE_SECTIONS}
      layout={layout}
      onLayoutChange={change}
      onLayoutReset={reset}
      showAttendanceWindow={false}
      banners={
        failedQueues.length > 0 ? (
          <Card className="flex flex-wrap items-center justify-between gap-3 border-red-200 p-4 dark:border-red-900/60">
            <p role="alert" className="text-sm font-medium text-red-700 dark:text-red-300">
              Some money queues could not be loaded.
            </p>
            <Button type="button" variant="outline" size="sm" onClick={() => failedQueues.forEach((read) => void read.refetch())}>
              <RotateCw aria-hidden="true" />
              Try again
            </Button>
          </Card>
        ) : null
      }
      content={{
        queue: <TodayQueue items={queue} />,
        kpis: <FinanceTiles stats={stats} />,
        payments: <RecentPaymentsSection payments={stats.recent_payments} limit={layout.listLimit} />,
        analytics: (
          <FinanceAnalyticsSection
            stats={stats}
            layout={layout}
            notices={{ failed: announcements.isError, retry: () => void announcements.refetch(), announcements: announcements.data ?? [] }}
          />
        ),
      }}
    />
  )
}
