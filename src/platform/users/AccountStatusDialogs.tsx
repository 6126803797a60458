// Suspending, reactivating and deleting an account: each asks first, naming the person.
import { z } from 'zod'
import { errorMessage } from '@/shell/errors'
import { FormDialog } from '@/shell/forms/FormDialog'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { useDeletePlatformUser, useSuspendPlatformUser } from '../data/accountWrites'
import type { PlatformUserRow } from '../data/platformReads'
import { nameInText } from './userDisplay'

/**
 * The parent owns both the chosen person and the open state. The dialogs only ask to be closed, by
 * calling `onOpenChange(false)`.
 */
interface AccountDialogProps {
  /**
   * With null a dialog renders nothing at all, whatever `open` says.
   */
  user: PlatformUserRow | null
  open: boolean
  onOpenChange: (open: boolean) => void
}

/**
 * An empty reason passes, since giving one is optional; blanks are dealt with when the form is
 * sent.
 */
const reasonSchema = z.object({ reason: z.string() })

/**
 * One dialog serves both directions, and the account's present state picks the texts, the button's
 * variant and whether a reason is asked for.
 */
export function SuspendPlatformUserDialog({ user, open, onOpenChange }: AccountDialogProps) {
  const suspend = useSuspendPlatformUser()
  // This return has to follow the mutation hook. Placed before it, the number of hooks would
  // change when `user` goes from null to a person, which React does not allow.
  if (!user) return null

  // The action is the opposite of the present state. For a suspended account `reactivate` is true,
  // so `run` sends `suspended: false`; for an active one it sends true.
  const reactivate = user.is_suspended
  const name = nameInText(user)
  const run = async ({ reason }: { reason: string }) => {
    try {
      // A reason of blanks only is trimmed to an empty string and sent as null. Reactivating shows
      // no reason field, so the default empty string takes the same path and also becomes null.
      await suspend.mutateAsync({ user_id: user.user_id, suspended: !reactivate, reason: reason.trim() || null })
      toast.success(reactivate ? 'User reactivated' : 'User suspended')
      // Reached only when the write succeeded. After a failure the dialog stays open, so the
      // person can try again without typing the reason anew.
      onOpenChange(false)
    } catch (error) {
      toast.error('Could not change the account status', errorMessage(error))
    }
  }

  return (
    <FormDialog
      // Another person is another form: the reason typed for one is never sent for the next.
      key={user.user_id}
      open={open}
      onOpenChange={onOpenChange}
      title={reactivate ? 'Reactivate user' : 'Suspend user'}
      description={
        reactivate
          ? `${name} will be able to sign in and use their schools again. Their memberships and data were kept while suspended.`
          : `${name} will be signed out and blocked from the platform immediately. Their school memberships and data are kept, and you can reactivate the account later.`
      }
      contentClassName="max-w-md"
      schema={reasonSchema}
      defaultValues={{ reason: '' }}
      submitting={suspend.isPending}
      submitLabel={reactivate ? 'Reactivate user' : 'Suspend user'}
      pendingLabel={reactivate ? 'Reactivating…' : 'Suspending…'}
      submitVariant={reactivate ? 'default' : 'destructive'}
      onSubmit={run}
    >
      {(form) =>
        reactivate ? null : (
          <FormField label="Reason (optional)">
            {/* Suspending signs the person out at once: only the button does it, never Enter in the reason. */}
            <Input
              placeholder="Shown in the audit log"
              autoComplete="off"
              onKeyDown={(event) => {
                // Browsers submit a form when Enter is pressed in a text field, as the default
                // action of the key press. Cancelling it for this key alone leaves normal typing
                // untouched.
                if (event.key === 'Enter') event.preventDefault()
              }}
              {...form.register('reason')}
            />
          </FormField>
        )
      }
    </FormDialog>
  )
}

/**
 * Needs no form, since there is nothing to fill in: a plain dialog states what is deleted and what
 * is kept, and its red button starts the deletion.
 */
export function DeletePlatformUserDialog({ user, open, onOpenChange }: AccountDialogProps) {
  const remove = useDeletePlatformUser()
  if (!user) return null
  // The error is caught here and shown as a toast, so the click handler can discard the promise
  // without leaving an unhandled rejection.
  const run = async () => {
    try {
      await remove.mutateAsync(user.user_id)
      toast.success('User deleted')
      // Closing comes after the awaited deletion, so a failed one leaves the question on screen
      // for another attempt.
      onOpenChange(false)
    } catch (error) {
      toast.error('Could not delete the user', errorMessage(error))
    }
  }
  // The delete button is disabled while the request runs, which keeps a second click from sending
  // it twice. Cancel only closes the dialog and does not call back a deletion already under way.
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-w-md">
        <DialogHeader>
          <DialogTitle>Delete user</DialogTitle>
          <DialogDescription>
            {`${nameInText(user)} will be removed from the platform. The login, name, email and school memberships are deleted. Academic and payment history is kept under “Deleted User” so student records stay intact. This cannot be undone.`}
          </DialogDescription>
        </DialogHeader>
        <DialogFooter>
          <Button type="button" variant="outline" onClick={() => onOpenChange(false)}>
            Cancel
          </Button>
          <Button type="button" variant="destructive" disabled={remove.isPending} onClick={() => void run()}>
            {remove.isPending ? 'Deleting…' : 'Delete user'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  )
}
