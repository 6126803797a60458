/*
 * Tests the calendar helpers directly, then the events page rendered against a fake backend. A
 * page test seeds the rows it needs, calls `open` to sign in and render with a role, then checks
 * the DOM, the stored rows, the requests or the toasts. The backend and the toast store are shared
 * by the tests, so they are emptied before each one, and the rendered page is removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cleanup, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QueryClientProvider } from '@tanstack/react-query'
import { MemoryRouter, useLocation } from 'react-router'
import { fakeBackend } from '@test/fake-backend'
import { AcademicContext, type AcademicContextValue } from '@/shell/academic/AcademicContext'
import { AuthContext } from '@/shell/session/AuthContext'
import { SCHOOL_ID, sessionValue, signInBackendAs, testQueryClient } from '@/shell/data/testing/session'
import type { Role } from '@/shell/roles'
import { toIsoDate } from '@/shell/schoolDays'
import { toastStore } from '@/shell/toast'
import { EventsPage } from './EventsPage'
import { calendarMarkers, monthGridDays, startsAtForDay, upcomingEvents } from './events/calendar'

/**
 * Sets a whole hour on a copy of the day in the machine's local zone and returns that instant as
 * UTC text, so `at(day, 14)` reads back as 14:00 local time. The copy keeps the caller's date
 * unchanged.
 */
const at = (day: Date, hours = 9) => {
  const d = new Date(day)
  d.setHours(hours, 0, 0, 0)
  return d.toISOString()
}
/**
 * Steps by calendar date instead of adding blocks of 24 hours, so a clock change doesn't shift the
 * time of day. `setDate` rolls past the end of a month, which makes `inDays(46)` work from any
 * date.
 */
const inDays = (n: number) => {
  const d = new Date()
  d.setDate(d.getDate() + n)
  return d
}
/**
 * Runs on through the whole file and isn't reset between tests, so ids built from it don't repeat.
 */
let seq = 0
/**
 * `over` is spread last, so a test can replace any default. The id is evaluated before the title,
 * so both carry the same number: the first call gives an id ending in 000000000001 and the title
 * "Event 1".
 */
const event = (startsAt: string, over: Record<string, unknown> = {}) => ({
  id: `e0000000-0000-4000-8000-${String(++seq).padStart(12, '0')}`,
  school_id: SCHOOL_ID,
  title: `Event ${seq}`,
  description: null,
  location: null,
  starts_at: startsAt,
  all_day: true,
  type: 'general',
  created_by: null,
  deleted_at: null,
  ...over,
})

const TERM = { id: 't1', school_id: SCHOOL_ID, academic_year_id: 'y1', name: 'Term 2', sequence: 2, start_date: '2027-01-06', end_date: '2027-04-09', is_current: true }
/**
 * Of the two terms only t1 belongs to the selected year y1; t9 carries the year `old`, so a page
 * that didn't filter terms by year would show "Old term".
 */
const academic: AcademicContextValue = {
  years: [],
  terms: [TERM, { ...TERM, id: 't9', academic_year_id: 'old', name: 'Old term' }],
  academicYear: { id: 'y1', school_id: SCHOOL_ID, name: '2026/2027', start_date: null, end_date: null, is_current: true },
  term: TERM,
  isLoading: false,
  setAcademicYearId: () => undefined,
  setTermId: () => undefined,
}

/**
 * Prints the router's path and query into the DOM, because a MemoryRouter keeps its location to
 * itself and leaves the browser's address alone.
 */
function Where() {
  const location = useLocation()
  return <output data-testid="where">{location.pathname + location.search}</output>
}

/**
 * Signing in is awaited before rendering, so the queries started on mount run after it. The same
 * role goes to the backend and to the auth context, so both agree on who is asking.
 */
async function open(role: Role, path = '/app/events') {
  await signInBackendAs({ role })
  const client = testQueryClient()
  render(
    <MemoryRouter initialEntries={[path]}>
      <QueryClientProvider client={client}>
        <AuthContext.Provider value={sessionValue({ role })}>
          <AcademicContext.Provider value={academic}>
            <EventsPage />
            <Where />
          </AcademicContext.Provider>
        </AuthContext.Provider>
      </QueryClientProvider>
    </MemoryRouter>,
  )
}
const toasts = () => toastStore.getToasts().map((t) => [t.variant, t.title])
/**
 * The `!` only satisfies the compiler: a day without a cell in the shown month gives null, and the
 * test then fails where the button is used.
 */
const dayButton = (day: string) => document.querySelector<HTMLButtonElement>(`[data-day="${day}"]`)!

beforeEach(() => {
  fakeBackend.reset()
  for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)
})
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

