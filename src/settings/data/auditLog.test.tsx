/*
 * Checks the audit log's reads through a fake backend, and its labels, field changes and CSV rows
 * as plain functions on literal input. The backend is shared state: it is reset and signed in to
 * before each test, then a test seeds rows, reads through the real client code and compares the
 * result. Where requests are inspected or counted, the request log is cleared before the read
 * under test. The fixtures tie an entry's number to its age, so the expected order follows from
 * the numbers alone.
 */
import { waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { renderHookWithSession, SCHOOL_ID, signInBackendAs, USER_ID } from '@/shell/data/testing/session'
import {
  auditActorLabel,
  DEFAULT_AUDIT_FILTER,
  fetchAuditEntityTypes,
  fetchAuditLogs,
  parseAuditAction,
  useAuditLogs,
  type AuditFilter,
  type AuditLogEntry,
} from './auditLog'
import { auditChangeLine, auditLogCsv, diffAuditMetadata } from './auditChanges'

/**
 * A user id that no test gives a profile, for an entry whose actor cannot be looked up.
 */
const OTHER = '33333333-3333-4333-8333-333333333333'
/**
 * Entry `n` is `n` hours older than a fixed noon, so a higher number sorts later in a newest-first
 * read. `over` is spread last and can replace any field, `created_at` included.
 */
const entry = (n: number, over: Record<string, unknown> = {}) => ({
  id: `a0000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
  school_id: SCHOOL_ID,
  user_id: USER_ID,
  action: 'students.create',
  entity_type: 'students',
  entity_id: `s${n}`,
  metadata: null,
  ip_address: null,
  user_agent: null,
  created_at: new Date(Date.UTC(2026, 4, 1, 12) - n * 3_600_000).toISOString(),
  ...over,
})
const filter = (over: Partial<AuditFilter>): AuditFilter => ({ ...DEFAULT_AUDIT_FILTER, ...over })
/**
 * Leaves out sign-in and profile requests, so counts and positions refer to audit log reads alone.
 */
const auditReads = () => fakeBackend.requests.filter((r) => r.path === '/rest/v1/audit_logs')

beforeEach(async () => {
  fakeBackend.reset()
  await signInBackendAs({ role: 'headteacher' })
})

describe('reading the audit log', () => {
  it('asks for the page\'s row range with an exact count and names the actors', async () => {
    // Entry 0 has no user, entry 1 has a user without a profile, and the remaining 78 belong to
    // the one seeded profile.
    fakeBackend.seed('audit_logs', Array.from({ length: 80 }, (_, i) => entry(i, i === 0 ? { user_id: null } : i === 1 ? { user_id: OTHER } : {})))
    fakeBackend.seed('profiles', [{ id: 'p1', user_id: USER_ID, first_name: 'Ama', last_name: null, email: 'ama@x.test' }])
    // Without this, the first recorded read might not be the one made for page 3.
    fakeBackend.clearRequests()
    // Page 3 at the default 25 a page skips (3 - 1) * 25 = 50 rows, so it holds entries 50 to 74.
    const third = await fetchAuditLogs(SCHOOL_ID, filter({ page: 3 }))
    const read = auditReads()[0].search
    expect([read.get('offset'), read.get('limit'), read.get('order')]).toEqual(['50', '25', 'created_at.desc'])
    expect(third.total).toBe(80)
    expect(third.rows.map((r) => r.entity_id)).toEqual(Array.from({ length: 25 }, (_, i) => `s${50 + i}`))

    const first = await fetchAuditLogs(SCHOOL_ID, filter({}))
    // A missing user and a missing profile both give a null actor; a null last name leaves just
    // "Ama", with no trailing space.
    expect(first.rows.slice(0, 3).map((r) => r.actor)).toEqual([null, null, { name: 'Ama', email: 'ama@x.test' }])
  })

  it.each([
    ['a code', 'invoices.update', ['i-up']],
    ['only wildcards', '%%%', ['i-up', 'p-up', 'g-inv']],
    ['an underscore', 'invite_sent', []],
    ['a star', 'in*te', []],
    ['list syntax', 'update),(', ['i-up', 'p-up']],
  ])('searches the action code as plain text: %s', async (_label, action, ids) => {
    fakeBackend.seed('audit_logs', [
      entry(1, { action: 'invoices.update', entity_id: 'i-up' }),
      entry(2, { action: 'payments.update', entity_id: 'p-up' }),
      entry(3, { action: 'guardian.invite_sent', entity_id: 'g-inv' }),
    ])
    // Special characters become spaces and the ends are trimmed. `%%%` shrinks to an empty search
    // that matches everything, and `update),(` to `update`. `invite_sent` becomes `invite sent`,
    // which the stored code with its underscore does not contain.
    const page = await fetchAuditLogs(SCHOOL_ID, filter({ action }))
    expect(page.rows.map((r) => r.entity_id)).toEqual(ids)
  })

  it('keeps whole UTC days between from and to, and ignores a date it cannot read', async () => {
    fakeBackend.seed('audit_logs', [
      entry(1, { entity_id: 'before', created_at: '2026-03-09T23:59:59.999Z' }),
      entry(2, { entity_id: 'start', created_at: '2026-03-10T00:00:00.000Z' }),
      entry(3, { entity_id: 'end', created_at: '2026-03-10T23:59:59.999Z' }),
      entry(4, { entity_id: 'after', created_at: '2026-03-11T00:00:00.000Z' }),
    ])
    // The same day on both sides spans 00:00:00.000 to 23:59:59.999, because the upper bound is
    // the start of `to` plus one day less a millisecond. The next midnight is therefore out.
    const day = await fetchAuditLogs(SCHOOL_ID, filter({ from: '2026-03-10', to: '2026-03-10' }))
    expect(day.rows.map((r) => r.entity_id).sort()).toEqual(['end', 'start'])
    // 30 February has the right shape but rolls over into March, and "soon" has the wrong shape.
    // Both bounds are dropped, so all four entries count.
    const broken = await fetchAuditLogs(SCHOOL_ID, filter({ from: '2026-02-30', to: 'soon' }))
    expect(broken.total).toBe(4)
  })

  it('filters by entity type and lists the distinct types by character code', async () => {
    fakeBackend.seed('audit_logs', [
      entry(1, { entity_type: 'payments' }),
      entry(2, { entity_type: 'Zones' }),
      entry(3, { entity_type: 'payments' }),
      entry(4, { entity_type: 'invoices' }),
    ])
    expect((await fetchAuditLogs(SCHOOL_ID, filter({ entityType: 'payments' }))).total).toBe(2)
    // Upper-case letters have lower character codes, so "Zones" comes before "invoices"; a
    // locale-aware sort would put it last.
    expect(await fetchAuditEntityTypes(SCHOOL_ID)).toEqual(['Zones', 'invoices', 'payments'])
  })

  // 1,200 entries stored oldest first, as the backend writes them: more than one answer holds.
  it.each([
    ['the newest', (n: number) => n <= 3],
    ['the oldest', (n: number) => n > 1197],
  ])('lists a type that only %s entries of a long log hold, without reading the whole log', async (_which, special) => {
    const count = 1200
    fakeBackend.seed(
      'audit_logs',
      Array.from({ length: count }, (_, i) => count - i).map((n) =>
        entry(n, { entity_type: special(n) ? 'lesson_plans' : n % 2 ? 'students' : 'payments' }),
      ),
    )
    fakeBackend.clearRequests()
    expect(await fetchAuditEntityTypes(SCHOOL_ID)).toEqual(['lesson_plans', 'payments', 'students'])
    // Three reads are enough: the newest entries, one that finds a type they lack, and one that
    // comes back empty and ends the loop.
    expect(auditReads().length).toBeLessThanOrEqual(3)
  })

  it('asks once of an empty log', async () => {
    fakeBackend.clearRequests()
    expect(await fetchAuditEntityTypes(SCHOOL_ID)).toEqual([])
    // With no types from the first read the follow-up loop never starts.
    expect(auditReads()).toHaveLength(1)
  })

  it('fails when the profile look-up fails, and the hook is keyed by the filter', async () => {
    fakeBackend.seed('audit_logs', [entry(1)])
    // Just the profile request fails, so the rejection shows that entries are not returned with
    // their actors silently missing. The single failure is used up before the hook below reads.
    fakeBackend.failNext(1, { status: 500 }, (r) => r.path === '/rest/v1/profiles')
    await expect(fetchAuditLogs(SCHOOL_ID, filter({}))).rejects.toBeTruthy()
    const { result, client } = renderHookWithSession(() => useAuditLogs(filter({ pageSize: 5 })))
    await waitFor(() => expect(result.current.isSuccess).toBe(true))
    // The filter here is a new object; the key matches by content, not by identity.
    expect(client.getQueryCache().find({ queryKey: ['audit-logs', SCHOOL_ID, filter({ pageSize: 5 })] })).toBeDefined()
  })

  it('shows a bursar no entries', async () => {
    // Starts over from the headteacher session that `beforeEach` set up. The client code does not
    // check roles, so the empty result comes from the backend's rule and arrives as no rows, not
    // as an error.
    fakeBackend.reset()
    await signInBackendAs({ role: 'bursar' })
    fakeBackend.seed('audit_logs', [entry(1)])
    expect((await fetchAuditLogs(SCHOOL_ID, filter({}))).rows).toEqual([])
  })
})

describe('labelling an entry', () => {
  // The code splits at its first dot only, so `guardian.invite.sent` keeps `invite.sent` as its
  // verb. `toString` guards the own-property check: a plain look-up would find the inherited
  // function instead of a label.
  it.each([
    ['students.create', { verb: 'Created', entity: 'Student', entityType: 'students' }],
    ['payments.void', { verb: 'Void', entity: 'Payment', entityType: 'payments' }],
    ['login', { verb: 'Signed in', entity: '', entityType: null }],
    ['reminders_sent', { verb: 'Sent fee reminders', entity: '', entityType: null }],
    ['term_rollover', { verb: 'Term rollover', entity: '', entityType: null }],
    ['rooms.delete', { verb: 'Deleted', entity: 'Rooms', entityType: 'rooms' }],
    ['fee_reminders.create', { verb: 'Created', entity: 'Fee reminder', entityType: 'fee_reminders' }],
    ['guardian.invite.sent', { verb: 'Invite sent', entity: 'Guardian', entityType: 'guardian' }],
    ['toString.update', { verb: 'Updated', entity: 'ToString', entityType: 'toString' }],
  ])('parses %s', (action, parsed) => {
    expect(parseAuditAction(action)).toEqual(parsed)
  })

  // A missing user wins over everything else; an actor with neither name nor e-mail falls back to
  // the first eight characters of the user id.
  it.each([
    [null, null, 'System'],
    [USER_ID, { name: 'Ama Owusu', email: 'ama@x.test' }, 'Ama Owusu · ama@x.test'],
    [USER_ID, { name: '', email: 'ama@x.test' }, 'ama@x.test'],
    [USER_ID, { name: 'Ama', email: null }, 'Ama'],
    [USER_ID, { name: '', email: null }, 'User 22222222'],
    [USER_ID, null, 'User 22222222'],
  ])('names the actor of %s %j', (userId, actor, label) => {
    expect(auditActorLabel(userId, actor)).toBe(label)
  })
})

describe('the changes of an entry', () => {
  // A comparison needs a plain object on both sides, so a list, a text or a lone `before` yields
  // no changes.
  it.each([null, [], 'text', { before: [1] }, { after: 'x' }, { before: { a: 1 } }])('never fails on metadata %j', (metadata) => {
    expect(diffAuditMetadata(metadata).changes).toEqual([])
  })

  it('returns the one side of a creation or a deletion', () => {
    expect(diffAuditMetadata({ after: { name: 'A' } })).toEqual({ before: null, after: { name: 'A' }, changes: [] })
  })

  it('lists changed fields with housekeeping last, absent and null apart, objects by their JSON', () => {
    // `same` drops out as equal. `obj` counts as changed although its values match, because the
    // comparison is by JSON text and the key order differs. `gone` goes from null to undefined,
    // which prints as "null" and then nothing.
    const { changes } = diffAuditMetadata({
      before: { updated_at: '1', notes: 'a', active: false, same: 1, gone: null, obj: { a: 1, b: 2 } },
      after: { updated_at: '2', notes: 'b', same: 1, gone: undefined, obj: { b: 2, a: 1 }, id: 'x', added: 3 },
    })
    expect(changes.map(auditChangeLine)).toEqual([
      'active: false → ',
      'added:  → 3',
      'gone: null → ',
      'notes: a → b',
      'obj: {"a":1,"b":2} → {"b":2,"a":1}',
      'id:  → x',
      'updated_at: 1 → 2',
    ])
  })

  it('builds the CSV rows in the entries\' order', () => {
    const rows = [
      { ...entry(1, { user_id: null, action: 'login', entity_type: 'auth', entity_id: null }), actor: null },
      {
        ...entry(2, { ip_address: '10.0.0.1', metadata: { before: { notes: 'a', fee: 1 }, after: { notes: 'b', fee: 2 } } }),
        actor: { name: 'Ama', email: 'ama@x.test' },
      },
    ] as AuditLogEntry[]
    const csv = auditLogCsv(rows)
    expect(csv.header).toEqual(['Timestamp', 'Actor', "Actor's email", 'Action', 'Entity', 'Entity ID', 'IP address', 'What changed'])
    // Null fields become empty cells, and null metadata an empty last cell. In the second row
    // `fee` precedes `notes` although the metadata lists it after, since changes are sorted by
    // field name before being joined.
    expect(csv.rows).toEqual([
      [rows[0].created_at, 'System', '', 'login', 'auth', '', '', ''],
      [rows[1].created_at, 'Ama · ama@x.test', 'ama@x.test', 'students.create', 'students', 's2', '10.0.0.1', 'fee: 1 → 2; notes: a → b'],
    ])
  })
})
