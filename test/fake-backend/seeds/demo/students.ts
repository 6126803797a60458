// The demo school's pupils, each with a profile of their own as in the school's records.
import type { FakeBackend } from '../../backend'
import type { Row } from '../../http'
import { DEMO_CREATED, DEMO_SCHOOL_ID, demoId } from './ids'
import { DEMO_STUDENT_USER_ID } from './people'

const PUPILS: Array<[string, string, string]> = [
  ['Kojo', 'Ofori', 'male'],
  ['Adwoa', 'Ansah', 'female'],
  ['Nana', 'Kyei', 'male'],
  ['Akua', 'Frimpong', 'female'],
  ['Kwabena', 'Tetteh', 'male'],
  ['Afia', 'Amponsah', 'female'],
]

export function seedStudents(backend: FakeBackend, classes: Row[]): void {
  backend.insert(
    'profiles',
    PUPILS.map(([first, last], i) => ({
      id: demoId('011', i + 1),
      // The pupils' records; the student account's own profile is among the people's.
      user_id: null,
      first_name: first,
      last_name: last,
      email: null,
      phone: null,
      deleted_at: null,
      created_at: DEMO_CREATED,
    })),
  )
  backend.seed(
    'students',
    PUPILS.map(([first, last, gender], i) => ({
      id: demoId('009', i + 1),
      profile_id: demoId('011', i + 1),
      deleted_at: null,
      school_id: DEMO_SCHOOL_ID,
      class_id: classes[i % classes.length].id,
      first_name: first,
      last_name: last,
      gender,
      admission_number: `DEMO-${String(i + 1).padStart(3, '0')}`,
      status: 'active',
      user_id: i === 0 ? DEMO_STUDENT_USER_ID : null,
      created_at: DEMO_CREATED,
    })),
  )
}
