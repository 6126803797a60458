// Adds a guardian to a pupil, or edits a linked one: names, the phone the parent signs in
// with, the primary flag and the recorded consent. It saves nothing itself.
import { FormDialog } from '@/shell/forms/FormDialog'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import type { StudentGuardianLink } from '../data/guardians'
import { EXAMPLE_PHONE, RelationshipField } from '../guardianFields'
import { guardianFormDefaults, guardianFormSchema, guardianFormValues, type GuardianFormFields } from '../studentForm'

/**
 * The caller owns the open state, the link being edited and the saving; the dialog passes these on
 * to `FormDialog` and keeps no state of its own.
 */
export interface GuardianFormDialogProps {
  open: boolean
  /**
   * Passed straight through, so nothing here closes the dialog after a submit.
   */
  onOpenChange: (open: boolean) => void
  /** The link being edited, or null to add a guardian. */
  row: StudentGuardianLink | null
  submitting?: boolean
  /**
   * Receives the form's fields without the link they belong to, so the caller must remember which
   * `row` was open to tell an edit from an addition.
   */
  onSubmit: (values: GuardianFormFields) => void | Promise<void>
}

/**
 * `FormDialog` holds the form and calls the render function with `form` and `errorOf`. The names
 * given to `register` and `errorOf` must match the keys of `guardianFormSchema`, or a field's
 * value and its message come apart. The note about the parent login needs a linked profile, so it
 * does not show while adding; its wording turns on whether that profile has a `user_id`.
 */
export function GuardianFormDialog({ open, onOpenChange, row, submitting, onSubmit }: GuardianFormDialogProps) {
  // Changes wording: the title, the consent hint and the label of the 'unknown' option. The
  // option's value is the same in both modes, so a consent left alone reaches `onSubmit` as
  // 'unknown' whether it reads "Leave unchanged" or "Not recorded", and the caller must give it
  // the right meaning.
  const editing = row !== null
  return (
    <FormDialog
      open={open}
      onOpenChange={onOpenChange}
      title={editing ? 'Edit guardian' : 'Add guardian'}
      schema={guardianFormSchema}
      defaultValues={row ? guardianFormValues(row) : guardianFormDefaults}
      submitting={submitting}
      onSubmit={onSubmit}
      contentClassName="max-w-2xl"
    >
      {(form, errorOf) => (
        <div className="grid gap-4 sm:grid-cols-2">
          <FormField label="First name" error={errorOf('first_name')} required>
            <Input {...form.register('first_name')} />
          </FormField>
          <FormField label="Last name" error={errorOf('last_name')} required>
            <Input {...form.register('last_name')} />
          </FormField>
          <RelationshipField field={form.register('relationship')} />
          <FormField
            label="Phone (parent login)"
            error={errorOf('phone')}
            hint={`Ghana format, e.g. ${EXAMPLE_PHONE}. The parent signs in with this number.`}
            required
          >
            <Input type="tel" inputMode="tel" placeholder={EXAMPLE_PHONE} {...form.register('phone')} />
          </FormField>
          <FormField label="Email" error={errorOf('email')}>
            <Input type="email" {...form.register('email')} />
          </FormField>
          <FormField label="Primary contact">
            <Select {...form.register('is_primary')}>
              <option value="false">No</option>
              <option value="true">Yes — main contact for this student</option>
            </Select>
          </FormField>
          {row?.guardianProfile ? (
            <p className="rounded-lg bg-slate-50 p-3 text-xs text-slate-600 sm:col-span-2 dark:bg-slate-900 dark:text-slate-300">
              {row.guardianProfile.user_id
                ? 'Parent login ready. Changing the phone changes the number they sign in with; old sessions are signed out.'
                : 'Saving a phone number creates the parent login and links every child already on this guardian record.'}
            </p>
          ) : null}
          <FormField
            label="Data & message consent"
            hint={
              editing
                ? 'Recorded consent is audited; “leave unchanged” keeps what was recorded earlier.'
                : 'Consent for this guardian to receive the school’s messages and their child’s data.'
            }
          >
            <Select {...form.register('consent_given')}>
              <option value="unknown">{editing ? 'Leave unchanged' : 'Not recorded'}</option>
              <option value="yes">Yes — consent given</option>
              <option value="no">No — consent withheld</option>
            </Select>
          </FormField>
        </div>
      )}
    </FormDialog>
  )
}
