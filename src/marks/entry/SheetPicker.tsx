// The pickers of the sheet: class, subject and term.
import { memo } from 'react'
import { FieldLabel } from '@/shell/forms/FieldLabel'
import { Select } from '@/shell/forms/Select'
import type { SheetSubject } from './sheetChoice'

export interface SheetPickerProps {
  /** The class shown, '' while the one asked for is not among the user's classes. */
  classId: string
  /** Whether a class is picked (the subject list waits for one). */
  hasClass: boolean
  classesLoading: boolean
  classes: readonly { id: string; name: string }[]
  subjectId: string
  subjects: readonly SheetSubject[]
  termId: string
  terms: readonly { id: string; name: string }[]
  onClass: (id: string) => void
  onSubject: (id: string) => void
  onTerm: (id: string | null) => void
}

/** Drawn again only when what it shows changes, not on a key typed in the grid. */
export const SheetPicker = memo(function SheetPicker({
  classId,
  hasClass,
  classesLoading,
  classes,
  subjectId,
  subjects,
  termId,
  terms,
  onClass,
  onSubject,
  onTerm,
}: SheetPickerProps) {
  return (
    <div className="grid gap-3 sm:grid-cols-3">
      <div className="space-y-1.5">
        <FieldLabel htmlFor="marks-class">Class</FieldLabel>
        <Select id="marks-class" value={classId} disabled={classesLoading} onChange={(e) => onClass(e.target.value)}>
          <option value="">Select class</option>
          {classes.map((c) => (
            <option key={c.id} value={c.id}>
              {c.name}
            </option>
          ))}
        </Select>
      </div>
      <div className="space-y-1.5">
        <FieldLabel htmlFor="marks-subject">Subject</FieldLabel>
        <Select id="marks-subject" value={subjectId} disabled={!hasClass} onChange={(e) => onSubject(e.target.value)}>
          <option value="">Select subject</option>
          {subjects.map((s) => (
            <option key={s.id} value={s.id}>
              {s.name}
            </option>
          ))}
        </Select>
      </div>
      <div className="space-y-1.5">
        <FieldLabel htmlFor="marks-term">Term</FieldLabel>
        <Select id="marks-term" value={termId} onChange={(e) => onTerm(e.target.value || null)}>
          <option value="">Select term</option>
          {terms.map((t) => (
            <option key={t.id} value={t.id}>
              {t.name}
            </option>
          ))}
        </Select>
      </div>
    </div>
  )
})
