// Records an action of a school's staff. The fake keeps no audit table: the call is checked
// and answered with the new record's id (tests read the request itself).
import { randomUUID } from 'node:crypto'
import { z } from 'zod'
import { pgError } from '../http'
import { rpcFunction } from './define'
import { activeMembershipsOf } from '../schema/types'

export default rpcFunction({
  name: 'write_audit_log',
  args: z.object({
    p_school: z.string(),
    p_action: z.string().min(1),
    p_entity_type: z.string().min(1),
    p_entity_id: z.string().nullable(),
    p_metadata: z.unknown(),
  }),
  handler: (args, ctx) => {
    if (!activeMembershipsOf(ctx).some((m) => m.school_id === args.p_school)) throw pgError(403, '42501', 'permission denied for the audit log of this school')
    return randomUUID()
  },
})
