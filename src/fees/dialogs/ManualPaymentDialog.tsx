// Records money the school received in person or by transfer, against one open invoice of
// the pupil or as credit only. The backend allocates it, issues the receipt and holds any
// excess as credit.
import { z } from 'zod'
import { errorMessage } from '@/shell/errors'
import { FormDialog } from '@/shell/forms/FormDialog'
import { FormField } from '@/shell/forms/FormField'
import { DecimalInput } from '@/shell/forms/DecimalInput'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { formatPesewas } from '@/shell/format'
import { useSchool } from '@/shell/data/useSchool'
import { toast } from '@/shell/toast'
import { translateText } from '@/i18n/translate-text'
import { useInvoices, useStudentInvoices, type Invoice } from '../data/invoices'
import { invoiceOwed, storedInvoiceStatus } from '../data/invoiceFigures'
import { amountProblem, cedisToPesewas } from '../data/money'
import { isChequeMethod, PAYMENT_METHODS } from '../data/paymentChannels'
import { useRecordManualPayment } from '../data/paymentWrites'
import { StudentField } from './StudentField'

/**
 * Every value stays text here: the amount is only checked, and becomes pesewas in submit. The
 * first rules each look at one field; the cheque rule needs two, so it sits on the whole object.
 */
const paymentSchema = z
  .object({
    student_id: z.string().min(1, 'Select a student'),
    invoice_id: z.string(),
    amount: z.string().superRefine((text, ctx) => {
      // amountProblem gives back the message to show, or something falsy when the text is a usable
      // amount.
      const problem = amountProblem(text)
      if (problem) ctx.addIssue({ code: 'custom', message: problem })
    }),
    method: z.string().min(1, 'Select a method'),
    reference: z.string(),
    cheque_number: z.string(),
    notes: z.string(),
  })
  .superRefine((values, ctx) => {
    // The number is trimmed before the test, so three spaces are refused like an empty field. The
    // path puts the message under the cheque number instead of on the form as a whole.
    if (isChequeMethod(values.method) && values.cheque_number.trim() === '') {
      ctx.addIssue({ code: 'custom', path: ['cheque_number'], message: 'Enter the cheque number' })
    }
  })

type PaymentFormValues = z.input<typeof paymentSchema>

/** A pupil's invoices that a payment may go to: every one not paid and not void, whatever its due date. */
export function openInvoicesOf<T extends Pick<Invoice, 'student_id' | 'status'>>(invoices: readonly T[], studentId: string): T[] {
  if (!studentId) return []
  return invoices.filter((invoice) => {
    // A part-paid invoice stays in the list, since only the paid and void statuses drop out. In
    // the tests, a pupil with one paid and one void invoice is left with no choices at all.
    const status = storedInvoiceStatus(invoice)
    return invoice.student_id === studentId && status !== 'paid' && status !== 'void'
  })
}

export interface ManualPaymentDialogProps {
  open: boolean
  onOpenChange: (open: boolean) => void
  /** Fixes the pupil; the picker is then disabled. */
  studentId?: string | null
  /** Preselects that invoice. */
  invoiceId?: string | null
}

