// Asks for the reason a mark sheet is sent back to its teacher or unlocked, and records it.
import { useState } from 'react'
import { errorMessage } from '@/shell/errors'
import { FieldError, fieldErrorId, invalidProps, useFieldErrors } from '@/shell/forms/FieldError'
import { FieldLabel } from '@/shell/forms/FieldLabel'
import { Textarea } from '@/shell/forms/Textarea'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import type { MarkSubmission } from '../data/markSubmissions'
import type { useAdvanceMarkSubmission, useUnlockMarks } from '../data/markSheetWorkflow'

export interface ReasonTarget {
  kind: 'send-back' | 'unlock'
  sheet: MarkSubmission
}

export interface ReasonDialogProps {
  target: ReasonTarget | null
  onClose: () => void
  advance: ReturnType<typeof useAdvanceMarkSubmission>
  unlock: ReturnType<typeof useUnlockMarks>
}

export function ReasonDialog({ target, onClose, advance, unlock }: ReasonDialogProps) {
  const [reason, setReason] = useState('')
  // Each sheet asked about starts with an empty reason.
  const [askedFor, setAskedFor] = useState(target)
  if (askedFor !== target) {
    setAskedFor(target)
    if (target) setReason('')
  }

  const reasonErrors = { 'mark-reason': reason.trim() === '' ? 'A reason is required' : null }
  const reasonFields = useFieldErrors(target !== null)
  const shownReasonErrors = reasonFields.shown(reasonErrors)

  const confirmReason = () => {
    if (!target) return
    const text = reason.trim()
    if (!reasonFields.check(reasonErrors)) return
    const done = () => {
      onClose()
      setReason('')
    }
    const failed = (error: unknown) => toast.error(errorMessage(error, 'Could not update the marks'))
    if (target.kind === 'send-back') {
      advance.mutate(
        { submission_id: target.sheet.id, action: 'rejected', reason: text },
        { onSuccess: () => (toast.success('Sent back to the teacher'), done()), onError: failed },
      )
    } else {
      unlock.mutate(
        { submission_id: target.sheet.id, reason: text },
        { onSuccess: () => (toast.success('Unlocked', 'The reason has been recorded on the submission.'), done()), onError: failed },
      )
    }
  }

  return (
    <Dialog open={target !== null} onOpenChange={(open) => (open ? undefined : onClose())}>
      <DialogContent className="max-w-md">
        <DialogHeader>
          <DialogTitle>{target?.kind === 'unlock' ? 'Unlock these marks' : 'Send these marks back'}</DialogTitle>
          <DialogDescription>The reason is kept on the record so the change is traceable.</DialogDescription>
        </DialogHeader>
        <div className="space-y-1">
          <FieldLabel htmlFor="mark-reason">Reason</FieldLabel>
          <Textarea
            id="mark-reason"
            className="min-h-[90px]"
            value={reason}
            placeholder={target?.kind === 'unlock' ? 'Why do these marks need to change?' : 'What does the teacher need to fix?'}
            onChange={(event) => setReason(event.target.value)}
            {...invalidProps(shownReasonErrors, 'mark-reason')}
          />
          <FieldError id={fieldErrorId('mark-reason')} message={shownReasonErrors['mark-reason']} />
        </div>
        <DialogFooter>
          <Button type="button" variant="outline" onClick={onClose}>
            Cancel
          </Button>
          <Button type="button" disabled={advance.isPending || unlock.isPending} onClick={confirmReason}>
            {target?.kind === 'unlock' ? 'Unlock' : 'Send back'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  )
}
