// A child's attendance over a term: the totals of the register's rows, and the term laid
// out as weeks of seven days, Monday first, for the family's calendar.

export interface AttendanceTally {
  present: number
  absent: number
  late: number
  excused: number
  /** Rows with any other status, or none. */
  unmarked: number
  /** present + absent + late + excused */
  recorded: number
  /** present + late */
  attended: number
  /** attended ÷ recorded in whole per cent (halves upward), or null when nothing is recorded. */
  attendedPercent: number | null
}

export type CellTone = 'success' | 'danger' | 'warning' | 'muted' | 'dashed' | 'future'

export interface CalendarCell {
  date: string | null
  weekend: boolean
}

const DAY_MS = 86_400_000

export function tallyAttendance(rows: readonly { status?: string | null }[]): AttendanceTally {
  const tally = { present: 0, absent: 0, late: 0, excused: 0, unmarked: 0 }
  for (const row of rows) {
    const status = row.status
    if (status === 'present' || status === 'absent' || status === 'late' || status === 'excused') tally[status] += 1
    else tally.unmarked += 1
  }
  const recorded = tally.present + tally.absent + tally.late + tally.excused
  const attended = tally.present + tally.late
  return { ...tally, recorded, attended, attendedPercent: recorded === 0 ? null : Math.round((attended / recorded) * 100) }
}

function utcMidnight(date: string): number | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return null
  const time = Date.parse(`${date}T00:00:00Z`)
  // Date.parse rolls an impossible day (2026-02-30) over; such a date is no date.
  if (Number.isNaN(time) || new Date(time).toISOString().slice(0, 10) !== date) return null
  return time
}

/** The term from its start to its end in weeks of seven cells, Monday first; empty for a bad date. */
export function buildTermCalendar(start: string, end: string): CalendarCell[][] {
  const from = utcMidnight(start)
  const to = utcMidnight(end)
  if (from === null || to === null) return []
  const mondayOffset = (new Date(from).getUTCDay() + 6) % 7
  const cells: CalendarCell[] = []
  for (let time = from - mondayOffset * DAY_MS; time <= to; time += DAY_MS) {
    const weekday = new Date(time).getUTCDay()
    cells.push({
      date: time >= from ? new Date(time).toISOString().slice(0, 10) : null,
      weekend: weekday === 0 || weekday === 6,
    })
  }
  while (cells.length % 7 !== 0) cells.push({ date: null, weekend: false })
  const weeks: CalendarCell[][] = []
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7))
  return weeks
}

/** "Present", "Absent", "Late", "Excused" (any status, first letter upper-cased), or "Not marked". */
export function attendanceStatusLabel(status: string | null | undefined): string {
  if (!status) return 'Not marked'
  return status.charAt(0).toUpperCase() + status.slice(1)
}

export function attendanceCellTone(status: string | null | undefined, future: boolean): CellTone {
  if (future) return 'future'
  if (status === 'present') return 'success'
  if (status === 'absent') return 'danger'
  if (status === 'late') return 'warning'
  if (status === 'excused') return 'muted'
  return 'dashed'
}
