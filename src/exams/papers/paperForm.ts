// The exam paper builder's form: the paper's details, its sections and its layout, the checks
// a save makes (each naming the tab that shows the problem) and the paper row it writes.
import type { UseFormReturn } from 'react-hook-form'
import { z } from 'zod'
import { NUMBER_UNREADABLE_MESSAGE } from '@/shell/forms/decimal'
import type { ExamTeacherScope } from '../bank/examTeacherScope'
import { markUnreadable } from '../bank/questionForm'
import type { ExamPaper, PaperFields } from '../data/papers'
import { paperLayoutColumns } from '../data/paperValues'
import { DEFAULT_PAPER_TITLE, hasQuestions, newPaperSection, paperTotal, type BuilderSection, type BuilderTab } from './builderState'

export const paperFormSchema = z.object({
  title: z.string(),
  instructions: z.string(),
  /** Digits as typed, or empty. */
  timeLimit: z.string(),
  subjectId: z.string(),
  classId: z.string(),
  columns: z.union([z.literal(1), z.literal(2)]),
  sections: z.array(z.custom<BuilderSection>()),
})

export type PaperFormValues = z.infer<typeof paperFormSchema>

/**
 * The form as react-hook-form holds it: the sections are one value to it, read and written
 * whole through `formSections` and `setFormSections` (the stored JSON of their questions is
 * too deep for its typed field paths).
 */
export type PaperFormFields = Omit<PaperFormValues, 'sections'> & { sections: unknown }
export type PaperForm = UseFormReturn<PaperFormFields>

/** The sections held by the form. */
export const formSections = (value: unknown) => value as BuilderSection[]

/** Changes the form's sections as one edit of the paper. */
export function setFormSections(form: PaperForm, change: (all: BuilderSection[]) => BuilderSection[]) {
  form.setValue('sections', change(formSections(form.getValues('sections'))), { shouldDirty: true })
}

/** A new paper: the default title, one empty section, one column. */
export const newPaperForm = (): PaperFormValues => ({
  title: DEFAULT_PAPER_TITLE,
  instructions: '',
  timeLimit: '',
  subjectId: '',
  classId: '',
  columns: 1,
  sections: [newPaperSection()],
})

/** The details of a stored paper, as the form shows them. */
export function paperDetailsOf(paper: ExamPaper): Omit<PaperFormValues, 'sections'> {
  return {
    title: paper.title || DEFAULT_PAPER_TITLE,
    instructions: paper.instructions ?? '',
    timeLimit: paper.time_limit_minutes == null ? '' : String(paper.time_limit_minutes),
    subjectId: paper.subject_id ?? '',
    classId: paper.class_id ?? '',
    columns: paperLayoutColumns(paper.layout),
  }
}

type SaveScope = Pick<ExamTeacherScope, 'leadership' | 'canUsePair'>

/** Why the paper cannot be saved and the tab that shows it, or null. */
export function paperSaveProblem(values: PaperFormValues, scope: SaveScope): { message: string; tab: BuilderTab } | null {
  if (values.title.trim() === '') return { message: 'Paper title is required.', tab: 'details' }
  if (!scope.leadership) {
    if (!values.subjectId || !values.classId) return { message: 'Choose the class and subject you teach.', tab: 'details' }
    if (!scope.canUsePair(values.classId, values.subjectId)) return { message: 'You are not assigned to teach this class and subject.', tab: 'details' }
  }
  if (!hasQuestions(values.sections)) return { message: 'Add at least one question to the paper before saving.', tab: 'builder' }
  if (values.sections.some((section) => section.questions.some((q) => markUnreadable(q.marks)))) return { message: NUMBER_UNREADABLE_MESSAGE, tab: 'builder' }
  return null
}

/** The paper row a save writes. */
export function paperFieldsOf(values: PaperFormValues): PaperFields {
  return {
    title: values.title.trim(),
    instructions: values.instructions,
    time_limit_minutes: values.timeLimit.trim() === '' ? null : Number(values.timeLimit),
    total_marks: paperTotal(values.sections),
    layout: { columns: values.columns },
    subject_id: values.subjectId || null,
    class_id: values.classId || null,
  }
}
