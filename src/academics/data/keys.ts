// Query keys of the academics subsystem. Element 0 names the read (kebab-case); the
// school id comes second. Writers invalidate by prefix.

export const academicsKeys = Object.freeze({
  academicYears: (school: string) => ['academic-years', school] as const,
  terms: (school: string) => ['terms', school] as const,
  levels: (school: string) => ['levels', school] as const,
  classes: (school: string) => ['classes', school] as const,
  subjects: (school: string) => ['subjects', school] as const,
  classSubjects: (school: string) => ['class-subjects', school] as const,
  classTeacherAssignments: (school: string) => ['class-teacher-assignments', school] as const,
  teacherPermissions: (school: string) => ['teacher-permissions', school] as const,
  schoolHolidays: (school: string) => ['school-holidays', school] as const,
  gradingSchemes: (school: string) => ['grading-schemes', school] as const,
  gradingAssignments: (school: string) => ['grading-assignments', school] as const,
  /** The bands of one scheme: the key carries no school. */
  gradeBands: (schemeId: string) => ['grade-bands', schemeId] as const,
  assessmentComponents: (school: string) => ['assessment-components', school] as const,
  reportTemplates: (school: string) => ['report-templates', school] as const,
})
