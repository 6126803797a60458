// Small pieces the structure lists share.
import type { FieldValue } from './AcademicListEditor'

/** The mark of an empty cell. */
export function Dash() {
  return <span className="text-slate-400 dark:text-slate-500">—</span>
}

/** A dialog value as text ('' when missing). */
export const text = (value: FieldValue | undefined): string => (value == null ? '' : String(value))
