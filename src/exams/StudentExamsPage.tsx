// A student's published papers: their class's and the whole school's, each with the state of
// the student's attempt and the way into it.
import { useNavigate } from 'react-router'
import { ClipboardList } from 'lucide-react'
import { PageHeader } from '@/shell/page/PageHeader'
import { StatusBadge } from '@/shell/status/StatusBadge'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { EmptyState } from '@/shell/ui/EmptyState'
import { ErrorState } from '@/shell/ui/ErrorState'
import { LoadingState } from '@/shell/ui/LoadingState'
import { chooseAttempts, useMyExamAttempts, useMyStudentRecord, usePublishedExamPapers, useStartExamAttempt, type MyStudentRecord } from './data/attempts'
import type { ExamPaper } from './data/papers'
import { counted } from '@/i18n/pluralize'

/**
 * Built once outside the component because it depends on no props or state; the unlinked view and
 * the list view both show it.
 */
const header = (
  <PageHeader title="My exams" description="Take published exams assigned to your class." icon={<ClipboardList />} tone="academics" />
)

export function StudentExamsPage() {
  const student = useMyStudentRecord()
  // Undefined (still loading or failed) and null (no linked student) become the same null here, so
  // the checks below must tell them apart by the query's flags.
  const record = student.data ?? null
  // The read waits for a student record. A student without a class passes null as the class and
  // still has the read enabled.
  const papers = usePublishedExamPapers(record?.class_id ?? null, { enabled: !!record })

  // A disabled query stays pending, so the papers' flag counts only when there is a record.
  // Without that condition an account with no student record would show the loading state for
  // good.
  if (student.isPending || (record && papers.isPending)) return <LoadingState />
  // Has to come before the check for a missing record: a failed read leaves the record null as
  // well, and would otherwise be shown as an account that is not linked.
  if (student.isError) return <ErrorState message="Could not load your student profile." onRetry={() => void student.refetch()} />
  if (!record) {
    return (
      <div className="flex flex-col gap-4">
        {header}
        <EmptyState title="No student profile linked" description="Your account is not linked to a student record. Contact your school administrator." />
      </div>
    )
  }
  return (
    <div className="flex flex-col gap-4">
      {header}
      <PaperList student={record} papers={papers.data ?? []} />
    </div>
  )
}

/**
 * Gives the subject, minutes and marks as separate pieces, each with its own leading dot, so a
 * piece left out takes its separator with it. With subject "Maths", 45 minutes and 0 marks the
 * result is "Maths", " · 45 minutes" and null.
 */
function paperLine(paper: ExamPaper): Array<string | null> {
  // `??` passes over null and undefined only, so a duration of 0 wins over a time limit of 30 and
  // the line shows no minutes. A value that is not a number also ends as 0.
  const minutes = Number(paper.duration_minutes ?? paper.time_limit_minutes ?? 0) || 0
  const marks = Number(paper.total_marks ?? 0) || 0
  // `||` is used for the names so that an empty subject falls through to the class, and an empty
  // class to "Exam".
  return [paper.subject_name || paper.class_name || 'Exam', minutes ? ` · ${minutes} minutes` : null, marks ? ` · ${counted(marks, 'mark')}` : null]
}

function PaperList({ student, papers }: { student: MyStudentRecord; papers: ExamPaper[] }) {
  const navigate = useNavigate()
  const attempts = useMyExamAttempts(student.id)
  const start = useStartExamAttempt()
  // Looked up by paper id in the list below, which gives at most one attempt for a paper.
  const chosen = chooseAttempts(attempts.data ?? [])

  // Serves both Start and Resume: the mutation answers with an attempt, and the route is built
  // from that attempt's id, not from the paper's.
  const open = (paperId: string) => {
    start.mutate(
      { paperId, studentId: student.id },
      {
        onSuccess: (attempt) => void navigate(`/app/exams/take/${attempt.id}`),
        onError: (error) => toast.error('Could not start the attempt', error.message),
      },
    )
  }

  // Stands after the hooks, because React needs the same hooks to run in the same order whether or
  // not there are papers.
  if (papers.length === 0) {
    return (
      <Card>
        <EmptyState title="No exams available" description="Published exam papers will appear here when your teachers release them." />
      </Card>
    )
  }
  return (
    <Card>
      <ul className="divide-y divide-slate-200 dark:divide-slate-800">
        {papers.map((paper) => {
          const attempt = chosen.get(paper.id)
          // A missing attempt and any status other than the two named here read as not started, so
          // the badge and the button below have just three cases to handle.
          const status = attempt?.status === 'submitted' || attempt?.status === 'in_progress' ? attempt.status : 'not_started'
          const [subject, minutes, marks] = paperLine(paper)
          return (
            <li key={paper.id} className="flex flex-col gap-3 p-4 sm:flex-row sm:items-center sm:justify-between sm:px-6">
              <div className="min-w-0">
                <div className="flex flex-wrap items-center gap-2">
                  {paper.title ? (
                    <h2 data-verbatim className="min-w-0 break-words text-sm font-semibold text-slate-900 dark:text-white">
                      {paper.title}
                    </h2>
                  ) : (
                    <h2 className="min-w-0 text-sm font-semibold text-slate-900 dark:text-white">Exam paper</h2>
                  )}
                  <StatusBadge kind="exam_attempt" status={status} />
                </div>
                <p className="mt-1 text-sm text-slate-600 dark:text-slate-400">
                  {subject}
                  {minutes}
                  {marks}
                </p>
              </div>
              <div className="shrink-0">
                {status === 'submitted' ? (
                  <Button variant="outline" size="sm" disabled>
                    Completed
                  </Button>
                ) : (
                  <Button size="sm" variant={status === 'in_progress' ? 'outline' : 'default'} disabled={start.isPending} onClick={() => open(paper.id)}>
                    {status === 'in_progress' ? 'Resume' : 'Start'}
                  </Button>
                )}
              </div>
            </li>
          )
        })}
      </ul>
    </Card>
  )
}
