// Edits one account: its details and password (saved together), and its school roles
// (each change takes effect at once).
import { useState, type FormEvent } from 'react'
import { KeyRound, Loader2, X } from 'lucide-react'
import { translateText } from '@/i18n/translate-text'
import { generateTemporaryPassword } from '@/settings/data/temporaryPassword'
import { errorMessage } from '@/shell/errors'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { Tooltip } from '@/shell/ui/Tooltip'
import { useAssignSchoolRole, useChangeMembershipRole, useRemoveMembership, useUpdatePlatformUser } from '../data/accountWrites'
import type { PlatformMembership, PlatformSchoolRow, PlatformUserRow } from '../data/platformReads'
import { humanizeKey } from '../overview/overviewSeries'
import { CONSOLE_ROLES, schoolLabel } from './userDisplay'

interface Details {
  first_name: string
  last_name: string
  email: string
  phone: string
  password: string
}

const detailsOf = (user: PlatformUserRow): Details => ({
  first_name: user.first_name ?? '',
  last_name: user.last_name ?? '',
  email: user.email ?? '',
  phone: user.phone ?? '',
  password: '',
})

function RoleLine({ membership, school }: { membership: PlatformMembership; school: string }) {
  const change = useChangeMembershipRole()
  const remove = useRemoveMembership()
  const [asking, setAsking] = useState(false)
  const role = translateText(humanizeKey(membership.role))
  const choose = async (next: string) => {
    try {
      await change.mutateAsync({ membershipId: membership.id, role: next })
      toast.success('Role updated')
    } catch (error) {
      toast.error('Could not change the role', errorMessage(error))
    }
  }
  const drop = async () => {
    try {
      await remove.mutateAsync(membership.id)
      toast.success('Membership removed')
    } catch (error) {
      toast.error('Could not remove it', errorMessage(error))
    } finally {
      setAsking(false)
    }
  }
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
  const update = useUpdatePlatformUser()
  const assign = useAssignSchoolRole()
  const [details, setDetails] = useState<Details>({ first_name: '', last_name: '', email: '', phone: '', password: '' })
  const [addSchool, setAddSchool] = useState('')
  const [addRole, setAddRole] = useState('headteacher')
  const [seen, setSeen] = useState<{ open: boolean; user: string | null }>({ open: false, user: null })

  // Opening the dialog (or another user while open) takes that user's details afresh.
  const userId = user?.user_id ?? null
  if (seen.open !== open || seen.user !== userId) {
    setSeen({ open, user: userId })
    if (open && user) {
      setDetails(detailsOf(user))
      setAddSchool('')
    }
  }

  if (!user || !user.user_id) return null

  const schoolById = new Map(schools.map((s) => [s.id, s]))
  const mine = memberships.filter((m) => m.user_id === user.user_id)
  const joined = new Set(mine.map((m) => m.school_id))
  const offered = schools.filter((s) => !joined.has(s.id))
  const set = (key: keyof Details) => (event: { target: { value: string } }) => setDetails((d) => ({ ...d, [key]: event.target.value }))

  const save = async (event: FormEvent) => {
    event.preventDefault()
    if (update.isPending) return
    try {
      await update.mutateAsync({
        user_id: user.user_id,
        first_name: details.first_name,
        last_name: details.last_name,
        email: details.email,
        phone: details.phone,
        password: details.password === '' ? undefined : details.password,
      })
      toast.success(details.password ? 'User updated and the password reset' : 'User updated')
      onOpenChange(false)
    } catch (error) {
      toast.error(errorMessage(error, 'Could not update the user'))
    }
  }

  const assignRole = async () => {
    if (!addSchool) return
    try {
      await assign.mutateAsync({ user_id: user.user_id, school_id: addSchool, role: addRole })
      toast.success('Role assigned')
      setAddSchool('')
    } catch (error) {
      toast.error(errorMessage(error, 'Could not assign the role'))
    }
  }

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="sm:max-w-xl" aria-describedby={undefined}>
        <DialogHeader>
          <DialogTitle>Edit user</DialogTitle>
        </DialogHeader>
        <form onSubmit={(e) => void save(e)} className="space-y-4" noValidate>
          <div className="grid gap-3 sm:grid-cols-2">
            <FormField label="First name">
              <Input value={details.first_name} onChange={set('first_name')} autoComplete="off" />
            </FormField>
            <FormField label="Last name">
              <Input value={details.last_name} onChange={set('last_name')} autoComplete="off" />
            </FormField>
            <FormField label="Email">
              <Input type="email" value={details.email} onChange={set('email')} autoComplete="off" />
            </FormField>
            <FormField label="Phone">
              <Input type="tel" inputMode="tel" value={details.phone} onChange={set('phone')} autoComplete="off" />
            </FormField>
          </div>
          <div className="flex items-end gap-2">
            <FormField label="New password" hint="Share it with the user over a channel you trust; they should change it after signing in." className="min-w-0 flex-1">
              <Input type="password" value={details.password} onChange={set('password')} placeholder="Leave blank to keep the current password" autoComplete="new-password" />
            </FormField>
            <Button type="button" variant="outline" className="mb-6" onClick={() => setDetails((d) => ({ ...d, password: generateTemporaryPassword() }))}>
              <KeyRound aria-hidden="true" />
              Generate
            </Button>
          </div>
          <section className="space-y-2">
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
            <div className="flex flex-wrap items-end gap-2 pt-2">
              <FormField label="Add a role in" className="min-w-40 flex-1">
                <Select value={addSchool} onChange={(e) => setAddSchool(e.target.value)}>
                  <option value="">Select a school</option>
                  {offered.map((school) => (
                    <option key={school.id} value={school.id} data-verbatim>
                      {school.name}
                    </option>
                  ))}
                </Select>
              </FormField>
              <FormField label="Role" className="w-44">
                <Select value={addRole} onChange={(e) => setAddRole(e.target.value)}>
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
          </section>
          <DialogFooter>
            <Button type="button" variant="outline" onClick={() => onOpenChange(false)}>
              Cancel
            </Button>
            <Button type="submit" disabled={update.isPending}>
              {update.isPending ? <Loader2 className="animate-spin" aria-hidden="true" /> : null}
              {update.isPending ? 'Saving…' : 'Save changes'}
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  )
}
