// The bursar's home: payments, debtors, invoices and expenses, the money figures, what
// waits today, the latest payments, the sync card and the finance charts.
import { AlertTriangle, Banknote, FileText, Receipt, Send, Users, Wallet, Coins } from 'lucide-react'
import { Link } from 'react-router'
import { CollectionsOverTimeChart, InvoiceStatusChart, PaymentMethodChart } from '@/dashboard/charts/lazyCharts'
import { toCollectionsSeries, toInvoiceStatusCounts, toPaymentMethodTotals } from '@/dashboard/data/chartSeries'
import { useDashboardFinanceStats } from '@/dashboard/data/dashboardStats'
import { useFeeReminders } from '@/fees/data/reminders'
import { Verbatim } from '@/i18n/Verbatim'
import { formatDate, formatPesewas } from '@/shell/format'
import {
  AnalyticsCollapsible,
  AttentionList,
  HomeChartCard,
  HomeErrorCard,
  HomeSection,
  HomeStatCard,
  HomeTile,
  NativeGreeting,
  type HomeAttentionItem,
} from './blocks'
import { invoicesPastDueHint, money, paymentsThisMonthHint, paymentWay, toneAbove } from './homeFigures'
import { SyncCard } from './SyncCard'

/** The way the payment was made ("Momo", "Cash", or "Payment"), then " · " and its date when it has one. */
function PaymentLine({ payment }: { payment: { method?: string | null; channel?: string | null; paid_at?: string | null } }) {
  // The separator belongs to the date part, so a payment without a date ends after its method with
  // no dangling dot.
  return (
    <span className="text-xs text-slate-600 dark:text-slate-400" data-payment-line="">
      {paymentWay(payment)}
      {payment.paid_at ? <Verbatim>{` · ${formatDate(payment.paid_at)}`}</Verbatim> : null}
    </span>
  )
}

/**
 * One finance query feeds the figures, most of the "Today" list, the recent payments and the
 * charts. Until it answers, the counts are 0, the lists are empty and the recent payments section
 * is left out. If it fails, an error card takes the place of the four figures, while the tiles,
 * the sync card and the rest still render.
 */
