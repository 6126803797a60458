// The lesson plan workflow's dialogs: the confirmations of submit, approve and delete, the
// return with a note, and the copy into another week.
import { useEffect } from 'react'
import { useForm, type Resolver } from 'react-hook-form'
import { zodResolver } from '@hookform/resolvers/zod'
import { z } from 'zod'
import { FormField } from '@/shell/forms/FormField'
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

/**
 * The workflow step being asked for and the plan it applies to. One value drives all the dialogs,
 * so no two of them are open together.
 */
export type PlanAction = { kind: 'submit' | 'approve' | 'delete' | 'return' | 'copy'; plan: LessonPlan }

/**
 * The fallback serves only for thrown values that are not Error objects; an Error's own message is
 * shown as it is.
 */
const messageOf = (error: unknown, fallback: string) => (error instanceof Error ? error.message : fallback)

/**
 * Trimming runs before the length check, so a note of three spaces becomes "" and is refused, and
 * the note that is sent has no outer spaces.
 */
const returnSchema = z.object({ note: z.string().trim().min(1, 'Add a note so the teacher knows what to change') })
/**
 * A select yields text, and z.number() refuses "5". The week field is therefore registered with
 * valueAsNumber below; the two belong together.
 */
const copySchema = z.object({ week: z.number() })
/**
 * The input type describes what the form holds before parsing; handleSubmit receives the parsed
 * output.
 */
type ReturnValues = z.input<typeof returnSchema>
type CopyValues = z.input<typeof copySchema>

/**
 * The three steps that need nothing but a yes. Return and copy take input and have dialogs of
 * their own. The titles are functions because the week number is known only once a plan is chosen.
 */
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
  /**
   * Called after a success and also when a dialog is dismissed. The parent must set action to null
   * here, since that is what closes the dialog.
   */
  onDone: () => void
  /** The plans of the class and subject shown, for the copy's free weeks. */
  shown: readonly LessonPlan[]
}

