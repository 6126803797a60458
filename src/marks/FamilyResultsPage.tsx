// The family portal's results: for the chosen child, the terms the school has released, the
// chosen term's figures, subject sheet and remarks, the trend of the averages and of each
// subject's latest totals, and an archive of released terms with their report cards.
import { useEffect, useMemo, useState, type ReactNode } from 'react'
import { Link } from 'react-router'
import { ArrowRight, FileText } from 'lucide-react'
import { Verbatim } from '@/i18n/Verbatim'
import { useFamily } from '@/family/data/familyContext'
import { useSubjects } from '@/academics/data/levels'
import { studentDisplayName } from '@/students/data/allStudents'
import { formatPercent } from '@/shell/format'
import { Select } from '@/shell/forms/Select'
import { PageHeader } from '@/shell/page/PageHeader'
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '@/shell/page/Table'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { EmptyState } from '@/shell/ui/EmptyState'
import { ErrorState } from '@/shell/ui/ErrorState'
import { LoadingState } from '@/shell/ui/LoadingState'
import { useReleasedTerms, type ReleasedTerm } from './data/releasedTerms'
import { useClassResults, useClassSubjectResults, useStudentSubjectResultHistory, useTermRemarks, type TermRemark } from './data/results'
import type { ConductRating } from './data/resultsContract'
import { buildSubjectTrends } from './family/subjectTrends'

const RATING_LABELS: Record<ConductRating, string> = {
  excellent: 'Excellent',
  very_good: 'Very good',
  good: 'Good',
  fair: 'Fair',
  poor: 'Poor',
}

const percent = (value: number | null | undefined) => (value === null || value === undefined ? '—' : formatPercent(Number(value), 1))
const shown = (value: number | string | null | undefined) => (value === null || value === undefined || value === '' ? '—' : String(value))
const attendanceText = (present: number | null | undefined, total: number | null | undefined) =>
  present !== null && present !== undefined && total ? `${present}/${total}` : '—'

function termTitle(term: Pick<ReleasedTerm, 'termName' | 'academicYearName'>): string {
  return term.academicYearName ? `${term.termName} · ${term.academicYearName}` : term.termName
}

function reportCardLink(childId: string, term: ReleasedTerm): string {
  return `/print/report/${childId}?term=${encodeURIComponent(term.termId)}${term.classId ? `&class=${encodeURIComponent(term.classId)}` : ''}`
}

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <div className="rounded-lg border border-slate-200 p-3 dark:border-slate-700">
      <p className="text-xs text-slate-500 dark:text-slate-400">{label}</p>
      <p className="mt-1 text-lg font-semibold tabular-nums" data-verbatim>
        {value}
      </p>
    </div>
  )
}

function CardTitleRow({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className="flex flex-col gap-1 border-b border-slate-200 p-4 dark:border-slate-800">
      <h2 className="font-semibold">{title}</h2>
      {children}
    </div>
  )
}