export function ManualPaymentDialog({ open, onOpenChange, studentId, invoiceId }: ManualPaymentDialogProps) {
  // With the pupil fixed only their invoices are read; otherwise the school's list, shared with the fees page.
  const studentInvoices = useStudentInvoices(studentId, { enabled: open && !!studentId })
  // Both hooks run on each render, as React requires, and the enabled flags let at most one of
  // them read. While the dialog is closed neither does.
  const schoolInvoices = useInvoices({ enabled: open && !studentId })
  // This must use the same test as the two enabled flags, or the list would come from the read
  // that is switched off.
  const invoicesRead = studentId ? studentInvoices : schoolInvoices
  const school = useSchool().data
  const record = useRecordManualPayment()

  // Until the read delivers, the list is empty and the select offers credit only.
  const invoices = invoicesRead.data ?? []

  // The empty invoice_id is the value of the select's first option and stands for no invoice;
  // submit turns it into null.
  const defaults: PaymentFormValues = {
    student_id: studentId ?? '',
    invoice_id: invoiceId ?? '',
    amount: '',
    method: 'cash',
    reference: '',
    cheque_number: '',
    notes: '',
  }

  const submit = async (values: z.output<typeof paymentSchema>) => {
    // A cheque number typed before the method was switched to another one may still be among the
    // values, so it is taken only when the final method is a cheque.
    const cheque = isChequeMethod(values.method) ? values.cheque_number.trim() : ''
    try {
      // Empty optional texts are sent as null or undefined, never as empty strings. The amount is
      // converted here, so '80' goes out as 8000. A rejected call jumps to the catch, which skips
      // the success toast and the closing.
      const result = await record.mutateAsync({
        student_id: values.student_id,
        invoice_id: values.invoice_id || null,
        amount_pesewas: cedisToPesewas(values.amount),
        method: values.method,
        reference: values.reference.trim() || undefined,
        cheque_number: cheque || null,
        notes: values.notes.trim() || null,
        school_code: school?.code ?? null,
        school_name: school?.name ?? 'School',
      })
      toast.success(`Payment recorded · receipt ${result.receipt_number}`)
      // The excess comes from the backend's answer and is not worked out here. Paying 80.00
      // against an outstanding 60.00 gives 2000 pesewas, and the warning then names GH₵ 20.00.
      const credit = result.unallocated_pesewas ?? 0
      if (credit > 0) toast.warning(`${formatPesewas(credit)} ${translateText('exceeds the invoice balance and is held as credit.')}`)
      onOpenChange(false)
    } catch (error) {
      // The error ends here and the dialog is not closed, so the bursar can correct the typed
      // values and submit again.
      toast.error(errorMessage(error, 'Could not record payment'))
    }
  }

  return (
    <FormDialog
      open={open}
      onOpenChange={onOpenChange}
      title="Record manual payment"
      submitLabel="Record payment"
      schema={paymentSchema}
      defaultValues={defaults}
      submitting={record.isPending}
      onSubmit={submit}
    >
      {(form, errorOf) => {
        const chosenId = form.watch('student_id')
        // The school-wide read holds every pupil's invoices, so the choices are narrowed again
        // each time the watched pupil changes.
        const choices = openInvoicesOf(invoices, chosenId)
        // With no invoice chosen this is undefined, and the hint under the amount speaks of a
        // credit. For an invoice of 10000 pesewas with 4000 paid, it reads GH₵ 60.00.
        const chosenInvoice = choices.find((invoice) => invoice.id === form.watch('invoice_id'))
        // The schema and submit ask the same question. Keep the three in step: a cheque rule on a
        // field that is not drawn would block the form with a message nobody sees.
        const cheque = isChequeMethod(form.watch('method'))
        return (
          <>
            <StudentField
              value={chosenId}
              fixed={!!studentId}
              error={errorOf('student_id')}
              onChange={(id) => {
                // Validating at once removes a "Select a student" message as soon as a pupil is
                // picked.
                form.setValue('student_id', id, { shouldValidate: true, shouldDirty: true })
                // The chosen invoice belonged to the previous pupil; if it stayed, the payment
                // would carry one pupil's id and another's invoice.
                form.setValue('invoice_id', '')
              }}
            />
            <FormField label="Apply to invoice (optional)">
              <Select {...form.register('invoice_id')} disabled={!chosenId}>
                <option value="">{chosenId ? 'No invoice — credit only' : 'Select a student first'}</option>
                {choices.map((invoice) => (
                  <option key={invoice.id} value={invoice.id}>
                    {`${invoice.invoice_number} — ${translateText('balance')} ${formatPesewas(invoiceOwed(invoice))}`}
                  </option>
                ))}
              </Select>
            </FormField>
            <div className="grid gap-4 sm:grid-cols-2">
              <FormField
                label="Amount (GHS)"
                required
                error={errorOf('amount')}
                hint={chosenInvoice ? `Outstanding ${formatPesewas(invoiceOwed(chosenInvoice))}` : 'Payment will be recorded as a credit'}
              >
                <DecimalInput placeholder="0.00" {...form.register('amount')} />
              </FormField>
              <FormField label="Method" required error={errorOf('method')}>
                <Select {...form.register('method')}>
                  {PAYMENT_METHODS.map((method) => (
                    <option key={method.code} value={method.code}>
                      {method.label}
                    </option>
                  ))}
                </Select>
              </FormField>
            </div>
            <FormField label="Reference (optional)">
              <Input placeholder="Momo / bank reference" {...form.register('reference')} />
            </FormField>
            {cheque ? (
              <FormField label="Cheque number" required error={errorOf('cheque_number')}>
                <Input placeholder="Cheque number" {...form.register('cheque_number')} />
              </FormField>
            ) : null}
            <FormField label="Notes (optional)">
              <Input placeholder="Anything the bursar should remember" {...form.register('notes')} />
            </FormField>
          </>
        )
      }}
    </FormDialog>
  )
}
