// The demo parent's family: Ama Ofori, Kojo's mother (her guardian record comes with the
// demo's conversations), is also a guardian of Adwoa, though not her main one; both
// children have a register over the last term. Kojo is also enrolled at Brivel Hillside
// Annex, where Ama is a parent member too, so the child bar offers him there.
import type { FakeBackend } from '../../backend'
import type { Row } from '../../http'
import { demoCalendar } from './academics'
import { DEMO_CREATED, DEMO_SCHOOL_ID, DEMO_SECOND_SCHOOL_ID, demoId, userId } from './ids'

const AMA_GUARDIAN_ID = demoId('070', 1)
const KOJO = demoId('009', 1)
const ADWOA = demoId('009', 2)
const KOJO_PROFILE = demoId('011', 1)
const AMA_PROFILE = demoId('004', 7)
/** Kojo's record at the annex. */
export const DEMO_ANNEX_KOJO = demoId('a22', 1)

// Every so many school days a pupil is late, absent or excused; the rest present.
const PATTERNS: Record<string, Array<[number, string]>> = {
  [KOJO]: [[11, 'absent'], [7, 'late'], [23, 'excused']],
  [ADWOA]: [[13, 'late'], [17, 'absent']],
}

function schoolDays(from: string, to: string): string[] {
  const days: string[] = []
  for (let t = Date.parse(`${from}T00:00:00Z`); t <= Date.parse(`${to}T00:00:00Z`); t += 86_400_000) {
    const weekday = new Date(t).getUTCDay()
    if (weekday !== 0 && weekday !== 6) days.push(new Date(t).toISOString().slice(0, 10))
  }
  return days
}

export function seedFamily(backend: FakeBackend): void {
  backend.insert('student_guardians', {
    id: demoId('a21', 2), school_id: DEMO_SCHOOL_ID, student_id: ADWOA, guardian_id: AMA_GUARDIAN_ID, is_primary: false, consent_given: true, created_at: DEMO_CREATED,
  })

  backend.insert('students', {
    id: DEMO_ANNEX_KOJO, school_id: DEMO_SECOND_SCHOOL_ID, profile_id: KOJO_PROFILE, class_id: null, first_name: 'Kojo', last_name: 'Ofori', gender: 'Male',
    admission_number: 'ANX-014', status: 'active', user_id: null, deleted_at: null, created_at: DEMO_CREATED,
  })
  backend.insert('memberships', { id: demoId('a22', 2), user_id: userId('07'), school_id: DEMO_SECOND_SCHOOL_ID, role: 'parent', status: 'active', created_at: '2024-09-02T09:00:00.000Z' })
  backend.insert('guardians', { id: demoId('a22', 3), school_id: DEMO_SECOND_SCHOOL_ID, profile_id: AMA_PROFILE, relationship: 'Mother', created_at: DEMO_CREATED })
  backend.insert('student_guardians', {
    id: demoId('a22', 4), school_id: DEMO_SECOND_SCHOOL_ID, student_id: DEMO_ANNEX_KOJO, guardian_id: demoId('a22', 3), is_primary: true, consent_given: true, created_at: DEMO_CREATED,
  })

  // The register of the current term up to today, else of the term that ended last.
  const { termDates } = demoCalendar()
  const today = new Date().toISOString().slice(0, 10)
  const containing = termDates.find(([from, to]) => from <= today && today <= to)
  const ended = [...termDates].reverse().find(([, to]) => to < today)
  const range = containing ? [containing[0], today] : ended
  if (!range) return
  const days = schoolDays(range[0], range[1])
  const pupils = backend.rows('students').filter((row) => row.id === KOJO || row.id === ADWOA)
  const records: Row[] = []
  for (const pupil of pupils) {
    days.forEach((date, index) => {
      const status = PATTERNS[pupil.id as string].find(([every]) => (index + 1) % every === 0)?.[1] ?? 'present'
      records.push({ school_id: DEMO_SCHOOL_ID, class_id: pupil.class_id, student_id: pupil.id, date, status, created_at: DEMO_CREATED })
    })
  }
  backend.insert('attendance_records', records)
}
