// Creates or edits a term of an academic year: its name, place in the year, dates and
// whether it is the current one.
import { useId } from 'react'
import { Controller } from 'react-hook-form'
import type { z } from 'zod'
import { errorMessage } from '@/shell/errors'
import { FieldLabel } from '@/shell/forms/FieldLabel'
import { FormDialog } from '@/shell/forms/FormDialog'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { toast } from '@/shell/toast'
import { Checkbox } from '@/shell/ui/Checkbox'
import { termSchema, type TermFields } from '../data/structureSchemas'
import { useSaveTerm } from '../data/structureWrites'
import type { TermValues } from './structureValues'

/**
 * Turns an error into the toast's detail line, or into undefined when it has no message, so no
 * blank line is shown.
 */
const describe = (error: unknown) => errorMessage(error, '') || undefined

/**
 * Values for the form while no term is open. The sequence is '' because the form keeps it as text.
 */
const CLOSED: TermFields = { name: '', sequence: '', start_date: '', end_date: '', is_current: false }

export interface TermDialogProps {
  /** The term to open with; null keeps the dialog closed. */
  opened: TermValues | null
  /**
   * Called both when the user dismisses the dialog and after a successful save. The parent must
   * set `opened` to null in it, as the dialog has no open state of its own.
   */
  onClose: () => void
}

/**
 * Controlled entirely by `opened`: a term with an id is edited, one without an id is created, and
 * null means closed.
 */
export function TermDialog({ opened, onClose }: TermDialogProps) {
  const saveTerm = useSaveTerm()
  // Gives the checkbox and its label a matching id that is unique on the page, even if the dialog
  // is rendered more than once.
  const ids = useId()
  // Converts the term into what the inputs hold, so a sequence of 2 becomes '2'.
  const defaults: TermFields = opened
    ? { name: opened.name, sequence: String(opened.sequence), start_date: opened.start_date, end_date: opened.end_date, is_current: opened.is_current }
    : CLOSED

  // Takes the schema's output type, not TermFields, because the values arrive parsed and may
  // differ in type from what was typed.
  const submitTerm = async (values: z.output<typeof termSchema>) => {
    // Refuses a submit when no term is open or while a save is running, so pressing Enter twice
    // doesn't create two terms.
    if (!opened || saveTerm.isPending) return false
    try {
      // The year comes from `opened`, since the form has no field for it; a term can't be moved to
      // another year here.
      await saveTerm.mutateAsync({
        ...(opened.id ? { id: opened.id } : {}),
        academic_year_id: opened.academic_year_id,
        name: values.name,
        sequence: values.sequence,
        start_date: values.start_date,
        end_date: values.end_date,
        is_current: values.is_current,
      })
      toast.success(opened.id ? 'Term updated' : 'Term created')
      // Reached only after a successful save. A failure skips it and returns false, so the dialog
      // stays open.
      onClose()
    } catch (error) {
      toast.error('Could not save term', describe(error))
      return false
    }
  }

  return (
    <FormDialog
      open={opened != null}
      onOpenChange={(next) => (next ? undefined : onClose())}
      title={opened?.id ? 'Edit term' : 'New term'}
      schema={termSchema}
      defaultValues={defaults}
      onSubmit={submitTerm}
      submitting={saveTerm.isPending}
      validateOn="submit"
      enter="submit"
    >
      {(form) => (
        <div className="grid gap-4 sm:grid-cols-2">
          <FormField label="Name">
            <Input {...form.register('name')} />
          </FormField>
          <FormField label="Sequence">
            <Input type="number" inputMode="numeric" {...form.register('sequence')} />
          </FormField>
          <FormField label="Start date">
            <Input type="date" {...form.register('start_date')} />
          </FormField>
          <FormField label="End date">
            <Input type="date" {...form.register('end_date')} />
          </FormField>
          <div className="flex items-center gap-2 sm:col-span-2">
            <Controller
              control={form.control}
              name="is_current"
              render={({ field }) => <Checkbox id={`${ids}-term-current`} checked={field.value} onCheckedChange={field.onChange} />}
            />
            <FieldLabel htmlFor={`${ids}-term-current`}>Mark as current term</FieldLabel>
          </div>
        </div>
      )}
    </FormDialog>
  )
}
