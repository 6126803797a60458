// The operator onboards a school by hand: the school row and its proprietor's account, made
// together. What was typed stays while the dialog is closed, until a school is created.
import { KeyRound, Loader2 } from 'lucide-react'
import { generateTemporaryPassword } from '@/settings/data/temporaryPassword'
import { FormDialog } from '@/shell/forms/FormDialog'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { errorMessage } from '@/shell/errors'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { NEW_SCHOOL_DEFAULTS, newSchoolReady, newSchoolSchema, type NewSchoolForm } from './data/newSchoolForm'
import { useCreateSchoolWithProprietor } from './data/schoolWrites'

/**
 * FormDialog holds the typed values and checks them against newSchoolSchema; submit sends them and
 * reports back whether a school was created. Since closing keeps the values, valuesAfterSubmit
 * puts the defaults back after a success, so that the last school's details and temporary password
 * do not wait in the next form.
 */
export function NewSchoolDialog({ open, onOpenChange }: { open: boolean; onOpenChange: (open: boolean) => void }) {
  // One mutation covers both the school and its proprietor. Its isPending also drives the dialog's
  // submitting state and the guard in submit.
  const create = useCreateSchoolWithProprietor()

  // Returns true only after the school was created. Both other ways out return false, so a new
  // early exit must do the same or the typed values would be treated as used.
  const submit = async (form: NewSchoolForm) => {
    // A second submit during a running request sends nothing, which keeps one form from creating
    // two schools.
    if (create.isPending) return false
    try {
      // mutateAsync rejects on failure, so the catch below can turn an error into false. The flat
      // form is split here: contact_email belongs to the school, while email, the names and the
      // password go into owner as the proprietor's login.
      await create.mutateAsync({
        name: form.name,
        code: form.code,
        contact_email: form.contact_email,
        contact_phone: form.contact_phone,
        address: form.address,
        owner: { first_name: form.first_name, last_name: form.last_name, email: form.email, password: form.password },
      })
    } catch (error) {
      // The fallback text stands in when the error offers no message of its own.
      toast.error(errorMessage(error, 'Could not create school'))
      // Not created: what was typed stays for another try.
      return false
    }
    // The password is never repeated in the toast.
    toast.success(`${form.name} created. Proprietor login: ${form.email}`)
    // Reached only when the request succeeded, as the catch has already returned. After a failure
    // the dialog therefore stays open with its values.
    onOpenChange(false)
    // Reports the success that lets the form go back to its defaults.
    return true
  }

  return (
    <FormDialog
      open={open}
      onOpenChange={onOpenChange}
      title="Onboard a new school"
      description="Creates the school and its proprietor’s account together."
      contentClassName="sm:max-w-2xl"
      schema={newSchoolSchema}
      defaultValues={NEW_SCHOOL_DEFAULTS}
      closedValues="keep"
      valuesAfterSubmit={() => NEW_SCHOOL_DEFAULTS}
      canSubmit={newSchoolReady}
      submitting={create.isPending}
      submitLabel="Create school"
      pendingLabel={
        <>
          <Loader2 className="animate-spin" aria-hidden="true" />
          Creating…
        </>
      }
      onSubmit={submit}
    >
      {(form) => (
        <>
          <fieldset className="grid gap-3 sm:grid-cols-2">
            <legend className="mb-2 text-sm font-semibold text-slate-900 dark:text-white">School</legend>
            <FormField label="Name">
              <Input placeholder="Example Academy" autoComplete="off" {...form.register('name')} />
            </FormField>
            <FormField label="Code">
              <Input placeholder="EXA001" autoComplete="off" {...form.register('code')} />
            </FormField>
            <FormField label="Contact email">
              <Input type="email" autoComplete="off" {...form.register('contact_email')} />
            </FormField>
            <FormField label="Contact phone">
              <Input type="tel" autoComplete="off" {...form.register('contact_phone')} />
            </FormField>
            <FormField label="Address" className="sm:col-span-2">
              <Input autoComplete="off" {...form.register('address')} />
            </FormField>
          </fieldset>
          <fieldset className="grid gap-3 sm:grid-cols-2">
            <legend className="mb-2 text-sm font-semibold text-slate-900 dark:text-white">Proprietor account</legend>
            <FormField label="First name">
              <Input autoComplete="off" {...form.register('first_name')} />
            </FormField>
            <FormField label="Last name">
              <Input autoComplete="off" {...form.register('last_name')} />
            </FormField>
            <FormField label="Email">
              <Input type="email" autoComplete="off" {...form.register('email')} />
            </FormField>
            <div className="flex items-end gap-2">
              <FormField label="Temporary password" className="min-w-0 flex-1">
                {/* Shown as plain text, so that the operator can read it out to the proprietor. */}
                <Input type="text" className="font-mono" placeholder="At least 8 characters" autoComplete="new-password" {...form.register('password')} />
              </FormField>
              <Button type="button" variant="outline" onClick={() => form.setValue('password', generateTemporaryPassword(), { shouldDirty: true })}>
                <KeyRound aria-hidden="true" />
                Generate
              </Button>
            </div>
          </fieldset>
        </>
      )}
    </FormDialog>
  )
}
