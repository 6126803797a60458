// A long conversation, for measuring the thread view at the length a busy family's reaches:
// 1,200 messages between the headteacher and Ama Ofori (the demo parent) about Kojo, written
// over the past months, a few of them several lines long; every 25th, and the newest, ends with
// its number in brackets ("(1200)"). Loaded after the demo school.
import type { Row } from '../../http'
import { DEMO_SCHOOL_ID, demoId, userId } from '../demo/ids'
import type { SeedTarget } from '.'

export const LONG_THREAD = Object.freeze({
  id: demoId('c01', 1),
  subject: 'Kojo this year',
  messages: 1200,
  headteacherId: userId('02'),
  parentId: userId('07'),
})

const LINES = [
  'Good morning. Kojo did well in his reading test this week.',
  'Thank you for letting me know.',
  'Could you please send his PE kit on Thursday?',
  'We will. Is there anything else he needs for the trip?',
  'A packed lunch and a water bottle, please.\nThe bus leaves at 7:30 sharp.',
  'Noted. He was unwell yesterday, so he may be a little tired today.',
  'I hope he feels better soon. His teacher will keep an eye on him.',
  'The second instalment of the fees will be paid by mobile money on Friday.',
  'Received with thanks. The receipt will follow by SMS.',
  'He asks whether the after-school football club is still on.\nHe does not want to miss it.\nThank you.',
]

const MINUTE = 60_000

/** Adds the long conversation to a backend that holds the demo school; gives its id. */
export async function seedLongThread(target: SeedTarget, now = Date.now()): Promise<string> {
  const { id, headteacherId, parentId, messages: count } = LONG_THREAD
  // One message every three hours or so, the newest a few minutes ago.
  const at = (i: number) => new Date(now - (count - i) * 181 * MINUTE).toISOString()
  const messages: Row[] = Array.from({ length: count }, (_, i) => ({
    id: demoId('c02', i + 1),
    thread_id: id,
    sender_user_id: i % 3 === 1 ? parentId : headteacherId,
    body: `${LINES[i % LINES.length]}${i % 25 === 0 || i === count - 1 ? ` (${i + 1})` : ''}`,
    created_at: at(i),
  }))
  const last = String(messages[messages.length - 1].created_at)
  const append = async (table: string, added: Row[]) => target.seed(table, [...(await target.rows(table)), ...added])
  await append('message_threads', [
    { id, school_id: DEMO_SCHOOL_ID, subject: LONG_THREAD.subject, kind: 'guardian', last_message_at: last, created_by: headteacherId, created_at: at(0) },
  ])
  await append('message_thread_participants', [
    { thread_id: id, user_id: headteacherId, role: 'headteacher', last_read_at: at(count - 2), hidden_at: null },
    { thread_id: id, user_id: parentId, role: 'parent', last_read_at: last, hidden_at: null },
  ])
  await append('message_messages', messages)
  return id
}
