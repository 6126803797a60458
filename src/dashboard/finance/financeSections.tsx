/*
 * Draws the bursar's money tiles, recent payments and analytics from figures its caller has
 * already read; nothing here fetches. Amounts arrive in pesewas and are turned into text only at
 * the point of display. The analytics section first reshapes the raw lists into series, then gives
 * each chart and its table the same series, so the two cannot disagree. Layout settings decide how
 * many rows and months are shown, and a failed notices read is retried through a callback from the
 * caller.
 */
import { Link } from 'react-router'
import { AlertTriangle, CalendarDays, FilePlus2, Hourglass, Megaphone, Users, Wallet, WalletCards } from 'lucide-react'
import type { Announcement } from '@/comms/data/announcements'
import { formatDate, formatMoney, formatNumber, formatPesewas } from '@/shell/format'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { StatCard } from '@/shell/ui/StatCard'
import { toCollectionsSeries, toInvoiceStatusCounts, toPaymentMethodTotals } from '../data/chartSeries'
import type { DashboardFinanceStats, RecentPayment } from '../data/dashboardStats'
import { ChartCard } from '../frame/ChartCard'
import { SectionPanel } from '../frame/SectionPanel'
import type { DashboardLayout } from '../layout/dashboardLayout'
import { CollectionsOverTimeChart, InvoiceStatusChart, PaymentMethodChart } from '../charts/lazyCharts'
import { counted } from '@/i18n/pluralize'
import { methodWords } from '../frame/methodWords'

/**
 * Light and dark classes for the tile icons. The names are written out in full because Tailwind
 * finds classes by scanning the source text, and a name put together at run time would get no
 * styles.
 */
const TINTS = {
  green: 'bg-emerald-50 text-emerald-700 dark:bg-emerald-500/15 dark:text-emerald-300',
  orange: 'bg-orange-50 text-orange-700 dark:bg-orange-500/15 dark:text-orange-300',
  red: 'bg-red-50 text-red-700 dark:bg-red-500/15 dark:text-red-300',
  cyan: 'bg-cyan-50 text-cyan-700 dark:bg-cyan-500/15 dark:text-cyan-300',
}

/** The bursar's four money tiles. */
export function FinanceTiles({ stats }: { stats: DashboardFinanceStats }) {
  // Every figure is a number by now, as the defaults have filled the gaps, so the tiles need no
  // loading or missing state of their own: zeros are drawn instead. The hints go through counted
  // for the right plural, so 1 gives "1 invoice" and 0 gives "0 invoices".
  return (
    <div data-slot="finance-tiles" className="grid grid-cols-2 gap-3 lg:grid-cols-4">
      <StatCard index={0} label="Collected" value={formatPesewas(stats.collected_pesewas)} hint="All completed payments" icon={<Wallet />} tint={TINTS.green} />
      <StatCard index={1} label="Outstanding" value={formatPesewas(stats.outstanding_pesewas)} hint="Unpaid balances" icon={<Hourglass />} tint={TINTS.orange} />
      <StatCard
        index={2}
        label="Overdue"
        value={formatPesewas(stats.overdue_pesewas)}
        hint={counted(stats.overdue_invoice_count, 'invoice')}
        icon={<AlertTriangle />}
        tint={TINTS.red}
      />
      <StatCard
        index={3}
        label="This month"
        value={formatPesewas(stats.collected_month_pesewas)}
        hint={counted(stats.month_payment_count, 'payment')}
        icon={<CalendarDays />}
        tint={TINTS.cyan}
      />
    </div>
  )
}

/** The newest payments, as many as the layout's list rows. */
export function RecentPaymentsSection({ payments, limit }: { payments: readonly RecentPayment[]; limit: number }) {
  // Rows keep the order they arrive in and are cut, not sorted, so the caller must pass the newest
  // first. With 12 payments and a limit of 10 the last two are dropped; with fewer than the limit
  // all are shown. A payment without paid_at is dated by created_at. Each row links to the
  // receipts tab as a whole, not to its own receipt.
  return (
    <SectionPanel
      title="Recent payments"
      action={
        <Button asChild variant="ghost" size="sm">
          <Link to="/app/fees?tab=payments">All payments</Link>
        </Button>
      }
    >
      <Card>
        {payments.length === 0 ? (
          <p className="p-4 text-sm text-slate-600 dark:text-slate-400">No payments recorded yet.</p>
        ) : (
          <ul className="divide-y divide-slate-100 dark:divide-slate-800">
            {payments.slice(0, limit).map((payment) => (
              <li key={payment.id}>
                <Link
                  to="/app/fees?tab=receipts"
                  className="flex items-center justify-between gap-3 px-4 py-3 outline-none hover:bg-slate-50 focus-visible:ring-2 focus-visible:ring-brand-500 dark:hover:bg-slate-800/60"
                >
                  <span className="flex min-w-0 flex-col">
                    <span className="text-sm font-semibold tabular-nums text-slate-900 dark:text-white">{formatPesewas(payment.amount_pesewas)}</span>
                    <span className="text-xs text-slate-500 dark:text-slate-400">{methodWords(payment.method)}</span>
                  </span>
                  <span className="shrink-0 text-xs text-slate-500 dark:text-slate-400">{formatDate(payment.paid_at ?? payment.created_at)}</span>
                </Link>
              </li>
            ))}
          </ul>
        )}
      </Card>
    </SectionPanel>
  )
}

