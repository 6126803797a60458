// Creating and editing one fee structure with its charges. Unsaved edits are guarded: closing
// the dialog itself while the form differs from what it opened with asks first.
import { useState, type FormEvent } from 'react'
import { Plus, Trash2 } from 'lucide-react'
import { useClasses } from '@/academics/data/classes'
import { useLevels } from '@/academics/data/levels'
import { termChoices } from '@/academics/data/termChoices'
import { errorMessage } from '@/shell/errors'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { DecimalInput } from '@/shell/forms/DecimalInput'
import { Select } from '@/shell/forms/Select'
import { formatPesewas } from '@/shell/format'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { Button } from '@/shell/ui/Button'
import { Checkbox } from '@/shell/ui/Checkbox'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { fillText } from '../fillText'
import { useAcademicPeriod } from '../data/academicPeriod'
import type { FeeStructureInput } from '../data/feeStructureWrites'
import { useFeeItems } from '../data/feeStructures'
import type { FeeStructure } from '../data/records'
import { FeeItemsDialog } from './FeeItemsDialog'
import {
  emptyStructureForm,
  formSnapshot,
  amountUnreadable,
  formToPayload,
  formTotal,
  newChargeRow,
  structureToForm,
  type FeeChargeRow,
  type FeeStructureForm,
  type StudentType,
} from './structureForm'

export interface FeeStructureEditorDialogProps {
  open: boolean
  onOpenChange: (open: boolean) => void
  /** The structure to edit, or null for a new one. */
  structure: FeeStructure | null
  /** Fails with the reason when the save fails. */
  onSubmit: (payload: FeeStructureInput) => Promise<void>
  submitting: boolean
}