function TermSummary({ childId, childName, terms, chosen, onChoose }: { childId: string; childName: string; terms: ReleasedTerm[]; chosen: ReleasedTerm; onChoose: (id: string) => void }) {
  const { active } = useFamily()
  const classId = chosen.classId || active?.class_id || null
  const classResults = useClassResults(chosen.termId, classId)
  const subjectResults = useClassSubjectResults(chosen.termId, classId)
  const own = classResults.data?.find((row) => row.student_id === childId) ?? null
  return (
    <Card>
      <div className="flex flex-col gap-3 p-4 sm:flex-row sm:items-end sm:justify-between">
        <div>
          <h2 className="text-lg font-semibold" data-verbatim>
            {termTitle(chosen)}
          </h2>
          <p className="text-sm text-slate-600 dark:text-slate-400" data-verbatim>
            {childName}
          </p>
        </div>
        <label className="flex flex-col gap-1 text-sm font-medium sm:w-64">
          Term
          <Select value={chosen.termId} onChange={(event) => onChoose(event.target.value)}>
            {terms.map((term) => (
              <option key={term.termId} value={term.termId} data-verbatim>
                {termTitle(term)}
              </option>
            ))}
          </Select>
        </label>
      </div>
      <div className="px-4 pb-4">
        {classResults.isError || subjectResults.isError ? (
          <ErrorState
            message="Could not load this term’s results."
            onRetry={() => {
              void classResults.refetch()
              void subjectResults.refetch()
            }}
          />
        ) : classResults.isPending || subjectResults.isPending ? (
          <LoadingState label="Loading term results" />
        ) : (
          <>
            <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
              <Figure label="Overall" value={shown(own?.aggregate_total)} />
              <Figure label="Average" value={percent(own?.average)} />
              <Figure label="Position" value={shown(own?.class_position)} />
              <Figure label="Attendance" value={attendanceText(own?.attendance_present, own?.attendance_total)} />
            </div>
            {own?.promotion_status ? (
              <p className="mt-3 text-sm text-slate-600 dark:text-slate-400">
                {'Promotion status: '}
                <Verbatim>{own.promotion_status}</Verbatim>
              </p>
            ) : null}
          </>
        )}
      </div>
    </Card>
  )
}

function SubjectsCard({ childId, term, names }: { childId: string; term: ReleasedTerm; names: ReadonlyMap<string, string> }) {
  const { active } = useFamily()
  const read = useClassSubjectResults(term.termId, term.classId || active?.class_id || null)
  const rows = (read.data ?? []).filter((row) => row.student_id === childId)
  return (
    <Card>
      <CardTitleRow title="Subjects" />
      <div className="p-4">
        {read.isPending ? (
          <LoadingState label="Loading subjects" />
        ) : rows.length === 0 ? (
          <p className="text-sm text-slate-600 dark:text-slate-400">The school has not released a subject sheet for this term yet.</p>
        ) : (
          <Table>
            <TableHeader>
              <TableRow>
                <TableHead className="w-[46%]">Subject</TableHead>
                <TableHead className="w-[18%]">Total</TableHead>
                <TableHead className="w-[18%]">Grade</TableHead>
                <TableHead className="w-[18%]">Position</TableHead>
              </TableRow>
            </TableHeader>
            <TableBody>
              {rows.map((row) => (
                <TableRow key={row.id}>
                  <TableCell>{names.get(row.subject_id) ?? '—'}</TableCell>
                  <TableCell className="tabular-nums" data-verbatim>
                    {percent(row.total)}
                  </TableCell>
                  <TableCell>
                    {row.grade ? (
                      <Badge variant="muted" data-verbatim>
                        {row.grade}
                      </Badge>
                    ) : (
                      '—'
                    )}
                  </TableCell>
                  <TableCell data-verbatim>{shown(row.position)}</TableCell>
                </TableRow>
              ))}
            </TableBody>
          </Table>
        )}
      </div>
    </Card>
  )
}

function RemarksCard({ childId, termId }: { childId: string; termId: string }) {
  const read = useTermRemarks(termId)
  const remark: TermRemark | null = read.data?.find((row) => row.student_id === childId) ?? null
  const ratings: Array<[string, ConductRating | null]> = remark
    ? [
        ['Conduct: ', remark.conduct_rating],
        ['Attitude: ', remark.attitude_rating],
        ['Interest: ', remark.interest_rating],
      ]
    : []
  return (
    <Card>
      <CardTitleRow title="Remarks" />
      <div className="flex flex-col gap-3 p-4 text-sm">
        {read.isPending ? (
          <LoadingState label="Loading remarks" />
        ) : !remark ? (
          <p className="text-slate-600 dark:text-slate-400">No remarks were released for this term.</p>
        ) : (
          <>
            {remark.class_teacher_remark ? (
              <div>
                <p className="text-xs font-medium text-slate-500 dark:text-slate-400">Class teacher</p>
                <p data-verbatim>{remark.class_teacher_remark}</p>
              </div>
            ) : null}
            {remark.headteacher_remark ? (
              <div>
                <p className="text-xs font-medium text-slate-500 dark:text-slate-400">Headteacher</p>
                <p data-verbatim>{remark.headteacher_remark}</p>
              </div>
            ) : null}
            <div className="flex flex-wrap gap-2">
              {ratings.map(([label, rating]) =>
                rating ? (
                  <Badge key={label} variant="outline">
                    {label}
                    {RATING_LABELS[rating] ?? rating}
                  </Badge>
                ) : null,
              )}
            </div>
          </>
        )}
      </div>
    </Card>
  )
}

