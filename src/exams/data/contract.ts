// The exams tables and server functions in the backend contract: the question bank, papers
// with their sections and placed questions, the retention log and students' attempts.
import type { InsertOf, Json, TableOf } from '@/shell/backend/database'

export type QuestionType = 'mcq' | 'true_false' | 'short' | 'essay' | 'fill'

export type QuestionOption = { text: string; is_correct: boolean }

export type QuestionRow = {
  id: string
  school_id: string
  owner_user_id: string | null
  created_by: string | null
  created_at: string
  /** The retention clock; set by the backend on teacher content. */
  expires_at: string | null
  /** A `QuestionType`; `mcq` when missing. Any other value is a written type. */
  type: string | null
  question_text: string
  question_html: string | null
  subject_id: string | null
  /** The marking guide. */
  explanation: string | null
  marks: number | null
  /** `easy`, `medium` or `hard`. */
  difficulty: string | null
  /** A `DiagramDocument`, or null. */
  drawing: Json | null
  options: QuestionOption[] | null
  /** `{ correct: [option texts] }`, or null. */
  answer_key: { correct: string[] } | null
  bank_id: string | null
  level_id: string | null
  bloom_level: string | null
  cognitive_level: string | null
  tags: string[] | null
  media: Json[] | null
}

export type ExamPaperRow = {
  id: string
  school_id: string
  owner_user_id: string | null
  created_by: string | null
  created_at: string
  expires_at: string | null
  title: string | null
  subject_id: string | null
  /** Empty: the paper is for the whole school. */
  class_id: string | null
  level_id: string | null
  academic_year_id: string | null
  term_id: string | null
  time_limit_minutes: number | null
  /** Read before `time_limit_minutes` wherever a duration is shown or timed. */
  duration_minutes: number | null
  total_marks: number | null
  /** HTML. */
  instructions: string | null
  /** `{ columns: 1 | 2 }`, read through `paperLayoutColumns`. */
  layout: Json | null
  /** `draft` (also when empty), `in_review`, `published`, `archived`. */
  status: string | null
  subject_name: string | null
  class_name: string | null
  paper_type: string | null
  instructions_html: string | null
  header_config: Json | null
  show_ruler: boolean | null
  show_stencils: boolean | null
  template: string | null
}

export type PaperSectionRow = {
  id: string
  paper_id: string
  school_id: string
  title: string | null
  instructions: string | null
  sort_order: number | null
  marks_per_question: number | null
}

export type PaperQuestionRow = {
  id: string
  paper_id: string
  section_id: string | null
  school_id: string
  question_id: string | null
  sort_order: number | null
  marks: number | null
  question_override: Json | null
}

export type RetentionLogRow = {
  id: string
  school_id: string
  /** `paper` or `question`. */
  entity_type: string
  title: string | null
  owner_user_id: string | null
  deleted_at: string
  attempts_deleted: number | null
  questions_deleted: number | null
}

export type ExamAttemptRow = {
  id: string
  school_id: string
  paper_id: string
  student_id: string
  created_at: string
  /** `in_progress` (made by the client) or `submitted` (set by the backend). */
  status: string
  started_at: string | null
  ended_at: string | null
  /** Question entry id → answer text. */
  answers: Record<string, string> | null
  obtained_marks: number | null
  total_marks: number | null
  marking_status: string | null
}

/** The paper as an attempt shows it: no answer keys. */
export type AttemptPaper = {
  attempt: ExamAttemptRow
  paper: { title: string | null; duration_minutes: number | null; time_limit_minutes: number | null }
  sections: Array<{ id: string; title: string | null; instructions: string | null }>
  questions: Array<{
    id: string
    section_id: string | null
    type: string | null
    marks: number | null
    options: Array<{ text: string }> | null
    drawing: Json | null
    question_html: string | null
    question_text: string | null
  }>
}

/** One bulk import of a school (questions, pupils…): what was read and how it went. */
export type ImportJobRow = {
  id: string
  school_id: string
  /** What was imported, such as `questions`. */
  type: string
  /** `completed` or `completed_with_errors`. */
  status: string
  /** `{ source, columns }`: where the rows came from and the columns read. */
  mapping: Json | null
  /** `{ total, inserted, failed, issues }`. */
  result: Json | null
  guardians_created: number | null
  created_by: string | null
  created_at: string
}

type Fk<T extends string, C extends string, R extends string> = {
  foreignKeyName: `${T}_${C}_fkey`
  columns: [C]
  isOneToOne: false
  referencedRelation: R
  referencedColumns: ['id']
}

declare module '@/shell/backend/database' {
  interface PublicTables {
    questions: TableOf<QuestionRow, InsertOf<QuestionRow, 'school_id' | 'question_text'>, [Fk<'questions', 'school_id', 'schools'>]>
    exam_papers: TableOf<ExamPaperRow, InsertOf<ExamPaperRow, 'school_id'>, [Fk<'exam_papers', 'school_id', 'schools'>]>
    exam_paper_sections: TableOf<
      PaperSectionRow,
      InsertOf<PaperSectionRow, 'paper_id' | 'school_id'>,
      [Fk<'exam_paper_sections', 'paper_id', 'exam_papers'>]
    >
    exam_paper_questions: TableOf<
      PaperQuestionRow,
      InsertOf<PaperQuestionRow, 'paper_id' | 'school_id'>,
      [
        Fk<'exam_paper_questions', 'paper_id', 'exam_papers'>,
        Fk<'exam_paper_questions', 'section_id', 'exam_paper_sections'>,
        Fk<'exam_paper_questions', 'question_id', 'questions'>,
      ]
    >
    exam_retention_log: TableOf<RetentionLogRow, InsertOf<RetentionLogRow, 'school_id' | 'entity_type'>, [Fk<'exam_retention_log', 'school_id', 'schools'>]>
    import_jobs: TableOf<ImportJobRow, InsertOf<ImportJobRow, 'school_id' | 'type' | 'status'>, [Fk<'import_jobs', 'school_id', 'schools'>]>
    exam_attempts: TableOf<
      ExamAttemptRow,
      InsertOf<ExamAttemptRow, 'school_id' | 'paper_id' | 'student_id'>,
      [Fk<'exam_attempts', 'paper_id', 'exam_papers'>, Fk<'exam_attempts', 'student_id', 'students'>]
    >
  }

  interface PublicFunctions {
    /** How many papers use each question of the school; questions no paper uses are left out. */
    exam_question_usage_counts: { Args: { p_school: string }; Returns: Array<{ question_id: string; paper_count: number }> }
    /** How many papers use one question. */
    exam_question_usage: { Args: { p_question: string }; Returns: number | null }
    /** The caller's own attempt with its paper, or null. */
    get_attempt_paper: { Args: { p_attempt_id: string }; Returns: AttemptPaper | null }
    /** Submits the caller's attempt: the backend scores the objective answers. */
    submit_exam_attempt: { Args: { p_attempt_id: string }; Returns: Json }
  }
}
