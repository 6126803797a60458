// A student answers a published paper: sections of numbered questions, a countdown when the
// paper is timed, answers saved as they are given, and the submission (by hand, asked first
// while questions are unanswered, or at once when the time is up).
import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { Link, useParams } from 'react-router'
import { ClipboardList } from 'lucide-react'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { PageHeader } from '@/shell/page/PageHeader'
import { toast } from '@/shell/toast'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { EmptyState } from '@/shell/ui/EmptyState'
import { ErrorState } from '@/shell/ui/ErrorState'
import { LoadingState } from '@/shell/ui/LoadingState'
import { AttemptQuestionCard } from './attempt/AttemptQuestionCard'
import { attemptTimeLimit, countdownVariant, formatCountdown } from './attempt/countdown'
import { useAnswerAutosave, type Answers } from './attempt/useAnswerAutosave'
import { saveAttemptAnswers, useAttemptPaper, useSaveAttemptAnswers, useSubmitExamAttempt, type AttemptPaper, type AttemptQuestion } from './data/attempts'

/**
 * Sets only how often the countdown is redrawn. The time left is worked out from the clock at each
 * tick, so a late tick does not make the exam longer.
 */
const TICK_MS = 1000

/**
 * Accepts any thrown object with a message that is not blank, not just an Error. A thrown string,
 * null or a message of spaces gives undefined, and the toast is then called without a detail.
 */
function errorMessage(error: unknown): string | undefined {
  const message = error !== null && typeof error === 'object' ? (error as { message?: unknown }).message : undefined
  return typeof message === 'string' && message.trim() !== '' ? message : undefined
}

export function ExamAttemptPage() {
  const { attemptId } = useParams()
  // A new attempt starts with a page of its own: its answers, timers and saves.
  return <AttemptScreen key={attemptId ?? ''} attemptId={attemptId} />
}

function AttemptScreen({ attemptId }: { attemptId: string | undefined }) {
  const query = useAttemptPaper(attemptId)
  // The test for an id keeps a page without one from loading for ever: a query still pending for
  // want of an id falls through to "Attempt not found".
  if (query.isPending && attemptId) return <LoadingState />
  if (query.isError) return <ErrorState message="Could not load this exam." level={1} onRetry={() => void query.refetch()} />
  if (!query.data) {
    return <EmptyState title="Attempt not found" description="This attempt does not exist or belongs to another student." level={1} />
  }
  return <AttemptView attemptId={query.data.attempt.id} paper={query.data} refetch={query.refetch} />
}

/**
 * Title and instructions are null for the questions outside any section; the page then draws
 * neither heading nor text.
 */
interface Group {
  key: string
  title: string | null
  instructions: string | null
  questions: AttemptQuestion[]
}

/** The sections that hold questions, in order, then the questions without a section. */
function groupQuestions(paper: AttemptPaper): Group[] {
  const questions = paper.questions ?? []
  // Sections without questions are dropped, so no empty card appears. Section A with two
  // questions, section B with none and one question without a section give two groups: A, then the
  // loose one.
  const groups: Group[] = (paper.sections ?? [])
    .map((section) => ({ key: section.id, title: section.title, instructions: section.instructions, questions: questions.filter((q) => q.section_id === section.id) }))
    .filter((group) => group.questions.length > 0)
  const loose = questions.filter((q) => !q.section_id)
  // The empty key belongs to this group alone and serves as its React key beside the section ids.
  if (loose.length > 0) groups.push({ key: '', title: null, instructions: null, questions: loose })
  return groups
}

