// Adds a person to a school: by an e-mailed invitation, or with a password set now.
import { KeyRound, Loader2, Mail } from 'lucide-react'
import { generateTemporaryPassword } from '@/settings/data/temporaryPassword'
import { errorMessage } from '@/shell/errors'
import { FormDialog, type FormDialogForm } from '@/shell/forms/FormDialog'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Checkbox } from '@/shell/ui/Checkbox'
import { cn } from '@/shell/ui/cn'
import { useCreatePlatformUser, type CreatePlatformUserResult } from '../data/accountWrites'
import type { PlatformSchoolRow } from '../data/platformReads'
import { addUserReady, addUserSchema, addUserValidation, emptyAddUserForm, type AccessMode, type AddUserForm } from '../data/platformUserForms'
import { humanizeKey } from '../overview/overviewSeries'
import { CONSOLE_ROLES } from './userDisplay'

/**
 * Picks one toast from the mode that was submitted and the flags the server answered with. The
 * mode is passed in because the flags mean different things in each: invited and email_sent are
 * read only for 'invite', existing and password_updated only for 'direct'. A direct answer with
 * existing true and password_updated false, for instance, ends as "Added the existing account to
 * the school".
 */
function successToast(mode: AccessMode, answer: CreatePlatformUserResult, email: string) {
  if (mode === 'invite') {
    // The order of the tests matters: invited wins even when email_sent is also set. With neither
    // set the person still counts as added, so the last branch is a warning that points to another
    // way in, not an error.
    if (answer.invited) toast.success(`Invitation sent · ${email}`)
    else if (answer.email_sent) toast.success(`Added to the school and a set-password email was sent · ${email}`)
    else toast.warning(`Added to the school · ${email}`, 'The email could not be sent. Set a password from the user list instead.')
  } else if (answer.existing) {
    // An existing account keeps its password unless the answer confirms the reset, so the wording
    // follows password_updated and not the state of the checkbox.
    toast.success(answer.password_updated ? `Existing account updated and password reset · ${email}` : `Added the existing account to the school · ${email}`)
  } else {
    toast.success(`Account created · ${email}`)
  }
}

/**
 * The two cards in the order they are drawn. Elsewhere in the dialog each test names just one of
 * the modes: submit treats whatever is not 'direct' as an invitation, while the submit label
 * treats whatever is not 'invite' as "Create account". A third mode would therefore need both
 * tests changed.
 */
const MODES: ReadonlyArray<{ mode: AccessMode; title: string; text: string; icon: typeof Mail }> = [
  { mode: 'invite', title: 'Invite by email', text: 'They choose their own password from a secure link.', icon: Mail },
  { mode: 'direct', title: 'Set a password now', text: 'The account is confirmed and can sign in immediately.', icon: KeyRound },
]

/**
 * Derived from the schema, so the field names given to register, watch and setValue are checked
 * against the fields it declares.
 */
type Form = FormDialogForm<typeof addUserSchema>

/**
 * Keeps no state of its own: the choice lives in the form's mode field, which also decides the
 * submit label, the block under the fields and what submit sends. Buttons stand in for native
 * radio inputs, so role and aria-checked have to carry the selected state for assistive
 * technology.
 */
function AccessChoice({ form }: { form: Form }) {
  const chosen = form.watch('mode')
  return (
    <div role="radiogroup" aria-label="How should this person get access?" className="grid gap-2 sm:grid-cols-2">
      {MODES.map(({ mode, title, text, icon: Icon }) => (
        <button
          key={mode}
          type="button"
          role="radio"
          aria-checked={chosen === mode}
          onClick={() => form.setValue('mode', mode, { shouldDirty: true })}
          className={cn(
            'flex flex-col items-start gap-1 rounded-lg border p-3 text-left outline-none focus-visible:ring-2 focus-visible:ring-brand-500',
            chosen === mode ? 'border-brand-500 bg-brand-50 dark:bg-brand-700/20' : 'border-slate-200 dark:border-slate-700',
          )}
        >
          <span className="flex items-center gap-2 text-sm font-medium">
            <Icon className="size-4" aria-hidden="true" />
            {title}
          </span>
          <span className="text-xs text-slate-600 dark:text-slate-400">{text}</span>
        </button>
      ))}
    </div>
  )
}

/**
 * Drawn only while mode is 'direct'. A password typed here before switching back to the invitation
 * is not sent, because submit passes it on in direct mode alone.
 */
