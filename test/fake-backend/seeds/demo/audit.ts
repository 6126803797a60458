// The demo school's audit trail: a few recent changes by its staff (one a deletion) and one by
// the system.
import type { FakeBackend } from '../../backend'
import { DEMO_SCHOOL_ID, demoId, userId } from './ids'
import { DEMO_PROPRIETOR_ID } from './people'

/**
 * Seeds seven audit entries for the demo school, written as compact tuples and then expanded into
 * full rows. Times are counted back from the moment of seeding, so the trail stays recent on any
 * run, with ages from 1 to 75 hours.
 */
const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString()
const BURSAR_ID = userId('04')

export function seedAudit(backend: FakeBackend): void {
  // Listed newest first. In the metadata, the creation with details has only an after part, the
  // deletion only a before part, and updates have both.
  const entries: Array<[string | null, string, string, string, unknown, number]> = [
    [DEMO_PROPRIETOR_ID, 'students.create', 'students', demoId('009', 1), { after: { admission_number: 'DEMO-001' } }, 1],
    [BURSAR_ID, 'payments.create', 'payments', '', null, 3],
    [BURSAR_ID, 'invoices.update', 'invoices', '', { before: { status: 'unpaid', notes: null }, after: { status: 'partial', notes: 'Part payment' } }, 5],
    [null, 'reminders_sent', 'fee_reminders', '', null, 8],
    [DEMO_PROPRIETOR_ID, 'memberships.update', 'memberships', '', { before: { role: 'subject_teacher' }, after: { role: 'class_teacher' } }, 26],
    [DEMO_PROPRIETOR_ID, 'students.update', 'students', demoId('009', 2), { before: { class_id: null }, after: { class_id: demoId('007', 1) } }, 50],
    [BURSAR_ID, 'payments.delete', 'payments', demoId('d0a', 1), { before: { amount_pesewas: 5000, method: 'cash', reference: 'RCT-0007' } }, 75],
  ]
  // A null user marks a system entry, which therefore gets no address or browser either.
  backend.seed(
    'audit_logs',
    entries.map(([user, action, entity, entityId, metadata, hours], i) => ({
      id: demoId('d03', i + 1),
      school_id: DEMO_SCHOOL_ID,
      user_id: user,
      action,
      entity_type: entity,
      entity_id: entityId,
      metadata,
      ip_address: user ? '102.176.0.10' : null,
      user_agent: user ? 'Mozilla/5.0' : null,
      created_at: hoursAgo(hours),
    })),
  )
}
