// Changes one member's role in the school.
import { z } from 'zod'
import { useUpdateMemberRole } from '@/shell/data/staffAccounts'
import { errorMessage } from '@/shell/errors'
import { FormDialog } from '@/shell/forms/FormDialog'
import { FormField } from '@/shell/forms/FormField'
import { Select } from '@/shell/forms/Select'
import { roleLabel, type Role } from '@/shell/roles'
import { useAuth } from '@/shell/session/useAuth'
import { toast } from '@/shell/toast'
import { staffRoleOptions } from './staffForm'

export interface RoleChange {
  /** The membership. */
  id: string
  role: string
}

const roleSchema = z.object({ role: z.string() })

/** The membership being re-roled is held by the staff tab; the role chosen, by the dialog. */
export function ChangeRoleDialog({ change, onClose }: { change: RoleChange | null; onClose: () => void }) {
  const { activeRole } = useAuth()
  const update = useUpdateMemberRole()
  const current = change?.role ?? ''
  const options = staffRoleOptions(activeRole)
  // A role the leader may not hand out (an admin seen by a proprietor) is shown but cannot be picked.
  const offered = options.some((option) => option.value === current)

  const save = async ({ role }: { role: string }) => {
    if (!change) return
    try {
      await update.mutateAsync({ id: change.id, role: role as Role })
      toast.success('Role updated successfully')
      onClose()
    } catch (error) {
      toast.error(errorMessage(error, 'Could not update role'))
    }
  }

  return (
    <FormDialog
      open={change !== null}
      onOpenChange={(open) => (open ? undefined : onClose())}
      title="Change user role"
      contentClassName="max-w-md"
      schema={roleSchema}
      defaultValues={{ role: current }}
      submitting={update.isPending}
      submitLabel="Update role"
      pendingLabel="Updating..."
      onSubmit={save}
    >
      {(form) => (
        <FormField label="Role">
          <Select id="fld-role" {...form.register('role')}>
            {offered || !current ? null : (
              <option value={current} disabled hidden>
                {roleLabel(current)}
              </option>
            )}
            {options.map((option) => (
              <option key={option.value} value={option.value}>
                {option.label}
              </option>
            ))}
          </Select>
        </FormField>
      )}
    </FormDialog>
  )
}
