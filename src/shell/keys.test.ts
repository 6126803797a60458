/*
 * Pins the exact array that the key factory builds for each listed call, then checks rules that
 * hold across the whole table. The table is built once, while the suite is being collected, and
 * three of the tests read it: one compares the arrays, one looks for factory entries without a
 * row, and one checks the spelling of the first elements. The last test runs real keys through a
 * query client, because invalidation depends on how the library matches prefixes and not on the
 * arrays alone.
 */
import { describe, expect, it } from 'vitest'
import { QueryClient } from '@tanstack/react-query'
import { queryKeys } from './keys'

/**
 * The school and user ids differ, so a key that puts one in the other's place fails its row.
 */
const s = 'school-1'
const u = 'user-1'

describe('queryKeys', () => {
  // Each row holds a name, the key as built and the key as expected. The name must begin with the
  // factory entry's exact property name; anything after the first space is only a label, as in
  // "students (defaults)". The expected arrays are written out literally, so changing a default or
  // the order of arguments shows up here.
  const cases: Array<[string, readonly unknown[], unknown[]]> = [
    ['school', queryKeys.school(s), ['school', s]],
    ['memberships', queryKeys.memberships(u), ['memberships', u]],
    ['schoolAccess', queryKeys.schoolAccess(u), ['school-access', u]],
    ['membershipSchools', queryKeys.membershipSchools(u), ['membership-schools', u]],
    ['profile', queryKeys.profile(u), ['profile', u]],
    ['academicYears', queryKeys.academicYears(s), ['academic-years', s]],
    ['terms', queryKeys.terms(s), ['terms', s]],
    ['levels', queryKeys.levels(s), ['levels', s]],
    ['classes', queryKeys.classes(s), ['classes', s]],
    ['subjects', queryKeys.subjects(s), ['subjects', s]],
    ['classSubjects', queryKeys.classSubjects(s), ['class-subjects', s]],
    ['classTeacherAssignments', queryKeys.classTeacherAssignments(s), ['class-teacher-assignments', s]],
    ['teacherPermissions', queryKeys.teacherPermissions(s), ['teacher-permissions', s]],
    ['schoolHolidays', queryKeys.schoolHolidays(s), ['school-holidays', s]],
    ['studentsRoot', queryKeys.studentsRoot(s), ['students', s]],
    ['students (defaults)', queryKeys.students(s), ['students', s, 1, 25, '', '', '']],
    [
      'students (all options)',
      queryKeys.students(s, { page: 3, pageSize: 50, search: 'ama', classId: 'c1', status: 'active' }),
      ['students', s, 3, 50, 'ama', 'c1', 'active'],
    ],
    ['students (some options)', queryKeys.students(s, { search: 'kofi' }), ['students', s, 1, 25, 'kofi', '', '']],
    ['classRoster', queryKeys.classRoster(s, 'c1'), ['class-roster', s, 'c1']],
    ['allStudents', queryKeys.allStudents(s), ['all-students', s]],
    ['studentDirectory', queryKeys.studentDirectory(s), ['student-directory', s]],
    ['schoolDirectory (trimmed)', queryKeys.schoolDirectory('  Accra Academy  '), ['school-directory', 'Accra Academy']],
    ['myChildren', queryKeys.myChildren(s), ['my-children', s]],
    ['student', queryKeys.student('st1'), ['student', 'st1']],
    ['guardians', queryKeys.guardians(s), ['guardians', s]],
    ['studentGuardians', queryKeys.studentGuardians('st1'), ['student-guardians', 'st1']],
    ['gradingSchemes', queryKeys.gradingSchemes(s), ['grading-schemes', s]],
    ['gradingAssignments', queryKeys.gradingAssignments(s), ['grading-assignments', s]],
    ['gradeBands', queryKeys.gradeBands('gs1'), ['grade-bands', 'gs1']],
    ['assessmentComponents', queryKeys.assessmentComponents(s), ['assessment-components', s]],
    ['assessments', queryKeys.assessments(s), ['assessments', s]],
    ['assessmentScores', queryKeys.assessmentScores('a1'), ['assessment-scores', 'a1']],
    ['classTermAssessments', queryKeys.classTermAssessments(s, 'c1', 't1'), ['class-term-assessments', s, 'c1', 't1']],
    ['classTermScores', queryKeys.classTermScores(s, 'c1', 't1'), ['class-term-scores', s, 'c1', 't1']],
    ['termRemarks', queryKeys.termRemarks(s, 't1'), ['term-remarks', s, 't1']],
    ['reportTemplates', queryKeys.reportTemplates(s), ['report-templates', s]],
    ['verification', queryKeys.verification('st1', 't1'), ['verification', 'st1', 't1']],
    ['markSubmissions', queryKeys.markSubmissions(s), ['mark-submissions', s]],
    ['markSubmission', queryKeys.markSubmission(s, 'c1', 'sub1', 't1'), ['mark-submission', s, 'c1', 'sub1', 't1']],
    ['termSubjectResults', queryKeys.termSubjectResults(s), ['term-subject-results', s]],
    ['termClassResults', queryKeys.termClassResults(s), ['term-class-results', s]],
    ['feeItems', queryKeys.feeItems(s), ['fee-items', s]],
    ['feeStructures', queryKeys.feeStructures(s), ['fee-structures', s]],
    ['invoices', queryKeys.invoices(s), ['invoices', s]],
    ['payments', queryKeys.payments(s), ['payments', s]],
    ['receipts', queryKeys.receipts(s), ['receipts', s]],
    ['studentFeeAccount', queryKeys.studentFeeAccount('st1'), ['student-fee-account', 'st1']],
    ['attendance', queryKeys.attendance(s), ['attendance', s]],
    ['announcements', queryKeys.announcements(s), ['announcements', s]],
    ['notifications', queryKeys.notifications(s, u), ['notifications', s, u]],
    ['notificationUnread', queryKeys.notificationUnread(s, u), ['notification-unread', s, u]],
    ['notificationPreferences', queryKeys.notificationPreferences(s, u), ['notification-preferences', s, u]],
    [
      'notificationEventPreferences',
      queryKeys.notificationEventPreferences(s, u),
      ['notification-event-preferences', s, u],
    ],
    [
      'familyCrossSchoolChildren (ids)',
      queryKeys.familyCrossSchoolChildren(s, ['p1', 'p2']),
      ['family-cross-school-children', s, 'p1,p2'],
    ],
    ['familyCrossSchoolChildren (none)', queryKeys.familyCrossSchoolChildren(s), ['family-cross-school-children', s, null]],
    ['feeReminderSchedule', queryKeys.feeReminderSchedule(s), ['fee-reminder-schedule', s]],
    ['creditNotes', queryKeys.creditNotes(s), ['creditnotes', s]],
    ['expenses', queryKeys.expenses(s), ['expenses', s]],
    ['schoolEvents', queryKeys.schoolEvents(s), ['school-events', s]],
    ['smsBatches', queryKeys.smsBatches(s), ['sms-batches', s]],
    ['timetable', queryKeys.timetable(s, 't1', 'c1'), ['timetable', s, 't1', 'c1']],
    ['lessonPlans', queryKeys.lessonPlans(s, 't1'), ['lesson-plans', s, 't1']],
    ['lessonPlansRoot', queryKeys.lessonPlansRoot(s), ['lesson-plans', s]],
    ['curriculumStandards', queryKeys.curriculumStandards('JHS1', 'MATH'), ['curriculum-standards', 'JHS1', 'MATH']],
    ['myTeachingClasses', queryKeys.myTeachingClasses(s, u), ['my-teaching-classes', s, u]],
    ['auditLogs (filter)', queryKeys.auditLogs(s, { action: 'update' }), ['audit-logs', s, { action: 'update' }]],
    ['auditLogs (no filter)', queryKeys.auditLogs(s), ['audit-logs', s, null]],
    ['auditEntityTypes', queryKeys.auditEntityTypes(s), ['audit-entity-types', s]],
    ['featureCatalog', queryKeys.featureCatalog(), ['feature-catalog']],
  ]

  // The comparison is by content, position by position: a missing filter must appear as its
  // default, since a shorter array would not be equal.
  it.each(cases)('%s', (_name, actual, expected) => {
    expect(actual).toEqual(expected)
  })

  // Cuts every row name at its first space, so "students (defaults)" and "students (all options)"
  // both count for `students`. Comparing the leftover names with an empty list makes a failure
  // print the entries that lack a row. It works in one direction only: a row whose name matches no
  // entry is not noticed here.
  it('covers every entry of the factory', () => {
    const tested = new Set(cases.map(([name]) => name.split(' ')[0]))
    expect(Object.keys(queryKeys).filter((entry) => !tested.has(entry))).toEqual([])
  })

  // The pattern takes lowercase words joined by single hyphens: "class-term-scores" passes, while
  // "classTermScores", a digit or a trailing hyphen fails. It cannot tell where words should be
  // split, so "creditnotes" passes too and its spelling is held by its table row.
  it('names every key in kebab-case (creditnotes is one word)', () => {
    for (const [, key] of cases) expect(key[0]).toMatch(/^[a-z]+(-[a-z]+)*$/)
  })

  // Freezing stops entries from being replaced at run time. The second check compares identity,
  // not content: two calls give equal arrays that are separate objects, so a caller that changes
  // one cannot alter another's key.
  it('is frozen and returns a new array on every call', () => {
    expect(Object.isFrozen(queryKeys)).toBe(true)
    expect(queryKeys.school(s)).not.toBe(queryKeys.school(s))
  })

  // The null holds the filter's place, so the unfiltered list has a key of its own. With two
  // elements it would be a prefix of every filtered key, and invalidating it would reach them all.
  it('keeps a null last element for an audit log key without a filter', () => {
    const key = queryKeys.auditLogs(s)
    expect(key).toHaveLength(3)
    expect(key[2]).toBeNull()
  })

  it('invalidates by prefix: a root covers its pages and nothing of another school', async () => {
    const client = new QueryClient()
    // The order matters: the expected flags at the end are matched to these keys by position.
    const entries = [
      queryKeys.students(s),
      queryKeys.students(s, { page: 2, search: 'ama' }),
      queryKeys.students('school-2'),
      queryKeys.lessonPlans(s, 't1'),
      queryKeys.lessonPlans(s, 't2'),
    ]
    // Invalidation only touches queries already in the cache, so each key is given data first.
    // Nothing observes these queries, so they are marked stale without a refetch that would clear
    // the mark.
    for (const key of entries) client.setQueryData(key, [])
    // The root has two elements and matches any key that begins with the same two. Both lists of
    // the first school match whatever their page or search; the key of "school-2" differs at the
    // second element and stays valid.
    await client.invalidateQueries({ queryKey: queryKeys.studentsRoot(s) })
    await client.invalidateQueries({ queryKey: queryKeys.lessonPlansRoot(s) })
    // A key that is not in the cache gives undefined, which equals neither true nor false, so a
    // lost entry fails the test as well.
    const invalidated = (key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated
    expect(entries.map(invalidated)).toEqual([true, true, false, true, true])
  })
})