describe('the calendar\'s days', () => {
  it('runs a month grid from Monday to Sunday', () => {
    // February 2027 starts on a Monday and ends on a Sunday, so four weeks cover it exactly.
    const days = monthGridDays(new Date(2027, 1, 10)).map(toIsoDate)
    expect([days[0], days.at(-1), days.length]).toEqual(['2027-02-01', '2027-02-28', 28])
    // March ends on a Wednesday, so the grid runs on to Sunday 4 April: 31 days plus 4 make 35.
    const march = monthGridDays(new Date(2027, 2, 1)).map(toIsoDate)
    expect([march[0], march.at(-1), march.length]).toEqual(['2027-03-01', '2027-04-04', 35])
  })

  it('stores a day at 09:00 local time and refuses a day that is not real', () => {
    const stored = new Date(startsAtForDay('2027-03-14')!)
    expect([stored.getHours(), stored.getMinutes(), toIsoDate(stored)]).toEqual([9, 0, '2027-03-14'])
    // A `Date` built from 30 February 2027 would roll over to 2 March, so null shows that the
    // helper checks the day instead of accepting the rolled one.
    expect(startsAtForDay('2027-02-30')).toBeNull()
    expect(startsAtForDay('')).toBeNull()
  })

  it('lists from earlier today to 45 days ahead', () => {
    const now = new Date(2027, 0, 10, 15)
    // In order: today at 08:00, 24 February at 23:00, 25 February at 00:00 and yesterday at 23:00.
    // Day 45 is 24 February (21 days to the end of January plus 24). The first two are kept
    // although one is already past at 15:00 and the other lies later than 15:00 on the last day,
    // so the window counts whole days.
    const list = [event(at(now, 8)), event(at(new Date(2027, 1, 24), 23)), event(at(new Date(2027, 1, 25), 0)), event(at(new Date(2027, 0, 9), 23))]
    expect(upcomingEvents(list, now).map((e) => e.id)).toEqual([list[0].id, list[1].id])
  })

  it('marks holidays by kind and each term\'s first and last day', () => {
    // `toEqual` checks the order as well: holidays come first, then two markers for the term, with
    // a stronger violet on its first day than on its last.
    expect(calendarMarkers([{ holiday_date: '2027-02-15', name: 'Mid-term break' }, { holiday_date: '2027-03-06', name: 'Independence Day' }], [TERM])).toEqual([
      { date: '2027-02-15', className: 'bg-teal-500/70', title: 'Mid-term break' },
      { date: '2027-03-06', className: 'bg-amber-500/70', title: 'Independence Day' },
      { date: '2027-01-06', className: 'bg-violet-500/70', title: 'Term 2 begins' },
      { date: '2027-04-09', className: 'bg-violet-500/40', title: 'Term 2 ends' },
    ])
  })
})

