// Every released term of the child: the averages' trend, each subject's latest change, and
// a card per term with its report card.
import { useMemo } from 'react'
import { Link } from 'react-router'
import { ArrowRight } from 'lucide-react'
import { Verbatim } from '@/i18n/Verbatim'
import { formatPercent } from '@/shell/format'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { ErrorState } from '@/shell/ui/ErrorState'
import { LoadingState } from '@/shell/ui/LoadingState'
import type { ReleasedTerm } from '../data/releasedTerms'
import { useStudentSubjectResultHistory } from '../data/results'
import { attendanceText, Figure, percent, reportCardLink, shown, termTitle } from './resultFigures'
import { buildSubjectTrends } from './subjectTrends'

/**
 * Draws the terms in the order received, so the caller must pass them oldest first for the
 * subtitle to be true. It must also drop terms without an average beforehand: Number(null) is 0,
 * which would draw a short bar beside a dash.
 */
function AverageByTerm({ terms }: { terms: ReleasedTerm[] }) {
  return (
    <Card className="p-4">
      <h3 className="font-semibold">Average by term</h3>
      <p className="text-sm text-slate-600 dark:text-slate-400">Each released term, oldest first. Higher is better.</p>
      <ul className="mt-3 flex flex-col gap-2">
        {terms.map((term) => {
          // The bar's width in per cent, held between 2 and 100. An average of 0 still shows a
          // sliver, 57.5 fills 57.5% of the track, and a value over 100 cannot run past its end.
          // The figure beside the bar comes from the unclamped average, and it is what a screen
          // reader gets, as the bar is aria-hidden.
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

/**
 * Reads the child's subject results across terms and leaves the narrowing to buildSubjectTrends,
 * which drops rows of terms absent from oldestFirst. The order of that list decides which total
 * counts as the latest, so passing it newest first would turn each improvement into a decline.
 */
function SubjectTrends({ childId, oldestFirst, names }: { childId: string; oldestFirst: ReleasedTerm[]; names: ReadonlyMap<string, string> }) {
  const history = useStudentSubjectResultHistory(childId)
  // Runs ahead of the early returns because React needs the same hooks in the same order on each
  // render; until the history arrives it works on an empty list. The result is reused only while
  // oldestFirst and names keep their identity, so a caller that builds either anew on each render
  // brings the work back.
  const trends = useMemo(() => buildSubjectTrends(oldestFirst, history.data ?? [], names, childId), [oldestFirst, history.data, names, childId])
  if (history.isPending) return <LoadingState label="Loading subject trends" />
  if (history.isError) return <ErrorState message="Could not load subject trends." onRetry={() => void history.refetch()} />
  // Reached when no subject has totals in two of the terms, as with a child's first released term.
  // The card is left out whole, heading included.
  if (trends.length === 0) return null
  return (
    <Card className="p-4">
      <h3 className="font-semibold">Subject trends</h3>
      <p className="text-sm text-slate-600 dark:text-slate-400">Each subject’s two most recent released totals.</p>
      <ul className="mt-3 flex flex-col gap-2">
        {trends.map((trend) => {
          // The last two points are the ones previous and latest were taken from, so the term
          // names match the figures. Both exist because buildSubjectTrends drops subjects with
          // fewer than two points. Totals of 62 then 66 give a delta of 4, shown as "Improved"
          // with a plus sign put in front; a delta of exactly 0 reads "No change".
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

/**
 * Expects terms newest first: the card at index 0 gets the "Latest" badge, and the trend parts
 * receive the reverse of the list. With a null childId the subject trends are left out and each
 * "View" button leads to the results page, since a report card link needs the child's id.
 */
export function ResultsArchive({ childId, terms, names }: { childId: string | null; terms: ReleasedTerm[]; names: ReadonlyMap<string, string> }) {
  // Copied before reversing, because reverse works in place and would reorder the caller's array
  // and the cards drawn from it below. The memo hands SubjectTrends the same array between
  // renders, which its own memo depends on.
  const oldestFirst = useMemo(() => [...terms].reverse(), [terms])
  // Tests for null and undefined, not truthiness, so that an average of 0 stays in. The chart
  // needs two of these to compare: three released terms of which one has an average show three
  // cards and no chart.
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
