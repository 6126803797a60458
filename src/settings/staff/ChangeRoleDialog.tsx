// Changes one member's role in the school.
import { useUpdateMemberRole } from '@/shell/data/staffAccounts'
import { errorMessage } from '@/shell/errors'
import { Select } from '@/shell/forms/Select'
import { roleLabel, type Role } from '@/shell/roles'
import { useAuth } from '@/shell/session/useAuth'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { staffRoleOptions } from './staffForm'

export interface RoleChange {
  /** The membership. */
  id: string
  role: string
}

/** The membership being re-roled and its pending role are held by the staff tab. */
export function ChangeRoleDialog({
  change,
  onRoleChange,
  onClose,
}: {
  change: RoleChange | null
  onRoleChange: (role: string) => void
  onClose: () => void
}) {
  const { activeRole } = useAuth()
  const update = useUpdateMemberRole()
  const role = change?.role ?? ''
  const options = staffRoleOptions(activeRole)
  // A role the leader may not hand out (an admin seen by a proprietor) is shown but cannot be picked.
  const offered = options.some((option) => option.value === role)

  const save = async () => {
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
    <Dialog open={change !== null} onOpenChange={(open) => (open ? undefined : onClose())}>
      <DialogContent aria-describedby={undefined} className="max-w-md">
        <DialogHeader>
          <DialogTitle>Change user role</DialogTitle>
        </DialogHeader>
        <div className="flex flex-col gap-1.5">
          <label htmlFor="fld-role" className="text-sm font-medium text-slate-800 dark:text-slate-200">
            Role
          </label>
          <Select id="fld-role" value={role} onChange={(event) => onRoleChange(event.target.value)}>
            {offered || !role ? null : (
              <option value={role} disabled hidden>
                {roleLabel(role)}
              </option>
            )}
            {options.map((option) => (
              <option key={option.value} value={option.value}>
                {option.label}
              </option>
            ))}
          </Select>
        </div>
        <DialogFooter>
          <Button type="button" variant="outline" onClick={onClose}>
            Cancel
          </Button>
          <Button type="button" disabled={update.isPending} onClick={() => void save()}>
            {update.isPending ? 'Updating...' : 'Update role'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  )
}
