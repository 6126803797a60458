// Exam papers: the school's papers, a paper's sections and placed questions, the retention
// log, and the writes over them (create, update, delete, duplicate, replace a structure).
import { useQuery, useQueryClient } from '@tanstack/react-query'
import type { Json, TablesInsert, TablesUpdate } from '@/shell/backend/database'
import { readAllRows } from '@/shell/backend/readAllRows'
import { backendClient } from '@/shell/backend/backendClient'
import { schoolQuery } from '@/shell/data/schoolQuery'
import { useSchoolWrite } from '@/shell/data/useSchoolWrite'
import { randomUuid } from '@/shell/ids'
import { useAuth } from '@/shell/session/useAuth'
import type { Question, WriteOptions } from './bank'
import type { ExamPaperRow, PaperQuestionRow, PaperSectionRow, RetentionLogRow } from './contract'
import { examsKeys } from './keys'

export type ExamPaper = ExamPaperRow
export type PaperSection = PaperSectionRow
/**
 * `questions` holds the joined question row, not a list. It is null when the join finds no
 * question for the placement, so code that takes rows straight from `readPaperQuestions` has to
 * test it before use.
 */
export type PaperQuestion = PaperQuestionRow & { questions: Question | null }
export type RetentionLogEntry = RetentionLogRow

/**
 * Two flat lists, each sorted by `sort_order` alone. A placement belongs to a section through its
 * `section_id`, so a reader has to group the questions itself: if two sections both number from 0,
 * their first questions stand side by side here.
 */
export interface PaperStructure {
  sections: PaperSection[]
  questions: PaperQuestion[]
}

/** Every paper of the school, newest first, page after page. */
export async function fetchExamPapers(schoolId: string): Promise<ExamPaper[]> {
  // The second sort on `id` makes the order total. Papers with the same `created_at` could
  // otherwise change places between two range requests, and one would come twice while another was
  // skipped.
  return readAllRows((from, to) =>
    backendClient
      .from('exam_papers')
      .select('*')
      .eq('school_id', schoolId)
      .order('created_at', { ascending: false })
      .order('id', { ascending: true })
      .range(from, to),
  )
}

export function useExamPapers() {
  const { activeSchoolId } = useAuth()
  return useQuery(schoolQuery(activeSchoolId, examsKeys.examPapers, fetchExamPapers))
}

/** Every entry of the school's retention log, newest first, page after page. */
export async function fetchExamRetentionLog(schoolId: string): Promise<RetentionLogEntry[]> {
  // As in `fetchExamPapers`, `id` breaks ties, here between entries with the same `deleted_at`, so
  // that page boundaries stay stable.
  return readAllRows((from, to) =>
    backendClient
      .from('exam_retention_log')
      .select('*')
      .eq('school_id', schoolId)
      .order('deleted_at', { ascending: false })
      .order('id', { ascending: true })
      .range(from, to),
  )
}

export function useExamRetentionLog(enabled = true) {
  const { activeSchoolId } = useAuth()
  return useQuery(schoolQuery(activeSchoolId, examsKeys.examRetentionLog, fetchExamRetentionLog, { enabled }))
}

/**
 * Serves both the structure view and `duplicatePaper`. An error is thrown and not turned into an
 * empty list, because a copy made from a wrongly empty list would put every placement outside any
 * section.
 */
async function readSections(paperId: string): Promise<PaperSection[]> {
  const { data, error } = await backendClient.from('exam_paper_sections').select('*').eq('paper_id', paperId).order('sort_order', { ascending: true })
  if (error) throw error
  return data ?? []
}

/**
 * Reads the placements and their questions in one request. Rows whose question is null are
 * returned too, and each caller deals with them: `fetchPaperStructure` filters them out,
 * `duplicatePaper` passes over them while copying.
 */
export async function readPaperQuestions(paperId: string): Promise<PaperQuestion[]> {
  const { data, error } = await backendClient
    .from('exam_paper_questions')
    .select('*, questions(*)')
    .eq('paper_id', paperId)
    .order('sort_order', { ascending: true })
  if (error) throw error
  return (data ?? []) as PaperQuestion[]
}

