// Marking one script: the student, the live score, and a card per written answer with its
// mark and feedback. Objective questions are scored by the backend and not shown.
import { useId, useState } from 'react'
import { Loader2 } from 'lucide-react'
import { translateText } from '@/i18n/translate-text'
import { errorMessage } from '@/shell/errors'
import { DecimalInput } from '@/shell/forms/DecimalInput'
import { FieldError, fieldErrorId, invalidProps, useFieldErrors } from '@/shell/forms/FieldError'
import { FieldLabel } from '@/shell/forms/FieldLabel'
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
import { formatMarkValue, liveScore, markProblem, marksToSave, storedMarkText, writtenQuestions, writtenTypeLabel } from './markingValues'

export interface MarkScriptDialogProps {
  attemptId: string | null
  open: boolean
  onOpenChange: (open: boolean) => void
}

export function MarkScriptDialog({ attemptId, open, onOpenChange }: MarkScriptDialogProps) {
  if (!attemptId) return null
  // Each script gets a dialog, and a form state, of its own.
  return <ScriptDialog key={attemptId} attemptId={attemptId} open={open} onOpenChange={onOpenChange} />
}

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

type Entries = Record<string, string>

function startingEntries(payload: MarkingPayload): { marks: Entries; feedback: Entries } {
  const marks: Entries = {}
  const feedback: Entries = {}
  for (const question of writtenQuestions(payload)) {
    marks[question.paper_question_id] = storedMarkText(question)
    feedback[question.paper_question_id] = question.feedback ?? ''
  }
  return { marks, feedback }
}

function ScriptMarkingForm({ payload, onSaved }: { payload: MarkingPayload; onSaved: () => void }) {
  const [entries, setEntries] = useState(() => startingEntries(payload))
  // A payload read again (another stored mark) starts the form from it.
  const [seen, setSeen] = useState(payload)
  if (seen !== payload) {
    setSeen(payload)
    setEntries(startingEntries(payload))
  }
  const save = useMarkExamAttempt()
  const score = liveScore(payload, entries.marks)
  const written = writtenQuestions(payload)
  const formId = useId()
  const markId = (question: MarkingQuestion) => `${formId}-${question.paper_question_id}-mark`
  const label = (type: string | null) => translateText(writtenTypeLabel(type))
  const fieldErrors = useFieldErrors()
  const markErrors = Object.fromEntries(written.map((q) => [markId(q), markProblem(q, entries.marks[q.paper_question_id] ?? '', label)]))
  const errors = fieldErrors.shown(markErrors)

  const setEntry = (field: 'marks' | 'feedback', id: string, value: string) => setEntries((current) => ({ ...current, [field]: { ...current[field], [id]: value } }))

  const submit = async () => {
    if (!fieldErrors.check(markErrors)) return
    const checked = marksToSave(payload, entries.marks, entries.feedback, label)
    if (!checked.ok) return
    try {
      await save.mutateAsync({ attemptId: payload.attempt.id, marks: checked.marks })
      toast.success('Script marked')
      onSaved()
    } catch (error) {
      toast.error(errorMessage(error, 'Could not save the marks'))
    }
  }

  const f = formatMarkValue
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
          <WrittenAnswerCard
            key={question.paper_question_id}
            number={index + 1}
            question={question}
            markId={markId(question)}
            markError={errors[markId(question)]}
            mark={entries.marks[question.paper_question_id] ?? ''}
            feedback={entries.feedback[question.paper_question_id] ?? ''}
            onMark={(value) => setEntry('marks', question.paper_question_id, value)}
            onFeedback={(value) => setEntry('feedback', question.paper_question_id, value)}
          />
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

interface WrittenAnswerCardProps {
  number: number
  question: MarkingQuestion
  /** The id of the mark's field, and what stops that mark from being saved once a save was tried. */
  markId: string
  markError?: string | null
  mark: string
  feedback: string
  onMark: (value: string) => void
  onFeedback: (value: string) => void
}

function WrittenAnswerCard({ number, question, markId, markError, mark, feedback, onMark, onFeedback }: WrittenAnswerCardProps) {
  const id = useId()
  const max = Number(question.marks) || 0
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
        <div className="space-y-1.5">
          <FieldLabel htmlFor={markId}>Mark</FieldLabel>
          <div className="flex items-center gap-2">
            <DecimalInput
              id={markId}
              placeholder="0"
              value={mark}
              onChange={(e) => onMark(e.target.value)}
              className="w-24"
              {...invalidProps({ [markId]: markError }, markId)}
            />
            <span className="whitespace-nowrap text-sm text-slate-600 dark:text-slate-400">
              {'/ '}
              {formatMarkValue(max)}
            </span>
          </div>
          <FieldError id={fieldErrorId(markId)} message={markError} />
        </div>
        <div className="space-y-1.5">
          <FieldLabel htmlFor={`${id}-feedback`}>Feedback (optional)</FieldLabel>
          <Textarea id={`${id}-feedback`} placeholder="A short note the student will see with their result." value={feedback} onChange={(e) => onFeedback(e.target.value)} className="min-h-[70px]" />
        </div>
      </div>
    </li>
  )
}
