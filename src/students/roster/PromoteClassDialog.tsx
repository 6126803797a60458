// Moves every active pupil of one class into another (the end-of-year promotion).
import { ArrowRight } from 'lucide-react'
import type { SchoolClass } from '@/academics/data/classes'
import { FormDialog, useFormDialogForm } from '@/shell/forms/FormDialog'
import { FormField } from '@/shell/forms/FormField'
import { Select } from '@/shell/forms/Select'
import { pluralize } from '@/i18n/pluralize'
import { useActiveInClassCount } from '../data/studentList'
import { promoteClassSchema } from './classMoveSchemas'

export interface PromoteClassDialogProps {
  open: boolean
  onOpenChange: (open: boolean) => void
  classes: readonly SchoolClass[]
  /**
   * True while the caller's move is running; it reaches the form dialog as submitting.
   */
  promoting: boolean
  onPromote: (fromClassId: string, toClassId: string) => void
}

// Both choices are emptied each time the dialog opens.
const EMPTY = { from: '', to: '' }

/**
 * Takes a source and a target class and passes both ids to onPromote; the pupils are counted here,
 * not listed. canSubmit stays false until both choices differ from the placeholder's empty string.
 */
export function PromoteClassDialog({ open, onOpenChange, classes, promoting, onPromote }: PromoteClassDialogProps) {
  // The form is created here and not left to FormDialog, because the count below needs the source
  // class while the dialog is still being filled in. FormDialog gets the same schema and defaults
  // again, so change them in both places.
  const form = useFormDialogForm(promoteClassSchema, EMPTY)
  // watch draws the component again when the source class changes, which in turn asks for the
  // count of the new class.
  const from = form.watch('from')
  // Counted by the backend over the whole roll, pupils beyond the list's page included.
  const count = useActiveInClassCount(from, { enabled: open })
  // Zero without a source class and until the count arrives; during loading the sentence below
  // shows "Loading…" in place of this number.
  const moving = from ? (count.data ?? 0) : 0

  // Built once and placed in both selects, so source and target offer the same classes in the same
  // order.
  const classOptions = classes.map((c) => (
    <option key={c.id} value={c.id}>
      {c.name}
    </option>
  ))
  return (
    <FormDialog
      open={open}
      onOpenChange={onOpenChange}
      title="Promote a class"
      description="Every active student in the source class is moved to the target class."
      contentClassName="max-w-lg"
      schema={promoteClassSchema}
      defaultValues={EMPTY}
      form={form}
      submitLabel="Promote"
      pendingLabel="Promoting…"
      submitting={promoting}
      canSubmit={(values) => values.from !== '' && values.to !== ''}
      onSubmit={(values) => onPromote(values.from, values.to)}
    >
      {() => (
        <>
          <div className="grid items-end gap-3 sm:grid-cols-[1fr_auto_1fr]">
            <FormField label="From class">
              <Select {...form.register('from')}>
                <option value="">Select class</option>
                {classOptions}
              </Select>
            </FormField>
            <ArrowRight aria-hidden="true" className="mx-auto mb-2.5 hidden size-4 text-slate-400 sm:block" />
            <FormField label="To class">
              <Select {...form.register('to')}>
                <option value="">Select class</option>
                {classOptions}
              </Select>
            </FormField>
          </div>
          {from ? (
            <p className="text-sm text-slate-600 dark:text-slate-300">
              {count.isLoading ? 'Loading…' : `${moving} active ${pluralize(moving, 'student')} will be moved.`}
            </p>
          ) : null}
        </>
      )}
    </FormDialog>
  )
}
