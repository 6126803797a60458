// Marking one script: the student, the live score, and a card per written answer with its
// mark and feedback. Objective questions are scored by the backend and not shown.
import { useEffect, useMemo } from 'react'
import { useForm, useWatch, type UseFormReturn } from 'react-hook-form'
import { zodResolver } from '@hookform/resolvers/zod'
import { Loader2 } from 'lucide-react'
import { translateText } from '@/i18n/translate-text'
import { errorMessage } from '@/shell/errors'
import { DecimalInput } from '@/shell/forms/DecimalInput'
import { FormField } from '@/shell/forms/FormField'
import { Textarea } from '@/shell/forms/Textarea'
import { toast } from '@/shell/toast'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { ErrorState } from '@/shell/ui/ErrorState'
import { LoadingState } from '@/shell/ui/LoadingState'
import { useAttemptForMarking, useMarkExamAttempt, type MarkingPayload, type MarkingQuestion } from '../data/marking'
import { QuestionHtmlView } from '../text/QuestionHtmlView'
import { questionHtml } from '../text/questionBlocks'
import { byQuestion, markingFormSchema, startingMarkingForm, type MarkingFormValues } from './markingForm'
import { formatMarkValue, liveScore, marksToSave, writtenQuestions, writtenTypeLabel } from './markingValues'

/**
 * The caller owns both the choice of script and whether the dialog is open; the dialog asks for
 * changes through the callback and keeps neither itself.
 */
export interface MarkScriptDialogProps {
  /**
   * With null nothing is rendered, even when `open` is true.
   */
  attemptId: string | null
  open: boolean
  /**
   * Called with false after a successful save, and handed to the dialog shell for its own open and
   * close requests.
   */
  onOpenChange: (open: boolean) => void
}

/**
 * Stands between the nullable id and the hooks: `ScriptDialog` calls its query hook
 * unconditionally with a string, so the null case has to end here, in a separate component.
 */
export function MarkScriptDialog({ attemptId, open, onOpenChange }: MarkScriptDialogProps) {
  if (!attemptId) return null
  // Each script gets a dialog, and a form state, of its own.
  return <ScriptDialog key={attemptId} attemptId={attemptId} open={open} onOpenChange={onOpenChange} />
}

/**
 * Reads the script and picks one of three bodies: loading, error with a retry, or the form. The
 * form mounts once the data is there, so its default values come from a real payload and never
 * from a placeholder.
 */
function ScriptDialog({ attemptId, open, onOpenChange }: { attemptId: string; open: boolean; onOpenChange: (open: boolean) => void }) {
  const script = useAttemptForMarking(attemptId)
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="sm:max-w-3xl">
        <DialogHeader>
          <DialogTitle>Mark a script</DialogTitle>
          <DialogDescription>Objective questions are already scored. Award marks for the written answers and add feedback if it helps the student.</DialogDescription>
        </DialogHeader>
        {script.isPending ? (
          <LoadingState label="Loading the script" />
        ) : script.isError ? (
          <ErrorState title="Could not load this script" message="Try again, or check your connection." onRetry={() => void script.refetch()} />
        ) : (
          <ScriptMarkingForm payload={script.data} onSaved={() => onOpenChange(false)} />
        )}
      </DialogContent>
    </Dialog>
  )
}

/**
 * Holds the typed marks and feedback for one payload, shows the running score and saves. The reset
 * effect depends on the payload's identity: a new payload object replaces whatever is typed, so
 * pass the query's data straight through and do not build a fresh object on each render.
 */
