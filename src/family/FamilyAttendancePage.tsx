// The school's register for the family's chosen child over one term: the totals, then the
// term day by day.
import { useEffect, useMemo, useState } from 'react'
import { CalendarCheck, CalendarDays } from 'lucide-react'
import { useAcademicContext } from '@/shell/academic/useAcademicContext'
import type { Term } from '@/shell/academic/types'
import { formatDateRange } from '@/shell/format/dates'
import { formatPercent } from '@/shell/format/numbers'
import { Select } from '@/shell/forms/Select'
import { PageHeader } from '@/shell/page/PageHeader'
import { Card } from '@/shell/ui/Card'
import { EmptyState } from '@/shell/ui/EmptyState'
import { ErrorState } from '@/shell/ui/ErrorState'
import { LoadingState } from '@/shell/ui/LoadingState'
import { cn } from '@/shell/ui/cn'
import { Verbatim } from '@/i18n/Verbatim'
import { studentDisplayName } from '@/students/data/allStudents'
import { useStudentAttendance } from '@/students/data/attendance'
import { useFamily } from './data/familyContext'
import { pickFamilyTerm, sortTermsNewestFirst } from './data/familyTerm'
import { tallyAttendance, type AttendanceTally } from './attendance/termCalendar'
import { TermCalendar } from './attendance/TermCalendar'

type FigureTone = 'primary' | 'danger' | 'warning' | 'plain'

/**
 * Keyed by the full tone type, so a new tone fails the type check until it has its classes here.
 */
const FIGURE_TONES: Record<FigureTone, string> = {
  primary: 'text-brand-700 dark:text-brand-100',
  danger: 'text-red-700 dark:text-red-300',
  warning: 'text-amber-700 dark:text-amber-300',
  plain: 'text-slate-900 dark:text-slate-50',
}

/**
 * Takes the value as text, so the caller decides the format and what stands for a missing figure.
 */
function Figure({ label, value, tone = 'plain' }: { label: string; value: string; tone?: FigureTone }) {
  return (
    <div className="rounded-lg border border-slate-200 p-3 dark:border-slate-700" data-slot="attendance-figure">
      <p className="text-xs text-slate-500 dark:text-slate-400">{label}</p>
      <p className={cn('mt-1 text-xl font-semibold tabular-nums', FIGURE_TONES[tone])} data-verbatim>
        {value}
      </p>
    </div>
  )
}

/**
 * A null percentage shows as a dash, which keeps "nothing to measure" apart from a real 0%. The
 * page draws these figures only once the read has succeeded and at least one day is recorded.
 */
function Figures({ tally }: { tally: AttendanceTally }) {
  return (
    <div className="grid grid-cols-2 gap-3 sm:grid-cols-5">
      <Figure label="Attended" value={tally.attendedPercent === null ? '—' : formatPercent(tally.attendedPercent)} tone="primary" />
      <Figure label="Present" value={String(tally.present)} />
      <Figure label="Absent" value={String(tally.absent)} tone="danger" />
      <Figure label="Late" value={String(tally.late)} tone="warning" />
      <Figure label="Excused" value={String(tally.excused)} />
    </div>
  )
}

/** The terms newest first, with the selection kept on one of them. */
function useSelectedTerm(defaultTerm: Term | null) {
  // The loading flag is passed on so that the page can tell terms still on their way from a school
  // that has none.
  const { terms: allTerms, isLoading } = useAcademicContext()
  // Memoised because the effect below depends on this list: it should run when the terms change,
  // not after each render.
  const terms = useMemo(() => sortTermsNewestFirst(allTerms), [allTerms])
  // The default term only seeds the state on the first render. A later change of the default
  // doesn't move a selection already made; if it was null at first, the effect below fills it in.
  const [selectedId, setSelectedId] = useState<string | null>(defaultTerm?.id ?? null)
  // Repairs the selection when it is empty or its term is no longer in the list. It waits while
  // there are no terms, which also guarantees that the fallback to the first, newest term exists.
  // Setting the id runs the effect once more; that time the id is found in the list and it stops.
  useEffect(() => {
    if (terms.length === 0) return
    if (selectedId && terms.some((term) => term.id === selectedId)) return
    setSelectedId((pickFamilyTerm(terms) ?? terms[0]).id)
  }, [terms, selectedId])
  // Looked up from the list on each render instead of being stored, so it follows updated term
  // data. It is null for the render before the effect has chosen a term, and callers must allow
  // for that.
  const selected = terms.find((term) => term.id === selectedId) ?? null
  return { terms, isLoading, selected, select: setSelectedId }
}

