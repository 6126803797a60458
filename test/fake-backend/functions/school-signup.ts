// A school signs itself up: the school, its owner's account (a proprietor's membership) and
// the logo. Refusals answer non-2xx with `{ error }`: a taken code or e-mail 409, a missing
// verification or a malformed request 400. The fake accepts any non-empty verification token
// and confirms the owner's e-mail at once, so the owner can sign in straight away.
import { z } from 'zod'
import { edgeFunction } from './define'
import { refuse } from './refuse'

/**
 * Validates the whole request, rejects a code or e-mail already in use, settles the school's code,
 * and then inserts the school, the owner's account, a profile and a membership. Every refusal
 * returns before the first insert, so none leaves a half-made school. The inserts follow the ids:
 * the profile needs the user's, the membership needs both the user's and the school's. Trimming
 * comes before the length check, so surrounding spaces do not count towards the limit.
 */
const text = (max: number) => z.string().trim().max(max)
const optional = (max: number) => text(max).optional()

/**
 * A code may be left out or be empty, as its pattern also matches no characters; either way one is
 * generated later.
 */
const request = z.object({
  school: z.object({
    name: text(255).min(2),
    code: text(50).regex(/^[A-Za-z0-9-]*$/).optional(),
    school_type: optional(80),
    ownership: optional(80),
    school_level: optional(80),
    motto: optional(200),
    description: optional(1000),
    address: optional(500),
    town: optional(120),
    region: optional(120),
    postal_address: optional(120),
    website: optional(255),
    contact_email: z.email(),
    contact_phone: z.string().optional(),
  }),
  owner: z.object({
    first_name: text(100).min(1),
    last_name: text(100).min(1),
    email: z.email(),
    phone: z.string().optional(),
    password: z.string().min(8),
  }),
  logo: z.object({ data_url: z.string().startsWith('data:image/'), file_name: z.string() }).optional(),
  turnstile_token: z.string(),
  terms_accepted: z.literal(true),
})

/** The initials of the name's words (at most four) and the first free three-digit number. */
function generatedCode(name: string, taken: Set<string>): string {
  // Symbols are stripped before the first character is taken, so "(New) Hope Girls' School" gives
  // NHGS. A word of symbols alone adds nothing, and a name made only of such words falls back to
  // SCH.
  const initials =
    name
      .split(/\s+/)
      .map((word) => word.replace(/[^A-Za-z0-9]/g, '').charAt(0))
      .join('')
      .toUpperCase()
      .slice(0, 4) || 'SCH'
  // Counts up until a code is free: with NHGS001 and NHGS002 taken, the answer is NHGS003. The
  // padding is a minimum width, so after 999 comes a four-digit 1000 and the loop still ends.
  for (let n = 1; ; n++) {
    const code = `${initials}${String(n).padStart(3, '0')}`
    if (!taken.has(code)) return code
  }
}

export default edgeFunction({
  name: 'school-signup',
  body: z.unknown(),
  // The declared body accepts anything, so that the parse here can turn a malformed request into a
  // 400 with its own wording.
  handler: (raw, ctx) => {
    const parsed = request.safeParse(raw)
    if (!parsed.success) {
      const issue = parsed.error.issues[0]
      // Reports the first issue only, with its path joined by dots, as in owner.email; an issue
      // with the body as a whole has an empty path and is called "body".
      return refuse(400, `The sign-up request is not valid (${issue.path.join('.') || 'body'}: ${issue.message}).`)
    }
    const { school, owner, logo } = parsed.data
    if (!parsed.data.turnstile_token.trim()) return refuse(400, 'Complete the verification challenge before creating the school.')

    const backend = ctx.backend
    // Codes are compared in upper case, so abc001 clashes with a stored ABC001. The generated ones
    // are upper case already and can be looked up directly.
    const taken = new Set(backend.rows('schools').map((s) => String(s.code ?? '').toUpperCase()))
    const wanted = school.code?.trim()
    if (wanted && taken.has(wanted.toUpperCase())) return refuse(409, `The school code ${wanted} is already in use. Choose another code or leave it blank.`)
    // Lowered once here and used for the lookup, the account and the profile, so the three agree.
    const email = owner.email.trim().toLowerCase()
    if (backend.auth.allUsers().some((u) => u.email === email)) {
      return refuse(409, 'An account with this email address already exists. Sign in with it, or use another address for the owner.')
    }

    // An empty code is falsy and leads to a generated one; a chosen code is stored in the case it
    // was typed.
    const code = wanted || generatedCode(school.name, taken)
    const [created] = backend.insert('schools', {
      name: school.name,
      code,
      status: 'active',
      school_type: school.school_type ?? null,
      ownership: school.ownership ?? null,
      school_level: school.school_level ?? null,
      motto: school.motto ?? null,
      description: school.description ?? null,
      address: school.address ?? null,
      town: school.town ?? null,
      region: school.region ?? null,
      postal_address: school.postal_address ?? null,
      country: 'Ghana',
      website: school.website ?? null,
      email: school.contact_email,
      phone: school.contact_phone ?? null,
      logo_url: logo ? logo.data_url : null,
    })
    const user = backend.addUser({
      email,
      password: owner.password,
      phone: owner.phone,
      user_metadata: { first_name: owner.first_name, last_name: owner.last_name },
    })
    backend.insert('profiles', {
      user_id: user.id,
      first_name: owner.first_name,
      last_name: owner.last_name,
      email,
      phone: owner.phone ?? null,
      phone_e164: owner.phone ?? null,
      avatar_url: null,
      deleted_at: null,
    })
    backend.insert('memberships', { user_id: user.id, school_id: created.id, role: 'proprietor', status: 'active' })
    // The membership ties the new user to the new school; without it the account would have no
    // role there.
    return { school_id: String(created.id), school_code: code, logo_uploaded: Boolean(logo), requires_email_confirmation: false }
  },
})
