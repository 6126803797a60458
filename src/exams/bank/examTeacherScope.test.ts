/*
 * Checks which classes and subjects a user may use for exams. The first group feeds hand-made
 * memberships and class subjects straight into the derivation, so roles and edge cases need no
 * backend. The second runs the hook against the fake backend to show that loading ends in the same
 * kind of scope.
 */
import { waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import type { ClassSubject } from '@/academics/data/classSubjects'
import { renderHookWithSession, SCHOOL_ID, signInBackendAs, USER_ID } from '@/shell/data/testing/session'
import { deriveExamTeacherScope, subjectsInExamScope, useExamTeacherScope } from './examTeacherScope'

const ME = 'u-me'
const SCHOOL = 's-1'
/**
 * The defaults describe an active membership in the current school, so a case spells out only what
 * differs.
 */
const member = (role: string, status = 'active', school_id = SCHOOL) => ({ school_id, role, status }) as never
/**
 * A default replaces undefined but not null, so passing null really gives a pair without a
 * teacher.
 */
const pair = (class_id: string, subject_id: string, teacher_user_id: string | null = ME) => ({ class_id, subject_id, teacher_user_id }) as ClassSubject

/**
 * Only the first two pairs belong to the user. English shares class 1A with maths but has another
 * teacher, and art has none.
 */
const CLASS_SUBJECTS = [pair('1A', 'maths'), pair('1B', 'science'), pair('1A', 'english', 'someone-else'), pair('2A', 'art', null)]

const scopeOf = (memberships: never[], isPlatformAdmin = false) =>
  deriveExamTeacherScope({ userId: ME, activeSchoolId: SCHOOL, memberships, isPlatformAdmin }, CLASS_SUBJECTS, false)

describe('the exams teacher scope', () => {
  // Each row gives the memberships and the administrator flag, then the expected leadership and
  // teacher values.
  it.each([
    ['a headteacher', [member('headteacher')], false, true, false],
    ['a platform administrator without membership', [], true, true, false],
    ['a subject teacher', [member('subject_teacher')], false, false, true],
    ['a class teacher', [member('class_teacher')], false, false, true],
    ['a leader whose membership is not active', [member('admin', 'suspended'), member('subject_teacher')], false, false, true],
    ['a leader of another school', [member('proprietor', 'active', 'other')], false, false, false],
    ['a bursar', [member('bursar')], false, false, false],
  ])('%s: leadership %s, teacher %s', (_who, memberships, admin, leadership, isTeacher) => {
    const scope = scopeOf(memberships as never[], admin)
    expect([scope.leadership, scope.isTeacher]).toEqual([leadership, isTeacher])
    // Assignments follow the class subjects and not the role: the bursar still gets both pairs
    // although isTeacher is false, while leadership empties the list.
    expect(scope.assignments).toEqual(leadership ? [] : [{ classId: '1A', subjectId: 'maths' }, { classId: '1B', subjectId: 'science' }])
  })

  it('allows exactly the assigned pairs to a teacher and everything to a leader', () => {
    const teacher = scopeOf([member('subject_teacher')])
    expect([...teacher.subjectIds]).toEqual(['maths', 'science'])
    expect([...teacher.classIds]).toEqual(['1A', '1B'])
    // Class 1A and science are each in the teacher's sets, but science is taught in 1B, so
    // checking the two sets separately would wrongly allow the second pair.
    expect([teacher.canUsePair('1A', 'maths'), teacher.canUsePair('1A', 'science'), teacher.canUsePair('1A', 'english')]).toEqual([true, false, false])
    expect(scopeOf([member('headteacher')]).canUsePair('9Z', 'anything')).toBe(true)

    const subjects = [{ id: 'art' }, { id: 'maths' }, { id: 'science' }]
    expect(subjectsInExamScope(subjects, teacher).map((s) => s.id)).toEqual(['maths', 'science'])
    // Art has no teacher, yet a leader still gets it because the list is not filtered.
    expect(subjectsInExamScope(subjects, scopeOf([member('admin')])).map((s) => s.id)).toEqual(['art', 'maths', 'science'])
  })
})

describe('useExamTeacherScope', () => {
  it('reads the school’s class subjects for the signed-in teacher', async () => {
    await signInBackendAs({ role: 'subject_teacher' })
    const ids = { c1: '44444444-4444-4444-8444-444444444441', s1: '55555555-5555-4555-8555-555555555551', s2: '55555555-5555-4555-8555-555555555552' }
    // Both rows share a class and differ in the teacher, so only the first may become an
    // assignment.
    fakeBackend.seed('class_subjects', [
      { id: '66666666-6666-4666-8666-666666666661', school_id: SCHOOL_ID, class_id: ids.c1, subject_id: ids.s1, teacher_user_id: USER_ID },
      { id: '66666666-6666-4666-8666-666666666662', school_id: SCHOOL_ID, class_id: ids.c1, subject_id: ids.s2, teacher_user_id: null },
    ])
    const { result } = renderHookWithSession(() => useExamTeacherScope(), { role: 'subject_teacher' })
    // Checked before any waiting, so the wait below really observes loading come to an end.
    expect(result.current.isLoading).toBe(true)
    await waitFor(() => expect(result.current.isLoading).toBe(false))
    // Arrays inside toMatchObject must have equal length, so an assignment from the second row
    // would fail here.
    expect(result.current).toMatchObject({ leadership: false, isTeacher: true, assignments: [{ classId: ids.c1, subjectId: ids.s1 }] })
  })
})