export function FinanceHome() {
  // Passes null where the leaders' home passes the start of the term, since the collected figure
  // here is the month's and not the term's.
  const finance = useDashboardFinanceStats(null)
  // A separate query from the finance totals. Its error state is not read here: with no rows the
  // queued count is 0 and its entry is left out.
  const reminders = useFeeReminders()
  const stats = finance.data
  // Counts invoices, not money. It feeds the list entry, the hint under "Overdue" and that card's
  // tone, so the three agree.
  const overdueCount = stats?.overdue_invoice_count ?? 0
  // Kept undefined while unknown, so that the card can show a dash instead of claiming that no
  // receipts are missing. The list entry turns it into 0, which hides it.
  const receipts = stats?.payments_without_receipt
  // Only reminders still queued count: of three reminders, two of them queued, the result is 2.
  const queuedReminders = (reminders.data ?? []).filter((reminder) => reminder.status === 'queued').length

  // The entries are written in the order they are handed to the list, and those with a count of 0
  // are dropped. With 3 overdue invoices, no missing receipts, 2 queued reminders and no open
  // invoices, the list gets "Overdue fees" and then "Fee reminders queued". The constant
  // assertions keep each urgency a literal type, which filtering would otherwise have lost before
  // the array meets its annotation.
  const today: HomeAttentionItem[] = [
    { id: 'overdue', title: 'Overdue fees', hint: `${formatPesewas(stats?.overdue_pesewas ?? 0)} past due`, count: overdueCount, href: '/app/fees?tab=debtors', urgency: 'critical' as const, icon: AlertTriangle },
    { id: 'receipts', title: 'Payments without a receipt', hint: 'Issue a receipt for each payment', count: receipts ?? 0, href: '/app/fees?tab=payments', urgency: 'warning' as const, icon: Receipt },
    { id: 'reminders', title: 'Fee reminders queued', hint: 'Waiting to be sent to guardians', count: queuedReminders, href: '/app/fees?tab=reminders', urgency: 'info' as const, icon: Send },
    { id: 'open-invoices', title: 'Open invoices', hint: 'Awaiting settlement', count: stats?.open_invoice_count ?? 0, href: '/app/fees?tab=invoices', urgency: 'info' as const, icon: FileText },
  ].filter((item) => item.count > 0)

  // Takes the first four in the order the query gives them, with no sorting here. Six payments
  // show four, two show two, and none removes the whole section.
  const recent = (stats?.recent_payments ?? []).slice(0, 4)

  // Missing amounts go to money as undefined and not as 0, so the helper can tell an unknown
  // figure from a true zero. The charts get empty arrays instead, so their converters always have
  // a list to work on. Retrying the error card refetches the finance query alone.
  return (
    <div data-native-home="finance" className="mx-auto flex w-full max-w-2xl flex-col gap-5">
      <NativeGreeting />
      <div className="grid grid-cols-2 gap-3">
        <HomeTile primary to="/app/fees?tab=payments" label="Record payment" hint="Fees received" icon={Banknote} />
        <HomeTile to="/app/fees?tab=debtors" label="Debtors" hint="Who still owes" icon={Users} />
        <HomeTile to="/app/fees?tab=invoices" label="Invoices" hint="Bill and track" icon={FileText} />
        <HomeTile to="/app/expenses" label="Expenses" hint="What the school spends" icon={Wallet} />
      </div>
      {finance.isError ? (
        <HomeErrorCard message="The finance totals did not load. Check your connection." onRetry={() => void finance.refetch()} />
      ) : (
        <div className="grid grid-cols-2 gap-3">
          <HomeStatCard label="Collected" value={money(stats?.collected_month_pesewas)} hint={paymentsThisMonthHint(stats)} tone="success" icon={Coins} to="/app/fees?tab=payments" />
          <HomeStatCard label="Outstanding" value={money(stats?.outstanding_pesewas)} hint="Still owing" tone={toneAbove(stats?.outstanding_pesewas, 'danger', 'success')} icon={Wallet} to="/app/fees?tab=debtors" />
          <HomeStatCard label="Overdue" value={money(stats?.overdue_pesewas)} hint={invoicesPastDueHint(overdueCount)} tone={toneAbove(overdueCount, 'danger', 'muted')} icon={AlertTriangle} to="/app/fees?tab=debtors" />
          <HomeStatCard label="No receipt" value={receipts === undefined ? '—' : String(receipts)} hint="Payments to receipt" tone={toneAbove(receipts, 'accent', 'muted')} icon={Receipt} to="/app/fees?tab=payments" />
        </div>
      )}
      <HomeSection title="Today" action={{ label: 'Fees', to: '/app/fees' }}>
        <AttentionList items={today} />
      </HomeSection>
      {recent.length > 0 ? (
        <HomeSection title="Recent payments" action={{ label: 'All', to: '/app/fees?tab=payments' }}>
          <ul className="flex flex-col gap-2">
            {recent.map((payment) => (
              <li key={payment.id}>
                <Link
                  to="/app/fees?tab=payments"
                  className="flex flex-col rounded-xl border border-slate-200 bg-white p-3 outline-none hover:bg-slate-50 focus-visible:ring-2 focus-visible:ring-brand-500 dark:border-slate-800 dark:bg-slate-900 dark:hover:bg-slate-800"
                >
                  <span className="text-sm font-semibold text-slate-900 tabular-nums dark:text-slate-100" data-verbatim="">
                    {formatPesewas(payment.amount_pesewas ?? 0)}
                  </span>
                  <PaymentLine payment={payment} />
                </Link>
              </li>
            ))}
          </ul>
        </HomeSection>
      ) : null}
      <SyncCard />
      <AnalyticsCollapsible>
        <HomeChartCard title="Collections by month" hint="Fees received, last six months" chart={<CollectionsOverTimeChart data={toCollectionsSeries(stats?.collections_by_month ?? [], 6)} />} />
        <HomeChartCard title="Invoices by status" hint="Where this term's billing stands" chart={<InvoiceStatusChart data={toInvoiceStatusCounts(stats?.invoice_status_counts ?? [])} />} />
        <HomeChartCard title="Payment methods" hint="How families pay" chart={<PaymentMethodChart data={toPaymentMethodTotals(stats?.payment_method_totals ?? [])} />} />
      </AnalyticsCollapsible>
    </div>
  )
}
