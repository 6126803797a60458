// Shared query keys. Element 0 names the read (kebab-case); the active school id
// comes second and, for per-user data, the user id third. Writers invalidate by
// prefix, so a root key (e.g. `studentsRoot`) covers every page and filter under it.

export interface StudentListOptions {
  /**
   * Each option left out is filled in by `students` below, so leaving out the page and asking for
   * page 1 reach the same cache entry.
   */
  page?: number
  pageSize?: number
  search?: string
  classId?: string
  status?: string
}

/**
 * The query library compares keys by content, so a new array on each call still finds the same
 * entry. Entries that take only a user, student, scheme or assessment id have no school in their
 * key, so a prefix made of a name and a school cannot reach them. The `as const` on each array
 * keeps its exact tuple type.
 */
export const queryKeys = Object.freeze({
  school: (school: string) => ['school', school] as const,
  memberships: (user: string) => ['memberships', user] as const,
  schoolAccess: (user: string) => ['school-access', user] as const,
  membershipSchools: (user: string) => ['membership-schools', user] as const,
  profile: (user: string) => ['profile', user] as const,

  academicYears: (school: string) => ['academic-years', school] as const,
  terms: (school: string) => ['terms', school] as const,
  levels: (school: string) => ['levels', school] as const,
  classes: (school: string) => ['classes', school] as const,
  subjects: (school: string) => ['subjects', school] as const,
  classSubjects: (school: string) => ['class-subjects', school] as const,
  classTeacherAssignments: (school: string) => ['class-teacher-assignments', school] as const,
  teacherPermissions: (school: string) => ['teacher-permissions', school] as const,
  schoolHolidays: (school: string) => ['school-holidays', school] as const,

  // Covers the `students` lists only. The roster, directory, all-students and single-student keys
  // below start with other names and need invalidating on their own.
  studentsRoot: (school: string) => ['students', school] as const,
  // Every position is always filled, so a filter cannot slide into another's place: a search for
  // "kofi" alone gives 1, 25, "kofi", "", "" after the school. Because of those defaults, calling
  // this with just a school names one particular page and is no prefix for the others; use
  // `studentsRoot` for that.
  students: (school: string, options: StudentListOptions = {}) =>
    [
      'students',
      school,
      options.page ?? 1,
      options.pageSize ?? 25,
      options.search ?? '',
      options.classId ?? '',
      options.status ?? '',
    ] as const,
  classRoster: (school: string, classId: string) => ['class-roster', school, classId] as const,
  allStudents: (school: string) => ['all-students', school] as const,
  studentDirectory: (school: string) => ['student-directory', school] as const,
  // Trimming lets "  Accra Academy  " and "Accra Academy" share one entry. A missing query at run
  // time becomes an empty string instead of throwing on `trim`.
  schoolDirectory: (query: string) => ['school-directory', (query ?? '').trim()] as const,
  myChildren: (school: string) => ['my-children', school] as const,
  student: (studentId: string) => ['student', studentId] as const,
  guardians: (school: string) => ['guardians', school] as const,
  studentGuardians: (studentId: string) => ['student-guardians', studentId] as const,

  gradingSchemes: (school: string) => ['grading-schemes', school] as const,
  gradingAssignments: (school: string) => ['grading-assignments', school] as const,
  gradeBands: (schemeId: string) => ['grade-bands', schemeId] as const,
  assessmentComponents: (school: string) => ['assessment-components', school] as const,
  assessments: (school: string) => ['assessments', school] as const,
  assessmentScores: (assessmentId: string) => ['assessment-scores', assessmentId] as const,
  // The class comes before the term here, while `timetable` takes the term first. All are plain
  // strings, so the compiler does not catch a swap.
  classTermAssessments: (school: string, classId: string, termId: string) =>
    ['class-term-assessments', school, classId, termId] as const,
  classTermScores: (school: string, classId: string, termId: string) =>
    ['class-term-scores', school, classId, termId] as const,
  termRemarks: (school: string, termId: string) => ['term-remarks', school, termId] as const,
  reportTemplates: (school: string) => ['report-templates', school] as const,
  verification: (studentId: string, termId: string) => ['verification', studentId, termId] as const,
  markSubmissions: (school: string) => ['mark-submissions', school] as const,
  // Elements are compared whole, so invalidating `markSubmissions` does not reach this key, though
  // the names differ by one letter.
  markSubmission: (school: string, classId: string, subjectId: string, termId: string) =>
    ['mark-submission', school, classId, subjectId, termId] as const,
  termSubjectResults: (school: string) => ['term-subject-results', school] as const,
  termClassResults: (school: string) => ['term-class-results', school] as const,

  feeItems: (school: string) => ['fee-items', school] as const,
  feeStructures: (school: string) => ['fee-structures', school] as const,
  invoices: (school: string) => ['invoices', school] as const,
  payments: (school: string) => ['payments', school] as const,
  receipts: (school: string) => ['receipts', school] as const,
  studentFeeAccount: (studentId: string) => ['student-fee-account', studentId] as const,

  /** Prefix only: the register is `[...attendance(school), classId, date]`, a range summary `[...attendance(school), from, to, classId | 'all']`. */
  attendance: (school: string) => ['attendance', school] as const,
  announcements: (school: string) => ['announcements', school] as const,
  notifications: (school: string, user: string) => ['notifications', school, user] as const,
  // Separate from `notifications`: invalidating the list leaves the unread entry as it was.
  notificationUnread: (school: string, user: string) => ['notification-unread', school, user] as const,
  notificationPreferences: (school: string, user: string) => ['notification-preferences', school, user] as const,
  notificationEventPreferences: (school: string, user: string) =>
    ['notification-event-preferences', school, user] as const,
  // The ids are joined in the order given, so "p1,p2" and "p2,p1" are different entries. An empty
  // list gives an empty string, not the null that stands for no list.
  familyCrossSchoolChildren: (school: string, profileIds?: readonly string[] | null) =>
    ['family-cross-school-children', school, profileIds ? profileIds.join(',') : null] as const,
  feeReminderSchedule: (school: string) => ['fee-reminder-schedule', school] as const,
  // One word, unlike its neighbours: a prefix written by hand as "credit-notes" would match
  // nothing.
  creditNotes: (school: string) => ['creditnotes', school] as const,
  expenses: (school: string) => ['expenses', school] as const,
  schoolEvents: (school: string) => ['school-events', school] as const,
  smsBatches: (school: string) => ['sms-batches', school] as const,

  timetable: (school: string, termId: string, classId: string) => ['timetable', school, termId, classId] as const,
  lessonPlans: (school: string, termId: string) => ['lesson-plans', school, termId] as const,
  // Must keep the same first two elements as `lessonPlans`, or invalidating it would no longer
  // reach the plans of each term.
  lessonPlansRoot: (school: string) => ['lesson-plans', school] as const,
  curriculumStandards: (levelCode: string, subjectCode: string) =>
    ['curriculum-standards', levelCode, subjectCode] as const,
  myTeachingClasses: (school: string, user: string) => ['my-teaching-classes', school, user] as const,

  // An omitted filter and a null one both give null in third place. That null does not match a
  // filter object, so this key without a filter does not cover the filtered lists; a prefix for
  // them all is the name and the school alone. Filter objects are compared by content, so an equal
  // filter built anew finds the same entry.
  auditLogs: <F>(school: string, filter?: F | null) => ['audit-logs', school, filter ?? null] as const,
  auditEntityTypes: (school: string) => ['audit-entity-types', school] as const,
  // Carries no id, so one cached entry serves every school and user in the same client.
  featureCatalog: () => ['feature-catalog'] as const,
})
