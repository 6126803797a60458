// The calling student's attempt with its paper as the attempt page shows it: no answer keys,
// and nothing at all for an attempt of another student.
import { z } from 'zod'
import type { AttemptPaper } from '@/exams/data/contract'
import { rpcFunction } from './define'
import { ownAttempt, paperContent, placedMarks } from './examAttempts'

/**
 * Lets ownAttempt decide access before anything else is read; an unknown attempt, another
 * student's attempt and a missing paper all answer the same null. The sections and questions are
 * then rebuilt field by field from paperContent, with options cut down to their text. That is what
 * keeps answer_key and is_correct out of the answer, so spreading a whole question or option here
 * would leak them.
 */
export default rpcFunction({
  name: 'get_attempt_paper',
  args: z.object({ p_attempt_id: z.string() }),
  handler: (args, ctx) => {
    const attempt = ownAttempt(ctx, args.p_attempt_id)
    if (!attempt) return null
    const paper = ctx.backend.rows('exam_papers').find((p) => p.id === attempt.paper_id)
    if (!paper) return null
    const { sections, placed } = paperContent(ctx, paper.id)
    // Questions go out under their placement's id because objectiveScore looks answers up by it.
    // The attempt row, unlike the questions, is passed on whole.
    const answer: AttemptPaper = {
      attempt: attempt as AttemptPaper['attempt'],
      paper: {
        title: (paper.title as string | null) ?? null,
        duration_minutes: (paper.duration_minutes as number | null) ?? null,
        time_limit_minutes: (paper.time_limit_minutes as number | null) ?? null,
      },
      sections: sections.map((s) => ({ id: s.id as string, title: (s.title as string | null) ?? null, instructions: (s.instructions as string | null) ?? null })),
      questions: placed.map(({ placement, question }) => ({
        id: placement.id as string,
        section_id: (placement.section_id as string | null) ?? null,
        type: (question.type as string | null) ?? 'mcq',
        marks: placedMarks(placement, question),
        options: Array.isArray(question.options) ? question.options.map((o: { text?: unknown }) => ({ text: String(o?.text ?? '') })) : [],
        drawing: (question.drawing as AttemptPaper['questions'][number]['drawing']) ?? null,
        question_html: (question.question_html as string | null) ?? null,
        question_text: (question.question_text as string | null) ?? null,
      })),
    }
    return answer
  },
})
