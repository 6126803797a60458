// The demo school's pupils, each with a profile of their own as in the school's records.
import type { FakeBackend } from '../../backend'
import type { Row } from '../../http'
import { DEMO_CREATED, DEMO_SCHOOL_ID, demoId } from './ids'
import { DEMO_STUDENT_USER_ID } from './people'

// First and last name, gender as the pupil form writes it, date of birth and address.
const STUDENTS: Array<[string, string, string, string, string]> = [
  ['Kojo', 'Ofori', 'Male', '2016-03-14', 'Adum, Kumasi'],
  ['Adwoa', 'Ansah', 'Female', '2015-11-02', 'Bantama, Kumasi'],
  ['Nana', 'Kyei', 'Male', '2016-07-21', 'Asokwa, Kumasi'],
  ['Akua', 'Frimpong', 'Female', '2015-05-09', 'Suame, Kumasi'],
  ['Kwabena', 'Tetteh', 'Male', '2016-01-30', 'Tafo, Kumasi'],
  ['Afia', 'Amponsah', 'Female', '2015-09-17', 'Ahodwo, Kumasi'],
]

// The older pupils' own contacts, as the school wrote them down. Only Adwoa has a number of
// her own: a fee reminder goes to the pupil's number when no guardian has one, and the fee
// follow-up's browser test gives Adwoa's guardian a number while counting Akua among the
// debtors with no number on file.
const CONTACTS: Record<number, { phone: string | null; email: string | null }> = {
  1: { phone: '0244123456', email: 'adwoa.ansah@demo.brivel.test' },
  3: { phone: null, email: 'akua.frimpong@demo.brivel.test' },
}

export function seedStudents(backend: FakeBackend, classes: Row[]): void {
  backend.insert(
    'profiles',
    STUDENTS.map(([first, last], i) => ({
      id: demoId('011', i + 1),
      // The pupils' records; the student account's own profile is among the people's.
      user_id: null,
      first_name: first,
      last_name: last,
      email: CONTACTS[i]?.email ?? null,
      phone: CONTACTS[i]?.phone ?? null,
      deleted_at: null,
      created_at: DEMO_CREATED,
    })),
  )
  backend.seed(
    'students',
    STUDENTS.map(([first, last, gender, born, address], i) => ({
      id: demoId('009', i + 1),
      profile_id: demoId('011', i + 1),
      deleted_at: null,
      school_id: DEMO_SCHOOL_ID,
      class_id: classes[i % classes.length].id,
      first_name: first,
      last_name: last,
      gender,
      date_of_birth: born,
      address,
      medical_alerts: null,
      admission_number: `DEMO-${String(i + 1).padStart(3, '0')}`,
      status: 'active',
      user_id: i === 0 ? DEMO_STUDENT_USER_ID : null,
      created_at: DEMO_CREATED,
    })),
  )
}

// Nana's mother: an e-mail address and no portal login yet, so the profile can invite her.
// (Kojo's and Adwoa's guardian, the demo parent, comes with the family's rows.)
export function seedGuardians(backend: FakeBackend): void {
  backend.insert('profiles', {
    id: demoId('011', 20),
    user_id: null,
    first_name: 'Yaa',
    last_name: 'Kyei',
    email: 'yaa.kyei@demo.brivel.test',
    phone: '0244777888',
    phone_e164: '+233244777888',
    deleted_at: null,
    created_at: DEMO_CREATED,
  })
  backend.insert('guardians', { id: demoId('a12', 1), school_id: DEMO_SCHOOL_ID, profile_id: demoId('011', 20), relationship: 'Mother', created_at: DEMO_CREATED })
  backend.insert('student_guardians', {
    id: demoId('a13', 1),
    school_id: DEMO_SCHOOL_ID,
    student_id: demoId('009', 3),
    guardian_id: demoId('a12', 1),
    is_primary: false,
    consent_given: null,
    created_at: DEMO_CREATED,
  })
}
