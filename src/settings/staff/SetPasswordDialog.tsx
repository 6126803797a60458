// A leader sets a new password for one member. The typed passwords live only while the
// dialog is open: every way of closing it clears them.
import { useState } from 'react'
import { Verbatim } from '@/i18n/Verbatim'
import { useAdminSetPassword } from '@/shell/data/staffAccounts'
import type { SchoolMember } from '@/shell/data/types'
import { errorMessage } from '@/shell/errors'
import { FieldError, fieldErrorId, invalidProps, useFieldErrors } from '@/shell/forms/FieldError'
import { Input } from '@/shell/forms/Input'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { MIN_PASSWORD_LENGTH } from './staffForm'

export function SetPasswordDialog({ member, onClose }: { member: SchoolMember | null; onClose: () => void }) {
  const setPassword = useAdminSetPassword()
  const [password, setNewPassword] = useState('')
  const [confirm, setConfirm] = useState('')
  const fieldErrors = useFieldErrors(member !== null)
  const formErrors = {
    'fld-new-password': password.length < MIN_PASSWORD_LENGTH ? 'Password must be at least 8 characters' : null,
    'fld-confirm-password': password !== confirm ? 'Passwords do not match' : null,
  }
  const errors = fieldErrors.shown(formErrors)

  const close = () => {
    setNewPassword('')
    setConfirm('')
    onClose()
  }

  const save = async () => {
    if (!member) return
    if (!fieldErrors.check(formErrors)) return
    try {
      await setPassword.mutateAsync({ userId: member.user_id, password })
      toast.success('Password updated')
      close()
    } catch (error) {
      toast.error(errorMessage(error, 'Could not update password'))
    }
  }

  const name = member?.full_name || member?.email
  return (
    <Dialog open={member !== null} onOpenChange={(open) => (open ? undefined : close())}>
      <DialogContent className="max-w-md">
        <DialogHeader>
          <DialogTitle>Set password</DialogTitle>
          <DialogDescription>
            {'Set a new password for '}
            {name ? <Verbatim>{name}</Verbatim> : 'this user'}
            {'.'}
          </DialogDescription>
        </DialogHeader>
        <form
          noValidate
          className="flex flex-col gap-4"
          onSubmit={(event) => {
            event.preventDefault()
            void save()
          }}
        >
          <div className="flex flex-col gap-1.5">
            <label htmlFor="fld-new-password" className="text-sm font-medium text-slate-800 dark:text-slate-200">
              New password
            </label>
            <Input
              id="fld-new-password"
              type="password"
              autoComplete="new-password"
              value={password}
              onChange={(event) => setNewPassword(event.target.value)}
              {...invalidProps(errors, 'fld-new-password')}
            />
            <FieldError id={fieldErrorId('fld-new-password')} message={errors['fld-new-password']} />
          </div>
          <div className="flex flex-col gap-1.5">
            <label htmlFor="fld-confirm-password" className="text-sm font-medium text-slate-800 dark:text-slate-200">
              Confirm password
            </label>
            <Input
              id="fld-confirm-password"
              type="password"
              autoComplete="new-password"
              value={confirm}
              onChange={(event) => setConfirm(event.target.value)}
              {...invalidProps(errors, 'fld-confirm-password')}
            />
            <FieldError id={fieldErrorId('fld-confirm-password')} message={errors['fld-confirm-password']} />
          </div>
          <DialogFooter>
            <Button type="button" variant="outline" onClick={close}>
              Cancel
            </Button>
            <Button type="submit" disabled={setPassword.isPending}>
              {setPassword.isPending ? 'Saving...' : 'Save password'}
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  )
}
