// Records one sum the school paid out. The form checks that each field is filled; the amount
// must come to at least one pesewa and the description must say something, or nothing is sent.
import { useState } from 'react'
import { z } from 'zod'
import { errorMessage } from '@/shell/errors'
import { FormDialog } from '@/shell/forms/FormDialog'
import { FormField } from '@/shell/forms/FormField'
import { DecimalInput } from '@/shell/forms/DecimalInput'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { Textarea } from '@/shell/forms/Textarea'
import { formatPesewas } from '@/shell/format'
import { toast } from '@/shell/toast'
import { translateText } from '@/i18n/translate-text'
import { EXPENSE_AMOUNT_NOT_POSITIVE, useAddExpense } from '../data/expenses'
import { amountProblem, cedisToPesewas } from '../data/money'
import { EXPENSE_CATEGORIES, expenseCategoryLabel } from './expenseCategories'

/**
 * Each field stays a string here, as the inputs deliver it; the amount turns into pesewas only in
 * submit.
 */
const expenseSchema = z.object({
  category: z.string(),
  amount: z.string().superRefine((text, ctx) => {
    // A returned text means the amount is refused, and it becomes the message under that field. A
    // falsy result adds no issue, so the field passes.
    const problem = amountProblem(text, EXPENSE_AMOUNT_NOT_POSITIVE)
    if (problem) ctx.addIssue({ code: 'custom', message: problem })
  }),
  expense_date: z.string().min(1, 'Enter a date'),
  description: z.string().min(1, 'Enter a description'),
})

type ExpenseFormValues = z.input<typeof expenseSchema>

/** A category's label in the interface language, in lower case, for a sentence. */
export const categoryInSentence = (category: string) => translateText(expenseCategoryLabel(category)).toLowerCase()

/**
 * The last category and date live in this component's state, so they survive closing through
 * `open` but not unmounting. A fresh mount starts with "other" and the current UTC day.
 */
export function ExpenseDialog({ open, onOpenChange }: { open: boolean; onOpenChange: (open: boolean) => void }) {
  const add = useAddExpense()
  // Category and date stay as they were between two entries; the rest starts empty.
  const [kept, setKept] = useState(() => ({ category: 'other', expense_date: new Date().toISOString().slice(0, 10) }))
  // Rebuilt from `kept` on each render, so a saved entry's category and date become the defaults
  // for the next one.
  const defaults: ExpenseFormValues = { ...kept, amount: '', description: '' }

  // The order matters: convert, check, save, and only then toast, remember and close. A throw at
  // any earlier step leaves `kept` and the open dialog untouched.
  const submit = async (values: z.output<typeof expenseSchema>) => {
    const pesewas = cedisToPesewas(values.amount)
    // A second guard behind the schema, on the converted number rather than the text. Throwing
    // here means the mutation is not called for a zero or negative sum.
    if (pesewas <= 0) throw new Error(EXPENSE_AMOUNT_NOT_POSITIVE)
    // A failure is shown under the fields (FormDialog) and the dialog keeps its values.
    await add.mutateAsync({
      category: values.category,
      description: values.description,
      amount_pesewas: pesewas,
      expense_date: values.expense_date,
    })
    toast.success(`Recorded ${formatPesewas(pesewas)} — ${categoryInSentence(values.category)}`)
    // Set only after a successful save, so a failed or abandoned entry does not change what the
    // next one starts with.
    setKept({ category: values.category, expense_date: values.expense_date })
    onOpenChange(false)
  }

  return (
    <FormDialog
      open={open}
      onOpenChange={onOpenChange}
      title="New expense"
      description="Money that left the school. The ledger keeps it next to what came in, so the statement nets the true position."
      submitLabel="Record expense"
      schema={expenseSchema}
      defaultValues={defaults}
      submitting={add.isPending}
      onSubmit={async (values) => {
        // Errors from the amount guard and from the mutation both pass through here and are
        // reduced to one readable message. It must throw again: swallowing the error would make a
        // failed save look finished to FormDialog.
        try {
          await submit(values)
        } catch (error) {
          throw new Error(errorMessage(error, 'Could not record the expense'))
        }
      }}
    >
      {(form, errorOf) => (
        <>
          <div className="grid gap-4 sm:grid-cols-2">
            <FormField label="Category">
              <Select {...form.register('category')}>
                {EXPENSE_CATEGORIES.map(({ key, label }) => (
                  <option key={key} value={key}>
                    {label}
                  </option>
                ))}
              </Select>
            </FormField>
            <FormField label="Amount (GHS)" required error={errorOf('amount')}>
              <DecimalInput placeholder="0.00" {...form.register('amount')} />
            </FormField>
          </div>
          <FormField label="Date" required error={errorOf('expense_date')}>
            <Input type="date" {...form.register('expense_date')} />
          </FormField>
          <FormField label="Description" required error={errorOf('description')}>
            <Textarea
              rows={2}
              placeholder="What the money paid for — e.g. March salaries, GUSSS registration"
              {...form.register('description')}
            />
          </FormField>
        </>
      )}
    </FormDialog>
  )
}
