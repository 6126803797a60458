// The scripts waiting for a marker, oldest submission first; pressing one opens it.
import { useMemo, useState } from 'react'
import { ArrowRight } from 'lucide-react'
import { pluralize } from '@/i18n/pluralize'
import { useStudentDirectory } from '@/students/data/studentDirectory'
import { formatDateTime } from '@/shell/format/dates'
import { Badge } from '@/shell/ui/Badge'
import { Card } from '@/shell/ui/Card'
import { EmptyState } from '@/shell/ui/EmptyState'
import { ErrorState } from '@/shell/ui/ErrorState'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { useMarkingQueue } from '../data/marking'
import { useExamPapers } from '../data/papers'
import { formatMarkValue } from './markingValues'
import { MarkScriptDialog } from './MarkScriptDialog'

/**
 * Only the queue request decides what is shown: skeleton, error with retry, empty state or list.
 * The papers and the student directory merely supply names, so rows can appear before either has
 * loaded and use fallback wording until then.
 */
export function MarkingQueue() {
  const queue = useMarkingQueue()
  const papers = useExamPapers()
  const directory = useStudentDirectory()
  // Null until the first press. The id is kept apart from the open flag because closing the dialog
  // changes only the flag, so the dialog still receives the last attempt id while it is closed.
  const [opened, setOpened] = useState<string | null>(null)
  const [open, setOpen] = useState(false)
  // Titles are indexed by paper id so that each row does one lookup instead of a search through
  // the papers. Without paper data the map is empty. The hook has to stay above the early returns
  // below, since React needs the same hooks in the same order on each render.
  const titles = useMemo(() => new Map((papers.data ?? []).map((p) => [p.id, p.title])), [papers.data])

  if (queue.isPending) return <TableSkeleton rows={4} cols={3} />
  if (queue.isError)
    return <ErrorState title="Could not load the marking queue" message="Try again, or check your connection." onRetry={() => void queue.refetch()} />
  // Past the pending and error returns the data is known to be present, so the code below needs no
  // fallback for it.
  const scripts = queue.data
  // The dialog is rendered only with the list, so a queue that becomes empty also unmounts it.
  if (scripts.length === 0)
    return (
      <EmptyState
        title="No scripts waiting to be marked"
        description="Submitted papers with short or essay answers appear here. Objective questions are marked automatically."
      />
    )

  // Both updates run in one event handler and React batches them, so the dialog does not render
  // open with the id of the previously pressed script.
  const openScript = (id: string) => {
    setOpened(id)
    setOpen(true)
  }

  return (
    <Card className="p-4 sm:p-6">
      <div className="mb-4 flex flex-wrap items-start justify-between gap-2">
        <div>
          <h2 className="text-lg font-semibold">Marking queue</h2>
          <p className="text-sm text-slate-600 dark:text-slate-400">
            {scripts.length}
            {` ${pluralize(scripts.length, 'script')} `}
            {'with written answers.'}
          </p>
        </div>
        <Badge variant="warning">
          {scripts.length}
          {' waiting'}
        </Badge>
      </div>
      <ul className="divide-y divide-slate-200 rounded-lg border border-slate-200 dark:divide-slate-800 dark:border-slate-800">
        {scripts.map((attempt) => {
          // An empty name falls back as well as a missing one. The row leaves out data-verbatim
          // when the fallback word is shown, which keeps the attribute for real names.
          const name = directory.data?.get(attempt.student_id)?.full_name || 'Student'
          const title = titles.get(attempt.paper_id) || 'Exam paper'
          // Auto-marks are tested against null and undefined rather than for truthiness, so a
          // stored 0 still reads "0 auto-marked". Numeric text such as "7.50" goes through Number
          // and is shown as 7.5.
          return (
            <li key={attempt.id}>
              <button
                type="button"
                onClick={() => openScript(attempt.id)}
                className="flex w-full items-center gap-3 px-3 py-3 text-left hover:bg-slate-50 focus-visible:outline-2 focus-visible:outline-brand-500 sm:px-4 dark:hover:bg-slate-800/60"
              >
                <span className="min-w-0 flex-1 space-y-1">
                  <span className="flex flex-wrap items-center gap-2">
                    <span data-verbatim={name !== 'Student' || undefined} className="font-medium">
                      {name}
                    </span>
                    <Badge variant="outline" data-verbatim={title !== 'Exam paper' || undefined}>
                      {title}
                    </Badge>
                  </span>
                  <span className="block text-xs text-slate-600 dark:text-slate-400">
                    {'Submitted '}
                    {formatDateTime(attempt.ended_at)}
                    {attempt.obtained_marks !== null && attempt.obtained_marks !== undefined ? (
                      <>
                        {' · '}
                        {formatMarkValue(Number(attempt.obtained_marks))}
                        {' auto-marked'}
                      </>
                    ) : null}
                  </span>
                </span>
                <span className="flex shrink-0 items-center gap-1 text-sm font-medium text-brand-600 dark:text-brand-100">
                  Mark script
                  <ArrowRight className="size-4" aria-hidden="true" />
                </span>
              </button>
            </li>
          )
        })}
      </ul>
      <MarkScriptDialog attemptId={opened} open={open} onOpenChange={setOpen} />
    </Card>
  )
}
