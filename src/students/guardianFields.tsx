// Fields the "Add student" form and the guardian form ask in the same way.
import type { UseFormRegisterReturn } from 'react-hook-form'
import { FormField } from '@/shell/forms/FormField'
import { Select } from '@/shell/forms/Select'

/** The sample Ghana number in the guardian phone fields. */
export const EXAMPLE_PHONE = '024 123 4567'

/** How the guardian is related to the pupil; "Select" leaves it unrecorded. */
export function RelationshipField({ field }: { field: UseFormRegisterReturn }) {
  return (
    <FormField label="Relationship">
      <Select {...field}>
        <option value="">Select</option>
        <option value="Mother">Mother</option>
        <option value="Father">Father</option>
        <option value="Guardian">Guardian</option>
        <option value="Other">Other</option>
      </Select>
    </FormField>
  )
}
