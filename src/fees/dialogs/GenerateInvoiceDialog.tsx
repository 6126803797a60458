// Bills one pupil from one fee structure: every charge becomes an invoice line. The backend
// numbers the invoice and applies the pupil's discounts.
import { useEffect } from 'react'
import { z } from 'zod'
import { termChoices } from '@/academics/data/termChoices'
import { errorMessage } from '@/shell/errors'
import { FormDialog, type FormDialogForm } from '@/shell/forms/FormDialog'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { formatNumber, formatPesewas } from '@/shell/format'
import { useSchool } from '@/shell/data/useSchool'
import { toast } from '@/shell/toast'
import { counted } from '@/i18n/pluralize'
import { translateText } from '@/i18n/translate-text'
import { useStudentDirectory } from '@/students/data/studentDirectory'
import { billingPeriod, useAcademicPeriod } from '../data/academicPeriod'
import { useFeeStructures } from '../data/feeStructures'
import { useCreateInvoice } from '../data/invoiceWrites'
import type { FeeStructure } from '../data/records'
import { StudentField } from './StudentField'

/**
 * Only the pupil and the structure are required. Year, term and due date may stay empty, the empty
 * string being what their unselected controls hold.
 */
const invoiceSchema = z.object({
  student_id: z.string().min(1, 'Select a student'),
  structure_id: z.string().min(1, 'Select a fee structure'),
  academic_year_id: z.string(),
  term_id: z.string(),
  due_date: z.string(),
})

type InvoiceFormValues = z.infer<typeof invoiceSchema>

/** A structure's option: its name, a spaced dash, its number of charges and its total. */
export function structureOptionText(structure: Pick<FeeStructure, 'name' | 'items' | 'total_pesewas'>): string {
  // Only the count goes through translation; the structure's name is shown as written. The total
  // is the stored one, not a sum over the items.
  return `${structure.name} — ${translateText(counted(structure.items.length, 'item'))} · ${formatPesewas(structure.total_pesewas)}`
}

/**
 * The current year and term, filled in once they are known when the dialog opened before the
 * school's calendar had loaded (a deep link), unless the fields were chosen meanwhile.
 */
function CalendarDefaults({ form, yearId, termId }: { form: FormDialogForm<typeof invoiceSchema>; yearId: string; termId: string }) {
  // The form is available only inside FormDialog's render function, where a hook can't be called
  // directly, so the effect lives in a small component of its own. It runs again when either id
  // arrives; an id that is still empty fills nothing.
  useEffect(() => {
    // Both conditions must hold: a chosen value fails the first, and an empty field marked as
    // dirty fails the second and is left empty.
    const untouched = (name: 'academic_year_id' | 'term_id') => !form.getValues(name) && !form.getFieldState(name).isDirty
    // The year goes first because the term check below reads it back from the form. If the user
    // has meanwhile picked another year, that year stays and the term is left empty. Neither call
    // marks its field as dirty, so a filled-in default doesn't pass for the user's choice.
    if (yearId && untouched('academic_year_id')) form.setValue('academic_year_id', yearId)
    // The current term belongs to the current year: it is filled in only beside that year.
    if (termId && untouched('term_id') && form.getValues('academic_year_id') === yearId) form.setValue('term_id', termId)
  }, [form, yearId, termId])
  return null
}

export interface GenerateInvoiceDialogProps {
  open: boolean
  onOpenChange: (open: boolean) => void
  /** Fixes the pupil; the picker is then disabled. */
  studentId?: string | null
}

