/*
 * Checks how a teacher's scope is derived from plain rows, without a backend or React. A shared
 * set of rows describes one user who teaches math in A, is homeroom teacher of B and has no link
 * to C. Each case calls `scope`, which derives the result from those rows with a few inputs
 * replaced, then compares both the id lists and the test functions. The cases run from roles
 * without limits, through the subject and homeroom rules and the all-classes permission, to
 * missing data and duplicate links.
 */
import { describe, expect, it } from 'vitest'
import { deriveTeacherScope, type TeacherScopeInputs } from './teacherScope'

const ME = 'user-me'
const OTHER = 'user-other'
// Classes come in the classes read's order (by name).
const classes = [{ id: 'A' }, { id: 'B' }, { id: 'C' }]
/**
 * Three kinds of row: the user's own, a colleague's in the same class, and one without a teacher.
 * The last also guards the signed-out case, where a null user id must not match a null teacher.
 */
const classSubjects = [
  { class_id: 'A', subject_id: 'math', teacher_user_id: ME },
  { class_id: 'A', subject_id: 'eng', teacher_user_id: OTHER },
  { class_id: 'C', subject_id: 'sci', teacher_user_id: null },
]
const homerooms = [{ class_id: 'B', teacher_user_id: ME }]
const allClasses = [{ teacher_user_id: ME, can_view_all_classes: true }]

/**
 * Overrides are spread last, so a key given as `undefined` replaces the default list. The case of
 * reads without data depends on this.
 */
function scope(over: Partial<TeacherScopeInputs> = {}) {
  return deriveTeacherScope({ userId: ME, role: 'subject_teacher', classes, classSubjects, homerooms, permissions: [], ...over })
}

