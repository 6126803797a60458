// Adds a pupil with the first parent or guardian, or edits a pupil. It saves nothing
// itself: the caller's handler receives the checked values.
import type { SchoolClass } from '@/academics/data/classes'
import { FormDialog } from '@/shell/forms/FormDialog'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { useAuth } from '@/shell/session/useAuth'
import { Checkbox } from '@/shell/ui/Checkbox'
import type { Student } from './data/allStudents'
import { EXAMPLE_PHONE, RelationshipField } from './guardianFields'
import {
  addStudentFormSchema,
  studentDraftKey,
  studentFormDefaults,
  studentFormSchema,
  studentFormValues,
  type StudentFormFields,
} from './studentForm'

/**
 * The caller owns the open state, the pupil and the class list. This component adds no state of
 * its own and turns them into the settings and fields of a FormDialog.
 */
export interface StudentFormDialogProps {
  open: boolean
  onOpenChange: (open: boolean) => void
  /**
   * Null means a new pupil, a record means an edit. This one value picks the title, the schema,
   * the starting values, the draft key and whether the guardian section appears, so the caller
   * needs no separate mode flag.
   */
  student: Student | null
  /**
   * May be null, for instance while the caller has no list yet. Null is treated like an empty
   * list: the class field then offers just its "Select class" entry, whose value is the empty
   * string, and the rest of the form stays usable.
   */
  classes: readonly SchoolClass[] | null
  /**
   * Handed on to FormDialog as it is. The progress of a save is known to the caller, which runs
   * it, so it has to be reported back through this flag.
   */
  submitting?: boolean
  /**
   * Both modes share this handler and value type, and nothing passed with the values tells them
   * apart. The caller has to decide between creating and updating from the student it supplied.
   */
  onSubmit: (values: StudentFormFields) => void | Promise<void>
}

/**
 * FormDialog calls the render function below with the form and an error lookup. Each input is tied
 * to the form by the name given to register, and errorOf is asked with the same name, so renaming
 * a field means changing the schema, the defaults, the register call and the errorOf call
 * together. Class, gender, date of birth, address and student phone show no error of their own: a
 * new schema rule on one of them would need an error prop here to become visible.
 */
