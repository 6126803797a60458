// Creating and editing a discount policy. The save checks the name and the value and answers
// with the app's own messages; saving an edit makes the policy active again.
import { errorMessage } from '@/shell/errors'
import { FormDialog } from '@/shell/forms/FormDialog'
import { FormField } from '@/shell/forms/FormField'
import { DecimalInput } from '@/shell/forms/DecimalInput'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { toast } from '@/shell/toast'
import { Checkbox } from '@/shell/ui/Checkbox'
import { discountPolicySchema, typedDiscountValue, type DiscountPolicyFields } from '../data/discountForms'
import { useSaveDiscountPolicy, type DiscountKind } from '../data/discountWrites'
import type { DiscountPolicy } from '../data/records'

/**
 * The caller holds both the open state and the policy. The policy alone decides between creating
 * and editing, from the titles and button text to whether an id is sent.
 */
export interface DiscountPolicyDialogProps {
  open: boolean
  /** The policy to edit, or null for a new one. */
  policy: DiscountPolicy | null
  onOpenChange: (open: boolean) => void
}

/**
 * Used twice: its order is the order of the options in the Kind select, and policyFields checks a
 * stored kind against it. A kind added here becomes both selectable and editable.
 */
const KINDS: ReadonlyArray<[DiscountKind, string]> = [
  ['sibling', 'Sibling'],
  ['scholarship', 'Scholarship'],
  ['staff_ward', 'Staff ward'],
  ['other', 'Other'],
]

/** The dialog's fields for a policy (a fixed value in cedis), or the new-policy defaults. */
export function policyFields(policy: DiscountPolicy | null): DiscountPolicyFields {
  // The rank is text like the other typed fields, and submit turns it into a number. It is filled
  // in even though its input stays hidden until the automatic option is ticked.
  if (!policy) return { name: '', kind: 'sibling', value_type: 'percent', value: '', auto: false, rank: '2' }
  // Any stored type other than "fixed" is edited as a percentage.
  const fixed = policy.value_type === 'fixed'
  // A fixed value is stored in pesewas, so 25000 is shown as "250", and 249.6 is first rounded to
  // 250 and shown as "2.5". A percentage is shown as stored. A kind outside KINDS, such as
  // "bursary", opens as "other", and saving the form then stores "other". A policy without a rank
  // opens with "2".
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

  // Turns the form's text into stored values and closes the dialog only when the save has
  // succeeded. On failure the error is shown and the dialog stays open.
  const submit = async (fields: DiscountPolicyFields) => {
    // Blank text counts as 0, and below both 0 and text that is not a number become 2, the second
    // child. So "" and "abc" give 2, while "4" stays 4.
    const rank = fields.rank.trim() === '' ? 0 : Number(fields.rank)
    try {
      // An id is sent only for an existing policy, which tells an edit from a new one. The
      // automatic flag is kept only for the sibling kind: someone can tick it, then switch to
      // "Scholarship", and the hidden tick must not be saved. The rank is sent for every kind.
      await save.mutateAsync({
        ...(policy ? { id: policy.id } : {}),
        name: fields.name,
        kind: fields.kind,
        value_type: fields.value_type,
        value: typedDiscountValue(fields.value, fields.value_type) ?? 0,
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
    <FormDialog
      // Another policy opened while the dialog is open starts from its own fields.
      key={policy?.id ?? 'new'}
      open={open}
      onOpenChange={onOpenChange}
      title={policy ? 'Edit discount policy' : 'New discount policy'}
      description="The value is applied to the gross invoice amount when a student has an active assignment."
      contentClassName="max-w-lg"
      schema={discountPolicySchema}
      defaultValues={policyFields(policy)}
      validateOn="submit-until-edit"
      enter="submit"
      submitLabel={policy ? 'Save changes' : 'Create policy'}
      submitting={save.isPending}
      onSubmit={submit}
    >
      {(form, errorOf) => {
        // The value's label and placeholder follow the chosen type, so the same box asks for a
        // percentage or for an amount in cedis. Switching the type clears the value's error, but
        // this code leaves the typed number as it is: 10 percent would become 10 cedis.
        const percent = form.watch('value_type') === 'percent'
        // The kind and the tick together decide what is shown: the checkbox only for siblings, and
        // the starting child only when the checkbox is ticked as well.
        const kind = form.watch('kind')
        const auto = form.watch('auto')
        return (
          <>
            <FormField label="Name" required>
              <Input placeholder="e.g. Second child rebate" {...form.register('name')} />
            </FormField>
            <div className="grid gap-3 sm:grid-cols-2">
              <FormField label="Kind">
                <Select {...form.register('kind')}>
                  {KINDS.map(([value, label]) => (
                    <option key={value} value={value}>
                      {label}
                    </option>
                  ))}
                </Select>
              </FormField>
              <FormField label="Value type">
                <Select {...form.register('value_type', { onChange: () => form.clearErrors('value') })}>
                  <option value="percent">Percent</option>
                  <option value="fixed">Fixed amount</option>
                </Select>
              </FormField>
            </div>
            <FormField label={percent ? 'Percentage' : 'Amount (GH₵)'} required error={errorOf('value')}>
              <DecimalInput placeholder={percent ? '10' : '250.00'} {...form.register('value')} />
            </FormField>
            {kind === 'sibling' ? (
              <div className="flex flex-col gap-3">
                <label className="flex items-start gap-2 text-sm">
                  <Checkbox
                    className="mt-0.5"
                    checked={auto}
                    onCheckedChange={(next) => form.setValue('auto', next, { shouldDirty: true })}
                    aria-describedby="policy-auto-hint"
                  />
                  <span className="flex flex-col gap-0.5">
                    <span className="font-medium text-slate-800 dark:text-slate-200">Apply automatically to later siblings</span>
                    <span id="policy-auto-hint" className="text-xs text-slate-500 dark:text-slate-400">
                      No per-student assignment needed. The policy is applied when the invoice is created.
                    </span>
                  </span>
                </label>
                {auto ? (
                  <FormField label="Start from child" hint="Child 2 means the second and every later child in the family. The first child is not discounted.">
                    <Input type="number" min={2} max={20} step={1} inputMode="numeric" {...form.register('rank')} />
                  </FormField>
                ) : null}
              </div>
            ) : null}
          </>
        )
      }}
    </FormDialog>
  )
}
