// The term results tables, remarks, verification codes and the results functions in the
// backend contract. Result rows are written only by the backend's computation.
import type { InsertOf, TableOf } from '@/shell/backend/database'

/** A pupil's term summary in one class. */
export type TermClassResultRow = {
  id: string
  school_id: string
  term_id: string
  academic_year_id: string | null
  class_id: string
  student_id: string
  aggregate_total: number | null
  average: number | null
  grade: string | null
  class_position: number | null
  attendance_present: number | null
  attendance_total: number | null
  /** A lower-case word with underscores, such as `promoted`. */
  promotion_status: string | null
  /** True once the results are visible to families. */
  released: boolean
  created_at: string
  updated_at: string
}

/** `excellent`, `very_good`, `good`, `fair` or `poor`. */
export type ConductRating = 'excellent' | 'very_good' | 'good' | 'fair' | 'poor'

/** A pupil's term remarks; one row per pupil and term. */
export type RemarkRow = {
  id: string
  school_id: string
  student_id: string
  term_id: string
  academic_year_id: string | null
  class_teacher_remark: string | null
  headteacher_remark: string | null
  conduct_rating: ConductRating | null
  attitude_rating: ConductRating | null
  interest_rating: ConductRating | null
  created_at: string
  updated_at: string
}

/** The verification code of one pupil's report card for one term. */
export type ReportVerificationRow = {
  id: string
  school_id: string
  student_id: string
  term_id: string
  academic_year_id: string | null
  /** Nine characters: four, a hyphen, four. */
  code: string
  /** "YYYY-MM-DD". */
  issue_date: string
  created_at: string
}

/** What the backend tells anyone about a verification code. */
export type PublicVerification = {
  school_name: string | null
  student_initials: string | null
  class_name: string | null
  term_name: string | null
  issue_date: string | null
}

/** What a computation of a class's term results did. */
export type ComputeSummary = {
  students: number
  subjects: number
  subject_results: number
  /** Share of the expected score cells holding a score, 0 to 1; null when none were expected. */
  coverage: number | null
  scores_counted: number
  cells_expected: number
}

declare module '@/shell/backend/database' {
  interface PublicTables {
    term_class_results: TableOf<TermClassResultRow, InsertOf<TermClassResultRow, 'school_id' | 'term_id' | 'class_id' | 'student_id'>>
    remarks: TableOf<RemarkRow, InsertOf<RemarkRow, 'school_id' | 'student_id' | 'term_id'>>
    report_verifications: TableOf<
      ReportVerificationRow,
      InsertOf<ReportVerificationRow, 'school_id' | 'student_id' | 'term_id' | 'code' | 'issue_date'>
    >
  }

  interface PublicFunctions {
    /** Computes a class's term results from its marks, replacing the earlier ones. */
    compute_term_results: {
      Args: { p_school_id: string; p_class_id: string; p_term_id: string }
      Returns: ComputeSummary
    }
    /** Releases a class's term results to families, or hides them; answers the rows changed. */
    release_term_results: {
      Args: { p_school: string; p_class: string; p_term: string; p_released: boolean }
      Returns: number
    }
    /** Queues the report-card SMS to the class's parents; the backend's own text without a message. */
    queue_report_card_notifications: {
      Args: { p_school: string; p_class: string; p_term: string; p_message?: string }
      Returns: { queued: number; skipped: number } | null
    }
    /** Tells anyone, signed in or not, what a verification code stands for. */
    public_verify_report: {
      Args: { code_input: string }
      Returns: PublicVerification[]
    }
  }
}
