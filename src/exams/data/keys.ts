// Query keys of the exams subsystem. Element 0 names the read (kebab-case); the school id
// comes second. Writers invalidate by prefix; the one-element roots cover every paper or
// attempt.

export const examsKeys = Object.freeze({
  examPapers: (school: string) => ['exam-papers', school] as const,
  questions: (school: string) => ['questions', school] as const,
  examRetentionLog: (school: string) => ['exam-retention-log', school] as const,
  questionUsage: (school: string) => ['question-usage', school] as const,
  questionUsageRoot: () => ['question-usage'] as const,
  paperStructure: (paperId: string) => ['paper-structure', paperId] as const,
  paperStructureRoot: () => ['paper-structure'] as const,
  /** The paper view's reads of one paper. */
  examPaper: (paperId: string) => ['exam-paper', paperId] as const,
  examPaperRoot: () => ['exam-paper'] as const,
  paperQuestions: (paperId: string) => ['paper-questions', paperId] as const,
  paperQuestionsRoot: () => ['paper-questions'] as const,
  /** The paper builder's read of the paper it edits. */
  editPaperRoot: () => ['edit-paper'] as const,
  editPaper: (paperId: string) => ['edit-paper', paperId] as const,
  publishedExamPapers: (school: string, classId: string | null) => ['published-exam-papers', school, classId] as const,
  myStudent: (school: string) => ['my-student', school] as const,
  myExamAttempts: (studentId: string) => ['my-exam-attempts', studentId] as const,
  myExamAttemptsRoot: () => ['my-exam-attempts'] as const,
  attemptPaper: (attemptId: string) => ['attempt-paper', attemptId] as const,
  attemptPaperRoot: () => ['attempt-paper'] as const,
  markingQueue: (school: string) => ['marking-queue', school] as const,
  markingPayload: (attemptId: string) => ['marking-payload', attemptId] as const,
})
