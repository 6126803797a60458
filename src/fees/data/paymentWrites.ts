// Payments are recorded, reversed and started online through the backend only; it allocates
// them, issues the receipts and keeps the pupils' fee accounts.
import { useMutation, useQueryClient } from '@tanstack/react-query'
import { callEdge } from '@/shell/backend/callEdge'
import { callRpc } from '@/shell/backend/callRpc'
import { useSchoolWrite, type SchoolKey } from '@/shell/data/useSchoolWrite'
import { useAuth } from '@/shell/session/useAuth'
import { isCheckoutAddress, UNKNOWN_CHECKOUT_ADDRESS } from './checkoutAddress'
import { documentPrefixCode } from './documentPrefix'
import { feesKeys } from './keys'
import type { RecordedPayment } from './records'
import { withoutEmpty } from './withoutEmpty'

export const AMOUNT_NOT_POSITIVE = 'Amount must be greater than zero'
export const NO_CHECKOUT_URL = 'Payment provider did not return a checkout URL'
/** Where the online checkout brings the payer back. */
export const PAYMENT_RETURN_PATH = '/app/payments/return'

export interface ManualPaymentInput {
  student_id: string
  amount_pesewas: number
  /** A payment-channel code (`cash`, `momo`…). */
  method: string
  invoice_id?: string | null
  reference?: string | null
  cheque_number?: string | null
  notes?: string | null
  /** ISO time; now when missing. */
  paid_at?: string | null
  school_code?: string | null
  school_name?: string | null
}

/** The reads a payment changes: the school's payments, invoices and receipts, and every pupil's fee account. */
const MONEY_READS: readonly SchoolKey[] = [feesKeys.payments, feesKeys.invoices, feesKeys.receipts, () => feesKeys.studentFeeAccountRoot()]

export function useRecordManualPayment() {
  return useSchoolWrite(
    async (school, input: ManualPaymentInput): Promise<RecordedPayment> => {
      if (!(input.amount_pesewas > 0)) throw new Error(AMOUNT_NOT_POSITIVE)
      const optional = withoutEmpty({
        p_invoice_id: input.invoice_id ?? undefined,
        p_reference: input.reference ?? undefined,
        p_cheque_number: input.cheque_number ?? undefined,
        p_notes: input.notes ?? undefined,
      })
      return callRpc(
        'record_manual_payment',
        {
          p_school: school,
          p_student: input.student_id,
          p_amount_pesewas: input.amount_pesewas,
          p_method: input.method,
          ...optional,
          p_paid_at: input.paid_at || new Date().toISOString(),
          p_receipt_prefix: `RCP-${documentPrefixCode(input.school_code, input.school_name)}`,
        },
        'Could not record payment',
      )
    },
    MONEY_READS,
  )
}

export interface ReversePaymentInput {
  schoolId: string
  paymentId: string
  reason?: string | null
}

export function useReverseManualPayment() {
  const client = useQueryClient()
  return useMutation({
    mutationFn: async ({ schoolId, paymentId, reason }: ReversePaymentInput): Promise<void> => {
      const trimmed = (reason ?? '').trim()
      await callRpc(
        'reverse_manual_payment',
        { p_school: schoolId, p_payment_id: paymentId, ...(trimmed ? { p_reason: trimmed } : {}) },
        'Could not reverse the payment',
      )
    },
    onSuccess: (_data, { schoolId }) =>
      Promise.all([...MONEY_READS.map((key) => key(schoolId)), feesKeys.auditLogsRoot()].map((queryKey) => client.invalidateQueries({ queryKey }))),
  })
}

export interface OnlinePaymentInput {
  studentId: string
  invoiceId: string
  amountPesewas: number
}

/** Starts the online checkout of an invoice; resolves to the checkout address to send the browser to. */
export function useStartOnlinePayment() {
  const { email } = useAuth()
  return useSchoolWrite(
    async (school, input: OnlinePaymentInput): Promise<string> => {
      const answer: unknown = await callEdge(
        'paystack-initiate',
        {
          school_id: school,
          student_id: input.studentId,
          invoice_id: input.invoiceId,
          amount_pesewas: input.amountPesewas,
          ...(email ? { email } : {}),
          return_path: PAYMENT_RETURN_PATH,
        },
        'Could not start payment',
      )
      const refused = answer && typeof answer === 'object' ? (answer as { error?: unknown }).error : undefined
      if (typeof refused === 'string' && refused !== '') throw new Error(refused)
      const checkout = answer && typeof answer === 'object' ? (answer as { data?: { authorization_url?: unknown } }).data?.authorization_url : undefined
      if (typeof checkout !== 'string' || checkout === '') throw new Error(NO_CHECKOUT_URL)
      // The page follows it with a full load: only the provider's own checkout is followed.
      if (!isCheckoutAddress(checkout)) throw new Error(UNKNOWN_CHECKOUT_ADDRESS)
      return checkout
    },
    [feesKeys.invoices, feesKeys.payments, feesKeys.receipts],
  )
}
