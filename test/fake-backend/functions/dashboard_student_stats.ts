// The pupil figures of a school's dashboard: every pupil not deleted, per class and per
// gender as stored.
import { z } from 'zod'
import { rpcFunction } from './define'
import { requireFeeAccess } from './feeLedger'

/**
 * Counts the school's pupils in one pass over the rows, filling a map per class name and one per
 * gender. The total comes from the list itself, so the class counts can add up to less than it.
 */
export default rpcFunction({
  name: 'dashboard_student_stats',
  args: z.object({ p_school: z.string() }),
  handler: (args, ctx) => {
    requireFeeAccess(ctx, args.p_school, true)
    const pupils = ctx.backend.rows('students').filter((s) => s.school_id === args.p_school && !s.deleted_at)
    const classes = new Map(ctx.backend.rows('classes').filter((c) => c.school_id === args.p_school).map((c) => [c.id, String(c.name)]))
    // Starting each class at 0 keeps classes without pupils in the answer. The key is the name, so
    // classes sharing a name share one count.
    const perClass = new Map<string, number>([...classes.values()].map((name) => [name, 0]))
    const perGender = new Map<string | null, number>()
    for (const pupil of pupils) {
      const name = classes.get(pupil.class_id)
      // A pupil with no class, or one not found in this school, counts in the total only.
      if (name !== undefined) perClass.set(name, (perClass.get(name) ?? 0) + 1)
      const gender = typeof pupil.gender === 'string' && pupil.gender !== '' ? pupil.gender : null
      perGender.set(gender, (perGender.get(gender) ?? 0) + 1)
    }
    return {
      total: pupils.length,
      by_class: [...perClass].map(([name, count]) => ({ name, count })),
      by_gender: [...perGender].map(([gender, count]) => ({ gender, count })),
    }
  },
})
