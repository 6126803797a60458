// Adds a staff member to the school: by an e-mailed invitation, or with a password set now.
import { KeyRound, Mail } from 'lucide-react'
import { generateTemporaryPassword } from '@/settings/data/temporaryPassword'
import { useCreateStaffAccount } from '@/shell/data/staffAccounts'
import { errorMessage } from '@/shell/errors'
import { FormDialog, type FormDialogForm } from '@/shell/forms/FormDialog'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import type { Role } from '@/shell/roles'
import { useAuth } from '@/shell/session/useAuth'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { cn } from '@/shell/ui/cn'
import {
  ADD_STAFF_DEFAULTS,
  addStaffSchema,
  readStaffAccountResult,
  staffAddedToast,
  staffRoleOptions,
  type AccessMode,
} from './staffForm'

/**
 * The form object FormDialog hands to its children, typed by the schema so that field names are
 * checked.
 */
type Form = FormDialogForm<typeof addStaffSchema>

/**
 * The choices in the order they are drawn. The mode value is what the form stores and what
 * decides, on submit, between an invitation and a password.
 */
const MODES: ReadonlyArray<{ mode: AccessMode; title: string; text: string; icon: typeof Mail }> = [
  { mode: 'invite', title: 'Invite by email', text: 'They choose their own password from a secure link.', icon: Mail },
  { mode: 'direct', title: 'Set a password now', text: 'The account is confirmed and can sign in immediately.', icon: KeyRound },
]

/**
 * Shared by both password inputs. The text is shown rather than masked, because the person adding
 * the account has to read it and pass it on; correction and capitalising are off so the device
 * does not alter it. The const assertion keeps the values as literals, which the input's prop
 * types need.
 */
const PASSWORD_INPUT = {
  type: 'text',
  className: 'font-mono',
  autoComplete: 'new-password',
  autoCapitalize: 'off',
  autoCorrect: 'off',
  spellCheck: false,
} as const

/**
 * Two cards, each a label around a radio button, so a click anywhere on the card chooses it. The
 * radios are not registered with the form: their checked state follows the watched mode, and a
 * change goes through choose.
 */
function AccessChoice({ form }: { form: Form }) {
  // Watching redraws the cards whenever the mode changes.
  const chosen = form.watch('mode')
  const choose = (mode: AccessMode) => {
    // Set first, so that the check below already runs against the new mode.
    form.setValue('mode', mode)
    // Check again what was checked before, so a password error goes once it no longer applies.
    const { touchedFields, errors } = form.formState
    // Touched fields and fields with an error, without repeats. With the email touched and errors
    // on email and password, this gives email and password, and the other fields are left alone.
    const checked = [...new Set([...Object.keys(touchedFields), ...Object.keys(errors)])] as (keyof typeof ADD_STAFF_DEFAULTS)[]
    // On a form nobody has touched nothing is checked, so switching mode does not bring up errors
    // for fields the user has not reached.
    if (checked.length > 0) void form.trigger(checked)
  }
  return (
    <fieldset className="grid gap-2 sm:grid-cols-2">
      <legend className="mb-1.5 text-sm font-medium text-slate-800 dark:text-slate-200">How should this person get access?</legend>
      {MODES.map(({ mode, title, text, icon: Icon }) => (
        <label
          key={mode}
          className={cn(
            'flex cursor-pointer items-start gap-2 rounded-lg border p-3 has-[:focus-visible]:ring-2 has-[:focus-visible]:ring-brand-500',
            chosen === mode ? 'border-brand-500 bg-brand-50 dark:bg-brand-700/20' : 'border-slate-200 dark:border-slate-700',
          )}
        >
          <input type="radio" name="staff-access" value={mode} checked={chosen === mode} onChange={() => choose(mode)} className="mt-1 accent-brand-600" />
          <span className="flex flex-col gap-1">
            <span className="flex items-center gap-2 text-sm font-medium">
              <Icon className="size-4" aria-hidden="true" />
              {title}
            </span>
            <span className="text-xs text-slate-600 dark:text-slate-400">{text}</span>
          </span>
        </label>
      ))}
    </fieldset>
  )
}

/**
 * Drawn in direct mode alone. The inputs are registered with the dialog's form, so their values
 * are submitted along with the rest.
 */
