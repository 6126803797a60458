// Granting a discount policy to one pupil, for a term or for all terms, optionally with the
// grant's own value.
import { errorMessage } from '@/shell/errors'
import { FormDialog } from '@/shell/forms/FormDialog'
import { FormField } from '@/shell/forms/FormField'
import { DecimalInput } from '@/shell/forms/DecimalInput'
import { Select } from '@/shell/forms/Select'
import { Textarea } from '@/shell/forms/Textarea'
import { termChoices } from '@/academics/data/termChoices'
import type { AcademicYear, Term } from '@/shell/academic/types'
import { toast } from '@/shell/toast'
import { assignDiscountSchema, typedDiscountValue, type AssignDiscountFields } from '../data/discountForms'
import { useSaveStudentDiscount } from '../data/discountWrites'
import type { DiscountPolicy } from '../data/records'
import { StudentPicker, type PickerStudent } from '../dialogs/StudentPicker'
import { discountValueText } from './discountText'

/**
 * The caller holds the open state. The dialog asks to be closed through onOpenChange(false) after
 * a successful save, and stays open after a failed one.
 */
export interface AssignDiscountDialogProps {
  open: boolean
  onOpenChange: (open: boolean) => void
  students: readonly PickerStudent[]
  /** The active policies only. */
  policies: readonly DiscountPolicy[]
  /** Every term of the school. */
  terms: readonly Term[]
  /** The school's years, newest first: each term is named with its year. */
  years: readonly AcademicYear[]
  /** The current term's id, or the empty text. */
  defaultTermId: string
}

export function AssignDiscountDialog({ open, onOpenChange, students, policies, terms, years, defaultTermId }: AssignDiscountDialogProps) {
  const save = useSaveStudentDiscount()
  // Empty text stands for "not chosen" in every field, and submit turns it into null where the
  // grant may go without a value. An empty defaultTermId therefore starts the form on "All terms".
  const defaults: AssignDiscountFields = { student_id: '', policy_id: '', term_id: defaultTermId, value_type: '', value: '', reason: '' }

  // A failure is caught here and shown as a toast, so the closing call is skipped and the dialog
  // stays open for another try.
  const submit = async (fields: AssignDiscountFields) => {
    // The empty choice matches no term, so both the term and the year are saved as null, which
    // means all terms. For a chosen term the year is read from the term itself, so the two cannot
    // disagree.
    const term = terms.find((t) => t.id === fields.term_id)
    try {
      // The override's type decides whether its value counts. With "Use policy value" chosen, text
      // left in the value box is dropped and both are saved as null. With a type chosen, the type
      // is passed along with the text, because a percentage and a fixed amount are read
      // differently.
      await save.mutateAsync({
        student_id: fields.student_id,
        policy_id: fields.policy_id,
        term_id: term ? term.id : null,
        academic_year_id: term ? term.academic_year_id : null,
        value_type: fields.value_type || null,
        value: fields.value_type ? typedDiscountValue(fields.value, fields.value_type) : null,
        reason: fields.reason === '' ? null : fields.reason,
      })
      // Reached only after the save has resolved, so neither the message nor the closing can come
      // before the grant is stored.
      toast.success('Discount assigned')
      onOpenChange(false)
    } catch (error) {
      toast.error(errorMessage(error, 'Could not assign the discount'))
    }
  }

  return (
    <FormDialog
      open={open}
      onOpenChange={onOpenChange}
      title="Assign a discount"
      description="The next invoice for this student applies the best active discount."
      contentClassName="max-w-lg"
      schema={assignDiscountSchema}
      defaultValues={defaults}
      validateOn="submit-until-edit"
      enter="submit"
      submitLabel="Assign discount"
      pendingLabel="Assigning…"
      submitting={save.isPending}
      onSubmit={submit}
    >
      {(form, errorOf) => {
        // Watched so that a change of type renders the fields again: the value box is disabled
        // until a type is chosen, and its placeholder shows 10 for a percentage or 250.00 for an
        // amount. Changing the type also clears the value's error, which was judged against the
        // former type.
        const valueType = form.watch('value_type')
        return (
          <>
            <FormField label="Student" group>
              <StudentPicker
                value={form.watch('student_id')}
                onChange={(id) => form.setValue('student_id', id, { shouldDirty: true })}
                students={students}
                describe={(s) => s.admission_number}
              />
            </FormField>
            <FormField label="Policy" required>
              <Select {...form.register('policy_id')}>
                <option value="">Choose a policy…</option>
                {policies.map((p) => (
                  <option key={p.id} value={p.id} data-verbatim>
                    {`${p.name} · ${discountValueText(p)}`}
                  </option>
                ))}
              </Select>
            </FormField>
            <FormField label="Term">
              <Select {...form.register('term_id')}>
                <option value="">All terms</option>
                {termChoices(terms, years).map((t) => (
                  <option key={t.id} value={t.id} data-verbatim>
                    {t.label}
                  </option>
                ))}
              </Select>
            </FormField>
            <div className="grid gap-3 sm:grid-cols-2">
              <FormField label="Override (optional)">
                <Select {...form.register('value_type', { onChange: () => form.clearErrors('value') })}>
                  <option value="">Use policy value</option>
                  <option value="percent">Percent</option>
                  <option value="fixed">Fixed amount</option>
                </Select>
              </FormField>
              <FormField label="Override value" error={errorOf('value')}>
                <DecimalInput disabled={!valueType} placeholder={valueType === 'percent' ? '10' : '250.00'} {...form.register('value')} />
              </FormField>
            </div>
            <FormField label="Reason (optional)">
              <Textarea rows={2} placeholder="e.g. Second child in the family" {...form.register('reason')} />
            </FormField>
          </>
        )
      }}
    </FormDialog>
  )
}
