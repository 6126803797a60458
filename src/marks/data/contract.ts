// The marks tables and the sheet workflow functions in the backend contract.
import type { InsertOf, TableOf } from '@/shell/backend/database'

/** One column of a mark sheet (a class, subject and term). */
export type AssessmentRow = {
  id: string
  school_id: string
  class_id: string
  subject_id: string
  term_id: string | null
  academic_year_id: string | null
  name: string
  /** `test`, `assignment`, `exam`, `project`, or the type of the grading component it was made from. */
  assessment_type: string | null
  /** Greater than 0. */
  max_score: number
  /** Percent; 0 by default. */
  weight: number | null
  component_id: string | null
  /** `class_mark` or `exam`; filled by the backend, never written by the client. */
  component_group: string | null
  created_at: string
  updated_at: string
}

/** The approval state of one mark sheet; made and changed only by the backend. */
export type MarkSubmissionRow = {
  id: string
  school_id: string
  class_id: string
  subject_id: string
  term_id: string
  academic_year_id: string | null
  /** `draft`, `submitted`, `reviewed`, `approved`, `locked` or `rejected`. */
  status: string
  /** The last reason given when the sheet was sent back or unlocked. */
  unlock_reason: string | null
  created_at: string
  updated_at: string
}

export type AssessmentScoreRow = {
  id: string
  school_id: string
  assessment_id: string
  student_id: string
  score: number | null
  /** `present` or `absent`. */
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
  class_id: string | null
  subject_id: string
  /** The class-work group's score, percent. */
  class_mark: number | null
  /** The examination group's score, percent. */
  exam_mark: number | null
  class_weight: number | null
  exam_weight: number | null
  total: number | null
  grade: string | null
  position: number | null
  grading_scheme_id: string | null
  created_at: string
}

/** What the sheet workflow functions answer: the sheet as it now stands. */
export type MarkSubmissionAnswer = MarkSubmissionRow | null

declare module '@/shell/backend/database' {
  interface PublicTables {
    assessments: TableOf<
      AssessmentRow,
      InsertOf<AssessmentRow, 'school_id' | 'class_id' | 'subject_id' | 'name' | 'max_score'>,
      [
        {
          foreignKeyName: 'assessments_school_id_fkey'
          columns: ['school_id']
          isOneToOne: false
          referencedRelation: 'schools'
          referencedColumns: ['id']
        },
      ]
    >
    mark_submissions: TableOf<MarkSubmissionRow, InsertOf<MarkSubmissionRow, 'school_id' | 'class_id' | 'subject_id' | 'term_id'>>
    assessment_scores: TableOf<
      AssessmentScoreRow,
      InsertOf<AssessmentScoreRow, 'school_id' | 'assessment_id' | 'student_id'>,
      [
        {
          foreignKeyName: 'assessment_scores_assessment_id_fkey'
          columns: ['assessment_id']
          isOneToOne: false
          referencedRelation: 'assessments'
          referencedColumns: ['id']
        },
      ]
    >
    term_subject_results: TableOf<TermSubjectResultRow, InsertOf<TermSubjectResultRow, 'school_id' | 'student_id' | 'term_id' | 'subject_id'>>
  }

  interface PublicFunctions {
    /** Submits a sheet for approval, making its row when it has none. */
    submit_marks: {
      Args: { p_school: string; p_class: string; p_subject: string; p_term: string; p_academic_year: string }
      Returns: MarkSubmissionAnswer
    }
    /** Moves a sheet on: `reviewed`, `approved`, `locked`, or `rejected` with a reason. */
    advance_mark_submission: {
      Args: { p_school: string; p_submission: string; p_action: string; p_reason?: string }
      Returns: MarkSubmissionAnswer
    }
    /** Unlocks a locked sheet; the reason is kept on it. */
    unlock_marks: {
      Args: { p_school: string; p_submission: string; p_reason: string }
      Returns: MarkSubmissionAnswer
    }
  }
}