/** A paper's sections and its placed questions; a placement whose question is gone is left out. */
export async function fetchPaperStructure(paperId: string): Promise<PaperStructure> {
  const sections = await readSections(paperId)
  const questions = await readPaperQuestions(paperId)
  return { sections, questions: questions.filter((q) => q.questions !== null) }
}

export function usePaperStructure(paperId: string | null | undefined) {
  // The empty string only fills the key while there is no paper. `enabled` is false for a null,
  // undefined or empty id, so the query does not start by itself, and that is what the cast in
  // `queryFn` relies on.
  return useQuery({
    queryKey: examsKeys.paperStructure(paperId ?? ''),
    queryFn: () => fetchPaperStructure(paperId as string),
    enabled: !!paperId,
  })
}

/** One paper, every column, for the paper builder. */
export async function fetchEditPaper(paperId: string): Promise<ExamPaper> {
  const { data, error } = await backendClient.from('exam_papers').select('*').eq('id', paperId).single()
  if (error) throw error
  return data
}

/**
 * Both conditions must hold: the caller's flag and a non-empty id. The row is cached under its own
 * `edit-paper` key, apart from the paper view's, which is why `useUpdateExamPaper` names both
 * roots.
 */
export function useEditPaper(paperId: string | null | undefined, enabled: boolean) {
  return useQuery({
    queryKey: examsKeys.editPaper(paperId ?? ''),
    queryFn: () => fetchEditPaper(paperId as string),
    enabled: enabled && !!paperId,
  })
}

/**
 * The three columns left out are filled in by `useCreateExamPaper` from the active school and the
 * signed-in user, so a form cannot pass them by type.
 */
export type PaperFields = Omit<TablesInsert<'exam_papers'>, 'school_id' | 'created_by' | 'owner_user_id'>

export function useCreateExamPaper() {
  const { userId } = useAuth()
  return useSchoolWrite(
    async (school, fields: PaperFields): Promise<ExamPaper> => {
      // `fields` is spread first, so the school, creator and owner written after it win even if an
      // object with extra properties gets past the type.
      const { data, error } = await backendClient
        .from('exam_papers')
        .insert({ ...fields, school_id: school, created_by: userId, owner_user_id: userId })
        .select()
        .single()
      if (error) throw error
      return data
    },
    [examsKeys.examPapers],
  )
}

export function useUpdateExamPaper({ ownErrors = false }: WriteOptions = {}) {
  // `id` is taken out of the input so that it serves only as the filter and is not written as a
  // column. The remaining fields are the whole update; a column that is not passed keeps its
  // stored value.
  return useSchoolWrite(
    async (_school, { id, ...fields }: TablesUpdate<'exam_papers'> & { id: string }): Promise<ExamPaper> => {
      const { data, error } = await backendClient.from('exam_papers').update(fields).eq('id', id).select().single()
      if (error) throw error
      return data
    },
    [examsKeys.examPapers, () => examsKeys.examPaperRoot(), () => examsKeys.editPaperRoot()],
    { meta: ownErrors ? { silent: true } : undefined },
  )
}

export function useDeleteExamPaper({ ownErrors = false }: WriteOptions = {}) {
  return useSchoolWrite(
    async (_school, paperId: string): Promise<void> => {
      const { error } = await backendClient.from('exam_papers').delete().eq('id', paperId)
      if (error) throw error
    },
    [examsKeys.examPapers],
    { meta: ownErrors ? { silent: true } : undefined },
  )
}

/**
 * Only undefined changes. 0, false and the empty string pass through, so a `marks_per_question` of
 * 0 stays 0, where `||` would have made it null.
 */
const orNull = <T,>(value: T | null | undefined): T | null => (value === undefined ? null : value)

/**
 * Copies a paper for the signed-in user: a draft titled "… (Copy)", each distinct question
 * copied once into the bank, the sections, and the placements pointing at the copies.
 * Placements whose question could not be copied are left out.
 */
