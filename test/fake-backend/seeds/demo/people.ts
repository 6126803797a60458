// The demo's accounts, their profiles and their memberships.
import type { FakeBackend } from '../../backend'
import type { Row } from '../../http'
import { DEMO_CREATED, DEMO_PARENT_PHONE, DEMO_PASSWORD, DEMO_SCHOOL_ID, DEMO_SECOND_SCHOOL_ID, demoId, userId } from './ids'

/**
 * Turns one table of people into three linked sets of rows: login accounts, profiles and school
 * memberships. The key of a person is passed to userId, and the resulting id joins the three sets.
 * Profile and membership ids come from the position in the table instead, so a new person belongs
 * at the end, or the later ids shift.
 */
interface DemoPerson {
  key: string
  email: string
  first: string
  last: string
  role: string
  phone?: string
  platformAdmin?: boolean
}

/**
 * Keys must stay unique and fixed, because the ids exported below are built from '01', '05' and
 * '08' without looking the person up here.
 */
const PEOPLE: DemoPerson[] = [
  { key: '01', email: 'proprietor@demo.brivel.test', first: 'Akosua', last: 'Mensah', role: 'proprietor' },
  { key: '02', email: 'headteacher@demo.brivel.test', first: 'Kwame', last: 'Asante', role: 'headteacher' },
  { key: '03', email: 'admin@demo.brivel.test', first: 'Efua', last: 'Boateng', role: 'admin' },
  { key: '04', email: 'bursar@demo.brivel.test', first: 'Yaw', last: 'Owusu', role: 'bursar' },
  { key: '05', email: 'class.teacher@demo.brivel.test', first: 'Abena', last: 'Darko', role: 'class_teacher' },
  { key: '06', email: 'subject.teacher@demo.brivel.test', first: 'Kofi', last: 'Adjei', role: 'subject_teacher' },
  { key: '07', email: 'parent@demo.brivel.test', first: 'Ama', last: 'Ofori', role: 'parent', phone: DEMO_PARENT_PHONE },
  { key: '08', email: 'student@demo.brivel.test', first: 'Kojo', last: 'Ofori', role: 'student' },
  // The operator console is for a platform administrator acting as `admin` of a school.
  { key: '09', email: 'platform@demo.brivel.test', first: 'Esi', last: 'Quaye', role: 'admin', platformAdmin: true },
]

export const DEMO_CLASS_TEACHER_ID = userId('05')
export const DEMO_PROPRIETOR_ID = userId('01')
export const DEMO_STUDENT_USER_ID = userId('08')

export function seedPeople(backend: FakeBackend): void {
  for (const p of PEOPLE) {
    backend.addUser({
      id: userId(p.key),
      email: p.email,
      phone: p.phone,
      password: DEMO_PASSWORD,
      app_metadata: p.platformAdmin ? { is_platform_admin: true } : {},
      user_metadata: { first_name: p.first, last_name: p.last },
    })
  }
  backend.seed(
    'profiles',
    PEOPLE.map((p, i) => ({
      id: demoId('004', i + 1),
      user_id: userId(p.key),
      first_name: p.first,
      last_name: p.last,
      email: p.email,
      phone: p.phone ?? null,
      phone_e164: p.phone ?? null,
      avatar_url: null,
      deleted_at: null,
      created_at: DEMO_CREATED,
    })),
  )
  // The dates run from 2024-08-01 for the first person to 2024-08-09 for the ninth. The cap of 8
  // keeps the day to one digit after the written 0, so a tenth person would also get the 9th.
  const memberships: Row[] = PEOPLE.map((p, i) => ({
    id: demoId('005', i + 1),
    user_id: userId(p.key),
    school_id: DEMO_SCHOOL_ID,
    role: p.role,
    status: 'active',
    created_at: `2024-08-0${1 + Math.min(i, 8)}T09:00:00.000Z`,
  }))
  // Makes the proprietor a member of both schools. Number 50 stays clear of the position-based ids
  // as long as the table has fewer than 50 people.
  memberships.push({ id: demoId('005', 50), user_id: DEMO_PROPRIETOR_ID, school_id: DEMO_SECOND_SCHOOL_ID, role: 'proprietor', status: 'active', created_at: '2024-09-01T09:00:00.000Z' })
  backend.seed('memberships', memberships)
}
