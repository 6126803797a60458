// Advanced conditions on the invoice list, edited on a working copy and applied together.
// Fetched when "Filters" is first pressed (InvoiceFiltersButton); each opening starts from
// the conditions applied.
import { useState } from 'react'
import { Plus, Trash2 } from 'lucide-react'
import { DecimalInput } from '@/shell/forms/DecimalInput'
import { NUMBER_UNREADABLE_MESSAGE, readDecimal } from '@/shell/forms/decimal'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import {
  appliedConditions,
  newInvoiceCondition,
  OPERATOR_LABELS,
  operatorsForType,
  type InvoiceFilterCondition,
  type InvoiceFilterField,
} from './invoiceFilters'

/**
 * The parent controls both visibility and the applied conditions; the dialog itself owns nothing
 * but the unapplied draft.
 */
export interface InvoiceFiltersDialogProps {
  /**
   * What the field list offers. A condition refers to its field by id, and the field's type
   * decides its operators and its value box.
   */
  fields: readonly InvoiceFilterField[]
  /** The conditions applied, which the working copy starts from. */
  conditions: readonly InvoiceFilterCondition[]
  open: boolean
  /**
   * Called with false on closing, both by the dialog's own means and after applying.
   */
  onOpenChange: (open: boolean) => void
  /**
   * Receives the complete new list, which replaces the applied one instead of adding to it.
   */
  onApply: (conditions: InvoiceFilterCondition[]) => void
}

/**
 * Reads `conditions` into the draft only when it mounts, so later changes to that prop do not
 * reach an open dialog. The parent has to mount it anew for each opening, which
 * InvoiceFiltersButton does with a changing key; otherwise abandoned edits would still be there
 * next time. "Clear all" likewise empties the draft only, and the invoice list stays narrowed
 * until "Apply filters".
 */
export function InvoiceFiltersDialog({ fields, conditions, open, onOpenChange, onApply }: InvoiceFiltersDialogProps) {
  // Every condition is spread into a new object, so the draft does not share its rows with the
  // page. The initializer function runs on the first render only.
  const [draft, setDraft] = useState<InvoiceFilterCondition[]>(() => conditions.map((c) => ({ ...c })))
  // Merges the patch into the row at that position and keeps the other rows as they are. Working
  // from the previous rows, not from the rendered draft, lets several changes in a row build on
  // each other.
  const change = (index: number, patch: Partial<InvoiceFilterCondition>) =>
    setDraft((rows) => rows.map((row, i) => (i === index ? { ...row, ...patch } : row)))
  // A new field resets the rest of its condition, because operators belong to a field type and an
  // old value may make no sense there. For example, "contains A-1" on the invoice number, switched
  // to a date field, becomes that type's first operator with an empty value. An id not found in
  // `fields` gets an empty operator.
  const chooseField = (index: number, fieldId: string) => {
    const field = fields.find((f) => f.id === fieldId)
    // All three go in one patch, so no render pairs the new field with the old operator or value.
    change(index, { field: fieldId, operator: field ? operatorsForType(field.type)[0] : '', value: '' })
  }
  // Hands over what appliedConditions keeps of the draft: with "A-1" in the first condition and
  // nothing in the second, the page receives just the first. Closing by Escape does not come
  // through here, so the draft is then dropped.
  const apply = () => {
    onApply(appliedConditions(draft))
    onOpenChange(false)
  }

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-w-2xl">
        <DialogHeader>
          <DialogTitle>Advanced filters</DialogTitle>
          <DialogDescription>Every condition must match. Empty values are ignored.</DialogDescription>
        </DialogHeader>
        {draft.length === 0 ? (
          <p className="rounded-lg border border-dashed border-slate-300 p-4 text-center text-sm text-slate-500 dark:border-slate-700 dark:text-slate-400">
            No conditions yet. Add one to narrow the list.
          </p>
        ) : (
          <ul className="flex flex-col gap-2">
            {draft.map((condition, index) => {
              // Labels count from 1, while the handlers use the index from 0. Both are positions:
              // after condition 1 is removed, the former condition 2 is labelled 1.
              const n = index + 1
              // Undefined when the condition names a field that is not offered. The row still
              // renders, with no operators to choose from and a plain text box for the value, and
              // it can still be removed.
              const field = fields.find((f) => f.id === condition.field)
              const operators = field ? operatorsForType(field.type) : []
              // The value box follows the field type: options for a select, a decimal box for a
              // number, a date input for a date, and text otherwise. The value stays a string in
              // all of them. Number text that cannot be read is marked invalid on the box but kept
              // in the draft as typed.
              return (
                <li key={index} className="grid grid-cols-[1fr_auto] gap-2 sm:grid-cols-[1fr_1fr_1fr_auto]">
                  <Select aria-label={`Field for condition ${n}`} value={condition.field} onChange={(e) => chooseField(index, e.target.value)}>
                    {fields.map((f) => (
                      <option key={f.id} value={f.id}>
                        {f.label}
                      </option>
                    ))}
                  </Select>
                  <Button
                    type="button"
                    variant="ghost"
                    size="icon"
                    className="sm:order-last"
                    aria-label={`Remove condition ${n}`}
                    onClick={() => setDraft((rows) => rows.filter((_, i) => i !== index))}
                  >
                    <Trash2 aria-hidden="true" />
                  </Button>
                  <Select
                    aria-label={`Operator for condition ${n}`}
                    value={condition.operator}
                    onChange={(e) => change(index, { operator: e.target.value })}
                  >
                    {operators.map((op) => (
                      <option key={op} value={op}>
                        {OPERATOR_LABELS[op] ?? op}
                      </option>
                    ))}
                  </Select>
                  {field?.type === 'select' ? (
                    <Select
                      aria-label={`Value for condition ${n}`}
                      value={condition.value}
                      onChange={(e) => change(index, { value: e.target.value })}
                    >
                      <option value="">Select a value</option>
                      {(field.options ?? []).map((option) => (
                        <option key={option.value} value={option.value}>
                          {option.label}
                        </option>
                      ))}
                    </Select>
                  ) : field?.type === 'number' ? (
                    <DecimalInput
                      aria-label={`Value for condition ${n}`}
                      aria-invalid={readDecimal(condition.value).kind === 'invalid' || undefined}
                      title={readDecimal(condition.value).kind === 'invalid' ? NUMBER_UNREADABLE_MESSAGE : undefined}
                      value={condition.value}
                      onChange={(e) => change(index, { value: e.target.value })}
                    />
                  ) : (
                    <Input
                      aria-label={`Value for condition ${n}`}
                      type={field?.type === 'date' ? 'date' : 'text'}
                      value={condition.value}
                      onChange={(e) => change(index, { value: e.target.value })}
                    />
                  )}
                </li>
              )
            })}
          </ul>
        )}
        <DialogFooter className="flex-wrap gap-2">
          <Button type="button" variant="outline" onClick={() => setDraft((rows) => [...rows, newInvoiceCondition(fields)])}>
            <Plus aria-hidden="true" />
            Add condition
          </Button>
          <Button type="button" variant="ghost" disabled={draft.length === 0} onClick={() => setDraft([])}>
            Clear all
          </Button>
          <Button type="button" onClick={apply}>
            Apply filters
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  )
}
