// The public site's demo request: stored as a new `demo_requests` row for the operator to
// follow up. Anyone may call it with the publishable key; a missing verification token or a
// malformed request is refused with 400 and `{ error }`. The fake accepts any non-empty token.
import { z } from 'zod'
import { edgeFunction } from './define'
import { refuse } from './refuse'

const text = (max: number) => z.string().max(max)

const request = z.object({
  school_name: text(160).refine((v) => v.trim() !== ''),
  contact_name: text(160).refine((v) => v.trim() !== ''),
  role: z.enum(['', 'proprietor', 'headteacher', 'bursar', 'administrator', 'other']),
  email: z.email().max(320),
  phone: text(40),
  interest: z.enum(['both', 'demo', 'pricing']),
  preferred_mode: z.enum(['on_site', 'virtual', 'phone']),
  preferred_date: z.union([z.literal(''), z.iso.date()]),
  preferred_time: z.enum(['anytime', 'morning', 'afternoon', 'evening']),
  message: text(2000),
  turnstile_token: z.string(),
})

export default edgeFunction({
  name: 'demo-request',
  body: z.unknown(),
  handler: (raw, ctx) => {
    const parsed = request.safeParse(raw)
    if (!parsed.success) return refuse(400, 'Please check the form and try again.')
    const { turnstile_token: token, ...fields } = parsed.data
    if (token.trim() === '') return refuse(400, 'Verification failed. Please complete the challenge again.')
    const [row] = ctx.backend.insert('demo_requests', { ...fields, status: 'new', admin_notes: null, handled_by: null, handled_at: null })
    return { id: String(row.id) }
  },
})