/**
 * The target address also serves as the React key of each button, so no two actions may share one.
 */
const QUICK_ACTIONS = [
  { label: 'Record payment', to: '/app/fees?tab=payments&new=payment', icon: WalletCards },
  { label: 'New invoice', to: '/app/fees?tab=invoices&new=invoice', icon: FilePlus2 },
  { label: 'Students', to: '/app/students', icon: Users },
  { label: 'Send notice', to: '/app/announcements?new=1', icon: Megaphone },
] as const

/**
 * The state of the notices read, reduced to what the section needs to draw. There is no loading
 * flag: a read still running arrives as an empty list and looks the same as having no notices.
 */
export interface FinanceNotices {
  /**
   * Takes precedence over the list: when true, the error and its retry are drawn even if
   * announcements holds entries.
   */
  failed: boolean
  /**
   * Called from the "Try again" button; the caller decides what is read again.
   */
  retry: () => void
  /**
   * The first two are shown as they come. The section does not look at published_at, so drafts
   * must be gone and the newest must stand first before the list gets here.
   */
  announcements: readonly Announcement[]
}

/** Trends, status and payment methods, with the bursar's quick actions and the two newest notices. */
export function FinanceAnalyticsSection({ stats, layout, notices }: { stats: DashboardFinanceStats; layout: DashboardLayout; notices: FinanceNotices }) {
  // The negative slice keeps the end of the series: with a chartWindow of 3, the last three
  // entries remain. A window of 0 would keep them all, since slice(-0) starts at the front.
  const collections = toCollectionsSeries(stats.collections_by_month, 6).slice(-layout.chartWindow)
  // An empty result here, or for the methods below, is what switches that card to its "empty"
  // text.
  const statuses = toInvoiceStatusCounts(stats.invoice_status_counts)
  const methods = toPaymentMethodTotals(stats.payment_method_totals)
  // The collections card tests amounts, not length: a series of months that are all 0 has entries
  // but nothing to plot, so it shows the empty text too. An empty series also passes, as every()
  // is true for an empty array. In the last card the quick actions are drawn whatever happens to
  // the notices, and below them comes one of three outcomes: the error with its retry, up to two
  // notices, or nothing.
  return (
    <SectionPanel title="Analytics" description={layout.showDescriptions ? 'Trends, status and how families pay.' : undefined}>
      <div className="grid gap-4 md:grid-cols-2">
        <ChartCard
          title="Collections trend"
          description="Completed payments by month."
          table={{ columns: ['Month', 'Collected (GHS)'], rows: collections.map((p) => [p.month, formatMoney(p.amount)]) }}
          empty={collections.every((p) => p.amount === 0) ? 'No payments recorded yet' : undefined}
        >
          <CollectionsOverTimeChart data={collections} />
        </ChartCard>
        <ChartCard
          title="Invoice status"
          description="Invoices by their current state."
          table={{ columns: ['Status', 'Invoices'], rows: statuses.map((s) => [s.status, formatNumber(s.count)]) }}
          empty={statuses.length === 0 ? 'No invoices issued yet' : undefined}
        >
          <InvoiceStatusChart data={statuses} />
        </ChartCard>
        <ChartCard
          title="Payment methods"
          description="How families paid, by amount."
          table={{ columns: ['Method', 'Collected (GHS)'], rows: methods.map((m) => [m.name, formatMoney(m.value)]) }}
          empty={methods.length === 0 ? 'No completed payments yet' : undefined}
        >
          <PaymentMethodChart data={methods} />
        </ChartCard>
        <Card className="flex flex-col gap-3 p-4">
          <h3 className="text-sm font-semibold text-slate-900 dark:text-white">Quick actions</h3>
          <div className="grid grid-cols-2 gap-2">
            {QUICK_ACTIONS.map(({ label, to, icon: Icon }) => (
              <Button key={to} asChild variant="outline" size="sm" className="justify-start">
                <Link to={to}>
                  <Icon aria-hidden="true" />
                  {label}
                </Link>
              </Button>
            ))}
          </div>
          {notices.failed ? (
            <p className="text-sm text-red-700 dark:text-red-300">
              Could not load announcements.{' '}
              <button type="button" onClick={notices.retry} className="font-medium underline underline-offset-2 outline-none focus-visible:ring-2 focus-visible:ring-brand-500">
                Try again
              </button>
            </p>
          ) : notices.announcements.length > 0 ? (
            <ul data-slot="finance-notices" className="flex flex-col gap-2 border-t border-slate-100 pt-3 dark:border-slate-800">
              {notices.announcements.slice(0, 2).map((notice) => (
                <li key={notice.id} className="flex flex-col gap-0.5">
                  <span data-verbatim className="truncate text-sm font-medium text-slate-900 dark:text-white">
                    {notice.title}
                  </span>
                  <p data-verbatim className="line-clamp-2 text-xs whitespace-pre-line text-slate-600 dark:text-slate-400">
                    {notice.body}
                  </p>
                </li>
              ))}
            </ul>
          ) : null}
        </Card>
      </div>
    </SectionPanel>
  )
}
