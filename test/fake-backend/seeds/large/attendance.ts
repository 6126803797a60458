// The registers of a large school: every pupil in a class marked on each school day of the
// last two weeks, today's registers included, as a school that takes every register has
// them. Loaded after the pupils (the demo's, or a large school's), into a backend in this
// process or one reached through its control API.
import type { Row } from '../../http'
import { DEMO_SCHOOL_ID, demoId } from '../demo/ids'
import type { SeedTarget } from '.'

export const LARGE_ATTENDANCE = Object.freeze({
  /** Calendar days back from today whose school days have registers. */
  days: 14,
})

const pad = (n: number) => String(n).padStart(2, '0')
const localDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** Marks: mostly present, a few late, absent or excused, varying by pupil and day. */
function statusOf(pupil: number, day: number): string {
  const n = (pupil * 7 + day * 13) % 40
  return n === 0 || n === 1 ? 'absent' : n === 2 ? 'late' : n === 3 ? 'excused' : 'present'
}

/**
 * Adds the school's registers of the school days from `days` ago to today (weekends and the
 * school's closure days have none); gives the days that have registers and the rows added.
 */
export async function seedLargeAttendance(target: SeedTarget, today = new Date()): Promise<{ days: string[]; records: number }> {
  const closed = new Set((await target.rows('school_holidays')).filter((h) => h.school_id === DEMO_SCHOOL_ID).map((h) => String(h.holiday_date)))
  const days: string[] = []
  for (let back = LARGE_ATTENDANCE.days; back >= 0; back -= 1) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back)
    const iso = localDay(day)
    if (day.getDay() !== 0 && day.getDay() !== 6 && !closed.has(iso)) days.push(iso)
  }
  const pupils = (await target.rows('students')).filter((s) => s.school_id === DEMO_SCHOOL_ID && s.deleted_at == null && s.class_id)
  const existing = await target.rows('attendance_records')
  const taken = new Set(existing.map((r) => `${String(r.class_id)} ${String(r.student_id)} ${String(r.date)}`))
  const added: Row[] = []
  days.forEach((date, d) => {
    pupils.forEach((pupil, p) => {
      if (taken.has(`${String(pupil.class_id)} ${String(pupil.id)} ${date}`)) return
      added.push({
        id: demoId('c05', added.length + 1),
        school_id: DEMO_SCHOOL_ID,
        class_id: pupil.class_id,
        student_id: pupil.id,
        date,
        status: statusOf(p, d),
        notes: null,
        marked_by: null,
        created_at: `${date}T08:00:00.000Z`,
        updated_at: `${date}T08:00:00.000Z`,
      })
    })
  })
  await target.seed('attendance_records', [...existing, ...added])
  return { days, records: added.length }
}
