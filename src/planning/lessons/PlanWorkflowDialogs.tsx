// The lesson plan workflow's dialogs: the confirmations of submit, approve and delete, the
// return with a note, and the copy into another week.
import { useEffect, useState } from 'react'
import { FieldError, fieldErrorId, invalidProps, useFieldErrors } from '@/shell/forms/FieldError'
import { FieldLabel } from '@/shell/forms/FieldLabel'
import { Select } from '@/shell/forms/Select'
import { Textarea } from '@/shell/forms/Textarea'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import {
  useDeleteLessonPlan,
  useDuplicateLessonPlan,
  useReviewLessonPlan,
  useSubmitLessonPlan,
  type LessonPlan,
} from '../data/lessonPlans'
import { LESSON_WEEKS } from './lessonPlanForm'
import { firstFreeWeek } from './lessonPlansView'

export type PlanAction = { kind: 'submit' | 'approve' | 'delete' | 'return' | 'copy'; plan: LessonPlan }

const messageOf = (error: unknown, fallback: string) => (error instanceof Error ? error.message : fallback)

const CONFIRMATIONS = {
  submit: {
    title: (n: number) => `Submit Week ${n} for approval?`,
    description: 'The plan is locked while the headteacher reviews it. You can edit it again only if it is returned.',
    confirm: 'Submit plan',
    destructive: false,
  },
  approve: {
    title: (n: number) => `Approve Week ${n}?`,
    description: 'Approving locks the plan. The teacher can no longer edit it.',
    confirm: 'Approve plan',
    destructive: false,
  },
  delete: {
    title: (n: number) => `Delete Week ${n}?`,
    description: 'The plan and all of its activities will be permanently removed. This cannot be undone.',
    confirm: 'Delete plan',
    destructive: true,
  },
} as const

export interface PlanWorkflowDialogsProps {
  action: PlanAction | null
  onDone: () => void
  /** The plans of the class and subject shown, for the copy's free weeks. */
  shown: readonly LessonPlan[]
}

