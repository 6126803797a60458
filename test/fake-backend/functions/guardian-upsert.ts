// Saves a pupil's guardian: the guardian's profile, the guardian row and its link to the
// pupil (a new guardian when `guardian_id` is missing). A primary link makes the pupil's
// other links non-primary. The parent's portal login is the phone number; the fake keeps
// the number in international form and creates no login.
import { randomUUID } from 'node:crypto'
import { z } from 'zod'
import { normalizePhone } from '@/shell/format/phone'
import type { Row } from '../http'
import { edgeFunction } from './define'
import { refuse } from './refuse'
import { activeMembershipsOf } from '../schema/types'

/**
 * Runs every check before the first write, so a refused request leaves the tables unchanged. The
 * writes then go profile, guardian, link, because each row holds the id of the one before it.
 * Existing rows are updated in place and new ones pushed onto the backend's own arrays. Failed
 * access and missing rows go through refuse, while a bad name or phone answers a plain error
 * object.
 */
const text = z.string().nullable().optional()

export default edgeFunction({
  name: 'guardian-upsert',
  body: z.object({
    school_id: z.string(),
    student_id: z.string(),
    guardian_id: z.string().nullable().optional(),
    first_name: z.string(),
    last_name: z.string(),
    relationship: text,
    phone: text,
    email: text,
    is_primary: z.boolean(),
    consent_given: z.boolean().optional(),
  }),
  handler: (body, ctx) => {
    if (!ctx.user) return refuse(401, 'Sign in first.')
    // Any active role in this school is enough except parent and student.
    const staff = activeMembershipsOf(ctx).some((m) => m.school_id === body.school_id && !['parent', 'student'].includes(String(m.role)))
    if (!staff) return refuse(403, 'You may not manage the guardians of this school.')
    const pupil = ctx.backend.rows('students').find((s) => s.id === body.student_id && s.school_id === body.school_id && !s.deleted_at)
    if (!pupil) return refuse(404, 'Student not found')
    if (!body.first_name.trim()) return { error: 'Enter the guardian’s first name' }
    // A guardian may have no phone; only a number that was given but cannot be normalized is an
    // error. The row keeps both the number as given and its normalized form.
    const phoneE164 = body.phone ? normalizePhone(body.phone) : null
    if (body.phone && !phoneE164) return { error: 'Enter a valid phone number' }

    const now = new Date().toISOString()
    const guardians = ctx.backend.rows('guardians')
    const profiles = ctx.backend.rows('profiles')
    let guardian: Row | undefined = body.guardian_id ? guardians.find((g) => g.id === body.guardian_id && g.school_id === body.school_id) : undefined
    if (body.guardian_id && !guardian) return refuse(404, 'Guardian not found')

    const person = {
      first_name: body.first_name.trim(),
      last_name: body.last_name.trim(),
      phone: body.phone ?? null,
      phone_e164: phoneE164,
      email: body.email ? body.email.trim().toLowerCase() : null,
    }
    // A guardian whose profile is not set or not found gets a new profile here, and the guardian
    // row is pointed at it below.
    let profile = guardian?.profile_id ? profiles.find((p) => p.id === guardian!.profile_id) : undefined
    if (profile) Object.assign(profile, person, { updated_at: now })
    else {
      profile = ctx.backend.withDefaults('profiles', { id: randomUUID(), user_id: null, avatar_url: null, deleted_at: null, ...person }, now)
      profiles.push(profile)
    }
    if (guardian) Object.assign(guardian, { relationship: body.relationship ?? null, profile_id: profile.id, updated_at: now })
    else {
      guardian = ctx.backend.withDefaults('guardians', { id: randomUUID(), school_id: body.school_id, profile_id: profile.id, relationship: body.relationship ?? null }, now)
      guardians.push(guardian)
    }

    const links = ctx.backend.rows('student_guardians')
    // Skips this guardian's own link, which is written just after. Saving with is_primary false
    // touches no other link, so a pupil can end up without a primary guardian.
    if (body.is_primary) for (const l of links) if (l.student_id === pupil.id && l.guardian_id !== guardian.id) l.is_primary = false
    const link = links.find((l) => l.student_id === pupil.id && l.guardian_id === guardian!.id)
    // An omitted consent_given must not become a field: an existing link then keeps its stored
    // consent, and a new one keeps the null set before the spread.
    const fields = { is_primary: body.is_primary, ...(body.consent_given === undefined ? {} : { consent_given: body.consent_given }) }
    if (link) Object.assign(link, fields)
    else {
      links.push({ id: randomUUID(), school_id: body.school_id, student_id: pupil.id, guardian_id: guardian.id, consent_given: null, created_at: now, ...fields })
    }
    return { guardian_id: String(guardian.id) }
  },
})
