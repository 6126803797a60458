/*
 * Pins the exact arrays that the subsystems' key factories return, since cached data is found and
 * invalidated by these arrays. A table pairs each built key with its literal form, and two tests
 * run over it: one for equality, one for the spelling of the first element. The remaining tests
 * cover what the table cannot show: that the factories' tables are frozen, that calls do not share
 * an array, and that a root key invalidates the longer keys beneath it within one school.
 */
import { describe, expect, it } from 'vitest'
import { QueryClient } from '@tanstack/react-query'
import { academicsKeys } from '@/academics/data/keys'
import { authKeys } from '@/auth/data/keys'
import { commsKeys } from '@/comms/data/keys'
import { familyKeys } from '@/family/data/keys'
import { feesKeys } from '@/fees/data/keys'
import { marksKeys } from '@/marks/data/keys'
import { planningKeys } from '@/planning/data/keys'
import { platformKeys } from '@/platform/data/keys'
import { settingsKeys } from '@/settings/data/keys'
import { shellKeys } from '@/shell/data/keys'
import { studentsKeys } from '@/students/data/keys'

/**
 * The school and user ids are different texts, so a factory that swapped the two, as in
 * ['notifications', s, u], would fail its case.
 */
const s = 'school-1'
const u = 'user-1'

/**
 * Read by the frozen check alone; a key table added to the app is held to that check once it is
 * listed here.
 */
const TABLES = {
  academicsKeys,
  authKeys,
  commsKeys,
  familyKeys,
  feesKeys,
  marksKeys,
  planningKeys,
  platformKeys,
  settingsKeys,
  shellKeys,
  studentsKeys,
}

