/*
 * Draws the calendar page from the school's events, its holidays and the academic context's year
 * and terms. The chosen chip is one `filter` state: the calendar card takes the whole list
 * together with the filter, while the upcoming card gets a list already filtered here. Add
 * requests from the button and from the address meet in one counter that is handed to the calendar
 * card. The role decides whether the button shows and whether the address may raise that counter.
 */
import { useEffect, useMemo, useState } from 'react'
import { useSearchParams } from 'react-router'
import { Plus } from 'lucide-react'
import { useSchoolHolidays } from '@/academics/data/holidays'
import { useAcademicContext } from '@/shell/academic/useAcademicContext'
import { PageHeader } from '@/shell/page/PageHeader'
import { useAuth } from '@/shell/session/useAuth'
import { Button } from '@/shell/ui/Button'
import { cn } from '@/shell/ui/cn'
import { canManageEvents, normalizeSchoolEventType, SCHOOL_EVENT_TYPES, useSchoolEvents } from './data/schoolEvents'
import { calendarMarkers, upcomingEvents } from './events/calendar'
import { EventCalendarCard, type EventTypeFilter } from './events/EventCalendarCard'
import { PublicHolidaysCard, TermDatesCard, UpcomingEventsCard } from './events/EventSideCards'

/**
 * `dot` is a class name; "All" has none, so its chip is drawn without a dot.
 */
const CHIPS: ReadonlyArray<{ value: EventTypeFilter; label: string; dot?: string }> = [
  { value: 'all', label: 'All' },
  ...SCHOOL_EVENT_TYPES.map((t) => ({ value: t.type, label: t.label, dot: t.dot })),
]

/** The school calendar: events, term dates and holidays by month, with the coming weeks beside it. */
export function EventsPage() {
  const { activeRole } = useAuth()
  const canManage = canManageEvents(activeRole)
  const events = useSchoolEvents()
  const holidays = useSchoolHolidays()
  const { academicYear, terms } = useAcademicContext()
  const [filter, setFilter] = useState<EventTypeFilter>('all')
  const [params, setParams] = useSearchParams()
  // A counter and not a boolean, so that each request changes the prop, even one made after an
  // earlier dialog was closed: the first gives 1, the next 2.
  const [addRequest, setAddRequest] = useState(0)

  // Arriving with `new`: the parameter goes (replacing the entry) and a manager gets the add dialog.
  useEffect(() => {
    // Removing the parameter changes `params` and runs this effect again; without this exit it
    // would go on navigating.
    if (!params.has('new')) return
    // Only the exact value `1` asks for the dialog. With `new=2`, or for a role that can't manage
    // events, the parameter is just removed.
    if (canManage && params.get('new') === '1') setAddRequest((n) => n + 1)
    setParams(
      (current) => {
        // Edits a copy of the current parameters, so the others stay in the address.
        const next = new URLSearchParams(current)
        next.delete('new')
        return next
      },
      { replace: true },
    )
  }, [params, setParams, canManage])

  // While there is no data, `?? []` would make a new array on each render and the memo below would
  // recompute every time.
  const list = useMemo(() => events.data ?? [], [events.data])
  // Compares the normalized type, not the raw one, so an event with an unlisted type such as
  // `festival` is still found under General.
  const filtered = useMemo(() => (filter === 'all' ? list : list.filter((e) => normalizeSchoolEventType(e) === filter)), [list, filter])
  // Without a selected year the list is empty, so neither the markers nor the term card show
  // another year's dates.
  const yearTerms = useMemo(
    () => (academicYear ? terms.filter((t) => t.academic_year_id === academicYear.id) : []),
    [terms, academicYear],
  )
  const markers = useMemo(() => calendarMarkers(holidays.data ?? [], yearTerms), [holidays.data, yearTerms])
  const upcoming = upcomingEvents(filtered)

  return (
    <div className="flex flex-col gap-6 p-4 sm:p-6">
      <PageHeader
        tone="communication"
        title="Events"
        description="Academic calendar — term dates, exams, holidays and school activities."
        actions={
          canManage ? (
            <Button onClick={() => setAddRequest((n) => n + 1)}>
              <Plus aria-hidden="true" />
              Add event
            </Button>
          ) : null
        }
      />
      <div role="group" aria-label="Event type" className="flex flex-nowrap gap-2 overflow-x-auto [scrollbar-width:none] sm:flex-wrap sm:overflow-visible">
        {CHIPS.map((chip) => {
          const on = chip.value === filter
          return (
            <button
              key={chip.value}
              type="button"
              aria-pressed={on}
              onClick={() => setFilter(chip.value)}
              className={cn(
                'inline-flex min-h-11 shrink-0 items-center gap-1.5 rounded-full border px-3.5 text-sm font-medium whitespace-nowrap sm:min-h-8 sm:px-3',
                'outline-none transition-colors focus-visible:ring-2 focus-visible:ring-brand-500',
                on
                  ? 'border-brand-600 bg-brand-600 text-white dark:border-brand-500 dark:bg-brand-500'
                  : 'border-slate-300 bg-white text-slate-700 hover:bg-slate-50 dark:border-slate-700 dark:bg-ink-950 dark:text-slate-200 dark:hover:bg-slate-900',
              )}
            >
              {chip.dot ? <span aria-hidden="true" className={cn('size-2 rounded-full', chip.dot)} /> : null}
              {chip.label}
            </button>
          )
        })}
      </div>
      <div className="grid items-start gap-6 lg:grid-cols-[minmax(0,1fr)_20rem]">
        <EventCalendarCard
          events={list}
          loading={events.isLoading}
          filter={filter}
          markers={markers}
          canManage={canManage}
          addRequest={addRequest}
        />
        <div className="flex flex-col gap-4">
          <UpcomingEventsCard events={upcoming} />
          <TermDatesCard year={academicYear} terms={yearTerms} />
          <PublicHolidaysCard holidays={holidays.data ?? []} />
        </div>
      </div>
    </div>
  )
}
