// What the exams page works out from its lists: the tabs a user sees, the owners and their
// labels, the filters of the question bank, a paper's summary line and the extended clock.
import { questionTypeLabel } from '../bank/questionForm'
import type { Question } from '../data/bank'
import type { ExamPaper } from '../data/papers'
import { questionPlainText } from '../text/questionBlocks'

export type ExamsTab = 'papers' | 'questions' | 'marking' | 'retention'

export const EXAMS_PAGE_TABS: ReadonlyArray<{ id: ExamsTab; label: string }> = [
  { id: 'papers', label: 'Exam papers' },
  { id: 'questions', label: 'Question bank' },
  { id: 'marking', label: 'Marking' },
  { id: 'retention', label: 'Retention log' },
]

/** The tabs offered: marking for leadership and teachers, the retention log for leadership. */
export function visibleExamsTabs({ leadership, isTeacher }: { leadership: boolean; isTeacher: boolean }) {
  return EXAMS_PAGE_TABS.filter((tab) => (tab.id === 'marking' ? leadership || isTeacher : tab.id === 'retention' ? leadership : true))
}

const SEVEN_DAYS_MS = 7 * 86_400_000

/** Seven days on from a clock still running, or from now when it ran out or cannot be read. */
export function extendedExpiry(current: string | null | undefined, now: number = Date.now()): string {
  const at = typeof current === 'string' && current !== '' ? new Date(current).getTime() : Number.NaN
  const from = Number.isFinite(at) && at > now ? at : now
  return new Date(from + SEVEN_DAYS_MS).toISOString()
}

/** The distinct owners of the papers, then of the questions, in order of first appearance. */
export function examOwners(papers: readonly Pick<ExamPaper, 'owner_user_id'>[], questions: readonly Pick<Question, 'owner_user_id'>[]): string[] {
  const owners = new Set<string>()
  for (const row of [...papers, ...questions]) if (row.owner_user_id) owners.add(row.owner_user_id)
  return [...owners]
}

/** "School content" without an owner; else the member's name; else the start of the id. */
export function examOwnerLabel(ownerId: string | null | undefined, members: readonly { user_id: string; full_name: string }[]): string {
  if (!ownerId) return 'School content'
  const member = members.find((m) => m.user_id === ownerId)
  return member ? member.full_name : `${ownerId.slice(0, 8)}…`
}

export const ownedBy = (owner: string) => (row: { owner_user_id: string | null }) => owner === 'all' || row.owner_user_id === owner


/** The type filter's options: the types present (a missing one is mcq), sorted as text. */
export function questionTypeOptions(questions: readonly Pick<Question, 'type'>[]): Array<{ value: string; label: string }> {
  const types = [...new Set(questions.map((q) => q.type || 'mcq'))].sort()
  return types.map((value) => ({ value, label: questionTypeLabel(value) }))
}

export interface QuestionFilters {
  search: string
  type: string
  subject: string
}

export function filterQuestions<Q extends Question>(questions: readonly Q[], { search, type, subject }: QuestionFilters): Q[] {
  const needle = search.toLowerCase()
  return questions.filter(
    (q) =>
      (needle === '' || questionPlainText(q).toLowerCase().includes(needle)) &&
      (type === 'all' || (q.type || 'mcq') === type) &&
      (subject === 'all' || q.subject_id === subject),
  )
}

/** Subject and class (or "Whole school"), then the marks and the duration when set. */
export function paperSummaryParts(paper: ExamPaper): { place: string[]; marks: number | null; minutes: number | null } {
  const place = [paper.subject_name, paper.class_name || 'Whole school'].filter((part): part is string => !!part)
  const minutes = paper.duration_minutes ?? paper.time_limit_minutes ?? null
  return { place, marks: paper.total_marks ?? null, minutes }
}
