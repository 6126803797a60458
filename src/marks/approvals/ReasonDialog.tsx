// Asks for the reason a mark sheet is sent back to its teacher or unlocked, and records it.
import type { z } from 'zod'
import { errorMessage } from '@/shell/errors'
import { FormDialog } from '@/shell/forms/FormDialog'
import { FormField } from '@/shell/forms/FormField'
import { Textarea } from '@/shell/forms/Textarea'
import { toast } from '@/shell/toast'
import { markReasonSchema } from '../data/markReasonSchema'
import type { MarkSubmission } from '../data/markSubmissions'
import type { useAdvanceMarkSubmission, useUnlockMarks } from '../data/markSheetWorkflow'

/**
 * The kind selects both the wording and the mutation used; from the sheet just the id is sent.
 */
export interface ReasonTarget {
  kind: 'send-back' | 'unlock'
  sheet: MarkSubmission
}

export interface ReasonDialogProps {
  /**
   * The dialog is open exactly while this is not null.
   */
  target: ReasonTarget | null
  /**
   * Has to clear target in the parent, since the dialog keeps no open state of its own.
   */
  onClose: () => void
  /**
   * Both mutations come from the table, so its buttons and this form see the same pending state.
   */
  advance: ReturnType<typeof useAdvanceMarkSubmission>
  unlock: ReturnType<typeof useUnlockMarks>
}

/**
 * Kept outside the component so that each render passes the same object.
 */
const EMPTY = { reason: '' }

export function ReasonDialog({ target, onClose, advance, unlock }: ReasonDialogProps) {
  // With no target this is false, so the closed dialog carries the "Send back" wording.
  const unlocking = target?.kind === 'unlock'
  const actionLabel = unlocking ? 'Unlock' : 'Send back'

  // Each sheet asked about starts with an empty reason.
  const confirmReason = async ({ reason }: z.output<typeof markReasonSchema>) => {
    // False reports that nothing was recorded.
    if (!target) return false
    try {
      // Sending back is a step of the normal workflow with the action 'rejected', while unlocking
      // uses its own mutation and names no action.
      if (target.kind === 'send-back') {
        await advance.mutateAsync({ submission_id: target.sheet.id, action: 'rejected', reason })
        toast.success('Sent back to the teacher')
      } else {
        await unlock.mutateAsync({ submission_id: target.sheet.id, reason })
        toast.success('Unlocked', 'The reason has been recorded on the submission.')
      }
    } catch (error) {
      toast.error(errorMessage(error, 'Could not update the marks'))
      // Returns before onClose, so the target stays set and the dialog stays open with the typed
      // reason for another try.
      return false
    }
    onClose()
  }

  // A bulk run uses the same advance mutation, so the form also counts as submitting while one of
  // the run's sheets is being sent.
  return (
    <FormDialog
      open={target !== null}
      onOpenChange={(open) => (open ? undefined : onClose())}
      title={unlocking ? 'Unlock these marks' : 'Send these marks back'}
      description="The reason is kept on the record so the change is traceable."
      schema={markReasonSchema}
      defaultValues={EMPTY}
      onSubmit={confirmReason}
      submitting={advance.isPending || unlock.isPending}
      submitLabel={actionLabel}
      pendingLabel={actionLabel}
      validateOn="submit"
      contentClassName="max-w-md"
    >
      {(form, errorOf) => (
        <FormField label="Reason" error={errorOf('reason')}>
          <Textarea
            className="min-h-[90px]"
            placeholder={unlocking ? 'Why do these marks need to change?' : 'What does the teacher need to fix?'}
            {...form.register('reason')}
          />
        </FormField>
      )}
    </FormDialog>
  )
}
