// The mark sheet workflow shared by its three functions: who may act, finding a sheet, and
// the moves each status allows.
import { randomUUID } from 'node:crypto'
import type { MarkSubmissionRow } from '@/marks/data/contract'
import type { RequestContext } from '../context'
import { pgError, type Row } from '../http'
import { activeMembershipsOf } from '../schema/types'

const TEACHING_ROLES = new Set(['admin', 'proprietor', 'headteacher', 'class_teacher', 'subject_teacher'])
const LEADER_ROLES = new Set(['admin', 'proprietor', 'headteacher'])

function roleIn(ctx: RequestContext, schoolId: string, roles: ReadonlySet<string>): boolean {
  return activeMembershipsOf(ctx).some((m) => m.school_id === schoolId && roles.has(String(m.role)))
}

/** Refuses a caller who does not teach or lead in the school. */
export function requireTeachingStaff(ctx: RequestContext, schoolId: string): void {
  if (!roleIn(ctx, schoolId, TEACHING_ROLES)) throw pgError(403, '42501', 'Only teaching staff can submit marks')
}

/** Refuses a caller who is not one of the school's leaders. */
export function requireLeader(ctx: RequestContext, schoolId: string): void {
  if (!roleIn(ctx, schoolId, LEADER_ROLES)) throw pgError(403, '42501', 'Only a headteacher can move mark sheets on')
}

export function sheetOfSchool(ctx: RequestContext, schoolId: string, submissionId: string): Row {
  const sheet = ctx.backend.rows('mark_submissions').find((s) => s.id === submissionId && s.school_id === schoolId)
  if (!sheet) throw pgError(400, 'P0002', 'Mark sheet not found')
  return sheet
}

/** The statuses each action may start from. */
const ALLOWED_FROM: Record<string, readonly string[]> = {
  reviewed: ['submitted', 'rejected'],
  approved: ['reviewed'],
  locked: ['approved'],
  rejected: ['submitted', 'reviewed'],
}

/** A copy of the sheet as the functions answer it. */
export function answerOf(sheet: Row): MarkSubmissionRow {
  return { ...sheet } as MarkSubmissionRow
}

export function advanceSheet(sheet: Row, action: string, reason: string | undefined): MarkSubmissionRow {
  const from = ALLOWED_FROM[action]
  if (!from) throw pgError(400, '22023', `Unknown action: ${action}`)
  if (!from.includes(String(sheet.status))) throw pgError(400, 'P0001', `A ${String(sheet.status)} sheet cannot be marked ${action}`)
  if (action === 'rejected' && !reason?.trim()) throw pgError(400, 'P0001', 'A reason is required to send marks back')
  Object.assign(sheet, { status: action, updated_at: new Date().toISOString(), ...(action === 'rejected' ? { unlock_reason: reason } : {}) })
  return answerOf(sheet)
}

/** Submits a sheet, making its row when it has none; a locked sheet stays locked. */
export function submitSheet(ctx: RequestContext, keys: { school: string; class: string; subject: string; term: string; year: string }): MarkSubmissionRow {
  const rows = ctx.backend.rows('mark_submissions')
  const now = new Date().toISOString()
  const sheet = rows.find((s) => s.school_id === keys.school && s.class_id === keys.class && s.subject_id === keys.subject && s.term_id === keys.term)
  if (sheet) {
    if (sheet.status === 'locked') throw pgError(400, 'P0001', 'These marks are locked')
    Object.assign(sheet, { status: 'submitted', academic_year_id: keys.year, updated_at: now })
    return answerOf(sheet)
  }
  const made: Row = {
    id: randomUUID(), school_id: keys.school, class_id: keys.class, subject_id: keys.subject, term_id: keys.term, academic_year_id: keys.year,
    status: 'submitted', unlock_reason: null, created_at: now, updated_at: now,
  }
  rows.push(made)
  return answerOf(made)
}
