// The term results tables. The school's staff see every row; a family sees only its
// children's rows, and of those only the terms whose class results have been released.
// Families never write here: a report card's code is made by staff.
import type { RequestContext } from '../context'
import type { Row } from '../http'
import { activeMembershipsOf, type ContractTableSpecs, type RowRule } from './types'

const FAMILY_ROLES = new Set(['parent', 'student'])
const timestamps = { created_at: 'timestamptz', updated_at: 'timestamptz' } as const

function isStaffOf(ctx: RequestContext, schoolId: unknown): boolean {
  return activeMembershipsOf(ctx).some((m) => m.school_id === schoolId && !FAMILY_ROLES.has(String(m.role)))
}

/** The pupils of a school whose results the caller may read as family: their own record, or their wards'. */
export function familyPupilIds(ctx: RequestContext, schoolId: unknown): Set<string> {
  const user = ctx.user
  const ids = new Set<string>()
  if (!user || !activeMembershipsOf(ctx).some((m) => m.school_id === schoolId && FAMILY_ROLES.has(String(m.role)))) return ids
  const pupils = ctx.backend.rows('students').filter((s) => s.school_id === schoolId && s.deleted_at == null)
  for (const pupil of pupils) if (pupil.user_id === user.id) ids.add(String(pupil.id))
  const profiles = new Set(ctx.backend.rows('profiles').filter((p) => p.user_id === user.id).map((p) => p.id))
  const guardians = new Set(ctx.backend.rows('guardians').filter((g) => profiles.has(g.profile_id)).map((g) => g.id))
  for (const link of ctx.backend.rows('student_guardians')) {
    if (guardians.has(link.guardian_id) && pupils.some((p) => p.id === link.student_id)) ids.add(String(link.student_id))
  }
  return ids
}

const isRead = (ctx: RequestContext) => ctx.request.method === 'GET' || ctx.request.method === 'HEAD'

function releasedFor(ctx: RequestContext, row: Row): boolean {
  return ctx.backend
    .rows('term_class_results')
    .some((r) => r.student_id === row.student_id && r.term_id === row.term_id && r.school_id === row.school_id && r.released === true)
}

/** Staff of the school; a family reading its children's released terms. */
const releasedResultsRule: RowRule = (row, ctx) =>
  isStaffOf(ctx, row.school_id) || (isRead(ctx) && familyPupilIds(ctx, row.school_id).has(String(row.student_id)) && releasedFor(ctx, row))

/** Staff of the school; a family reading its children's codes. */
const verificationsRule: RowRule = (row, ctx) =>
  isStaffOf(ctx, row.school_id) || (isRead(ctx) && familyPupilIds(ctx, row.school_id).has(String(row.student_id)))

export const resultsTables: ContractTableSpecs<'term_class_results' | 'remarks' | 'report_verifications'> = {
  term_class_results: {
    columns: {
      id: 'uuid', school_id: 'uuid', term_id: 'uuid', academic_year_id: 'uuid', class_id: 'uuid', student_id: 'uuid', aggregate_total: 'numeric',
      average: 'numeric', grade: 'text', class_position: 'integer', attendance_present: 'integer', attendance_total: 'integer',
      promotion_status: 'text', released: 'boolean', ...timestamps,
    },
    unique: [['student_id', 'term_id']],
    required: ['school_id', 'term_id', 'class_id', 'student_id'],
    rowRule: releasedResultsRule,
    relationships: [],
  },
  remarks: {
    columns: {
      id: 'uuid', school_id: 'uuid', student_id: 'uuid', term_id: 'uuid', academic_year_id: 'uuid', class_teacher_remark: 'text',
      headteacher_remark: 'text', conduct_rating: 'text', attitude_rating: 'text', interest_rating: 'text', ...timestamps,
    },
    unique: [['student_id', 'term_id']],
    required: ['school_id', 'student_id', 'term_id'],
    rowRule: releasedResultsRule,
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
    rowRule: verificationsRule,
    relationships: [],
  },
}

/** The rule of the subject results: as the class results. */
export const subjectResultsRule = releasedResultsRule
