// The leaders' owner filter, shared by the papers and the question bank.
import { Select } from '@/shell/forms/Select'

/**
 * The value is "all" or the id of one of the owners. The selection is held by the caller, so the
 * select changes only when a new value is passed back in.
 */
export interface OwnerFilterProps {
  value: string
  onChange: (owner: string) => void
  owners: readonly { id: string; label: string }[]
}

export function OwnerFilter({ value, onChange, owners }: OwnerFilterProps) {
  return (
    <Select aria-label="Filter by teacher" value={value} onChange={(e) => onChange(e.target.value)} wrapperClassName="sm:max-w-64">
      <option value="all">All owners</option>
      {owners.map((owner) => (
        <option key={owner.id} value={owner.id} data-verbatim>
          {owner.label}
        </option>
      ))}
    </Select>
  )
}
