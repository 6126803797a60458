// The exams tables, and who the exam functions take the caller for: a member of the
// school's staff, or the student whose pupil record is linked to the account.
import type { RequestContext } from '../context'
import type { Row } from '../http'
import { activeMembershipsOf, type ContractTableSpecs, type RowRule } from './types'

/**
 * Decides who a caller is for exam data and describes the exam tables. The two checks work
 * separately from the request context: the staff rule compares the caller's active memberships
 * with the row's school, while the pupil lookup searches the students rows for one tied to the
 * signed-in account. The table object is static data built with the foreign key helper, which must
 * be defined before it. The staff test works by exclusion: a role outside this set counts as
 * staff, so a new role for families has to be added here.
 */
const FAMILY_ROLES = new Set(['parent', 'student'])

/** An active member of the row's school in a staff role. */
export const schoolStaffOnly: RowRule = (row, ctx) =>
  activeMembershipsOf(ctx).some((m) => m.school_id === row.school_id && !FAMILY_ROLES.has(String(m.role)))

/** The pupil record linked to the caller's account in a school, if any. */
export function callerStudent(ctx: RequestContext, schoolId?: unknown): Row | undefined {
  // Held in a const so that the check below still narrows the type inside the find callback; a
  // narrowed ctx.user property would not stay narrowed there.
  const user = ctx.user
  // A request with no signed-in user has no pupil record, and this return keeps user.id below from
  // being read on nothing.
  if (!user) return undefined
  // Takes the first match in row order. The loose comparison with null accepts a deleted_at that
  // is null or was never set. Leaving out schoolId searches every school: an account linked to
  // pupils in schools A and B gets whichever row comes first, while passing B gets only B's. A
  // null schoolId is not the same as leaving it out, since it is compared with the row's
  // school_id.
  return ctx.backend
    .rows('students')
    .find((s) => s.user_id === user.id && s.deleted_at == null && (schoolId === undefined || s.school_id === schoolId))
}

/**
 * Builds a link from one column to the id of another table, keeping the literal names in its type.
 * fk('exam_attempts', 'paper_id', 'exam_papers') is named 'exam_attempts_paper_id_fkey'.
 */
const fk = <T extends string, C extends string, R extends string>(table: T, column: C, referenced: R) => ({
  foreignKeyName: `${table}_${column}_fkey` as const,
  columns: [column] as [C],
  isOneToOne: false as const,
  referencedRelation: referenced,
  referencedColumns: ['id'] as ['id'],
})

/**
 * Each table here carries school_id, the column schoolStaffOnly compares, so rows of any of them
 * can be tested by that rule. Sections, paper questions and attempts link to their paper, and a
 * paper question links to its section and to the question it uses. Its section_id is not among the
 * required columns, so a question can sit on a paper outside any section. It has its own marks and
 * question_override, separate from the columns of the questions row.
 */
export const examsTables: ContractTableSpecs<
  'questions' | 'exam_papers' | 'exam_paper_sections' | 'exam_paper_questions' | 'exam_retention_log' | 'exam_attempts' | 'import_jobs'
> = {
  questions: {
    columns: {
      id: 'uuid', school_id: 'uuid', owner_user_id: 'uuid', created_by: 'uuid', created_at: 'timestamptz', expires_at: 'timestamptz', type: 'text',
      question_text: 'text', question_html: 'text', subject_id: 'uuid', explanation: 'text', marks: 'numeric', difficulty: 'text', drawing: 'jsonb',
      options: 'jsonb', answer_key: 'jsonb', bank_id: 'uuid', level_id: 'uuid', bloom_level: 'text', cognitive_level: 'text', tags: 'text[]', media: 'jsonb',
    },
    required: ['school_id', 'question_text'],
    relationships: [fk('questions', 'school_id', 'schools')],
  },
  exam_papers: {
    columns: {
      id: 'uuid', school_id: 'uuid', owner_user_id: 'uuid', created_by: 'uuid', created_at: 'timestamptz', expires_at: 'timestamptz', title: 'text',
      subject_id: 'uuid', class_id: 'uuid', level_id: 'uuid', academic_year_id: 'uuid', term_id: 'uuid', time_limit_minutes: 'integer',
      duration_minutes: 'integer', total_marks: 'numeric', instructions: 'text', layout: 'jsonb', status: 'text', subject_name: 'text', class_name: 'text',
      paper_type: 'text', instructions_html: 'text', header_config: 'jsonb', show_ruler: 'boolean', show_stencils: 'boolean', template: 'text',
    },
    required: ['school_id'],
    relationships: [fk('exam_papers', 'school_id', 'schools')],
  },
  exam_paper_sections: {
    columns: { id: 'uuid', paper_id: 'uuid', school_id: 'uuid', title: 'text', instructions: 'text', sort_order: 'integer', marks_per_question: 'numeric' },
    required: ['paper_id', 'school_id'],
    relationships: [fk('exam_paper_sections', 'paper_id', 'exam_papers')],
  },
  exam_paper_questions: {
    columns: {
      id: 'uuid', paper_id: 'uuid', section_id: 'uuid', school_id: 'uuid', question_id: 'uuid', sort_order: 'integer', marks: 'numeric',
      question_override: 'jsonb',
    },
    required: ['paper_id', 'school_id', 'question_id'],
    relationships: [
      fk('exam_paper_questions', 'paper_id', 'exam_papers'),
      fk('exam_paper_questions', 'section_id', 'exam_paper_sections'),
      fk('exam_paper_questions', 'question_id', 'questions'),
    ],
  },
  exam_retention_log: {
    columns: {
      id: 'uuid', school_id: 'uuid', entity_type: 'text', title: 'text', owner_user_id: 'uuid', deleted_at: 'timestamptz', attempts_deleted: 'integer',
      questions_deleted: 'integer',
    },
    relationships: [fk('exam_retention_log', 'school_id', 'schools')],
  },
  exam_attempts: {
    columns: {
      id: 'uuid', school_id: 'uuid', paper_id: 'uuid', student_id: 'uuid', created_at: 'timestamptz', status: 'text', started_at: 'timestamptz',
      ended_at: 'timestamptz', answers: 'jsonb', obtained_marks: 'numeric', total_marks: 'numeric', marking_status: 'text',
    },
    required: ['school_id', 'paper_id', 'student_id'],
    relationships: [fk('exam_attempts', 'paper_id', 'exam_papers'), fk('exam_attempts', 'student_id', 'students')],
  },
  import_jobs: {
    columns: {
      id: 'uuid', school_id: 'uuid', type: 'text', status: 'text', mapping: 'jsonb', result: 'jsonb', guardians_created: 'integer', created_by: 'uuid',
      created_at: 'timestamptz',
    },
    required: ['school_id', 'type', 'status'],
    relationships: [fk('import_jobs', 'school_id', 'schools')],
  },
}
