import { AlertTriangle, CalendarCheck, FileText } from 'lucide-react'
import { useClasses } from '@/academics/data/classes'
import { useAttendanceRange } from '@/students/data/attendance'
import { useAcademicContext } from '@/shell/academic/useAcademicContext'
import { toIsoDate } from '@/shell/schoolDays'
import { PageSkeleton } from '@/shell/ui/PageSkeleton'
import { useDashboardFinanceStats, useDashboardStudentStats } from '../data/dashboardStats'
import { DashboardFrame } from '../frame/DashboardFrame'
import { DashboardHeader } from '../frame/DashboardHeader'
import { OVERVIEW_SECTIONS } from '../layout/dashboardLayout'
import { useDashboardLayout } from '../layout/useDashboardLayout'
import type { TodayQueueItem } from '../queue/todayQueueItem'
import { TodayQueue } from '../queue/TodayQueue'

/** The leaders' overview: the work that needs a leader today. */
export function LeadersDashboard() {
  const { layout, change, reset } = useDashboardLayout(OVERVIEW_SECTIONS, 'overview')
  const { term } = useAcademicContext()
  const studentStats = useDashboardStudentStats()
  const financeStats = useDashboardFinanceStats(term?.start_date ?? null)
  const classes = useClasses()
  const today = toIsoDate(new Date())
  const todayRead = useAttendanceRange(today, today)

  if (!studentStats.data || !financeStats.data || !classes.data) {
    return (
      <div data-slot="dashboard" className="flex flex-col gap-6 p-4 sm:p-6">
        <DashboardHeader detail="School overview" />
        <PageSkeleton />
      </div>
    )
  }

  const finance = financeStats.data
  const marked = new Set((todayRead.data ?? []).map((record) => record.class_id))
  const toMark = classes.data.filter((c) => !marked.has(c.id)).length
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
  if (toMark > 0) {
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

  return (
    <DashboardFrame
      detail="School overview"
      sections={OVERVIEW_SECTIONS}
      layout={layout}
      onLayoutChange={change}
      onLayoutReset={reset}
      content={{ queue: <TodayQueue items={queue} /> }}
    />
  )
}
