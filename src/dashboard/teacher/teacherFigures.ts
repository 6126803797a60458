// What the teacher's dashboard works out from the reads it shares with the pages: the
// teacher's classes and pupils, the mark sheets still to hand in, the averages per class
// subject and the pupils whose attendance needs following up.

interface ClassLike {
  id: string
  name: string
}
interface StudentLike {
  id: string
  class_id: string | null
  full_name?: string | null
  admission_number: string
}
interface AssignmentLike {
  id: string
  class_id: string
  subject_id: string
}
interface SubmissionLike {
  class_id: string
  subject_id: string
  term_id: string
  status: string
}
interface AttendanceLike {
  student_id: string
  status: string
}

/** A mark sheet of the teacher's that is still a draft or not started. */
export interface PendingMarkSheet {
  classSubjectId: string
  classId: string
  className: string
  subjectName: string
  studentCount: number
  href: string
}

/** A pupil whose attendance needs following up. */
export interface AttentionStudent {
  id: string
  name: string
  admissionNumber: string
  className: string
  rate: number
  absent: number
  total: number
}

/** The number of the given pupils in each class. */
export function studentsPerClass(students: readonly StudentLike[]): Map<string, number> {
  const counts = new Map<string, number>()
  for (const student of students) {
    if (student.class_id) counts.set(student.class_id, (counts.get(student.class_id) ?? 0) + 1)
  }
  return counts
}

/**
 * The teacher's sheets still to hand in, in the order of their assignments: the sheet of the
 * same class and subject (and of the selected term, when there is one; without one the first
 * sheet of any term in the list's order) is missing or still a draft.
 */
export function pendingMarkSheets(input: {
  assignments: readonly AssignmentLike[]
  submissions: readonly SubmissionLike[]
  termId: string | null
  classes: readonly ClassLike[]
  subjectNames: ReadonlyMap<string, string>
  studentCounts: ReadonlyMap<string, number>
}): PendingMarkSheet[] {
  const { assignments, submissions, termId, classes, subjectNames, studentCounts } = input
  const classNames = new Map(classes.map((c) => [c.id, c.name]))
  const pending: PendingMarkSheet[] = []
  for (const assignment of assignments) {
    const sheet = submissions.find(
      (s) => s.class_id === assignment.class_id && s.subject_id === assignment.subject_id && (termId === null || s.term_id === termId),
    )
    if (sheet && sheet.status !== 'draft') continue
    pending.push({
      classSubjectId: assignment.id,
      classId: assignment.class_id,
      className: classNames.get(assignment.class_id) ?? 'Class',
      subjectName: subjectNames.get(assignment.subject_id) ?? 'Subject',
      studentCount: studentCounts.get(assignment.class_id) ?? 0,
      href: `/app/marks?class=${encodeURIComponent(assignment.class_id)}&subject=${encodeURIComponent(assignment.subject_id)}`,
    })
  }
  return pending
}

const pairKey = (classId: string, subjectId: string) => `${classId}:${subjectId}`

/** The mean of the computed totals per class and subject, keyed `class:subject`. */
export function classSubjectAverages(results: ReadonlyArray<{ class_id?: string | null; subject_id: string; total: number | string | null }>): Map<string, number> {
  const sums = new Map<string, { sum: number; count: number }>()
  for (const result of results) {
    if (result.total === null || result.total === undefined || !result.class_id) continue
    const value = Number(result.total)
    if (!Number.isFinite(value)) continue
    const key = pairKey(result.class_id, result.subject_id)
    const entry = sums.get(key) ?? { sum: 0, count: 0 }
    entry.sum += value
    entry.count += 1
    sums.set(key, entry)
  }
  return new Map([...sums].map(([key, { sum, count }]) => [key, sum / count]))
}

export function classSubjectAverage(averages: ReadonlyMap<string, number>, classId: string, subjectId: string): number | undefined {
  return averages.get(pairKey(classId, subjectId))
}

const MIN_RECORDS = 5
const RATE_BELOW = 85
const ABSENCES_FROM = 3
const ATTENTION_LIMIT = 6

/**
 * The pupils with at least five marks whose rate (present or late over all marks, to the
 * nearest whole percent) is below 85 or who were absent three times or more: lowest rate
 * first, then most absences; at most six.
 */
export function attentionStudents(
  records: readonly AttendanceLike[],
  students: readonly StudentLike[],
  classes: readonly ClassLike[],
): AttentionStudent[] {
  const tally = new Map<string, { total: number; present: number; absent: number }>()
  for (const record of records) {
    const entry = tally.get(record.student_id) ?? { total: 0, present: 0, absent: 0 }
    entry.total += 1
    if (record.status === 'present' || record.status === 'late') entry.present += 1
    else if (record.status === 'absent') entry.absent += 1
    tally.set(record.student_id, entry)
  }
  const classNames = new Map(classes.map((c) => [c.id, c.name]))
  const kept: AttentionStudent[] = []
  for (const student of students) {
    const entry = tally.get(student.id)
    if (!entry || entry.total < MIN_RECORDS) continue
    const rate = Math.round((entry.present / entry.total) * 100)
    if (rate >= RATE_BELOW && entry.absent < ABSENCES_FROM) continue
    kept.push({
      id: student.id,
      name: student.full_name || student.admission_number,
      admissionNumber: student.admission_number,
      className: (student.class_id && classNames.get(student.class_id)) || 'Class',
      rate,
      absent: entry.absent,
      total: entry.total,
    })
  }
  return kept.sort((a, b) => a.rate - b.rate || b.absent - a.absent).slice(0, ATTENTION_LIMIT)
}
