// Every school's archives, newest first (the latest thirty), including those of schools
// already deleted.
import { useMemo } from 'react'
import { formatDateTime } from '@/shell/format'
import { DataTable } from '@/shell/table/DataTable'
import type { DataTableColumn } from '@/shell/table/tableModel'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { isArchiveInProgress, usePlatformSchools, useSchoolArchives, type SchoolArchive } from '../data/platformReads'
import { formatFileSize, isUsableArchive } from './archives'
import { ArchiveStatus, CardFact, grouped } from './ArchiveStatus'
import type { OffboardingActions } from './offboardingActions'

/**
 * Serves as both the cut-off and the table's page size, so the whole history fits on one page.
 */
const HISTORY_LENGTH = 30
/**
 * One shared array stands in for data that has not arrived. Writing [] in place would make a new
 * array on each render, and the memo that depends on allArchives would run again every time. As
 * never[] it fits both archives and schools; nothing may be added to it.
 */
const NONE: never[] = []

interface HistoryButtonsProps {
  archive: SchoolArchive
  actions: OffboardingActions
  onDelete: (archive: SchoolArchive) => void
}

/**
 * Simpler than the buttons of the export step: there is no Verify and no spinner, and the buttons
 * wait on actions.busy and not on this archive alone, so a busy state disables them in every row.
 * An archive that is not usable reads 'Unavailable' but can still be deleted unless it is in
 * progress.
 */
function HistoryButtons({ archive, actions, onDelete }: HistoryButtonsProps) {
  return (
    <div className="flex flex-wrap items-center gap-1">
      {isUsableArchive(archive) ? (
        <Button type="button" size="sm" variant="outline" disabled={actions.busy} onClick={() => void actions.download(archive)}>
          Download
        </Button>
      ) : (
        <span className="text-xs text-slate-500 dark:text-slate-400">Unavailable</span>
      )}
      {isArchiveInProgress(archive) ? null : (
        <Button type="button" size="sm" variant="ghost" disabled={actions.busy} onClick={() => onDelete(archive)}>
          Delete
        </Button>
      )}
    </div>
  )
}

/**
 * The name and code come from the archive's own row, not from the list of schools, so they can
 * still be shown once the school is gone. An archive without a code whose school is not listed
 * reads 'No code · School deleted'.
 */
function ArchiveSchool({ archive, listed }: { archive: SchoolArchive; listed: boolean }) {
  return (
    <>
      <div data-verbatim className="font-medium">
        {archive.school_name}
      </div>
      <div className="text-xs text-slate-500 dark:text-slate-400">
        {archive.school_code ? <span data-verbatim>{archive.school_code}</span> : 'No code'}
        {listed ? null : ' · School deleted'}
      </div>
    </>
  )
}

export interface ArchiveHistoryCardProps {
  actions: OffboardingActions
  onDelete: (archive: SchoolArchive) => void
}

/**
 * Takes no archives from its parent but reads them itself, along with the schools, which are
 * needed only to tell whether an archive's school still exists.
 */
export function ArchiveHistoryCard({ actions, onDelete }: ArchiveHistoryCardProps) {
  const archives = useSchoolArchives()
  const schools = usePlatformSchools()
  // Kept apart from the shortened history because the badge counts all of them: with 45 archives
  // it reads '45 archives' above a table of 30.
  const allArchives = archives.data ?? NONE
  // Takes the first entries in the order they were read. Nothing is sorted here, so showing the
  // newest relies on useSchoolArchives giving them newest first.
  const history = useMemo(() => allArchives.slice(0, HISTORY_LENGTH), [allArchives])
  // A set of ids lets each row check its school without searching the whole list.
  const listed = useMemo(() => new Set((schools.data ?? NONE).map((s) => s.id)), [schools.data])

  // The school cell closes over listed, so it belongs in the dependencies: after a refetch of the
  // schools, the deleted marks would otherwise still follow the earlier set.
  const columns = useMemo<DataTableColumn<SchoolArchive>[]>(
    () => [
      { id: 'school', header: 'School', cell: ({ row }) => <ArchiveSchool archive={row.original} listed={listed.has(row.original.school_id)} /> },
      { id: 'created', header: 'Created', cell: ({ row }) => <span>{formatDateTime(row.original.created_at)}</span> },
      { id: 'status', header: 'Status', cell: ({ row }) => <ArchiveStatus archive={row.original} spinner={false} /> },
      { id: 'rows', header: 'Rows', cell: ({ row }) => <span>{grouped(row.original.row_count)}</span> },
      { id: 'size', header: 'Size', cell: ({ row }) => <span>{formatFileSize(row.original.file_size)}</span> },
      { id: 'actions', header: 'Actions', cell: ({ row }) => <HistoryButtons archive={row.original} actions={actions} onDelete={onDelete} /> },
    ],
    [listed, actions, onDelete],
  )

  // While the archives load, history is the shared empty array, the same as when there are none.
  // The loading flag is what lets the table tell the two apart before it says that no archives
  // have been created.
  return (
    <Card className="space-y-4 p-4 sm:p-6">
      <section aria-labelledby="archive-history-title" className="space-y-4">
        <div className="flex flex-wrap items-start justify-between gap-3">
          <div>
            <h3 id="archive-history-title" className="font-semibold">
              Archive history
            </h3>
            <p className="text-sm text-slate-600 dark:text-slate-400">
              Archives survive the school they belong to. They expire from storage after 90 days, or can be deleted immediately.
            </p>
          </div>
          <Badge variant="muted">{`${allArchives.length} archives`}</Badge>
        </div>
        <DataTable
          rows={history}
          columns={columns}
          rowKey={(archive) => archive.id}
          caption="Archive history"
          pageSize={HISTORY_LENGTH}
          minWidth="760px"
          maxHeight="none"
          loading={archives.isPending}
          empty={<p className="text-sm text-slate-500 dark:text-slate-400">No archives have been created yet.</p>}
          mobileCard={(archive) => (
            <div className="space-y-3 rounded-xl border border-slate-200 p-4 dark:border-slate-800">
              <div className="flex items-start justify-between gap-2">
                <div className="min-w-0">
                  <ArchiveSchool archive={archive} listed={listed.has(archive.school_id)} />
                </div>
                <ArchiveStatus archive={archive} spinner={false} />
              </div>
              <dl className="grid grid-cols-3 gap-2">
                <CardFact label="Created">{formatDateTime(archive.created_at)}</CardFact>
                <CardFact label="Rows">{grouped(archive.row_count)}</CardFact>
                <CardFact label="Size">{formatFileSize(archive.file_size)}</CardFact>
              </dl>
              <HistoryButtons archive={archive} actions={actions} onDelete={onDelete} />
            </div>
          )}
        />
      </section>
    </Card>
  )
}
