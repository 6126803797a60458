// Creating and editing one fee structure with its charges. Unsaved edits are guarded: closing
// the dialog itself while the form differs from what it opened with asks first; Cancel never
// asks. The form is checked as a whole on submit, and the first reason it cannot be saved shows
// below the charges at once.
import { useLayoutEffect, useState, type ChangeEvent, type FormEvent } from 'react'
import { useFieldArray, useForm } from 'react-hook-form'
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
  feeStructureSchema,
  formSnapshot,
  amountUnreadable,
  formTotal,
  newChargeRow,
  structureToForm,
  type FeeStructureForm,
} from './structureForm'

/**
 * The caller owns whether the dialog is open and whether a save is running. Nothing here closes
 * the dialog after a successful save, so the caller has to set `open` to false once its `onSubmit`
 * has done its work.
 */
export interface FeeStructureEditorDialogProps {
  open: boolean
  /**
   * Called here with false only: by Cancel, by a close without edits, and by a confirmed discard.
   */
  onOpenChange: (open: boolean) => void
  /** The structure to edit, or null for a new one. */
  structure: FeeStructure | null
  /** Fails with the reason when the save fails. */
  onSubmit: (payload: FeeStructureInput) => Promise<void>
  /**
   * While true, the save button is disabled and reads “Saving…”. It comes from the caller because
   * this component keeps no pending state of its own.
   */
  submitting: boolean
}

/**
 * The form library holds the working copy, and everything shown is derived from it again at each
 * render: the term list, the dirty check, the total and the marks on unreadable amounts. `submit`
 * turns that copy into a payload and hands it to `onSubmit`; `requestClose` stands between the
 * dialog's own close requests and `onOpenChange`.
 */