/**
 * The selected term drives everything below: its start and end dates bound the attendance read,
 * and the rows of that read feed both the totals and the calendar. Changing the term in the select
 * therefore changes the read itself instead of filtering rows already loaded.
 */
export function FamilyAttendancePage() {
  const { active, term: defaultTerm } = useFamily()
  const { terms, isLoading, selected, select } = useSelectedTerm(defaultTerm)
  // Hooks can't be skipped, so the read is called even with no child or term, with empty strings
  // in place of the id and dates.
  const from = selected?.start_date ?? ''
  const to = selected?.end_date ?? ''
  const rows = useStudentAttendance(active?.id ?? '', from, to)
  // Rows not yet loaded count as an empty list, giving a tally that looks like a term with no
  // records. The markup therefore checks for error and pending before it trusts the recorded
  // count.
  const tally = useMemo(() => tallyAttendance(rows.data ?? []), [rows.data])
  // One status per date for the calendar. If two rows share a date, the later one in the list
  // wins: "present" followed by "late" leaves "late".
  const statusByDate = useMemo(() => new Map((rows.data ?? []).map((row) => [row.date, row.status])), [rows.data])

  // The loading card shows only while there are no terms at all, so a reload with terms in hand
  // keeps the page in place. The calendar needs a selected term, a successful read and at least
  // one recorded day; otherwise the summary card stands alone with its message or spinner.
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        title="Attendance"
        description="The school’s register for the selected child and term."
        icon={<CalendarCheck className="size-5" aria-hidden="true" />}
        tone="academics"
      />
      {isLoading && terms.length === 0 ? (
        <Card>
          <LoadingState label="Loading terms" />
        </Card>
      ) : terms.length === 0 ? (
        <Card>
          <EmptyState
            icon={<CalendarDays className="size-6" aria-hidden="true" />}
            title="No terms set up yet"
            description="Your school has not added a term to the calendar."
          />
        </Card>
      ) : (
        <>
          <Card className="flex flex-col gap-4 p-4 sm:p-5" data-slot="attendance-summary">
            <div className="flex flex-col gap-3 sm:flex-row sm:items-start sm:justify-between">
              <div className="min-w-0">
                <p className="truncate text-base font-semibold text-slate-900 dark:text-slate-50">
                  {active ? <Verbatim>{studentDisplayName(active)}</Verbatim> : 'Selected child'}
                </p>
                <p className="text-sm text-slate-600 dark:text-slate-300">
                  {selected ? <Verbatim>{selected.name}</Verbatim> : 'Select a term'}
                  {selected ? <Verbatim>{` · ${formatDateRange(selected.start_date, selected.end_date)}`}</Verbatim> : null}
                </p>
              </div>
              <label className="flex flex-col gap-1 text-sm font-medium text-slate-800 sm:w-56 dark:text-slate-200">
                Term
                <Select value={selected?.id ?? ''} onChange={(event) => select(event.target.value)}>
                  {terms.map((term) => (
                    <option key={term.id} value={term.id} data-verbatim>
                      {term.name}
                    </option>
                  ))}
                </Select>
              </label>
            </div>
            {rows.isError ? (
              <ErrorState message="Could not load attendance." onRetry={() => void rows.refetch()} />
            ) : rows.isPending ? (
              <LoadingState label="Loading attendance" />
            ) : tally.recorded === 0 ? (
              <p className="rounded-md bg-slate-50 p-3 text-sm text-slate-600 dark:bg-slate-900/60 dark:text-slate-300">
                No attendance has been recorded for this term yet.
              </p>
            ) : (
              <Figures tally={tally} />
            )}
          </Card>
          {selected && rows.isSuccess && tally.recorded > 0 ? (
            <TermCalendar term={selected} statusByDate={statusByDate} recorded={tally.recorded} />
          ) : null}
        </>
      )}
    </div>
  )
}
