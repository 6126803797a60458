// The offboarding tab's writes, one at a time: each runs under a key (the export, an
// archive's verify, download or delete, a school's status, the purge), so that its button
// spins and the others wait.
import { useState } from 'react'
import { errorMessage } from '@/shell/errors'
import { toast } from '@/shell/toast'
import type { PlatformSchoolRow, SchoolArchive } from '../data/platformReads'
import {
  useDeleteSchoolArchive,
  useExportSchoolArchive,
  usePurgeSchool,
  useSchoolArchiveDownloadLink,
  useSetSchoolStatus,
  useVerifySchoolArchive,
} from '../data/schoolWrites'
import { openInNewTab } from './archives'

/**
 * Wraps each write in `act`, which handles the key, the error toast and the cleanup. The returned
 * functions resolve even when the call fails, so a caller learns of success only through `onDone`.
 * Nothing here turns a second call away: the waiting comes from buttons disabled on `busy`.
 */
export function useOffboardingActions() {
  const exportArchive = useExportSchoolArchive()
  const verifyArchive = useVerifySchoolArchive()
  const downloadLink = useSchoolArchiveDownloadLink()
  const deleteArchive = useDeleteSchoolArchive()
  const purge = usePurgeSchool()
  const setStatus = useSetSchoolStatus()
  // The key of the action in flight, or null when none is. Components compare it with keys they
  // build themselves, so a changed key format must be changed there too.
  const [running, setRunning] = useState<string | null>(null)

  /** Runs one action under its key; the key is cleared when the call ends, unless a later action took its place. */
  const act = async (key: string, call: () => Promise<void>, failure: string) => {
    setRunning(key)
    try {
      // Covers the success toast and `onDone` as well, since they are part of `call`; a rejected
      // write skips both.
      await call()
    } catch (error) {
      toast.error(failure, errorMessage(error))
    } finally {
      // Reads the key as it is now, not as it was at the start. If `verify-a1` began while
      // `download-a1` was running, the end of the download finds `verify-a1` and leaves it in
      // place.
      setRunning((current) => (current === key ? null : current))
    }
  }

  return {
    running,
    busy: running !== null,
    // True only for this archive's own verify, download or delete; an export, a status change or
    // the purge does not count.
    archiveBusy: (archive: SchoolArchive) => [`verify-${archive.id}`, `download-${archive.id}`, `delete-${archive.id}`].includes(running ?? ''),
    startExport: (school: PlatformSchoolRow) =>
      act(
        'export',
        async () => {
          await exportArchive.mutateAsync(school.id)
          toast.success('Archive export started', 'The zip is written and verified automatically. This can take a few minutes.')
        },
        'Could not start the archive',
      ),
    verify: (archive: SchoolArchive) =>
      act(
        `verify-${archive.id}`,
        async () => {
          await verifyArchive.mutateAsync(archive.id)
          toast.success('Archive verified', 'It can now authorise the permanent deletion.')
        },
        'The archive could not be verified',
      ),
    download: (archive: SchoolArchive) =>
      act(
        `download-${archive.id}`,
        async () => {
          // A link is requested for each download and not kept, as it is short-lived.
          const { url } = await downloadLink.mutateAsync(archive.id)
          openInNewTab(url)
          toast.info('Download link ready', 'The link expires in five minutes.')
        },
        'Could not create a download link',
      ),
    removeArchive: (archive: SchoolArchive, onDone: () => void) =>
      act(
        `delete-${archive.id}`,
        async () => {
          await deleteArchive.mutateAsync(archive.id)
          toast.success('Archive deleted', 'The stored file and its history row were removed immediately.')
          onDone()
        },
        'Could not delete the archive',
      ),
    markPending: (school: PlatformSchoolRow, onDone: () => void) =>
      act(
        `status-${school.id}`,
        async () => {
          // Runs under the same key as `reactivate`, so the two count as one action on the
          // school's status.
          await setStatus.mutateAsync({ schoolId: school.id, status: 'pending_deletion' })
          toast.success('School marked for deletion', 'Non-platform users are locked out immediately. Nothing is deleted yet.')
          onDone()
        },
        'Could not change the school status',
      ),
    reactivate: (school: PlatformSchoolRow) =>
      act(
        `status-${school.id}`,
        async () => {
          await setStatus.mutateAsync({ schoolId: school.id, status: 'active' })
          toast.success('School reactivated', 'Its users can sign in again.')
        },
        'Could not change the school status',
      ),
    runPurge: (school: PlatformSchoolRow, confirmName: string, onDone: () => void) =>
      act(
        'purge',
        async () => {
          const answer = await purge.mutateAsync({ schoolId: school.id, confirmName })
          // The account counts may be absent. `{ deleted: 3 }` reads "3 account(s) deleted, 0
          // preserved.", and a count of 0 is still reported, because the test is for a number and
          // not for a truthy value.
          const accounts = answer.accounts ?? {}
          toast.success(
            `${answer.school_name} was deleted`,
            typeof accounts.deleted === 'number'
              ? `${accounts.deleted} account(s) deleted, ${accounts.preserved ?? 0} preserved.`
              : 'Account cleanup will finish in the background.',
          )
          onDone()
        },
        'The school could not be deleted',
      ),
  }
}

/**
 * Derived from the hook, so the props of the steps follow when an action is added or its signature
 * changes.
 */
export type OffboardingActions = ReturnType<typeof useOffboardingActions>