export function FeeStructureEditorDialog({ open, onOpenChange, structure, onSubmit, submitting }: FeeStructureEditorDialogProps) {
  // Until a list has loaded it counts as empty, so the selects offer just their blank choice and
  // the dialog can render at once.
  const classes = useClasses().data ?? []
  const levels = useLevels().data ?? []
  const { years, terms } = useAcademicPeriod()
  const feeItems = useFeeItems().data ?? []

  // These defaults serve the first render only; the effect below loads the real content at each
  // opening.
  const form = useForm<FeeStructureForm>({ defaultValues: emptyStructureForm() })
  // The `id` on each entry of `rows.fields` is made by the field array and serves as the React
  // key. It keeps the remaining inputs attached to their own rows when a charge in the middle is
  // removed; the row's index could not do that.
  const rows = useFieldArray({ control: form.control, name: 'rows' })
  // Watching the whole form renders the dialog again at each change, which keeps the total and the
  // dirty check current.
  const values = form.watch()
  // Text of the form as it was opened, the reference for the dirty check. It has to be set
  // together with each `form.reset`, or an untouched form would count as edited.
  const [snapshot, setSnapshot] = useState('')
  // True while the discard question is shown; the editor stays open beneath it.
  const [asking, setAsking] = useState(false)
  const [itemsOpen, setItemsOpen] = useState(false)
  // A fresh working copy at each opening and whenever another structure is passed while open.
  useLayoutEffect(() => {
    // Closing resets nothing; the old values stay until the next opening replaces them. As a
    // layout effect this runs before the browser paints, so the previous structure's values do not
    // flash up. `structure` is compared by reference, so the same object should be passed for as
    // long as the dialog is open.
    if (!open) return
    // Stored amounts become typed text here: 250 pesewas open as "2.50".
    const next = structure ? structureToForm(structure) : emptyStructureForm()
    // The reset also drops a `root` error left from an earlier attempt.
    form.reset(next)
    // Taken from the same object the form was reset to, so the form starts out clean.
    setSnapshot(formSnapshot(next))
    setAsking(false)
  }, [open, structure, form])

  // The term list follows the chosen year; a stored term outside it keeps the whole list, years named.
  const yearTerms = termChoices(terms, years, values.academic_year_id)
  // Example: the stored term belongs to year A but the form holds year B. The terms of B lack it,
  // and the select would have no option for the stored value, so all terms are offered instead.
  const termOptions = values.term_id && !yearTerms.some((term) => term.id === values.term_id) ? termChoices(terms, years) : yearTerms
  // Runs when the user picks a year, not on `form.reset`, so a stored mismatch survives opening.
  // Picking a year that lacks the chosen term sets the term back to “Any”; a term that fits is
  // kept.
  const chooseYear = (yearId: string) => {
    const termId = form.getValues('term_id')
    if (termId && !termChoices(terms, years, yearId).some((term) => term.id === termId)) form.setValue('term_id', '')
  }

  // Compares content, not whether a field was touched: typing an edit back makes the form clean
  // again. Amounts count as typed, so changing "2.50" to "2.5" is an edit although both mean 250
  // pesewas. `open` is part of the test because the values outlive closing.
  const dirty = open && formSnapshot(values) !== snapshot
  // One message for the whole form, used both for a failed check and for a failed save.
  const error = form.formState.errors.root?.message

  // Receives the close requests of the dialog itself. `open` is controlled by the caller, so not
  // passing a request on keeps the editor open. Cancel skips this and calls `onOpenChange`
  // directly.
  const requestClose = (next: boolean) => {
    if (next) return
    if (dirty) setAsking(true)
    else onOpenChange(false)
  }

  // Checked at once on submit: the first reason the structure cannot be saved shows below the charges.
  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault()
    // The schema runs `formToPayload`, so on success `checked.data` is the finished payload, not
    // the form: "2.5" has become 250 pesewas, and rows without an item or a positive amount are
    // gone.
    const checked = feeStructureSchema.safeParse(form.getValues())
    if (!checked.success) {
      // The check stops at its first reason, so there is just one issue. With a blank name and the
      // amount "2,50", only the missing name is reported.
      form.setError('root', { message: checked.error.issues[0]?.message })
      return
    }
    // Removes the message of an earlier attempt before the save starts, so it does not stand there
    // while saving.
    form.clearErrors('root')
    try {
      await onSubmit(checked.data)
    } catch (failure) {
      // The dialog stays open with the edits in place, so the user can try again.
      form.setError('root', { message: errorMessage(failure, 'Could not save the structure') })
    }
  }

  // The total adds up all rows, including those a save leaves out: an amount of 10 without a fee
  // item still adds 1000 pesewas. The last remaining row cannot be removed, so there is always one
  // to fill in. `FeeItemsDialog` stands outside the form element, so a submit event inside it does
  // not bubble up to `submit`.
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
              <Input placeholder="e.g. Primary 1 — Term 1 fees" {...form.register('name')} />
            </FormField>
            <div className="grid gap-3 sm:grid-cols-2">
              <FormField label="Class (optional)">
                <Select {...form.register('class_id')}>
                  <option value="">No specific class</option>
                  {classes.map((c) => (
                    <option key={c.id} value={c.id}>
                      {c.name}
                    </option>
                  ))}
                </Select>
              </FormField>
              <FormField label="Level (optional)">
                <Select {...form.register('level_id')}>
                  <option value="">No specific level</option>
                  {levels.map((l) => (
                    <option key={l.id} value={l.id}>
                      {l.name}
                    </option>
                  ))}
                </Select>
              </FormField>
              <FormField label="Academic year">
                <Select {...form.register('academic_year_id', { onChange: (e: ChangeEvent<HTMLSelectElement>) => chooseYear(e.target.value) })}>
                  <option value="">Any</option>
                  {years.map((y) => (
                    <option key={y.id} value={y.id} data-verbatim>
                      {y.name}
                    </option>
                  ))}
                </Select>
              </FormField>
              <FormField label="Term">
                <Select {...form.register('term_id')}>
                  <option value="">Any</option>
                  {termOptions.map((t) => (
                    <option key={t.id} value={t.id} data-verbatim>
                      {t.label}
                    </option>
                  ))}
                </Select>
              </FormField>
              <FormField label="Student type">
                <Select {...form.register('student_type')}>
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
                <Button type="button" variant="outline" size="sm" onClick={() => rows.append(newChargeRow())}>
                  <Plus aria-hidden="true" />
                  Add charge
                </Button>
              </div>
              <ul data-slot="structure-rows" className="flex flex-col gap-2">
                {rows.fields.map((row, i) => (
                  <li key={row.id} className="flex flex-wrap items-center gap-2 sm:flex-nowrap">
                    <Select wrapperClassName="min-w-40 flex-1" aria-label={fillText('Fee item {n}', { n: i + 1 })} {...form.register(`rows.${i}.fee_item_id`)}>
                      <option value="">Select fee item</option>
                      {feeItems.map((item) => (
                        <option key={item.id} value={item.id} data-verbatim>
                          {item.name}
                        </option>
                      ))}
                    </Select>
                    <DecimalInput
                      className="w-28"
                      aria-invalid={amountUnreadable({ amount: values.rows[i]?.amount ?? '' }) || undefined}
                      placeholder="0.00"
                      aria-label={fillText('Amount {n}', { n: i + 1 })}
                      {...form.register(`rows.${i}.amount`)}
                    />
                    <label className="flex items-center gap-2 text-sm">
                      <Checkbox
                        checked={values.rows[i]?.is_mandatory ?? true}
                        onCheckedChange={(on) => form.setValue(`rows.${i}.is_mandatory`, on, { shouldDirty: true })}
                      />
                      Mandatory
                    </label>
                    <Button
                      type="button"
                      variant="ghost"
                      size="icon"
                      aria-label="Remove charge"
                      disabled={rows.fields.length === 1}
                      onClick={() => rows.remove(i)}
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
                <span className="tabular-nums">{formatPesewas(formTotal(values))}</span>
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
          // Goes straight to `onOpenChange`; through `requestClose` the form would still be dirty
          // and the question would come up again.
          setAsking(false)
          onOpenChange(false)
        }}
      />
    </>
  )
}
