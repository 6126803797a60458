// Adds an account to a school: a school leader adds staff to their own school; a platform
// administrator adds anyone to any school. With a password the account is confirmed at once;
// otherwise an invitation is e-mailed. An address that already has an account gets the
// membership (without a password, a set-password link); only the operator may also replace
// that account's password.
import { z } from 'zod'
import { isPlatformAdmin } from '../schema/types'
import { edgeFunction } from './define'
import { isLeaderOf, refuse } from './refuse'

/**
 * The handler checks the caller, then the input, and writes only after every check has passed, so
 * a refused request changes nothing. It then splits on whether the address already has an account:
 * one path adds or reactivates a membership, the other creates user, profile and membership in
 * that order. Both answer with the ids and with flags telling what was done.
 */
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
    reset_existing_password: z.boolean().optional(),
  }),
  handler: (body, ctx) => {
    if (!ctx.user) return refuse(401, 'Sign in first.')
    const operator = isPlatformAdmin(ctx)
    if (!operator && !isLeaderOf(ctx, body.school_id)) return refuse(403, 'You may not add staff to this school.')
    // The lookup below compares addresses exactly, so trimming and lowercasing here keeps a
    // differently typed address from creating a second account.
    const email = (body.email ?? '').trim().toLowerCase()
    // A plain object with an error is answered with status 200 by handleFunction, unlike the
    // refusals that pass a status.
    if (!email) return { error: 'An e-mail address is required.' }
    // A school with deleted_at set counts as missing.
    if (!ctx.backend.rows('schools').some((s) => s.id === body.school_id && s.deleted_at == null)) return refuse(400, 'That school does not exist.')
    if (!body.role) return { error: 'A role is required.' }
    const invite = body.send_invite === true
    if (!invite && !body.password) return { error: 'A password is required.' }
    // The length rule also applies to a password sent along with an invitation: 7 characters fail,
    // 8 pass.
    if (body.password && body.password.length < 8) return { error: 'Password should be at least 8 characters.' }

    const existing = ctx.backend.auth.allUsers().find((u) => u.email === email)
    if (existing) {
      const memberships = ctx.backend.rows('memberships')
      // The match includes the role, so the same person can hold a second role at a school as a
      // separate row, while repeating a request reuses the existing one.
      let membership = memberships.find((m) => m.user_id === existing.id && m.school_id === body.school_id && m.role === body.role)
      if (membership) membership.status = 'active'
      else membership = ctx.backend.insert('memberships', { user_id: existing.id, school_id: body.school_id, role: body.role, status: 'active' })[0]
      // All four conditions must hold. A leader who sends a password for an existing account still
      // adds the membership, but the password is ignored and password_updated is false.
      const passwordUpdated = operator && !invite && body.reset_existing_password === true && !!body.password
      if (passwordUpdated) ctx.backend.auth.setPassword(existing.id, String(body.password))
      if (invite) ctx.backend.issueEmailToken(email, 'recovery')
      const profile = ctx.backend.rows('profiles').find((p) => p.user_id === existing.id)
      return {
        user_id: existing.id,
        profile_id: String(profile?.id ?? ''),
        membership_id: String(membership.id),
        invited: false,
        email_sent: invite,
        existing: true,
        password_updated: passwordUpdated,
        email,
      }
    }

    // The user must exist first, since the profile and membership rows store its id. Inviting
    // leaves the address unconfirmed.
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
    return { user_id: user.id, profile_id: String(profile.id), membership_id: String(membership.id), invited: invite, email_sent: invite, existing: false, email }
  },
})