export function StudentFormDialog({ open, onOpenChange, student, classes, submitting, onSubmit }: StudentFormDialogProps) {
  // Both ids serve the draft key alone, which ties an unfinished new pupil to one school and one
  // user rather than to the browser as a whole.
  const { activeSchoolId, userId } = useAuth()
  // Kept as a constant compared strictly with null so that TypeScript can narrow student through
  // it: in the editing branch studentFormValues(student) is accepted without a cast.
  const adding = student === null
  // The schema, the defaults and the guardian section switch together and must stay in step. If
  // the add schema were used for an edit, a failed guardian rule would have no field on screen to
  // show its message. Editing passes no draft key, so its starting values come from the record
  // given by the caller.
  return (
    <FormDialog
      open={open}
      onOpenChange={onOpenChange}
      title={adding ? 'Add student' : 'Edit student'}
      schema={adding ? addStudentFormSchema : studentFormSchema}
      defaultValues={adding ? studentFormDefaults : studentFormValues(student)}
      draftKey={adding ? studentDraftKey(activeSchoolId, userId) : undefined}
      submitting={submitting}
      onSubmit={onSubmit}
      contentClassName="max-w-2xl"
    >
      {(form, errorOf) => (
        <div className="grid gap-4 sm:grid-cols-2">
          <FormField label="Admission number" error={errorOf('admission_number')} required>
            <Input {...form.register('admission_number')} />
          </FormField>
          <FormField label="First name" error={errorOf('first_name')} required>
            <Input {...form.register('first_name')} />
          </FormField>
          <FormField label="Last name" error={errorOf('last_name')} required>
            <Input {...form.register('last_name')} />
          </FormField>
          <FormField label="Class">
            <Select {...form.register('class_id')}>
              <option value="">Select class</option>
              {(classes ?? []).map((c) => (
                <option key={c.id} value={c.id}>
                  {c.name}
                </option>
              ))}
            </Select>
          </FormField>
          <FormField label="Gender">
            <Select {...form.register('gender')}>
              <option value="">Select</option>
              <option value="Male">Male</option>
              <option value="Female">Female</option>
              <option value="Other">Other</option>
            </Select>
          </FormField>
          <FormField label="Date of birth">
            <Input type="date" {...form.register('date_of_birth')} />
          </FormField>
          <FormField label="Address">
            <Input placeholder="House / street, town" {...form.register('address')} />
          </FormField>
          <FormField label="Student phone (optional)" hint="The pupil’s own contact number, not the parent login.">
            <Input type="tel" placeholder="+233241234567" {...form.register('phone')} />
          </FormField>
          <FormField label="Student email (optional)" error={errorOf('email')}>
            <Input type="email" {...form.register('email')} />
          </FormField>
          {adding ? (
            <section className="space-y-4 border-t border-slate-200 pt-4 sm:col-span-2 dark:border-slate-800" aria-labelledby="guardian-heading">
              <div>
                <h3 id="guardian-heading" className="text-sm font-semibold">
                  Parent / guardian
                </h3>
                <p className="text-xs text-slate-500 dark:text-slate-400">
                  This phone is the parent’s portal login. Use a number that can receive SMS.
                </p>
              </div>
              <div className="grid gap-4 sm:grid-cols-2">
                <FormField label="Guardian first name" error={errorOf('guardian_first_name')}>
                  <Input placeholder="Esi" {...form.register('guardian_first_name')} />
                </FormField>
                <FormField label="Guardian last name" error={errorOf('guardian_last_name')}>
                  <Input placeholder="Mensah" {...form.register('guardian_last_name')} />
                </FormField>
                <RelationshipField field={form.register('guardian_relationship')} />
                <FormField label="Guardian phone" error={errorOf('guardian_phone')} hint="Ghana format, e.g. 024 123 4567">
                  <Input type="tel" inputMode="tel" placeholder={EXAMPLE_PHONE} {...form.register('guardian_phone')} />
                </FormField>
                <FormField label="Guardian email (optional)" error={errorOf('guardian_email')}>
                  <Input type="email" placeholder="parent@example.com" {...form.register('guardian_email')} />
                </FormField>
              </div>
              <div className="flex items-start gap-3">
                <Checkbox
                  id="guardian-no-phone"
                  checked={form.watch('guardian_no_phone') === true}
                  onCheckedChange={(checked) => {
                    // The Checkbox reports a plain boolean and not an input event, so it is wired
                    // by hand instead of through register: watch supplies the checked state and
                    // setValue writes it back. Without shouldDirty the form would not count the
                    // tick as a change.
                    form.setValue('guardian_no_phone', checked, { shouldDirty: true })
                    // setValue does not validate unless asked to, and this box can matter to rules
                    // on other fields, such as the guardian's phone. Calling trigger without names
                    // checks the whole form again, so messages match the new choice at once. The
                    // returned promise is not needed, hence void. The consent box below does
                    // without this step.
                    void form.trigger()
                  }}
                  aria-describedby="guardian-no-phone-note"
                />
                <div>
                  <label htmlFor="guardian-no-phone" className="text-sm font-medium">
                    No guardian phone available
                  </label>
                  <p id="guardian-no-phone-note" className="text-xs text-slate-500 dark:text-slate-400">
                    The pupil can be admitted, but the parent cannot use the portal until a number is added. The school will see this
                    pupil on the follow-up list.
                  </p>
                </div>
              </div>
              <div className="flex items-start gap-3">
                <Checkbox
                  id="guardian-consent"
                  checked={form.watch('guardian_consent') === true}
                  onCheckedChange={(checked) => form.setValue('guardian_consent', checked, { shouldDirty: true })}
                  aria-describedby="guardian-consent-note"
                />
                <div>
                  <label htmlFor="guardian-consent" className="text-sm font-medium">
                    Guardian consented to school messages and their child’s data
                  </label>
                  <p id="guardian-consent-note" className="text-xs text-slate-500 dark:text-slate-400">
                    Required before the school sends a welcome SMS. The portal sign-in code is transactional and is sent to the number on
                    record.
                  </p>
                </div>
              </div>
            </section>
          ) : null}
        </div>
      )}
    </FormDialog>
  )
}
