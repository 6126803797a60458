// Creates or edits an academic year: its name, dates and whether it is the current one.
import { useId } from 'react'
import { Controller } from 'react-hook-form'
import { errorMessage } from '@/shell/errors'
import { FieldLabel } from '@/shell/forms/FieldLabel'
import { FormDialog } from '@/shell/forms/FormDialog'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { toast } from '@/shell/toast'
import { Checkbox } from '@/shell/ui/Checkbox'
import { academicYearSchema, type AcademicYearFields } from '../data/structureSchemas'
import { useSaveAcademicYear } from '../data/structureWrites'
import type { YearValues } from './structureValues'

/**
 * The detail line for an error toast; an empty message becomes undefined so the toast shows only
 * its title.
 */
const describe = (error: unknown) => errorMessage(error, '') || undefined

/**
 * A complete set of blank fields for the form to hold while no year is open.
 */
const CLOSED: AcademicYearFields = { name: '', start_date: '', end_date: '', is_current: false }

export interface YearDialogProps {
  /** The year to open with; null keeps the dialog closed. */
  opened: YearValues | null
  /**
   * The parent clears `opened` here. It is called on dismissal and after a save, and the dialog
   * stays open until the prop turns null.
   */
  onClose: () => void
}

/**
 * The parent decides what is shown: null is closed, a year without an id is a new one, and a year
 * with an id is an edit. The id also picks the title and the toast wording.
 */
export function YearDialog({ opened, onClose }: YearDialogProps) {
  const saveYear = useSaveAcademicYear()
  // Prefix for the checkbox id, so that its label points to this dialog's checkbox and no other.
  const ids = useId()
  // Copies only the fields the form edits. The id is left out and read from `opened` again when
  // saving.
  const defaults: AcademicYearFields = opened
    ? { name: opened.name, start_date: opened.start_date, end_date: opened.end_date, is_current: opened.is_current }
    : CLOSED

  // Saves the year and closes on success; returns false when the save was refused or failed.
  const submitYear = async (values: AcademicYearFields) => {
    // Ignores a repeated submit while the first is still saving, and narrows `opened` for the
    // lines below.
    if (!opened || saveYear.isPending) return false
    try {
      // The form's fields are spread whole, so a field added to the schema is sent with no change
      // here. The id is added only for an existing year; a new one goes without the key.
      await saveYear.mutateAsync({ ...(opened.id ? { id: opened.id } : {}), ...values })
      toast.success(opened.id ? 'Academic year updated' : 'Academic year created')
      // Comes after the awaited save, so a failure keeps the dialog open with an error toast.
      onClose()
    } catch (error) {
      toast.error('Could not save academic year', describe(error))
      return false
    }
  }

  return (
    <FormDialog
      open={opened != null}
      onOpenChange={(next) => (next ? undefined : onClose())}
      title={opened?.id ? 'Edit academic year' : 'New academic year'}
      schema={academicYearSchema}
      defaultValues={defaults}
      onSubmit={submitYear}
      submitting={saveYear.isPending}
      validateOn="submit"
      enter="submit"
    >
      {(form, errorOf) => (
        <div className="grid gap-4 sm:grid-cols-2">
          <FormField label="Name" error={errorOf('name')} className="sm:col-span-2">
            <Input placeholder="2025/2026" {...form.register('name')} />
          </FormField>
          <FormField label="Start date" error={errorOf('start_date')}>
            <Input type="date" {...form.register('start_date')} />
          </FormField>
          <FormField label="End date" error={errorOf('end_date')}>
            <Input type="date" {...form.register('end_date')} />
          </FormField>
          <div className="flex items-center gap-2 sm:col-span-2">
            <Controller
              control={form.control}
              name="is_current"
              render={({ field }) => <Checkbox id={`${ids}-year-current`} checked={field.value} onCheckedChange={field.onChange} />}
            />
            <FieldLabel htmlFor={`${ids}-year-current`}>Mark as current academic year</FieldLabel>
          </div>
        </div>
      )}
    </FormDialog>
  )
}
