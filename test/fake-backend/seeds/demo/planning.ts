// The main school's weekly timetable of the current term: Basic 1A's mornings, taught by its
// class teacher, and a few lessons of Basic 2A without a teacher.
import type { FakeBackend } from '../../backend'
import type { Row } from '../../http'
import { demoCalendar } from './academics'
import { DEMO_CREATED, DEMO_SCHOOL_ID, demoId } from './ids'
import { DEMO_CLASS_TEACHER_ID } from './people'

const subjectId = (n: number) => demoId('008', n)
const classId = (n: number) => demoId('007', n)

/** The current term of the demo year. */
export const demoCurrentTermId = () => demoId('003', demoCalendar().current + 1)

function lesson(n: number, cls: number, day: number, period: number, subject: number, teacher: string | null, room: string | null): Row {
  return {
    id: demoId('d01', n),
    school_id: DEMO_SCHOOL_ID,
    term_id: demoCurrentTermId(),
    class_id: classId(cls),
    day_of_week: day,
    period,
    subject_id: subjectId(subject),
    teacher_user_id: teacher,
    room,
    created_at: DEMO_CREATED,
    updated_at: DEMO_CREATED,
  }
}

export function seedPlanning(backend: FakeBackend): void {
  // English (1) and Mathematics (2) each morning in Basic 1A; Science (3) on Tuesday and Thursday.
  const rows: Row[] = []
  for (let day = 1; day <= 5; day++) {
    rows.push(lesson(rows.length + 1, 1, day, 1, 1, DEMO_CLASS_TEACHER_ID, 'A1'))
    rows.push(lesson(rows.length + 1, 1, day, 2, 2, DEMO_CLASS_TEACHER_ID, 'A1'))
  }
  rows.push(lesson(rows.length + 1, 1, 2, 3, 3, null, 'SL1'))
  rows.push(lesson(rows.length + 1, 1, 4, 3, 3, null, 'SL1'))
  rows.push(lesson(rows.length + 1, 2, 1, 1, 2, null, null))
  rows.push(lesson(rows.length + 1, 2, 3, 2, 4, null, null))
  backend.seed('timetable_slots', rows)
}
