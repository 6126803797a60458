// The question bank: search and filters, each question with its facts, clock and use, and
// its actions. A question still used by a paper is not offered for deletion.
import { useMemo, useState } from 'react'
import { Search } from 'lucide-react'
import type { Subject } from '@/academics/data/levels'
import { pluralize } from '@/i18n/pluralize'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { toast } from '@/shell/toast'
import { Badge } from '@/shell/ui/Badge'
import { Card } from '@/shell/ui/Card'
import { EmptyState } from '@/shell/ui/EmptyState'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { ExpiryBadge } from '../ExpiryBadge'
import { fetchQuestionUsage, useDeleteQuestion, useQuestions, useQuestionUsageCounts, useUpdateQuestion, type Question } from '../data/bank'
import { QuestionHtmlView } from '../text/QuestionHtmlView'
import { questionHtml } from '../text/questionBlocks'
import { questionTypeLabel } from '../bank/questionForm'
import { filterQuestions, ownedBy, questionTypeOptions } from './examsPageValues'
import { OwnerBadge } from './OwnerBadge'
import { OwnerFilter, type OwnerFilterProps } from './OwnerFilter'
import { DeleteButton, EditButton, ExtendButton } from './RowButtons'
import { useDeleteConfirm } from './useDeleteConfirm'

/**
 * Unlike the papers tab, editing hands over the whole question, not just its id. The subjects fill
 * the subject filter whether or not a question uses them.
 */
export interface QuestionBankTabProps {
  leadership: boolean
  owner: OwnerFilterProps
  ownerLabel: (id: string | null) => string
  subjects: readonly Subject[]
  onEdit: (question: Question) => void
}

/**
 * The list narrows in two steps, first by owner and then by search, type and subject. The result
 * of the first step also supplies the type options and decides which empty message appears.
 */