async function duplicatePaper(sourceId: string, schoolId: string, userId: string | null): Promise<ExamPaper> {
  const { data: source, error: readError } = await backendClient.from('exam_papers').select('*').eq('id', sourceId).single()
  if (readError) throw readError
  // The paper goes in first because sections and placements need `copy.id`. Columns are listed one
  // by one, so a column added to the table is not carried over until it is named here. The status
  // is draft whatever the source has, and a source without a title becomes "Exam paper (Copy)".
  const { data: copy, error: insertError } = await backendClient
    .from('exam_papers')
    .insert({
      school_id: schoolId,
      created_by: userId,
      owner_user_id: userId,
      title: `${source.title || 'Exam paper'} (Copy)`,
      subject_id: orNull(source.subject_id),
      level_id: orNull(source.level_id),
      class_id: orNull(source.class_id),
      academic_year_id: orNull(source.academic_year_id),
      term_id: orNull(source.term_id),
      time_limit_minutes: orNull(source.time_limit_minutes),
      duration_minutes: orNull(source.duration_minutes),
      total_marks: orNull(source.total_marks),
      instructions: orNull(source.instructions),
      instructions_html: orNull(source.instructions_html),
      header_config: orNull(source.header_config),
      show_ruler: orNull(source.show_ruler),
      show_stencils: orNull(source.show_stencils),
      template: orNull(source.template),
      layout: orNull(source.layout),
      paper_type: source.paper_type ?? 'paper',
      status: 'draft',
    })
    .select()
    .single()
  if (insertError) throw insertError

  const [sections, placements] = await Promise.all([readSections(sourceId), readPaperQuestions(sourceId)])

  // Maps a source question's id to its copy's id. It both prevents a second copy and later
  // redirects the placements.
  const questionIds = new Map<string, string>()
  for (const placement of placements) {
    const question = placement.questions
    // A question placed twice is copied once: placements of q1, q2, q1 lead to two inserts here
    // and still to three placements below.
    if (!question || questionIds.has(question.id)) continue
    // One insert per question, so the id that comes back surely belongs to this source question.
    // The `??` fallbacks apply to null or undefined only; a question worth 0 marks keeps 0.
    const { data: copied, error } = await backendClient
      .from('questions')
      .insert({
        school_id: schoolId,
        owner_user_id: userId,
        created_by: userId,
        bank_id: orNull(question.bank_id),
        subject_id: orNull(question.subject_id),
        level_id: orNull(question.level_id),
        bloom_level: orNull(question.bloom_level),
        cognitive_level: orNull(question.cognitive_level),
        question_html: orNull(question.question_html),
        explanation: orNull(question.explanation),
        drawing: orNull(question.drawing),
        answer_key: orNull(question.answer_key),
        type: question.type ?? 'mcq',
        question_text: question.question_text,
        marks: question.marks ?? 1,
        difficulty: question.difficulty ?? 'medium',
        tags: question.tags ?? [],
        media: question.media ?? [],
        options: question.options ?? [],
      })
      .select('id')
      .single()
    if (error) throw error
    questionIds.set(question.id, copied.id)
  }

  const sectionIds = new Map<string, string>()
  if (sections.length > 0) {
    const rows = sections.map((section) => {
      // Making the id here fills the old-to-new map without reading anything back, so all sections
      // can go in with a single insert.
      const id = randomUuid()
      sectionIds.set(section.id, id)
      return {
        id,
        paper_id: copy.id,
        school_id: schoolId,
        title: section.title,
        instructions: orNull(section.instructions),
        sort_order: section.sort_order ?? 0,
        marks_per_question: orNull(section.marks_per_question),
      }
    })
    const { error } = await backendClient.from('exam_paper_sections').insert(rows)
    if (error) throw error
  }

  // Runs after both maps are complete. A placement with no copied question yields an empty array
  // and disappears; one whose section is not in the map is kept with a null `section_id`.
  const copiedPlacements = placements.flatMap((placement) => {
    const questionId = placement.question_id ? questionIds.get(placement.question_id) : undefined
    if (!questionId) return []
    return [
      {
        paper_id: copy.id,
        school_id: schoolId,
        section_id: placement.section_id ? (sectionIds.get(placement.section_id) ?? null) : null,
        question_id: questionId,
        sort_order: placement.sort_order ?? 0,
        marks: orNull(placement.marks),
        question_override: orNull(placement.question_override) as Json | null,
      },
    ]
  })
  if (copiedPlacements.length > 0) {
    const { error } = await backendClient.from('exam_paper_questions').insert(copiedPlacements)
    if (error) throw error
  }
  // This is the row as first inserted. Its `total_marks` is the source's value, not a sum over the
  // copied placements.
  return copy
}

