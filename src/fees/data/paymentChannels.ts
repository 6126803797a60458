// How a payment was made: the codes a person may choose when recording one by hand, and
// the label every screen and document shows for a stored method or channel code.

/** The methods offered when a payment is recorded by hand, in the order they are offered. */
export const PAYMENT_METHODS = [
  { code: 'cash', label: 'Cash' },
  { code: 'momo', label: 'Mobile Money' },
  { code: 'bank_transfer', label: 'Bank transfer' },
  { code: 'card', label: 'Card' },
  { code: 'cheque', label: 'Cheque' },
  { code: 'ussd', label: 'USSD' },
] as const

const CHANNEL_LABELS: Readonly<Record<string, string>> = {
  ...Object.fromEntries(PAYMENT_METHODS.map((method) => [method.code, method.label])),
  mobile_money: 'Mobile Money',
  bank: 'Bank transfer',
  paystack: 'Paystack',
  other: 'Other',
}

/** The label of a method or channel code; an unknown code lower-cased with spaces for underscores; "—" when missing. */
export function paymentChannelLabel(code: string | null | undefined): string {
  if (!code) return '—'
  const key = code.toLowerCase()
  return Object.hasOwn(CHANNEL_LABELS, key) ? CHANNEL_LABELS[key] : key.replaceAll('_', ' ')
}

/** Whether a method is a cheque, in any letter case. */
export function isChequeMethod(method: string | null | undefined): boolean {
  return typeof method === 'string' && method.toLowerCase() === 'cheque'
}
