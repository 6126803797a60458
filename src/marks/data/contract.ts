// The marks tables in the backend contract.
import type { InsertOf, TableOf } from '@/shell/backend/database'

export type MarkSubmissionRow = {
  id: string
  school_id: string
  /** `draft`, `submitted`, `reviewed`, `approved`… */
  status: string
  created_at: string
  updated_at: string
}

export type AssessmentScoreRow = {
  id: string
  school_id: string
  assessment_id: string
  student_id: string
  score: number | null
  /** `present`, `absent`, `exempt`… */
  status: string
  remark: string | null
  updated_by: string | null
  created_at: string
  updated_at: string
}

/** A pupil's computed result in one subject and term, with the scheme it was graded by. */
export type TermSubjectResultRow = {
  id: string
  school_id: string
  student_id: string
  term_id: string
  subject_id: string
  total: number | null
  grade: string | null
  position: number | null
  grading_scheme_id: string | null
  created_at: string
}

declare module '@/shell/backend/database' {
  interface PublicTables {
    mark_submissions: TableOf<MarkSubmissionRow, InsertOf<MarkSubmissionRow, 'school_id'>>
    assessment_scores: TableOf<AssessmentScoreRow, InsertOf<AssessmentScoreRow, 'school_id' | 'assessment_id' | 'student_id'>>
    term_subject_results: TableOf<TermSubjectResultRow, InsertOf<TermSubjectResultRow, 'school_id' | 'student_id' | 'term_id' | 'subject_id'>>
  }
}