function AverageByTerm({ terms }: { terms: ReleasedTerm[] }) {
  return (
    <Card className="p-4">
      <h3 className="font-semibold">Average by term</h3>
      <p className="text-sm text-slate-600 dark:text-slate-400">Each released term, oldest first. Higher is better.</p>
      <ul className="mt-3 flex flex-col gap-2">
        {terms.map((term) => {
          const fill = Math.max(2, Math.min(100, Number(term.average)))
          return (
            <li key={term.termId} className="grid grid-cols-[minmax(0,10rem)_1fr_auto] items-center gap-3 text-sm">
              <span className="truncate" data-verbatim>
                {termTitle(term)}
              </span>
              <span className="h-2 rounded-full bg-slate-100 dark:bg-slate-800" aria-hidden="true">
                <span className="block h-2 rounded-full bg-brand-600" style={{ width: `${fill}%` }} />
              </span>
              <span className="tabular-nums" data-verbatim>
                {percent(term.average)}
              </span>
            </li>
          )
        })}
      </ul>
    </Card>
  )
}

function SubjectTrends({ childId, oldestFirst, names }: { childId: string; oldestFirst: ReleasedTerm[]; names: ReadonlyMap<string, string> }) {
  const history = useStudentSubjectResultHistory(childId)
  const trends = useMemo(() => buildSubjectTrends(oldestFirst, history.data ?? [], names, childId), [oldestFirst, history.data, names, childId])
  if (history.isPending) return <LoadingState label="Loading subject trends" />
  if (history.isError) return <ErrorState message="Could not load subject trends." onRetry={() => void history.refetch()} />
  if (trends.length === 0) return null
  return (
    <Card className="p-4">
      <h3 className="font-semibold">Subject trends</h3>
      <p className="text-sm text-slate-600 dark:text-slate-400">Each subject’s two most recent released totals.</p>
      <ul className="mt-3 flex flex-col gap-2">
        {trends.map((trend) => {
          const [before, after] = trend.points.slice(-2)
          return (
            <li key={trend.subjectId} className="flex flex-wrap items-center gap-x-3 gap-y-1 text-sm">
              <span className="font-medium">{trend.name}</span>
              <Badge variant={trend.delta > 0 ? 'success' : trend.delta < 0 ? 'danger' : 'muted'}>
                {trend.delta > 0 ? 'Improved' : trend.delta < 0 ? 'Declined' : 'No change'}
                <Verbatim>{` ${trend.delta > 0 ? '+' : ''}${formatPercent(trend.delta, 1)}`}</Verbatim>
              </Badge>
              <span className="tabular-nums" data-verbatim>
                {percent(trend.previous)}
              </span>
              <ArrowRight className="size-3.5 text-slate-400" aria-label="to" />
              <strong className="tabular-nums" data-verbatim>
                {percent(trend.latest)}
              </strong>
              <span className="text-slate-500 dark:text-slate-400" data-verbatim>
                ({before.termName} → {after.termName})
              </span>
            </li>
          )
        })}
      </ul>
    </Card>
  )
}

