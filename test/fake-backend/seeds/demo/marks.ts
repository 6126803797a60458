// The demo school's mark sheets of the current term: Basic 1A's English columns with some
// scores, and one sheet in every workflow status.
import type { FakeBackend } from '../../backend'
import type { Row } from '../../http'
import { demoCalendar } from './academics'
import { DEMO_CREATED, DEMO_SCHOOL_ID, demoId } from './ids'
import { DEMO_CLASS_TEACHER_ID } from './people'

/**
 * Fills the marks tables by naming classes, subjects and pupils through their fixed numbers,
 * counted from 1, so these must match the ids the other demo seeds use. The assessment columns are
 * built first because each score takes its column's id from that list. The mark sheets stand apart
 * from the scores: each is one class and subject with a workflow status.
 */
const classId = (n: number) => demoId('007', n)
const subjectId = (n: number) => demoId('008', n)
const studentId = (n: number) => demoId('009', n)

export function seedMarks(backend: FakeBackend): void {
  // The index of the current term starts at 0 and the term ids at 1.
  const termId = demoId('003', demoCalendar().current + 1)
  const yearId = demoId('002', 1)
  // Each column holds a name, type, highest score, weight and group. The weights add up to 100: 15
  // + 15 for class marks and 70 for the exam.
  const columns: Array<[string, string, number, number, string]> = [
    ['Class test 1', 'test', 20, 15, 'class_mark'],
    ['Homework', 'assignment', 10, 15, 'class_mark'],
    ['End of term exam', 'exam', 100, 70, 'exam'],
  ]
  // The index becomes the last digit of the day, so the columns are dated 10, 11 and 12 September,
  // in their order.
  const assessments: Row[] = columns.map(([name, type, max, weight, group], i) => ({
    id: demoId('c01', i + 1),
    school_id: DEMO_SCHOOL_ID,
    class_id: classId(1),
    subject_id: subjectId(1),
    term_id: termId,
    academic_year_id: yearId,
    name,
    assessment_type: type,
    max_score: max,
    weight,
    component_id: null,
    component_group: group,
    created_at: `2024-09-1${i}T09:00:00.000Z`,
    updated_at: DEMO_CREATED,
  }))
  backend.seed('assessments', assessments)
  // Basic 1A holds the first and fourth pupils; the fourth has not sat the exam yet.
  const scores: Array<[number, number, number | null, string]> = [
    [1, 1, 16, 'present'],
    [2, 1, 8, 'present'],
    [3, 1, 71, 'present'],
    [1, 4, 12.5, 'present'],
    [2, 4, null, 'absent'],
  ]
  // Column numbers count from 1, hence the - 1: [2, 4, null, 'absent'] is the fourth pupil missing
  // the Homework. An absence is a row with a null score, while a mark not yet entered has no row
  // at all.
  backend.seed(
    'assessment_scores',
    scores.map(([column, pupil, score, status], i) => ({
      id: demoId('c02', i + 1),
      school_id: DEMO_SCHOOL_ID,
      assessment_id: assessments[column - 1].id,
      student_id: studentId(pupil),
      score,
      status,
      remark: null,
      updated_by: DEMO_CLASS_TEACHER_ID,
      created_at: DEMO_CREATED,
      updated_at: DEMO_CREATED,
    })),
  )
  // Each class and subject pair appears once. Only the rejected sheet has a reason, which is
  // stored as unlock_reason.
  const sheets: Array<[number, number, string, string | null]> = [
    [1, 1, 'draft', null],
    [1, 2, 'submitted', null],
    [2, 1, 'reviewed', null],
    [2, 2, 'approved', null],
    [3, 1, 'locked', null],
    [3, 2, 'rejected', 'Homework scores are missing for two pupils.'],
    [2, 3, 'submitted', null],
  ]
  // The place in the list gives the day of October, so the format holds for at most nine sheets.
  backend.seed(
    'mark_submissions',
    sheets.map(([cls, subject, status, reason], i) => ({
      id: demoId('c03', i + 1),
      school_id: DEMO_SCHOOL_ID,
      class_id: classId(cls),
      subject_id: subjectId(subject),
      term_id: termId,
      academic_year_id: yearId,
      status,
      unlock_reason: reason,
      created_at: DEMO_CREATED,
      updated_at: `2024-10-0${i + 1}T10:00:00.000Z`,
    })),
  )
}
