// A school leader adds a staff account: with a password, or with an e-mailed invitation.
import { z } from 'zod'
import { edgeFunction } from './define'
import { isLeaderOf, refuse } from './refuse'

export default edgeFunction({
  name: 'admin-create-user',
  body: z.object({
    email: z.string().optional(),
    password: z.string().nullish(),
    first_name: z.string().optional(),
    last_name: z.string().optional(),
    phone: z.string().nullish(),
    school_id: z.string().optional(),
    role: z.string().optional(),
    send_invite: z.boolean().optional(),
  }),
  handler: (body, ctx) => {
    if (!ctx.user) return refuse(401, 'Sign in first.')
    if (!isLeaderOf(ctx, body.school_id)) return refuse(403, 'You may not add staff to this school.')
    const email = (body.email ?? '').trim().toLowerCase()
    if (!email) return { error: 'An e-mail address is required.' }
    if (ctx.backend.auth.allUsers().some((u) => u.email === email)) return { error: 'A user with this email address has already been registered' }
    const invite = body.send_invite === true
    const user = ctx.backend.addUser({
      email,
      password: body.password ? body.password : undefined,
      phone: body.phone ? body.phone : undefined,
      email_confirmed: !invite,
    })
    if (invite) ctx.backend.issueEmailToken(email, 'invite')
    const profile = ctx.backend.insert('profiles', {
      user_id: user.id,
      first_name: body.first_name ?? '',
      last_name: body.last_name ?? '',
      email,
      phone: body.phone ?? null,
      phone_e164: body.phone ?? null,
      avatar_url: null,
      deleted_at: null,
    })[0]
    const membership = ctx.backend.insert('memberships', { user_id: user.id, school_id: body.school_id, role: body.role, status: 'active' })[0]
    return { user_id: user.id, profile_id: String(profile.id), membership_id: String(membership.id), invited: invite }
  },
})