function PasswordNow({ form }: { form: Form }) {
  // The names on the left must keep the order of the array, since watch answers by position.
  // Watching, rather than reading once, redraws the block on each change so that the problem text
  // below stays current.
  const [password, confirmPassword, resetExistingPassword] = form.watch(['password', 'confirmPassword', 'resetExistingPassword'])
  // Said as the password is typed, not only on submit: Create account waits for a sound one.
  const problem = addUserValidation({ mode: 'direct', password, confirmPassword })
  return (
    <div className="space-y-3">
      <div className="flex items-end gap-2">
        <FormField label="Temporary password" className="min-w-0 flex-1">
          <Input type="text" className="font-mono" placeholder="At least 8 characters" autoComplete="new-password" {...form.register('password')} />
        </FormField>
        <Button
          type="button"
          variant="outline"
          onClick={() => {
            // Generated once and written to both fields. Calling the generator separately for each
            // would give two values that do not match. Both inputs are plain text, so the operator
            // can read and copy the result.
            const generated = generateTemporaryPassword()
            form.setValue('password', generated, { shouldDirty: true })
            form.setValue('confirmPassword', generated, { shouldDirty: true })
          }}
        >
          <KeyRound aria-hidden="true" />
          Generate
        </Button>
      </div>
      <FormField label="Confirm password" error={problem ?? undefined}>
        <Input type="text" className="font-mono" autoComplete="new-password" {...form.register('confirmPassword')} />
      </FormField>
      <label className="flex items-start gap-2 text-sm">
        <Checkbox checked={resetExistingPassword} onCheckedChange={(checked) => form.setValue('resetExistingPassword', checked === true, { shouldDirty: true })} />
        <span>
          If this email already has an account, replace its password with the one above. Leave this off to keep the existing password and just add the school
          membership.
        </span>
      </label>
      <p className="text-xs text-slate-600 dark:text-slate-400">
        The account is confirmed immediately and no email is sent. Share the password with the person over a channel you trust.
      </p>
    </div>
  )
}

/**
 * The parent owns open; this component owns the request. The schools list feeds both the default
 * values and the options, and the chosen id travels as schoolId in the request.
 */
export function AddPlatformUserDialog({
  open,
  onOpenChange,
  schools,
}: {
  open: boolean
  onOpenChange: (open: boolean) => void
  schools: readonly PlatformSchoolRow[]
}) {
  const create = useCreatePlatformUser()

  // Sends the form, reports the outcome and closes on success. Nothing is thrown to the caller: a
  // rejected request ends in the catch as a toast.
  const submit = async (form: AddUserForm) => {
    try {
      // One flag drives three request fields so that they cannot disagree. Direct gives the typed
      // password, sendInvite false and the checkbox value; an invitation gives no password,
      // sendInvite true and resetExistingPassword false, even if the box was ticked earlier.
      const direct = form.mode === 'direct'
      // Empty names are replaced here, so a form with both left blank sends "New" and "User". The
      // await matters as well: without it the success toast would come before the outcome is known
      // and a rejection would miss the catch.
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
      // The dialog is not asked to close on this path, and false tells FormDialog that the submit
      // failed; the success path returns nothing.
      return false
    }
  }

  // The children are a function of the form, so the access cards, the fields and the password
  // block all work on the same form object. Watching mode in that function swaps PasswordNow for
  // the e-mail explanation as soon as another card is chosen.
  return (
    <FormDialog
      open={open}
      onOpenChange={onOpenChange}
      title="Add user to a school"
      contentClassName="sm:max-w-xl"
      schema={addUserSchema}
      defaultValues={emptyAddUserForm(schools)}
      canSubmit={addUserReady}
      submitting={create.isPending}
      submitLabel={(form) => (form.mode === 'invite' ? 'Send invitation' : 'Create account')}
      pendingLabel={
        <>
          <Loader2 className="animate-spin" aria-hidden="true" />
          Saving…
        </>
      }
      onSubmit={submit}
    >
      {(form) => (
        <>
          <AccessChoice form={form} />
          <div className="grid gap-3 sm:grid-cols-2">
            <FormField label="First name">
              <Input autoComplete="off" {...form.register('first_name')} />
            </FormField>
            <FormField label="Last name">
              <Input autoComplete="off" {...form.register('last_name')} />
            </FormField>
            <FormField label="Email" className="sm:col-span-2">
              <Input type="email" autoComplete="off" {...form.register('email')} />
            </FormField>
            <FormField label="School">
              <Select {...form.register('schoolId')}>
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
              <Select {...form.register('role')}>
                {CONSOLE_ROLES.map((role) => (
                  <option key={role} value={role}>
                    {humanizeKey(role)}
                  </option>
                ))}
              </Select>
            </FormField>
          </div>
          {form.watch('mode') === 'direct' ? (
            <PasswordNow form={form} />
          ) : (
            <p className="text-xs text-slate-600 dark:text-slate-400">
              We email a secure link so they can set their own password. If they already have an account, we send a set-password link instead.
            </p>
          )}
        </>
      )}
    </FormDialog>
  )
}
