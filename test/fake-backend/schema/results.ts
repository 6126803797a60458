// The term results tables, and the pupils a family member's results reads are for.
import type { RequestContext } from '../context'
import { activeMembershipsOf, type ContractTableSpecs } from './types'

/**
 * Works out which pupils a signed-in family member may see in one school, and declares the columns
 * and keys of three per-term tables. The lookup first checks for an active parent or student
 * membership, then joins rows from the backend by hand, from user to profile to guardian to pupil.
 * Nothing is cached, so each call reflects the rows as they stand.
 */
const FAMILY_ROLES = new Set(['parent', 'student'])
const timestamps = { created_at: 'timestamptz', updated_at: 'timestamptz' } as const

/** The pupils of a school whose results the caller may read as family: their own record, or their wards'. */
export function familyStudentIds(ctx: RequestContext, schoolId: unknown): Set<string> {
  const user = ctx.user
  const ids = new Set<string>()
  // No user, or no active family role in this very school, gives an empty set rather than an
  // error. A parent in school A who asks about school B gets nothing.
  if (!user || !activeMembershipsOf(ctx).some((m) => m.school_id === schoolId && FAMILY_ROLES.has(String(m.role)))) return ids
  const pupils = ctx.backend.rows('students').filter((s) => s.school_id === schoolId && s.deleted_at == null)
  for (const pupil of pupils) if (pupil.user_id === user.id) ids.add(String(pupil.id))
  // Doubles as the school and deletion filter for the guardian links below, since guardians are
  // not filtered by school themselves.
  const studentIds = new Set(pupils.map((p) => p.id))
  const profiles = new Set(ctx.backend.rows('profiles').filter((p) => p.user_id === user.id).map((p) => p.id))
  const guardians = new Set(ctx.backend.rows('guardians').filter((g) => profiles.has(g.profile_id)).map((g) => g.id))
  for (const link of ctx.backend.rows('student_guardians')) {
    if (guardians.has(link.guardian_id) && studentIds.has(link.student_id)) ids.add(String(link.student_id))
  }
  return ids
}

/**
 * A second row for the same pupil and term breaks the unique key in all three tables. The empty
 * relationships are still needed, because the spec type demands the field.
 */
export const resultsTables: ContractTableSpecs<'term_class_results' | 'remarks' | 'report_verifications'> = {
  term_class_results: {
    columns: {
      id: 'uuid', school_id: 'uuid', term_id: 'uuid', academic_year_id: 'uuid', class_id: 'uuid', student_id: 'uuid', aggregate_total: 'numeric',
      average: 'numeric', grade: 'text', class_position: 'integer', attendance_present: 'integer', attendance_total: 'integer',
      promotion_status: 'text', released: 'boolean', ...timestamps,
    },
    unique: [['student_id', 'term_id']],
    required: ['school_id', 'term_id', 'class_id', 'student_id'],
    relationships: [],
  },
  remarks: {
    columns: {
      id: 'uuid', school_id: 'uuid', student_id: 'uuid', term_id: 'uuid', academic_year_id: 'uuid', class_teacher_remark: 'text',
      headteacher_remark: 'text', conduct_rating: 'text', attitude_rating: 'text', interest_rating: 'text', ...timestamps,
    },
    unique: [['student_id', 'term_id']],
    required: ['school_id', 'student_id', 'term_id'],
    relationships: [],
  },
  report_verifications: {
    columns: {
      id: 'uuid', school_id: 'uuid', student_id: 'uuid', term_id: 'uuid', academic_year_id: 'uuid', code: 'text', issue_date: 'date',
      created_at: 'timestamptz',
    },
    // One code per pupil and term, and no code on two cards.
    unique: [['student_id', 'term_id'], ['code']],
    required: ['school_id', 'student_id', 'term_id', 'code', 'issue_date'],
    relationships: [],
  },
}
