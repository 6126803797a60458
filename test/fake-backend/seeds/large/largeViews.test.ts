/*
 * Runs each seed against an in-process backend that already holds the demo school, then reads the
 * stored rows back and compares them with the constants the seeds export. The first three suites
 * call one seed alone, so a failure points at that seed. The last suite runs the whole large
 * school, which calls the same three, and checks the counts it returns against what was stored.
 * Tests share no state, since each builds its own backend.
 */
import { describe, expect, it } from 'vitest'
import { FakeBackend } from '../../backend'
import { DEMO_SCHOOL_ID } from '../demo/ids'
import { LARGE_ATTENDANCE, seedLargeAttendance } from './attendance'
import { LARGE_AUDIT_LOG, seedLargeAuditLog } from './audit'
import { LONG_THREAD, seedLongThread } from './thread'
import { LARGE_SCHOOL, seedLargeSchool } from '.'

const demo = () => {
  const backend = new FakeBackend()
  backend.reset({ demo: true })
  return backend
}

describe('the long conversation', () => {
  it('holds 1,200 messages between the headteacher and the parent, oldest first, the newest numbered', async () => {
    const backend = demo()
    const id = await seedLongThread(backend)
    const messages = backend.rows('message_messages').filter((m) => m.thread_id === id)
    expect(messages).toHaveLength(LONG_THREAD.messages)
    const times = messages.map((m) => String(m.created_at))
    // Times from `toISOString` have one fixed width, so sorting them as text sorts them by time.
    // The copy matters: sorting `times` itself would compare the array with itself.
    expect([...times].sort()).toEqual(times)
    // The last index is 1199, and 1199 % 25 is 24, so this number comes from the rule for the
    // newest message and not from the one for every 25th.
    expect(String(messages.at(-1)!.body)).toMatch(/\(1200\)$/)
    expect(new Set(messages.map((m) => m.sender_user_id))).toEqual(new Set([LONG_THREAD.headteacherId, LONG_THREAD.parentId]))
    const thread = backend.rows('message_threads').find((t) => t.id === id)!
    expect(thread).toMatchObject({ school_id: DEMO_SCHOOL_ID, last_message_at: messages.at(-1)!.created_at })
    expect(backend.rows('message_thread_participants').filter((p) => p.thread_id === id).map((p) => p.user_id)).toEqual([LONG_THREAD.headteacherId, LONG_THREAD.parentId])
  })
})

describe('the long audit trail', () => {
  it('holds 3,000 entries oldest first, one kind of record met only in the newest', async () => {
    const backend = demo()
    // The seed appends after the rows already there, so this count marks where its own entries
    // begin.
    const before = backend.rows('audit_logs').length
    await seedLargeAuditLog(backend)
    const added = backend.rows('audit_logs').slice(before)
    expect(added).toHaveLength(LARGE_AUDIT_LOG.entries)
    const times = added.map((e) => String(e.created_at))
    expect([...times].sort()).toEqual(times)
    // Collects positions, not rows: 2988 to 2999 are expected, which shows both that the last
    // twelve have the type and that no older entry does.
    const newestOnly = added.flatMap((e, i) => (e.entity_type === LARGE_AUDIT_LOG.newestOnlyType ? [i] : []))
    expect(newestOnly).toEqual(Array.from({ length: LARGE_AUDIT_LOG.newestOnlyCount }, (_, i) => LARGE_AUDIT_LOG.entries - LARGE_AUDIT_LOG.newestOnlyCount + i))
    // Past the first 1,000 rows as stored, so a reader of one answer never meets it.
    expect(newestOnly[0]).toBeGreaterThan(1000)
  })
})

describe('the registers', () => {
  it('marks every pupil in a class once on each school day of the last two weeks, none on a weekend or closure day', async () => {
    const backend = demo()
    // A Wednesday; the Monday before is a closure day.
    const today = new Date(2027, 0, 13, 9)
    backend.seed('school_holidays', [{ id: 'h1', school_id: DEMO_SCHOOL_ID, holiday_date: '2027-01-11', name: 'Holiday' }])
    backend.seed('attendance_records', [])
    const { days, records } = await seedLargeAttendance(backend, today)
    // Both ends count: eleven weekdays run from 30 December to 13 January, and the closure on the
    // 11th leaves ten.
    expect(days).toEqual(['2026-12-30', '2026-12-31', '2027-01-01', '2027-01-04', '2027-01-05', '2027-01-06', '2027-01-07', '2027-01-08', '2027-01-12', '2027-01-13'])
    expect(days.length).toBeLessThanOrEqual(LARGE_ATTENDANCE.days + 1)
    const pupils = backend.rows('students').filter((s) => s.school_id === DEMO_SCHOOL_ID && s.deleted_at == null && s.class_id)
    expect(records).toBe(pupils.length * days.length)
    const marks = backend.rows('attendance_records')
    // The product above could also come out right with one pupil marked twice and another missed;
    // distinct pupil and date pairs rule out the double.
    expect(new Set(marks.map((m) => `${String(m.student_id)} ${String(m.date)}`)).size).toBe(marks.length)
  })
})

describe('the large school', () => {
  it('holds the long conversation, the audit trail and every pupil’s registers of the last two weeks', async () => {
    const backend = demo()
    const auditBefore = backend.rows('audit_logs').length
    // A Wednesday: the school days from two weeks back to it have registers.
    const counts = await seedLargeSchool(backend, { today: new Date(2027, 0, 13, 9) })
    // `counts.messages` is copied from the constant, so it is this comparison with the stored rows
    // that shows the messages were written.
    expect(backend.rows('message_messages').filter((m) => m.thread_id === LONG_THREAD.id)).toHaveLength(counts.messages)
    expect(counts.messages).toBe(LONG_THREAD.messages)
    expect(backend.rows('audit_logs').length - auditBefore).toBe(LARGE_AUDIT_LOG.entries)
    const marks = backend.rows('attendance_records').filter((r) => r.school_id === DEMO_SCHOOL_ID)
    const onTheDay = marks.filter((r) => r.date === '2027-01-13')
    // Every pupil in a class is marked on the last day: every register is taken.
    expect(new Set(onTheDay.map((r) => r.student_id)).size).toBe(LARGE_SCHOOL.pupils)
    expect(counts.registerMarks).toBeGreaterThan(LARGE_SCHOOL.pupils * 5)
  })
})