function PasswordFields({ form, errorOf }: { form: Form; errorOf: (name: string) => string | undefined }) {
  // Fills both fields with one generated password, so the user need not retype it to confirm.
  const generate = () => {
    const password = generateTemporaryPassword()
    // Validating at once replaces errors left from earlier typing. Marking the fields as touched
    // also puts them among those AccessChoice checks again when the mode changes.
    const options = { shouldValidate: true, shouldDirty: true, shouldTouch: true }
    form.setValue('password', password, options)
    form.setValue('confirm_password', password, options)
  }
  return (
    <div className="flex flex-col gap-3">
      <div className="flex items-start gap-2">
        <FormField label="Temporary password" error={errorOf('password')} className="min-w-0 flex-1">
          <Input {...PASSWORD_INPUT} {...form.register('password')} />
        </FormField>
        <Button type="button" variant="outline" className="mt-7" onClick={generate}>
          <KeyRound aria-hidden="true" />
          Generate
        </Button>
      </div>
      <FormField label="Confirm password" error={errorOf('confirm_password')}>
        <Input {...PASSWORD_INPUT} {...form.register('confirm_password')} />
      </FormField>
      <p className="text-xs text-slate-600 dark:text-slate-400">
        Share this password with the person directly. They can change it after signing in. No email is sent.
      </p>
    </div>
  )
}

/**
 * Ties the pieces together: FormDialog holds the form and validates it by the schema, the child
 * function draws the fields for the chosen mode, and onSubmit creates the account. The parent owns
 * the open state and is asked to close through onOpenChange.
 */
export function AddStaffDialog({ open, onOpenChange }: { open: boolean; onOpenChange: (open: boolean) => void }) {
  const { activeRole } = useAuth()
  const create = useCreateStaffAccount()
  // The roles on offer depend on the role of the person adding the member.
  const roles = staffRoleOptions(activeRole)

  // Both modes share the name, contact and role fields; only the part under them changes, between
  // the password inputs and a note about the e-mailed link.
  return (
    <FormDialog
      open={open}
      onOpenChange={onOpenChange}
      title="Add a staff member"
      schema={addStaffSchema}
      defaultValues={ADD_STAFF_DEFAULTS}
      submitLabel="Add member"
      submitting={create.isPending}
      onSubmit={async (values) => {
        // The one switch for the request: direct sends a password and no invitation, invite the
        // reverse.
        const direct = values.mode === 'direct'
        try {
          // The password key is added in direct mode alone, so one typed before switching back to
          // an invitation is not sent. The role is cast because the form's type is wider than
          // Role; the cast checks nothing at run time.
          const reply = await create.mutateAsync({
            first_name: values.first_name,
            last_name: values.last_name,
            email: values.email,
            phone: values.phone,
            role: values.role as Role,
            sendInvite: !direct,
            ...(direct ? { password: values.password } : {}),
          })
          // The reply is read together with the address that was entered, and the result chooses
          // the toast's variant as well as its words, so a completed request need not show the
          // same message each time.
          const shown = staffAddedToast(values.mode, readStaffAccountResult(reply, values.email))
          toast[shown.variant](shown.title, shown.description)
          // Asked for only after the account request succeeded. On an error the dialog stays open
          // with what was typed, ready for another try.
          onOpenChange(false)
        } catch (error) {
          // The error is handled here and not thrown on, so FormDialog sees the submit as
          // finished. The second argument is the fallback text.
          toast.error(errorMessage(error, 'Could not create account'))
        }
      }}
    >
      {(form, errorOf) => (
        <>
          <AccessChoice form={form} />
          <div className="grid gap-3 sm:grid-cols-2">
            <FormField label="First name" error={errorOf('first_name')}>
              <Input autoComplete="off" {...form.register('first_name')} />
            </FormField>
            <FormField label="Last name" error={errorOf('last_name')}>
              <Input autoComplete="off" {...form.register('last_name')} />
            </FormField>
            <FormField label="Email address" error={errorOf('email')}>
              <Input type="email" autoComplete="off" placeholder="you@school.edu.gh" {...form.register('email')} />
            </FormField>
            <FormField label="Phone" error={errorOf('phone')}>
              <Input type="tel" autoComplete="off" placeholder="+233…" {...form.register('phone')} />
            </FormField>
            <FormField label="Role" error={errorOf('role')} className="sm:col-span-2">
              <Select {...form.register('role')}>
                {roles.map((option) => (
                  <option key={option.value} value={option.value}>
                    {option.label}
                  </option>
                ))}
              </Select>
            </FormField>
          </div>
          {form.watch('mode') === 'direct' ? (
            <PasswordFields form={form} errorOf={errorOf} />
          ) : (
            <p className="text-xs text-slate-600 dark:text-slate-400">
              We email a secure link to this address so they can set their own password. If they already have an account, we send a set-password link instead.
            </p>
          )}
        </>
      )}
    </FormDialog>
  )
}
