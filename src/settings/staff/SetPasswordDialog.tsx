// A leader sets a new password for one member. The typed passwords live only while the
// dialog is open: every way of closing it clears them.
import { Verbatim } from '@/i18n/Verbatim'
import { useAdminSetPassword } from '@/shell/data/staffAccounts'
import type { SchoolMember } from '@/shell/data/types'
import { errorMessage } from '@/shell/errors'
import { FormDialog } from '@/shell/forms/FormDialog'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { toast } from '@/shell/toast'
import { setPasswordSchema } from './staffForm'

/**
 * Holds nothing about the member, so the fields start blank whoever is chosen.
 */
const EMPTY = { password: '', confirm: '' }

/**
 * `member` doubles as the open flag: null means closed. The parent must set it back to null in
 * `onClose`, or the dialog stays open after a successful save.
 */
export function SetPasswordDialog({ member, onClose }: { member: SchoolMember | null; onClose: () => void }) {
  const setPassword = useAdminSetPassword()
  // `||` rather than `??`, so an empty `full_name` also falls through to the e-mail. With neither,
  // the description reads "this user".
  const name = member?.full_name || member?.email

  // `confirm` is left behind here: it matters only to the schema's comparison and is not sent.
  const save = async ({ password }: { password: string }) => {
    if (!member) return
    try {
      // Keyed by the account's `user_id`, not by the membership id that ChangeRoleDialog uses.
      await setPassword.mutateAsync({ userId: member.user_id, password })
      toast.success('Password updated')
      // Reached only once the mutation has resolved. A rejection jumps to the catch, which leaves
      // the dialog open for another try.
      onClose()
    } catch (error) {
      toast.error(errorMessage(error, 'Could not update password'))
    }
  }

  return (
    <FormDialog
      open={member !== null}
      onOpenChange={(open) => (open ? undefined : onClose())}
      title="Set password"
      description={
        <>
          {'Set a new password for '}
          {name ? <Verbatim>{name}</Verbatim> : 'this user'}
          {'.'}
        </>
      }
      contentClassName="max-w-md"
      schema={setPasswordSchema}
      defaultValues={EMPTY}
      validateOn="submit"
      closedValues="clear"
      submitting={setPassword.isPending}
      submitLabel="Save password"
      pendingLabel="Saving..."
      onSubmit={save}
    >
      {(form, errorOf) => (
        <>
          <FormField label="New password" error={errorOf('password')}>
            <Input id="fld-new-password" type="password" autoComplete="new-password" {...form.register('password')} />
          </FormField>
          <FormField label="Confirm password" error={errorOf('confirm')}>
            <Input id="fld-confirm-password" type="password" autoComplete="new-password" {...form.register('confirm')} />
          </FormField>
        </>
      )}
    </FormDialog>
  )
}
