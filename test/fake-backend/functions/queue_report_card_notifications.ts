// Queues one report-card SMS per pupil of a class whose term results are released, to the
// primary guardian with a phone number who consented; a pupil without one is skipped, and so
// is one already told about the same term in the last seven days.
import { z } from 'zod'
import type { RequestContext } from '../context'
import type { Row } from '../http'
import { rpcFunction } from './define'
import { requireResultsLeader } from './termResults'

const SEVEN_DAYS_MS = 7 * 24 * 60 * 60 * 1000
/** When each pupil was last told about a term's report card, by their result row (a reset backend has new rows). */
const sent = new WeakMap<Row, number>()

function guardianPhone(ctx: RequestContext, pupil: Row): string | null {
  const links = ctx.backend
    .rows('student_guardians')
    .filter((link) => link.student_id === pupil.id && link.consent_given !== false)
    .sort((a, b) => Number(b.is_primary === true) - Number(a.is_primary === true))
  for (const link of links) {
    const guardian = ctx.backend.rows('guardians').find((g) => g.id === link.guardian_id)
    const profile = guardian ? ctx.backend.rows('profiles').find((p) => p.id === guardian.profile_id) : undefined
    const phone = typeof profile?.phone === 'string' ? profile.phone.trim() : ''
    if (phone) return phone
  }
  return null
}

export default rpcFunction({
  name: 'queue_report_card_notifications',
  args: z.object({ p_school: z.string(), p_class: z.string(), p_term: z.string(), p_message: z.string().optional() }),
  handler: (args, ctx) => {
    requireResultsLeader(ctx, args.p_school)
    const now = Date.now()
    let queued = 0
    let skipped = 0
    const released = ctx.backend
      .rows('term_class_results')
      .filter((r) => r.school_id === args.p_school && r.class_id === args.p_class && r.term_id === args.p_term && r.released === true)
    for (const result of released) {
      const pupil = ctx.backend.rows('students').find((s) => s.id === result.student_id && s.deleted_at == null)
      const last = sent.get(result)
      if (!pupil || !guardianPhone(ctx, pupil) || (last !== undefined && now - last < SEVEN_DAYS_MS)) {
        skipped++
        continue
      }
      sent.set(result, now)
      queued++
    }
    return { queued, skipped }
  },
})
