// Ending a school's life on the platform, in guarded steps: export a verified archive, mark
// the school for deletion (its users are locked out, nothing is removed), then purge it once
// its name is typed back. The archive history outlives the schools.
import { useState } from 'react'
import { Archive, CircleCheck, Download, Loader2, ShieldAlert, Trash2, TriangleAlert } from 'lucide-react'
import { translateInContext } from '@/i18n/translate-text'
import { Verbatim } from '@/i18n/Verbatim'
import { errorMessage } from '@/shell/errors'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { formatDateTime } from '@/shell/format'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '@/shell/page/Table'
import { toast } from '@/shell/toast'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { EmptyState } from '@/shell/ui/EmptyState'
import { ErrorState } from '@/shell/ui/ErrorState'
import { LoadingState } from '@/shell/ui/LoadingState'
import { isArchiveInProgress, usePlatformSchools, useSchoolArchives, type PlatformSchoolRow, type SchoolArchive } from '../data/platformReads'
import {
  useDeleteSchoolArchive,
  useExportSchoolArchive,
  usePurgeSchool,
  useSchoolArchiveDownloadLink,
  useSetSchoolStatus,
  useVerifySchoolArchive,
} from '../data/schoolWrites'
import { archiveStatusDisplay, formatFileSize, isUsableArchive, newestUsableArchive, openInNewTab, schoolStatusDisplay } from './archives'

const HISTORY_LENGTH = 30
const NONE: never[] = []

const grouped = (n: number | null | undefined) => Number(n ?? 0).toLocaleString()

function contentsOf(archive: SchoolArchive): string {
  const files = archive.asset_count > 0 ? ` · ${archive.asset_count} files` : ''
  return `${archive.table_count} sheets · ${grouped(archive.row_count)} rows${files}`
}

function SchoolStatusBadge({ status }: { status: string }) {
  const shown = schoolStatusDisplay(status)
  return <Badge variant={shown.tone}>{shown.known ? shown.label : <Verbatim>{shown.label}</Verbatim>}</Badge>
}

function ArchiveStatus({ archive, spinner }: { archive: SchoolArchive; spinner: boolean }) {
  const shown = archiveStatusDisplay(archive.status)
  return (
    <div className="flex max-w-56 flex-col gap-1">
      <Badge variant={shown.tone}>
        {spinner && isArchiveInProgress(archive) ? <Loader2 className="animate-spin" aria-hidden="true" /> : null}
        {shown.label}
      </Badge>
      {archive.error_message ? (
        <span data-verbatim title={archive.error_message} className="truncate text-xs text-red-700 dark:text-red-300">
          {archive.error_message}
        </span>
      ) : null}
    </div>
  )
}

const schoolOption = (school: PlatformSchoolRow) => (school.code ? `${school.name} (${school.code})` : school.name)

