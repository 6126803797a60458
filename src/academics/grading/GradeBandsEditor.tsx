// The bands of the viewed scheme: listed highest minimum first, added one at a time, deleted at once.
import { useState } from 'react'
import { Plus, Trash2 } from 'lucide-react'
import { decimalOrNull, NUMBER_UNREADABLE_MESSAGE, readDecimal } from '@/shell/forms/decimal'
import { DecimalInput } from '@/shell/forms/DecimalInput'
import { FormDialog, useFormDialogForm, type ErrorOf } from '@/shell/forms/FormDialog'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '@/shell/page/Table'
import { useUnsavedChanges } from '@/shell/page/useUnsavedChanges'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { useDeleteGradeBand, useGradeBands, useSaveGradeBand } from '../data/grading'
import { gradeBandSchema, type GradeBandFields } from '../data/gradeBandSchema'

/**
 * Both the starting values of the form and the baseline for unsaved changes. The numbers are text
 * because the fields hold what was typed.
 */
const NEW_BAND: GradeBandFields = { min_score: '0', max_score: '0', grade: '', points: '0', remark: '' }
/**
 * Compares the raw text, not the numbers, so "0.0" in place of "0" already counts as a change.
 */
const sameBand = (a: GradeBandFields, b: GradeBandFields) => (Object.keys(a) as (keyof GradeBandFields)[]).every((key) => a[key] === b[key])
/** A typed score or points ("12,5" in French); an empty field is 0. */
const number = (text: string) => decimalOrNull(text) ?? 0
/**
 * number() turns every null from decimalOrNull into 0, which would hide text that is not a number.
 * This separate test lets the field show an error for it.
 */
const unreadable = (text: string) => readDecimal(text).kind === 'invalid'

/**
 * The scheme itself is not removed here: the "Delete scheme" button only calls onArchive, and
 * archiving disables it while the parent is at work.
 */
export interface GradeBandsEditorProps {
  schemeId: string
  onArchive: () => void
  archiving: boolean
}

/**
 * Lists the bands and owns the dialog that adds one. Unsaved input is guarded in two places:
 * closing the dialog asks through discarding, and leaving the page asks through guard.
 */
