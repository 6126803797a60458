// Issues a credit note for an invoice with money received: the backend voids the invoice
// and credits that money back to the pupil's account.
import { useState } from 'react'
import { AlertTriangle } from 'lucide-react'
import { errorMessage } from '@/shell/errors'
import { FieldLabel } from '@/shell/forms/FieldLabel'
import { Textarea } from '@/shell/forms/Textarea'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { useCreateCreditNote } from '../data/creditNotes'
import type { Invoice } from '../data/invoices'

export interface CreditNoteDialogProps {
  open: boolean
  onOpenChange: (open: boolean) => void
  invoice: Invoice | null
}

const FALLBACK = 'Could not create credit note'

export function CreditNoteDialog({ open, onOpenChange, invoice }: CreditNoteDialogProps) {
  const create = useCreateCreditNote()
  const [reason, setReason] = useState('')
  const [error, setError] = useState<string | null>(null)

  // Each opening, and each other invoice, starts from an empty reason.
  const subject = open ? (invoice?.id ?? '') : null
  const [seen, setSeen] = useState<string | null>(subject)
  if (subject !== seen) {
    setSeen(subject)
    setReason('')
    setError(null)
  }

  const received = (invoice?.paid_pesewas ?? 0) > 0

  const submit = async () => {
    if (!invoice || !received) return
    const trimmed = reason.trim()
    if (!trimmed) {
      setError('Enter a reason for the credit note')
      return
    }
    setError(null)
    try {
      const result = await create.mutateAsync({ invoice_id: invoice.id, reason: trimmed })
      if (result?.ok) {
        toast.success(`Credit note created for ${invoice.invoice_number}`)
        onOpenChange(false)
      } else {
        toast.error(result?.error || FALLBACK)
      }
    } catch (failure) {
      toast.error(errorMessage(failure, FALLBACK))
    }
  }

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-w-md">
        <DialogHeader>
          <DialogTitle>Create credit note</DialogTitle>
          <DialogDescription>
            Issue a credit note for invoice <span data-verbatim>{invoice?.invoice_number ?? ''}</span>
            . This voids the invoice and credits the money already received back to the student's account.
          </DialogDescription>
        </DialogHeader>
        <div className="flex flex-col gap-1.5">
          <FieldLabel htmlFor="credit-note-reason">Reason</FieldLabel>
          <Textarea
            id="credit-note-reason"
            rows={3}
            placeholder="e.g. Partial void, bursar adjustment, billing error"
            value={reason}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? 'credit-note-error' : undefined}
            onChange={(event) => {
              setReason(event.target.value)
              setError(null)
            }}
          />
          {error ? (
            <p id="credit-note-error" role="alert" className="text-sm text-red-700 dark:text-red-300">
              {error}
            </p>
          ) : null}
          {invoice && !received ? (
            <p className="flex items-center gap-1.5 text-sm text-amber-700 dark:text-amber-300">
              <AlertTriangle aria-hidden="true" className="size-4 shrink-0" />
              This invoice has no money received; use void invoice instead.
            </p>
          ) : null}
        </div>
        <DialogFooter>
          <Button type="button" variant="outline" onClick={() => onOpenChange(false)}>
            Cancel
          </Button>
          <Button type="button" disabled={create.isPending || !received} onClick={() => void submit()}>
            {create.isPending ? 'Creating…' : 'Create credit note'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  )
}
