// Small papers, questions and schools for the PDF and paper view tests.
import type { School } from '@/shell/data/types'
import type { Question } from '../data/bank'
import type { ExamPaper, PaperQuestion, PaperSection, PaperStructure } from '../data/papers'

/**
 * The given fields are spread last, so they replace any default, even the id. Unless a test
 * changes them, the body is plain text without maths, options or a drawing, and the question is
 * worth 1 mark.
 */
export function testQuestion(id: string, fields: Partial<Question> = {}): Question {
  return {
    id,
    school_id: 's1',
    owner_user_id: null,
    created_by: null,
    created_at: '2026-01-01T00:00:00Z',
    expires_at: null,
    type: 'short',
    question_text: `Question ${id}`,
    question_html: null,
    subject_id: null,
    explanation: null,
    marks: 1,
    difficulty: 'medium',
    drawing: null,
    options: [],
    answer_key: null,
    bank_id: null,
    level_id: null,
    bloom_level: null,
    cognitive_level: null,
    tags: [],
    media: [],
    ...fields,
  }
}

/**
 * An option is marked by comparing its text with the correct one: choices(['54', '56', '64'],
 * '56') marks only the second. Repeated texts would be marked together, and a correct text missing
 * from the list would stand only in the answer key.
 */
export const choices = (texts: string[], correct: string): Pick<Question, 'options' | 'answer_key'> => ({
  options: texts.map((text) => ({ text, is_correct: text === correct })),
  answer_key: { correct: [correct] },
})

/**
 * Instructions start as null, so a test that wants them pictured has to set them.
 */
export function testPaper(fields: Partial<ExamPaper> = {}): ExamPaper {
  return {
    id: 'p1',
    school_id: 's1',
    owner_user_id: null,
    created_by: null,
    created_at: '2026-01-01T00:00:00Z',
    expires_at: null,
    title: 'Maths: Term 1/2',
    subject_id: null,
    class_id: null,
    level_id: null,
    academic_year_id: null,
    term_id: null,
    time_limit_minutes: null,
    duration_minutes: 45,
    total_marks: null,
    instructions: null,
    layout: { columns: 1 },
    status: 'draft',
    subject_name: null,
    class_name: null,
    paper_type: 'paper',
    instructions_html: null,
    header_config: null,
    show_ruler: null,
    show_stencils: null,
    template: null,
    ...fields,
  }
}

export function testSection(id: string, sortOrder: number | null, fields: Partial<PaperSection> = {}): PaperSection {
  return { id, paper_id: 'p1', school_id: 's1', title: null, instructions: null, sort_order: sortOrder, marks_per_question: null, ...fields }
}

/**
 * The default id joins question and section, such as 'pq-e1-A', so placing one question twice in
 * the same section needs an explicit id. A null question makes an empty placement, with
 * question_id null.
 */
export function placed(sectionId: string | null, sortOrder: number | null, question: Question | null, id = `pq-${question?.id ?? 'none'}-${sectionId}`): PaperQuestion {
  return { id, paper_id: 'p1', section_id: sectionId, school_id: 's1', question_id: question?.id ?? null, sort_order: sortOrder, marks: null, question_override: null, questions: question }
}

/**
 * Both lists stay in the order given, which lets a test hand them over unsorted.
 */
export const structureOf = (sections: PaperSection[], questions: PaperQuestion[]): PaperStructure => ({ sections, questions })

/**
 * The cast stops the compiler from checking that the row is complete, so a test relying on any
 * other field has to pass it in.
 */
export function testSchool(fields: Partial<School> = {}): School {
  return {
    name: 'Brivel Demo School',
    address: 'Adum Road',
    postal_address: null,
    town: 'Kumasi',
    region: 'Ashanti',
    contact_phone: '+233 20 000 0000',
    contact_email: 'office@demo.test',
    motto: 'Knowledge is light',
    logo_url: null,
    ...fields,
  } as School
}
