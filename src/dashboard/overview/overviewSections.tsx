/*
 * Draws the panels of the leaders' overview from figures and lists handed in as props; it runs no
 * query and keeps no state of its own. The sections put their content in a SectionPanel, while the
 * headline tiles stand in a bare grid. Small helpers supply the parts that repeat: the header
 * link, a labelled figure and a titled list card. Money stays in pesewas until formatPesewas turns
 * it into text at the point of display. Links and tile clicks go through react-router, so the
 * sections must be rendered inside a router.
 */
import { Link, useNavigate } from 'react-router'
import { Banknote, CalendarDays, GraduationCap, Users } from 'lucide-react'
import { Verbatim } from '@/i18n/Verbatim'
import { announcementScopeLabel, type Announcement } from '@/comms/data/announcements'
import type { SchoolEvent } from '@/comms/data/schoolEvents'
import { formatDate, formatNumber, formatPesewas } from '@/shell/format'
import type { RoleInput } from '@/shell/roles'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { StatCard } from '@/shell/ui/StatCard'
import type { DashboardFinanceStats, RecentPayment } from '../data/dashboardStats'
import { methodWords } from '../frame/methodWords'
import { NoticeList } from '../frame/NoticeList'
import { SectionPanel } from '../frame/SectionPanel'
import type { DashboardLayout } from '../layout/dashboardLayout'
import { quickActionsForRole } from './quickActions'

/**
 * The class names are written out whole because Tailwind finds them by scanning the source text; a
 * name pieced together at run time, such as one built from a colour variable, would get no styles.
 */
const TINTS = {
  brand: 'bg-brand-50 text-brand-600 dark:bg-brand-700/25 dark:text-brand-100',
  violet: 'bg-violet-50 text-violet-700 dark:bg-violet-500/15 dark:text-violet-300',
  orange: 'bg-orange-50 text-orange-700 dark:bg-orange-500/15 dark:text-orange-300',
  green: 'bg-emerald-50 text-emerald-700 dark:bg-emerald-500/15 dark:text-emerald-300',
}

/** A figure that is not known yet. */
const UNKNOWN = '—'

/**
 * A plain function that returns an element, not a component, so it is called in place inside an
 * `action` prop. `to` may carry a query, as '/app/fees?tab=debtors' does, and it is passed to the
 * Link unchanged.
 */
const linkAction = (to: string, label: string) => (
  <Button asChild variant="ghost" size="sm">
    <Link to={to}>{label}</Link>
  </Button>
)

/**
 * Both amounts are in pesewas, 100 to the cedi, so 12345 stands for GH₵ 123.45. `termName` is
 * tested for truth: "Term 1" gives the hint "Term 1 receipts", while null or an empty name gives
 * "All receipts".
 */
export interface LeaderTilesProps {
  students: number
  staff: number
  outstandingPesewas: number
  collectedPesewas: number
  termName: string | null
}

/** The four headline numbers, each opening its page. */
export function LeaderTiles({ students, staff, outstandingPesewas, collectedPesewas, termName }: LeaderTilesProps) {
  // The tiles take a click handler instead of a link, so each one calls `navigate` from its
  // `onClick`. It must stay inside those arrow functions: called while rendering, it would try to
  // leave the page as it is drawn.
  const navigate = useNavigate()
  return (
    <div data-slot="leader-tiles" className="grid grid-cols-2 gap-3 lg:grid-cols-4">
      <StatCard index={0} label="Students" value={String(students)} hint="Enrolled students" icon={<GraduationCap />} tint={TINTS.brand} onClick={() => navigate('/app/students')} />
      <StatCard index={1} label="Staff" value={String(staff)} hint="Active staff" icon={<Users />} tint={TINTS.violet} onClick={() => navigate('/app/settings?tab=staff')} />
      <StatCard
        index={2}
        label="Fees outstanding"
        value={formatPesewas(outstandingPesewas)}
        hint="Unpaid balances"
        icon={<Banknote />}
        tint={TINTS.orange}
        onClick={() => navigate('/app/fees?tab=debtors')}
      />
      <StatCard
        index={3}
        label="Collected this term"
        value={formatPesewas(collectedPesewas)}
        hint={termName ? `${termName} receipts` : 'All receipts'}
        icon={<CalendarDays />}
        tint={TINTS.green}
        onClick={() => navigate('/app/fees?tab=payments')}
      />
    </div>
  )
}

/** The first five events of the coming week. */
export function UpcomingCalendarSection({ events }: { events: readonly SchoolEvent[] }) {
  // Only the cut to five happens here. The caller must already have narrowed the list to the next
  // 7 days and put it in order, since events are shown as given: of eight, the first five appear
  // and the rest are left to the Calendar link.
  return (
    <SectionPanel title="Upcoming calendar" action={linkAction('/app/events', 'Calendar')}>
      <Card>
        {events.length === 0 ? (
          <p className="p-4 text-sm text-slate-600 dark:text-slate-400">No events in the next 7 days.</p>
        ) : (
          <ul className="divide-y divide-slate-100 dark:divide-slate-800">
            {events.slice(0, 5).map((event) => (
              <li key={event.id} className="flex items-center justify-between gap-3 px-4 py-3 text-sm">
                <span className="min-w-0 truncate font-medium text-slate-900 dark:text-white">
                  <Verbatim>{event.title}</Verbatim>
                </span>
                <span className="shrink-0 text-xs text-slate-500 dark:text-slate-400">{formatDate(event.starts_at)}</span>
              </li>
            ))}
          </ul>
        )}
      </Card>
    </SectionPanel>
  )
}

