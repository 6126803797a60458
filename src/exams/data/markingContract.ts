// The marking functions of the backend contract: a submitted script with its written answers
// for a marker, and the marks the marker gives them.
import type { Json } from '@/shell/backend/database'

export type MarkingQuestion = {
  /** The placed question's id. */
  paper_question_id: string
  type: string | null
  /** The most that may be awarded. */
  marks: number | string | null
  marks_awarded: number | string | null
  feedback: string | null
  student_answer: string | null
  /** The marking guide. */
  explanation: string | null
  question_html: string | null
  question_text: string | null
}

export type MarkingPayload = {
  attempt: { id: string }
  student: { full_name: string | null; admission_number: string | null }
  paper: { title: string | null }
  /** The objective questions' marks; numeric text is accepted. */
  auto_total: number | string | null
  auto_obtained: number | string | null
  /** In paper order. */
  questions: MarkingQuestion[]
}

/** One written answer's mark as the marker sends it. */
export type AttemptMark = {
  paper_question_id: string
  marks_awarded: number
  feedback: string | null
}

declare module '@/shell/backend/database' {
  interface PublicFunctions {
    /** A submitted attempt with its questions, answers and stored marks, for a marker of the school. */
    get_attempt_for_marking: { Args: { p_attempt_id: string }; Returns: MarkingPayload | null }
    /** Stores the marks of the written answers; the backend recomputes the score and the marking status. */
    mark_exam_attempt: { Args: { p_attempt_id: string; p_marks: AttemptMark[] }; Returns: Json }
  }
}
