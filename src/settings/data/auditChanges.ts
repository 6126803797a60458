// What an audit entry changed, field by field, and the audit log's CSV export: the
// audit log page's own, apart from the reads the dashboard's recent activity shares.
import { auditActorLabel, type AuditLogEntry } from './auditLog'

export interface AuditFieldChange {
  field: string
  before: string
  after: string
}

type JsonObject = Record<string, unknown>

const isObject = (value: unknown): value is JsonObject => value !== null && typeof value === 'object' && !Array.isArray(value)

/** The text of one field's value: nothing for absent, JSON for an object or a list. */
function valueText(value: unknown): string {
  if (value === undefined) return ''
  if (value === null) return 'null'
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

const HOUSEKEEPING = new Set(['id', 'school_id', 'created_at', 'updated_at'])

/** The record's sides around a change and the fields that differ; never fails on odd metadata. */
export function diffAuditMetadata(metadata: unknown): { before: JsonObject | null; after: JsonObject | null; changes: AuditFieldChange[] } {
  const before = isObject(metadata) && isObject(metadata.before) ? metadata.before : null
  const after = isObject(metadata) && isObject(metadata.after) ? metadata.after : null
  if (!before || !after) return { before, after, changes: [] }
  const fields = [...Object.keys(before), ...Object.keys(after).filter((key) => !Object.hasOwn(before, key))]
  const changes = fields
    .filter((field) => JSON.stringify(before[field]) !== JSON.stringify(after[field]))
    .map((field) => ({ field, before: valueText(before[field]), after: valueText(after[field]) }))
  changes.sort((a, b) => {
    const group = Number(HOUSEKEEPING.has(a.field)) - Number(HOUSEKEEPING.has(b.field))
    return group !== 0 ? group : a.field.localeCompare(b.field)
  })
  return { before, after, changes }
}

export function auditChangeLine(change: AuditFieldChange): string {
  return `${change.field}: ${change.before} → ${change.after}`
}

/** The audit CSV's header and rows, in the entries' order, ready for `downloadCsv`. */
export function auditLogCsv(entries: readonly AuditLogEntry[]): { header: string[]; rows: string[][] } {
  return {
    header: ['Timestamp', 'Actor', "Actor's email", 'Action', 'Entity', 'Entity ID', 'IP address', 'What changed'],
    rows: entries.map((entry) => [
      entry.created_at,
      auditActorLabel(entry.user_id, entry.actor),
      entry.actor?.email ?? '',
      entry.action,
      entry.entity_type,
      entry.entity_id ?? '',
      entry.ip_address ?? '',
      diffAuditMetadata(entry.metadata).changes.map(auditChangeLine).join('; '),
    ]),
  }
}