export function useDuplicateExamPaper({ ownErrors = false }: WriteOptions = {}) {
  const client = useQueryClient()
  const { userId } = useAuth()
  return useSchoolWrite(
    async (school, paperId: string): Promise<ExamPaper> => {
      const copy = await duplicatePaper(paperId, school, userId)
      // The copy adds questions to the bank and new uses of them, so both of these lists are
      // stale. Awaiting the calls keeps the write pending until the active queries have refetched.
      await Promise.all([
        client.invalidateQueries({ queryKey: examsKeys.questions(school) }),
        client.invalidateQueries({ queryKey: examsKeys.questionUsage(school) }),
      ])
      return copy
    },
    [examsKeys.examPapers],
    { meta: ownErrors ? { silent: true } : undefined },
  )
}

/**
 * `marks` and `question_override` may be left out; `savePaperStructure` stores null for them,
 * while marks of 0 stay 0.
 */
export interface StructurePlacement {
  question_id: string
  sort_order: number
  marks?: number | null
  question_override?: Json | null
}

export interface StructureSection {
  title: string
  instructions: string
  sort_order: number
  questions: StructurePlacement[]
}

/** Writes the new sections and placements, then removes the ones the paper had before. */
async function savePaperStructure(paperId: string, schoolId: string, sections: readonly StructureSection[]): Promise<void> {
  // The old ids must be collected before any insert. Read afterwards, the same filter on
  // `paper_id` would also return the new rows, and the deletes at the end would remove them too.
  const { data: oldSections, error: sectionsError } = await backendClient.from('exam_paper_sections').select('id').eq('paper_id', paperId)
  if (sectionsError) throw sectionsError
  const { data: oldPlacements, error: placementsError } = await backendClient.from('exam_paper_questions').select('id').eq('paper_id', paperId)
  if (placementsError) throw placementsError

  // Sections go in one by one because each one's placements need the id its insert returns. Any
  // error throws before the deletes are reached, so the old rows are then still in place.
  for (const section of sections) {
    const { data: inserted, error } = await backendClient
      .from('exam_paper_sections')
      .insert({ paper_id: paperId, school_id: schoolId, title: section.title, instructions: section.instructions || null, sort_order: section.sort_order })
      .select('id')
      .single()
    if (error) throw error
    // A section without questions is still stored; only the empty placement insert is skipped.
    if (section.questions.length === 0) continue
    const { error: placeError } = await backendClient.from('exam_paper_questions').insert(
      section.questions.map((q) => ({
        paper_id: paperId,
        section_id: inserted.id,
        question_id: q.question_id,
        school_id: schoolId,
        sort_order: q.sort_order,
        marks: q.marks ?? null,
        question_override: q.question_override ?? null,
      })),
    )
    if (placeError) throw placeError
  }

  // Old placements go before old sections, so none is left pointing at a section already deleted.
  // Deleting by collected id spares the new rows. With an empty `sections` argument nothing was
  // inserted, and this clears the paper's structure.
  const placementIds = (oldPlacements ?? []).map((row) => row.id)
  if (placementIds.length > 0) {
    const { error } = await backendClient.from('exam_paper_questions').delete().in('id', placementIds)
    if (error) throw error
  }
  const sectionIds = (oldSections ?? []).map((row) => row.id)
  if (sectionIds.length > 0) {
    const { error } = await backendClient.from('exam_paper_sections').delete().in('id', sectionIds)
    if (error) throw error
  }
}

export function useSavePaperStructure() {
  // Sections and placements feed several cached reads, hence the long list. The one-element roots
  // match every key that starts with them, so other papers' structures, and question usage under
  // any school, are refreshed as well.
  return useSchoolWrite(
    async (school, { paperId, sections }: { paperId: string; sections: readonly StructureSection[] }): Promise<void> => {
      await savePaperStructure(paperId, school, sections)
    },
    [
      examsKeys.examPapers,
      () => examsKeys.examPaperRoot(),
      () => examsKeys.paperQuestionsRoot(),
      () => examsKeys.paperStructureRoot(),
      () => examsKeys.questionUsageRoot(),
    ],
  )
}
