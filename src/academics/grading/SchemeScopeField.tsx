// The "Applies to" group of the grading dialogs: the scope picker bound to a form's
// `level_ids` and `school_wide`, the group marked and described by the picker's own line
// while a refused save says it serves nothing.
import { Controller, type FieldValues, type UseFormReturn } from 'react-hook-form'
import { fieldErrorId } from '@/shell/forms/FieldError'
import { focusFirstControl } from './schemeSchema'
import { SchemeScopePicker, type SchemeScopePickerProps } from './SchemeScopePicker'

interface ScopeFields {
  level_ids: string[]
  school_wide: boolean
}

export interface SchemeScopeFieldProps<T extends ScopeFields> extends Omit<SchemeScopePickerProps, 'value' | 'onChange' | 'messageId'> {
  form: UseFormReturn<T, unknown, FieldValues>
  /** The group's id; its message line's id follows from it. */
  id: string
  invalid: boolean
}

export function SchemeScopeField<T extends ScopeFields>({ form, id, invalid, ...picker }: SchemeScopeFieldProps<T>) {
  // Only the two scope fields are read and written here, whatever else the form holds.
  const scope = form as unknown as UseFormReturn<ScopeFields>
  return (
    <Controller
      control={scope.control}
      name="level_ids"
      render={({ field }) => (
        <fieldset
          ref={(group) => field.ref(focusFirstControl(group))}
          id={id}
          className="space-y-2"
          {...(invalid ? { 'aria-invalid': true, 'aria-describedby': fieldErrorId(id) } : {})}
        >
          <legend className="text-sm font-medium">Applies to</legend>
          <SchemeScopePicker
            {...picker}
            value={{ levelIds: field.value, schoolWide: scope.watch('school_wide') }}
            onChange={(next) => {
              scope.setValue('school_wide', next.schoolWide, { shouldDirty: true })
              field.onChange(next.levelIds)
              if (scope.formState.isSubmitted) void scope.trigger('level_ids')
            }}
            messageId={fieldErrorId(id)}
          />
        </fieldset>
      )}
    />
  )
}