export function PlanWorkflowDialogs({ action, onDone, shown }: PlanWorkflowDialogsProps) {
  const submit = useSubmitLessonPlan()
  const review = useReviewLessonPlan()
  const duplicate = useDuplicateLessonPlan()
  const remove = useDeleteLessonPlan()
  const [note, setNote] = useState('')
  const [targetWeek, setTargetWeek] = useState(1)

  const returnPlanId = action?.kind === 'return' ? action.plan.id : null
  // Each return starts with an empty note.
  useEffect(() => {
    if (returnPlanId) setNote('')
  }, [returnPlanId])

  const copyPlanId = action?.kind === 'copy' ? action.plan.id : null
  // The copy's week starts at the first free week each time a copy starts.
  useEffect(() => {
    if (copyPlanId) setTargetWeek(firstFreeWeek(shown))
    // oxlint-disable-next-line react/exhaustive-deps -- only a new copy resets the choice, not a refresh of the plans
  }, [copyPlanId])

  const confirmKind = action && (action.kind === 'submit' || action.kind === 'approve' || action.kind === 'delete') ? action.kind : null
  const confirmation = confirmKind ? CONFIRMATIONS[confirmKind] : null
  const busy = submit.isPending || review.isPending || remove.isPending

  const onConfirm = () => {
    if (!action || !confirmKind) return
    const planId = action.plan.id
    const done = (title: string) => () => {
      toast.success(title)
      onDone()
    }
    if (confirmKind === 'submit')
      submit.mutate(planId, {
        onSuccess: done('Lesson plan submitted for approval'),
        onError: (e) => toast.error(messageOf(e, 'Could not submit the plan')),
      })
    else if (confirmKind === 'approve')
      review.mutate(
        { planId, action: 'approve', note: null },
        { onSuccess: done('Lesson plan approved and locked'), onError: (e) => toast.error(messageOf(e, 'Could not approve the plan')) },
      )
    else
      remove.mutate(planId, {
        onSuccess: done('Lesson plan deleted'),
        onError: (e) => toast.error(messageOf(e, 'Could not delete the plan')),
      })
  }

  const returnErrors = { 'plan-return-note': note.trim() === '' ? 'Add a note so the teacher knows what to change' : null }
  const returnFields = useFieldErrors(returnPlanId !== null)
  const shownReturnErrors = returnFields.shown(returnErrors)

  const onReturn = () => {
    if (!action) return
    const trimmed = note.trim()
    if (!returnFields.check(returnErrors)) return
    review.mutate(
      { planId: action.plan.id, action: 'return', note: trimmed },
      {
        onSuccess: () => {
          toast.success('Lesson plan returned to the teacher')
          setNote('')
          onDone()
        },
        onError: (e) => toast.error(messageOf(e, 'Could not return the plan')),
      },
    )
  }

  const onCopy = () => {
    if (!action) return
    const week = targetWeek
    duplicate.mutate(
      { planId: action.plan.id, week },
      {
        onSuccess: () => {
          toast.success(`Copied to Week ${week} as a draft`)
          onDone()
        },
        onError: (e) => toast.error(messageOf(e, 'Could not duplicate the plan')),
      },
    )
  }

  const taken = new Set(shown.map((p) => p.week_number))
  const week = action?.plan.week_number ?? 0
  const closeUnlessBusy = (busyNow: boolean) => (open: boolean) => {
    if (!open && !busyNow) onDone()
  }

  return (
    <>
      <ConfirmDialog
        open={confirmation !== null}
        onOpenChange={closeUnlessBusy(busy)}
        title={confirmation ? confirmation.title(week) : ''}
        description={confirmation?.description}
        confirmLabel={confirmation?.confirm}
        destructive={confirmation?.destructive ?? false}
        loading={busy}
        onConfirm={onConfirm}
      />

      <Dialog open={action?.kind === 'return'} onOpenChange={closeUnlessBusy(review.isPending)}>
        <DialogContent>
          <DialogHeader>
            <DialogTitle>Return this lesson plan</DialogTitle>
            <DialogDescription>
              {'Week '}
              {week}
              {'. The teacher can edit it again and resubmit.'}
            </DialogDescription>
          </DialogHeader>
          <div className="space-y-1.5">
            <FieldLabel htmlFor="plan-return-note">What should the teacher change?</FieldLabel>
            <Textarea
              id="plan-return-note"
              value={note}
              placeholder="Be specific: missing activities, wrong indicator, assessment not aligned…"
              onChange={(e) => setNote(e.target.value)}
              {...invalidProps(shownReturnErrors, 'plan-return-note')}
            />
            <FieldError id={fieldErrorId('plan-return-note')} message={shownReturnErrors['plan-return-note']} />
          </div>
          <DialogFooter>
            <Button type="button" variant="outline" onClick={() => onDone()}>
              Cancel
            </Button>
            <Button type="button" disabled={review.isPending} onClick={onReturn}>
              {review.isPending ? 'Returning…' : 'Return plan'}
            </Button>
          </DialogFooter>
        </DialogContent>
      </Dialog>

      <Dialog open={action?.kind === 'copy'} onOpenChange={closeUnlessBusy(duplicate.isPending)}>
        <DialogContent>
          <DialogHeader>
            <DialogTitle>Copy this lesson plan</DialogTitle>
            <DialogDescription>
              {'Week '}
              {week}
              {' will be copied into another week as a fresh draft. The original is unchanged.'}
            </DialogDescription>
          </DialogHeader>
          <div className="space-y-1.5">
            <FieldLabel htmlFor="plan-copy-week">Copy to week</FieldLabel>
            <Select id="plan-copy-week" value={String(targetWeek)} onChange={(e) => setTargetWeek(Number(e.target.value))}>
              {LESSON_WEEKS.map((w) => (
                <option key={w} value={w} disabled={taken.has(w)}>
                  {taken.has(w) ? `Week ${w} · already has a plan` : `Week ${w}`}
                </option>
              ))}
            </Select>
          </div>
          <DialogFooter>
            <Button type="button" variant="outline" onClick={() => onDone()}>
              Cancel
            </Button>
            <Button type="button" disabled={duplicate.isPending} onClick={onCopy}>
              {duplicate.isPending ? 'Copying…' : 'Copy plan'}
            </Button>
          </DialogFooter>
        </DialogContent>
      </Dialog>
    </>
  )
}
