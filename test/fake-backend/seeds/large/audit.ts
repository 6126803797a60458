// A long audit trail, for measuring the audit log at the length a school's reaches in a
// year: 3,000 entries by the demo's staff and the system, oldest first as the backend wrote
// them. The newest few are of a kind no older entry has (lesson plans began late), so a
// reader that stops at the backend's first answer of 1,000 rows never meets it.
import type { Row } from '../../http'
import { DEMO_SCHOOL_ID, demoId, userId } from '../demo/ids'
import type { SeedTarget } from '.'

export const LARGE_AUDIT_LOG = Object.freeze({
  entries: 3000,
  /** The kind of record only the newest entries are about, and how many there are. */
  newestOnlyType: 'lesson_plans',
  newestOnlyCount: 12,
})

const ACTORS = [userId('01'), userId('02'), userId('03'), userId('04'), userId('05'), null]
const KINDS: Array<{ type: string; verbs: string[] }> = [
  { type: 'students', verbs: ['create', 'update'] },
  { type: 'payments', verbs: ['create', 'void'] },
  { type: 'invoices', verbs: ['create', 'update', 'delete'] },
  { type: 'assessment_scores', verbs: ['update'] },
  { type: 'memberships', verbs: ['update'] },
  { type: 'attendance_records', verbs: ['create'] },
  { type: 'fee_reminders', verbs: ['create'] },
]

const MINUTE = 60_000

/** Adds the audit trail to a backend that holds the demo school. */
export async function seedLargeAuditLog(target: SeedTarget, now = Date.now()): Promise<void> {
  const { entries, newestOnlyType, newestOnlyCount } = LARGE_AUDIT_LOG
  const rows: Row[] = Array.from({ length: entries }, (_, i) => {
    const newestOnly = i >= entries - newestOnlyCount
    const kind = KINDS[i % KINDS.length]
    const type = newestOnly ? newestOnlyType : kind.type
    const verb = newestOnly ? 'update' : kind.verbs[i % kind.verbs.length]
    const user = ACTORS[i % ACTORS.length]
    const metadata =
      verb === 'update'
        ? { before: { status: 'draft', notes: null }, after: { status: 'submitted', notes: `Change ${i + 1}` } }
        : verb === 'create'
          ? { after: { number: i + 1 } }
          : null
    return {
      id: demoId('c03', i + 1),
      school_id: DEMO_SCHOOL_ID,
      user_id: user,
      action: `${type}.${verb}`,
      entity_type: type,
      entity_id: demoId('c04', (i % 400) + 1),
      metadata,
      ip_address: user ? '102.176.0.10' : null,
      user_agent: user ? 'Mozilla/5.0' : null,
      // One entry every two hours, oldest first; the newest a minute ago.
      created_at: new Date(now - (entries - i) * 120 * MINUTE + 119 * MINUTE).toISOString(),
    }
  })
  await target.seed('audit_logs', [...(await target.rows('audit_logs')), ...rows])
}
