// The chosen term's title, the term picker, and the child's overall figures for the term.
import { Verbatim } from '@/i18n/Verbatim'
import { useFamily } from '@/family/data/familyContext'
import { Select } from '@/shell/forms/Select'
import { Card } from '@/shell/ui/Card'
import { ErrorState } from '@/shell/ui/ErrorState'
import { LoadingState } from '@/shell/ui/LoadingState'
import type { ReleasedTerm } from '../data/releasedTerms'
import { useClassResults, useClassSubjectResults } from '../data/results'
import { attendanceText, Figure, percent, shown, termTitle } from './resultFigures'

/**
 * The chosen term is held by the parent: the select shows chosen.termId and passes the picked id
 * to onChoose, and the title and figures change once a new chosen term comes back as a prop. The
 * chosen term should be among terms, or the select has no option to match its value.
 */
export function TermSummaryCard({ childId, childName, terms, chosen, onChoose }: { childId: string; childName: string; terms: ReleasedTerm[]; chosen: ReleasedTerm; onChoose: (id: string) => void }) {
  const { active } = useFamily()
  // Empty class ids fall through like missing ones, first to the active entry's class and then to
  // null. Both reads below share this value.
  const classId = chosen.classId || active?.class_id || null
  const classResults = useClassResults(chosen.termId, classId)
  // The rows of this read are not shown in this card; only its state counts. The figures wait
  // until both reads have finished, and a failure of either puts the error in their place, even
  // while the other is still loading.
  const subjectResults = useClassSubjectResults(chosen.termId, classId)
  // With no row for the child, own is null and the optional chaining below passes undefined to the
  // formatters, so the four figures become dashes and the promotion line is left out.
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
              // One button retries both reads, whichever of them failed. The void operators mark
              // the returned promises as deliberately not awaited; the outcome comes back through
              // the hooks' state.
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
