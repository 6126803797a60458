// The school's exam papers with their status, clock and actions.
import { Fragment } from 'react'
import { Copy, Eye } from 'lucide-react'
import { Link } from 'react-router'
import { Select } from '@/shell/forms/Select'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { StatusBadge } from '@/shell/status/StatusBadge'
import { toast } from '@/shell/toast'
import { Button, buttonVariants } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { EmptyState } from '@/shell/ui/EmptyState'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { ExpiryBadge } from '../ExpiryBadge'
import { useDeleteExamPaper, useDuplicateExamPaper, useExamPapers, useUpdateExamPaper, type ExamPaper } from '../data/papers'
import { ownedBy, paperSummaryParts } from './examsPageValues'
import { failed } from './failureToast'
import { OwnerBadge } from './OwnerBadge'
import { OwnerFilter, type OwnerFilterProps } from './OwnerFilter'
import { DeleteButton, EditButton, ExtendButton } from './RowButtons'
import { useDeleteConfirm } from './useDeleteConfirm'

/**
 * These values are sent to the update unchanged. "draft" has to remain among them, because a paper
 * without a status is shown with that value in its select.
 */
const PAPER_STATUSES = [
  { value: 'draft', label: 'Draft' },
  { value: 'in_review', label: 'In review' },
  { value: 'published', label: 'Published' },
  { value: 'archived', label: 'Archived' },
]

/**
 * The owner object does two jobs: it is spread into the filter control, and its value narrows the
 * list. Both therefore follow one selection, held by the caller. The leadership flag adds the
 * filter, the owner badges and the extend button.
 */
export interface PapersTabProps {
  leadership: boolean
  owner: OwnerFilterProps
  ownerLabel: (id: string | null) => string
  onEdit: (paperId: string) => void
}

export function PapersTab({ leadership, owner, ownerLabel, onEdit }: PapersTabProps) {
  const papers = useExamPapers()
  // One mutation serves the status selects of all rows and is also handed to the extend buttons.
  // While it is pending, every status select is disabled, not just the one in the row being
  // changed.
  const update = useUpdateExamPaper({ ownErrors: true })
  const duplicate = useDuplicateExamPaper({ ownErrors: true })
  const remove = useDeleteExamPaper({ ownErrors: true })
  // A single confirmation serves the whole list: a row passes its paper id to ask, and the dialog
  // properties are spread into the one ConfirmDialog after the list.
  const deletion = useDeleteConfirm(remove, { done: 'Paper deleted', failure: 'Could not delete the paper' })

  // The unfiltered list is kept beside the filtered one to tell two empty cases apart. With no
  // papers at all the tab invites creating one; with 5 papers and none for the chosen owner it
  // suggests another filter.
  const all = papers.data ?? []
  // The filter applies even when the owner control is hidden, so the caller's value matters for
  // viewers without leadership too.
  const shown = all.filter(ownedBy(owner.value))

  // The catch turns a rejected update into a toast, and it is also what lets the select discard
  // the promise without leaving an unhandled rejection. The select takes its value from the paper,
  // not from local state, so a new status stays visible only once the paper data carries it.
  const setStatus = (paper: ExamPaper, status: string) =>
    update.mutateAsync({ id: paper.id, status }).catch(failed('Could not update the paper status'))
  // The success toast is chained before the catch, so it is skipped when the duplication fails and
  // only the failure message appears.
  const copy = (paper: ExamPaper) =>
    duplicate
      .mutateAsync(paper.id)
      .then(() => toast.success('Paper duplicated'))
      .catch(failed('Could not duplicate this paper'))

  // Pending is tested before the lengths, because the list is also empty while it loads and would
  // otherwise be announced as having no papers.
  return (
    <Card className="space-y-4 p-4 sm:p-6">
      {leadership ? <OwnerFilter {...owner} /> : null}
      {papers.isPending ? (
        <TableSkeleton rows={4} cols={3} />
      ) : shown.length === 0 ? (
        all.length === 0 ? (
          <EmptyState title="No exam papers yet" description="Create your first exam paper template." />
        ) : (
          <EmptyState variant="search" title="No papers for this owner" description="Try a different owner filter." />
        )
      ) : (
        <ul className="divide-y divide-slate-200 dark:divide-slate-800" aria-label="Exam papers">
          {shown.map((paper) => {
            // Marks and minutes are compared with null, so a 0 would still be printed. The
            // separator goes between place parts and before each number: parts A and B with 40
            // marks and 60 minutes read "A · B · 40 marks · 60 min".
            const { place, marks, minutes } = paperSummaryParts(paper)
            // Extending needs both a leader and an expiry date on the paper; a paper without a
            // clock has nothing to extend.
            return (
              <li key={paper.id} className="flex flex-col gap-3 py-4 first:pt-0 last:pb-0 lg:flex-row lg:items-center">
                <div className="min-w-0 flex-1 space-y-1">
                  <div className="flex flex-wrap items-center gap-2">
                    <h2 data-verbatim className="font-semibold">
                      {paper.title}
                    </h2>
                    <StatusBadge kind="exam_paper" status={paper.status || 'draft'} />
                    {leadership ? <OwnerBadge ownerId={paper.owner_user_id} ownerLabel={ownerLabel} /> : null}
                    <ExpiryBadge expiresAt={paper.expires_at} />
                  </div>
                  <p className="text-sm text-slate-600 dark:text-slate-400">
                    {place.map((part, i) => (
                      <Fragment key={i}>
                        {i > 0 ? ' · ' : ''}
                        {part}
                      </Fragment>
                    ))}
                    {marks !== null ? ` · ${marks} marks` : ''}
                    {minutes !== null ? ` · ${minutes} min` : ''}
                  </p>
                </div>
                <div className="flex flex-wrap items-center gap-2">
                  <Select
                    aria-label="Paper status"
                    value={paper.status || 'draft'}
                    disabled={update.isPending}
                    onChange={(e) => void setStatus(paper, e.target.value)}
                    wrapperClassName="w-36"
                    className="h-9"
                  >
                    {PAPER_STATUSES.map((s) => (
                      <option key={s.value} value={s.value}>
                        {s.label}
                      </option>
                    ))}
                  </Select>
                  <Link to={`/app/exams/paper/${paper.id}`} className={buttonVariants({ variant: 'outline', size: 'sm' })}>
                    <Eye aria-hidden="true" />
                    View
                  </Link>
                  <EditButton onClick={() => onEdit(paper.id)} />
                  <Button type="button" size="sm" variant="outline" disabled={duplicate.isPending} onClick={() => void copy(paper)}>
                    <Copy aria-hidden="true" />
                    Duplicate
                  </Button>
                  {leadership && paper.expires_at ? (
                    <ExtendButton
                      row={paper}
                      update={update}
                      title="Add seven days to this paper's retention clock"
                      done="Paper extended by 7 days"
                      failure="Could not extend this paper"
                    />
                  ) : null}
                  <DeleteButton disabled={remove.isPending} onClick={() => deletion.ask(paper.id)} />
                </div>
              </li>
            )
          })}
        </ul>
      )}
      <ConfirmDialog
        {...deletion.dialog}
        title="Delete this exam paper?"
        description="The paper and its sections are removed. Its questions stay in the bank. A paper with student attempts cannot be deleted; archive it instead. This cannot be undone."
        confirmLabel="Delete paper"
      />
    </Card>
  )
}
