/*
 * Gathers the reads behind the leaders' overview, derives a queue of work due today from them, and
 * hands DashboardFrame a map from section id to rendered content, the queue being one entry. Until
 * the student figures, fee figures and classes have stopped loading, a skeleton stands in for the
 * page; the other reads show empty defaults until they arrive. Every hook of the dashboard
 * therefore has to run above that early return. The reads of the at-risk and activity sections
 * start from an effect while the skeleton may still be showing, and land in the shared query
 * cache. Those two sections are built for leader roles only.
 */
import { lazy, Suspense, useEffect, useMemo, useState, type ReactNode } from 'react'
import { useQueryClient } from '@tanstack/react-query'
import { Link } from 'react-router'
import { AlertTriangle, CalendarCheck, CalendarDays, ClipboardCheck, FileText } from 'lucide-react'
import { useClasses } from '@/academics/data/classes'
import { useIsSchoolDay } from '@/academics/data/holidays'
import { useSubjects } from '@/academics/data/levels'
import { useAnnouncements } from '@/comms/data/announcements'
import { invoicesQuery } from '@/fees/data/invoices'
import { auditLogsQuery } from '@/settings/data/auditLog'
import { useSchoolEvents } from '@/comms/data/schoolEvents'
import { useMarkSubmissions } from '@/marks/data/markSubmissions'
import { useTermSubjectResults } from '@/marks/data/results'
import { useAttendanceRange } from '@/students/data/attendance'
import { studentDirectoryQuery } from '@/students/data/studentDirectory'
import { useAcademicContext } from '@/shell/academic/useAcademicContext'
import { useSchoolMembers } from '@/shell/data/useSchoolMembers'
import { useSetupStatus } from '@/shell/notifications/useSetupStatus'
import { isLeaderRole } from '@/shell/roles'
import { toIsoDate } from '@/shell/schoolDays'
import { useAuth } from '@/shell/session/useAuth'
import { Button } from '@/shell/ui/Button'
import { PageSkeleton } from '@/shell/ui/PageSkeleton'
import { useDashboardFinanceStats, useDashboardStudentStats, withFinanceDefaults, withStudentDefaults } from '../data/dashboardStats'
import { DashboardFrame } from '../frame/DashboardFrame'
import { DashboardHeader } from '../frame/DashboardHeader'
import { SectionPanel } from '../frame/SectionPanel'
import { OVERVIEW_SECTIONS } from '../layout/dashboardLayout'
import { useDashboardLayout } from '../layout/useDashboardLayout'
import type { TodayQueueItem } from '../queue/todayQueueItem'
import { TodayQueue } from '../queue/TodayQueue'
import { LeadersAnalytics } from './LeadersAnalytics'
import { AttendanceSummarySection, FeeSummarySection, LeaderTiles, NoticesSection, QuickActionsSection, UpcomingCalendarSection } from './overviewSections'
import { quickActionsForRole } from './quickActions'
import { eventsOfTheComingWeek } from './comingWeek'
import { firstAttendanceDay, NEWEST_FIVE } from './overviewReads'
import { RecentActivity } from './RecentActivity'
import { StudentsAtRiskSection } from './StudentsAtRiskSection'

// The setup checklist is shown to schools still setting up, so its code comes once the
// checks say one is.
const GettingStartedCard = lazy(() => import('./GettingStartedCard').then((m) => ({ default: m.GettingStartedCard })))

/**
 * A sheet counts as waiting in either state: handed in, or already checked but not yet decided. A
 * sheet in any other status stays out of the queue's count.
 */
const WAITING_SHEETS = new Set(['submitted', 'reviewed'])

/**
 * Used when a figures read has ended without data. Built once at module level, so each render
 * passes the sections the same object.
 */
const EMPTY_FINANCE = withFinanceDefaults(null)
const EMPTY_STUDENTS = withStudentDefaults(null)

/**
 * One shared empty array rather than a new one per render: the at-risk section memoises its
 * scoring on the identity of this list, and a fresh array would make it score again on every
 * render.
 */
const NO_RESULTS: ReadonlyArray<{ student_id: string; subject_id: string; class_id?: string | null; total: number | null }> = []