describe('deriveTeacherScope', () => {
  // A null role counts as unrestricted here, just like the named roles outside teaching.
  it.each(['proprietor', 'headteacher', 'admin', 'bursar', null])('lets %s see and change every class', (role) => {
    const s = scope({ role })
    expect(s.isTeacher).toBe(false)
    expect(s.classIds).toEqual(['A', 'B', 'C'])
    expect(s.attendanceClassIds).toEqual(['A', 'B', 'C'])
    expect(s.lessonClassIds).toEqual(['A', 'B', 'C'])
    // Even a class the school's list does not hold.
    for (const test of [s.canViewClass, s.canTakeAttendance, s.canViewGuardiansFor]) expect(test('elsewhere')).toBe(true)
    expect(s.canEditClassSubject('elsewhere', 'any')).toBe(true)
    // Still computed for every role.
    expect(s.homeroomClassIds).toEqual(['B'])
    // The one row is A with math: the user's own assignments are filtered by user id whatever the
    // role.
    expect(s.subjectAssignments).toHaveLength(1)
  })

  it('limits a subject teacher of A who is homeroom teacher of B', () => {
    const s = scope()
    expect(s.classIds).toEqual(['A', 'B'])
    expect(s.attendanceClassIds).toEqual(['B'])
    expect(s.lessonClassIds).toEqual(['A', 'B'])
    // Each tuple holds the test's name, the expected answer, the class and, where the test takes
    // one, the subject. B passes the viewing tests for any subject because of the homeroom link,
    // yet editing math there is refused, as editing needs an assignment of that exact pair.
    const cases: [string, boolean, string, string?][] = [
      ['canViewClass', true, 'A'],
      ['canViewClass', true, 'B'],
      ['canViewClass', false, 'C'],
      ['canViewClassSubject', true, 'A', 'math'],
      ['canViewClassSubject', false, 'A', 'eng'],
      ['canViewClassSubject', true, 'B', 'anything'],
      ['canViewLessonPlan', true, 'B', 'anything'],
      ['canViewLessonPlan', false, 'A', 'eng'],
      ['canEditClassSubject', true, 'A', 'math'],
      ['canEditClassSubject', false, 'B', 'math'],
      ['canTakeAttendance', false, 'A'],
      ['canTakeAttendance', true, 'B'],
      ['canViewGuardiansFor', false, 'A'],
      ['canViewGuardiansFor', true, 'B'],
    ]
    for (const [name, expected, classId, subjectId] of cases) {
      // The cast gives the one- and two-argument tests a common signature; those that take only a
      // class ignore the second argument.
      const test = s[name as keyof typeof s] as (c: string, sub?: string) => boolean
      // The name and ids are compared along with the answer, so a failing case shows in the output
      // which tuple it was.
      expect([name, classId, subjectId, test(classId, subjectId)]).toEqual([name, classId, subjectId, expected])
    }
  })

  // The permission adds C and the colleague's subject to what can be viewed, while the lesson and
  // attendance lists stay equal to those of the plain scope. Editing, attendance and lesson plans
  // still follow the user's own links.
  it('widens only sight with the all-classes permission', () => {
    const plain = scope()
    const wide = scope({ permissions: allClasses })
    expect(wide.hasAllClassAccess).toBe(true)
    expect(wide.classIds).toEqual(['A', 'B', 'C'])
    expect(wide.canViewClass('C')).toBe(true)
    expect(wide.canViewClassSubject('C', 'sci')).toBe(true)
    expect(wide.canViewClassSubject('A', 'eng')).toBe(true)
    expect(wide.lessonClassIds).toEqual(plain.lessonClassIds)
    expect(wide.attendanceClassIds).toEqual(plain.attendanceClassIds)
    expect(wide.canEditClassSubject('A', 'eng')).toBe(false)
    expect(wide.canTakeAttendance('A')).toBe(false)
    expect(wide.canViewLessonPlan('C', 'sci')).toBe(false)
  })

  it('ignores other users’ permissions and a false flag', () => {
    expect(scope({ permissions: [{ teacher_user_id: OTHER, can_view_all_classes: true }] }).hasAllClassAccess).toBe(false)
    expect(scope({ permissions: [{ teacher_user_id: ME, can_view_all_classes: false }] }).hasAllClassAccess).toBe(false)
  })

  it('gives a teacher with no rows, or reads without data, nothing', () => {
    // Three ways to end up with nothing: no links at all although the school has classes, reads
    // that are still absent, and no user id. In the third the rows are all present, but none may
    // count as the user's.
    for (const s of [
      scope({ role: 'class_teacher', classSubjects: [], homerooms: [], permissions: [] }),
      scope({ classes: undefined, classSubjects: undefined, homerooms: undefined, permissions: undefined }),
      scope({ userId: null }),
    ]) {
      expect([s.classIds, s.attendanceClassIds, s.lessonClassIds]).toEqual([[], [], []])
      expect([s.canViewClass('A'), s.canViewClassSubject('A', 'math'), s.canEditClassSubject('A', 'math')]).toEqual([
        false,
        false,
        false,
      ])
      expect([s.canTakeAttendance('B'), s.canViewGuardiansFor('B'), s.canViewLessonPlan('B', 'x')]).toEqual([false, false, false])
    }
  })

  // The assigned classes come first, as B, A, B, followed by the homerooms B, C, C. Keeping first
  // occurrences gives B, A, C, which shows that the list follows the links and not the order of
  // the classes read.
  it('lists a class both assigned and homeroom once, first occurrence kept', () => {
    const s = scope({
      classSubjects: [
        { class_id: 'B', subject_id: 'math', teacher_user_id: ME },
        { class_id: 'A', subject_id: 'math', teacher_user_id: ME },
        { class_id: 'B', subject_id: 'eng', teacher_user_id: ME },
      ],
      homerooms: [
        { class_id: 'B', teacher_user_id: ME },
        { class_id: 'C', teacher_user_id: ME },
        { class_id: 'C', teacher_user_id: ME },
      ],
    })
    expect(s.classIds).toEqual(['B', 'A', 'C'])
    expect(s.homeroomClassIds).toEqual(['B', 'C'])
  })
})