function ScriptMarkingForm({ payload, onSaved }: { payload: MarkingPayload; onSaved: () => void }) {
  // The order of this list is the link between questions and form entries: the card at position i
  // edits `answers[i]`, and `byQuestion` is given the same list to turn positions back into
  // questions. Filtering or sorting it for display alone would put marks on the wrong answers.
  const written = useMemo(() => writtenQuestions(payload), [payload])
  // Shared by the field checks and by `marksToSave`, so both name a question type in the same
  // translated words.
  const label = (type: string | null) => translateText(writtenTypeLabel(type))
  // The form's values are the typed entries by position; they are turned into marks to send in
  // `submit`.
  const form = useForm<MarkingFormValues>({
    // The checks read the questions of the payload shown; messages wait for a save, then follow the typing.
    resolver: (values, context, options) => zodResolver(markingFormSchema(written, label))(values, context, options),
    defaultValues: startingMarkingForm(payload),
  })
  // A payload read again (another stored mark) starts the form from it.
  useEffect(() => form.reset(startingMarkingForm(payload)), [payload, form])
  // Subscribes this component to the answers, so typing renders it again and the score below
  // follows without a save.
  const answers = useWatch({ control: form.control, name: 'answers' })
  const save = useMarkExamAttempt()
  // Works from the typed marks, not the stored ones. With 7 of 10 objective marks and a 4 typed
  // for one of two essays worth 5 and 3, the header reads 11 / 18, with Written 4 / 8.
  const score = liveScore(payload, byQuestion(written, answers, 'mark'))

  // `handleSubmit` runs the resolver first. When a mark fails its check, this callback is not
  // called, the messages appear under their fields and the first failing field gets the focus.
  const submit = form.handleSubmit(async (values) => {
    // Takes the validated values, not the watched ones, and turns them into the list the backend
    // call expects. A result that is not ok ends the save before any request.
    const checked = marksToSave(payload, byQuestion(written, values.answers, 'mark'), byQuestion(written, values.answers, 'feedback'), label)
    if (!checked.ok) return
    try {
      // `mutateAsync` rejects when the request fails, which skips the success toast and the
      // closing below. Plain `mutate` would return at once and close the dialog before the outcome
      // is known.
      await save.mutateAsync({ attemptId: payload.attempt.id, marks: checked.marks })
      toast.success('Script marked')
      // Closes the dialog through the parent's `onOpenChange(false)`.
      onSaved()
    } catch (error) {
      // The dialog stays open and the form is not reset, so the entries are still there for
      // another try.
      toast.error(errorMessage(error, 'Could not save the marks'))
    }
  })

  const f = formatMarkValue
  // This markup has no form element: saving starts from the button's click, and the button is
  // disabled while a save is pending so a second click cannot send the marks twice.
  return (
    <div className="space-y-4">
      <div className="grid gap-3 rounded-lg border border-slate-200 bg-slate-50 p-3 sm:grid-cols-2 dark:border-slate-800 dark:bg-slate-950/40">
        <div className="min-w-0">
          <p className="text-xs font-medium uppercase tracking-wide text-slate-500 dark:text-slate-400">Student</p>
          <p data-verbatim className="truncate font-semibold">
            {payload.student?.full_name ?? ''}
          </p>
          <p className="truncate text-sm text-slate-600 dark:text-slate-400">
            <span data-verbatim>{payload.student?.admission_number ?? ''}</span>
            {' · '}
            <span data-verbatim>{payload.paper?.title ?? ''}</span>
          </p>
        </div>
        <div className="sm:text-right" aria-live="polite">
          <p className="text-xs font-medium uppercase tracking-wide text-slate-500 dark:text-slate-400">Score</p>
          <p className="text-lg font-semibold tabular-nums" data-testid="script-score">
            {`${f(score.obtained)} / ${f(score.total)}`}
          </p>
          <p className="text-sm text-slate-600 tabular-nums dark:text-slate-400" data-testid="script-score-parts">
            {'Objective '}
            {`${f(score.autoObtained)} / ${f(score.autoTotal)}`}
            {' · Written '}
            {`${f(score.writtenObtained)} / ${f(score.writtenTotal)}`}
          </p>
        </div>
      </div>
      <ol className="space-y-3">
        {written.map((question, index) => (
          <WrittenAnswerCard key={question.paper_question_id} number={index + 1} question={question} form={form} index={index} />
        ))}
      </ol>
      <DialogFooter>
        <Button type="button" variant="outline" disabled={save.isPending} onClick={() => void submit()}>
          {save.isPending ? (
            <>
              <Loader2 className="animate-spin" aria-hidden="true" />
              Saving…
            </>
          ) : (
            'Save marks'
          )}
        </Button>
      </DialogFooter>
    </div>
  )
}

/**
 * `number` counts from 1 and is what the marker sees; `index` counts from 0 and builds the field
 * names, so question 1 edits `answers.0.mark`.
 */
interface WrittenAnswerCardProps {
  number: number
  question: MarkingQuestion
  form: UseFormReturn<MarkingFormValues>
  /** The answer's place in the form. */
  index: number
}

/**
 * Registers its two fields on the parent's form and keeps no state of its own, so the score and
 * the save see the typing directly.
 */
function WrittenAnswerCard({ number, question, form, index }: WrittenAnswerCardProps) {
  // Marks that are null or not numeric become 0, so the card shows "0 marks" and not "NaN marks".
  const max = Number(question.marks) || 0
  // A missing answer and one made of white space both end as an empty string and show "No answer
  // given." Line breaks inside an answer survive the trim and are displayed.
  const answer = (question.student_answer ?? '').trim()
  return (
    <li className="space-y-3 rounded-lg border border-slate-200 p-3 sm:p-4 dark:border-slate-800" aria-label={`Question ${number}`}>
      <div className="flex flex-wrap items-start gap-2">
        <span className="flex size-7 shrink-0 items-center justify-center rounded-full bg-slate-100 text-sm font-semibold dark:bg-slate-800">{number}</span>
        <Badge variant="outline">{writtenTypeLabel(question.type)}</Badge>
        <Badge variant="muted" className="ml-auto">{`${formatMarkValue(max)} marks`}</Badge>
      </div>
      <QuestionHtmlView html={questionHtml(question)} />
      <div className="rounded-md bg-slate-50 p-3 dark:bg-slate-950/40">
        <p className="text-xs font-medium uppercase tracking-wide text-slate-500 dark:text-slate-400">Student answer</p>
        {answer ? (
          <p data-verbatim className="mt-1 whitespace-pre-wrap text-sm">
            {answer}
          </p>
        ) : (
          <p className="mt-1 text-sm italic text-slate-500 dark:text-slate-400">No answer given.</p>
        )}
      </div>
      {question.explanation ? (
        <p className="text-sm text-slate-700 dark:text-slate-300">
          <span className="font-medium">Marking guide:</span> <span data-verbatim>{question.explanation}</span>
        </p>
      ) : null}
      <div className="grid gap-3 sm:grid-cols-[10rem_1fr]">
        <FormField label="Mark" suffix={`/ ${formatMarkValue(max)}`} error={form.formState.errors.answers?.[index]?.mark?.message}>
          <DecimalInput placeholder="0" className="w-24" {...form.register(`answers.${index}.mark`)} />
        </FormField>
        <FormField label="Feedback (optional)">
          <Textarea placeholder="A short note the student will see with their result." className="min-h-[70px]" {...form.register(`answers.${index}.feedback`)} />
        </FormField>
      </div>
    </li>
  )
}
