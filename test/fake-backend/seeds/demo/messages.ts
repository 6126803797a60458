// Two demo conversations: the class teacher with Kojo's mother, and the bursar with the
// proprietor; and the mother's guardian link to Kojo, so that staff can write to her.
import type { FakeBackend } from '../../backend'
import { DEMO_SCHOOL_ID, demoId, userId } from './ids'
import { DEMO_CLASS_TEACHER_ID, DEMO_PROPRIETOR_ID } from './people'

/**
 * Links the mother to her child as guardian, then adds two threads with their participants and
 * messages, all joined by fixed ids. Rows go in with insert, and no table is read first. Times
 * count back from the moment of loading, so the conversations look recent. seedFamily later links
 * the same guardian to a second child, so it has to run after this.
 */
const PARENT_ID = userId('07')
const BURSAR_ID = userId('04')
/** Kojo Ofori, the first pupil; Ama Ofori's profile, the seventh person's. */
const KOJO = demoId('009', 1)
const AMA_PROFILE = demoId('004', 7)

const minutesAgo = (n: number) => new Date(Date.now() - n * 60_000).toISOString()

export const DEMO_TEACHER_PARENT_THREAD = demoId('072', 1)
export const DEMO_STAFF_THREAD = demoId('072', 2)

export function seedMessages(backend: FakeBackend): void {
  // This id is used again in the link below and in the family seed, so it must stay the same in
  // all three.
  backend.insert('guardians', { id: demoId('070', 1), school_id: DEMO_SCHOOL_ID, profile_id: AMA_PROFILE, relationship: 'Mother' })
  backend.insert('student_guardians', {
    id: demoId('071', 1),
    school_id: DEMO_SCHOOL_ID,
    student_id: KOJO,
    guardian_id: demoId('070', 1),
    is_primary: true,
    consent_given: true,
  })

  // last_message_at is written by hand and has to agree with the newest message of each thread
  // below: 90 minutes ago for the homework and 30 for the fee schedule.
  backend.insert('message_threads', [
    { id: DEMO_TEACHER_PARENT_THREAD, school_id: DEMO_SCHOOL_ID, subject: 'Reading homework', kind: 'guardian', last_message_at: minutesAgo(90), created_by: DEMO_CLASS_TEACHER_ID },
    { id: DEMO_STAFF_THREAD, school_id: DEMO_SCHOOL_ID, subject: 'Second term fee schedule', kind: 'staff', last_message_at: minutesAgo(30), created_by: BURSAR_ID },
  ])
  // The read times leave something new on the receiving side: the mother read up to 120 minutes
  // ago, before the message sent 90 minutes ago, and the proprietor's null means no reading is
  // recorded.
  backend.insert('message_thread_participants', [
    { thread_id: DEMO_TEACHER_PARENT_THREAD, user_id: DEMO_CLASS_TEACHER_ID, role: 'class_teacher', last_read_at: minutesAgo(90) },
    { thread_id: DEMO_TEACHER_PARENT_THREAD, user_id: PARENT_ID, role: 'parent', last_read_at: minutesAgo(120) },
    { thread_id: DEMO_STAFF_THREAD, user_id: BURSAR_ID, role: 'bursar', last_read_at: minutesAgo(30) },
    { thread_id: DEMO_STAFF_THREAD, user_id: DEMO_PROPRIETOR_ID, role: 'proprietor', last_read_at: null },
  ])
  // Each sender must be a participant of the thread above.
  backend.insert('message_messages', [
    { id: demoId('074', 1), thread_id: DEMO_TEACHER_PARENT_THREAD, sender_user_id: DEMO_CLASS_TEACHER_ID, body: 'Good morning. Kojo has a short reading book to finish by Friday.', created_at: minutesAgo(120) },
    { id: demoId('074', 2), thread_id: DEMO_TEACHER_PARENT_THREAD, sender_user_id: DEMO_CLASS_TEACHER_ID, body: 'Please read a few pages with him each evening.', created_at: minutesAgo(90) },
    { id: demoId('074', 3), thread_id: DEMO_STAFF_THREAD, sender_user_id: BURSAR_ID, body: 'The second term fee schedule is ready for your review.', created_at: minutesAgo(30) },
  ])
}
