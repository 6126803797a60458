// The words the row rules are written in (rules/tables.ts): who the caller is towards one
// row. Each is a test of a row and the request: a role held in the row's school, a family's
// link to the row's pupil, the caller's own rows, or a row reached through another table.
import type { RequestContext } from '../context'
import type { Row } from '../http'
import { callerStudent } from '../schema/exams'
import { familyStudentIds } from '../schema/results'
import { activeMembershipsOf, isPlatformAdmin } from '../schema/types'

/** Whether the caller may do something with one row. */
export type Who = (row: Row, ctx: RequestContext) => boolean

export const LEADER_ROLES: ReadonlySet<string> = new Set(['proprietor', 'headteacher', 'admin'])
export const FEE_ROLES: ReadonlySet<string> = new Set([...LEADER_ROLES, 'bursar'])
export const FAMILY_ROLES: ReadonlySet<string> = new Set(['parent', 'student'])

// Answers worked out once per request: a read of a thousand rows asks the same question of each.
const perRequest = new WeakMap<RequestContext, Map<string, unknown>>()

function remembered<T>(ctx: RequestContext, key: string, work: () => T): T {
  let cache = perRequest.get(ctx)
  if (!cache) {
    cache = new Map()
    perRequest.set(ctx, cache)
  }
  if (!cache.has(key)) cache.set(key, work())
  return cache.get(key) as T
}

/** The caller's active roles in a school. */
export function rolesIn(ctx: RequestContext, schoolId: unknown): ReadonlySet<string> {
  return remembered(ctx, `roles:${String(schoolId)}`, () => new Set(activeMembershipsOf(ctx).filter((m) => m.school_id === schoolId).map((m) => String(m.role))))
}

/** The pupils a family member may see in a school: their own record, or their wards'. */
export function familyStudents(ctx: RequestContext, schoolId: unknown): ReadonlySet<string> {
  return remembered(ctx, `family:${String(schoolId)}`, () => familyStudentIds(ctx, schoolId))
}

export const signedIn: Who = (_row, ctx) => ctx.user !== null
export const platformAdmin: Who = (_row, ctx) => isPlatformAdmin(ctx)

/** Any of the tests. */
export const anyOf =
  (...tests: Who[]): Who =>
  (row, ctx) =>
    tests.some((test) => test(row, ctx))

/** All of the tests. */
export const allOf =
  (...tests: Who[]): Who =>
  (row, ctx) =>
    tests.every((test) => test(row, ctx))

/** An active member holding one of the roles in the row's school (its `school_id`, or the named column). */
export const holding =
  (roles: ReadonlySet<string>, schoolColumn = 'school_id'): Who =>
  (row, ctx) => {
    const held = rolesIn(ctx, row[schoolColumn])
    for (const role of held) if (roles.has(role)) return true
    return false
  }

/** Any active member of the row's school. */
export const member =
  (schoolColumn = 'school_id'): Who =>
  (row, ctx) =>
    row[schoolColumn] != null && rolesIn(ctx, row[schoolColumn]).size > 0

/** An active member of the row's school in a staff role (anything but parent and student). */
export const staff: Who = (row, ctx) => {
  for (const role of rolesIn(ctx, row.school_id)) if (!FAMILY_ROLES.has(role)) return true
  return false
}
export const leaders = holding(LEADER_ROLES)
export const feeRoles = holding(FEE_ROLES)

const TEACHER_ROLES: ReadonlySet<string> = new Set(['class_teacher', 'subject_teacher'])

/**
 * Staff of the row's school, where a teacher (a class or subject teacher and no other staff
 * role) must also pass the teacher's test: their classes and subjects limit what they change.
 */
export const staffWithin =
  (teacherTest: Who): Who =>
  (row, ctx) => {
    let teacher = false
    for (const role of rolesIn(ctx, row.school_id)) {
      if (TEACHER_ROLES.has(role)) teacher = true
      else if (!FAMILY_ROLES.has(role)) return true
    }
    return teacher && teacherTest(row, ctx)
  }

/** The caller is the homeroom teacher of the row's class. */
export const homeroomTeacher: Who = (row, ctx) =>
  ctx.user !== null &&
  ctx.backend.rows('class_teacher_assignments').some((a) => a.school_id === row.school_id && a.class_id === row.class_id && a.teacher_user_id === ctx.user?.id)

/** The caller is the subject teacher of the row's class and subject. */
export const subjectTeacher: Who = (row, ctx) =>
  ctx.user !== null &&
  ctx.backend
    .rows('class_subjects')
    .some((cs) => cs.school_id === row.school_id && cs.class_id === row.class_id && cs.subject_id === row.subject_id && cs.teacher_user_id === ctx.user?.id)

/** A parent or student of the row's school whose own pupil, or ward, the row's pupil column names. */
export const familyOf =
  (studentColumn = 'student_id'): Who =>
  (row, ctx) =>
    row[studentColumn] != null && familyStudents(ctx, row.school_id).has(String(row[studentColumn]))

/** The signed-in student whose pupil record the row's pupil column names. */
export const ownStudent =
  (studentColumn = 'student_id'): Who =>
  (row, ctx) =>
    rolesIn(ctx, row.school_id).has('student') && row[studentColumn] != null && callerStudent(ctx, row.school_id)?.id === row[studentColumn]

/** The caller's own row: the column holds their user id. */
export const own =
  (userColumn = 'user_id'): Who =>
  (row, ctx) =>
    ctx.user !== null && row[userColumn] === ctx.user.id

/** A test of the row's column against a value (`is('status', 'in_progress')`). */
export const is =
  (column: string, ...values: unknown[]): Who =>
  (row) =>
    values.includes(row[column] ?? null)

/**
 * A test of the row that another column points to (`through('invoices', 'invoice_id', …)`):
 * false when that row is missing.
 */
export const through =
  (table: string, column: string, test: Who): Who =>
  (row, ctx) => {
    const parent = ctx.backend.rows(table).find((candidate) => candidate.id === row[column])
    return parent !== undefined && test(parent, ctx)
  }