function AttemptView({ attemptId, paper, refetch }: { attemptId: string; paper: AttemptPaper; refetch: () => Promise<unknown> }) {
  const { attempt } = paper
  const submitted = attempt.status === 'submitted'
  const [answers, setAnswers] = useState<Answers>({})
  // Holds the same answers as the state but is up to date at once, without waiting for a render.
  // Typing, the timer and the submission read it, so the two must always be set together.
  const answersRef = useRef<Answers>({})
  const [submitting, setSubmitting] = useState(false)
  const [confirming, setConfirming] = useState(false)
  const save = useSaveAttemptAnswers()
  const submitAttempt = useSubmitExamAttempt()
  // Taken out of the mutation because the object around it is new on each render, while this
  // function stays the same; the callback given to the autosave would otherwise change every time.
  const mutateSave = save.mutateAsync
  const autosave = useAnswerAutosave(attemptId, useCallback((id: string, map: Answers) => mutateSave({ attemptId: id, answers: map }), [mutateSave]))

  // Stored answers fill the page once, while it has none of its own.
  const stored = attempt.answers
  // Once the ref has an entry, a later read of the paper cannot overwrite what the student has
  // typed. This effect must also stay above the countdown's: effects run in order, and a first
  // tick past the deadline submits what the ref holds.
  useEffect(() => {
    if (Object.keys(answersRef.current).length > 0 || !stored || Object.keys(stored).length === 0) return
    answersRef.current = { ...stored }
    setAnswers(answersRef.current)
  }, [stored])

  // Builds on the ref and not on the state, so two changes before the next render are both kept. A
  // cleared answer stays in the map as an empty string, and the autosave receives the whole map,
  // not just the change.
  const setAnswer = (questionId: string, value: string) => {
    const next = { ...answersRef.current, [questionId]: value }
    answersRef.current = next
    setAnswers(next)
    autosave.changed(next)
  }

  const submit = useCallback(
    async (silent: boolean) => {
      // Disables both submit buttons for the duration, the one in the header and the one at the
      // foot.
      setSubmitting(true)
      try {
        // The answers go first, after any save under way; the submission waits for them. Their
        // write is the page's own here, so that a failure is reported once, below.
        const map = answersRef.current
        // With no answers there is nothing to write and the submission goes straight out. If this
        // write throws, the submission below is not sent.
        if (Object.keys(map).length > 0) await autosave.saveNow(map, saveAttemptAnswers)
        await submitAttempt.mutateAsync(attemptId)
        // The timer's silent submission leaves out this message only; a failure is reported in
        // both cases.
        if (!silent) toast.success('Exam submitted', 'Your answers have been recorded.')
        await refetch()
      } catch (error) {
        toast.error('Could not submit the exam', errorMessage(error))
      } finally {
        // Runs after the refetch has settled, so on success the buttons stay disabled until the
        // paper has been read again.
        setSubmitting(false)
      }
    },
    [attemptId, autosave, refetch, submitAttempt],
  )
  // In minutes; zero or less means the paper has no countdown.
  const limit = attemptTimeLimit(paper.paper)
  const startedAt = attempt.started_at
  const [secondsLeft, setSecondsLeft] = useState<number | null>(null)
  // Ticks go on while the attempt is not yet submitted, so without this mark each second past the
  // deadline would send another submission.
  const autoSubmitted = useRef(false)
  // Gives the interval the newest submit without making it a dependency of the effect, which would
  // restart the timer whenever submit changes.
  const submitRef = useRef(submit)
  submitRef.current = submit
  useEffect(() => {
    if (submitted || !startedAt || limit <= 0) {
      setSecondsLeft(null)
      return
    }
    // Counted from the stored start, so reloading the page gives no extra time. A start at 10:00
    // with a limit of 30 adds 1,800,000 ms and ends at 10:30; opened at 10:35, the first tick
    // finds -300 seconds and submits at once.
    const deadline = new Date(startedAt).getTime() + limit * 60_000
    const tick = () => {
      const left = (deadline - Date.now()) / 1000
      setSecondsLeft(left)
      if (left <= 0 && !autoSubmitted.current) {
        autoSubmitted.current = true
        void submitRef.current(true)
      }
    }
    // Called once directly so that the countdown shows without a second's delay.
    tick()
    const handle = setInterval(tick, TICK_MS)
    // When the attempt turns submitted the effect runs again: the interval is cleared here and the
    // time left goes back to null.
    return () => clearInterval(handle)
  }, [submitted, startedAt, limit])

  const groups = useMemo(() => groupQuestions(paper), [paper])
  const total = (paper.questions ?? []).length
  // An answer of spaces counts as none. With "4" and " " for two questions, 1 of 2 is answered and
  // submitting by hand asks first.
  const answered = (paper.questions ?? []).filter((q) => (answers[q.id] ?? '').trim() !== '').length
  const unanswered = total - answered
  // Objective questions are scored at once; written answers wait for a teacher.
  const waitsForMarking = submitted && attempt.marking_status === 'pending'
  // Before submission this is a list of pieces, such as "3 of 10 answered" and " · time limit 45
  // min"; the null of an untimed paper draws nothing.
  const description = submitted
    ? waitsForMarking
      ? 'Your exam has been submitted. Written answers are still to be marked, so the score counts only the questions marked automatically.'
      : 'Your exam has been submitted.'
    : [`${answered} of ${total} answered`, limit > 0 ? ` · time limit ${limit} min` : null]
  // Submitting by hand asks first while a question has no answer.
  const requestSubmit = () => (unanswered > 0 ? setConfirming(true) : void submit(false))

  // The score replaces both countdown and button. Number accepts marks that arrive as text, and
  // missing marks are shown as 0.
  const actions = submitted ? (
    <Badge variant="success" className="text-sm">
      {'Score: '}
      {`${Number(attempt.obtained_marks ?? 0)}/${Number(attempt.total_marks ?? 0)}`}
    </Badge>
  ) : (
    <>
      {secondsLeft !== null ? (
        <Badge variant={countdownVariant(secondsLeft)} className="font-mono text-sm tabular-nums" role="timer" aria-label="Time left">
          {formatCountdown(secondsLeft)}
        </Badge>
      ) : null}
      <Button size="sm" disabled={submitting} onClick={requestSubmit}>
        Submit
      </Button>
    </>
  )

  // Numbers start again at 1 in each group. The dialog is also tied to the attempt not being
  // submitted, so it closes by itself when the time runs out while it is open.
  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-4">
      <PageHeader
        title={paper.paper.title ? <span data-verbatim>{paper.paper.title}</span> : 'Exam'}
        description={description}
        icon={<ClipboardList />}
        tone="academics"
        actions={actions}
      />
      {groups.map((group) => (
        <Card key={group.key} className="p-4 sm:p-6" data-slot="attempt-section">
          {group.title ? (
            <h2 data-verbatim className="text-base font-semibold text-slate-900 dark:text-white">
              {group.title}
            </h2>
          ) : null}
          {group.instructions ? (
            <p data-verbatim className="mt-1 whitespace-pre-line text-sm text-slate-600 dark:text-slate-400">
              {group.instructions}
            </p>
          ) : null}
          <ol className={group.title || group.instructions ? 'mt-4' : undefined}>
            {group.questions.map((question, index) => (
              <AttemptQuestionCard
                key={question.id}
                question={question}
                number={index + 1}
                answer={answers[question.id] ?? ''}
                disabled={submitted}
                onAnswer={(value) => setAnswer(question.id, value)}
              />
            ))}
          </ol>
        </Card>
      ))}
      <div className="flex justify-end pb-4">
        {submitted ? (
          <Button variant="outline" asChild>
            <Link to="/app/my-exams">Back to my exams</Link>
          </Button>
        ) : (
          <Button disabled={submitting} onClick={requestSubmit}>
            Submit exam
          </Button>
        )}
      </div>
      <ConfirmDialog
        open={confirming && !submitted}
        onOpenChange={setConfirming}
        title="Submit with unanswered questions?"
        description={`You have not answered ${unanswered} of ${total} questions. Once the exam is submitted, the answers cannot be changed.`}
        confirmLabel="Submit exam"
        onConfirm={() => {
          // Closed before the submission starts, so the dialog does not stay over the page while
          // it runs. The promise need not be awaited, because submit catches its own failures.
          setConfirming(false)
          void submit(false)
        }}
      />
    </div>
  )
}
