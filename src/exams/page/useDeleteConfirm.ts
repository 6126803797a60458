// The row awaiting a confirmed delete, and the confirm dialog's state and step: the dialog
// stays open while the delete runs and closes once it has finished, either way.
import { useState } from 'react'
import { toast } from '@/shell/toast'
import { failed } from './failureToast'

export interface DeleteConfirmTexts {
  /** The toasts' titles once the row is deleted and when it could not be. */
  done: string
  failure: string
}

export function useDeleteConfirm(remove: { mutateAsync: (id: string) => Promise<unknown>; isPending: boolean }, { done, failure }: DeleteConfirmTexts) {
  const [deleting, setDeleting] = useState<string | null>(null)
  const onConfirm = () => {
    if (!deleting) return
    remove
      .mutateAsync(deleting)
      .then(() => toast.success(done))
      .catch(failed(failure))
      .finally(() => setDeleting(null))
  }
  return {
    ask: (id: string) => setDeleting(id),
    dialog: {
      open: deleting !== null,
      onOpenChange: (open: boolean) => {
        if (!open && !remove.isPending) setDeleting(null)
      },
      destructive: true,
      loading: remove.isPending,
      onConfirm,
    },
  }
}
