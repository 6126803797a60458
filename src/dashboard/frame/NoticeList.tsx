import type { Announcement } from '@/comms/data/announcements'
import { formatDate } from '@/shell/format'
import { StatusBadge } from '@/shell/status/StatusBadge'
import { Badge } from '@/shell/ui/Badge'

export interface NoticeListProps {
  announcements: readonly Announcement[]
  /** How many notices to show, newest first as the list gives them. */
  limit: number
  /** The words on each notice's audience badge. */
  scopeLabel: (scope: Announcement['scope']) => string
}

/** The notice board's rows: title with its audience, the opening of the body, the publishing date. */
export function NoticeList({ announcements, limit, scopeLabel }: NoticeListProps) {
  if (announcements.length === 0) return <p className="p-4 text-sm text-slate-600 dark:text-slate-400">No announcements yet.</p>
  return (
    <ul data-slot="notice-board" className="divide-y divide-slate-100 dark:divide-slate-800">
      {announcements.slice(0, limit).map((notice) => (
        <li key={notice.id} className="flex flex-col gap-1 px-4 py-3">
          <span className="flex items-center justify-between gap-2">
            <span data-verbatim className="min-w-0 truncate text-sm font-medium text-slate-900 dark:text-white">
              {notice.title}
            </span>
            <Badge variant="muted">{scopeLabel(notice.scope)}</Badge>
          </span>
          <p data-verbatim className="line-clamp-2 text-xs whitespace-pre-line text-slate-600 dark:text-slate-400">
            {notice.body}
          </p>
          {notice.published_at ? (
            <span className="text-xs text-slate-500 dark:text-slate-400">{formatDate(notice.published_at)}</span>
          ) : (
            // Only the notices' editors get drafts; they see which these are.
            <StatusBadge kind="announcement" status="draft" className="self-start" />
          )}
        </li>
      ))}
    </ul>
  )
}