export function GradeBandsEditor({ schemeId, onArchive, archiving }: GradeBandsEditorProps) {
  const bands = useGradeBands(schemeId)
  const save = useSaveGradeBand()
  const remove = useDeleteGradeBand()
  const [open, setOpen] = useState(false)
  // Created here rather than inside FormDialog, so that this component can watch the values for
  // unsaved changes and unreadable numbers. The dialog receives the same form object.
  const form = useFormDialogForm(gradeBandSchema, NEW_BAND, 'submit')
  const values = form.watch()
  // Separate from open, so the form dialog stays open with its values behind the question and
  // cancelling returns to it.
  const [discarding, setDiscarding] = useState(false)
  // Counts only while the dialog is open. Values left in the form after closing therefore do not
  // block leaving the page.
  const dirty = open && !sameBand(values, NEW_BAND)
  const guard = useUnsavedChanges(dirty)

  // The path for every close asked for by the dialog. It is ignored during a save, asks first when
  // something was typed, and otherwise closes at once.
  const requestClose = () => {
    if (save.isPending) return
    if (dirty) setDiscarding(true)
    else setOpen(false)
  }
  // Turns the text fields into the stored band. The dialog closes only after the write has
  // succeeded, so a failed save can be tried again without retyping.
  const submit = async (band: GradeBandFields) => {
    // Zero is stored as null, meaning no points: both an empty field and "0" give 0 here, then
    // null, and the table shows a dash. "4" is stored as 4.
    const points = number(band.points)
    try {
      await save.mutateAsync({
        scheme_id: schemeId,
        min_score: number(band.min_score),
        max_score: number(band.max_score),
        grade: band.grade,
        points: points === 0 ? null : points,
        remark: band.remark === '' ? null : band.remark,
      })
    } catch {
      // The error policy's toast tells; the dialog keeps its values.
      return
    }
    toast.success('Band added')
    // Sets the state directly instead of going through requestClose, because the form still
    // differs from NEW_BAND and would bring up the discard question for a band just saved.
    setOpen(false)
  }

  // A number that cannot be read is said under its field as it is typed; never saved as 0.
  const numberField = (key: 'min_score' | 'max_score' | 'points', label: string, errorOf: ErrorOf) => (
    <FormField label={label} error={errorOf(key) ?? (unreadable(values[key]) ? NUMBER_UNREADABLE_MESSAGE : undefined)}>
      <DecimalInput {...form.register(key)} />
    </FormField>
  )

  // No sorting is done here; the order is the one useGradeBands delivers. The list is also empty
  // while loading or after a failure, so the "No bands defined" row waits for isSuccess.
  const rows = bands.data ?? []
  return (
    <Card className="p-4">
      <div className="mb-3 flex flex-wrap items-center justify-between gap-2">
        <h2 className="text-base font-semibold">Grade bands</h2>
        <div className="flex gap-2">
          <Button type="button" size="sm" onClick={() => setOpen(true)}>
            <Plus aria-hidden="true" />
            Band
          </Button>
          <Button type="button" size="sm" variant="outline" onClick={onArchive} disabled={archiving}>
            <Trash2 aria-hidden="true" />
            Delete scheme
          </Button>
        </div>
      </div>
      <Table>
        <TableHeader>
          <TableRow>
            <TableHead>Min</TableHead>
            <TableHead>Max</TableHead>
            <TableHead>Grade</TableHead>
            <TableHead>Points</TableHead>
            <TableHead>Remark</TableHead>
            <TableHead>
              <span className="sr-only">Actions</span>
            </TableHead>
          </TableRow>
        </TableHeader>
        <TableBody>
          {rows.map((band) => (
            <TableRow key={band.id}>
              <TableCell data-verbatim>{String(band.min_score)}</TableCell>
              <TableCell data-verbatim>{String(band.max_score)}</TableCell>
              <TableCell data-verbatim>{band.grade}</TableCell>
              <TableCell data-verbatim>{band.points == null ? '—' : String(band.points)}</TableCell>
              <TableCell data-verbatim>{band.remark ? band.remark : '—'}</TableCell>
              <TableCell className="text-right">
                <Button
                  type="button"
                  size="sm"
                  variant="ghost"
                  disabled={remove.isPending}
                  onClick={() => remove.mutate({ id: band.id, schemeId })}
                >
                  Delete
                </Button>
              </TableCell>
            </TableRow>
          ))}
          {bands.isSuccess && rows.length === 0 ? (
            <TableRow>
              <TableCell colSpan={6} className="text-center text-slate-500 dark:text-slate-400">
                No bands defined
              </TableCell>
            </TableRow>
          ) : null}
        </TableBody>
      </Table>

      <FormDialog
        open={open}
        onOpenChange={(next) => (next ? undefined : requestClose())}
        title="New grade band"
        contentClassName="max-w-md"
        schema={gradeBandSchema}
        defaultValues={NEW_BAND}
        form={form}
        enter="submit"
        submitting={save.isPending}
        onSubmit={submit}
      >
        {(_, errorOf) => (
          <>
            <div className="grid grid-cols-2 gap-3">
              {numberField('min_score', 'Min score', errorOf)}
              {numberField('max_score', 'Max score', errorOf)}
            </div>
            <FormField label="Grade" error={errorOf('grade')}>
              <Input {...form.register('grade')} />
            </FormField>
            {numberField('points', 'Points', errorOf)}
            <FormField label="Remark">
              <Input {...form.register('remark')} />
            </FormField>
          </>
        )}
      </FormDialog>
      <ConfirmDialog
        open={discarding}
        onOpenChange={setDiscarding}
        title="Discard this grade band?"
        description="The band has unsaved details. Closing now loses them."
        confirmLabel="Discard"
        destructive
        onConfirm={() => {
          // Both flags must be cleared: the first closes the question, the second the form dialog.
          // With open false, dirty becomes false too and the page guard has nothing left to
          // protect.
          setDiscarding(false)
          setOpen(false)
        }}
      />
      <ConfirmDialog
        open={guard.isBlocked}
        onOpenChange={(next) => (next ? undefined : guard.reset())}
        title="Leave without saving?"
        description="The grade band has unsaved details. They cannot be recovered."
        confirmLabel="Leave"
        destructive
        onConfirm={guard.proceed}
      />
    </Card>
  )
}
