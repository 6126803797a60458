// The demo school's notices and calendar, placed around today so the dashboard and the
// calendar always have something near: a draft and three published notices, and events
// from last week to next month.
import type { FakeBackend } from '../../backend'
import { DEMO_SCHOOL_ID, demoId } from './ids'
import { DEMO_PROPRIETOR_ID } from './people'

/**
 * Two hand-written tables, one of notices and one of events, become rows whose dates are offsets
 * from the day of loading. The creation stamps are offsets too, set further back than anything
 * they belong to: 7 days for notices, the oldest of which was published 6 days ago, and 10 for
 * events.
 */
const classId = (n: number) => demoId('007', n)

/** Today plus `days`, at `hours` local time, as a timestamp. */
function dayAt(days: number, hours: number): string {
  // The hour is set in local time and then written as UTC, so the text may show another hour.
  // Month ends roll over: 30 days after 15 April is 15 May.
  const day = new Date()
  day.setDate(day.getDate() + days)
  day.setHours(hours, 0, 0, 0)
  return day.toISOString()
}

export function seedNotices(backend: FakeBackend): void {
  // The last value is the day of publication, counted from today; null marks the draft.
  const notices: Array<[string, string, string, string | null, number | null]> = [
    ['Sports day kit', 'Pupils should bring their house colours on Friday.', 'school', null, null],
    ['Mid-term break', 'School closes on Thursday and reopens on Monday.\nEnjoy the break.', 'school', null, -1],
    ['Basic 1A reading books', 'Please cover the new reading books by next week.', 'class', classId(1), -3],
    ['PTA meeting', 'All parents are invited to the PTA meeting in the school hall.', 'school', null, -6],
  ]
  // The test is for null itself, so an offset of 0 would still publish today.
  backend.seed(
    'announcements',
    notices.map(([title, body, scope, cls, publishedDaysAgo], i) => ({
      id: demoId('d01', i + 1),
      school_id: DEMO_SCHOOL_ID,
      title,
      body,
      scope,
      class_id: cls,
      level_id: null,
      published_at: publishedDaysAgo === null ? null : dayAt(publishedDaysAgo, 8),
      created_by: DEMO_PROPRIETOR_ID,
      created_at: dayAt(-7, 8),
      updated_at: dayAt(-7, 8),
    })),
  )
  // Negative offsets are past events and positive ones are still to come.
  const events: Array<[string, number, string, string | null]> = [
    ['Staff briefing', -5, 'general', 'Staff room'],
    ['PTA meeting', 2, 'pta', 'School hall'],
    ['Inter-house sports', 4, 'sports', 'School field'],
    ['Mid-term examinations', 12, 'exam', null],
    ['Speech and prize-giving day', 30, 'ceremony', 'School hall'],
  ]
  backend.seed(
    'school_events',
    events.map(([title, days, type, location], i) => ({
      id: demoId('d02', i + 1),
      school_id: DEMO_SCHOOL_ID,
      title,
      description: null,
      location,
      starts_at: dayAt(days, 9),
      all_day: true,
      type,
      created_by: DEMO_PROPRIETOR_ID,
      deleted_at: null,
      created_at: dayAt(-10, 9),
      updated_at: dayAt(-10, 9),
    })),
  )
}
