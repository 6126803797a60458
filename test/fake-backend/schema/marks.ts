// The marks tables.
import type { ContractTableSpecs } from './types'

const timestamps = { created_at: 'timestamptz', updated_at: 'timestamptz' } as const

export const marksTables: ContractTableSpecs<'mark_submissions' | 'assessment_scores' | 'term_subject_results'> = {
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
  term_subject_results: {
    columns: {
      id: 'uuid', school_id: 'uuid', student_id: 'uuid', term_id: 'uuid', subject_id: 'uuid', total: 'numeric', grade: 'text',
      position: 'integer', grading_scheme_id: 'uuid', created_at: 'timestamptz',
    },
    unique: [['student_id', 'term_id', 'subject_id']],
    relationships: [],
  },
}
