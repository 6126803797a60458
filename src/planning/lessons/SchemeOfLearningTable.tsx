// The term's scheme of learning: one row per teaching week, its plan's strand, indicator and
// status, and the plan's sheet or an "Add" for an empty week.
import { useMemo } from 'react'
import { translateText } from '@/i18n/translate-text'
import { DataTable } from '@/shell/table/DataTable'
import type { DataTableColumn } from '@/shell/table/tableModel'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import type { LessonPlan } from '../data/lessonPlans'
import { LESSON_WEEKS } from './lessonPlanForm'
import { LessonPlanStatusBadge } from './LessonPlanStatusBadge'
import { PrintLink } from './PrintLink'
import { planPrintPath } from './printLinks'

/**
 * One row of the table. An undefined plan is what marks an empty week, and each cell below decides
 * its own look from that.
 */
interface SchemeWeek {
  week: number
  plan: LessonPlan | undefined
}

export interface SchemeOfLearningTableProps {
  /**
   * Plans keyed by week number. The rows are rebuilt only when this map is a different object, so
   * the caller must pass a new map after a change and not alter the old one.
   */
  byWeek: ReadonlyMap<number, LessonPlan>
  classLabel: string
  subjectName: string
  /**
   * Governs only the "Add" button; the sheets of existing plans can be opened either way.
   */
  editable: boolean
  onNew: (week: number) => void
}

/**
 * Used by both the table cell and the mobile card, as are the three cells below, so a change here
 * shows in both layouts.
 */
function Strand({ plan }: { plan: LessonPlan | undefined }) {
  if (!plan) return <span className="text-slate-500 dark:text-slate-400">Not planned</span>
  return (
    <>
      <span data-verbatim className="block font-medium">
        {plan.strand}
      </span>
      {plan.sub_strand ? (
        <span data-verbatim className="block text-xs text-slate-500 dark:text-slate-400">
          {plan.sub_strand}
        </span>
      ) : null}
    </>
  )
}

/**
 * The code is optional and is left out when empty, while the indicator text follows in either
 * case. The dash appears only in the table, because the mobile card skips this cell for an empty
 * week.
 */
function Indicator({ plan }: { plan: LessonPlan | undefined }) {
  if (!plan) return '—'
  return (
    <span data-verbatim>
      {plan.indicator_code ? <strong className="mr-1">{plan.indicator_code}</strong> : null}
      {plan.indicator}
    </span>
  )
}

const Status = ({ plan }: { plan: LessonPlan | undefined }) => (plan ? <LessonPlanStatusBadge status={plan.status} /> : <Badge variant="muted">Empty</Badge>)

/** The week's plan sheet, or "Add" for an empty week the teacher may plan. */
function OpenWeek({ week, plan, editable, onNew }: SchemeWeek & Pick<SchemeOfLearningTableProps, 'editable' | 'onNew'>) {
  // The plan is tested before the right to edit, so a reader without that right still gets the
  // sheet and sees the dash only for weeks with no plan.
  if (plan) return <PrintLink to={planPrintPath(plan.id)} />
  if (!editable) return '—'
  return (
    <Button type="button" size="sm" variant="outline" onClick={() => onNew(week)}>
      Add
    </Button>
  )
}

export function SchemeOfLearningTable({ byWeek, classLabel, subjectName, editable, onNew }: SchemeOfLearningTableProps) {
  // Walks the fixed list of weeks and not the map, so gaps show as rows in week order. With plans
  // for weeks 1 and 3 only, week 2 still gets a row, with its plan undefined.
  const rows = useMemo<SchemeWeek[]>(() => LESSON_WEEKS.map((week) => ({ week, plan: byWeek.get(week) })), [byWeek])
  // The last column closes over editable and onNew, so both must be dependencies; without them
  // "Add" would go on using an old handler or an old permission. A caller that passes a new onNew
  // on every render has the columns rebuilt each time.
  const columns = useMemo<DataTableColumn<SchemeWeek>[]>(
    () => [
      { id: 'week', header: 'Week', accessorKey: 'week' },
      { id: 'strand', header: 'Strand / sub-strand', cell: ({ row }) => <Strand plan={row.original.plan} /> },
      { id: 'indicator', header: 'Learning indicator', cell: ({ row }) => <Indicator plan={row.original.plan} /> },
      { id: 'status', header: 'Status', cell: ({ row }) => <Status plan={row.original.plan} /> },
      { id: 'open', header: 'Open', cell: ({ row }) => <OpenWeek {...row.original} editable={editable} onNew={onNew} /> },
    ],
    [editable, onNew],
  )

  // The page size equals the number of weeks, so the whole term stands on a single page.
  return (
    <Card className="space-y-3 p-4 sm:p-6">
      <div>
        <h2 className="text-lg font-semibold">
          {classLabel} · {subjectName}
        </h2>
        <p className="text-sm text-slate-600 dark:text-slate-400">Term scheme of learning, week by week.</p>
      </div>
      <DataTable
        rows={rows}
        columns={columns}
        rowKey={(row) => String(row.week)}
        caption={`${translateText('Scheme of learning for')} ${classLabel}, ${subjectName}`}
        pageSize={LESSON_WEEKS.length}
        minWidth="640px"
        maxHeight="none"
        mobileCard={(row) => (
          <div className="flex flex-col gap-2 rounded-xl border border-slate-200 p-3 dark:border-slate-800">
            <div className="flex flex-wrap items-center gap-2">
              <h3 className="font-semibold">Week {row.week}</h3>
              <Status plan={row.plan} />
            </div>
            <div className="text-sm">
              <Strand plan={row.plan} />
            </div>
            {row.plan ? (
              <p className="text-sm text-slate-700 dark:text-slate-300">
                <Indicator plan={row.plan} />
              </p>
            ) : null}
            <div className="flex flex-wrap gap-2">
              <OpenWeek {...row} editable={editable} onNew={onNew} />
            </div>
          </div>
        )}
      />
    </Card>
  )
}
