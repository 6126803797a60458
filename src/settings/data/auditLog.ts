// The school's audit log: the backend records every change (who, what, when, from where, and
// the record's fields before and after); the client reads it a page at a time and names the
// actors. The field-level changes and the CSV export are in auditChanges.ts.
import { queryOptions, useQuery } from '@tanstack/react-query'
import { MAX_ROWS_PER_READ } from '@/shell/backend/readAllRows'
import { readInBatches } from '@/shell/backend/readInBatches'
import { backendClient } from '@/shell/backend/backendClient'
import { schoolQuery } from '@/shell/data/schoolQuery'
import { useAuth } from '@/shell/session/useAuth'
import type { AuditLogRow } from './auditContract'
import { settingsKeys } from './keys'
import { personName } from '@/shell/format/personName'

export interface AuditActor {
  /** First and last name joined by a space and trimmed; may be empty. */
  name: string
  email: string | null
}

/** One entry as the client reads it, with the actor looked up (null without a user or a profile). */
export interface AuditLogEntry extends AuditLogRow {
  actor: AuditActor | null
}

export interface AuditFilter {
  /** An `entity_type` to keep, or null for all. */
  entityType: string | null
  /** Search text for the action code; "" for none. */
  action: string
  /** "YYYY-MM-DD" days, both included (whole UTC days); "" for none. */
  from: string
  to: string
  /** Counted from 1. */
  page: number
  pageSize: number
}

export const DEFAULT_AUDIT_FILTER: AuditFilter = Object.freeze({
  entityType: null,
  action: '',
  from: '',
  to: '',
  page: 1,
  pageSize: 25,
})

export interface AuditLogPage {
  rows: AuditLogEntry[]
  /** Entries matching the filter, on every page. */
  total: number
}

export const AUDIT_ENTITY_LABELS: Readonly<Record<string, string>> = Object.freeze({
  students: 'Student',
  payments: 'Payment',
  invoices: 'Invoice',
  assessment_scores: 'Mark',
  memberships: 'Staff account',
  report_verifications: 'Report verification',
  fee_reminders: 'Fee reminder',
})

/** A stored code in words, for codes the log has no label for: "fee_reminders" is "Fee reminders". */
export function codeInWords(code: string): string {
  const words = code.replace(/[_.]+/g, ' ').trim()
  return words ? words.charAt(0).toUpperCase() + words.slice(1) : code
}

export function auditEntityLabel(entityType: string): string {
  return Object.hasOwn(AUDIT_ENTITY_LABELS, entityType) ? AUDIT_ENTITY_LABELS[entityType] : codeInWords(entityType)
}

const VERBS: Readonly<Record<string, string>> = { create: 'Created', update: 'Updated', delete: 'Deleted' }

/** Whole actions recorded without an entity part. */
const EVENTS: Readonly<Record<string, string>> = { reminders_sent: 'Sent fee reminders', login: 'Signed in' }

/** Every verb the log words itself (the others are stored codes put in words). */
export const VERB_LABELS: Readonly<Record<string, string>> = { ...VERBS, ...EVENTS }

/**
 * What an action code says: its verb, the entity's label and the entity type (null without a
 * dot). An action without an entity part is one event ("Sent fee reminders") with no entity;
 * codes without a label are put in words.
 */
export function parseAuditAction(action: string): { verb: string; entity: string; entityType: string | null } {
  const dot = action.indexOf('.')
  if (dot === -1) return { verb: Object.hasOwn(EVENTS, action) ? EVENTS[action] : codeInWords(action), entity: '', entityType: null }
  const entityType = action.slice(0, dot)
  const verbCode = action.slice(dot + 1)
  return { verb: Object.hasOwn(VERBS, verbCode) ? VERBS[verbCode] : codeInWords(verbCode), entity: auditEntityLabel(entityType), entityType }
}

/** Who acted: "System" without a user; the name and the e-mail, or either one, else the start of the user id. */
export function auditActorLabel(userId: string | null | undefined, actor: AuditActor | null | undefined): string {
  if (!userId) return 'System'
  const name = actor?.name.trim() ?? ''
  const email = actor?.email?.trim() ?? ''
  if (name && email) return `${name} · ${email}`
  if (name || email) return name || email
  return `User ${userId.slice(0, 8)}`
}

/**
 * The action search as a substring pattern. Characters that the backend's pattern or filter
 * syntax reads specially (the wildcards `%`, `_` and `*`, the escape `\`, and the list
 * separators `,`, `(` and `)`) become spaces, so they are never wildcards and never break
 * the filter.
 */
