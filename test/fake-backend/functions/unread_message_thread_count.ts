// The caller's message threads with unread messages; the fake backend keeps no threads yet.
import { z } from 'zod'
import { rpcFunction } from './define'

export default rpcFunction({
  name: 'unread_message_thread_count',
  args: z.object({ p_school: z.string() }),
  handler: () => 0,
})
