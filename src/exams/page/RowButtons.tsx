// The buttons a paper's and a question's row share: edit, add seven days to the retention
// clock, and delete.
import { Pencil, TimerReset, Trash2 } from 'lucide-react'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { extendedExpiry } from './examsPageValues'
import { failed } from './failureToast'

export function EditButton({ onClick }: { onClick: () => void }) {
  return (
    <Button type="button" size="sm" variant="outline" onClick={onClick}>
      <Pencil aria-hidden="true" />
      Edit
    </Button>
  )
}

export interface ExtendButtonProps {
  row: { id: string; expires_at: string | null }
  update: { mutateAsync: (changes: { id: string; expires_at: string }) => Promise<unknown>; isPending: boolean }
  title: string
  /** The toasts' titles once the clock is extended and when it could not be. */
  done: string
  failure: string
}

/** Sets the row's clock seven days on (from now when it has run out). */
export function ExtendButton({ row, update, title, done, failure }: ExtendButtonProps) {
  const extend = () =>
    update
      .mutateAsync({ id: row.id, expires_at: extendedExpiry(row.expires_at) })
      .then(() => toast.success(done))
      .catch(failed(failure))
  return (
    <Button type="button" size="sm" variant="outline" title={title} disabled={update.isPending} onClick={() => void extend()}>
      <TimerReset aria-hidden="true" />
      Extend 7 days
    </Button>
  )
}

export function DeleteButton({ disabled, onClick }: { disabled: boolean; onClick: () => void }) {
  return (
    <Button type="button" size="sm" variant="ghost" className="text-red-700 dark:text-red-400" disabled={disabled} onClick={onClick}>
      <Trash2 aria-hidden="true" />
      Delete
    </Button>
  )
}
