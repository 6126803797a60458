// Granting a discount policy to one pupil, for a term or for all terms, optionally with the
// grant's own value.
import { useState, type FormEvent } from 'react'
import { errorMessage } from '@/shell/errors'
import { FormField } from '@/shell/forms/FormField'
import { DecimalInput } from '@/shell/forms/DecimalInput'
import { Select } from '@/shell/forms/Select'
import { Textarea } from '@/shell/forms/Textarea'
import { termChoices } from '@/academics/data/termChoices'
import type { AcademicYear, Term } from '@/shell/academic/types'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { useSaveStudentDiscount, type DiscountValueType } from '../data/discountWrites'
import type { DiscountPolicy } from '../data/records'
import { StudentPicker, type PickerStudent } from '../dialogs/StudentPicker'
import { discountValueText } from './discountText'
import { readDiscountValue } from './discountValue'

export interface AssignDiscountDialogProps {
  open: boolean
  onOpenChange: (open: boolean) => void
  students: readonly PickerStudent[]
  /** The active policies only. */
  policies: readonly DiscountPolicy[]
  /** Every term of the school. */
  terms: readonly Term[]
  /** The school's years, newest first: each term is named with its year. */
  years: readonly AcademicYear[]
  /** The current term's id, or the empty text. */
  defaultTermId: string
}

interface AssignFields {
  student_id: string
  policy_id: string
  term_id: string
  value_type: '' | DiscountValueType
  value: string
  reason: string
}

export function AssignDiscountDialog({ open, onOpenChange, students, policies, terms, years, defaultTermId }: AssignDiscountDialogProps) {
  const save = useSaveStudentDiscount()
  const fresh = (): AssignFields => ({ student_id: '', policy_id: '', term_id: defaultTermId, value_type: '', value: '', reason: '' })
  const [fields, setFields] = useState<AssignFields>(fresh)
  const [valueError, setValueError] = useState<string | null>(null)
  const [wasOpen, setWasOpen] = useState(false)
  if (open !== wasOpen) {
    setWasOpen(open)
    if (open) {
      setFields(fresh())
      setValueError(null)
    }
  }
  const set = (patch: Partial<AssignFields>) => {
    if ('value' in patch || 'value_type' in patch) setValueError(null)
    setFields((prev) => ({ ...prev, ...patch }))
  }

  const submit = async (event: FormEvent) => {
    event.preventDefault()
    const term = terms.find((t) => t.id === fields.term_id)
    const typed = fields.value_type ? readDiscountValue(fields.value, fields.value_type) : null
    if (typed?.kind === 'invalid') return setValueError(typed.message)
    const value = typed?.kind === 'number' ? typed.value : null
    try {
      await save.mutateAsync({
        student_id: fields.student_id,
        policy_id: fields.policy_id,
        term_id: term ? term.id : null,
        academic_year_id: term ? term.academic_year_id : null,
        value_type: fields.value_type || null,
        value,
        reason: fields.reason === '' ? null : fields.reason,
      })
      toast.success('Discount assigned')
      onOpenChange(false)
    } catch (error) {
      toast.error(errorMessage(error, 'Could not assign the discount'))
    }
  }

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-w-lg">
        <DialogHeader>
          <DialogTitle>Assign a discount</DialogTitle>
          <DialogDescription>The next invoice for this student applies the best active discount.</DialogDescription>
        </DialogHeader>
        <form noValidate onSubmit={(e) => void submit(e)} className="flex flex-col gap-4">
          <div className="flex flex-col gap-1.5">
            <span className="text-sm font-medium text-slate-800 dark:text-slate-200">Student</span>
            <StudentPicker value={fields.student_id} onChange={(student_id) => set({ student_id })} students={students} describe={(s) => s.admission_number} />
          </div>
          <FormField label="Policy" required>
            <Select value={fields.policy_id} onChange={(e) => set({ policy_id: e.target.value })}>
              <option value="">Choose a policy…</option>
              {policies.map((p) => (
                <option key={p.id} value={p.id} data-verbatim>
                  {`${p.name} · ${discountValueText(p)}`}
                </option>
              ))}
            </Select>
          </FormField>
          <FormField label="Term">
            <Select value={fields.term_id} onChange={(e) => set({ term_id: e.target.value })}>
              <option value="">All terms</option>
              {termChoices(terms, years).map((t) => (
                <option key={t.id} value={t.id} data-verbatim>
                  {t.label}
                </option>
              ))}
            </Select>
          </FormField>
          <div className="grid gap-3 sm:grid-cols-2">
            <FormField label="Override (optional)">
              <Select value={fields.value_type} onChange={(e) => set({ value_type: e.target.value as AssignFields['value_type'] })}>
                <option value="">Use policy value</option>
                <option value="percent">Percent</option>
                <option value="fixed">Fixed amount</option>
              </Select>
            </FormField>
            <FormField label="Override value" error={valueError ?? undefined}>
              <DecimalInput
                disabled={!fields.value_type}
                placeholder={fields.value_type === 'percent' ? '10' : '250.00'}
                value={fields.value}
                onChange={(e) => set({ value: e.target.value })}
              />
            </FormField>
          </div>
          <FormField label="Reason (optional)">
            <Textarea rows={2} value={fields.reason} onChange={(e) => set({ reason: e.target.value })} placeholder="e.g. Second child in the family" />
          </FormField>
          <DialogFooter>
            <Button type="button" variant="outline" onClick={() => onOpenChange(false)}>
              Cancel
            </Button>
            <Button type="submit" disabled={save.isPending}>
              {save.isPending ? 'Assigning…' : 'Assign discount'}
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  )
}