describe('query keys', () => {
  // Each row holds the test's name, the key as built and the key as expected. Some rows fix rules
  // beyond the order of elements. Omitted student options become page 1, size 25 and empty texts,
  // so the key keeps seven elements. The school directory's text is trimmed, so padding does not
  // make a second cache entry. Child ids are joined into one text, 'p1,p2', and become null when
  // none are given. Both badge keys begin with the navBadges key, so invalidating that one reaches
  // both counts.
  const cases: Array<[string, readonly unknown[], unknown[]]> = [
    ['school', shellKeys.school(s), ['school', s]],
    ['memberships', shellKeys.memberships(u), ['memberships', u]],
    ['schoolAccess', shellKeys.schoolAccess(u), ['school-access', u]],
    ['membershipSchools', shellKeys.membershipSchools(u), ['membership-schools', u]],
    ['profile', shellKeys.profile(u), ['profile', u]],
    ['membershipsRoot', shellKeys.membershipsRoot(), ['memberships']],
    ['schoolAccessRoot', shellKeys.schoolAccessRoot(), ['school-access']],
    ['accountSuspended', shellKeys.accountSuspended(u), ['account-suspended', u]],
    ['schoolMembers', shellKeys.schoolMembers(s), ['school-members', s]],
    ['setupStatus', shellKeys.setupStatus(s), ['setup-status', s]],
    ['navBadges', shellKeys.navBadges(s), ['nav-badges', s]],
    ['markApprovalsBadge', marksKeys.markApprovalsBadge(s), ['nav-badges', s, 'mark-approvals']],
    ['overdueInvoicesBadge', feesKeys.overdueInvoicesBadge(s, '2026-03-02'), ['nav-badges', s, 'overdue-invoices', '2026-03-02']],
    ['unreadThreadCount', commsKeys.unreadThreadCount(s, u), ['unread-thread-count', s, u]],
    ['academicYears', academicsKeys.academicYears(s), ['academic-years', s]],
    ['terms', academicsKeys.terms(s), ['terms', s]],
    ['levels', academicsKeys.levels(s), ['levels', s]],
    ['classes', academicsKeys.classes(s), ['classes', s]],
    ['subjects', academicsKeys.subjects(s), ['subjects', s]],
    ['classSubjects', academicsKeys.classSubjects(s), ['class-subjects', s]],
    ['classTeacherAssignments', academicsKeys.classTeacherAssignments(s), ['class-teacher-assignments', s]],
    ['teacherPermissions', academicsKeys.teacherPermissions(s), ['teacher-permissions', s]],
    ['schoolHolidays', academicsKeys.schoolHolidays(s), ['school-holidays', s]],
    ['studentsRoot', studentsKeys.studentsRoot(s), ['students', s]],
    ['students (defaults)', studentsKeys.students(s), ['students', s, 1, 25, '', '', '']],
    [
      'students (all options)',
      studentsKeys.students(s, { page: 3, pageSize: 50, search: 'ama', classId: 'c1', status: 'active' }),
      ['students', s, 3, 50, 'ama', 'c1', 'active'],
    ],
    ['students (some options)', studentsKeys.students(s, { search: 'kofi' }), ['students', s, 1, 25, 'kofi', '', '']],
    ['classRoster', studentsKeys.classRoster(s, 'c1'), ['class-roster', s, 'c1']],
    ['allStudents', studentsKeys.allStudents(s), ['all-students', s]],
    ['studentDirectory', studentsKeys.studentDirectory(s), ['student-directory', s]],
    ['schoolDirectory (trimmed)', authKeys.schoolDirectory('  Accra Academy  '), ['school-directory', 'Accra Academy']],
    ['myChildren', familyKeys.myChildren(s), ['my-children', s]],
    ['student', studentsKeys.student('st1'), ['student', 'st1']],
    ['guardians', studentsKeys.guardians(s), ['guardians', s]],
    ['studentGuardians', studentsKeys.studentGuardians('st1'), ['student-guardians', 'st1']],
    ['gradingSchemes', marksKeys.gradingSchemes(s), ['grading-schemes', s]],
    ['gradingAssignments', marksKeys.gradingAssignments(s), ['grading-assignments', s]],
    ['gradeBands', marksKeys.gradeBands('gs1'), ['grade-bands', 'gs1']],
    ['assessmentComponents', marksKeys.assessmentComponents(s), ['assessment-components', s]],
    ['assessments', marksKeys.assessments(s), ['assessments', s]],
    ['assessmentScores', marksKeys.assessmentScores('a1'), ['assessment-scores', 'a1']],
    ['classTermAssessments', marksKeys.classTermAssessments(s, 'c1', 't1'), ['class-term-assessments', s, 'c1', 't1']],
    ['classTermScores', marksKeys.classTermScores(s, 'c1', 't1'), ['class-term-scores', s, 'c1', 't1']],
    ['termRemarks', marksKeys.termRemarks(s, 't1'), ['term-remarks', s, 't1']],
    ['reportTemplates', marksKeys.reportTemplates(s), ['report-templates', s]],
    ['verification', marksKeys.verification('st1', 't1'), ['verification', 'st1', 't1']],
    ['markSubmissions', marksKeys.markSubmissions(s), ['mark-submissions', s]],
    ['markSubmission', marksKeys.markSubmission(s, 'c1', 'sub1', 't1'), ['mark-submission', s, 'c1', 'sub1', 't1']],
    ['termSubjectResults', marksKeys.termSubjectResults(s), ['term-subject-results', s]],
    ['termClassResults', marksKeys.termClassResults(s), ['term-class-results', s]],
    ['feeItems', feesKeys.feeItems(s), ['fee-items', s]],
    ['feeStructures', feesKeys.feeStructures(s), ['fee-structures', s]],
    ['invoices', feesKeys.invoices(s), ['invoices', s]],
    ['payments', feesKeys.payments(s), ['payments', s]],
    ['receipts', feesKeys.receipts(s), ['receipts', s]],
    ['studentFeeAccount', feesKeys.studentFeeAccount('st1'), ['student-fee-account', 'st1']],
    ['attendance', studentsKeys.attendance(s), ['attendance', s]],
    ['announcements', commsKeys.announcements(s), ['announcements', s]],
    ['notifications', shellKeys.notifications(s, u), ['notifications', s, u]],
    ['notificationUnread', shellKeys.notificationUnread(s, u), ['notification-unread', s, u]],
    ['notificationPreferences', shellKeys.notificationPreferences(s, u), ['notification-preferences', s, u]],
    [
      'notificationEventPreferences',
      shellKeys.notificationEventPreferences(s, u),
      ['notification-event-preferences', s, u],
    ],
    [
      'familyCrossSchoolChildren (ids)',
      familyKeys.familyCrossSchoolChildren(s, ['p1', 'p2']),
      ['family-cross-school-children', s, 'p1,p2'],
    ],
    ['familyCrossSchoolChildren (none)', familyKeys.familyCrossSchoolChildren(s), ['family-cross-school-children', s, null]],
    ['feeReminderSchedule', feesKeys.feeReminderSchedule(s), ['fee-reminder-schedule', s]],
    ['creditNotes', feesKeys.creditNotes(s), ['creditnotes', s]],
    ['expenses', feesKeys.expenses(s), ['expenses', s]],
    ['schoolEvents', commsKeys.schoolEvents(s), ['school-events', s]],
    ['smsBatches', commsKeys.smsBatches(s), ['sms-batches', s]],
    ['timetable', planningKeys.timetable(s, 't1', 'c1'), ['timetable', s, 't1', 'c1']],
    ['lessonPlans', planningKeys.lessonPlans(s, 't1'), ['lesson-plans', s, 't1']],
    ['lessonPlansRoot', planningKeys.lessonPlansRoot(s), ['lesson-plans', s]],
    ['curriculumStandards', planningKeys.curriculumStandards('JHS1', 'MATH'), ['curriculum-standards', 'JHS1', 'MATH']],
    ['myTeachingClasses', planningKeys.myTeachingClasses(s, u), ['my-teaching-classes', s, u]],
    ['auditLogs (filter)', settingsKeys.auditLogs(s, { action: 'update' }), ['audit-logs', s, { action: 'update' }]],
    ['auditLogs (no filter)', settingsKeys.auditLogs(s), ['audit-logs', s, null]],
    ['auditEntityTypes', settingsKeys.auditEntityTypes(s), ['audit-entity-types', s]],
    ['featureCatalog', platformKeys.featureCatalog(), ['feature-catalog']],
  ]

  // The keys were built once, as the describe body ran; each row becomes a test of its own, so one
  // wrong key does not hide the others.
  it.each(cases)('%s', (_name, actual, expected) => {
    expect(actual).toEqual(expected)
  })

  it('names every key in kebab-case (creditnotes is one word)', () => {
    // Lower-case words joined by single hyphens pass, as 'school-access' does; 'schoolAccess'
    // fails on its capital, and a digit or a trailing hyphen fails too.
    for (const [, key] of cases) expect(key[0]).toMatch(/^[a-z]+(-[a-z]+)*$/)
  })

  it('are frozen tables that return a new array on every call', () => {
    // Freezing stops a factory from being replaced or added at run time, which would change the
    // key for every reader of the table.
    for (const table of Object.values(TABLES)) expect(Object.isFrozen(table)).toBe(true)
    // toBe compares identity, where toEqual would accept a shared array. With one array per call,
    // a caller that alters its key cannot alter another caller's.
    expect(shellKeys.school(s)).not.toBe(shellKeys.school(s))
  })

  it('keeps a null last element for an audit log key without a filter', () => {
    const key = settingsKeys.auditLogs(s)
    // The null holds the filter's place, so this key is not the bare ['audit-logs', s]. That
    // shorter key, used as a prefix, would cover filtered and unfiltered logs alike, while this
    // one does not match a key whose third element is a filter object.
    expect(key).toHaveLength(3)
    expect(key[2]).toBeNull()
  })

  it('invalidates by prefix: a root covers its pages and nothing of another school', async () => {
    // A client of its own, so no entry from another test can be matched.
    const client = new QueryClient()
    // The order matters: the expected list at the end is read against these positions, with the
    // other school's key third.
    const entries = [
      studentsKeys.students(s),
      studentsKeys.students(s, { page: 2, search: 'ama' }),
      studentsKeys.students('school-2'),
      planningKeys.lessonPlans(s, 't1'),
      planningKeys.lessonPlans(s, 't2'),
    ]
    // Invalidation marks only entries that are in the cache, so each key needs some data first.
    // Nothing observes these entries, so no refetch follows and the marks stay as set.
    for (const key of entries) client.setQueryData(key, [])
    // The root ['students', 'school-1'] is a prefix of ['students', 'school-1', 1, 25, '', '', '']
    // and of the page 2 key with 'ama'. The key of 'school-2' differs at its second element and is
    // left alone.
    await client.invalidateQueries({ queryKey: studentsKeys.studentsRoot(s) })
    // The root stops before the term, so the plans of t1 and t2 are both covered. Elements are
    // compared whole, so the students' entries are not touched by this call.
    await client.invalidateQueries({ queryKey: planningKeys.lessonPlansRoot(s) })
    // A key missing from the cache gives undefined, which equals neither true nor false, so a lost
    // entry fails the comparison too.
    const invalidated = (key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated
    expect(entries.map(invalidated)).toEqual([true, true, false, true, true])
  })
})
