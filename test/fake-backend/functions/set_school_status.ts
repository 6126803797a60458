// A platform administrator sets a school's status. A suspended school, or one pending
// deletion, refuses its members' sign-in (see get_my_school_access); nothing is deleted.
import { z } from 'zod'
import { FakeError } from '../http'
import { isPlatformAdmin } from '../schema/types'
import { rpcFunction } from './define'

const STATUSES = ['active', 'suspended', 'inactive', 'cancelled', 'pending_deletion']

export default rpcFunction({
  name: 'set_school_status',
  args: z.object({ p_school: z.string(), p_status: z.string() }),
  handler: (args, ctx) => {
    if (!isPlatformAdmin(ctx)) throw new FakeError(403, { code: '42501', message: 'Only a platform administrator may change a school status.', details: null, hint: null })
    if (!STATUSES.includes(args.p_status)) throw new FakeError(400, { code: '22023', message: `Unknown school status: ${args.p_status}`, details: null, hint: null })
    const school = ctx.backend.rows('schools').find((s) => s.id === args.p_school && s.deleted_at == null)
    if (!school) throw new FakeError(404, { code: 'P0002', message: 'That school does not exist.', details: null, hint: null })
    school.status = args.p_status
    school.updated_at = new Date().toISOString()
    return undefined
  },
})