export function QuestionBankTab({ leadership, owner, ownerLabel, subjects, onEdit }: QuestionBankTabProps) {
  const questions = useQuestions()
  // These counts only feed the badge on each row. Deletion makes its own request, so a slow or
  // failed count here does not decide whether a question may be removed.
  const usage = useQuestionUsageCounts()
  const update = useUpdateQuestion({ ownErrors: true })
  const remove = useDeleteQuestion({ ownErrors: true })
  const [search, setSearch] = useState('')
  // Both selects start at "all", the value of their first option, which has to stay in step with
  // what the filter function is given.
  const [type, setType] = useState('all')
  const [subject, setSubject] = useState('all')
  const deletion = useDeleteConfirm(remove, { done: 'Question deleted', failure: 'Could not delete the question' })

  // The memo depends on the owner's value rather than the owner object, so a new object carrying
  // the same selection does not filter the bank again.
  const owned = useMemo(() => (questions.data ?? []).filter(ownedBy(owner.value)), [questions.data, owner.value])
  // Type options come from the owned questions, not from the shown ones. Built from the shown
  // list, they would shrink to the chosen type as soon as one was picked, leaving no direct way to
  // another.
  const types = useMemo(() => questionTypeOptions(owned), [owned])
  const shown = useMemo(() => filterQuestions(owned, { search, type, subject }), [owned, search, type, subject])

  // Use is looked up when the button is pressed, because the counts loaded for the badges may be
  // out of date by then. The confirmation is reached only if the lookup succeeds and finds no
  // paper.
  const askDelete = async (question: Question) => {
    // Declared outside the try so that it can be read afterwards; the catch returns, so the code
    // below runs only with a value assigned.
    let count: number
    try {
      count = await fetchQuestionUsage(question.id)
    } catch {
      // A failed lookup ends the attempt. Unknown use is not treated as no use, so the
      // confirmation stays closed.
      toast.error('Could not verify whether this question is in use', 'Please try again before deleting it.')
      return
    }
    // Even one paper is enough to stop here, and the warning gives the number so the user knows
    // how many papers to change.
    if (count > 0) {
      toast.warning('This question is still in use', `It appears in ${count} exam ${pluralize(count, 'paper')}. Remove it from those papers first.`)
      return
    }
    // Nothing is deleted yet: this passes the id to the shared confirmation, whose dialog is
    // rendered after the list.
    deletion.ask(question.id)
  }

  // An owner with 12 questions and a search that matches none gets the "No matching questions"
  // message, while an owner with none gets "No questions yet", whatever the other filters say.
  return (
    <Card className="space-y-4 p-4 sm:p-6">
      <div className="grid gap-2 sm:grid-cols-2 lg:flex lg:flex-wrap">
        <div className="relative lg:min-w-64 lg:flex-1">
          <Search className="pointer-events-none absolute top-1/2 left-3 size-4 -translate-y-1/2 text-slate-500" aria-hidden="true" />
          <Input type="search" aria-label="Search questions…" placeholder="Search questions…" value={search} onChange={(e) => setSearch(e.target.value)} className="pl-9" />
        </div>
        <Select aria-label="Type" value={type} onChange={(e) => setType(e.target.value)} wrapperClassName="lg:w-44">
          <option value="all">All types</option>
          {types.map((t) => (
            <option key={t.value} value={t.value}>
              {t.label}
            </option>
          ))}
        </Select>
        <Select aria-label="Subject" value={subject} onChange={(e) => setSubject(e.target.value)} wrapperClassName="lg:w-52">
          <option value="all">All subjects</option>
          {subjects.map((s) => (
            <option key={s.id} value={s.id}>
              {s.name}
            </option>
          ))}
        </Select>
        {leadership ? <OwnerFilter {...owner} /> : null}
      </div>
      {questions.isPending ? (
        <TableSkeleton rows={4} cols={3} />
      ) : shown.length === 0 ? (
        owned.length === 0 ? (
          <EmptyState title="No questions yet" description="Add questions to your bank." />
        ) : (
          <EmptyState variant="search" title="No matching questions" description="Try a different search or filter." />
        )
      ) : (
        <ul className="divide-y divide-slate-200 dark:divide-slate-800" aria-label="Question bank">
          {shown.map((question) => {
            // A missing count becomes 0, both for a question without an entry and while the counts
            // are loading. No badge therefore does not prove that a question is unused.
            const used = usage.data?.get(question.id) ?? 0
            // Marks default to 1 only when null or undefined, so a stored 0 is shown as 0, whereas
            // an empty difficulty also falls back to "medium".
            return (
              <li key={question.id} className="flex flex-col gap-3 py-4 first:pt-0 last:pb-0 md:flex-row md:items-start">
                <div className="min-w-0 flex-1 space-y-2">
                  <QuestionHtmlView html={questionHtml(question)} />
                  <div className="flex flex-wrap items-center gap-x-3 gap-y-1 text-xs text-slate-600 dark:text-slate-400">
                    <span>
                      {'Type: '}
                      {questionTypeLabel(question.type)}
                    </span>
                    <span>
                      {'Marks: '}
                      {question.marks ?? 1}
                    </span>
                    <span>
                      {'Difficulty: '}
                      {question.difficulty || 'medium'}
                    </span>
                    {leadership ? <OwnerBadge ownerId={question.owner_user_id} ownerLabel={ownerLabel} /> : null}
                    <ExpiryBadge expiresAt={question.expires_at} />
                    {used > 0 ? (
                      <Badge variant="secondary">{`In ${used} ${pluralize(used, 'paper')}`}</Badge>
                    ) : null}
                  </div>
                </div>
                <div className="flex flex-wrap gap-2">
                  <EditButton onClick={() => onEdit(question)} />
                  {leadership && question.expires_at ? (
                    <ExtendButton
                      row={question}
                      update={update}
                      title="Add seven days to this question's retention clock"
                      done="Question extended by 7 days"
                      failure="Could not extend this question"
                    />
                  ) : null}
                  <DeleteButton disabled={remove.isPending} onClick={() => void askDelete(question)} />
                </div>
              </li>
            )
          })}
        </ul>
      )}
      <ConfirmDialog
        {...deletion.dialog}
        title="Delete this question?"
        description="The question is removed from the bank. A question still used in an exam paper cannot be deleted. This cannot be undone."
        confirmLabel="Delete question"
      />
    </Card>
  )
}
