// Creating and editing a discount policy. The save checks the name and the value and answers
// with the app's own messages; saving an edit makes the policy active again.
import { useState, type FormEvent } from 'react'
import { errorMessage } from '@/shell/errors'
import { FormField } from '@/shell/forms/FormField'
import { DecimalInput } from '@/shell/forms/DecimalInput'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Checkbox } from '@/shell/ui/Checkbox'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { useSaveDiscountPolicy, type DiscountKind, type DiscountValueType } from '../data/discountWrites'
import type { DiscountPolicy } from '../data/records'
import { readDiscountValue } from './discountValue'

export interface DiscountPolicyDialogProps {
  open: boolean
  /** The policy to edit, or null for a new one. */
  policy: DiscountPolicy | null
  onOpenChange: (open: boolean) => void
}

interface PolicyFields {
  name: string
  kind: DiscountKind
  value_type: DiscountValueType
  value: string
  auto: boolean
  rank: string
}

const KINDS: ReadonlyArray<[DiscountKind, string]> = [
  ['sibling', 'Sibling'],
  ['scholarship', 'Scholarship'],
  ['staff_ward', 'Staff ward'],
  ['other', 'Other'],
]

/** The dialog's fields for a policy (a fixed value in cedis), or the new-policy defaults. */
export function policyFields(policy: DiscountPolicy | null): PolicyFields {
  if (!policy) return { name: '', kind: 'sibling', value_type: 'percent', value: '', auto: false, rank: '2' }
  const fixed = policy.value_type === 'fixed'
  return {
    name: policy.name,
    kind: (KINDS.some(([k]) => k === policy.kind) ? policy.kind : 'other') as DiscountKind,
    value_type: fixed ? 'fixed' : 'percent',
    value: String(fixed ? Math.round(Number(policy.value)) / 100 : policy.value),
    auto: policy.auto_apply_siblings === true,
    rank: String(policy.sibling_rank_min ?? 2),
  }
}

export function DiscountPolicyDialog({ open, policy, onOpenChange }: DiscountPolicyDialogProps) {
  const save = useSaveDiscountPolicy()
  const [fields, setFields] = useState<PolicyFields>(() => policyFields(policy))
  const [valueError, setValueError] = useState<string | null>(null)
  const [loadedFor, setLoadedFor] = useState<{ open: boolean; policy: DiscountPolicy | null }>({ open: false, policy: null })
  if (open && (!loadedFor.open || loadedFor.policy !== policy)) {
    setLoadedFor({ open, policy })
    setFields(policyFields(policy))
    setValueError(null)
  } else if (!open && loadedFor.open) {
    setLoadedFor({ open, policy })
  }
  const set = (patch: Partial<PolicyFields>) => {
    if ('value' in patch || 'value_type' in patch) setValueError(null)
    setFields((prev) => ({ ...prev, ...patch }))
  }
  const percent = fields.value_type === 'percent'

  const submit = async (event: FormEvent) => {
    event.preventDefault()
    const typed = readDiscountValue(fields.value, fields.value_type)
    if (typed.kind === 'invalid') return setValueError(typed.message)
    const rank = fields.rank.trim() === '' ? 0 : Number(fields.rank)
    try {
      await save.mutateAsync({
        ...(policy ? { id: policy.id } : {}),
        name: fields.name,
        kind: fields.kind,
        value_type: fields.value_type,
        value: typed.kind === 'number' ? typed.value : 0,
        auto_apply_siblings: fields.kind === 'sibling' && fields.auto,
        sibling_rank_min: Number.isFinite(rank) && rank !== 0 ? rank : 2,
      })
      toast.success(policy ? 'Policy updated' : 'Policy created')
      onOpenChange(false)
    } catch (error) {
      toast.error(errorMessage(error, 'Could not save the policy'))
    }
  }

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-w-lg">
        <DialogHeader>
          <DialogTitle>{policy ? 'Edit discount policy' : 'New discount policy'}</DialogTitle>
          <DialogDescription>The value is applied to the gross invoice amount when a student has an active assignment.</DialogDescription>
        </DialogHeader>
        <form noValidate onSubmit={(e) => void submit(e)} className="flex flex-col gap-4">
          <FormField label="Name" required>
            <Input value={fields.name} onChange={(e) => set({ name: e.target.value })} placeholder="e.g. Second child rebate" />
          </FormField>
          <div className="grid gap-3 sm:grid-cols-2">
            <FormField label="Kind">
              <Select value={fields.kind} onChange={(e) => set({ kind: e.target.value as DiscountKind })}>
                {KINDS.map(([value, label]) => (
                  <option key={value} value={value}>
                    {label}
                  </option>
                ))}
              </Select>
            </FormField>
            <FormField label="Value type">
              <Select value={fields.value_type} onChange={(e) => set({ value_type: e.target.value as DiscountValueType })}>
                <option value="percent">Percent</option>
                <option value="fixed">Fixed amount</option>
              </Select>
            </FormField>
          </div>
          <FormField label={percent ? 'Percentage' : 'Amount (GH₵)'} required error={valueError ?? undefined}>
            <DecimalInput
              value={fields.value}
              onChange={(e) => set({ value: e.target.value })}
              placeholder={percent ? '10' : '250.00'}
            />
          </FormField>
          {fields.kind === 'sibling' ? (
            <div className="flex flex-col gap-3">
              <label className="flex items-start gap-2 text-sm">
                <Checkbox className="mt-0.5" checked={fields.auto} onCheckedChange={(auto) => set({ auto })} aria-describedby="policy-auto-hint" />
                <span className="flex flex-col gap-0.5">
                  <span className="font-medium text-slate-800 dark:text-slate-200">Apply automatically to later siblings</span>
                  <span id="policy-auto-hint" className="text-xs text-slate-500 dark:text-slate-400">
                    No per-student assignment needed. The policy is applied when the invoice is created.
                  </span>
                </span>
              </label>
              {fields.auto ? (
                <FormField label="Start from child" hint="Child 2 means the second and every later child in the family. The first child is not discounted.">
                  <Input type="number" min={2} max={20} step={1} inputMode="numeric" value={fields.rank} onChange={(e) => set({ rank: e.target.value })} />
                </FormField>
              ) : null}
            </div>
          ) : null}
          <DialogFooter>
            <Button type="button" variant="outline" onClick={() => onOpenChange(false)}>
              Cancel
            </Button>
            <Button type="submit" disabled={save.isPending}>
              {save.isPending ? 'Saving…' : policy ? 'Save changes' : 'Create policy'}
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  )
}
