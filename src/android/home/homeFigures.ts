// The figures and "Today" items of the home screens, worked out from what has arrived.
import type { DashboardFinanceStats } from '@/dashboard/data/dashboardStats'
import { formatPesewas } from '@/shell/format'
import type { Tone } from './blocks'
import { counted } from '@/i18n/pluralize'

export const NO_FIGURE = '—'

export function money(value: number | undefined): string {
  return value === undefined ? NO_FIGURE : formatPesewas(value)
}

export function toneAbove(count: number | undefined, above: Tone, otherwise: Tone): Tone {
  return (count ?? 0) > 0 ? above : otherwise
}

export function paymentsThisMonthHint(stats: DashboardFinanceStats | undefined): string {
  if (!stats) return 'This month'
  const n = stats.month_payment_count
  return `${counted(n, 'payment')} this month`
}

export function invoicesPastDueHint(count: number): string {
  return `${counted(count, 'invoice')} past due`
}

/** The way a payment was made, each word capitalised: its method, else its channel, else "Payment". */
export function paymentWay(payment: { method?: string | null; channel?: string | null }): string {
  const raw = (payment.method || payment.channel || '').trim()
  if (!raw) return 'Payment'
  return raw.replace(/[_-]+/g, ' ').replace(/(^|\s)(\S)/g, (_, space: string, first: string) => space + first.toUpperCase())
}


/**
 * Classes without an attendance record dated today; none on a day no register is due (a
 * weekend or a closure day, or while that is not known yet); null while the classes have not
 * arrived or the school has none.
 */
export function registersMissing(
  classes: readonly { id: string }[] | undefined,
  records: readonly { class_id: string | null; date: string }[] | undefined,
  today: string,
  registerDue: boolean,
): number | null {
  if (!classes || classes.length === 0) return null
  if (!registerDue) return 0
  const marked = new Set((records ?? []).filter((record) => record.date === today).map((record) => record.class_id))
  return classes.filter((schoolClass) => !marked.has(schoolClass.id)).length
}
