// Credit notes: the backend voids the invoice and credits what was received on it to the
// pupil's account. Credit-note rows themselves are never read here.
import { useMutation, useQueryClient } from '@tanstack/react-query'
import { useAuth } from '@/shell/session/useAuth'
import { callFunction } from './callFunction'
import { NO_ACTIVE_SCHOOL } from './feeStructureWrites'
import { feesKeys } from './keys'
import type { CreditNoteResult } from './records'

export interface CreditNoteInput {
  invoice_id: string
  reason?: string | null
}

export function useCreateCreditNote() {
  const client = useQueryClient()
  const { activeSchoolId } = useAuth()
  return useMutation({
    mutationFn: async ({ invoice_id, reason }: CreditNoteInput): Promise<CreditNoteResult> => {
      if (!activeSchoolId) throw new Error(NO_ACTIVE_SCHOOL)
      const trimmed = (reason ?? '').trim()
      return callFunction(
        'create_credit_note',
        { p_school: activeSchoolId, p_invoice_id: invoice_id, ...(trimmed ? { p_reason: trimmed } : {}) },
        'Could not create credit note',
      )
    },
    onSuccess: (result) => {
      if (!result?.ok || !activeSchoolId) return
      return Promise.all([
        client.invalidateQueries({ queryKey: feesKeys.creditNotes(activeSchoolId) }),
        client.invalidateQueries({ queryKey: feesKeys.invoices(activeSchoolId) }),
        client.invalidateQueries({ queryKey: feesKeys.studentFeeAccountRoot() }),
        client.invalidateQueries({ queryKey: feesKeys.auditLogsRoot() }),
      ])
    },
  })
}
