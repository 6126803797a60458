import { useEffect, useMemo, useRef, useState } from 'react'
import { useSearchParams } from 'react-router'
import { CalendarDays, Megaphone, Pencil, Plus, Trash2, UserRound, UsersRound } from 'lucide-react'
import { Verbatim } from '@/i18n/Verbatim'
import { useClasses } from '@/academics/data/classes'
import { useLevels } from '@/academics/data/levels'
import { errorMessage } from '@/shell/errors'
import { formatDate } from '@/shell/format'
import { Input } from '@/shell/forms/Input'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { PageHeader } from '@/shell/page/PageHeader'
import { useUnsavedChanges } from '@/shell/page/useUnsavedChanges'
import { useSchoolMembers } from '@/shell/data/useSchoolMembers'
import { canManageAnnouncements } from '@/shell/roles'
import { greetingNameFromEmail } from '@/shell/format/personName'
import { useAuth } from '@/shell/session/useAuth'
import { StatusBadge } from '@/shell/status/StatusBadge'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { cn } from '@/shell/ui/cn'
import { EmptyState } from '@/shell/ui/EmptyState'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { AnnouncementEditorDialog } from './announcements/AnnouncementEditorDialog'
import { announcementScopeLabel, useAnnouncements, type Announcement } from './data/announcements'
import {
  announcementFormFrom,
  announcementRowFromForm,
  EMPTY_ANNOUNCEMENT_FORM,
  restoredAnnouncementRow,
  useDeleteAnnouncement,
  useUpsertAnnouncement,
  type AnnouncementForm,
} from './data/announcementWrites'

const FORM_FIELDS = Object.keys(EMPTY_ANNOUNCEMENT_FORM) as Array<keyof AnnouncementForm>
const sameForm = (a: AnnouncementForm, b: AnnouncementForm) => FORM_FIELDS.every((field) => a[field] === b[field])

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

/** The school's notices for every staff role; leaders also write, edit and delete them. */
export function AnnouncementsPage() {
  const { activeRole, userId, email } = useAuth()
  const canManage = canManageAnnouncements(activeRole)
  const list = useAnnouncements()
  const classes = useClasses()
  const levels = useLevels()
  const upsert = useUpsertAnnouncement()
  const remove = useDeleteAnnouncement()
  const members = useSchoolMembers()
  const [params, setParams] = useSearchParams()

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

  const [form, setFormState] = useState<AnnouncementForm>(EMPTY_ANNOUNCEMENT_FORM)
  const [snapshot, setSnapshot] = useState<AnnouncementForm>(EMPTY_ANNOUNCEMENT_FORM)
  const [editorOpen, setEditorOpen] = useState(false)
  const [discarding, setDiscarding] = useState(false)
  const [deleteId, setDeleteId] = useState<string | null>(null)
  const [search, setSearch] = useState('')

  const dirty = editorOpen && !sameForm(form, snapshot)
  const guard = useUnsavedChanges(dirty)

  const openEditor = (start: AnnouncementForm) => {
    setFormState(start)
    setSnapshot(start)
    setEditorOpen(true)
  }
  const closeEditor = () => {
    setEditorOpen(false)
    setDiscarding(false)
  }

  // Arriving with `new`: the parameter goes at once (replacing the entry); a manager gets the empty editor.
  const wantsNew = params.get('new')
  useEffect(() => {
    if (wantsNew === null) return
    if (wantsNew === '1' && canManage) openEditor(EMPTY_ANNOUNCEMENT_FORM)
    setParams(
      (current) => {
        const next = new URLSearchParams(current)
        next.delete('new')
        return next
      },
      { replace: true },
    )
  }, [wantsNew, canManage, setParams])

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

  async function save() {
    const row = announcementRowFromForm(form, userId)
    // The editor names a missing title or body under its field before it saves.
    if (!row) return
    try {
      await upsert.mutateAsync(row)
    } catch (failure) {
      toast.error(errorMessage(failure, 'Could not save the announcement'))
      return
    }
    toast.success(form.id ? 'Announcement updated' : 'Announcement created')
    setEditorOpen(false)
    setFormState(EMPTY_ANNOUNCEMENT_FORM)
    setSnapshot(EMPTY_ANNOUNCEMENT_FORM)
  }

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

  const newButton = (
    <Button onClick={() => openEditor(EMPTY_ANNOUNCEMENT_FORM)}>
      <Plus aria-hidden="true" />
      New announcement
    </Button>
  )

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
                onEdit={() => openEditor(announcementFormFrom(notice))}
                onDelete={() => setDeleteId(notice.id)}
              />
            ))}
          </ul>
        )}
      </div>
    )
  }

  return (
    <div className="flex flex-col gap-6 p-4 sm:p-6">
      <PageHeader
        tone="communication"
        title="Announcements"
        description="School-wide announcements and communications"
        actions={canManage ? newButton : null}
      />
      {list.isError || (!list.isLoading && rows.length === 0) ? body : <Card>{body}</Card>}
      <AnnouncementEditorDialog
        open={editorOpen}
        onCloseRequest={() => (dirty ? setDiscarding(true) : closeEditor())}
        form={form}
        setForm={(update) => setFormState(update)}
        saving={upsert.isPending}
        onSave={() => void save()}
      />
      <ConfirmDialog
        open={discarding}
        onOpenChange={setDiscarding}
        title="Discard this announcement?"
        description="The announcement has unsaved edits. Closing now loses them."
        confirmLabel="Discard"
        destructive
        onConfirm={closeEditor}
      />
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
      <ConfirmDialog
        open={guard.isBlocked}
        onOpenChange={(open) => (open ? undefined : guard.reset())}
        title="Leave without saving?"
        description="The announcement has unsaved edits. They cannot be recovered."
        confirmLabel="Leave"
        destructive
        onConfirm={guard.proceed}
      />
    </div>
  )
}

interface AnnouncementItemProps {
  notice: Announcement
  pointedAt: boolean
  /** The class's or level's name, shown after the scope word ("Class" then the name). */
  targetName: string | null
  author: string | null
  canManage: boolean
  onEdit: () => void
  onDelete: () => void
}

function AnnouncementItem({ notice, pointedAt, targetName, author, canManage, onEdit, onDelete }: AnnouncementItemProps) {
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