export function FeeStructureEditorDialog({ open, onOpenChange, structure, onSubmit, submitting }: FeeStructureEditorDialogProps) {
  const classes = useClasses().data ?? []
  const levels = useLevels().data ?? []
  const { years, terms } = useAcademicPeriod()
  const feeItems = useFeeItems().data ?? []

  const [form, setForm] = useState<FeeStructureForm>(emptyStructureForm)
  const [snapshot, setSnapshot] = useState('')
  const [error, setError] = useState<string | null>(null)
  const [asking, setAsking] = useState(false)
  const [itemsOpen, setItemsOpen] = useState(false)
  // A fresh working copy at each opening and whenever another structure is passed while open.
  const [loadedFor, setLoadedFor] = useState<{ open: boolean; structure: FeeStructure | null } | null>(null)
  if (open && (!loadedFor?.open || loadedFor.structure !== structure)) {
    const next = structure ? structureToForm(structure) : emptyStructureForm()
    setLoadedFor({ open, structure })
    setForm(next)
    setSnapshot(formSnapshot(next))
    setError(null)
    setAsking(false)
  } else if (!open && loadedFor?.open) {
    setLoadedFor({ open, structure })
  }

  // The term list follows the chosen year; a stored term outside it keeps the whole list, years named.
  const yearTerms = termChoices(terms, years, form.academic_year_id)
  const termOptions = form.term_id && !yearTerms.some((term) => term.id === form.term_id) ? termChoices(terms, years) : yearTerms
  const chooseYear = (yearId: string) =>
    set({ academic_year_id: yearId, ...(form.term_id && !termChoices(terms, years, yearId).some((term) => term.id === form.term_id) ? { term_id: '' } : {}) })

  const dirty = open && formSnapshot(form) !== snapshot
  const set = (patch: Partial<FeeStructureForm>) => setForm((prev) => ({ ...prev, ...patch }))
  const setRow = (key: string, patch: Partial<FeeChargeRow>) => setForm((prev) => ({ ...prev, rows: prev.rows.map((row) => (row.key === key ? { ...row, ...patch } : row)) }))

  const requestClose = (next: boolean) => {
    if (next) return
    if (dirty) setAsking(true)
    else onOpenChange(false)
  }

  const submit = async (event: FormEvent) => {
    event.preventDefault()
    const result = formToPayload(form)
    if ('error' in result) {
      setError(result.error)
      return
    }
    setError(null)
    try {
      await onSubmit(result.payload)
    } catch (failure) {
      setError(errorMessage(failure, 'Could not save the structure'))
    }
  }

  return (
    <>
      <Dialog open={open} onOpenChange={requestClose}>
        <DialogContent className="max-w-2xl">
          <DialogHeader>
            <DialogTitle>{structure ? 'Edit fee structure' : 'New fee structure'}</DialogTitle>
            <DialogDescription>Group the charges a class or level pays for a term.</DialogDescription>
          </DialogHeader>
          <form noValidate onSubmit={(e) => void submit(e)} className="flex flex-col gap-4">
            <FormField label="Name">
              <Input value={form.name} onChange={(e) => set({ name: e.target.value })} placeholder="e.g. Primary 1 — Term 1 fees" />
            </FormField>
            <div className="grid gap-3 sm:grid-cols-2">
              <FormField label="Class (optional)">
                <Select value={form.class_id} onChange={(e) => set({ class_id: e.target.value })}>
                  <option value="">No specific class</option>
                  {classes.map((c) => (
                    <option key={c.id} value={c.id}>
                      {c.name}
                    </option>
                  ))}
                </Select>
              </FormField>
              <FormField label="Level (optional)">
                <Select value={form.level_id} onChange={(e) => set({ level_id: e.target.value })}>
                  <option value="">No specific level</option>
                  {levels.map((l) => (
                    <option key={l.id} value={l.id}>
                      {l.name}
                    </option>
                  ))}
                </Select>
              </FormField>
              <FormField label="Academic year">
                <Select value={form.academic_year_id} onChange={(e) => chooseYear(e.target.value)}>
                  <option value="">Any</option>
                  {years.map((y) => (
                    <option key={y.id} value={y.id} data-verbatim>
                      {y.name}
                    </option>
                  ))}
                </Select>
              </FormField>
              <FormField label="Term">
                <Select value={form.term_id} onChange={(e) => set({ term_id: e.target.value })}>
                  <option value="">Any</option>
                  {termOptions.map((t) => (
                    <option key={t.id} value={t.id} data-verbatim>
                      {t.label}
                    </option>
                  ))}
                </Select>
              </FormField>
              <FormField label="Student type">
                <Select value={form.student_type} onChange={(e) => set({ student_type: e.target.value as StudentType })}>
                  <option value="day">Day student</option>
                  <option value="boarding">Boarding student</option>
                </Select>
              </FormField>
              <div className="flex items-end">
                <Button type="button" variant="outline" onClick={() => setItemsOpen(true)}>
                  Manage fee items
                </Button>
              </div>
            </div>

            <section aria-labelledby="structure-charges" className="flex flex-col gap-2">
              <div className="flex items-center justify-between gap-2">
                <h3 id="structure-charges" className="text-sm font-semibold text-slate-900 dark:text-white">
                  Charges
                </h3>
                <Button type="button" variant="outline" size="sm" onClick={() => set({ rows: [...form.rows, newChargeRow()] })}>
                  <Plus aria-hidden="true" />
                  Add charge
                </Button>
              </div>
              <ul data-slot="structure-rows" className="flex flex-col gap-2">
                {form.rows.map((row, i) => (
                  <li key={row.key} className="flex flex-wrap items-center gap-2 sm:flex-nowrap">
                    <Select wrapperClassName="min-w-40 flex-1" aria-label={fillText('Fee item {n}', { n: i + 1 })} value={row.fee_item_id} onChange={(e) => setRow(row.key, { fee_item_id: e.target.value })}>
                      <option value="">Select fee item</option>
                      {feeItems.map((item) => (
                        <option key={item.id} value={item.id} data-verbatim>
                          {item.name}
                        </option>
                      ))}
                    </Select>
                    <DecimalInput
                      className="w-28"
                      aria-invalid={amountUnreadable(row) || undefined}
                      placeholder="0.00"
                      aria-label={fillText('Amount {n}', { n: i + 1 })}
                      value={row.amount}
                      onChange={(e) => setRow(row.key, { amount: e.target.value })}
                    />
                    <label className="flex items-center gap-2 text-sm">
                      <Checkbox checked={row.is_mandatory} onCheckedChange={(on) => setRow(row.key, { is_mandatory: on })} />
                      Mandatory
                    </label>
                    <Button
                      type="button"
                      variant="ghost"
                      size="icon"
                      aria-label="Remove charge"
                      disabled={form.rows.length === 1}
                      onClick={() => set({ rows: form.rows.filter((r) => r.key !== row.key) })}
                      className="ml-auto sm:ml-0"
                    >
                      <Trash2 aria-hidden="true" />
                    </Button>
                  </li>
                ))}
              </ul>
              {feeItems.length === 0 ? (
                <p className="text-xs text-slate-500 dark:text-slate-400">No fee items yet — use “Manage fee items” to add tuition, lunch, etc.</p>
              ) : null}
              <p className="flex justify-between border-t border-slate-200 pt-2 text-sm font-semibold dark:border-slate-800">
                <span>Total</span>
                <span className="tabular-nums">{formatPesewas(formTotal(form))}</span>
              </p>
            </section>

            {error ? (
              <p role="alert" className="rounded-md bg-red-50 px-3 py-2 text-sm text-red-800 dark:bg-red-950/40 dark:text-red-200">
                {error}
              </p>
            ) : null}
            <DialogFooter>
              <Button type="button" variant="outline" onClick={() => onOpenChange(false)}>
                Cancel
              </Button>
              <Button type="submit" disabled={submitting}>
                {submitting ? 'Saving…' : 'Save structure'}
              </Button>
            </DialogFooter>
          </form>
          {/* Inside the editor's content, so that working in it never counts as a click outside the editor. */}
          <FeeItemsDialog open={itemsOpen} onOpenChange={setItemsOpen} />
        </DialogContent>
      </Dialog>
      <ConfirmDialog
        open={asking}
        onOpenChange={setAsking}
        title="Discard these changes?"
        description="The fee structure has unsaved edits. Leaving now loses them."
        destructive
        confirmLabel="Discard changes"
        onConfirm={() => {
          setAsking(false)
          onOpenChange(false)
        }}
      />
    </>
  )
}
