// The grid's header row: the pupil column, one column per assessment with its maximum, weight
// and live figures (the name opens the assessment's dialog), and the total and grade columns.
import { memo } from 'react'
import { cn } from '@/shell/ui/cn'
import type { Assessment } from '../data/assessments'
import type { ColumnStats } from './liveResults'
import { columnAverageText } from './markGrid'

/**
 * These cells stay in place while the other columns scroll beneath them, so they need a solid
 * background. The side they stick to is not set here: the cell that uses the class adds left-0,
 * TOTAL_EDGE or GRADE_EDGE.
 */
export const edgeCell = 'sticky z-10 bg-white dark:bg-slate-900'
// The grade column is exactly its content wide (w-14 and p-2: 72 px), so the total sits right beside it.
export const GRADE_EDGE = 'right-0 w-px'
/**
 * The offset equals the width of the grade column: 56 px of content plus 8 px of padding on each
 * side makes 72. If that content width or padding changes, this number must change too, or the two
 * columns overlap or leave a gap.
 */
export const TOTAL_EDGE = 'right-[72px] w-px'

export interface GridHeadProps {
  assessments: readonly Assessment[]
  studentCount: number
  /**
   * Keyed by assessment id. A column without an entry is drawn without its figures.
   */
  columnStats: ReadonlyMap<string, ColumnStats>
  readOnly: boolean
  /**
   * Compared by identity in sameHead, so a handler made anew on each render would draw the header
   * again each time.
   */
  onEditAssessment: (assessment: Assessment) => void
}

/**
 * Compares the three figures by value, so a rebuilt but equal object counts as unchanged. If one
 * side is missing, the two differ. A further figure shown in the header would have to be compared
 * here as well, or it would go stale on screen.
 */
const sameStats = (a: ColumnStats | undefined, b: ColumnStats | undefined) =>
  a === b || (a !== undefined && b !== undefined && a.scored === b.scored && a.absent === b.absent && a.sum === b.sum)

/** The header is drawn again when a column's figures change, not on every key. */
function sameHead(a: GridHeadProps, b: GridHeadProps): boolean {
  // The stats map is left out of the identity checks and compared column by column, since a new
  // map may hold the same figures. The list of a can serve for both sides because the first check
  // has already shown the lists to be the same. A new prop needs its own line here, or its changes
  // won't be drawn.
  return (
    a.assessments === b.assessments &&
    a.studentCount === b.studentCount &&
    a.readOnly === b.readOnly &&
    a.onEditAssessment === b.onEditAssessment &&
    a.assessments.every((assessment) => sameStats(a.columnStats.get(assessment.id), b.columnStats.get(assessment.id)))
  )
}

export const GridHead = memo(function GridHead({ assessments, studentCount, columnStats, readOnly, onEditAssessment }: GridHeadProps) {
  return (
    <thead className="sticky top-0 z-20 bg-slate-50 dark:bg-slate-800">
      <tr>
        <th scope="col" className={cn(edgeCell, 'left-0 z-30 min-w-44 border-b border-slate-200 bg-slate-50 p-2 text-left font-medium dark:border-slate-700 dark:bg-slate-800')}>
          Student
        </th>
        {assessments.map((assessment) => {
          const stats = columnStats.get(assessment.id)
          // The figures line grows with what there is to say: with 30 pupils, 12 scored and none
          // absent, it reads "12/30 scored" followed by the average. The average is left out while
          // nothing is scored, as there is nothing to average.
          return (
            <th key={assessment.id} scope="col" className="min-w-36 border-b border-slate-200 p-2 text-left align-top font-medium dark:border-slate-700">
              {readOnly ? (
                <span data-verbatim className="block truncate">{assessment.name}</span>
              ) : (
                <button
                  type="button"
                  title="Edit assessment"
                  onClick={() => onEditAssessment(assessment)}
                  className="block max-w-full truncate text-left text-brand-700 hover:underline dark:text-brand-100"
                >
                  <span data-verbatim>{assessment.name}</span>
                </button>
              )}
              <span className="block text-xs font-normal text-slate-500 dark:text-slate-400">
                {`max ${Number(assessment.max_score)} · w ${Number(assessment.weight ?? 0)}`}
              </span>
              {studentCount > 0 && stats ? (
                <span className="block text-xs font-normal text-slate-500 dark:text-slate-400">
                  {`${stats.scored}/${studentCount} scored`}
                  {stats.absent > 0 ? ` · ${stats.absent} absent` : ''}
                  {stats.scored > 0 ? ` · avg ${columnAverageText(stats)}` : ''}
                </span>
              ) : null}
            </th>
          )
        })}
        <th scope="col" className={cn(edgeCell, TOTAL_EDGE, 'z-30 border-b border-l border-slate-200 bg-slate-50 p-2 text-right font-medium dark:border-slate-700 dark:bg-slate-800')}>
          <div className="w-14">Total</div>
        </th>
        <th scope="col" className={cn(edgeCell, GRADE_EDGE, 'z-30 border-b border-slate-200 bg-slate-50 p-2 text-center font-medium dark:border-slate-700 dark:bg-slate-800')}>
          <div className="w-14">Grade</div>
        </th>
      </tr>
    </thead>
  )
}, sameHead)