export function PlanWorkflowDialogs({ action, onDone, shown }: PlanWorkflowDialogsProps) {
  const submit = useSubmitLessonPlan()
  const review = useReviewLessonPlan()
  const remove = useDeleteLessonPlan()

  // Narrows the action to the kinds that have an entry in CONFIRMATIONS; for return, copy or no
  // action it is null and the confirm dialog stays closed.
  const confirmKind = action && (action.kind === 'submit' || action.kind === 'approve' || action.kind === 'delete') ? action.kind : null
  const confirmation = confirmKind ? CONFIRMATIONS[confirmKind] : null
  // The one confirm dialog serves three mutations, so a pending request in whichever of them shows
  // as loading and blocks dismissal.
  const busy = submit.isPending || review.isPending || remove.isPending

  const onConfirm = () => {
    if (!action || !confirmKind) return
    const planId = action.plan.id
    // Takes the message now and returns the callback for later: done('Lesson plan deleted') shows
    // nothing until the mutation succeeds, then shows the toast and closes the dialog.
    const done = (title: string) => () => {
      toast.success(title)
      onDone()
    }
    if (confirmKind === 'submit')
      submit.mutate(planId, {
        onSuccess: done('Lesson plan submitted for approval'),
        // A failure does not call onDone, so the dialog stays open on the same plan and the step
        // can be tried again. Approve and delete follow the same pattern.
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

  // All three dialogs stay mounted, and the two with forms get a null plan unless the action is
  // theirs. Their form state therefore outlives a closing, which is why each resets its form when
  // a plan arrives.
  return (
    <>
      <ConfirmDialog
        open={confirmation !== null}
        onOpenChange={closeUnlessBusy(busy, onDone)}
        title={confirmation ? confirmation.title(action?.plan.week_number ?? 0) : ''}
        description={confirmation?.description}
        confirmLabel={confirmation?.confirm}
        destructive={confirmation?.destructive ?? false}
        loading={busy}
        onConfirm={onConfirm}
      />
      <ReturnPlanDialog plan={action?.kind === 'return' ? action.plan : null} onDone={onDone} />
      <CopyPlanDialog plan={action?.kind === 'copy' ? action.plan : null} onDone={onDone} shown={shown} />
    </>
  )
}

/**
 * Builds the dialog's open-change handler. Only a request to close matters, and it is ignored
 * while a mutation runs: (false) with busyNow true does nothing, with busyNow false it calls
 * onDone.
 */
const closeUnlessBusy = (busyNow: boolean, onDone: () => void) => (open: boolean) => {
  if (!open && !busyNow) onDone()
}

/** The return of a plan to its teacher, with a note of what to change. */
function ReturnPlanDialog({ plan, onDone }: { plan: LessonPlan | null; onDone: () => void }) {
  const review = useReviewLessonPlan()
  const form = useForm<ReturnValues, unknown, z.output<typeof returnSchema>>({
    resolver: zodResolver(returnSchema) as Resolver<ReturnValues, unknown, z.output<typeof returnSchema>>,
    defaultValues: { note: '' },
  })
  // The effect below depends on the id and not on the plan object, so a refreshed copy of the same
  // plan does not wipe a half-written note.
  const planId = plan?.id ?? null
  // Each return starts with an empty note.
  useEffect(() => {
    // Closing turns the id to null, which is skipped; opening the same plan again goes from null
    // back to its id, so the effect runs and the old note is gone.
    if (planId) form.reset({ note: '' })
  }, [planId, form])

  // Runs only once the schema has passed, with the trimmed note; otherwise the message appears
  // under the field and nothing is sent.
  const onReturn = form.handleSubmit(({ note }) => {
    if (!plan) return
    review.mutate(
      { planId: plan.id, action: 'return', note },
      {
        onSuccess: () => {
          toast.success('Lesson plan returned to the teacher')
          form.reset({ note: '' })
          onDone()
        },
        // The note is not reset on failure, so the text is still there for another attempt.
        onError: (e) => toast.error(messageOf(e, 'Could not return the plan')),
      },
    )
  })

  return (
    <Dialog open={plan !== null} onOpenChange={closeUnlessBusy(review.isPending, onDone)}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>Return this lesson plan</DialogTitle>
          <DialogDescription>
            {'Week '}
            {plan?.week_number ?? 0}
            {'. The teacher can edit it again and resubmit.'}
          </DialogDescription>
        </DialogHeader>
        <FormField label="What should the teacher change?" error={form.formState.errors.note?.message}>
          <Textarea placeholder="Be specific: missing activities, wrong indicator, assessment not aligned…" {...form.register('note')} />
        </FormField>
        <DialogFooter>
          <Button type="button" variant="outline" onClick={() => onDone()}>
            Cancel
          </Button>
          <Button type="button" disabled={review.isPending} onClick={() => void onReturn()}>
            {review.isPending ? 'Returning…' : 'Return plan'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  )
}

/** The copy of a plan into another week of the same class and subject, as a fresh draft. */
function CopyPlanDialog({ plan, onDone, shown }: { plan: LessonPlan | null; onDone: () => void; shown: readonly LessonPlan[] }) {
  const duplicate = useDuplicateLessonPlan()
  // Week 1 is only a placeholder until the effect below sets the first free week.
  const form = useForm<CopyValues>({ resolver: zodResolver(copySchema), defaultValues: { week: 1 } })
  const planId = plan?.id ?? null
  // The copy's week starts at the first free week each time a copy starts.
  useEffect(() => {
    // Reads the plans as they are when the copy starts. A plan that appears later changes the
    // disabled options but not the week already chosen.
    if (planId) form.reset({ week: firstFreeWeek(shown) })
    // oxlint-disable-next-line react/exhaustive-deps -- only a new copy resets the choice, not a refresh of the plans
  }, [planId])

  const onCopy = form.handleSubmit(({ week }) => {
    if (!plan) return
    duplicate.mutate(
      { planId: plan.id, week },
      {
        // No reset is needed here: onDone clears the plan, and the next copy sets its week afresh.
        onSuccess: () => {
          toast.success(`Copied to Week ${week} as a draft`)
          onDone()
        },
        onError: (e) => toast.error(messageOf(e, 'Could not duplicate the plan')),
      },
    )
  })

  // The weeks already in use, whose options are disabled. With plans in weeks 1 and 2, both are
  // marked as taken and week 3 can be chosen.
  const taken = new Set(shown.map((p) => p.week_number))
  return (
    <Dialog open={plan !== null} onOpenChange={closeUnlessBusy(duplicate.isPending, onDone)}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>Copy this lesson plan</DialogTitle>
          <DialogDescription>
            {'Week '}
            {plan?.week_number ?? 0}
            {' will be copied into another week as a fresh draft. The original is unchanged.'}
          </DialogDescription>
        </DialogHeader>
        <FormField label="Copy to week">
          <Select {...form.register('week', { valueAsNumber: true })}>
            {LESSON_WEEKS.map((w) => (
              <option key={w} value={w} disabled={taken.has(w)}>
                {taken.has(w) ? `Week ${w} · already has a plan` : `Week ${w}`}
              </option>
            ))}
          </Select>
        </FormField>
        <DialogFooter>
          <Button type="button" variant="outline" onClick={() => onDone()}>
            Cancel
          </Button>
          <Button type="button" disabled={duplicate.isPending} onClick={() => void onCopy()}>
            {duplicate.isPending ? 'Copying…' : 'Copy plan'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  )
}
