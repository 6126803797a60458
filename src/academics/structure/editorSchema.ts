// The schema of an academic list's dialog, made from its list of fields: a required field left
// empty is named under it ("Name is required"; spaces count as filled), a number field is read
// from what was typed (0 when it reads as nothing), and values that are not fields (the row's
// id) pass through to the save.
import { z } from 'zod'
import type { EditorField, FieldValue, FormValues } from './AcademicListEditor'

function fieldSchema(field: EditorField) {
  if (field.type === 'checkbox') return z.boolean()
  const text = field.required ? z.string().min(1, `${field.label} is required`) : z.string()
  return field.type === 'number' ? text.transform((typed) => Number(typed) || 0) : text
}

export function editorSchema(fields: readonly EditorField[]) {
  return z.looseObject(Object.fromEntries(fields.map((field) => [field.name, fieldSchema(field)])))
}

const isMissing = (value: FieldValue | undefined) => value == null || value === ''

/** The values a dialog's controls hold: text, or ticked or not. */
export type EditorValues = Record<string, string | boolean>

/** The dialog's starting values: each field's value as its control holds it (a number as text). */
export function editorDefaults(fields: readonly EditorField[], start: FormValues): EditorValues {
  // Values that are not fields (the row's id) are kept as they are, for the save.
  const values = { ...start } as EditorValues
  for (const field of fields) {
    const value = start[field.name]
    values[field.name] = field.type === 'checkbox' ? value === true : isMissing(value) ? '' : String(value)
  }
  return values
}
