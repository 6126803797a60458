/*
 * Turns the dashboard's raw figures into chart series and draws each beside a table of the same
 * numbers. The outer component prepares collections and attendance, cuts them by the layout's
 * windows and derives the projection from the collections it shows. A local switch mounts the
 * inner component, which builds the remaining series from students, results, subjects, classes and
 * members. Series are memoized on the inputs they use, so flipping the switch does not rebuild the
 * two outer ones.
 */
import { useMemo, useState } from 'react'
import { ChevronDown } from 'lucide-react'
import { formatMoney, formatNumber, formatPercent } from '@/shell/format'
import { Card } from '@/shell/ui/Card'
import { cn } from '@/shell/ui/cn'
import {
  AttendanceTrendChart,
  ClassAverageChart,
  CollectionsOverTimeChart,
  EnrolmentChart,
  GenderChart,
  StaffRoleChart,
  SubjectPerformanceChart,
} from '../charts/lazyCharts'
import { toAttendanceTrend, toCollectionsSeries, toEnrolmentByClass, toGenderSplit, toSubjectPerformance } from '../data/chartSeries'
import type { DashboardFinanceStats, DashboardStudentStats } from '../data/dashboardStats'
import { ChartCard } from '../frame/ChartCard'
import { SectionPanel } from '../frame/SectionPanel'
import type { DashboardLayout } from '../layout/dashboardLayout'
import { projectNextMonth, toClassPerformance, toStaffByRole } from './leaderSeries'

export interface LeadersAnalyticsProps {
  finance: DashboardFinanceStats
  students: DashboardStudentStats
  attendance: ReadonlyArray<{ date: string; status: string | null }>
  /**
   * Read twice in the inner component: grouped by subject against subjects, and by class against
   * classes. The total may be null and the class may be absent.
   */
  results: ReadonlyArray<{ subject_id: string; class_id?: string | null; total: number | null }>
  subjects: ReadonlyArray<{ id: string; name: string }>
  classes: ReadonlyArray<{ id: string; name: string }>
  members: ReadonlyArray<{ role: string | null }>
  /**
   * Three settings matter here: chartWindow, attendanceWindow and showDescriptions, the last of
   * which governs the panel's own description.
   */
  layout: DashboardLayout
}

/** Fee collections and attendance as charts, with six further views behind "More analytics". */
export function LeadersAnalytics({ finance, students, attendance, results, subjects, classes, members, layout }: LeadersAnalyticsProps) {
  // Kept in component state and not in the stored layout, so the further views start closed on
  // each mount.
  const [more, setMore] = useState(false)
  // slice with a negative count takes entries from the end: a window of 3 keeps the last three
  // months of the series. It returns a new array, so memoizing also keeps the chart's data
  // reference steady between renders.
  const collections = useMemo(() => toCollectionsSeries(finance.collections_by_month, 6).slice(-layout.chartWindow), [finance.collections_by_month, layout.chartWindow])
  // Same cut for the daily series: with a window of 14, the last fourteen entries stay. A shorter
  // series is kept whole.
  const trend = useMemo(() => toAttendanceTrend(attendance, 30).slice(-layout.attendanceWindow), [attendance, layout.attendanceWindow])
  // Works on the series after the cut, so the chart window decides which months it can see. It is
  // computed here, where the collections are, and handed down.
  const projection = projectNextMonth(collections)
  // The two charts test for emptiness differently. Collections count as empty when each month's
  // amount is zero, which covers a series of months without payments; attendance counts as empty
  // when it has no entries. Tables map the same arrays the charts get, so both show the same
  // figures.
  return (
    <SectionPanel title="Analytics" description={layout.showDescriptions ? 'The two numbers a leader checks most, with the rest one click away.' : undefined}>
      <div className="grid gap-4 md:grid-cols-2">
        <ChartCard
          title="Fee collections"
          description="Completed payments over the last six months."
          table={{ columns: ['Month', 'Collected (GHS)'], rows: collections.map((p) => [p.month, formatMoney(p.amount)]) }}
          empty={collections.every((p) => p.amount === 0) ? 'No payments recorded yet' : undefined}
        >
          <CollectionsOverTimeChart data={collections} />
        </ChartCard>
        <ChartCard
          title="Attendance"
          description="Share of students present or late each day."
          table={{ columns: ['Date', 'Present or late'], rows: trend.map((p) => [p.date, formatPercent(p.presentRate, 1)]) }}
          empty={trend.length === 0 ? 'No attendance recorded yet' : undefined}
        >
          <AttendanceTrendChart data={trend} />
        </ChartCard>
      </div>
      <div data-slot="more-analytics" data-open={more || undefined} className="flex flex-col gap-4">
        <button
          type="button"
          aria-expanded={more}
          onClick={() => setMore((open) => !open)}
          className="inline-flex w-fit items-center gap-1.5 rounded-md px-2 py-1.5 text-sm font-medium text-brand-600 outline-none hover:bg-brand-50 focus-visible:ring-2 focus-visible:ring-brand-500 dark:text-brand-100 dark:hover:bg-brand-700/25"
        >
          <ChevronDown aria-hidden="true" className={cn('size-4 transition-transform motion-reduce:transition-none', more && 'rotate-180')} />
          More analytics
        </button>
        {more ? (
          <MoreAnalytics
            students={students}
            results={results}
            subjects={subjects}
            classes={classes}
            members={members}
            projection={projection}
          />
        ) : null}
      </div>
    </SectionPanel>
  )
}