export function OffboardingTab() {
  const schools = usePlatformSchools()
  const archives = useSchoolArchives()
  const exportArchive = useExportSchoolArchive()
  const verifyArchive = useVerifySchoolArchive()
  const downloadLink = useSchoolArchiveDownloadLink()
  const deleteArchive = useDeleteSchoolArchive()
  const purge = usePurgeSchool()
  const setStatus = useSetSchoolStatus()

  const [chosenId, setChosenId] = useState<string | null>(null)
  const [running, setRunning] = useState<string | null>(null)
  const [purgeOpen, setPurgeOpen] = useState(false)
  const [confirmText, setConfirmText] = useState('')
  const [archiveToDelete, setArchiveToDelete] = useState<SchoolArchive | null>(null)
  const [askPending, setAskPending] = useState(false)

  if (schools.isPending) return <LoadingState label="Loading schools" />
  if (schools.isError) return <ErrorState message="Failed to load schools" onRetry={() => void schools.refetch()} />

  const schoolList = schools.data
  const allArchives = archives.data ?? NONE
  const selected = schoolList.find((s) => s.id === chosenId) ?? schoolList[0]
  const schoolArchives = selected ? allArchives.filter((a) => a.school_id === selected.id) : NONE
  const usable = newestUsableArchive(schoolArchives)
  const inProgress = schoolArchives.find(isArchiveInProgress)
  const history = allArchives.slice(0, HISTORY_LENGTH)
  const listed = new Set(schoolList.map((s) => s.id))
  const busy = running !== null

  /** Runs one action under its key; the key is cleared when the call ends, unless a later action took its place. */
  const act = async (key: string, call: () => Promise<void>, failure: string) => {
    setRunning(key)
    try {
      await call()
    } catch (error) {
      toast.error(failure, errorMessage(error))
    } finally {
      setRunning((current) => (current === key ? null : current))
    }
  }

  const startExport = (school: PlatformSchoolRow) =>
    act(
      'export',
      async () => {
        await exportArchive.mutateAsync(school.id)
        toast.success('Archive export started', 'The zip is written and verified automatically. This can take a few minutes.')
      },
      'Could not start the archive',
    )
  const verify = (archive: SchoolArchive) =>
    act(
      `verify-${archive.id}`,
      async () => {
        await verifyArchive.mutateAsync(archive.id)
        toast.success('Archive verified', 'It can now authorise the permanent deletion.')
      },
      'The archive could not be verified',
    )
  const download = (archive: SchoolArchive) =>
    act(
      `download-${archive.id}`,
      async () => {
        const { url } = await downloadLink.mutateAsync(archive.id)
        openInNewTab(url)
        toast.info('Download link ready', 'The link expires in five minutes.')
      },
      'Could not create a download link',
    )
  const removeArchive = (archive: SchoolArchive) =>
    act(
      `delete-${archive.id}`,
      async () => {
        await deleteArchive.mutateAsync(archive.id)
        toast.success('Archive deleted', 'The stored file and its history row were removed immediately.')
        setArchiveToDelete(null)
      },
      'Could not delete the archive',
    )
  const markPending = (school: PlatformSchoolRow) =>
    act(
      `status-${school.id}`,
      async () => {
        await setStatus.mutateAsync({ schoolId: school.id, status: 'pending_deletion' })
        toast.success('School marked for deletion', 'Non-platform users are locked out immediately. Nothing is deleted yet.')
        setAskPending(false)
      },
      'Could not change the school status',
    )
  const reactivate = (school: PlatformSchoolRow) =>
    act(
      `status-${school.id}`,
      async () => {
        await setStatus.mutateAsync({ schoolId: school.id, status: 'active' })
        toast.success('School reactivated', 'Its users can sign in again.')
      },
      'Could not change the school status',
    )
  const runPurge = (school: PlatformSchoolRow) =>
    act(
      'purge',
      async () => {
        const answer = await purge.mutateAsync({ schoolId: school.id, confirmName: confirmText.trim() })
        const accounts = answer.accounts ?? {}
        toast.success(
          `${answer.school_name} was deleted`,
          typeof accounts.deleted === 'number'
            ? `${accounts.deleted} account(s) deleted, ${accounts.preserved ?? 0} preserved.`
            : 'Account cleanup will finish in the background.',
        )
        setPurgeOpen(false)
        setConfirmText('')
        setChosenId(null)
      },
      'The school could not be deleted',
    )

  const archiveBusy = (archive: SchoolArchive) => [`verify-${archive.id}`, `download-${archive.id}`, `delete-${archive.id}`].includes(running ?? '')
  const spinnerFor = (key: string) => (running === key ? <Loader2 className="animate-spin" aria-hidden="true" /> : null)
  const nameMatches = !!selected && confirmText.trim() === selected.name.trim()

  return (
    <div className="space-y-4">
      <Card className="space-y-4 p-4 sm:p-6">
        <div className="flex flex-wrap items-start justify-between gap-3">
          <div className="flex items-start gap-3">
            <div aria-hidden="true" className="flex size-10 shrink-0 items-center justify-center rounded-lg bg-red-50 text-red-700 dark:bg-red-500/15 dark:text-red-300">
              <Archive className="size-5" />
            </div>
            <div>
              <h2 className="text-lg font-semibold">Offboarding</h2>
              <p className="text-sm text-slate-600 dark:text-slate-400">
                Export everything a school owns into verified Excel workbooks, then delete it. Deletion is refused until a verified archive exists, and the archive
                is retained for 90 days in private storage.
              </p>
            </div>
          </div>
          {selected ? <SchoolStatusBadge status={selected.status} /> : null}
        </div>
        <FormField label="School" className="max-w-md">
          <Select
            value={selected?.id ?? ''}
            disabled={schoolList.length === 0}
            onChange={(e) => {
              setChosenId(e.target.value)
              setConfirmText('')
            }}
          >
            {schoolList.length === 0 ? <option value="">No schools</option> : null}
            {schoolList.map((school) => (
              <option key={school.id} value={school.id} data-verbatim>
                {schoolOption(school)}
              </option>
            ))}
          </Select>
        </FormField>
      </Card>

      {selected ? (
        <>
          <Card className="space-y-4 p-4 sm:p-6">
            <div className="flex flex-wrap items-start justify-between gap-3">
              <div className="max-w-2xl">
                <h3 className="font-semibold">1. Export and verify the archive</h3>
                <p className="text-sm text-slate-600 dark:text-slate-400">
                  Every school-scoped table is written to Excel workbooks inside one zip, with a manifest of table and row counts. SMS provider API keys and
                  platform-wide configuration are excluded. Branding and uploaded files are included.
                </p>
              </div>
              <Button type="button" disabled={busy || !!inProgress} onClick={() => void startExport(selected)}>
                {running === 'export' || inProgress ? <Loader2 className="animate-spin" aria-hidden="true" /> : <Archive aria-hidden="true" />}
                {inProgress ? 'Export in progress' : 'Create archive'}
              </Button>
            </div>
            {schoolArchives.length === 0 ? (
              <p className="text-sm text-slate-500 dark:text-slate-400">No archive yet. Create one before marking the school for deletion.</p>
            ) : (
              <Table className="min-w-[760px]" aria-label="Archives of the selected school">
                <TableHeader>
                  <TableRow>
                    <TableHead>Created</TableHead>
                    <TableHead>Status</TableHead>
                    <TableHead>Contents</TableHead>
                    <TableHead>Size</TableHead>
                    <TableHead>Expires</TableHead>
                    <TableHead>Actions</TableHead>
                  </TableRow>
                </TableHeader>
                <TableBody>
                  {schoolArchives.map((archive) => {
                    const ok = isUsableArchive(archive)
                    const own = archiveBusy(archive)
                    return (
                      <TableRow key={archive.id} data-archive-id={archive.id}>
                        <TableCell>{formatDateTime(archive.created_at)}</TableCell>
                        <TableCell>
                          <ArchiveStatus archive={archive} spinner />
                        </TableCell>
                        <TableCell>{contentsOf(archive)}</TableCell>
                        <TableCell>{formatFileSize(archive.file_size)}</TableCell>
                        <TableCell>{ok ? formatDateTime(archive.expires_at) : '—'}</TableCell>
                        <TableCell>
                          <div className="flex flex-wrap gap-1">
                            {archive.status === 'ready' || archive.status === 'failed' ? (
                              <Button type="button" size="sm" variant="outline" disabled={own} onClick={() => void verify(archive)}>
                                {spinnerFor(`verify-${archive.id}`)}
                                Verify
                              </Button>
                            ) : null}
                            {ok ? (
                              <Button type="button" size="sm" variant="outline" disabled={own} onClick={() => void download(archive)}>
                                {spinnerFor(`download-${archive.id}`) ?? <Download aria-hidden="true" />}
                                Download
                              </Button>
                            ) : null}
                            {isArchiveInProgress(archive) ? null : (
                              <Button type="button" size="sm" variant="ghost" disabled={own} onClick={() => setArchiveToDelete(archive)}>
                                {spinnerFor(`delete-${archive.id}`) ?? <Trash2 aria-hidden="true" />}
                                Delete
                              </Button>
                            )}
                          </div>
                        </TableCell>
                      </TableRow>
                    )
                  })}
                </TableBody>
              </Table>
            )}
          </Card>

          <Card className="space-y-4 border-red-200 p-4 sm:p-6 dark:border-red-900/60">
            <div className="max-w-2xl">
              <h3 className="flex items-center gap-2 font-semibold text-red-800 dark:text-red-300">
                <ShieldAlert className="size-4" aria-hidden="true" />
                2. Mark for deletion, then delete
              </h3>
              <p className="text-sm text-slate-600 dark:text-slate-400">
                Marking the school for deletion locks out every non-platform user immediately but removes nothing. The purge permanently deletes the school, its
                data, its audit logs and accounts that belonged only to it. Shared accounts and platform administrators are preserved, and a deletion certificate is
                kept.
              </p>
            </div>
            {usable ? (
              <p className="flex flex-wrap items-center gap-1 rounded-lg bg-emerald-50 p-3 text-sm text-emerald-900 dark:bg-emerald-500/10 dark:text-emerald-200">
                <CircleCheck className="size-4" aria-hidden="true" />
                {`A verified archive of ${grouped(usable.row_count)} rows is available until ${formatDateTime(usable.expires_at)}.`}
                <Button type="button" variant="link" className="h-auto p-0" onClick={() => void download(usable)}>
                  Download it
                </Button>
                {' before deleting.'}
              </p>
            ) : (
              <p className="flex items-center gap-2 rounded-lg bg-amber-50 p-3 text-sm text-amber-900 dark:bg-amber-500/10 dark:text-amber-200">
                <TriangleAlert className="size-4 shrink-0" aria-hidden="true" />
                A verified, unexpired archive is required before deletion. Create one above and wait for it to verify.
              </p>
            )}
            {selected.status === 'pending_deletion' ? (
              <div className="flex flex-wrap items-center gap-2">
                <Badge variant="danger">Pending deletion</Badge>
                <Button
                  type="button"
                  variant="destructive"
                  disabled={!usable || busy}
                  onClick={() => {
                    setConfirmText('')
                    setPurgeOpen(true)
                  }}
                >
                  Delete permanently
                </Button>
                <Button type="button" variant="outline" disabled={busy} onClick={() => void reactivate(selected)}>
                  {spinnerFor(`status-${selected.id}`)}
                  Reactivate instead
                </Button>
              </div>
            ) : (
              <Button type="button" variant="outline" disabled={busy} onClick={() => setAskPending(true)}>
                {spinnerFor(`status-${selected.id}`)}
                Mark pending deletion
              </Button>
            )}
          </Card>
        </>
      ) : (
        <Card className="p-6">
          <EmptyState title="No schools to offboard" description="A school appears here once it has been created." />
        </Card>
      )}

      <Card className="space-y-4 p-4 sm:p-6">
        <div className="flex flex-wrap items-start justify-between gap-3">
          <div>
            <h3 className="font-semibold">Archive history</h3>
            <p className="text-sm text-slate-600 dark:text-slate-400">
              Archives survive the school they belong to. They expire from storage after 90 days, or can be deleted immediately.
            </p>
          </div>
          <Badge variant="muted">{`${allArchives.length} archives`}</Badge>
        </div>
        {archives.isPending ? (
          <LoadingState />
        ) : history.length === 0 ? (
          <p className="text-sm text-slate-500 dark:text-slate-400">No archives have been created yet.</p>
        ) : (
          <Table className="min-w-[760px]" aria-label="Archive history">
            <TableHeader>
              <TableRow>
                <TableHead>School</TableHead>
                <TableHead>Created</TableHead>
                <TableHead>Status</TableHead>
                <TableHead>Rows</TableHead>
                <TableHead>Size</TableHead>
                <TableHead>Actions</TableHead>
              </TableRow>
            </TableHeader>
            <TableBody>
              {history.map((archive) => (
                <TableRow key={archive.id} data-archive-id={archive.id}>
                  <TableCell>
                    <div data-verbatim className="font-medium">
                      {archive.school_name}
                    </div>
                    <div className="text-xs text-slate-500 dark:text-slate-400">
                      {archive.school_code ? <span data-verbatim>{archive.school_code}</span> : 'No code'}
                      {listed.has(archive.school_id) ? null : ' · School deleted'}
                    </div>
                  </TableCell>
                  <TableCell>{formatDateTime(archive.created_at)}</TableCell>
                  <TableCell>
                    <ArchiveStatus archive={archive} spinner={false} />
                  </TableCell>
                  <TableCell>{grouped(archive.row_count)}</TableCell>
                  <TableCell>{formatFileSize(archive.file_size)}</TableCell>
                  <TableCell>
                    <div className="flex flex-wrap items-center gap-1">
                      {isUsableArchive(archive) ? (
                        <Button type="button" size="sm" variant="outline" disabled={busy} onClick={() => void download(archive)}>
                          Download
                        </Button>
                      ) : (
                        <span className="text-xs text-slate-500 dark:text-slate-400">Unavailable</span>
                      )}
                      {isArchiveInProgress(archive) ? null : (
                        <Button type="button" size="sm" variant="ghost" disabled={busy} onClick={() => setArchiveToDelete(archive)}>
                          Delete
                        </Button>
                      )}
                    </div>
                  </TableCell>
                </TableRow>
              ))}
            </TableBody>
          </Table>
        )}
      </Card>

      {selected ? (
        <ConfirmDialog
          open={askPending}
          onOpenChange={(open) => (running === `status-${selected.id}` ? null : setAskPending(open))}
          title={`Mark ${selected.name} for deletion?`}
          description="Every user of this school who is not a platform administrator is locked out at once. Nothing is deleted until the school is purged, and it can be reactivated until then."
          confirmLabel="Mark pending deletion"
          destructive
          loading={running === `status-${selected.id}`}
          onConfirm={() => void markPending(selected)}
        />
      ) : null}

      {selected && usable ? (
        <Dialog
          open={purgeOpen}
          onOpenChange={(open) => {
            setPurgeOpen(open)
            if (!open) setConfirmText('')
          }}
        >
          <DialogContent className="max-w-md">
            <DialogHeader>
              <DialogTitle>
                {'Delete '}
                <Verbatim>{selected.name}</Verbatim>
                {' permanently?'}
              </DialogTitle>
              <DialogDescription>
                The school, every school-scoped table, its audit logs and storage files are deleted. Accounts that belonged only to this school are deleted too;
                shared accounts and platform administrators are preserved.
              </DialogDescription>
            </DialogHeader>
            <p className="text-sm text-slate-600 dark:text-slate-400">The verified archive and a deletion certificate survive. The archive is removed from storage after 90 days.</p>
            <label className="flex flex-col gap-1.5 text-sm">
              <span>
                {translateInContext('platform', 'Type')}{' '}
                <strong data-verbatim>{selected.name}</strong>
                {' to confirm'}
              </span>
              <Input value={confirmText} onChange={(e) => setConfirmText(e.target.value)} placeholder={selected.name} data-verbatim autoComplete="off" spellCheck={false} />
            </label>
            <DialogFooter>
              <Button type="button" variant="outline" onClick={() => setPurgeOpen(false)}>
                Cancel
              </Button>
              <Button type="button" variant="destructive" disabled={running === 'purge' || !nameMatches} onClick={() => void runPurge(selected)}>
                {running === 'purge' ? 'Deleting…' : 'Delete permanently'}
              </Button>
            </DialogFooter>
          </DialogContent>
        </Dialog>
      ) : null}

      {archiveToDelete ? (
        <Dialog
          open
          onOpenChange={(open) => {
            if (!open && running !== `delete-${archiveToDelete.id}`) setArchiveToDelete(null)
          }}
        >
          <DialogContent className="max-w-md">
            <DialogHeader>
              <DialogTitle>Delete this archive?</DialogTitle>
              <DialogDescription>
                The archive file is removed from private storage and its history row is deleted immediately. This cannot be undone.
              </DialogDescription>
            </DialogHeader>
            <div className="rounded-lg border border-slate-200 p-3 text-sm dark:border-slate-800">
              <div data-verbatim className="font-medium">
                {archiveToDelete.school_name}
              </div>
              <div className="text-xs text-slate-500 dark:text-slate-400">{formatDateTime(archiveToDelete.created_at)}</div>
            </div>
            <p className="text-sm text-slate-600 dark:text-slate-400">
              The school’s data is not affected. If this is its only verified archive, permanent deletion stays unavailable until another archive is created and
              verified.
            </p>
            <DialogFooter>
              <Button type="button" variant="outline" disabled={running === `delete-${archiveToDelete.id}`} onClick={() => setArchiveToDelete(null)}>
                Cancel
              </Button>
              <Button type="button" variant="destructive" disabled={busy} onClick={() => void removeArchive(archiveToDelete)}>
                {running === `delete-${archiveToDelete.id}` ? 'Deleting…' : 'Delete archive'}
              </Button>
            </DialogFooter>
          </DialogContent>
        </Dialog>
      ) : null}
    </div>
  )
}
