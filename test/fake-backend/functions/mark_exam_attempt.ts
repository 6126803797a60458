// Stores a marker's marks and feedback for the written answers of a script, then scores it
// again: a script whose written answers all have a mark is no longer pending.
import { z } from 'zod'
import { pgError } from '../http'
import { rpcFunction } from './define'
import { paperContent, placedMarks } from './examAttempts'
import { isWritten, markableAttempt, rescore, storeMark } from './markingScripts'

const mark = z.object({ paper_question_id: z.string(), marks_awarded: z.number(), feedback: z.string().nullable() })

export default rpcFunction({
  name: 'mark_exam_attempt',
  args: z.object({ p_attempt_id: z.string(), p_marks: z.array(mark) }),
  handler: (args, ctx) => {
    const attempt = markableAttempt(ctx, args.p_attempt_id)
    const written = new Map(
      paperContent(ctx, attempt.paper_id)
        .placed.filter(({ question }) => isWritten(question))
        .map(({ placement, question }) => [placement.id as string, placedMarks(placement, question)]),
    )
    // Every mark is checked before any is stored, so a refused call changes nothing.
    for (const given of args.p_marks) {
      const max = written.get(given.paper_question_id)
      if (max === undefined) throw pgError(400, '22023', 'That question is not a written answer of this script')
      if (!Number.isFinite(given.marks_awarded) || given.marks_awarded < 0 || given.marks_awarded > max)
        throw pgError(400, '22023', `A mark must be between 0 and ${max}`)
    }
    for (const given of args.p_marks) storeMark(ctx, attempt.id as string, given)
    rescore(ctx, attempt)
    return { obtained_marks: attempt.obtained_marks as number, total_marks: attempt.total_marks as number, marking_status: attempt.marking_status as string }
  },
})
