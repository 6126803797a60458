// The sixteen teaching weeks as cards, each with its plan's workflow buttons; the workflow's
// confirmations open from here.
import { useState } from 'react'
import { Plus } from 'lucide-react'
import { useSchoolMembers } from '@/shell/data/useSchoolMembers'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { isEditableLessonPlanStatus, lessonPlanStatus, type LessonPlan } from '../data/lessonPlans'
import { LESSON_WEEKS } from './lessonPlanForm'
import { LessonPlanStatusBadge } from './LessonPlanStatusBadge'
import { PlanWorkflowDialogs, type PlanAction } from './PlanWorkflowDialogs'
import { PrintLink } from './PrintLink'
import { planPrintPath } from './printLinks'

export interface WeeklyPlannerProps {
  /**
   * Passed on to the workflow dialogs, where the copy works out its free weeks; the cards
   * themselves read byWeek.
   */
  shown: readonly LessonPlan[]
  byWeek: ReadonlyMap<number, LessonPlan>
  /**
   * Opens adding, editing, submitting and copying, and is also required for delete. Approve and
   * Return do not depend on it.
   */
  editable: boolean
  /**
   * Whoever may approve and return plans. Together with editable it also allows deleting a plan
   * whose status is closed to editing.
   */
  leader: boolean
  onNew: (week: number) => void
  onEdit: (plan: LessonPlan) => void
}

export function WeeklyPlanner({ shown, byWeek, editable, leader, onNew, onEdit }: WeeklyPlannerProps) {
  const members = useSchoolMembers()
  // The step awaiting an answer, or null when no dialog is open. It keeps the plan object from the
  // moment of the click, so a later refresh of the cards does not change what the open dialog
  // refers to.
  const [action, setAction] = useState<PlanAction | null>(null)
  // Looks up teachers and reviewers alike. While the members load, or when the id is not among
  // them, the name reads "Teacher".
  const memberName = (id: string | null) => (members.data ?? []).find((m) => m.user_id === id)?.full_name ?? 'Teacher'

  return (
    <>
      <div className="grid gap-3 md:grid-cols-2 xl:grid-cols-3">
        {LESSON_WEEKS.map((week) => {
          const plan = byWeek.get(week)
          // The normalised status decides which notes and leader buttons appear; null stands for a
          // week without a plan, so none of the comparisons below match.
          const status = plan ? lessonPlanStatus(plan.status) : null
          // Needs both the user's right to edit and a status that is open to editing. It governs
          // Edit and Submit together, so a plan that can't be changed can't be submitted either.
          const canEditPlan = !!plan && editable && isEditableLessonPlanStatus(plan.status)
          // The buttons follow from status, editable and leader. For an approved plan seen by a
          // leader without editable: Edit and Submit are out, Approve needs "submitted", Return is
          // offered, Copy and Delete need editable, and so Return and Print remain. Print depends
          // on nothing but the plan's existence. The workflow buttons only set the action; the
          // request goes out from the dialog, so a stray click changes nothing. One set of dialogs
          // below the grid serves all the cards.
          return (
            <Card key={week} className="flex flex-col gap-2 p-4" role="group" aria-label={`Week ${week}`}>
              <div className="flex flex-wrap items-center gap-2">
                <h3 className="font-semibold">Week {week}</h3>
                {plan ? <LessonPlanStatusBadge status={plan.status} /> : <Badge variant="muted">Not planned</Badge>}
                {plan?.teacher_user_id ? <span data-verbatim className="text-xs text-slate-500 dark:text-slate-400">{memberName(plan.teacher_user_id)}</span> : null}
              </div>
              {plan ? (
                <div className="space-y-1 text-sm">
                  <p data-verbatim className="font-medium">
                    {plan.strand}
                    {plan.sub_strand ? ` · ${plan.sub_strand}` : ''}
                  </p>
                  <p data-verbatim className="text-slate-700 dark:text-slate-300">
                    {plan.indicator_code ? <strong className="mr-1">{plan.indicator_code}</strong> : null}
                    {plan.indicator}
                  </p>
                  {status === 'returned' && plan.review_note ? (
                    <p className="rounded-md bg-red-50 p-2 text-red-800 dark:bg-red-950/40 dark:text-red-200">
                      {'Returned: '}
                      <span data-verbatim>{plan.review_note}</span>
                    </p>
                  ) : null}
                  {status === 'approved' && plan.reviewed_by ? (
                    <p className="text-xs text-emerald-700 dark:text-emerald-300">
                      {'Approved by '}
                      <span data-verbatim>{memberName(plan.reviewed_by)}</span>
                    </p>
                  ) : null}
                </div>
              ) : (
                <p className="text-sm text-slate-500 dark:text-slate-400">No plan for this week yet.</p>
              )}
              <div className="mt-auto flex flex-wrap gap-2 pt-1">
                {plan ? (
                  <>
                    {canEditPlan ? (
                      <>
                        <Button type="button" size="sm" variant="outline" onClick={() => onEdit(plan)}>
                          Edit
                        </Button>
                        <Button type="button" size="sm" onClick={() => setAction({ kind: 'submit', plan })}>
                          Submit
                        </Button>
                      </>
                    ) : null}
                    {status === 'submitted' && leader ? (
                      <>
                        <Button type="button" size="sm" onClick={() => setAction({ kind: 'approve', plan })}>
                          Approve
                        </Button>
                        <Button type="button" size="sm" variant="outline" onClick={() => setAction({ kind: 'return', plan })}>
                          Return
                        </Button>
                      </>
                    ) : null}
                    {status === 'approved' && leader ? (
                      <Button type="button" size="sm" variant="outline" onClick={() => setAction({ kind: 'return', plan })}>
                        Return
                      </Button>
                    ) : null}
                    {editable ? (
                      <Button type="button" size="sm" variant="outline" onClick={() => setAction({ kind: 'copy', plan })}>
                        Copy
                      </Button>
                    ) : null}
                    <PrintLink to={planPrintPath(plan.id)} />
                    {editable && (isEditableLessonPlanStatus(plan.status) || leader) ? (
                      <Button type="button" size="sm" variant="ghost" className="text-red-700 dark:text-red-300" onClick={() => setAction({ kind: 'delete', plan })}>
                        Delete
                      </Button>
                    ) : null}
                  </>
                ) : editable ? (
                  <Button type="button" size="sm" variant="outline" onClick={() => onNew(week)}>
                    <Plus aria-hidden />
                    Add plan
                  </Button>
                ) : null}
              </div>
            </Card>
          )
        })}
      </div>
      <PlanWorkflowDialogs action={action} onDone={() => setAction(null)} shown={shown} />
    </>
  )
}
