// Invoices every eligible pupil for one fee structure in one backend run, after a preview
// of how many will be invoiced and what that bills; the run goes into the device's history.
import { useMemo, useState } from 'react'
import { useClasses } from '@/academics/data/classes'
import { errorMessage } from '@/shell/errors'
import { formatPesewas } from '@/shell/format'
import { FormDialog, useFormDialogForm } from '@/shell/forms/FormDialog'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { useSchool } from '@/shell/data/useSchool'
import { useAuth } from '@/shell/session/useAuth'
import { toast } from '@/shell/toast'
import { ProgressBar } from '@/shell/ui/ProgressBar'
import { useAllStudents } from '@/students/data/allStudents'
import { translateText } from '@/i18n/translate-text'
import { billingPeriod, useAcademicPeriod } from '../data/academicPeriod'
import { appendBulkHistory, bulkHistoryKey } from '../data/bulkHistory'
import { useFeeStructures } from '../data/feeStructures'
import { useInvoices } from '../data/invoices'
import { bulkInvoiceSchema, type BulkInvoiceFields } from '../data/bulkInvoiceSchema'
import { useBulkGenerateInvoices } from '../data/invoiceWrites'
import { bulkInvoicePreview } from './bulkInvoicePreview'
import { counted } from '@/i18n/pluralize'

export interface BulkInvoicesDialogProps {
  open: boolean
  onOpenChange: (open: boolean) => void
}

/** "3 invoices created, 2 skipped": the created count and the skipped one when above 0. */
export function bulkResultText(created: number, skipped: number): string {
  // With 3 created and 0 skipped the text ends after "created"; the comma belongs to the skipped
  // part, so none is left dangling.
  return `${counted(created, 'invoice')} created${skipped > 0 ? `, ${skipped} skipped` : ''}`
}

/**
 * Serves both as the first state and as the cleared state after a run. An empty structure_id
 * matches the "Select a fee structure" option.
 */
const NO_CHOICE: BulkInvoiceFields = { structure_id: '', due_date: '' }