/** The leaders' overview: today's work, how the school is doing, and what has happened lately. */
export function LeadersDashboard() {
  const { activeRole, activeSchoolId } = useAuth()
  const { layout, change, reset } = useDashboardLayout(OVERVIEW_SECTIONS, 'overview')
  const leader = isLeaderRole(activeRole)
  // Called before the skeleton's early return, so the reads begin while the first figures are
  // still loading. A section that is hidden in the layout, or a role that is not a leader's,
  // starts no read here.
  useSectionReadsNow(activeSchoolId, leader && !layout.hidden.includes('at-risk'), leader && !layout.hidden.includes('activity'))
  const { term } = useAcademicContext()
  const studentStats = useDashboardStudentStats()
  const financeStats = useDashboardFinanceStats(term?.start_date ?? null)
  const classes = useClasses()
  const subjects = useSubjects()
  const members = useSchoolMembers()
  const announcements = useAnnouncements()
  const events = useSchoolEvents()
  const sheets = useMarkSubmissions()
  const setup = useSetupStatus()
  // The function itself is passed, not its result, so React calls it once on mount and the start
  // of the range stays the same across renders.
  const [from] = useState(firstAttendanceDay)
  const today = toIsoDate(new Date())
  const attendance = useAttendanceRange(from, today)
  // Which classes are marked today: today's marks alone, not the 45 days above.
  const todayMarks = useAttendanceRange(today, today)
  const registerDay = useIsSchoolDay(today)
  // Without a selected term nothing is read.
  const termResults = useTermSubjectResults(null, term?.id ?? null)
  const results = termResults.data ?? NO_RESULTS

  // Without the memo, the fallback would be a new empty array on each render while there is no
  // data, and the scoring that depends on this list would rerun each time. Being a hook, it must
  // also stay above the early return below.
  const records = useMemo(() => attendance.data ?? [], [attendance.data])

  // Only these three reads hold the page back. A read that has failed is no longer loading, so the
  // page is then drawn with the fallbacks below instead of staying on the skeleton.
  if (studentStats.isLoading || financeStats.isLoading || classes.isLoading) {
    return (
      <div data-slot="dashboard" className="flex flex-col gap-6 p-4 sm:p-6">
        <DashboardHeader detail="School overview" />
        <PageSkeleton />
      </div>
    )
  }

  const finance = financeStats.data ?? EMPTY_FINANCE
  const studentFigures = studentStats.data ?? EMPTY_STUDENTS
  const classList = classes.data ?? []
  // Unknown (null) until today's marks are read; a failed read leaves no class marked.
  const marked = todayMarks.data ? new Set(todayMarks.data.map((r) => r.class_id)) : todayMarks.isError ? new Set<string>() : null
  // No register is due on a weekend or a closure day, and none is counted until that is known.
  const toMark = registerDay !== true ? 0 : marked ? classList.filter((c) => !marked.has(c.id)).length : null
  const waiting = (sheets.data ?? []).filter((s) => WAITING_SHEETS.has(s.status)).length
  const upcoming = eventsOfTheComingWeek(events.data ?? [])
  // With a term selected this is the term's collection, otherwise the overall one. The headline
  // tiles and the fee summary both take this value, so the two sections agree.
  const collected = term ? finance.collected_term_pesewas : finance.collected_pesewas

  // An item is pushed only when its count is above zero, in the order critical, warning, info. A
  // quiet day therefore gives an empty queue.
  const queue: TodayQueueItem[] = []
  if (finance.overdue_invoice_count > 0) {
    queue.push({
      id: 'overdue-fees',
      title: 'Overdue fees',
      description: 'Invoices past their due date, with the balance still owing.',
      count: finance.overdue_invoice_count,
      amountPesewas: finance.overdue_pesewas,
      urgency: 'critical',
      icon: AlertTriangle,
      href: '/app/fees?tab=debtors',
      actionLabel: 'Open debtors',
    })
  }
  if (waiting > 0) {
    queue.push({
      id: 'marks-approval',
      title: 'Marks waiting for approval',
      description: 'Sheets a teacher has submitted or a reviewer has checked.',
      count: waiting,
      urgency: 'warning',
      icon: ClipboardCheck,
      href: '/app/marks?view=approvals',
      actionLabel: 'Review marks',
    })
  }
  // Null means today's marks are not read yet, which must not appear as work to do; zero means no
  // register is due or none is missing. For example, on a school day with 12 classes of which 9
  // have a record today, the item shows 3.
  if (toMark !== null && toMark > 0) {
    queue.push({
      id: 'attendance-today',
      title: 'Attendance not taken today',
      description: 'Classes with no attendance record for today.',
      count: toMark,
      urgency: 'warning',
      icon: CalendarCheck,
      href: '/app/attendance',
      actionLabel: 'Take attendance',
    })
  }
  if (finance.open_invoice_count > 0) {
    queue.push({
      id: 'open-invoices',
      title: 'Open invoices',
      description: 'Invoices still awaiting settlement, overdue or not.',
      count: finance.open_invoice_count,
      urgency: 'info',
      icon: FileText,
      href: '/app/fees?tab=invoices',
      actionLabel: 'Open invoices',
    })
  }
  // Events join the queue only once setup is complete; the calendar section below lists the same
  // events either way.
  if (setup.complete && upcoming.length > 0) {
    queue.push({
      id: 'upcoming-events',
      title: 'Events in the next 7 days',
      description: 'The school calendar for this week.',
      count: upcoming.length,
      urgency: 'info',
      icon: CalendarDays,
      href: '/app/events',
      actionLabel: 'View calendar',
    })
  }

  // The keys are the section ids that the layout refers to. A null entry means there is nothing to
  // show: the setup card while its status is loading or once setup is complete, the two leader
  // sections for other roles, and the quick actions for a role that has none.
  const content: Record<string, ReactNode> = {
    queue: <TodayQueue items={queue} />,
    'getting-started':
      setup.complete || setup.isLoading ? null : (
        <Suspense fallback={null}>
          <GettingStartedCard />
        </Suspense>
      ),
    kpis: (
      <SectionPanel title="Headline numbers">
        <LeaderTiles
          students={studentFigures.total}
          staff={members.data?.length ?? 0}
          outstandingPesewas={finance.outstanding_pesewas}
          collectedPesewas={collected}
          termName={term?.name ?? null}
        />
      </SectionPanel>
    ),
    'at-risk': leader ? <StudentsAtRiskSection attendance={records} results={results} /> : null,
    calendar: <UpcomingCalendarSection events={upcoming} />,
    'attendance-summary': <AttendanceSummarySection marked={marked?.size ?? null} classes={classList.length} toMark={toMark} />,
    'fee-summary': <FeeSummarySection stats={finance} collectedPesewas={collected} />,
    analytics: (
      <LeadersAnalytics
        finance={finance}
        students={studentFigures}
        attendance={records}
        results={results}
        subjects={subjects.data ?? []}
        classes={classList}
        members={members.data ?? []}
        layout={layout}
      />
    ),
    notices: <NoticesSection announcements={announcements.data ?? []} payments={finance.recent_payments} limit={layout.listLimit} />,
    activity: leader ? (
      <SectionPanel
        title="Recent activity"
        description={layout.showDescriptions ? 'The latest changes recorded by the school, newest first.' : undefined}
        action={<ViewAllAudit />}
      >
        <RecentActivity />
      </SectionPanel>
    ) : null,
    'quick-actions': quickActionsForRole(activeRole).length > 0 ? <QuickActionsSection role={activeRole} layout={layout} /> : null,
  }

  return (
    <DashboardFrame
      detail="School overview"
      sections={OVERVIEW_SECTIONS}
      layout={layout}
      onLayoutChange={change}
      onLayoutReset={reset}
      showChartWindow
      showAttendanceWindow
      content={content}
      drawFirst="kpis"
    />
  )
}

