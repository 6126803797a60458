// The paper builder's working state: sections of placed bank questions with their marks, the
// total, the class and subject choice within the teacher's scope, the questions the picker
// offers, and the structure a save writes.
import { randomUuid } from '@/shell/ids'
import type { Question } from '../data/bank'
import type { PaperStructure, StructureSection } from '../data/papers'
import type { ExamTeacherScope } from '../bank/examTeacherScope'
import { markOf } from '../bank/questionForm'
import { questionPlainText } from '../text/questionBlocks'

export type BuilderTab = 'details' | 'builder' | 'layout'

export const PAPER_BUILDER_TABS: readonly { id: BuilderTab; label: string }[] = [
  { id: 'details', label: 'Details' },
  { id: 'builder', label: 'Builder' },
  { id: 'layout', label: 'Presentation' },
]

export const DEFAULT_PAPER_TITLE = 'New exam paper'

export interface PlacedQuestion {
  question: Question
  /** The marks field's text; empty when the paper gives no mark of its own. */
  marks: string
}

export interface BuilderSection {
  id: string
  title: string
  instructions: string
  questions: PlacedQuestion[]
}

const letter = (index: number) => String.fromCharCode(65 + index)

export const defaultSectionTitle = (index: number) => `Section ${letter(index)}`

export function newPaperSection(title = defaultSectionTitle(0)): BuilderSection {
  return { id: randomUuid(), title, instructions: '', questions: [] }
}

const markText = (value: number | null | undefined) => (value == null ? '' : String(value))

/** A placed question as the builder holds it: the paper's mark, else the bank's, else 1. */
export function placed(question: Question, paperMark?: number | null): PlacedQuestion {
  const mark = paperMark ?? question.marks ?? 1
  return { question, marks: markText(mark) }
}

/** The stored sections with their questions, in order; none stored gives one new section. */
export function sectionsFromStructure(structure: PaperStructure): BuilderSection[] {
  const sections = [...structure.sections].sort((a, b) => (a.sort_order ?? 0) - (b.sort_order ?? 0))
  if (sections.length === 0) return [newPaperSection()]
  return sections.map((section, index) => ({
    id: section.id,
    title: section.title || defaultSectionTitle(index),
    instructions: section.instructions ?? '',
    questions: structure.questions
      .filter((pq) => pq.section_id === section.id && pq.questions)
      .sort((a, b) => (a.sort_order ?? 0) - (b.sort_order ?? 0))
      .map((pq) => placed(pq.questions as Question, pq.marks)),
  }))
}

export function paperTotal(sections: readonly BuilderSection[]): number {
  return sections.reduce((sum, section) => sum + section.questions.reduce((s, q) => s + markOf(q.marks), 0), 0)
}

export const hasQuestions = (sections: readonly BuilderSection[]) => sections.some((s) => s.questions.length > 0)

/** The list with the item at `index` swapped with its neighbour; unchanged at either end. */
export function moved<T>(list: readonly T[], index: number, step: -1 | 1): T[] {
  const target = index + step
  if (index < 0 || index >= list.length || target < 0 || target >= list.length) return [...list]
  const next = [...list]
  ;[next[index], next[target]] = [next[target], next[index]]
  return next
}

/** Picked questions added at the end of a section, leaving out those already in it. */
export function withPicked(section: BuilderSection, picked: readonly Question[]): BuilderSection {
  const present = new Set(section.questions.map((q) => q.question.id))
  const added: PlacedQuestion[] = []
  for (const question of picked) {
    if (present.has(question.id)) continue
    present.add(question.id)
    added.push(placed(question))
  }
  return { ...section, questions: [...section.questions, ...added] }
}

export function structureToSave(sections: readonly BuilderSection[]): StructureSection[] {
  return sections.map((section, index) => ({
    title: section.title.trim() || defaultSectionTitle(index),
    instructions: section.instructions,
    sort_order: index,
    questions: section.questions.map((q, position) => ({ question_id: q.question.id, sort_order: position, marks: markOf(q.marks) })),
  }))
}

type PairScope = Pick<ExamTeacherScope, 'leadership' | 'canUsePair' | 'assignments' | 'classIds'>

/** Choosing a subject empties a class that the teacher may not use with it. */
export function chooseSubject(choice: { subjectId: string; classId: string }, subjectId: string, scope: PairScope) {
  const keep = scope.leadership || subjectId === '' || choice.classId === '' || scope.canUsePair(choice.classId, subjectId)
  return { subjectId, classId: keep ? choice.classId : '' }
}

/** Choosing a class empties a subject that the teacher may not use with it. */
export function chooseClass(choice: { subjectId: string; classId: string }, classId: string, scope: PairScope) {
  const keep = scope.leadership || classId === '' || choice.subjectId === '' || scope.canUsePair(classId, choice.subjectId)
  return { classId, subjectId: keep ? choice.subjectId : '' }
}

/** The classes offered: every one to leadership; to a teacher those paired with the subject, or all of theirs. */
export function classesInScope<C extends { id: string }>(classes: readonly C[], scope: PairScope, subjectId: string): C[] {
  if (scope.leadership) return [...classes]
  const allowed = subjectId ? new Set(scope.assignments.filter((a) => a.subjectId === subjectId).map((a) => a.classId)) : scope.classIds
  return classes.filter((c) => allowed.has(c.id))
}

/** A retention time that is set, readable and not after now. */
export function isPastExpiry(expiresAt: string | null | undefined, now = Date.now()): boolean {
  if (!expiresAt) return false
  const at = new Date(expiresAt).getTime()
  return !Number.isNaN(at) && at <= now
}

export interface PickerFilter {
  excludeIds?: readonly string[]
  ownerId?: string | null
  search: string
  now?: number
}

/** The bank questions the picker offers, in the bank's order. */
export function offeredQuestions(questions: readonly Question[], { excludeIds = [], ownerId, search, now = Date.now() }: PickerFilter): Question[] {
  const excluded = new Set(excludeIds)
  const needle = search.toLowerCase()
  return questions.filter(
    (q) =>
      !excluded.has(q.id) &&
      (!ownerId || q.owner_user_id === ownerId) &&
      !isPastExpiry(q.expires_at, now) &&
      questionPlainText(q).toLowerCase().includes(needle),
  )
}
