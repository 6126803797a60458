// Suspending, reactivating and deleting an account: each asks first, naming the person.
import { useState } from 'react'
import { errorMessage } from '@/shell/errors'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { useDeletePlatformUser, useSuspendPlatformUser } from '../data/accountWrites'
import type { PlatformUserRow } from '../data/platformReads'
import { nameInText } from './userDisplay'

interface AccountDialogProps {
  user: PlatformUserRow | null
  open: boolean
  onOpenChange: (open: boolean) => void
}

export function SuspendPlatformUserDialog({ user, open, onOpenChange }: AccountDialogProps) {
  const suspend = useSuspendPlatformUser()
  const [reason, setReason] = useState('')
  const [seen, setSeen] = useState<{ open: boolean; user: string | null }>({ open: false, user: null })
  const userId = user?.user_id ?? null
  if (seen.open !== open || seen.user !== userId) {
    setSeen({ open, user: userId })
    setReason('')
  }
  if (!user) return null

  const reactivate = user.is_suspended
  const name = nameInText(user)
  const run = async () => {
    try {
      await suspend.mutateAsync({ user_id: user.user_id, suspended: !reactivate, reason: reason.trim() || null })
      toast.success(reactivate ? 'User reactivated' : 'User suspended')
      onOpenChange(false)
    } catch (error) {
      toast.error('Could not change the account status', errorMessage(error))
    }
  }

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-w-md">
        <DialogHeader>
          <DialogTitle>{reactivate ? 'Reactivate user' : 'Suspend user'}</DialogTitle>
          <DialogDescription>
            {reactivate
              ? `${name} will be able to sign in and use their schools again. Their memberships and data were kept while suspended.`
              : `${name} will be signed out and blocked from the platform immediately. Their school memberships and data are kept, and you can reactivate the account later.`}
          </DialogDescription>
        </DialogHeader>
        {reactivate ? null : (
          <FormField label="Reason (optional)">
            <Input value={reason} onChange={(e) => setReason(e.target.value)} placeholder="Shown in the audit log" autoComplete="off" />
          </FormField>
        )}
        <DialogFooter>
          <Button type="button" variant="outline" onClick={() => onOpenChange(false)}>
            Cancel
          </Button>
          <Button type="button" variant={reactivate ? 'default' : 'destructive'} disabled={suspend.isPending} onClick={() => void run()}>
            {suspend.isPending ? (reactivate ? 'Reactivating…' : 'Suspending…') : reactivate ? 'Reactivate user' : 'Suspend user'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  )
}

export function DeletePlatformUserDialog({ user, open, onOpenChange }: AccountDialogProps) {
  const remove = useDeletePlatformUser()
  if (!user) return null
  const run = async () => {
    try {
      await remove.mutateAsync(user.user_id)
      toast.success('User deleted')
      onOpenChange(false)
    } catch (error) {
      toast.error('Could not delete the user', errorMessage(error))
    }
  }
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
