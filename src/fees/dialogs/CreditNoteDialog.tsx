// Issues a credit note for an invoice with money received: the backend voids the invoice
// and credits that money back to the pupil's account.
import { AlertTriangle } from 'lucide-react'
import { errorMessage } from '@/shell/errors'
import { FormDialog } from '@/shell/forms/FormDialog'
import { FormField } from '@/shell/forms/FormField'
import { Textarea } from '@/shell/forms/Textarea'
import { toast } from '@/shell/toast'
import { creditNoteSchema } from '../data/creditNoteSchema'
import { useCreateCreditNote } from '../data/creditNotes'
import type { Invoice } from '../data/invoices'

export interface CreditNoteDialogProps {
  open: boolean
  onOpenChange: (open: boolean) => void
  invoice: Invoice | null
}

/**
 * Shared by the two ways the request can fail: a reply that is not ok and a thrown error.
 */
const FALLBACK = 'Could not create credit note'

export function CreditNoteDialog({ open, onOpenChange, invoice }: CreditNoteDialogProps) {
  const create = useCreateCreditNote()
  // False for no invoice as well as for one with nothing paid; 1 pesewa is enough to make it true.
  // It governs the submit button, the guard in submit and the hint under the reason.
  const received = (invoice?.paid_pesewas ?? 0) > 0

  const submit = async ({ reason }: { reason: string }) => {
    // Repeats the button's condition at the point of sending and narrows invoice to non-null for
    // the lines below.
    if (!invoice || !received) return
    try {
      const result = await create.mutateAsync({ invoice_id: invoice.id, reason })
      // The backend can refuse without throwing, so a resolved request is not yet a success. The
      // dialog closes only on ok; a refusal keeps it open with the reason still typed in.
      if (result?.ok) {
        toast.success(`Credit note created for ${invoice.invoice_number}`)
        onOpenChange(false)
      } else {
        // Uses || rather than ??, so an empty error text also gives way to the fallback and the
        // toast is not blank.
        toast.error(result?.error || FALLBACK)
      }
    } catch (failure) {
      toast.error(errorMessage(failure, FALLBACK))
    }
  }

  // Without an invoice the title and fields still render, with an empty number and submitting off.
  // The hint towards voiding needs an actual invoice with nothing received, so it doesn't appear
  // in that case.
  return (
    <FormDialog
      open={open}
      onOpenChange={onOpenChange}
      title="Create credit note"
      description={
        <>
          Issue a credit note for invoice <span data-verbatim>{invoice?.invoice_number ?? ''}</span>
          . This voids the invoice and credits the money already received back to the student's account.
        </>
      }
      contentClassName="max-w-md"
      schema={creditNoteSchema}
      // Each opening starts from an empty reason.
      defaultValues={{ reason: '' }}
      validateOn="submit-until-edit"
      submitLabel="Create credit note"
      pendingLabel="Creating…"
      submitting={create.isPending}
      canSubmit={() => received}
      onSubmit={submit}
    >
      {(form, errorOf) => (
        <div className="flex flex-col gap-1.5">
          <FormField label="Reason" error={errorOf('reason')}>
            <Textarea rows={3} placeholder="e.g. Partial void, bursar adjustment, billing error" {...form.register('reason')} />
          </FormField>
          {invoice && !received ? (
            <p className="flex items-center gap-1.5 text-sm text-amber-700 dark:text-amber-300">
              <AlertTriangle aria-hidden="true" className="size-4 shrink-0" />
              This invoice has no money received; use void invoice instead.
            </p>
          ) : null}
        </div>
      )}
    </FormDialog>
  )
}
