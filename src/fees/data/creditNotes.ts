// Credit notes: the backend voids the invoice and credits what was received on it to the
// pupil's account. Credit-note rows themselves are never read here.
import { useQueryClient } from '@tanstack/react-query'
import { callRpc } from '@/shell/backend/callRpc'
import { useSchoolWrite } from '@/shell/data/useSchoolWrite'
import { feesKeys } from './keys'
import type { CreditNoteResult } from './records'

export interface CreditNoteInput {
  invoice_id: string
  reason?: string | null
}

export function useCreateCreditNote() {
  const client = useQueryClient()
  return useSchoolWrite(async (school, { invoice_id, reason }: CreditNoteInput): Promise<CreditNoteResult> => {
    const trimmed = (reason ?? '').trim()
    const result = await callRpc(
      'create_credit_note',
      { p_school: school, p_invoice_id: invoice_id, ...(trimmed ? { p_reason: trimmed } : {}) },
      'Could not create credit note',
    )
    // Only a note the backend made changes what the pages show.
    if (result?.ok) {
      await Promise.all(
        [feesKeys.creditNotes(school), feesKeys.invoices(school), feesKeys.studentFeeAccountRoot(), feesKeys.auditLogsRoot()].map((queryKey) =>
          client.invalidateQueries({ queryKey }),
        ),
      )
    }
    return result
  })
}
