// The school leaders' home: students, fees, marks and reports, the school's figures, what
// waits today, the sync card, the go-to grid and the school charts.
import {
  AlertTriangle,
  BadgeCheck,
  CalendarCheck,
  ClipboardCheck,
  Coins,
  FileText,
  GraduationCap,
  Megaphone,
  ScrollText,
  Settings,
  ShieldCheck,
  UserCog,
  Users,
  Wallet,
} from 'lucide-react'
import { useClasses } from '@/academics/data/classes'
import { useIsSchoolDay } from '@/academics/data/holidays'
import { CollectionsOverTimeChart, EnrolmentChart, InvoiceStatusChart } from '@/dashboard/charts/lazyCharts'
import { toCollectionsSeries, toEnrolmentByClass, toInvoiceStatusCounts } from '@/dashboard/data/chartSeries'
import { useDashboardFinanceStats, useDashboardStudentStats } from '@/dashboard/data/dashboardStats'
import { useMarkSubmissions } from '@/marks/data/markSubmissions'
import { useAttendanceRange } from '@/students/data/attendance'
import { useAcademicContext } from '@/shell/academic/useAcademicContext'
import { formatPesewas } from '@/shell/format'
import { canAccessPage } from '@/shell/roles'
import { toIsoDate } from '@/shell/schoolDays'
import { useAuth } from '@/shell/session/useAuth'
import { useTranslation } from '@/shell/useTranslation'
import {
  AnalyticsCollapsible,
  AttentionList,
  GoToGrid,
  HomeChartCard,
  HomeErrorCard,
  HomeSection,
  HomeStatCard,
  HomeTile,
  NativeGreeting,
  type HomeAttentionItem,
} from './blocks'
import { NO_FIGURE, money, registersMissing, toneAbove } from './homeFigures'
import { SyncCard } from './SyncCard'

/**
 * Joins several independent queries into one screen. Students and finance decide whether the
 * figures or the error card appear; classes, mark sheets and attendance only feed counts. The
 * "Today" list, the sync card, the links and the charts render in either case, with zeros or empty
 * arrays until data arrives.
 */
