// One notice of the list: its title, scope, date and author, its status, the manager's
// edit and delete buttons, and its body.
import { CalendarDays, Pencil, Trash2, UserRound, UsersRound } from 'lucide-react'
import { formatDate } from '@/shell/format'
import { StatusBadge } from '@/shell/status/StatusBadge'
import { Button } from '@/shell/ui/Button'
import { cn } from '@/shell/ui/cn'
import { announcementScopeLabel, type Announcement } from '../data/announcements'

/**
 * Everything arrives already resolved: the list looks up the names and decides who may manage, and
 * the item fetches nothing itself.
 */
interface AnnouncementItemProps {
  /**
   * Its published_at settles two things at once: with a value the date is shown and the badge says
   * published, without one there is no date and the badge says draft.
   */
  notice: Announcement
  /**
   * True for the notice named in the page address; it adds the ring, while the scrolling is done
   * by the list.
   */
  pointedAt: boolean
  /** The class's or level's name, shown after the scope word ("Class" then the name). */
  targetName: string | null
  /**
   * Null when the poster's name is not known; the whole "Posted by" part is then left out.
   */
  author: string | null
  /**
   * Shows or hides Edit and Delete together.
   */
  canManage: boolean
  /**
   * Takes no arguments because the list has already bound the notice; there it is turned into an
   * editor form.
   */
  onEdit: () => void
  /**
   * Only asks for the deletion: the list remembers the id and opens its confirmation.
   */
  onDelete: () => void
}

export function AnnouncementItem({ notice, pointedAt, targetName, author, canManage, onEdit, onDelete }: AnnouncementItemProps) {
  // The element id is a contract with the list, which looks up "announcement-" plus the id from
  // the address in order to scroll there; changing the pattern on one side alone would stop the
  // scrolling without an error. A false pointedAt becomes undefined, so the data attribute is
  // absent instead of reading "false". The body uses whitespace-pre-line, which keeps the writer's
  // line breaks.
  return (
    <li
      id={`announcement-${notice.id}`}
      data-pointed-at={pointedAt || undefined}
      className={cn('flex flex-col gap-2 p-4', pointedAt && 'rounded-lg ring-2 ring-brand-500 ring-inset')}
    >
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="flex min-w-0 flex-col gap-1">
          <h2 data-verbatim className="text-base font-semibold break-words text-slate-900 dark:text-white">
            {notice.title}
          </h2>
          <p className="flex flex-wrap items-center gap-x-4 gap-y-1 text-xs text-slate-500 dark:text-slate-400 [&_svg]:size-3.5 [&_svg]:shrink-0">
            <span className="inline-flex items-center gap-1">
              <UsersRound aria-hidden="true" />
              {/* The scope word and the name apart, so each is translated on its own: "Class Basic 1A". */}
              {announcementScopeLabel(notice.scope)}
              {targetName ? ` ${targetName}` : null}
            </span>
            {notice.published_at ? (
              <span className="inline-flex items-center gap-1">
                <CalendarDays aria-hidden="true" />
                {formatDate(notice.published_at)}
              </span>
            ) : null}
            {author ? (
              <span className="inline-flex items-center gap-1">
                <UserRound aria-hidden="true" />
                {'Posted by '}
                <span data-verbatim>{author}</span>
              </span>
            ) : null}
          </p>
        </div>
        <div className="flex shrink-0 items-center gap-2">
          <StatusBadge kind="announcement" status={notice.published_at ? 'published' : 'draft'} />
          {canManage ? (
            <>
              <Button variant="outline" size="sm" onClick={onEdit}>
                <Pencil aria-hidden="true" />
                Edit
              </Button>
              <Button variant="outline" size="sm" onClick={onDelete}>
                <Trash2 aria-hidden="true" />
                Delete
              </Button>
            </>
          ) : null}
        </div>
      </div>
      <p data-verbatim className="text-sm whitespace-pre-line break-words text-slate-700 dark:text-slate-300">
        {notice.body}
      </p>
    </li>
  )
}
