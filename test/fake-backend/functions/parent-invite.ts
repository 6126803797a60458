// Invites a pupil's guardian to the family portal by e-mail. The fake sends nothing: it
// answers whether a new login would be invited (false when the e-mail already has one).
import { z } from 'zod'
import { edgeFunction } from './define'
import { refuse } from './refuse'
import { activeMembershipsOf } from '../schema/types'

export default edgeFunction({
  name: 'parent-invite',
  body: z.object({
    school_id: z.string(),
    student_id: z.string(),
    guardian_id: z.string(),
    email: z.string(),
    first_name: z.string(),
    last_name: z.string(),
    phone: z.string().nullable(),
    relationship: z.string().nullable(),
    send_invite: z.literal(true),
  }),
  handler: (body, ctx) => {
    if (!ctx.user) return refuse(401, 'Sign in first.')
    const staff = activeMembershipsOf(ctx).some((m) => m.school_id === body.school_id && !['parent', 'student'].includes(String(m.role)))
    if (!staff) return refuse(403, 'You may not invite the guardians of this school.')
    const linked = ctx.backend
      .rows('student_guardians')
      .some((l) => l.student_id === body.student_id && l.guardian_id === body.guardian_id && l.school_id === body.school_id)
    if (!linked) return refuse(404, 'Guardian not found')
    const email = body.email.trim().toLowerCase()
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return { error: 'Enter a valid e-mail address' }
    const exists = ctx.backend.rows('profiles').some((p) => p.user_id && String(p.email ?? '').toLowerCase() === email)
    return { invited: !exists }
  },
})
