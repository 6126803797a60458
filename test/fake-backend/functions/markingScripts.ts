// What the marking functions share: the attempts a marker may open, and the marks stored for
// written answers. The marks live in a table of the fake's own, outside the contract: the
// client only ever reads them back through `get_attempt_for_marking`.
import type { RequestContext } from '../context'
import { pgError, type Row } from '../http'
import { schoolStaffOnly } from '../schema/exams'
import { OBJECTIVE_TYPES, objectiveScore, paperContent, placedMarks } from './examAttempts'

const MARKS_TABLE = 'exam_answer_marks'

/** A submitted attempt of a school the caller works at; anything else is not found. */
export function markableAttempt(ctx: RequestContext, attemptId: string): Row {
  const attempt = ctx.backend.rows('exam_attempts').find((a) => a.id === attemptId)
  if (!attempt || !schoolStaffOnly(attempt, ctx)) throw pgError(400, 'P0002', 'Attempt not found')
  if (attempt.status !== 'submitted') throw pgError(400, '22023', 'Only a submitted attempt can be marked')
  return attempt
}

export const storedMarks = (ctx: RequestContext, attemptId: unknown): Row[] => ctx.backend.rows(MARKS_TABLE).filter((m) => m.attempt_id === attemptId)

export function storeMark(ctx: RequestContext, attemptId: string, mark: { paper_question_id: string; marks_awarded: number; feedback: string | null }): void {
  const rows = ctx.backend.rows(MARKS_TABLE)
  const kept = rows.find((m) => m.attempt_id === attemptId && m.paper_question_id === mark.paper_question_id)
  if (kept) Object.assign(kept, { marks_awarded: mark.marks_awarded, feedback: mark.feedback })
  else rows.push({ attempt_id: attemptId, ...mark })
}

export const isWritten = (question: Row) => !OBJECTIVE_TYPES.has(String(question.type ?? 'mcq'))

/** The attempt's score from its objective answers and the stored marks; done once every written answer has one. */
export function rescore(ctx: RequestContext, attempt: Row): void {
  const { placed } = paperContent(ctx, attempt.paper_id)
  const auto = objectiveScore(attempt, placed)
  const marks = new Map(storedMarks(ctx, attempt.id).map((m) => [m.paper_question_id, Number(m.marks_awarded)]))
  const written = placed.filter(({ question }) => isWritten(question))
  const writtenObtained = written.reduce((sum, { placement }) => sum + (marks.get(placement.id) ?? 0), 0)
  const total = placed.reduce((sum, { placement, question }) => sum + placedMarks(placement, question), 0)
  Object.assign(attempt, {
    obtained_marks: auto.obtained + writtenObtained,
    total_marks: total,
    marking_status: written.every(({ placement }) => marks.has(placement.id)) ? 'completed' : 'pending',
  })
}
