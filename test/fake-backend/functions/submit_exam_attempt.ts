// Submits the calling student's attempt: objective answers are scored against the answer keys,
// written ones wait for marking.
import { z } from 'zod'
import { pgError } from '../http'
import { rpcFunction } from './define'
import { correctTexts, OBJECTIVE_TYPES, ownAttempt, paperContent, placedMarks } from './examAttempts'

export default rpcFunction({
  name: 'submit_exam_attempt',
  args: z.object({ p_attempt_id: z.string() }),
  handler: (args, ctx) => {
    const attempt = ownAttempt(ctx, args.p_attempt_id)
    if (!attempt) throw pgError(400, 'P0002', 'Attempt not found')
    // Submitting again skips the scoring and returns the stored marks, so the first end time and
    // any marks given since are kept.
    if (attempt.status !== 'submitted') {
      const answers = (attempt.answers ?? {}) as Record<string, unknown>
      const { placed } = paperContent(ctx, attempt.paper_id)
      let obtained = 0
      let total = 0
      let written = false
      for (const { placement, question } of placed) {
        const marks = placedMarks(placement, question)
        // Written questions count towards the total at once but add nothing to the obtained marks.
        // A correct 2-mark objective answer and a 5-mark written one give 2 of 7, pending.
        total += marks
        if (!OBJECTIVE_TYPES.has(String(question.type ?? 'mcq'))) {
          written = true
          continue
        }
        // Answers are keyed by the placement's id, not the question's.
        const given = answers[placement.id as string]
        // The text must equal one of the correct texts exactly. A missing, blank or wrong answer
        // earns nothing and costs nothing.
        if (typeof given === 'string' && given !== '' && correctTexts(question).includes(given)) obtained += marks
      }
      Object.assign(attempt, {
        status: 'submitted',
        ended_at: new Date().toISOString(),
        obtained_marks: obtained,
        total_marks: total,
        marking_status: written ? 'pending' : 'completed',
      })
    }
    // Read from the attempt so that a first and a repeated submission answer alike.
    return {
      obtained_marks: attempt.obtained_marks as number,
      total_marks: attempt.total_marks as number,
      marking_status: attempt.marking_status as string,
    }
  },
})