export function BulkInvoicesDialog({ open, onOpenChange }: BulkInvoicesDialogProps) {
  const structures = useFeeStructures().data ?? []
  // Pupils and invoices are requested only while the dialog is open, as they serve just the
  // preview.
  const students = useAllStudents({ enabled: open }).data
  const invoices = useInvoices({ enabled: open }).data
  const classes = useClasses().data
  const school = useSchool().data
  const period = useAcademicPeriod()
  const { activeSchoolId } = useAuth()
  const run = useBulkGenerateInvoices()

  // Kept while the dialog is closed; a successful run clears them.
  const [kept, setKept] = useState<BulkInvoiceFields>(NO_CHOICE)
  // The form is made here rather than inside FormDialog because the preview, the submit label and
  // the submit check all need the chosen structure outside the field area.
  const form = useFormDialogForm(bulkInvoiceSchema, kept)
  const structureId = form.watch('structure_id')
  // Handles closings that come from FormDialog: the current fields are saved before the parent is
  // told, so a half-made choice is there at the next opening. A successful run doesn't pass
  // through here; it clears the kept values itself.
  const close = (next: boolean) => {
    if (!next) setKept(form.getValues())
    onOpenChange(next)
  }

  // Undefined when nothing is chosen or the chosen id is not in the loaded list. Preview is then
  // null, the count 0 and submitting is off.
  const structure = structures.find((s) => s.id === structureId)
  // The dependencies are the raw query results, not the empty-array fallbacks. A fallback created
  // outside the memo would be a new array on each render and force the preview to be worked out
  // again each time.
  const preview = useMemo(
    () => (structure ? bulkInvoicePreview(structure, students ?? [], classes ?? [], invoices ?? []) : null),
    [structure, students, classes, invoices],
  )
  // Feeds the submit label, the submit check and the value to bill. For 40 pupils and a structure
  // of 15,000 pesewas the preview bills 40 × 15,000 = 600,000 pesewas.
  const count = preview?.toInvoice.length ?? 0
  // Falls back to the translated word for "class" while the classes load or when the id is not
  // among them, so an option doesn't show a raw id.
  const className = (classId: string) => classes?.find((c) => c.id === classId)?.name ?? translateText('class')

  const generate = async ({ due_date }: BulkInvoiceFields) => {
    // Narrows both values for the code below; if either is missing, the submit ends without a
    // request or a message.
    if (!structure || !preview) return
    try {
      // Year and term are taken from the structure, as this dialog has no fields for them. The
      // previewed pupils are not passed along, so the counts in the result can differ from the
      // preview. An empty date is sent as null.
      const result = await run.mutateAsync({
        structure_id: structure.id,
        ...billingPeriod(period, { yearId: structure.academic_year_id, termId: structure.term_id }),
        due_date: due_date || null,
        school_code: school?.code ?? null,
        school_name: school?.name ?? 'School',
      })
      // A reply without counts is read as 0 created and 0 skipped.
      const created = result?.invoices_created ?? 0
      const skipped = result?.students_skipped ?? 0
      toast.success(bulkResultText(created, skipped))
      // Written only after the request succeeds; a rejected one goes to the catch and leaves no
      // entry. The total is the previewed count and succeeded is the count in the reply: 40
      // previewed with 38 created shows as "38 / 40" in the history dialog. Skipped pupils are not
      // counted as failed.
      appendBulkHistory(bulkHistoryKey(activeSchoolId), {
        kind: 'invoices',
        label: `Bulk invoices · ${structure.name}`,
        total: preview.toInvoice.length,
        succeeded: created,
        failed: 0,
        cancelled: false,
      })
      // Both are needed: reset empties the live fields, and setKept empties the values handed to
      // the dialog as its defaults. Clearing one alone would leave the old choice in the other.
      form.reset(NO_CHOICE)
      setKept(NO_CHOICE)
      onOpenChange(false)
    } catch (error) {
      // The dialog stays open with its choices, so the user can try again.
      toast.error(errorMessage(error, 'Could not generate invoices'))
    }
  }

  return (
    <FormDialog
      open={open}
      onOpenChange={close}
      title="Bulk generate invoices"
      description="Invoice every active student for a fee structure. Students already invoiced for the structure and term are skipped automatically."
      contentClassName="max-w-lg"
      schema={bulkInvoiceSchema}
      defaultValues={kept}
      form={form}
      // Enter in the date never starts the run.
      enter="none"
      submitLabel={`Generate ${count} invoices`}
      pendingLabel="Generating…"
      submitting={run.isPending}
      canSubmit={() => !!structure && count > 0}
      footer={run.isPending ? <ProgressBar value={null} aria-label="Generating invoices" className="w-full sm:w-auto sm:flex-1" /> : null}
      onSubmit={generate}
    >
      {() => (
        <>
          <FormField label="Fee structure">
            <Select {...form.register('structure_id')}>
              <option value="">Select a fee structure</option>
              {structures.map((s) => (
                <option key={s.id} value={s.id} data-verbatim>
                  {`${s.name}${s.class_id ? ` (${className(s.class_id)})` : ''} — ${formatPesewas(s.total_pesewas)}`}
                </option>
              ))}
            </Select>
          </FormField>
          <FormField label="Due date (optional)">
            <Input type="date" {...form.register('due_date')} />
          </FormField>
          {structure && preview ? (
            <dl
              aria-label="Bulk invoice preview"
              className="grid gap-1.5 rounded-md border border-slate-200 p-3 text-sm dark:border-slate-800"
            >
              <div className="flex justify-between gap-3">
                <dt>Students to invoice</dt>
                <dd className="font-semibold tabular-nums">{String(count)}</dd>
              </div>
              <div className="flex justify-between gap-3">
                <dt>Already invoiced (skipped)</dt>
                <dd className="tabular-nums">{String(preview.alreadyInvoiced)}</dd>
              </div>
              <div className="flex justify-between gap-3">
                <dt>Value to bill</dt>
                <dd className="font-semibold tabular-nums" data-verbatim>
                  {formatPesewas(count * structure.total_pesewas)}
                </dd>
              </div>
            </dl>
          ) : null}
        </>
      )}
    </FormDialog>
  )
}
