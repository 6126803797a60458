// Edits one account: its details and password (saved together), and its school roles
// (each change takes effect at once).
import { useState } from 'react'
import { KeyRound, Loader2, X } from 'lucide-react'
import { translateText } from '@/i18n/translate-text'
import { generateTemporaryPassword } from '@/settings/data/temporaryPassword'
import { errorMessage } from '@/shell/errors'
import { FormDialog, type FormDialogForm } from '@/shell/forms/FormDialog'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Tooltip } from '@/shell/ui/Tooltip'
import { useAssignSchoolRole, useChangeMembershipRole, useRemoveMembership, useUpdatePlatformUser } from '../data/accountWrites'
import type { PlatformMembership, PlatformSchoolRow, PlatformUserRow } from '../data/platformReads'
import { editUserDefaults, editUserSchema, type EditUserForm } from '../data/platformUserForms'
import { humanizeKey } from '../overview/overviewSeries'
import { CONSOLE_ROLES, schoolLabel } from './userDisplay'

/**
 * One membership with its own two mutations, so a pending change or removal disables controls in
 * this row and leaves the other rows usable. It writes nothing to the surrounding form, and Save
 * changes is not needed for it.
 */
function RoleLine({ membership, school }: { membership: PlatformMembership; school: string }) {
  const change = useChangeMembershipRole()
  const remove = useRemoveMembership()
  const [asking, setAsking] = useState(false)
  // Translated before it goes into the tooltip, the accessible name and the dialog title, since
  // there the role is only a part of a longer string.
  const role = translateText(humanizeKey(membership.role))
  // Keeps no local copy of the new role. The select shows membership.role, so after a failure it
  // still stands on the stored role, and after a success it moves when the membership passed in
  // changes.
  const choose = async (next: string) => {
    try {
      await change.mutateAsync({ membershipId: membership.id, role: next })
      toast.success('Role updated')
    } catch (error) {
      toast.error('Could not change the role', errorMessage(error))
    }
  }
  // Runs only from the confirm dialog; the X button merely opens that dialog.
  const drop = async () => {
    try {
      await remove.mutateAsync(membership.id)
      toast.success('Membership removed')
    } catch (error) {
      toast.error('Could not remove it', errorMessage(error))
    } finally {
      // Closes the question after success and failure alike; on failure the toast carries the
      // reason and the row stays for another try. While the removal is pending the dialog's own
      // attempts to close are ignored, so this call is what ends it.
      setAsking(false)
    }
  }
  // The cast is needed because includes on the literal tuple accepts only its five roles, while a
  // membership may hold another. For 'parent' the result is false, the select's value becomes ''
  // and the disabled option with the same empty value shows the current role. For 'bursar' it is
  // true and no extra option is drawn.
  const known = (CONSOLE_ROLES as readonly string[]).includes(membership.role)
  return (
    <li className="flex items-center gap-2">
      <span data-verbatim className="min-w-0 flex-1 truncate text-sm">
        {school}
      </span>
      <Select
        wrapperClassName="w-44"
        aria-label={`Role at ${school}`}
        value={known ? membership.role : ''}
        disabled={change.isPending}
        onChange={(e) => void choose(e.target.value)}
      >
        {/* A role the console does not hand out (a school's admin, a parent) has no option; choosing one replaces it. */}
        {known ? null : (
          <option value="" disabled>
            {humanizeKey(membership.role)}
          </option>
        )}
        {CONSOLE_ROLES.map((r) => (
          <option key={r} value={r}>
            {humanizeKey(r)}
          </option>
        ))}
      </Select>
      <Tooltip label={`Remove ${role} access`}>
        <Button type="button" size="icon" variant="ghost" aria-label={`Remove ${role} at ${school}`} disabled={remove.isPending} onClick={() => setAsking(true)}>
          <X aria-hidden="true" />
        </Button>
      </Tooltip>
      <ConfirmDialog
        open={asking}
        onOpenChange={(open) => (remove.isPending ? undefined : setAsking(open))}
        title={`Remove ${role} at ${school}?`}
        description="They lose this role in this school at once. Their other roles and the school’s records are kept."
        confirmLabel="Remove"
        destructive
        loading={remove.isPending}
        onConfirm={() => void drop()}
      />
    </li>
  )
}

/**
 * Borrows addSchool and addRole from the edit form but sends them by its own mutation. The
 * dialog's save does not include these two fields, so a school picked here and never assigned has
 * no effect.
 */
function AddRole({ form, userId, offered }: { form: FormDialogForm<typeof editUserSchema>; userId: string; offered: readonly PlatformSchoolRow[] }) {
  const assign = useAssignSchoolRole()
  const addSchool = form.watch('addSchool')
  const assignRole = async () => {
    // The button is disabled without a school too; this check keeps an empty id out of the request
    // whatever calls the function.
    if (!addSchool) return
    try {
      // The role is read at the moment of the click. Unlike addSchool, which enables the button,
      // it changes nothing on screen outside its own select and needs no watch.
      await assign.mutateAsync({ user_id: userId, school_id: addSchool, role: form.getValues('addRole') })
      toast.success('Role assigned')
      // Cleared only after success, so a failed attempt keeps the choice for a retry. The empty
      // value also disables Assign again, while the chosen role stays for the next school.
      form.setValue('addSchool', '')
    } catch (error) {
      toast.error(errorMessage(error, 'Could not assign the role'))
    }
  }
  return (
    <div className="flex flex-wrap items-end gap-2 pt-2">
      <FormField label="Add a role in" className="min-w-40 flex-1">
        <Select {...form.register('addSchool')}>
          <option value="">Select a school</option>
          {offered.map((school) => (
            <option key={school.id} value={school.id} data-verbatim>
              {school.name}
            </option>
          ))}
        </Select>
      </FormField>
      <FormField label="Role" className="w-44">
        <Select {...form.register('addRole')}>
          {CONSOLE_ROLES.map((r) => (
            <option key={r} value={r}>
              {humanizeKey(r)}
            </option>
          ))}
        </Select>
      </FormField>
      <Button type="button" size="sm" disabled={!addSchool || assign.isPending} onClick={() => void assignRole()}>
        {assign.isPending ? <Loader2 className="animate-spin" aria-hidden="true" /> : null}
        Assign
      </Button>
    </div>
  )
}

