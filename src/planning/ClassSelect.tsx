// The class picker at the top of the planning pages: a "Class" placeholder stands until the
// chosen class is one of those offered.
import { FieldLabel } from '@/shell/forms/FieldLabel'
import { Select } from '@/shell/forms/Select'
import { classSectionLabel } from './classLabel'

export interface ClassSelectProps {
  id: string
  classes: readonly { id: string; name: string; section?: string | null }[]
  value: string
  onChange: (classId: string) => void
  disabled?: boolean
}

export function ClassSelect({ id, classes, value, onChange, disabled }: ClassSelectProps) {
  const offered = classes.some((c) => c.id === value)
  return (
    <div className="space-y-1.5">
      <FieldLabel htmlFor={id}>Class</FieldLabel>
      <Select id={id} value={offered ? value : ''} disabled={disabled} onChange={(e) => onChange(e.target.value)}>
        {offered ? null : <option value="">Class</option>}
        {classes.map((c) => (
          <option key={c.id} value={c.id}>
            {classSectionLabel(c)}
          </option>
        ))}
      </Select>
    </div>
  )
}
