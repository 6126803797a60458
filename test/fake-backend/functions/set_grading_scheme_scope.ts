// Sets which levels a grading scheme serves: it takes each given level over from whatever
// scheme held it, lets go of the levels left out, and with `p_school_wide` becomes the
// school's only fallback (without it, it holds none).
import { z } from 'zod'
import { pgError } from '../http'
import { activeMembershipsOf } from '../schema/types'
import { rpcFunction } from './define'

const LEADERS = new Set(['proprietor', 'headteacher', 'admin'])

export default rpcFunction({
  name: 'set_grading_scheme_scope',
  args: z.object({ p_scheme_id: z.string(), p_level_ids: z.array(z.string()), p_school_wide: z.boolean() }),
  handler: (args, ctx) => {
    const scheme = ctx.backend.rows('grading_schemes').find((s) => s.id === args.p_scheme_id && s.deleted_at == null)
    if (!scheme) throw pgError(400, 'P0002', 'Grading scheme not found')
    const school = scheme.school_id
    if (!activeMembershipsOf(ctx).some((m) => m.school_id === school && LEADERS.has(String(m.role)))) {
      throw pgError(403, '42501', 'permission denied for the grading schemes of this school')
    }
    // Repeated ids collapse here because the loop below adds one row per id: ['a', 'a', 'b'] gives
    // two rows.
    const levelIds = [...new Set(args.p_level_ids)]
    // Just the levels of the scheme's own school count as known, so another school's level is
    // refused. The check comes before the table is touched, so a refusal leaves the assignments as
    // they were.
    const known = new Set(ctx.backend.rows('levels').filter((l) => l.school_id === school).map((l) => l.id))
    const unknown = levelIds.find((id) => !known.has(id))
    if (unknown) throw pgError(400, 'P0002', `Level ${unknown} not found`)

    const rows = ctx.backend.rows('grading_scheme_assignments')
    // Picks the rows to clear before the new ones go in. If this scheme holds L1 and L2 and the
    // call gives [L2, L3], its L1 and L2 rows go, and so does any scheme's L3 row; L2 and L3 are
    // then added.
    const drop = (row: (typeof rows)[number]) => {
      if (row.school_id !== school) return false
      // A null level marks the school-wide fallback. Without the flag, another scheme's fallback
      // stays.
      if (row.level_id == null) return args.p_school_wide || row.scheme_id === scheme.id
      return levelIds.includes(String(row.level_id)) || row.scheme_id === scheme.id
    }
    const kept = rows.filter((row) => !drop(row))
    // Refills the array in place, since filtering alone builds a copy and leaves `rows` unchanged.
    rows.splice(0, rows.length, ...kept)
    const now = new Date().toISOString()
    const add = (level_id: string | null) => ctx.backend.insert('grading_scheme_assignments', { school_id: school, scheme_id: scheme.id, level_id, created_at: now })
    for (const id of levelIds) add(id)
    if (args.p_school_wide) add(null)
    return undefined
  },
})
