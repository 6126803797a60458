// A submitted script for a marker of its school: the student, the paper, the objective score
// and every question in paper order with the answer, the marking guide and any stored mark.
import { z } from 'zod'
import type { MarkingPayload } from '@/exams/data/markingContract'
import { rpcFunction } from './define'
import { objectiveScore, paperContent, placedMarks } from './examAttempts'
import { markableAttempt, storedMarks } from './markingScripts'

/**
 * Starts from markableAttempt, whose row supplies the ids for every later lookup. The placed
 * questions are read once and serve both the objective score and the question list, so the two
 * cover the same questions. Answers and stored marks are matched by the placement's id, not the
 * question's.
 */
export default rpcFunction({
  name: 'get_attempt_for_marking',
  args: z.object({ p_attempt_id: z.string() }),
  handler: (args, ctx) => {
    const attempt = markableAttempt(ctx, args.p_attempt_id)
    // A missing student or paper does not fail the call; the name, admission number or title is
    // null instead.
    const student = ctx.backend.rows('students').find((s) => s.id === attempt.student_id)
    const paper = ctx.backend.rows('exam_papers').find((p) => p.id === attempt.paper_id)
    const { placed } = paperContent(ctx, attempt.paper_id)
    // Worked out afresh from the answers on each call. Two choice questions of 2 and 3 marks with
    // only the first answered correctly give auto_total 5 and auto_obtained 2.
    const auto = objectiveScore(attempt, placed)
    const marks = new Map(storedMarks(ctx, attempt.id).map((m) => [m.paper_question_id, m]))
    const answers = (attempt.answers ?? {}) as Record<string, unknown>
    const payload: MarkingPayload = {
      attempt: { id: attempt.id as string },
      student: {
        full_name: student ? `${student.first_name ?? ''} ${student.last_name ?? ''}`.trim() || null : null,
        admission_number: (student?.admission_number as string | undefined) ?? null,
      },
      paper: { title: (paper?.title as string | null | undefined) ?? null },
      auto_total: auto.total,
      auto_obtained: auto.obtained,
      questions: placed.map(({ placement, question }) => {
        // Without a stored mark, marks_awarded is null, which keeps an unmarked question distinct
        // from one given 0.
        const stored = marks.get(placement.id)
        const answer = answers[placement.id as string]
        return {
          paper_question_id: placement.id as string,
          type: (question.type as string | null) ?? 'mcq',
          marks: placedMarks(placement, question),
          marks_awarded: stored ? (stored.marks_awarded as number) : null,
          feedback: stored ? ((stored.feedback as string | null) ?? null) : null,
          student_answer: typeof answer === 'string' ? answer : null,
          explanation: (question.explanation as string | null) ?? null,
          question_html: (question.question_html as string | null) ?? null,
          question_text: (question.question_text as string | null) ?? null,
        }
      }),
    }
    return payload
  },
})
