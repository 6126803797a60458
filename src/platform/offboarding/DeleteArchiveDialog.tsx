// Asks before an archive is deleted from storage and from the history.
import { formatDateTime } from '@/shell/format'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import type { SchoolArchive } from '../data/platformReads'
import type { OffboardingActions } from './offboardingActions'

export interface DeleteArchiveDialogProps {
  /**
   * Doubles as the open flag: null means that no deletion is being asked about.
   */
  archive: SchoolArchive | null
  actions: OffboardingActions
  /**
   * Called on cancel or dismissal, and handed to `removeArchive`, which calls it only after the
   * deletion succeeded. A failed deletion therefore leaves the dialog open for another try.
   */
  onClose: () => void
}

export function DeleteArchiveDialog({ archive, actions, onClose }: DeleteArchiveDialogProps) {
  if (!archive) return null
  // The same key that `removeArchive` runs under, so for archive `a1` this is true only while
  // `delete-a1` runs. Another write disables the delete button through `busy` but leaves Cancel
  // usable.
  const deleting = actions.running === `delete-${archive.id}`
  return (
    <Dialog
      open
      onOpenChange={(open) => {
        // Requests to close are dropped while this archive is being deleted, so the dialog stays
        // until the outcome is known.
        if (!open && !deleting) onClose()
      }}
    >
      <DialogContent className="max-w-md">
        <DialogHeader>
          <DialogTitle>Delete this archive?</DialogTitle>
          <DialogDescription>The archive file is removed from private storage and its history row is deleted immediately. This cannot be undone.</DialogDescription>
        </DialogHeader>
        <div className="rounded-lg border border-slate-200 p-3 text-sm dark:border-slate-800">
          <div data-verbatim className="font-medium">
            {archive.school_name}
          </div>
          <div className="text-xs text-slate-500 dark:text-slate-400">{formatDateTime(archive.created_at)}</div>
        </div>
        <p className="text-sm text-slate-600 dark:text-slate-400">
          The school’s data is not affected. If this is its only verified archive, permanent deletion stays unavailable until another archive is created and
          verified.
        </p>
        <DialogFooter>
          <Button type="button" variant="outline" disabled={deleting} onClick={onClose}>
            Cancel
          </Button>
          <Button type="button" variant="destructive" disabled={actions.busy} onClick={() => void actions.removeArchive(archive, onClose)}>
            {deleting ? 'Deleting…' : 'Delete archive'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  )
}
