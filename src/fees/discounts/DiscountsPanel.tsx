// Discount policies and the discounts granted to pupils. The backend applies the best active
// discount when it makes an invoice; nothing here changes an invoice already issued.
import { useState } from 'react'
import { Lock, Plus } from 'lucide-react'
import { errorMessage } from '@/shell/errors'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { toast } from '@/shell/toast'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { EmptyState } from '@/shell/ui/EmptyState'
import { useStudentDirectory } from '@/students/data/studentDirectory'
import { fillText } from '../fillText'
import { useAcademicPeriod } from '../data/academicPeriod'
import { useDiscountPolicies, useStudentFeeDiscounts } from '../data/discounts'
import { useRevokeStudentDiscount, useSetDiscountPolicyActive } from '../data/discountWrites'
import type { DiscountPolicy, StudentDiscount } from '../data/records'
import { AssignDiscountDialog } from './AssignDiscountDialog'
import { DiscountPolicyDialog } from './DiscountPolicyDialog'
import { assignmentValueText, discountKindLabel, discountValueText } from './discountText'

/**
 * The heading of a panel section with its button. The two are stacked on narrow screens and stand
 * side by side from the sm width up.
 */
function SectionHead({ title, subtitle, action }: { title: string; subtitle: string; action: React.ReactNode }) {
  return (
    <div className="flex flex-col gap-3 sm:flex-row sm:items-start sm:justify-between">
      <div>
        <h2 className="text-base font-semibold text-slate-900 dark:text-white">{title}</h2>
        <p className="text-sm text-slate-600 dark:text-slate-400">{subtitle}</p>
      </div>
      {action}
    </div>
  )
}

/**
 * Hooks are all called before the access check returns, because React needs the same hooks in the
 * same order on every render, also when canManage changes. New hooks belong above that check.
 */
