// The marks tables.
import type { ContractTableSpecs } from './types'

const timestamps = { created_at: 'timestamptz', updated_at: 'timestamptz' } as const

export const marksTables: ContractTableSpecs<'mark_submissions' | 'assessment_scores'> = {
  mark_submissions: {
    columns: { id: 'uuid', school_id: 'uuid', status: 'text', ...timestamps },
    relationships: [],
  },
  assessment_scores: {
    columns: {
      id: 'uuid', school_id: 'uuid', assessment_id: 'uuid', student_id: 'uuid', score: 'numeric', status: 'text', remark: 'text',
      updated_by: 'uuid', ...timestamps,
    },
    unique: [['assessment_id', 'student_id']],
    relationships: [],
  },
}
