// The marking form of one script: a mark and a feedback per written answer, in the order the
// answers are shown, each mark checked against its question's maximum.
import { z } from 'zod'
import type { MarkingPayload, MarkingQuestion } from '../data/marking'
import { markProblem, storedMarkText, writtenQuestions } from './markingValues'

export interface MarkingFormValues {
  answers: { mark: string; feedback: string }[]
}

/** The form a script starts from: its stored marks and feedback. */
export function startingMarkingForm(payload: MarkingPayload): MarkingFormValues {
  return { answers: writtenQuestions(payload).map((question) => ({ mark: storedMarkText(question), feedback: question.feedback ?? '' })) }
}

/** The checks of the written questions' marks, each message under its own mark. */
export function markingFormSchema(written: readonly MarkingQuestion[], label: (type: string | null) => string) {
  return z.object({ answers: z.array(z.object({ mark: z.string(), feedback: z.string() })) }).superRefine(({ answers }, ctx) => {
    written.forEach((question, index) => {
      const problem = markProblem(question, answers[index]?.mark ?? '', label)
      if (problem) ctx.addIssue({ code: 'custom', path: ['answers', index, 'mark'], message: problem })
    })
  })
}

/** The typed marks and feedback by paper question, as the score and the save read them. */
export function byQuestion(written: readonly MarkingQuestion[], answers: MarkingFormValues['answers'], field: 'mark' | 'feedback'): Record<string, string> {
  return Object.fromEntries(written.map((question, index) => [question.paper_question_id, answers[index]?.[field] ?? '']))
}
