/*
 * Draws the newest audit entries as a short list, each with what was done, by whom and when. One
 * query decides between four states, checked in order: loading, failed, empty, and filled. The
 * dashboard may already have started the same read, in which case the list can appear without a
 * loading state.
 */
import { Activity } from 'lucide-react'
import { auditActorLabel, parseAuditAction, useAuditLogs } from '@/settings/data/auditLog'
import { formatDateTime } from '@/shell/format'
import { Card } from '@/shell/ui/Card'
import { ErrorState } from '@/shell/ui/ErrorState'
import { LoadingState } from '@/shell/ui/LoadingState'
import { NEWEST_FIVE } from './overviewReads'

/** The five newest entries of the school's audit log. */
export function RecentActivity() {
  const log = useAuditLogs(NEWEST_FIVE)
  if (log.isLoading) {
    return (
      <Card>
        <LoadingState label="Loading recent activity" />
      </Card>
    )
  }
  // The check for missing data also lets the code below use the rows without a null check.
  // Retrying runs the same query again.
  if (log.isError || !log.data) {
    return (
      <Card>
        <ErrorState message="Could not load recent activity." onRetry={() => void log.refetch()} />
      </Card>
    )
  }
  // An empty log is a valid answer, so it gets a plain message and no retry button.
  if (log.data.rows.length === 0) {
    return (
      <Card>
        <p className="p-4 text-sm text-slate-600 dark:text-slate-400">No activity recorded yet.</p>
      </Card>
    )
  }
  return (
    <Card>
      <ul data-slot="recent-activity" className="divide-y divide-slate-100 dark:divide-slate-800">
        {log.data.rows.map((entry) => {
          // The stored action is one string; it is split here so the verb can be emphasised and
          // the entity set in lower case.
          const { verb, entity } = parseAuditAction(entry.action)
          return (
            <li key={entry.id} className="flex items-start gap-3 px-4 py-3">
              <span aria-hidden="true" className="mt-0.5 flex size-7 shrink-0 items-center justify-center rounded-full bg-brand-50 text-brand-600 dark:bg-brand-700/25 dark:text-brand-100">
                <Activity className="size-3.5" />
              </span>
              <span className="flex min-w-0 flex-col">
                <span className="text-sm text-slate-900 dark:text-white">
                  <span className="font-medium">{verb}</span> {entity.toLowerCase()}
                </span>
                <span className="truncate text-xs text-slate-500 dark:text-slate-400">
                  {auditActorLabel(entry.user_id, entry.actor)}
                  {' · '}
                  {formatDateTime(entry.created_at)}
                </span>
              </span>
            </li>
          )
        })}
      </ul>
    </Card>
  )
}
