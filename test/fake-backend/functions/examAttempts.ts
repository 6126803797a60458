// What the exam functions share: the caller's own attempt and its paper's placed questions.
import type { RequestContext } from '../context'
import type { Row } from '../http'
import { callerStudent } from '../schema/exams'

/** The attempt when it belongs to the calling student, else undefined. */
export function ownAttempt(ctx: RequestContext, attemptId: string): Row | undefined {
  const attempt = ctx.backend.rows('exam_attempts').find((a) => a.id === attemptId)
  if (!attempt) return undefined
  const student = callerStudent(ctx, attempt.school_id)
  return student && student.id === attempt.student_id ? attempt : undefined
}

const order = (row: Row) => (typeof row.sort_order === 'number' ? row.sort_order : 0)

/** A paper's sections and its placements with their questions, in paper order. */
export function paperContent(ctx: RequestContext, paperId: unknown): { sections: Row[]; placed: Array<{ placement: Row; question: Row }> } {
  const sections = ctx.backend
    .rows('exam_paper_sections')
    .filter((s) => s.paper_id === paperId)
    .sort((a, b) => order(a) - order(b))
  const rank = new Map(sections.map((s, i) => [s.id, i]))
  const questions = new Map(ctx.backend.rows('questions').map((q) => [q.id, q]))
  const placed = ctx.backend
    .rows('exam_paper_questions')
    .filter((p) => p.paper_id === paperId && questions.has(p.question_id))
    .sort((a, b) => (rank.get(a.section_id) ?? sections.length) - (rank.get(b.section_id) ?? sections.length) || order(a) - order(b))
    .map((placement) => ({ placement, question: questions.get(placement.question_id) as Row }))
  return { sections, placed }
}

/** The marks a placed question carries: the placement's, else the question's own, else 1. */
export function placedMarks(placement: Row, question: Row): number {
  const value = placement.marks ?? question.marks
  return typeof value === 'number' ? value : value != null && Number.isFinite(Number(value)) ? Number(value) : 1
}

export const OBJECTIVE_TYPES = new Set(['mcq', 'true_false'])

/** The texts of a question's correct options: its answer key, else the options marked correct. */
export function correctTexts(question: Row): string[] {
  const key = question.answer_key as { correct?: unknown } | null
  if (key && Array.isArray(key.correct)) return key.correct.map(String)
  return Array.isArray(question.options) ? question.options.filter((o: Row) => o?.is_correct === true).map((o: Row) => String(o.text)) : []
}

/** The objective part of an attempt: the marks of its choice questions and those its answers earned. */
export function objectiveScore(attempt: Row, placed: ReturnType<typeof paperContent>['placed']): { total: number; obtained: number } {
  const answers = (attempt.answers ?? {}) as Record<string, unknown>
  let total = 0
  let obtained = 0
  for (const { placement, question } of placed) {
    if (!OBJECTIVE_TYPES.has(String(question.type ?? 'mcq'))) continue
    const marks = placedMarks(placement, question)
    total += marks
    const given = answers[placement.id as string]
    if (typeof given === 'string' && given !== '' && correctTexts(question).includes(given)) obtained += marks
  }
  return { total, obtained }
}
