// Starts a conversation: the caller and the recipients as participants, the first message,
// and a notification for each recipient. Recipients must be active members of the school;
// a family member writes only to staff, and a named pupil must belong to the school.
import { z } from 'zod'
import { pgError } from '../http'
import { rpcFunction } from './define'
import { callerIsStaffOf, isFamilyRole, notifyOthers, requireUser, roleInSchool } from './messageThreads'

/**
 * Runs every check before the first insert, so a refused request leaves no half-made conversation
 * behind. The thread row goes in first because the participants and the message need its id; the
 * notifications come last. One timestamp serves the thread, the caller's read mark and the
 * message.
 */
export default rpcFunction({
  name: 'create_message_thread',
  args: z.object({
    p_school: z.string(),
    p_subject: z.string(),
    p_body: z.string(),
    p_student_id: z.string().optional(),
    p_recipient_user_ids: z.array(z.string()),
  }),
  handler: (args, ctx) => {
    const me = requireUser(ctx)
    const myRole = roleInSchool(ctx, me, args.p_school)
    if (!myRole) throw pgError(403, '42501', 'You are not a member of this school')
    const body = args.p_body.trim()
    if (!body) throw pgError(400, '22023', 'A message is required')
    // Repeated ids and the caller's own are dropped: a list of me, A, A leaves A, and a list of me
    // alone is refused on the next line.
    const recipients = [...new Set(args.p_recipient_user_ids)].filter((id) => id !== me)
    if (recipients.length === 0) throw pgError(400, '22023', 'Choose at least one recipient')
    // Keeps the order of `recipients`, since the participant rows below pick each role by the same
    // index.
    const roles = recipients.map((id) => roleInSchool(ctx, id, args.p_school))
    if (roles.some((r) => r === null)) throw pgError(400, '22023', 'A recipient is not a member of this school')
    // A caller who is staff of the school skips this rule. For anyone else a single family member
    // among the recipients refuses the whole message.
    if (!callerIsStaffOf(ctx, args.p_school) && roles.some(isFamilyRole)) {
      throw pgError(403, '42501', 'Families can write to the school’s staff only')
    }
    if (args.p_student_id) {
      const pupil = ctx.backend.rows('students').find((s) => s.id === args.p_student_id && s.deleted_at == null)
      if (!pupil || pupil.school_id !== args.p_school) throw pgError(400, '22023', 'Student not found')
    }
    const now = new Date().toISOString()
    // One family member on either side is enough to make the thread `guardian`; `staff` needs
    // every participant to be outside the family roles.
    const staffOnly = !isFamilyRole(myRole) && !roles.some(isFamilyRole)
    const [thread] = ctx.backend.insert('message_threads', {
      school_id: args.p_school,
      subject: args.p_subject.trim() || 'A question about school',
      kind: staffOnly ? 'staff' : 'guardian',
      last_message_at: now,
      created_by: me,
      created_at: now,
    })
    // The caller starts with the thread read up to now, the recipients with no read mark, which
    // leaves the first message unread for them.
    ctx.backend.insert('message_thread_participants', [
      { thread_id: thread.id, user_id: me, role: myRole, last_read_at: now, hidden_at: null },
      ...recipients.map((id, i) => ({ thread_id: thread.id, user_id: id, role: roles[i], last_read_at: null, hidden_at: null })),
    ])
    ctx.backend.insert('message_messages', { thread_id: thread.id, sender_user_id: me, body, created_at: now })
    notifyOthers(ctx, thread, me, body)
    return { thread_id: String(thread.id) }
  },
})