describe('the events page', () => {
  it('heads the weeks from Monday and shows at most three event dots and two marker dots', async () => {
    const today = new Date()
    // Five events today, one an hour from 08:00 to 12:00; the first has the type `festival`, the
    // other four are exams.
    fakeBackend.seed('school_events', Array.from({ length: 5 }, (_, i) => event(at(today, 8 + i), i === 0 ? { type: 'festival', title: 'Festival' } : { type: 'exam' })))
    fakeBackend.seed('school_holidays', [
      { id: 'h1', school_id: SCHOOL_ID, holiday_date: toIsoDate(today), name: 'Holiday' },
    ])
    await open('headteacher')
    expect([...document.querySelectorAll('[data-slot="weekday-head"]')].map((h) => h.textContent)).toEqual(['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'])
    const cell = dayButton(toIsoDate(today))
    // The cell stops at three dots for five events. The wait is needed because the events arrive
    // after the first render.
    await waitFor(() => expect(cell.querySelectorAll('[data-slot="event-dot"]')).toHaveLength(3))
    expect(cell.querySelectorAll('[data-slot="marker-dot"]')).toHaveLength(1)
    // The type outside the eight reads as General, under the General chip.
    await userEvent.click(screen.getByRole('button', { name: 'General' }))
    // The chip hides the four exams and leaves the festival's dot.
    expect(cell.querySelectorAll('[data-slot="event-dot"]')).toHaveLength(1)
    // No day was clicked, so this also shows that the day panel starts on today.
    expect(within(document.querySelector('[data-slot="day-panel"]')!).getByText('Festival')).toBeTruthy()
  })

  it('refuses an empty title, then adds an event at 09:00 of its day', async () => {
    await open('class_teacher')
    await userEvent.click(await screen.findByRole('button', { name: 'No events — click to add one' }))
    const dialog = await screen.findByRole('dialog')
    await userEvent.click(within(dialog).getByRole('button', { name: 'Add event' }))
    const title = within(dialog).getByLabelText(/Title/)
    expect(title).toHaveAttribute('aria-invalid', 'true')
    expect(title).toHaveAccessibleDescription('Please enter an event title')
    expect(title).toHaveFocus()
    expect(toasts()).toEqual([])
    // Only reads have gone out, so the empty title was stopped before anything was sent.
    expect(fakeBackend.requests.filter((r) => r.method !== 'GET')).toEqual([])
    // Without its date too, both fields say what they need; the title keeps the focus.
    const chosenDay = (within(dialog).getByLabelText(/Date/) as HTMLInputElement).value
    await userEvent.clear(within(dialog).getByLabelText(/Date/))
    await userEvent.click(within(dialog).getByRole('button', { name: 'Add event' }))
    expect(within(dialog).getByLabelText(/Date/)).toHaveAccessibleDescription('Please choose a date for the event')
    expect(title).toHaveFocus()
    // user-event fills a date input only from a full yyyy-mm-dd text, which is the form `value`
    // gave above.
    await userEvent.type(within(dialog).getByLabelText(/Date/), chosenDay)
    // The blanks around the title are there to be trimmed: the stored row holds "PTA meeting". The
    // description is left untouched and is stored as null.
    await userEvent.type(within(dialog).getByLabelText(/Title/), '  PTA meeting ')
    await userEvent.type(within(dialog).getByLabelText('Location'), 'Hall')
    await userEvent.click(within(dialog).getByRole('button', { name: 'Add event' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    const [row] = fakeBackend.rows('school_events')
    expect(row).toMatchObject({ title: 'PTA meeting', location: 'Hall', description: null, all_day: true, type: 'general', school_id: SCHOOL_ID })
    expect(new Date(String(row.starts_at)).getHours()).toBe(9)
    expect(toasts()).toContainEqual(['success', 'Event added'])
    // The selector limits the search to the upcoming list, since `findByText` throws if the title
    // is also found elsewhere, such as in the day panel.
    await screen.findByText('PTA meeting', { selector: '[data-slot="upcoming-events"] *' })
  })

  it('moves an edited event stored at 14:00 to 09:00 of its day, and deletes one without asking', async () => {
    const today = new Date()
    fakeBackend.seed('school_events', [event(at(today, 14), { title: 'Sports day' })])
    await open('headteacher')
    await userEvent.click(await screen.findByRole('button', { name: 'Edit Sports day' }))
    const dialog = await screen.findByRole('dialog')
    expect(within(dialog).getByRole('heading').textContent).toMatch(/^Edit event — /)
    // Nothing was changed in the dialog, so saving alone is what moves the time from 14:00 to
    // 09:00.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save changes' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    const stored = new Date(String(fakeBackend.rows('school_events')[0].starts_at))
    expect([stored.getHours(), toIsoDate(stored)]).toEqual([9, toIsoDate(today)])
    expect(toasts()).toContainEqual(['success', 'Event updated'])

    await userEvent.click(screen.getByRole('button', { name: 'Delete Sports day' }))
    // Deleting is soft: the row stays in the table with `deleted_at` set, and the page has to stop
    // listing it.
    await waitFor(() => expect(fakeBackend.rows('school_events')[0].deleted_at).toBeTruthy())
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Delete Sports day' })).toBeNull())
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it.each<[Role, boolean]>([
    ['headteacher', true],
    ['parent', false],
  ])('drops ?new=1 for a %s, opening the add dialog only for a manager', async (role, opens) => {
    // `x=2` is there to show that only `new` is dropped and other parameters survive.
    await open(role, '/app/events?new=1&x=2')
    await waitFor(() => expect(screen.getByTestId('where').textContent).toBe('/app/events?x=2'))
    if (opens) expect(await screen.findByRole('dialog')).toBeTruthy()
    else {
      // Waiting for this text first gives the two checks below their meaning, as they would also
      // pass on a page that is still loading.
      await screen.findByText('No events on this day')
      expect(screen.queryByRole('dialog')).toBeNull()
      expect(screen.queryByRole('button', { name: 'Add event' })).toBeNull()
    }
  })

  it('shows next week\'s events among 1,200 past ones, and the term dates of the selected year', async () => {
    // One event a day from 1 January 2020 reaches April 2023, so these all lie in the past. A
    // query that kept only the earliest thousand rows would miss "Next week".
    const past = Array.from({ length: 1200 }, (_, i) => event(at(new Date(2020, 0, 1 + i), 9)))
    // 46 days ahead is one day outside the window of 45.
    fakeBackend.seed('school_events', [...past, event(at(inDays(3)), { title: 'Next week' }), event(at(inDays(46)), { title: 'Too far' })])
    await open('headteacher')
    await screen.findByText('Next week', undefined, { timeout: 5000 })
    expect(screen.queryByText('Too far')).toBeNull()
    const terms = document.querySelector('[data-slot="term-dates"]') as HTMLElement
    expect(within(terms).getByText('2026/2027')).toBeTruthy()
    expect(within(terms).getByText('Term 2')).toBeTruthy()
    expect(within(terms).queryByText('Old term')).toBeNull()
    expect(within(terms).getByText('Current')).toBeTruthy()
  })
})
