// Query keys of the students subsystem. Element 0 names the read (kebab-case); the
// school id comes second. Writers invalidate by prefix, so a root key (`studentsRoot`)
// covers every page and filter under it.

export interface StudentListOptions {
  page?: number
  pageSize?: number
  search?: string
  classId?: string
  status?: string
}

export const studentsKeys = Object.freeze({
  studentsRoot: (school: string) => ['students', school] as const,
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
  /** How many of a class's pupils a promotion moves: under the lists, so every pupil write refreshes it. */
  activeInClass: (school: string, classId: string) => ['students', school, 'active-in-class', classId] as const,
  classRoster: (school: string, classId: string) => ['class-roster', school, classId] as const,
  allStudents: (school: string) => ['all-students', school] as const,
  studentDirectory: (school: string) => ['student-directory', school] as const,
  admissionNumbers: (school: string) => ['student-admission-numbers', school] as const,
  student: (studentId: string) => ['student', studentId] as const,
  guardians: (school: string) => ['guardians', school] as const,
  studentGuardians: (studentId: string) => ['student-guardians', studentId] as const,
  /** One pupil's attendance over every day: apart from `attendance`, so marking does not refresh it. */
  studentAttendance: (school: string, studentId: string) => ['student-attendance', school, studentId] as const,
  studentMarksHistory: (school: string, studentId: string) => ['student-marks-history', school, studentId] as const,
  /** Prefix only: the register is `[...attendance(school), classId, date]`, a range summary `[...attendance(school), from, to, classId | 'all']`. */
  attendance: (school: string) => ['attendance', school] as const,
})