export function auditActionPattern(search: string): string {
  return `%${search.replace(/[%_*\\,()]/g, ' ').trim()}%`
}

/** A real calendar day written "YYYY-MM-DD" as its UTC midnight in milliseconds, else null. */
function utcDay(day: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day)
  if (!match) return null
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const ms = Date.UTC(year, month - 1, date)
  const check = new Date(ms)
  return check.getUTCFullYear() === year && check.getUTCMonth() === month - 1 && check.getUTCDate() === date ? ms : null
}

const DAY_MS = 86_400_000

/** One page of the school's entries matching the filter, newest first, with the exact total. */
export async function fetchAuditLogs(schoolId: string, filter: AuditFilter): Promise<AuditLogPage> {
  const page = Math.max(1, Math.floor(filter.page) || 1)
  const size = Math.max(1, Math.floor(filter.pageSize) || DEFAULT_AUDIT_FILTER.pageSize)
  let query = backendClient.from('audit_logs').select('*', { count: 'exact' }).eq('school_id', schoolId)
  if (filter.entityType) query = query.eq('entity_type', filter.entityType)
  if (filter.action !== '') query = query.ilike('action', auditActionPattern(filter.action))
  const from = filter.from ? utcDay(filter.from) : null
  const to = filter.to ? utcDay(filter.to) : null
  if (from !== null) query = query.gte('created_at', new Date(from).toISOString())
  if (to !== null) query = query.lte('created_at', new Date(to + DAY_MS - 1).toISOString())
  const { data, error, count } = await query.order('created_at', { ascending: false }).range((page - 1) * size, page * size - 1)
  if (error) throw error
  const rows = data ?? []

  const userIds = rows.map((row) => row.user_id).filter((id): id is string => !!id)
  const profiles = await readInBatches(userIds, (batch) =>
    backendClient.from('profiles').select('user_id, first_name, last_name, email').in('user_id', batch),
  )
  const actors = new Map(
    profiles.map((p) => [p.user_id, { name: personName(p), email: p.email ?? null }]),
  )
  return {
    rows: rows.map((row) => ({ ...row, actor: (row.user_id && actors.get(row.user_id)) || null })),
    total: typeof count === 'number' ? count : rows.length,
  }
}

export function auditLogsQuery(schoolId: string | null | undefined, filter: AuditFilter) {
  const school = schoolId ?? ''
  return queryOptions({
    queryKey: settingsKeys.auditLogs(school, filter),
    queryFn: () => fetchAuditLogs(school, filter),
    enabled: school !== '',
  })
}

/** One page of the active school's audit log. */
export function useAuditLogs(filter: AuditFilter) {
  const { activeSchoolId } = useAuth()
  return useQuery(auditLogsQuery(activeSchoolId, filter))
}

/** A school's log holds no more kinds of record than this (the backend's tables); a guard against a looping answer. */
const MAX_ENTITY_TYPES = 500

/**
 * Every distinct entity type of the school's entries, by character code. The newest entries
 * (one answer's worth) give most of them; then one entry of a type not yet met is asked for,
 * again and again, until none is left, so a type seen only in older entries is found without
 * reading the whole log.
 */
export async function fetchAuditEntityTypes(schoolId: string): Promise<string[]> {
  const typesOf = (rows: Array<{ entity_type: string | null }> | null) =>
    (rows ?? []).map((row) => row.entity_type).filter((t): t is string => typeof t === 'string')
  const newest = await backendClient
    .from('audit_logs')
    .select('entity_type')
    .eq('school_id', schoolId)
    .order('created_at', { ascending: false })
    .limit(MAX_ROWS_PER_READ)
  if (newest.error) throw newest.error
  const types = new Set(typesOf(newest.data))
  // An empty answer: the log is empty.
  while (types.size > 0 && types.size < MAX_ENTITY_TYPES) {
    const { data, error } = await backendClient
      .from('audit_logs')
      .select('entity_type')
      .eq('school_id', schoolId)
      .notIn('entity_type', [...types])
      .limit(1)
    if (error) throw error
    const [next] = typesOf(data)
    if (next === undefined || types.has(next)) break
    types.add(next)
  }
  return [...types].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
}

/**
 * The entity types the audit viewer's filter offers.
 * @public read by the audit log viewer
 */
export function useAuditEntityTypes() {
  const { activeSchoolId } = useAuth()
  return useQuery(schoolQuery(activeSchoolId, settingsKeys.auditEntityTypes, fetchAuditEntityTypes))
}
