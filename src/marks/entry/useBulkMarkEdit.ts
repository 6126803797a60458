// The bulk edit's state: the dialog opened on the sheet's columns, and its plan written in one
// request.
import { useState } from 'react'
import { counted } from '@/i18n/pluralize'
import { errorMessage } from '@/shell/errors'
import { toast } from '@/shell/toast'
import { CLOSED_BULK_EDIT, openedBulkEdit, type BulkEditState } from './BulkEditDialog'
import type { BulkMarkEditPlan } from './bulkMarkEdit'
import type { MarkSheet } from './useMarkSheet'
import { queuedNote, type TypedMarks } from './useTypedMarks'

export function useBulkMarkEdit(sheet: MarkSheet, entry: TypedMarks) {
  const [state, setState] = useState<BulkEditState>(CLOSED_BULK_EDIT)

  const apply = (plan: BulkMarkEditPlan) => {
    // readOnly is the opposite of canEdit, so it also holds for a locked sheet and while no class
    // or subject is chosen.
    if (sheet.readOnly) return void toast.error('Read-only subject', 'Only the teacher assigned to this subject can edit it.')
    // By the time this onSuccess runs, writeMany has already dropped the written cells' typed
    // values. The counts in the messages come from the plan, and skipped and clamped are told
    // separately because neither stops the write.
    entry.writeMany(plan.writes, {
      onSuccess: (result) => {
        toast.success(`Updated ${counted(plan.writes.length, 'mark')}`, result.queued > 0 ? queuedNote(result.queued) : undefined)
        if (plan.skipped > 0) toast.info(`${counted(plan.skipped, 'pupil')} skipped — absent or no source score`)
        if (plan.clamped > 0) toast.info(`${counted(plan.clamped, 'value')} clamped to the assessment maximum`)
        setState(CLOSED_BULK_EDIT)
      },
      // The dialog's state is left alone on failure, so the user's choices are still there for
      // another try.
      onError: (error) => toast.error('Could not update marks', errorMessage(error)),
    })
  }

  return { state, setState, open: () => setState(openedBulkEdit(sheet.assessments)), apply }
}