/**
 * `value` arrives as finished text, so the caller chooses between a count, an amount of money and
 * the dash for an unknown figure. A raw number would not pass the type.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <div className="flex flex-col gap-1 p-4">
      <span className="text-xs font-medium text-slate-500 dark:text-slate-400">{label}</span>
      <span className="text-lg font-semibold tabular-nums text-slate-900 dark:text-white">{value}</span>
    </div>
  )
}

/** Today's registers; a figure not yet known (null: today's marks are still being read) shows as "—". */
export function AttendanceSummarySection({ marked, classes, toMark }: { marked: number | null; classes: number; toMark: number | null }) {
  // The two figures are compared with null, not tested for truth, because 0 is a real answer: 0
  // marked of 12 classes reads "0 / 12", and only null gives the dash. `toMark` is not worked out
  // here as `classes` less `marked`, so the caller must keep the three in step.
  return (
    <SectionPanel title="Attendance summary" action={linkAction('/app/attendance', 'Attendance')}>
      <Card className="grid grid-cols-2 divide-x divide-slate-100 dark:divide-slate-800">
        <Figure label="Classes marked today" value={marked === null ? UNKNOWN : `${marked} / ${classes}`} />
        <Figure label="Still to mark" value={toMark === null ? UNKNOWN : String(toMark)} />
      </Card>
    </SectionPanel>
  )
}

/**
 * The collected amount comes in beside `stats` and is not read from it. LeaderTiles takes a prop
 * of the same name under the same label, so both need the same value or the page shows two
 * different totals.
 */
export function FeeSummarySection({ stats, collectedPesewas }: { stats: DashboardFinanceStats; collectedPesewas: number }) {
  // On a narrow screen the figures stack with lines between the rows; from the `sm` width they sit
  // in three columns, where `sm:divide-y-0` must switch the row lines off as `sm:divide-x` brings
  // the column lines in.
  return (
    <SectionPanel title="Fee summary" action={linkAction('/app/fees?tab=debtors', 'Fees')}>
      <Card className="grid grid-cols-1 divide-y divide-slate-100 sm:grid-cols-3 sm:divide-x sm:divide-y-0 dark:divide-slate-800">
        <Figure label="Outstanding" value={formatPesewas(stats.outstanding_pesewas)} />
        <Figure label="Collected this term" value={formatPesewas(collectedPesewas)} />
        <Figure label="Overdue invoices" value={formatNumber(stats.overdue_invoice_count)} />
      </Card>
    </SectionPanel>
  )
}

/**
 * The children sit directly under the header with no padding added, so each brings its own, as the
 * payment rows and the empty message do.
 */
function ListCard({ title, to, children }: { title: string; to: string; children: React.ReactNode }) {
  // `min-w-0` lets the card shrink to its grid column; a grid item otherwise refuses to go
  // narrower than its content, and a long unbroken text would widen the page.
  return (
    <Card className="flex min-w-0 flex-col">
      <div className="flex items-center justify-between gap-2 border-b border-slate-100 px-4 py-3 dark:border-slate-800">
        <h3 className="text-sm font-semibold text-slate-900 dark:text-white">{title}</h3>
        {linkAction(to, 'All')}
      </div>
      {children}
    </Card>
  )
}

/** The notice board beside the newest payments. */
export function NoticesSection({ announcements, payments, limit }: { announcements: readonly Announcement[]; payments: readonly RecentPayment[]; limit: number }) {
  // One `limit` caps both cards: payments are sliced here, notices by NoticeList. The slice takes
  // the head of the list, so payments must arrive newest first. A payment without `paid_at` shows
  // the day it was created.
  return (
    <SectionPanel title="Notices and payments">
      <div className="grid gap-4 md:grid-cols-2">
        <ListCard title="Notice board" to="/app/announcements">
          <NoticeList announcements={announcements} limit={limit} scopeLabel={announcementScopeLabel} />
        </ListCard>
        <ListCard title="Recent payments" to="/app/fees?tab=payments">
          {payments.length === 0 ? (
            <p className="p-4 text-sm text-slate-600 dark:text-slate-400">No payments recorded yet.</p>
          ) : (
            <ul className="divide-y divide-slate-100 dark:divide-slate-800">
              {payments.slice(0, limit).map((payment) => (
                <li key={payment.id} className="flex flex-col px-4 py-3">
                  <span className="text-sm font-semibold tabular-nums text-slate-900 dark:text-white">{formatPesewas(payment.amount_pesewas)}</span>
                  <span className="text-xs text-slate-500 dark:text-slate-400">
                    {methodWords(payment.method)}
                    {' ·'} {formatDate(payment.paid_at ?? payment.created_at)}
                  </span>
                </li>
              ))}
            </ul>
          )}
        </ListCard>
      </div>
    </SectionPanel>
  )
}

/** The role's shortcut buttons; nothing for a role without any. */
export function QuickActionsSection({ role, layout }: { role: RoleInput; layout: DashboardLayout }) {
  // Returning null before the panel is built keeps a role without actions from seeing a bare
  // "Quick actions" heading. `layout` decides only whether the description is shown.
  const actions = quickActionsForRole(role)
  if (actions.length === 0) return null
  return (
    <SectionPanel title="Quick actions" description={layout.showDescriptions ? 'The jobs this role does most often.' : undefined}>
      <div className="grid grid-cols-2 gap-2 lg:grid-cols-4">
        {actions.map(({ label, href, icon: Icon }) => (
          // A long label (in French) wraps inside its button rather than widening a phone's page.
          <Button key={href} asChild variant="outline" className="h-auto min-h-11 min-w-0 justify-start py-2 text-left whitespace-normal sm:min-h-9">
            <Link to={href}>
              <Icon aria-hidden="true" />
              {label}
            </Link>
          </Button>
        ))}
      </div>
    </SectionPanel>
  )
}