export function GenerateInvoiceDialog({ open, onOpenChange, studentId }: GenerateInvoiceDialogProps) {
  // The directory is requested only while the dialog is open; the structures and the calendar are
  // read regardless.
  const directory = useStudentDirectory({ enabled: open })
  const structuresRead = useFeeStructures()
  const period = useAcademicPeriod()
  const school = useSchool().data
  const create = useCreateInvoice()

  const structures = structuresRead.data ?? []

  // Year and term are empty strings while the calendar is unknown; CalendarDefaults receives the
  // same two values and fills them in later. A given studentId satisfies the pupil rule from the
  // start.
  const defaults: InvoiceFormValues = {
    student_id: studentId ?? '',
    structure_id: '',
    academic_year_id: period.currentYear?.id ?? '',
    term_id: period.currentTerm?.id ?? '',
    due_date: '',
  }

  const submit = async (values: InvoiceFormValues) => {
    // The form holds just the id, while the write takes the whole structure with its charges. An
    // id that is no longer in the list ends the submit without a request.
    const structure = structures.find((s) => s.id === values.structure_id)
    if (!structure) return
    try {
      // The billing period follows the year and term fields, unlike the bulk run, which takes them
      // from the structure. An empty due date is sent as null, and the school's name falls back to
      // "School" until the school has loaded.
      const created = await create.mutateAsync({
        student_id: values.student_id,
        structure,
        ...billingPeriod(period, { yearId: values.academic_year_id, termId: values.term_id }),
        due_date: values.due_date || null,
        school_code: school?.code ?? null,
        school_name: school?.name ?? 'School',
      })
      // The number is read from the returned invoice, as it isn't known before the request
      // resolves.
      toast.success(`Invoice ${created.invoice_number} created`)
      onOpenChange(false)
    } catch (error) {
      // The dialog is left open after a failure, with the entered values still there for another
      // try.
      toast.error(errorMessage(error, 'Could not create invoice'))
    }
  }

  return (
    <FormDialog
      open={open}
      onOpenChange={onOpenChange}
      title="Generate invoice"
      submitLabel="Create invoice"
      schema={invoiceSchema}
      defaultValues={defaults}
      submitting={create.isPending}
      onSubmit={submit}
    >
      {(form, errorOf) => {
        // Watching inside the render function makes the pupil line, the preview and the term list
        // follow the fields as they change.
        const chosenId = form.watch('student_id')
        // Undefined until the directory has loaded and holds the chosen id.
        const chosen = chosenId ? directory.data?.get(chosenId) : undefined
        const structure = structures.find((s) => s.id === form.watch('structure_id'))
        // The choices depend on the year field, so they are worked out again whenever it changes.
        const terms = termChoices(period.terms, period.years, form.watch('academic_year_id'))
        // A term of another year goes when the year changes: the term list follows the year.
        const yearField = form.register('academic_year_id', {
          onChange: (event: { target: { value: string } }) => {
            const termId = form.getValues('term_id')
            // Clears the term only when the new year's list lacks it. With a term of year A
            // selected, a switch to year B empties the field; otherwise the hidden old term would
            // be submitted beside the new year. The new year is taken from the event itself.
            if (termId && !termChoices(period.terms, period.years, event.target.value).some((term) => term.id === termId)) form.setValue('term_id', '')
          },
        })
        // Picking a pupil validates at once, so a "Select a student" error goes away without
        // another submit. In the preview, charges are divided by 100 and shown with two decimals,
        // so 12,550 pesewas reads 125.50; the total below is the structure's stored one rather
        // than a sum of the lines shown.
        return (
          <>
            <CalendarDefaults form={form} yearId={defaults.academic_year_id} termId={defaults.term_id} />
            <StudentField
              value={chosenId}
              fixed={!!studentId}
              error={errorOf('student_id')}
              onChange={(id) => form.setValue('student_id', id, { shouldValidate: true, shouldDirty: true })}
            />
            <FormField label="Fee structure" required error={errorOf('structure_id')}>
              <Select {...form.register('structure_id')}>
                <option value="" disabled>
                  Select a fee structure
                </option>
                {structures.map((s) => (
                  <option key={s.id} value={s.id}>
                    {structureOptionText(s)}
                  </option>
                ))}
              </Select>
            </FormField>
            <div className="grid gap-4 sm:grid-cols-2">
              <FormField label="Academic year">
                <Select {...yearField}>
                  <option value="">Select year</option>
                  {period.years.map((year) => (
                    <option key={year.id} value={year.id} data-verbatim>
                      {year.name}
                    </option>
                  ))}
                </Select>
              </FormField>
              <FormField label="Term">
                <Select {...form.register('term_id')}>
                  <option value="">Select term</option>
                  {terms.map((term) => (
                    <option key={term.id} value={term.id} data-verbatim>
                      {term.label}
                    </option>
                  ))}
                </Select>
              </FormField>
            </div>
            <div className="grid items-end gap-4 sm:grid-cols-2">
              <FormField label="Due date">
                <Input type="date" {...form.register('due_date')} />
              </FormField>
              {chosen ? (
                <p className="pb-2 text-sm text-slate-600 dark:text-slate-400" data-verbatim>
                  {`${chosen.full_name} · ${chosen.admission_number}`}
                </p>
              ) : (
                <p className="pb-2 text-sm text-slate-500 dark:text-slate-400">No student selected</p>
              )}
            </div>
            {structure ? (
              <section aria-label="Invoice preview" className="rounded-md border border-slate-200 p-3 dark:border-slate-800">
                <h3 className="mb-2 text-sm font-medium text-slate-900 dark:text-slate-100">Invoice preview</h3>
                <ul className="flex flex-col gap-1 text-sm">
                  {structure.items.map((charge) => (
                    <li key={charge.fee_structure_item_id} className="flex justify-between gap-3">
                      <span data-verbatim>{charge.name}</span>
                      <span className="tabular-nums">{formatNumber(charge.amount_pesewas / 100, 2)}</span>
                    </li>
                  ))}
                </ul>
                <p className="mt-2 flex justify-between gap-3 border-t border-slate-200 pt-2 text-sm font-semibold dark:border-slate-800">
                  <span>Total</span>
                  <span className="tabular-nums">{formatPesewas(structure.total_pesewas)}</span>
                </p>
              </section>
            ) : null}
          </>
        )
      }}
    </FormDialog>
  )
}
