// Makes a signed-in user the guardian of some pupils, the way the school office's links
// look in the backend: the user's profile, a guardian record on it, one link per pupil.
import type { FakeBackend } from './backend'

let next = 0
const rowId = (kind: string) => `00000000-0000-4000-9${kind}-${String(++next).padStart(12, '0')}`

export function linkGuardian(
  backend: FakeBackend,
  { userId, schoolId, studentIds, relationship = 'Mother' }: { userId: string; schoolId: string; studentIds: readonly string[]; relationship?: string },
): void {
  const profile = backend.rows('profiles').find((p) => p.user_id === userId)
  const profileId = (profile?.id as string | undefined) ?? rowId('001')
  if (!profile) backend.insert('profiles', { id: profileId, user_id: userId, first_name: 'Guardian', last_name: 'Of Record', deleted_at: null })
  const guardianId = rowId('002')
  backend.insert('guardians', { id: guardianId, school_id: schoolId, profile_id: profileId, relationship })
  for (const studentId of studentIds) {
    backend.insert('student_guardians', { id: rowId('003'), school_id: schoolId, student_id: studentId, guardian_id: guardianId, is_primary: true, consent_given: true })
  }
}
