// What the retention job has deleted, newest first: for leaders only.
import { pluralize } from '@/i18n/pluralize'
import { formatDateTime } from '@/shell/format/dates'
import { Card } from '@/shell/ui/Card'
import { EmptyState } from '@/shell/ui/EmptyState'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { useExamRetentionLog, type RetentionLogEntry } from '../data/papers'

/**
 * Builds a phrase only for counts above zero, attempts before questions. With 3 attempts and no
 * questions the result has one phrase; with neither it is empty and the row leaves out the whole
 * paragraph. The phrases also serve as React keys, which works because their nouns differ.
 */
function deletedCounts(entry: RetentionLogEntry): string[] {
  // A null or undefined count is treated as 0, so it produces no phrase.
  const attempts = entry.attempts_deleted ?? 0
  const questions = entry.questions_deleted ?? 0
  const parts: string[] = []
  if (attempts > 0) parts.push(`${attempts} ${pluralize(attempts, 'attempt')} deleted`)
  if (questions > 0) parts.push(`${questions} ${pluralize(questions, 'question')} deleted`)
  return parts
}

/**
 * Entries are rendered in the order the log hook returns them; there is no sorting here, so newest
 * first depends on the data.
 */
export function RetentionTab({ ownerLabel }: { ownerLabel: (id: string | null) => string }) {
  const log = useExamRetentionLog(true)
  // The list is empty during loading as well, which is why the pending check comes before the
  // message that nothing has expired.
  const entries = log.data ?? []
  return (
    <Card className="space-y-4 p-4 sm:p-6">
      <div>
        <h2 className="text-lg font-semibold">Seven-day retention log</h2>
        <p className="text-sm text-slate-600 dark:text-slate-400">Exam items permanently removed by the automatic retention job. This cannot be undone.</p>
      </div>
      {log.isPending ? (
        <TableSkeleton rows={4} cols={2} />
      ) : entries.length === 0 ? (
        <EmptyState title="Nothing has expired yet" description="Teacher questions and papers appear here after the seven-day clock ends." />
      ) : (
        <ul className="divide-y divide-slate-200 dark:divide-slate-800" aria-label="Retention log">
          {entries.map((entry) => {
            // Only the exact value "paper" counts as a paper; any other type is labelled a
            // question. The flag chooses both the type word and the "Untitled" wording used when
            // the title is missing or empty.
            const paper = entry.entity_type === 'paper'
            // Computed once per row, since the result is used both to decide whether the paragraph
            // appears and to fill it.
            const counts = deletedCounts(entry)
            // A null owner is still passed to the label function, which supplies the text for that
            // case; data-verbatim is set only when there is an owner id.
            return (
              <li key={entry.id} className="flex flex-col gap-1 py-3 first:pt-0 last:pb-0 sm:flex-row sm:items-center sm:justify-between sm:gap-4">
                <div className="min-w-0">
                  {entry.title ? (
                    <p data-verbatim className="font-medium">
                      {entry.title}
                    </p>
                  ) : (
                    <p className="font-medium">{paper ? 'Untitled paper' : 'Untitled question'}</p>
                  )}
                  <p className="text-sm text-slate-600 dark:text-slate-400">
                    {paper ? 'Paper' : 'Question'}
                    {' · '}
                    <span data-verbatim={!!entry.owner_user_id || undefined}>{ownerLabel(entry.owner_user_id)}</span>
                    {' · '}
                    {formatDateTime(entry.deleted_at)}
                  </p>
                </div>
                {counts.length > 0 ? (
                  <p className="text-sm text-slate-600 sm:text-right dark:text-slate-400">
                    {counts.map((count, i) => (
                      <span key={count}>
                        {i > 0 ? ' · ' : ''}
                        {count}
                      </span>
                    ))}
                  </p>
                ) : null}
              </li>
            )
          })}
        </ul>
      )}
    </Card>
  )
}
