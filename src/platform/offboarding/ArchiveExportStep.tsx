// The first step: export the chosen school's archive, and its archives with their verify,
// download and delete buttons.
import { useMemo } from 'react'
import { Archive, Download, Loader2, Trash2 } from 'lucide-react'
import { formatDateTime } from '@/shell/format'
import { DataTable } from '@/shell/table/DataTable'
import type { DataTableColumn } from '@/shell/table/tableModel'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { isArchiveInProgress, type PlatformSchoolRow, type SchoolArchive } from '../data/platformReads'
import { formatFileSize, isUsableArchive } from './archives'
import { ArchiveStatus, CardFact, grouped } from './ArchiveStatus'
import type { OffboardingActions } from './offboardingActions'

/**
 * The files part is left out at zero: an archive of 12 sheets and 3 files ends in '· 3 files', and
 * one without files ends after its rows. Only the row count goes through grouped.
 */
function contentsOf(archive: SchoolArchive): string {
  const files = archive.asset_count > 0 ? ` · ${archive.asset_count} files` : ''
  return `${archive.table_count} sheets · ${grouped(archive.row_count)} rows${files}`
}

const Contents = ({ archive }: { archive: SchoolArchive }) => <span>{contentsOf(archive)}</span>
/**
 * The expiry is shown only while the archive is usable; otherwise a dash stands there, whatever
 * date the row holds.
 */
const Expires = ({ archive }: { archive: SchoolArchive }) => <span>{isUsableArchive(archive) ? formatDateTime(archive.expires_at) : '—'}</span>

/**
 * Verify and download run straight through actions, while delete only hands the archive to the
 * parent through onDelete.
 */
interface ArchiveButtonsProps {
  archive: SchoolArchive
  actions: OffboardingActions
  onDelete: (archive: SchoolArchive) => void
}

/**
 * The archive's state decides which buttons appear. Verify is offered for 'ready' and 'failed', so
 * a failed archive can be checked again; Download needs a usable archive; Delete is withheld only
 * while the archive is in progress.
 */
function ArchiveButtons({ archive, actions, onDelete }: ArchiveButtonsProps) {
  // Disables all the buttons of this archive together, so a second step on it cannot be started
  // from here while one is running.
  const own = actions.archiveBusy(archive)
  // The running step is named by a key made of the action and the archive's id: for the id 'a1',
  // 'delete-a1' turns only that row's Delete icon into a spinner. The null returned otherwise lets
  // ?? fall back to the usual icon; Verify has none. The prefixes must match the keys that actions
  // sets.
  const spinnerFor = (key: string) => (actions.running === key ? <Loader2 className="animate-spin" aria-hidden="true" /> : null)
  return (
    <div className="flex flex-wrap gap-1">
      {archive.status === 'ready' || archive.status === 'failed' ? (
        <Button type="button" size="sm" variant="outline" disabled={own} onClick={() => void actions.verify(archive)}>
          {spinnerFor(`verify-${archive.id}`)}
          Verify
        </Button>
      ) : null}
      {isUsableArchive(archive) ? (
        <Button type="button" size="sm" variant="outline" disabled={own} onClick={() => void actions.download(archive)}>
          {spinnerFor(`download-${archive.id}`) ?? <Download aria-hidden="true" />}
          Download
        </Button>
      ) : null}
      {isArchiveInProgress(archive) ? null : (
        <Button type="button" size="sm" variant="ghost" disabled={own} onClick={() => onDelete(archive)}>
          {spinnerFor(`delete-${archive.id}`) ?? <Trash2 aria-hidden="true" />}
          Delete
        </Button>
      )}
    </div>
  )
}

export interface ArchiveExportStepProps {
  school: PlatformSchoolRow
  /**
   * Shown as given, with no filtering or sorting here, so the caller must pass only the chosen
   * school's archives, in the order wanted.
   */
  archives: readonly SchoolArchive[]
  actions: OffboardingActions
  onDelete: (archive: SchoolArchive) => void
}

/**
 * The table and the mobile cards are built from the same small components, so a change to the
 * buttons, contents or expiry reaches both layouts.
 */
export function ArchiveExportStep({ school, archives, actions, onDelete }: ArchiveExportStepProps) {
  // One archive in progress is enough to block a new export. This is read from the archive rows
  // and not from the running action, so the button stays blocked even when actions.running is no
  // longer 'export'.
  const inProgress = archives.find(isArchiveInProgress)
  // The button cells close over actions and onDelete, so both must stay in the dependencies;
  // without actions, the spinners and disabled states would freeze at their first values.
  const columns = useMemo<DataTableColumn<SchoolArchive>[]>(
    () => [
      { id: 'created', header: 'Created', cell: ({ row }) => <span>{formatDateTime(row.original.created_at)}</span> },
      { id: 'status', header: 'Status', cell: ({ row }) => <ArchiveStatus archive={row.original} spinner /> },
      { id: 'contents', header: 'Contents', cell: ({ row }) => <Contents archive={row.original} /> },
      { id: 'size', header: 'Size', cell: ({ row }) => <span>{formatFileSize(row.original.file_size)}</span> },
      { id: 'expires', header: 'Expires', cell: ({ row }) => <Expires archive={row.original} /> },
      { id: 'actions', header: 'Actions', cell: ({ row }) => <ArchiveButtons archive={row.original} actions={actions} onDelete={onDelete} /> },
    ],
    [actions, onDelete],
  )

  // The create button is disabled in more cases than it spins. While another step keeps actions
  // busy, it is disabled but keeps its archive icon; the spinner is for an export being started or
  // an archive in progress, and only the latter changes the text to 'Export in progress'.
  return (
    <Card className="space-y-4 p-4 sm:p-6">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="max-w-2xl">
          <h3 className="font-semibold">1. Export and verify the archive</h3>
          <p className="text-sm text-slate-600 dark:text-slate-400">
            Every school-scoped table is written to Excel workbooks inside one zip, with a manifest of table and row counts. SMS provider API keys and
            platform-wide configuration are excluded. Branding and uploaded files are included.
          </p>
        </div>
        <Button type="button" disabled={actions.busy || !!inProgress} onClick={() => void actions.startExport(school)}>
          {actions.running === 'export' || inProgress ? <Loader2 className="animate-spin" aria-hidden="true" /> : <Archive aria-hidden="true" />}
          {inProgress ? 'Export in progress' : 'Create archive'}
        </Button>
      </div>
      <DataTable
        rows={archives}
        columns={columns}
        rowKey={(archive) => archive.id}
        caption="Archives of the selected school"
        pageSize={25}
        minWidth="760px"
        maxHeight="none"
        empty={<p className="text-sm text-slate-500 dark:text-slate-400">No archive yet. Create one before marking the school for deletion.</p>}
        mobileCard={(archive) => (
          <div className="space-y-3 rounded-xl border border-slate-200 p-4 dark:border-slate-800">
            <div className="flex items-start justify-between gap-2">
              <span className="text-sm font-medium">{formatDateTime(archive.created_at)}</span>
              <ArchiveStatus archive={archive} spinner />
            </div>
            <dl className="grid grid-cols-2 gap-2">
              <CardFact label="Contents">
                <Contents archive={archive} />
              </CardFact>
              <CardFact label="Size">{formatFileSize(archive.file_size)}</CardFact>
              <CardFact label="Expires">
                <Expires archive={archive} />
              </CardFact>
            </dl>
            <ArchiveButtons archive={archive} actions={actions} onDelete={onDelete} />
          </div>
        )}
      />
    </Card>
  )
}
