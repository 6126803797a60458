/*
 * Checks the rules behind the attention list, the pending mark sheets and the class-subject
 * averages. The functions are called directly with small hand-made rows, so no query or rendering
 * is involved. Most expectations compare whole lists in order, so a changed sort, limit or
 * fallback makes them fail.
 */
import { describe, expect, it } from 'vitest'
import { attentionStudents, classSubjectAverages, pendingMarkSheets } from './teacherFigures'

const CLASSES = [
  { id: 'c1', name: 'Basic 1A' },
  { id: 'c2', name: 'Basic 2A' },
]

/** `present` present or late marks and `absent` absences, in that order. */
function marks(studentId: string, present: number, absent: number, late = 0) {
  // The rows come out as present, late, absent, while the arguments run present, absent, late:
  // marks('s1', 10, 2, 8) gives 10 present, 8 late and 2 absent.
  return [
    ...Array.from({ length: present }, () => ({ student_id: studentId, status: 'present' })),
    ...Array.from({ length: late }, () => ({ student_id: studentId, status: 'late' })),
    ...Array.from({ length: absent }, () => ({ student_id: studentId, status: 'absent' })),
  ]
}
const pupil = (id: string, classId = 'c1') => ({ id, class_id: classId, full_name: `Pupil ${id}`, admission_number: `A-${id}` })

describe('the pupils who need attention', () => {
  // The cases sit on either side of the two limits. Four records are too few and five are enough;
  // 17 of 20 is 85 % and listed, while 6 of 7 is 85.7 %, rounded to 86 and not listed. The rate is
  // thus rounded before it is compared.
  it.each([
    ['five records, four present (80 %)', 4, 1, 0, true],
    ['four records, all absent (too few to judge)', 0, 4, 0, false],
    ['ten records, nine present (90 %)', 9, 1, 0, false],
    ['twenty records, seventeen present (85 %, 3 absences)', 17, 3, 0, true],
    ['twenty records, late counting as present (90 %)', 10, 2, 8, false],
    ['seven records, six present (86 %, rounded up from 85.7)', 6, 1, 0, false],
  ])('%s: listed %s', (_, present, absent, late, listed) => {
    const found = attentionStudents(marks('s1', present, absent, late), [pupil('s1')], CLASSES)
    expect(found.map((s) => s.id)).toEqual(listed ? ['s1'] : [])
  })

  it('gives the rate, absences and total, lowest rate first, more absences first at equal rates, six at most', () => {
    // All seven pupils have low enough rates to be listed, so the limit of six must drop one.
    // Pupil g is in the other class, which shows that the class name is looked up for each pupil.
    const students = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((id) => pupil(id, id === 'g' ? 'c2' : 'c1'))
    const records = [
      // a and b at 70 %, b with more absences: two of a’s ten marks are neither present nor absent.
      ...marks('a', 7, 1).concat(Array.from({ length: 2 }, () => ({ student_id: 'a', status: 'excused' }))),
      ...marks('b', 7, 3),
      ...marks('c', 4, 1),
      ...marks('d', 3, 2),
      ...marks('e', 16, 4),
      ...marks('f', 1, 4),
      ...marks('g', 5, 5),
    ]
    // The excused marks count in the total: a has 7 of 10, not 7 of 8, and so ties with b. The
    // input runs from a to g, so b coming before a proves the tie is broken by absences.
    const found = attentionStudents(records, students, CLASSES)
    expect(found.map((s) => [s.id, s.rate, s.absent])).toEqual([
      ['f', 20, 4],
      ['g', 50, 5],
      ['d', 60, 2],
      ['b', 70, 3],
      ['a', 70, 1],
      // e and c at 80 %: e, with four absences, takes the sixth place and c is left out.
      ['e', 80, 4],
    ])
    expect(found[1]).toMatchObject({ name: 'Pupil g', admissionNumber: 'A-g', className: 'Basic 2A', total: 10 })
  })
})

describe('the sheets still to hand in', () => {
  const assignments = [
    { id: 'cs1', class_id: 'c1', subject_id: 'maths' },
    { id: 'cs2', class_id: 'c1', subject_id: 'english' },
    { id: 'cs3', class_id: 'c2', subject_id: 'maths' },
  ]
  // English has no name and c2 has no pupil count, so the expected rows show the fallbacks
  // "Subject" and 0.
  const base = { assignments, classes: CLASSES, subjectNames: new Map([['maths', 'Mathematics']]), studentCounts: new Map([['c1', 12]]) }

  it('counts a draft and a sheet not started, not a submitted one, in the assignments’ order', () => {
    const submissions = [
      { class_id: 'c1', subject_id: 'maths', term_id: 't2', status: 'submitted' },
      { class_id: 'c1', subject_id: 'english', term_id: 't2', status: 'draft' },
    ]
    // cs1 is submitted and drops out, cs2 is a draft, and cs3 has no sheet at all; the last two
    // both count as pending.
    expect(pendingMarkSheets({ ...base, submissions, termId: 't2' })).toEqual([
      { classSubjectId: 'cs2', classId: 'c1', className: 'Basic 1A', subjectName: 'Subject', studentCount: 12, href: '/app/marks?class=c1&subject=english' },
      { classSubjectId: 'cs3', classId: 'c2', className: 'Basic 2A', subjectName: 'Mathematics', studentCount: 0, href: '/app/marks?class=c2&subject=maths' },
    ])
  })

  it.each([
    ['the selected term’s sheet decides', 't2', ['cs1', 'cs2', 'cs3']],
    ['without a term the first sheet of any term (newest first) decides', null, ['cs2', 'cs3']],
  ])('%s', (_, termId, pending) => {
    // Newest first: this term's maths is still a draft; an older term's was submitted.
    const submissions = [
      { class_id: 'c1', subject_id: 'maths', term_id: 't1', status: 'submitted' },
      { class_id: 'c1', subject_id: 'maths', term_id: 't2', status: 'draft' },
    ]
    // With t2 the draft is found and cs1 stays pending. With null the first row listed, the
    // submitted one of t1, settles it and cs1 drops out. cs2 and cs3 have no sheets and are
    // pending either way.
    expect(pendingMarkSheets({ ...base, submissions, termId }).map((s) => s.classSubjectId)).toEqual(pending)
  })
})

describe('the class-subject averages', () => {
  it('averages the computed totals per class and subject, leaving out those not computed', () => {
    // The text '75' must be turned into a number before adding: (60 + 75) / 2 = 67.5. The null
    // total is left out of the divisor too, or the average would be 45. A total of 0 is a real
    // result and keeps its entry.
    const averages = classSubjectAverages([
      { class_id: 'c1', subject_id: 'maths', total: 60 },
      { class_id: 'c1', subject_id: 'maths', total: '75' as unknown as number },
      { class_id: 'c1', subject_id: 'maths', total: null },
      { class_id: 'c2', subject_id: 'maths', total: 0 },
    ])
    expect(Object.fromEntries(averages)).toEqual({ 'c1:maths': 67.5, 'c2:maths': 0 })
  })
})
