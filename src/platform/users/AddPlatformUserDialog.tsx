// Adds a person to a school: by an e-mailed invitation, or with a password set now.
import { useState, type FormEvent } from 'react'
import { KeyRound, Loader2, Mail } from 'lucide-react'
import { generateTemporaryPassword } from '@/settings/data/temporaryPassword'
import { errorMessage } from '@/shell/errors'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Checkbox } from '@/shell/ui/Checkbox'
import { cn } from '@/shell/ui/cn'
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { useCreatePlatformUser, type CreatePlatformUserResult } from '../data/accountWrites'
import type { PlatformSchoolRow } from '../data/platformReads'
import { humanizeKey } from '../overview/overviewSeries'
import { CONSOLE_ROLES } from './userDisplay'

export type AccessMode = 'invite' | 'direct'

export interface AddUserForm {
  first_name: string
  last_name: string
  email: string
  password: string
  confirmPassword: string
  mode: AccessMode
  resetExistingPassword: boolean
  role: string
  schoolId: string
}

export function emptyAddUserForm(schools: readonly PlatformSchoolRow[]): AddUserForm {
  return {
    first_name: '',
    last_name: '',
    email: '',
    password: '',
    confirmPassword: '',
    mode: 'invite',
    resetExistingPassword: false,
    role: 'headteacher',
    schoolId: schools[0]?.id ?? '',
  }
}

/** The one thing wrong with a password set now, or null; an invitation needs no password. */
export function addUserValidation(form: Pick<AddUserForm, 'mode' | 'password' | 'confirmPassword'>): string | null {
  if (form.mode !== 'direct') return null
  if (form.password.length < 8) return 'Use at least 8 characters'
  if (form.confirmPassword !== form.password) return 'Passwords do not match'
  return null
}

function successToast(mode: AccessMode, answer: CreatePlatformUserResult, email: string) {
  if (mode === 'invite') {
    if (answer.invited) toast.success(`Invitation sent · ${email}`)
    else if (answer.email_sent) toast.success(`Added to the school and a set-password email was sent · ${email}`)
    else toast.warning(`Added to the school · ${email}`, 'The email could not be sent. Set a password from the user list instead.')
  } else if (answer.existing) {
    toast.success(answer.password_updated ? `Existing account updated and password reset · ${email}` : `Added the existing account to the school · ${email}`)
  } else {
    toast.success(`Account created · ${email}`)
  }
}

const MODES: ReadonlyArray<{ mode: AccessMode; title: string; text: string; icon: typeof Mail }> = [
  { mode: 'invite', title: 'Invite by email', text: 'They choose their own password from a secure link.', icon: Mail },
  { mode: 'direct', title: 'Set a password now', text: 'The account is confirmed and can sign in immediately.', icon: KeyRound },
]

