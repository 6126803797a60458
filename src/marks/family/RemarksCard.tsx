// The remarks and conduct ratings released for the child's chosen term.
import { Badge } from '@/shell/ui/Badge'
import { Card } from '@/shell/ui/Card'
import { LoadingState } from '@/shell/ui/LoadingState'
import { useTermRemarks, type TermRemark } from '../data/results'
import type { ConductRating } from '../data/resultsContract'
import { CardTitleRow } from './resultFigures'

/**
 * Typing the record by ConductRating makes the compiler ask for a label for each rating in the
 * contract. At run time a rating with no entry here still shows, as its raw value, through the
 * fallback in the badge.
 */
const RATING_LABELS: Record<ConductRating, string> = {
  excellent: 'Excellent',
  very_good: 'Very good',
  good: 'Good',
  fair: 'Fair',
  poor: 'Poor',
}

export function RemarksCard({ childId, termId }: { childId: string; termId: string }) {
  const read = useTermRemarks(termId)
  // The read is made for the term alone, so the child's row is picked out here by student_id. Null
  // covers both data that has not arrived and a term without a row for this child, so the markup
  // must test isPending before it tests remark.
  const remark: TermRemark | null = read.data?.find((row) => row.student_id === childId) ?? null
  // Pairs in display order; the space that ends each label keeps it apart from the rating inside
  // the badge. A null rating gives no badge: conduct good, attitude null and interest fair show
  // just "Conduct: Good" and "Interest: Fair".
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