export function DiscountsPanel({ canManage }: { canManage: boolean }) {
  const policiesRead = useDiscountPolicies()
  const grantsRead = useStudentFeeDiscounts()
  const { years, terms, currentTerm } = useAcademicPeriod()
  // Enabled only for those who may manage discounts. Until the directory has arrived the student
  // list is empty and the grants show the word "Student" in place of names.
  const directory = useStudentDirectory({ enabled: canManage }).data
  // One mutation serves every row, so while one policy is being paused or resumed the Pause and
  // Resume buttons of all rows are disabled.
  const setActive = useSetDiscountPolicyActive()
  const revoke = useRevokeStudentDiscount()
  // The open flag and the policy are kept apart. Closing changes only the flag, so the dialog
  // keeps its policy, and with it the "Edit" or "New" wording, until another one is opened.
  const [policyDialog, setPolicyDialog] = useState<{ open: boolean; policy: DiscountPolicy | null }>({ open: false, policy: null })
  const [assignOpen, setAssignOpen] = useState(false)
  // The grant waiting for confirmation also serves as the open state of the confirm dialog: null
  // means closed. There is no second flag that could disagree with it.
  const [revoking, setRevoking] = useState<StudentDiscount | null>(null)

  if (!canManage) {
    return <EmptyState variant="locked" icon={<Lock />} title="Access restricted" description="Only school managers can manage fee discounts." />
  }

  // Both lists are empty while their reads are loading. The markup therefore tests isLoading
  // before the length, or "No discount policies yet" would flash up during loading.
  const policies = policiesRead.data ?? []
  const grants = grantsRead.data ?? []
  // The values are spread into a new array because sort works in place. The order is by full name
  // using localeCompare, so accented names are not pushed to the end as a plain character
  // comparison would do.
  const students = directory ? [...directory.values()].sort((a, b) => a.full_name.localeCompare(b.full_name)) : []
  // Falls back to "Student" for an id that is not in the directory, in the list of grants as well
  // as in the revoke question.
  const nameOf = (studentId: string) => directory?.get(studentId)?.full_name ?? 'Student'

  // Sends the opposite of the state the row was drawn with. The policy object still holds that old
  // state after the save, so is_active being true means that it has just been paused. A paused
  // policy stays in this list but is left out of the choices for a new grant.
  const toggle = async (policy: DiscountPolicy) => {
    try {
      await setActive.mutateAsync({ id: policy.id, is_active: !policy.is_active })
      toast.success(policy.is_active ? 'Policy paused' : 'Policy resumed')
    } catch (error) {
      toast.error(errorMessage(error, 'Could not update the policy'))
    }
  }
  // The guard covers a confirmation with no grant chosen and narrows the type for the lines after
  // it. The grant is cleared only after a successful revoke, which closes the question; after a
  // failure it stays open with the same grant, ready for another try.
  const confirmRevoke = async () => {
    if (!revoking) return
    try {
      await revoke.mutateAsync(revoking.id)
      toast.success('Discount revoked')
      setRevoking(null)
    } catch (error) {
      toast.error(errorMessage(error, 'Could not revoke the discount'))
    }
  }
  // Shared by the "Add policy" button and the button of the empty list. The null policy makes the
  // dialog start from the new-policy defaults, also when another policy was edited just before.
  const openNew = () => setPolicyDialog({ open: true, policy: null })

  // The three dialogs at the end stay in the tree and are steered by the state above. With no
  // current term the assign dialog gets empty text and so starts on "All terms". The confirm
  // dialog acts only on a request to close, since opening it takes a grant, which the Revoke
  // button supplies.
  return (
    <div data-slot="discounts" className="flex flex-col gap-4">
      <Card className="flex flex-col gap-2 p-4 text-sm text-slate-700 dark:text-slate-300">
        <p>A discount is applied when an invoice is created. The best active discount for the student and term wins; policies do not stack.</p>
        <p>
          Sibling policies can also apply automatically from a chosen child onwards, without a per-student assignment. Existing invoices are never changed, so revoking or editing a policy affects the next invoice.
        </p>
      </Card>

      <Card className="flex flex-col gap-4 p-4">
        <SectionHead
          title="Discount policies"
          subtitle="Sibling, scholarship, staff-ward and custom rules."
          action={
            <Button type="button" className="shrink-0" onClick={openNew}>
              <Plus aria-hidden="true" />
              Add policy
            </Button>
          }
        />
        {policiesRead.isLoading ? (
          <p className="text-sm text-slate-500 dark:text-slate-400">Loading policies…</p>
        ) : policies.length === 0 ? (
          <EmptyState
            title="No discount policies yet"
            description="Create a policy, then assign it to the students who qualify."
            action={
              <Button type="button" onClick={openNew}>
                Add the first policy
              </Button>
            }
          />
        ) : (
          <ul data-slot="discount-policies" className="flex flex-col divide-y divide-slate-200 dark:divide-slate-800">
            {policies.map((policy) => (
              <li key={policy.id} className="flex flex-col gap-2 py-3 sm:flex-row sm:items-center sm:justify-between">
                <div className="min-w-0">
                  <p className="flex flex-wrap items-center gap-2">
                    <span data-verbatim className="font-medium text-slate-900 dark:text-white">
                      {policy.name}
                    </span>
                    <Badge variant={policy.is_active ? 'success' : 'muted'}>{policy.is_active ? 'Active' : 'Paused'}</Badge>
                  </p>
                  <p className="text-xs text-slate-500 dark:text-slate-400">
                    <span>{discountKindLabel(policy.kind)}</span>
                    {` · ${discountValueText(policy)}`}
                    {policy.kind === 'sibling' && policy.auto_apply_siblings ? <span>{` · ${fillText('Auto from child {n}', { n: policy.sibling_rank_min })}`}</span> : null}
                  </p>
                </div>
                <div className="flex shrink-0 gap-2">
                  <Button type="button" variant="outline" size="sm" onClick={() => setPolicyDialog({ open: true, policy })}>
                    Edit
                  </Button>
                  <Button type="button" variant="outline" size="sm" disabled={setActive.isPending} onClick={() => void toggle(policy)}>
                    {policy.is_active ? 'Pause' : 'Resume'}
                  </Button>
                </div>
              </li>
            ))}
          </ul>
        )}
      </Card>

      <Card className="flex flex-col gap-4 p-4">
        <SectionHead
          title="Student discounts"
          subtitle="Assign a policy to a pupil for a term, or leave the term blank to apply it all year."
          action={
            <Button type="button" className="shrink-0" disabled={policies.length === 0} onClick={() => setAssignOpen(true)}>
              Assign discount
            </Button>
          }
        />
        {grantsRead.isLoading ? (
          <p className="text-sm text-slate-500 dark:text-slate-400">Loading assignments…</p>
        ) : grants.length === 0 ? (
          <EmptyState title="No student discounts yet" description="Assign a policy to a student before the next invoice run." />
        ) : (
          <ul data-slot="student-discounts" className="flex flex-col divide-y divide-slate-200 dark:divide-slate-800">
            {grants.map((grant) => {
              // Searched among all the policies read, paused ones included, so a grant keeps its
              // policy's name while the policy is paused. With no match the row says "Policy
              // removed", and the value shown is the grant's own override or a dash.
              const policy = policies.find((p) => p.id === grant.policy_id)
              // Undefined has two causes, which the row tells apart by looking at term_id again: a
              // grant without a term reads "All terms", while one whose term is not in the list
              // reads just "Term".
              const term = grant.term_id ? terms.find((t) => t.id === grant.term_id) : undefined
              // Any status other than "active" gets the "Revoked" badge and no Revoke button, so a
              // grant that has ended stays visible but cannot be revoked again from here.
              return (
                <li key={grant.id} className="flex flex-col gap-2 py-3 sm:flex-row sm:items-center sm:justify-between">
                  <div className="min-w-0">
                    <p className="flex flex-wrap items-center gap-2">
                      <span data-verbatim className="font-medium text-slate-900 dark:text-white">
                        {nameOf(grant.student_id)}
                      </span>
                      <Badge variant={grant.status === 'active' ? 'success' : 'muted'}>{grant.status === 'active' ? 'Active' : 'Revoked'}</Badge>
                    </p>
                    <p className="text-xs text-slate-500 dark:text-slate-400">
                      {policy ? <span data-verbatim>{policy.name}</span> : <span>Policy removed</span>}
                      {' · '}
                      <span>{grant.term_id ? (term?.name ?? 'Term') : 'All terms'}</span>
                      {' · '}
                      <span>{assignmentValueText(grant, policy)}</span>
                    </p>
                    {grant.reason ? (
                      <p data-verbatim className="text-xs text-slate-600 dark:text-slate-300">
                        {grant.reason}
                      </p>
                    ) : null}
                  </div>
                  {grant.status === 'active' ? (
                    <Button type="button" variant="outline" size="sm" className="shrink-0" onClick={() => setRevoking(grant)}>
                      Revoke
                    </Button>
                  ) : null}
                </li>
              )
            })}
          </ul>
        )}
      </Card>

      <DiscountPolicyDialog open={policyDialog.open} policy={policyDialog.policy} onOpenChange={(open) => setPolicyDialog((prev) => ({ ...prev, open }))} />
      <AssignDiscountDialog
        open={assignOpen}
        onOpenChange={setAssignOpen}
        students={students}
        policies={policies.filter((p) => p.is_active)}
        terms={terms}
        years={years}
        defaultTermId={currentTerm?.id ?? ''}
      />
      <ConfirmDialog
        open={revoking !== null}
        onOpenChange={(open) => (open ? undefined : setRevoking(null))}
        title="Revoke this discount?"
        description={revoking ? fillText('{name} will no longer receive this discount on the next invoice. Invoices already issued keep their discount.', { name: nameOf(revoking.student_id) }) : undefined}
        destructive
        confirmLabel="Revoke discount"
        loading={revoke.isPending}
        onConfirm={() => void confirmRevoke()}
      />
    </div>
  )
}