function Archive({ childId, terms, names }: { childId: string | null; terms: ReleasedTerm[]; names: ReadonlyMap<string, string> }) {
  const oldestFirst = useMemo(() => [...terms].reverse(), [terms])
  const averaged = oldestFirst.filter((term) => term.average !== null && term.average !== undefined)
  return (
    <section aria-labelledby="report-card-archive" className="flex flex-col gap-3">
      <div>
        <h2 id="report-card-archive" className="text-lg font-semibold">
          Report card archive
        </h2>
        <p className="text-sm text-slate-600 dark:text-slate-400">Every released term for this child. A report card is available for each one.</p>
      </div>
      {averaged.length > 1 ? <AverageByTerm terms={averaged} /> : null}
      {childId ? <SubjectTrends childId={childId} oldestFirst={oldestFirst} names={names} /> : null}
      <ul className="grid gap-3 sm:grid-cols-2">
        {terms.map((term, index) => (
          <li key={term.termId}>
            <Card className="flex flex-col gap-3 p-4" data-slot="archive-card">
              <div className="flex items-start justify-between gap-3">
                <div>
                  <p className="flex items-center gap-2 font-semibold">
                    <Verbatim>{term.termName}</Verbatim>
                    {index === 0 ? <Badge variant="success">Latest</Badge> : null}
                  </p>
                  <p className="text-sm text-slate-600 dark:text-slate-400">
                    {term.academicYearName ? <Verbatim>{term.academicYearName}</Verbatim> : 'Academic year'}
                  </p>
                </div>
                <Button asChild variant="outline" size="sm">
                  <Link to={childId ? reportCardLink(childId, term) : '/app/family/results'} aria-label={`View report card for ${termTitle(term)}`}>
                    View
                  </Link>
                </Button>
              </div>
              <div className="grid grid-cols-2 gap-2 sm:grid-cols-4">
                <Figure label="Average" value={percent(term.average)} />
                <Figure label="Position" value={shown(term.position)} />
                <Figure label="Total" value={shown(term.aggregateTotal)} />
                <Figure label="Attendance" value={attendanceText(term.attendancePresent, term.attendanceTotal)} />
              </div>
            </Card>
          </li>
        ))}
      </ul>
    </section>
  )
}

export function FamilyResultsPage() {
  const { children, active } = useFamily()
  const childId = active?.id ?? null
  const released = useReleasedTerms(childId)
  const terms = released.data
  const subjects = useSubjects()
  const names = useMemo(() => new Map((subjects.data ?? []).map((s) => [s.id, s.name])), [subjects.data])
  const [chosenId, setChosenId] = useState<string | null>(null)
  // A child without the chosen term released starts at its newest released term.
  const chosen = terms.find((term) => term.termId === chosenId) ?? terms[0] ?? null
  useEffect(() => {
    if (chosen && chosen.termId !== chosenId) setChosenId(chosen.termId)
  }, [chosen, chosenId])

  const childName = active ? studentDisplayName(active) : 'Selected child'
  const header = (
    <PageHeader
      title="Results"
      description="Released results for the selected child and term."
      tone="academics"
      actions={
        chosen && childId ? (
          <Button asChild>
            <Link to={reportCardLink(childId, chosen)}>
              <FileText aria-hidden="true" /> View report card
            </Link>
          </Button>
        ) : null
      }
    />
  )

  let body: ReactNode
  if (children.length === 0) {
    body = <EmptyState title="No children linked yet" description="When the school office links you as a guardian, your children’s results appear here." />
  } else if (released.isLoading) {
    body = <LoadingState label="Loading results" />
  } else if (released.isError) {
    body = <ErrorState message="Could not load results." onRetry={() => void released.refetch()} />
  } else if (!chosen) {
    body = (
      <EmptyState
        title="No released results yet"
        description={`When ${active ? studentDisplayName(active) : 'your child'}’s school releases a term, the results appear here.`}
      />
    )
  } else {
    body = (
      <div className="flex flex-col gap-4">
        <TermSummary childId={childId as string} childName={childName} terms={terms} chosen={chosen} onChoose={setChosenId} />
        <div className="grid gap-4 lg:grid-cols-2">
          <SubjectsCard childId={childId as string} term={chosen} names={names} />
          <RemarksCard childId={childId as string} termId={chosen.termId} />
        </div>
        <Archive childId={childId} terms={terms} names={names} />
      </div>
    )
  }

  return (
    <div className="flex flex-col gap-4">
      {header}
      {body}
    </div>
  )
}
