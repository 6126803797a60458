// Releases a class's computed term results to families, or hides them again; answers how
// many pupils' results changed.
import { z } from 'zod'
import { rpcFunction } from './define'
import { requireResultsLeader } from './termResults'

export default rpcFunction({
  name: 'release_term_results',
  args: z.object({ p_school: z.string(), p_class: z.string(), p_term: z.string(), p_released: z.boolean() }),
  handler: (args, ctx) => {
    requireResultsLeader(ctx, args.p_school)
    let changed = 0
    const now = new Date().toISOString()
    for (const row of ctx.backend.rows('term_class_results')) {
      if (row.school_id !== args.p_school || row.class_id !== args.p_class || row.term_id !== args.p_term) continue
      if (row.released === args.p_released) continue
      Object.assign(row, { released: args.p_released, updated_at: now })
      changed++
    }
    return changed
  },
})