/**
 * Two ways of saving meet here: the details go through save when the form is submitted, while
 * RoleLine and AddRole each send their own request. Closing the dialog therefore does not undo a
 * role change already made.
 */
export function EditPlatformUserDialog({
  user,
  memberships,
  schools,
  open,
  onOpenChange,
}: {
  user: PlatformUserRow | null
  memberships: readonly PlatformMembership[]
  schools: readonly PlatformSchoolRow[]
  open: boolean
  onOpenChange: (open: boolean) => void
}) {
  // Must stay above the early return: React needs the same hooks on each render, and user changes
  // between null and a row while this component stays mounted.
  const update = useUpdatePlatformUser()
  if (!user || !user.user_id) return null

  const schoolById = new Map(schools.map((s) => [s.id, s]))
  // Taken from the memberships of all users on each render, so the list follows the parent's data
  // while the dialog is open, although the user row itself is the one picked when it opened.
  const mine = memberships.filter((m) => m.user_id === user.user_id)
  // A school counts as joined whatever the role or status of the membership. With schools A, B and
  // C and one membership in B, only A and C are offered below; the role in B is changed on its own
  // line instead.
  const joined = new Set(mine.map((m) => m.school_id))
  const offered = schools.filter((s) => !joined.has(s.id))

  const save = async (details: EditUserForm) => {
    // Stops a second submit while the first is still running; false again stands for not saved.
    if (update.isPending) return false
    try {
      // The fields are named one by one, which leaves addSchool and addRole out. An empty password
      // becomes undefined, so a blank field is never sent as a new, empty password.
      await update.mutateAsync({
        user_id: user.user_id,
        first_name: details.first_name,
        last_name: details.last_name,
        email: details.email,
        phone: details.phone,
        password: details.password === '' ? undefined : details.password,
      })
      // Truthiness agrees with the comparison to '' above, so the toast mentions a reset exactly
      // when a password was sent.
      toast.success(details.password ? 'User updated and the password reset' : 'User updated')
      onOpenChange(false)
    } catch (error) {
      toast.error(errorMessage(error, 'Could not update the user'))
      // The dialog is left open with the error shown as a toast, and false reports the failure to
      // FormDialog.
      return false
    }
  }

  return (
    <FormDialog
      // Another user while open is another form: it takes that user's details afresh.
      key={user.user_id}
      open={open}
      onOpenChange={onOpenChange}
      title="Edit user"
      contentClassName="sm:max-w-xl"
      schema={editUserSchema}
      defaultValues={editUserDefaults(user)}
      submitting={update.isPending}
      submitLabel="Save changes"
      pendingLabel={
        <>
          <Loader2 className="animate-spin" aria-hidden="true" />
          Saving…
        </>
      }
      onSubmit={save}
    >
      {(form) => (
        <>
          <div className="grid gap-3 sm:grid-cols-2">
            <FormField label="First name">
              <Input autoComplete="off" {...form.register('first_name')} />
            </FormField>
            <FormField label="Last name">
              <Input autoComplete="off" {...form.register('last_name')} />
            </FormField>
            <FormField label="Email">
              <Input type="email" autoComplete="off" {...form.register('email')} />
            </FormField>
            <FormField label="Phone">
              <Input type="tel" inputMode="tel" autoComplete="off" {...form.register('phone')} />
            </FormField>
          </div>
          <div className="flex items-end gap-2">
            <FormField label="New password" hint="Share it with the user over a channel you trust; they should change it after signing in." className="min-w-0 flex-1">
              <Input type="password" placeholder="Leave blank to keep the current password" autoComplete="new-password" {...form.register('password')} />
            </FormField>
            <Button type="button" variant="outline" className="mb-6" onClick={() => form.setValue('password', generateTemporaryPassword(), { shouldDirty: true })}>
              <KeyRound aria-hidden="true" />
              Generate
            </Button>
          </div>
          {/* The roles change at once, each by its own control: Enter in the details never reaches them. */}
          <section className="space-y-2" data-no-enter-nav>
            <h3 className="text-sm font-semibold">Roles</h3>
            {mine.length === 0 ? (
              <p className="text-sm text-slate-500 dark:text-slate-400">This user does not belong to a school yet.</p>
            ) : (
              <ul className="space-y-2">
                {mine.map((membership) => (
                  <RoleLine key={membership.id} membership={membership} school={schoolLabel(membership.school_id, schoolById)} />
                ))}
              </ul>
            )}
            <AddRole form={form} userId={user.user_id} offered={offered} />
          </section>
        </>
      )}
    </FormDialog>
  )
}
