// Query keys of the marks subsystem. Element 0 names the read (kebab-case); the school
// id comes second. Writers invalidate by prefix.
import { shellKeys } from '@/shell/data/keys'

export const marksKeys = Object.freeze({
  gradingSchemes: (school: string) => ['grading-schemes', school] as const,
  gradingAssignments: (school: string) => ['grading-assignments', school] as const,
  gradeBands: (schemeId: string) => ['grade-bands', schemeId] as const,
  assessmentComponents: (school: string) => ['assessment-components', school] as const,
  assessments: (school: string) => ['assessments', school] as const,
  assessmentScores: (assessmentId: string) => ['assessment-scores', assessmentId] as const,
  classTermAssessments: (school: string, classId: string, termId: string) =>
    ['class-term-assessments', school, classId, termId] as const,
  classTermScores: (school: string, classId: string, termId: string) =>
    ['class-term-scores', school, classId, termId] as const,
  termRemarks: (school: string, termId: string) => ['term-remarks', school, termId] as const,
  reportTemplates: (school: string) => ['report-templates', school] as const,
  verification: (studentId: string, termId: string) => ['verification', studentId, termId] as const,
  markSubmissions: (school: string) => ['mark-submissions', school] as const,
  markSubmission: (school: string, classId: string, subjectId: string, termId: string) =>
    ['mark-submission', school, classId, subjectId, termId] as const,
  termSubjectResults: (school: string) => ['term-subject-results', school] as const,
  termClassResults: (school: string) => ['term-class-results', school] as const,
  /** One term's subject results; begins with `termSubjectResults`, so the school's prefix still matches. */
  termSubjectResultsOfTerm: (school: string, termId: string) => ['term-subject-results', school, termId] as const,
  classSubjectResults: (school: string, termId: string, classId: string) => ['class-subject-results', school, termId, classId] as const,
  classResults: (school: string, termId: string, classId: string) => ['class-results', school, termId, classId] as const,
  classHistory: (school: string, classId: string) => ['class-history', school, classId] as const,
  studentSubjectResultHistory: (school: string, studentId: string) => ['student-subject-result-history', school, studentId] as const,
  studentClassResultsHistory: (school: string, studentId: string) => ['student-class-results-history', school, studentId] as const,
  classSize: (school: string, classId: string) => ['class-size', school, classId] as const,
  releasedTerms: (school: string, studentId: string) => ['released-terms', school, studentId] as const,
  /** A public lookup of a verification code: no school, no user. */
  publicVerify: (code: string) => ['verify', code] as const,
  /** The count of sheets waiting for approval, beside the Marks entry. */
  markApprovalsBadge: (school: string) => [...shellKeys.navBadges(school), 'mark-approvals'] as const,
})
