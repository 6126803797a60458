// Before a parent's SMS sign-in: accepts any number that belongs to an account (the auth
// service then sends the code).
import { z } from 'zod'
import { edgeFunction } from './define'
import { refuse } from './refuse'

export default edgeFunction({
  name: 'parent-otp-start',
  body: z.object({ phone: z.string().optional(), school_id: z.string().optional() }).nullish(),
  handler: (body, ctx) => {
    const digits = String(body?.phone ?? '').replace(/\D/g, '')
    if (!digits || !body?.school_id) return refuse(400, 'Phone number and school are required.')
    return { send_otp: ctx.backend.auth.allUsers().some((u) => u.phone === digits) }
  },
})
