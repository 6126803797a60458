// The marks tables.
import type { ContractTableSpecs } from './types'

/**
 * Describes the tables that take marks from an assessment, through each student's score and the
 * submission of a class's marks, to the result for a term. The data is static, and the unique keys
 * carry most of its rules. This pair of columns is spread into the first three tables;
 * term_subject_results has only created_at.
 */
const timestamps = { created_at: 'timestamptz', updated_at: 'timestamptz' } as const

/**
 * One submission covers a class, subject and term in a school. A student has one score per
 * assessment, so a second write for the same pair concerns the same row, not a new one. Results
 * are keyed by student, term and subject without class_id: a student who changes class during a
 * term still has one result per subject.
 */
export const marksTables: ContractTableSpecs<'assessments' | 'mark_submissions' | 'assessment_scores' | 'term_subject_results'> = {
  assessments: {
    columns: {
      id: 'uuid', school_id: 'uuid', class_id: 'uuid', subject_id: 'uuid', term_id: 'uuid', academic_year_id: 'uuid', name: 'text',
      assessment_type: 'text', max_score: 'numeric', weight: 'numeric', component_id: 'uuid', component_group: 'text', ...timestamps,
    },
    required: ['school_id', 'class_id', 'subject_id', 'name', 'max_score'],
    relationships: [
      { foreignKeyName: 'assessments_school_id_fkey', columns: ['school_id'], isOneToOne: false, referencedRelation: 'schools', referencedColumns: ['id'] },
    ],
  },
  mark_submissions: {
    columns: {
      id: 'uuid', school_id: 'uuid', class_id: 'uuid', subject_id: 'uuid', term_id: 'uuid', academic_year_id: 'uuid', status: 'text',
      unlock_reason: 'text', ...timestamps,
    },
    unique: [['school_id', 'class_id', 'subject_id', 'term_id']],
    relationships: [],
  },
  assessment_scores: {
    columns: {
      id: 'uuid', school_id: 'uuid', assessment_id: 'uuid', student_id: 'uuid', score: 'numeric', status: 'text', remark: 'text',
      updated_by: 'uuid', ...timestamps,
    },
    unique: [['assessment_id', 'student_id']],
    // The backend stamps the writer of a score whose write does not say (a replayed queued score).
    authorColumns: ['updated_by'],
    relationships: [
      {
        foreignKeyName: 'assessment_scores_assessment_id_fkey', columns: ['assessment_id'], isOneToOne: false, referencedRelation: 'assessments',
        referencedColumns: ['id'],
      },
    ],
  },
  term_subject_results: {
    columns: {
      id: 'uuid', school_id: 'uuid', student_id: 'uuid', term_id: 'uuid', class_id: 'uuid', subject_id: 'uuid', class_mark: 'numeric',
      exam_mark: 'numeric', class_weight: 'numeric', exam_weight: 'numeric', total: 'numeric', grade: 'text', position: 'integer',
      grading_scheme_id: 'uuid', created_at: 'timestamptz',
    },
    unique: [['student_id', 'term_id', 'subject_id']],
    relationships: [],
  },
}