export function LeaderHome() {
  const t = useTranslation('nav')
  const { activeRole } = useAuth()
  // May be absent. The collected card then changes from the term's total, with the term's name as
  // its hint, to the total of all receipts.
  const { term } = useAcademicContext()
  const students = useDashboardStudentStats()
  // The term's start date is handed to the finance query for the figures of this term; null is
  // passed when there is no term.
  const finance = useDashboardFinanceStats(term?.start_date ?? null)
  const classes = useClasses()
  const submissions = useMarkSubmissions()
  // One date serves the attendance range, the school-day check and the count of missing registers,
  // so the three speak of the same day. It is worked out again on each render.
  const today = toIsoDate(new Date())
  // The same date as start and end makes the range a single day.
  const attendance = useAttendanceRange(today, today)

  const stats = finance.data
  // Both stages still wait for approval: two submitted sheets and one reviewed give 3, and sheets
  // with another status are left out.
  const sheetsWaiting = (submissions.data ?? []).filter((sheet) => sheet.status === 'submitted' || sheet.status === 'reviewed').length
  // Any answer but a plain true becomes false, so no register is called missing while it is not
  // established that today is a school day.
  const registerDue = useIsSchoolDay(today) === true
  // Null means there is no figure to give: the card then shows NO_FIGURE, while the list takes it
  // as 0 and leaves the entry out. On a school day with two classes and no attendance the result
  // is 2; on a Saturday it is 0.
  const missing = registersMissing(classes.data, attendance.data, today, registerDue)
  // One failure of the two is enough to replace all four cards, the registers card included, since
  // they share one grid.
  const failed = finance.isError || students.isError

  // The entries keep this order, and those with a count of 0 are dropped, so a day with nothing
  // waiting hands the list an empty array. The overdue entry counts invoices, while its hint gives
  // the money past due.
  const items: HomeAttentionItem[] = [
    { id: 'overdue', title: 'Overdue fees', hint: `${formatPesewas(stats?.overdue_pesewas ?? 0)} past due`, count: stats?.overdue_invoice_count ?? 0, href: '/app/fees?tab=debtors', urgency: 'critical' as const, icon: AlertTriangle },
    { id: 'approvals', title: 'Marks waiting for approval', hint: 'Submitted or reviewed sheets', count: sheetsWaiting, href: '/app/marks?view=approvals', urgency: 'warning' as const, icon: ClipboardCheck },
    { id: 'attendance', title: 'Registers not taken', hint: 'No attendance recorded today', count: missing ?? 0, href: '/app/attendance', urgency: 'warning' as const, icon: CalendarCheck },
    { id: 'invoices', title: 'Open invoices', hint: 'Awaiting settlement', count: stats?.open_invoice_count ?? 0, href: '/app/fees?tab=invoices', urgency: 'info' as const, icon: FileText },
  ].filter((item) => item.count > 0)

  // An entry that names a page stays only if the role may open that page; one without a page, the
  // report card check, stays for every role. "Staff" and the settings entry name the same page, so
  // they appear or vanish together.
  const goTo = [
    { label: t('students'), to: '/app/students', page: 'students', icon: Users },
    { label: t('reports'), to: '/app/reports', page: 'reports', icon: ScrollText },
    { label: t('announcements'), to: '/app/announcements', page: 'announcements', icon: Megaphone },
    { label: 'Staff', to: '/app/settings?tab=staff', page: 'settings', icon: UserCog },
    { label: 'Audit log', to: '/app/audit', page: 'audit', icon: ShieldCheck },
    { label: t('settings'), to: '/app/settings', page: 'settings', icon: Settings },
    { label: 'Verify report card', to: '/verify', icon: BadgeCheck },
  ].filter((entry) => !entry.page || canAccessPage(activeRole, entry.page))

  // Refetches only what failed: when finance failed and students loaded, the student figures are
  // left alone. Both run when both failed.
  const retry = () => {
    if (finance.isError) void finance.refetch()
    if (students.isError) void students.refetch()
  }

  // The student card tests for the data itself and not for its total, so a school with no students
  // shows 0 and only missing data shows NO_FIGURE. The charts fall back to empty arrays until
  // their query answers.
  return (
    <div data-native-home="leader" className="mx-auto flex w-full max-w-2xl flex-col gap-5">
      <NativeGreeting />
      <div className="grid grid-cols-2 gap-3">
        <HomeTile primary to="/app/students" label="Students" hint="Roll, classes and records" icon={Users} />
        <HomeTile to="/app/fees?tab=debtors" label="Fees" hint="Debtors and collections" icon={Wallet} />
        <HomeTile to="/app/marks?view=approvals" label="Marks" hint="Sheets awaiting approval" icon={ClipboardCheck} />
        <HomeTile to="/app/reports" label="Reports" hint="Report cards and results" icon={GraduationCap} />
      </div>
      {failed ? (
        <HomeErrorCard message="The school overview did not load. Check your connection." onRetry={retry} />
      ) : (
        <div className="grid grid-cols-2 gap-3">
          <HomeStatCard label="Students" value={students.data ? String(students.data.total) : NO_FIGURE} hint="Enrolled" tone="primary" icon={Users} to="/app/students" />
          {term ? (
            <HomeStatCard label="Collected this term" value={money(stats?.collected_term_pesewas)} hint={term.name} tone="success" icon={Coins} to="/app/fees?tab=payments" />
          ) : (
            <HomeStatCard label="Collected" value={money(stats?.collected_pesewas)} hint="All receipts" tone="success" icon={Coins} to="/app/fees?tab=payments" />
          )}
          <HomeStatCard label="Outstanding" value={money(stats?.outstanding_pesewas)} hint="Unpaid balances" tone={toneAbove(stats?.outstanding_pesewas, 'danger', 'success')} icon={Wallet} to="/app/fees?tab=debtors" />
          <HomeStatCard
            label="Registers missing"
            value={missing === null ? NO_FIGURE : String(missing)}
            hint="Classes not marked today"
            tone={toneAbove(missing ?? 0, 'accent', 'muted')}
            icon={CalendarCheck}
            to="/app/attendance"
          />
        </div>
      )}
      <HomeSection title="Today" action={{ label: 'Approvals', to: '/app/marks?view=approvals' }}>
        <AttentionList items={items} />
      </HomeSection>
      <SyncCard />
      <HomeSection title="Go to">
        <GoToGrid entries={goTo} />
      </HomeSection>
      <AnalyticsCollapsible>
        <HomeChartCard title="Students by class" hint="Current enrolment" chart={<EnrolmentChart data={toEnrolmentByClass(students.data?.by_class ?? [])} />} />
        <HomeChartCard title="Collections by month" hint="Fees received, last six months" chart={<CollectionsOverTimeChart data={toCollectionsSeries(stats?.collections_by_month ?? [], 6)} />} />
        <HomeChartCard title="Invoices by status" hint="Where billing stands" chart={<InvoiceStatusChart data={toInvoiceStatusCounts(stats?.invoice_status_counts ?? [])} />} />
      </AnalyticsCollapsible>
    </div>
  )
}
