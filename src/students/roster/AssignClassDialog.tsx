// Moves the selected pupils of the students list into one class.
import type { SchoolClass } from '@/academics/data/classes'
import { FormDialog } from '@/shell/forms/FormDialog'
import { FormField } from '@/shell/forms/FormField'
import { Select } from '@/shell/forms/Select'
import { pluralize } from '@/i18n/pluralize'
import { assignClassSchema } from './classMoveSchemas'

export interface AssignClassDialogProps {
  open: boolean
  onOpenChange: (open: boolean) => void
  classes: readonly SchoolClass[]
  /**
   * Used for the wording alone: 3 gives "Move 3 selected students to a class." The pupils
   * themselves stay with the caller.
   */
  selectedCount: number
  moving: boolean
  onMove: (classId: string) => void
}

// The choice is emptied each time the dialog opens.
const EMPTY = { class_id: '' }

/**
 * Collects one class id and hands it to onMove; the caller runs the move, reports it through
 * moving and controls open. The placeholder option carries the empty string, the same value as
 * EMPTY, so a freshly opened form fails canSubmit until a class is picked. Keep the three empty
 * values alike when changing one of them.
 */
export function AssignClassDialog({ open, onOpenChange, classes, selectedCount, moving, onMove }: AssignClassDialogProps) {
  return (
    <FormDialog
      open={open}
      onOpenChange={onOpenChange}
      title="Assign class"
      description={`Move ${selectedCount} selected ${pluralize(selectedCount, 'student')} to a class.`}
      contentClassName="max-w-md"
      schema={assignClassSchema}
      defaultValues={EMPTY}
      submitLabel="Move students"
      pendingLabel="Moving…"
      submitting={moving}
      canSubmit={(values) => values.class_id !== ''}
      onSubmit={(values) => onMove(values.class_id)}
    >
      {(form) => (
        <FormField label="Target class">
          <Select {...form.register('class_id')}>
            <option value="">Select a class</option>
            {classes.map((c) => (
              <option key={c.id} value={c.id}>
                {c.name}
              </option>
            ))}
          </Select>
        </FormField>
      )}
    </FormDialog>
  )
}