/**
 * Starts the reads of the students at risk (the directory, the invoices) and of the recent
 * activity with the dashboard's first reads, rather than once those sections are drawn after
 * the first figures: none of them waits for the figures.
 */
function useSectionReadsNow(schoolId: string | null, atRisk: boolean, activity: boolean) {
  const client = useQueryClient()
  useEffect(() => {
    // Both reads are keyed to a school, so nothing starts until one is active. The effect runs
    // again when the school changes or when a hidden section is shown.
    if (!schoolId) return
    if (atRisk) {
      // Only the key and the fetch function are passed on, so any other option in the directory
      // query has no effect on this prefetch.
      const { queryKey, queryFn } = studentDirectoryQuery(schoolId)
      // A prefetch fills the cache and neither returns the data nor throws, so its promise can be
      // dropped; a failure is left for the section's own query to report.
      void client.prefetchQuery({ queryKey, queryFn })
      void client.prefetchQuery(invoicesQuery(schoolId))
    }
    // RecentActivity reads the log with this same constant. The two must stay equal, or the
    // prefetch would load a different page from the one drawn.
    if (activity) void client.prefetchQuery(auditLogsQuery(schoolId, NEWEST_FIVE))
  }, [client, schoolId, atRisk, activity])
}

function ViewAllAudit() {
  return (
    <Button asChild variant="ghost" size="sm">
      <Link to="/app/audit">View all</Link>
    </Button>
  )
}
