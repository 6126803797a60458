// Waits for the backend to learn an online payment's outcome: reads the payment by its
// reference at once and then every 4 seconds, at most 10 times, until it is received or
// failed; a received payment's receipt is read once. Reads are not cached.
import { useEffect, useState } from 'react'
import { backendClient } from '@/shell/backend/backendClient'
import type { Payment, Receipt } from '../data/records'

export type ReturnPayment = Pick<Payment, 'id' | 'reference' | 'amount_pesewas' | 'status' | 'method' | 'channel' | 'paid_at' | 'created_at'>
export type ReturnReceipt = Pick<Receipt, 'id' | 'receipt_number' | 'amount_pesewas' | 'payment_id'>

export type PaymentOutcome = 'completed' | 'pending' | 'failed' | 'unknown'

export const PAYMENT_READS = 10
export const PAYMENT_READ_INTERVAL_MS = 4_000
export const MISSING_REFERENCE = 'This link is missing the payment reference.'
export const PAYMENT_NOT_FOUND = 'We could not find that payment. Please contact the school office.'

const PAYMENT_COLUMNS = 'id, reference, amount_pesewas, status, method, channel, paid_at, created_at'
const RECEIPT_COLUMNS = 'id, receipt_number, amount_pesewas, payment_id'

export interface PaymentConfirmation {
  payment: ReturnPayment | null
  receipt: ReturnReceipt | null
  /** True until the first answer has been handled. */
  waiting: boolean
  error: string | null
}

/** Paid: `completed`, and `success` as the provider reports a paid payment. */
export const isReceived = (status: string | null | undefined) => status === 'completed' || status === 'success'

export function outcomeOf(payment: Pick<ReturnPayment, 'status'> | null): PaymentOutcome {
  if (!payment) return 'unknown'
  if (isReceived(payment.status)) return 'completed'
  return payment.status === 'failed' ? 'failed' : 'pending'
}

async function readPayment(reference: string): Promise<ReturnPayment> {
  const { data, error } = await backendClient.from('payments').select(PAYMENT_COLUMNS).eq('reference', reference).limit(2)
  // None, or more than one, is no payment this page can stand for.
  if (error || !data || data.length !== 1) throw new Error(PAYMENT_NOT_FOUND)
  return data[0] as ReturnPayment
}

async function readReceipt(paymentId: string): Promise<ReturnReceipt | null> {
  try {
    const { data, error } = await backendClient.from('receipts').select(RECEIPT_COLUMNS).eq('payment_id', paymentId).limit(1)
    return error ? null : ((data?.[0] as ReturnReceipt | undefined) ?? null)
  } catch {
    return null
  }
}

export function usePaymentConfirmation(reference: string | null): PaymentConfirmation {
  const [state, setState] = useState<PaymentConfirmation>({ payment: null, receipt: null, waiting: true, error: null })

  useEffect(() => {
    let active = true
    let timer: ReturnType<typeof setTimeout> | undefined
    if (!reference) {
      setState({ payment: null, receipt: null, waiting: false, error: MISSING_REFERENCE })
      return undefined
    }
    setState({ payment: null, receipt: null, waiting: true, error: null })
    let reads = 0
    const read = async () => {
      reads += 1
      let payment: ReturnPayment
      try {
        payment = await readPayment(reference)
      } catch {
        if (active) setState((previous) => ({ ...previous, waiting: false, error: PAYMENT_NOT_FOUND }))
        return
      }
      if (!active) return
      if (isReceived(payment.status)) {
        const receipt = await readReceipt(payment.id)
        if (active) setState({ payment, receipt, waiting: false, error: null })
        return
      }
      setState({ payment, receipt: null, waiting: false, error: null })
      if (payment.status === 'failed') return
      // The next read is set only now that this answer is handled: one read at a time.
      if (reads < PAYMENT_READS) timer = setTimeout(() => void read(), PAYMENT_READ_INTERVAL_MS)
    }
    void read()
    return () => {
      active = false
      clearTimeout(timer)
    }
  }, [reference])

  return state
}
