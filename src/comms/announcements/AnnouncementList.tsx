// The school's notices, newest first, with a search over titles and bodies; a notice pointed
// at by the address is ringed and scrolled to, and a manager's delete asks first and can be
// undone.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import { useSearchParams } from 'react-router'
import { Megaphone } from 'lucide-react'
import { Verbatim } from '@/i18n/Verbatim'
import { useClasses } from '@/academics/data/classes'
import { useLevels } from '@/academics/data/levels'
import { useSchoolMembers } from '@/shell/data/useSchoolMembers'
import { errorMessage } from '@/shell/errors'
import { Input } from '@/shell/forms/Input'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { greetingNameFromEmail } from '@/shell/format/personName'
import { useAuth } from '@/shell/session/useAuth'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { EmptyState } from '@/shell/ui/EmptyState'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { useAnnouncements, type Announcement } from '../data/announcements'
import { announcementFormFrom, restoredAnnouncementRow, useDeleteAnnouncement, useUpsertAnnouncement, type AnnouncementForm } from '../data/announcementWrites'
import { AnnouncementItem } from './AnnouncementItem'

/** The notices whose title and body, joined by a space, hold the search text in any case. */
export function matchingAnnouncements(list: readonly Announcement[], search: string): readonly Announcement[] {
  if (search === '') return list
  const needle = search.toLowerCase()
  return list.filter((notice) => `${notice.title} ${notice.body}`.toLowerCase().includes(needle))
}

/** The name of a class or level notice's target, or null when it is not (or no longer) known. */
function targetName(notice: Announcement, classNames: ReadonlyMap<string, string>, levelNames: ReadonlyMap<string, string>): string | null {
  if (notice.scope === 'class' && notice.class_id) return classNames.get(notice.class_id) ?? null
  if (notice.scope === 'level' && notice.level_id) return levelNames.get(notice.level_id) ?? null
  return null
}

export interface AnnouncementListProps {
  canManage: boolean
  /** The "New announcement" button, offered again by the empty list. */
  newButton: ReactNode
  onEdit: (form: AnnouncementForm) => void
}

export function AnnouncementList({ canManage, newButton, onEdit }: AnnouncementListProps) {
  const { userId, email } = useAuth()
  const list = useAnnouncements()
  const classes = useClasses()
  const levels = useLevels()
  const upsert = useUpsertAnnouncement()
  const remove = useDeleteAnnouncement()
  const members = useSchoolMembers()
  const [params] = useSearchParams()
  const [deleteId, setDeleteId] = useState<string | null>(null)
  const [search, setSearch] = useState('')

  // Who posted a notice: the member's name; one's own notice is named even before the list arrives.
  const authorNames = useMemo(() => {
    const names = new Map<string, string>()
    for (const member of members.data ?? []) {
      // A member without a profile has no name to show, only the start of an id.
      if (member.full_name && member.full_name !== member.user_id.slice(0, 8)) names.set(member.user_id, member.full_name)
    }
    return names
  }, [members.data])
  const authorOf = (createdBy: string | null) => {
    if (!createdBy) return null
    return authorNames.get(createdBy) ?? (createdBy === userId && email ? greetingNameFromEmail(email) : null)
  }

  // Pointing at one notice: it is ringed, and scrolled to the middle once the list has rows.
  const pointedAt = params.get('announcement')
  const rows = list.data ?? []
  const hasRows = rows.length > 0
  useEffect(() => {
    if (!pointedAt || !hasRows) return
    document.getElementById(`announcement-${pointedAt}`)?.scrollIntoView?.({ behavior: 'smooth', block: 'center' })
  }, [pointedAt, hasRows])

  const classNames = useMemo(() => new Map((classes.data ?? []).map((c) => [c.id, c.name])), [classes.data])
  const levelNames = useMemo(() => new Map((levels.data ?? []).map((l) => [l.id, l.name])), [levels.data])
  const shown = matchingAnnouncements(rows, search)

  // Kept outside the render so "Undo" still has the notice after the list has refreshed without it.
  const restoreRef = useRef(upsert.mutateAsync)
  restoreRef.current = upsert.mutateAsync

  async function confirmDelete() {
    const id = deleteId
    if (!id) return
    const deleted = rows.find((notice) => notice.id === id)
    try {
      await remove.mutateAsync(id)
      const undo = deleted
        ? {
            label: 'Undo',
            onClick: () => {
              restoreRef
                .current(restoredAnnouncementRow(deleted))
                .then(() => toast.success('Announcement restored'))
                .catch((failure: unknown) => toast.error('Could not restore the announcement', errorMessage(failure, '')))
            },
          }
        : undefined
      toast.success('Announcement deleted', undefined, undo)
    } catch (failure) {
      toast.error(errorMessage(failure, 'Could not delete'))
    } finally {
      setDeleteId(null)
    }
  }

  let body
  if (list.isLoading) body = <TableSkeleton rows={3} cols={3} bare />
  else if (list.isError) {
    body = (
      <EmptyState
        variant="error"
        title="Could not load the announcements"
        description="Check your connection and try again."
        action={
          <Button variant="outline" onClick={() => void list.refetch()}>
            Try again
          </Button>
        }
      />
    )
  } else if (rows.length === 0) {
    body = (
      <EmptyState
        title="No announcements yet"
        description="Announcements reach a class, a level or the whole school — in the app, by SMS and by WhatsApp. Post the first one to keep families informed."
        icon={<Megaphone />}
        action={canManage ? newButton : undefined}
      />
    )
  } else {
    body = (
      <div className="flex flex-col">
        <div role="search" className="border-b border-slate-100 p-4 dark:border-slate-800">
          <Input
            type="search"
            value={search}
            placeholder="Search announcements"
            aria-label="Search announcements"
            onChange={(event) => setSearch(event.target.value)}
            className="h-11 sm:h-9 sm:max-w-sm"
          />
        </div>
        {shown.length === 0 ? (
          <p data-slot="no-match" className="p-6 text-center text-sm text-slate-600 dark:text-slate-400">
            No announcements match “<Verbatim>{search}</Verbatim>”.
          </p>
        ) : (
          <ul data-slot="announcement-list" className="divide-y divide-slate-100 dark:divide-slate-800">
            {shown.map((notice) => (
              <AnnouncementItem
                key={notice.id}
                notice={notice}
                pointedAt={notice.id === pointedAt}
                targetName={targetName(notice, classNames, levelNames)}
                author={authorOf(notice.created_by)}
                canManage={canManage}
                onEdit={() => onEdit(announcementFormFrom(notice))}
                onDelete={() => setDeleteId(notice.id)}
              />
            ))}
          </ul>
        )}
      </div>
    )
  }

  return (
    <>
      {list.isError || (!list.isLoading && rows.length === 0) ? body : <Card>{body}</Card>}
      <ConfirmDialog
        open={deleteId !== null}
        onOpenChange={(open) => (open || remove.isPending ? undefined : setDeleteId(null))}
        title="Delete announcement?"
        description="The announcement and the notifications it sent are removed. This cannot be undone."
        confirmLabel="Delete"
        destructive
        loading={remove.isPending}
        onConfirm={() => void confirmDelete()}
      />
    </>
  )
}
