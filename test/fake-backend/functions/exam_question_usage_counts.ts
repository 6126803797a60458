// How many papers of the school use each of its questions; unused questions are left out.
import { z } from 'zod'
import { rpcFunction } from './define'
import { schoolStaffOnly } from '../schema/exams'
import { pgError } from '../http'

/**
 * Checks access once for the whole school, then groups that school's placements by question. Each
 * question holds a set of paper ids, and the size of the set is its count.
 */
export default rpcFunction({
  name: 'exam_question_usage_counts',
  args: z.object({ p_school: z.string() }),
  handler: (args, ctx) => {
    if (!schoolStaffOnly({ school_id: args.p_school }, ctx)) throw pgError(403, '42501', 'permission denied for the questions of this school')
    const papers = new Map<string, Set<unknown>>()
    for (const placement of ctx.backend.rows('exam_paper_questions')) {
      if (placement.school_id !== args.p_school || typeof placement.question_id !== 'string') continue
      // The set absorbs repeats: placements in papers A, A and B give a paper_count of 2.
      const set = papers.get(placement.question_id) ?? new Set()
      set.add(placement.paper_id)
      papers.set(placement.question_id, set)
    }
    return [...papers].map(([question_id, set]) => ({ question_id, paper_count: set.size }))
  },
})