/**
 * A component of its own so that its five series are computed when the section is opened, not
 * before. Closing it unmounts it and drops the memoized series; opening it again computes them
 * afresh.
 */
function MoreAnalytics({
  students,
  results,
  subjects,
  classes,
  members,
  projection,
}: Pick<LeadersAnalyticsProps, 'students' | 'results' | 'subjects' | 'classes' | 'members'> & { projection: number | null }) {
  // Depends on by_class and not on the whole students object, so a new object carrying the same
  // list does not rebuild the series. Gender below follows the same rule.
  const enrolment = useMemo(() => toEnrolmentByClass(students.by_class), [students.by_class])
  const bySubject = useMemo(() => toSubjectPerformance(results, subjects), [results, subjects])
  const gender = useMemo(() => toGenderSplit(students.by_gender), [students.by_gender])
  const staff = useMemo(() => toStaffByRole(members), [members])
  // Rows are drawn in the order this returns; the card's "highest first" relies on it, as nothing
  // sorts them later.
  const byClass = useMemo(() => toClassPerformance(results, classes), [results, classes])
  // Enrolment is empty when each class has zero students, so a list of classes without pupils
  // still gets the empty text; the other four test for no rows. A null projection shows a dash,
  // while zero is a real figure and is formatted as money.
  return (
    <div className="grid gap-4 md:grid-cols-2">
      <ChartCard
        title="Enrolment by class"
        table={{ columns: ['Class', 'Students'], rows: enrolment.map((c) => [c.short || c.name, formatNumber(c.students)]) }}
        empty={enrolment.every((c) => c.students === 0) ? 'No students enrolled yet' : undefined}
      >
        <EnrolmentChart data={enrolment} />
      </ChartCard>
      <ChartCard
        title="Subject performance"
        table={{ columns: ['Subject', 'Average'], rows: bySubject.map((s) => [s.subject, formatNumber(s.average, 1)]) }}
        empty={bySubject.length === 0 ? 'No marks recorded this term' : undefined}
      >
        <SubjectPerformanceChart data={bySubject} />
      </ChartCard>
      <ChartCard
        title="Gender split"
        table={{ columns: ['Gender', 'Students'], rows: gender.map((g) => [g.name, formatNumber(g.value)]) }}
        empty={gender.length === 0 ? 'No students enrolled yet' : undefined}
      >
        <GenderChart data={gender} />
      </ChartCard>
      <ChartCard
        title="Staff by role"
        table={{ columns: ['Role', 'Staff'], rows: staff.map((s) => [s.name, formatNumber(s.value)]) }}
        empty={staff.length === 0 ? 'No staff members yet' : undefined}
      >
        <StaffRoleChart data={staff} />
      </ChartCard>
      <ChartCard
        title="Class performance"
        description="Term average by class, highest first."
        table={{ columns: ['Class', 'Average'], rows: byClass.map((c) => [c.name, formatNumber(c.average, 1)]) }}
        empty={byClass.length === 0 ? 'No results computed this term' : undefined}
      >
        <ClassAverageChart data={byClass} />
      </ChartCard>
      <Card data-slot="projection" className="flex flex-col gap-2 p-4">
        <h3 className="text-sm font-semibold text-slate-900 dark:text-white">Projected next month</h3>
        <p className="text-2xl font-semibold tabular-nums text-slate-900 dark:text-white">{projection === null ? '—' : formatMoney(projection)}</p>
        <p className="text-xs text-slate-500 dark:text-slate-400">Average of the last three months of collections. A trend, not a guarantee.</p>
      </Card>
    </div>
  )
}