export function AddPlatformUserDialog({
  open,
  onOpenChange,
  form,
  onFormChange,
  schools,
}: {
  open: boolean
  onOpenChange: (open: boolean) => void
  form: AddUserForm
  onFormChange: (form: AddUserForm) => void
  schools: readonly PlatformSchoolRow[]
}) {
  const create = useCreatePlatformUser()
  const [pending, setPending] = useState(false)
  const set = <K extends keyof AddUserForm>(key: K, value: AddUserForm[K]) => onFormChange({ ...form, [key]: value })
  const problem = addUserValidation(form)
  const busy = pending || create.isPending
  const canSubmit = !busy && form.email !== '' && form.schoolId !== '' && (form.mode === 'invite' || problem === null)

  const submit = async (event: FormEvent) => {
    event.preventDefault()
    if (!canSubmit) return
    setPending(true)
    try {
      const direct = form.mode === 'direct'
      const answer = await create.mutateAsync({
        email: form.email,
        password: direct ? form.password : undefined,
        first_name: form.first_name || 'New',
        last_name: form.last_name || 'User',
        schoolId: form.schoolId,
        role: form.role,
        sendInvite: !direct,
        resetExistingPassword: direct && form.resetExistingPassword,
      })
      successToast(form.mode, answer, form.email)
      onOpenChange(false)
    } catch (error) {
      toast.error(errorMessage(error, 'Failed'))
    } finally {
      setPending(false)
    }
  }

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="sm:max-w-xl" aria-describedby={undefined}>
        <DialogHeader>
          <DialogTitle>Add user to a school</DialogTitle>
        </DialogHeader>
        <form onSubmit={(e) => void submit(e)} className="space-y-4" noValidate>
          <div role="radiogroup" aria-label="How should this person get access?" className="grid gap-2 sm:grid-cols-2">
            {MODES.map(({ mode, title, text, icon: Icon }) => {
              const chosen = form.mode === mode
              return (
                <button
                  key={mode}
                  type="button"
                  role="radio"
                  aria-checked={chosen}
                  onClick={() => set('mode', mode)}
                  className={cn(
                    'flex flex-col items-start gap-1 rounded-lg border p-3 text-left outline-none focus-visible:ring-2 focus-visible:ring-brand-500',
                    chosen ? 'border-brand-500 bg-brand-50 dark:bg-brand-700/20' : 'border-slate-200 dark:border-slate-700',
                  )}
                >
                  <span className="flex items-center gap-2 text-sm font-medium">
                    <Icon className="size-4" aria-hidden="true" />
                    {title}
                  </span>
                  <span className="text-xs text-slate-600 dark:text-slate-400">{text}</span>
                </button>
              )
            })}
          </div>
          <div className="grid gap-3 sm:grid-cols-2">
            <FormField label="First name">
              <Input value={form.first_name} onChange={(e) => set('first_name', e.target.value)} autoComplete="off" />
            </FormField>
            <FormField label="Last name">
              <Input value={form.last_name} onChange={(e) => set('last_name', e.target.value)} autoComplete="off" />
            </FormField>
            <FormField label="Email" className="sm:col-span-2">
              <Input type="email" value={form.email} onChange={(e) => set('email', e.target.value)} autoComplete="off" />
            </FormField>
            <FormField label="School">
              <Select value={form.schoolId} onChange={(e) => set('schoolId', e.target.value)}>
                <option value="" disabled>
                  Select school
                </option>
                {schools.map((school) => (
                  <option key={school.id} value={school.id} data-verbatim>
                    {school.name}
                  </option>
                ))}
              </Select>
            </FormField>
            <FormField label="Role">
              <Select value={form.role} onChange={(e) => set('role', e.target.value)}>
                {CONSOLE_ROLES.map((role) => (
                  <option key={role} value={role}>
                    {humanizeKey(role)}
                  </option>
                ))}
              </Select>
            </FormField>
          </div>
          {form.mode === 'direct' ? (
            <div className="space-y-3">
              <div className="flex items-end gap-2">
                <FormField label="Temporary password" className="min-w-0 flex-1">
                  <Input
                    type="text"
                    className="font-mono"
                    value={form.password}
                    onChange={(e) => set('password', e.target.value)}
                    placeholder="At least 8 characters"
                    autoComplete="new-password"
                  />
                </FormField>
                <Button
                  type="button"
                  variant="outline"
                  onClick={() => {
                    const password = generateTemporaryPassword()
                    onFormChange({ ...form, password, confirmPassword: password })
                  }}
                >
                  <KeyRound aria-hidden="true" />
                  Generate
                </Button>
              </div>
              <FormField label="Confirm password">
                <Input type="text" className="font-mono" value={form.confirmPassword} onChange={(e) => set('confirmPassword', e.target.value)} autoComplete="new-password" />
              </FormField>
              {problem ? (
                <p role="alert" className="text-sm text-red-600 dark:text-red-400">
                  {problem}
                </p>
              ) : null}
              <label className="flex items-start gap-2 text-sm">
                <Checkbox checked={form.resetExistingPassword} onCheckedChange={(checked) => set('resetExistingPassword', checked === true)} />
                <span>
                  If this email already has an account, replace its password with the one above. Leave this off to keep the existing password and just add the school
                  membership.
                </span>
              </label>
              <p className="text-xs text-slate-600 dark:text-slate-400">
                The account is confirmed immediately and no email is sent. Share the password with the person over a channel you trust.
              </p>
            </div>
          ) : (
            <p className="text-xs text-slate-600 dark:text-slate-400">
              We email a secure link so they can set their own password. If they already have an account, we send a set-password link instead.
            </p>
          )}
          <DialogFooter>
            <Button type="button" variant="outline" onClick={() => onOpenChange(false)}>
              Cancel
            </Button>
            <Button type="submit" disabled={!canSubmit}>
              {busy ? <Loader2 className="animate-spin" aria-hidden="true" /> : null}
              {busy ? 'Saving…' : form.mode === 'invite' ? 'Send invitation' : 'Create account'}
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  )
}
