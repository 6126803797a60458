/*
 * Shows a month grid whose cells carry dots for events and markers, a panel for the selected day,
 * and the dialog that adds or edits an event. Events pass through the type filter and are grouped
 * by day, while markers are grouped as given; grid and panel both read those two groupings with
 * the same day key. Clicking a cell changes the selection that the panel follows. Adding and
 * editing fill the dialog's fields and set its mode, and saving goes through the create or update
 * mutation. On success the saved day becomes the selected one and the dialog closes.
 */
import { useMemo, useState } from 'react'
import { addMonths, isSameMonth, startOfMonth } from 'date-fns'
import { ChevronLeft, ChevronRight, MapPin, Pencil, Trash2 } from 'lucide-react'
import { Verbatim } from '@/i18n/Verbatim'
import { errorMessage } from '@/shell/errors'
import { toIsoDate } from '@/shell/schoolDays'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { cn } from '@/shell/ui/cn'
import { LoadingState } from '@/shell/ui/LoadingState'
import { Tooltip } from '@/shell/ui/Tooltip'
import { normalizeSchoolEventType, schoolEventTypeMeta, type SchoolEvent, type SchoolEventType } from '../data/schoolEvents'
import { useCreateSchoolEvent, useDeleteSchoolEvent, useUpdateSchoolEvent } from '../data/schoolEventWrites'
import { eventDay, eventsByDay, formatCalendar, monthGridDays, parseIsoDay, startsAtForDay, WEEKDAY_HEADS, type CalendarMarker } from './calendar'
import { EventDialog, type EventFields } from './EventDialog'

/**
 * Besides `all`, a filter value is compared with the normalized type of an event, not with the raw
 * row.
 */
export type EventTypeFilter = 'all' | SchoolEventType

/**
 * `events` arrives unfiltered, since the card applies `filter` itself. `markers` ignore the filter
 * and stay visible under every choice. `canManage` gates adding, editing and deleting alike.
 */
export interface EventCalendarCardProps {
  events: readonly SchoolEvent[]
  loading: boolean
  filter: EventTypeFilter
  markers: readonly CalendarMarker[]
  canManage: boolean
  /** Raised by the page ("Add event", the `new` parameter): each new value opens the add dialog on the selected day. */
  addRequest: number
}

/**
 * Blank dialog values for a day. Optional texts are empty strings rather than null because they
 * feed text inputs; `save` turns blanks into null.
 */
const emptyFields = (date: string): EventFields => ({ title: '', date, type: 'general', location: '', description: '' })

/** The month calendar with its day panel and its add and edit dialog. */
export function EventCalendarCard({ events, loading, filter, markers, canManage, addRequest }: EventCalendarCardProps) {
  // Worked out on each render, so the ring for today moves at the first render after midnight. The
  // states below use it only for their initial value.
  const today = toIsoDate(new Date())
  // Held as the first of a month, so paging never gets clamped: stepping on from 31 January would
  // land on the last day of February and then stay on that day number.
  const [month, setMonth] = useState(() => startOfMonth(new Date()))
  // Independent of `month`: paging leaves the selection alone, so the panel can show a day that is
  // not in the visible grid.
  const [selected, setSelected] = useState(today)
  // Null means the dialog is closed; the other two values also pick its wording and the mutation
  // that `save` uses.
  const [mode, setMode] = useState<'add' | 'edit' | null>(null)
  // The row being edited, kept for its id. It is set only while `mode` is `edit` and cleared by
  // both `openAdd` and `close`.
  const [editing, setEditing] = useState<SchoolEvent | null>(null)
  // The values the dialog opens with, not what is being typed; the typed values come back as the
  // argument of `save`.
  const [fields, setFields] = useState<EventFields>(() => emptyFields(today))
  const create = useCreateSchoolEvent()
  const update = useUpdateSchoolEvent()
  const remove = useDeleteSchoolEvent()

  // With `all` the same array is passed on, so the grouping below is recomputed only when `events`
  // itself changes.
  const shown = useMemo(() => (filter === 'all' ? events : events.filter((e) => normalizeSchoolEventType(e) === filter)), [events, filter])
  const byDay = useMemo(() => eventsByDay(shown), [shown])
  // Groups markers by date in their given order. Markers A and B on 2025-03-10 and C on 2025-03-12
  // give two entries, [A, B] and [C].
  const markersByDay = useMemo(() => {
    const days = new Map<string, CalendarMarker[]>()
    for (const marker of markers) days.set(marker.date, [...(days.get(marker.date) ?? []), marker])
    return days
  }, [markers])

  // The updates are applied together, so the dialog opens with the new day's blank fields and not
  // with those of an earlier edit.
  const openAdd = (day: string) => {
    setSelected(day)
    setEditing(null)
    setFields(emptyFields(day))
    setMode('add')
  }
  // Only the calendar day of `starts_at` reaches the form. Null location and description become
  // empty strings for the inputs, and the type is normalized so that it matches an option of the
  // select.
  const openEdit = (event: SchoolEvent) => {
    const day = eventDay(event.starts_at)
    setSelected(day)
    setEditing(event)
    setFields({
      title: event.title,
      date: day,
      type: normalizeSchoolEventType(event),
      location: event.location ?? '',
      description: event.description ?? '',
    })
    setMode('edit')
  }
  // `fields` keeps its old values here, which does no harm because both ways of opening the dialog
  // replace them first.
  const close = () => {
    setMode(null)
    setEditing(null)
  }

  // A new request from the page opens the add dialog on the selected day.
  const [seenRequest, setSeenRequest] = useState(addRequest)
  // State is set during render, so React renders again at once; recording the request first makes
  // this condition false and prevents an endless loop. The value present at mount counts as seen:
  // going from 0 to 1 opens the dialog, mounting with 1 does not.
  if (addRequest !== seenRequest) {
    setSeenRequest(addRequest)
    // A request that arrives without the right to manage is still marked as seen, so it is not
    // replayed if the right is granted later.
    if (canManage) openAdd(selected)
  }

  const save = async (typed: EventFields) => {
    // The dialog names a missing title or date under its field before it calls this.
    const title = typed.title.trim()
    // The start is derived from the day alone, so an edited event gets a start built the same way
    // as a new one.
    const startsAt = startsAtForDay(typed.date)
    // Leaves the dialog open and writes nothing when the trimmed title is empty or the date yields
    // no start.
    if (title === '' || !startsAt) return
    // Shared by create and update, so an update sends all of these fields, not just the changed
    // ones. A location of only spaces trims to an empty string and is stored as null.
    const input = {
      title,
      starts_at: startsAt,
      all_day: true,
      description: typed.description.trim() || null,
      location: typed.location.trim() || null,
      type: typed.type,
    }
    // `mutateAsync` rejects on failure, so the success toast, the new selection and the closing
    // are reached only after the write succeeded.
    try {
      if (mode === 'edit' && editing) {
        await update.mutateAsync({ id: editing.id, ...input })
        toast.success('Event updated')
      } else {
        await create.mutateAsync(input)
        toast.success('Event added')
      }
      // Follows an event that was moved: changing 10 March to 12 March makes the panel show the
      // 12th. The visible month does not change.
      setSelected(typed.date)
      close()
    } catch (error) {
      // `mode` and `editing` are untouched here, so the dialog stays open and another attempt
      // targets the same event.
      toast.error('Could not save event', errorMessage(error))
    }
  }

  // Only the panel heading uses this date; if the selected key cannot be parsed, the heading falls
  // back to the present day.
  const selectedDate = parseIsoDay(selected) ?? new Date()
  const dayEvents = byDay.get(selected) ?? []
  const dayMarkers = markersByDay.get(selected) ?? []

  return (
    <Card data-slot="event-calendar" className="flex flex-col">
      <div className="flex items-center justify-between gap-2 border-b border-slate-100 p-4 dark:border-slate-800">
        <div className="min-w-0">
          <h2 className="text-base font-semibold text-slate-900 dark:text-white">Event calendar</h2>
          <p data-slot="calendar-month" data-verbatim className="text-sm text-slate-600 capitalize dark:text-slate-400">
            {formatCalendar(month, 'LLLL yyyy')}
          </p>
        </div>
        <div className="flex gap-1">
          <Tooltip label="Previous month">
            <Button variant="outline" size="icon" aria-label="Previous month" onClick={() => setMonth((m) => addMonths(m, -1))}>
              <ChevronLeft aria-hidden="true" />
            </Button>
          </Tooltip>
          <Tooltip label="Next month">
            <Button variant="outline" size="icon" aria-label="Next month" onClick={() => setMonth((m) => addMonths(m, 1))}>
              <ChevronRight aria-hidden="true" />
            </Button>
          </Tooltip>
        </div>
      </div>

      <div className="p-2 sm:p-4">
        <div data-slot="month-grid" className="grid grid-cols-7 gap-1">
          {WEEKDAY_HEADS.map((head) => (
            <div key={head} data-slot="weekday-head" aria-hidden="true" className="py-1 text-center text-xs font-semibold text-slate-500 dark:text-slate-400">
              {head}
            </div>
          ))}
            {monthGridDays(month).map((date) => {
              // The key must have the same format as the keys of both maps and as `selected`, or
              // dots and highlight would not match.
              const day = toIsoDate(date)
              // A cell draws at most three event dots and two marker dots, so five events and one
              // marker show as four dots. The panel lists them all.
              const eventsOfDay = byDay.get(day) ?? []
              const markersOfDay = markersByDay.get(day) ?? []
              const isSelected = day === selected
              // Days of the neighbouring months that fill the grid are dimmed but can still be
              // selected; doing so does not page the calendar.
              const outside = !isSameMonth(date, month)
              // A double click also fires single clicks, so the day is already selected when
              // `openAdd` runs and selects it again.
              return (
                <button
                    key={day}
                    type="button"
                    data-day={day}
                    aria-label={formatCalendar(date, 'EEEE d MMMM yyyy')}
                    aria-pressed={isSelected}
                    aria-current={day === today ? 'date' : undefined}
                    onClick={() => setSelected(day)}
                    onDoubleClick={() => (canManage ? openAdd(day) : undefined)}
                    className={cn(
                      'flex h-14 w-full flex-col items-center justify-start gap-1 rounded-lg pt-1.5 text-sm tabular-nums outline-none sm:h-16',
                      'focus-visible:ring-2 focus-visible:ring-brand-500',
                      isSelected
                        ? 'bg-brand-600 text-white dark:bg-brand-500'
                        : 'hover:bg-slate-100 dark:hover:bg-slate-800',
                      !isSelected && outside && 'text-slate-500 dark:text-slate-400',
                      !isSelected && !outside && 'text-slate-800 dark:text-slate-100',
                      !isSelected && day === today && 'ring-2 ring-brand-500/60 ring-inset',
                    )}
                  >
                    <span>{date.getDate()}</span>
                    {eventsOfDay.length > 0 || markersOfDay.length > 0 ? (
                      <span className="flex items-center gap-0.5" data-slot="day-dots">
                        {eventsOfDay.slice(0, 3).map((event) => (
                          <span
                            key={event.id}
                            data-slot="event-dot"
                            className={cn('size-1.5 rounded-full', isSelected ? 'bg-white' : schoolEventTypeMeta(normalizeSchoolEventType(event)).dot)}
                          />
                        ))}
                        {markersOfDay.slice(0, 2).map((marker, i) => (
                          <span
                            key={`m${i}`}
                            data-slot="marker-dot"
                            title={marker.title}
                            className={cn('size-1.5 rounded-full', isSelected ? 'bg-white' : marker.className)}
                          />
                        ))}
                      </span>
                    ) : null}
                  </button>
              )
            })}
        </div>
      </div>

      <div data-slot="day-panel" className="flex flex-col gap-3 border-t border-slate-100 p-4 dark:border-slate-800">
        <h3 data-verbatim className="text-sm font-semibold text-slate-900 first-letter:uppercase dark:text-white">
          {formatCalendar(selectedDate, 'EEEE d MMMM yyyy')}
        </h3>
        {dayMarkers.length > 0 ? (
          <ul className="flex flex-col gap-1">
            {dayMarkers.map((marker, i) => (
              <li key={i} className="flex items-center gap-2 text-sm text-slate-700 dark:text-slate-300">
                <span aria-hidden="true" className={cn('size-2 rounded-full', marker.className)} />
                {marker.title}
              </li>
            ))}
          </ul>
        ) : null}
        {loading ? (
          <LoadingState label="Loading events" />
        ) : dayEvents.length === 0 ? (
          canManage ? (
            <button
              type="button"
              onClick={() => openAdd(selected)}
              className="rounded-lg border border-dashed border-slate-300 p-4 text-sm text-slate-600 outline-none hover:bg-slate-50 focus-visible:ring-2 focus-visible:ring-brand-500 dark:border-slate-700 dark:text-slate-400 dark:hover:bg-slate-800/60"
            >
              No events — click to add one
            </button>
          ) : (
            <p className="text-sm text-slate-600 dark:text-slate-400">No events on this day</p>
          )
        ) : (
          <ul className="flex flex-col divide-y divide-slate-100 dark:divide-slate-800">
            {dayEvents.map((event) => (
              <EventDayRow key={event.id} event={event} canManage={canManage} onEdit={() => openEdit(event)} onDelete={() => remove.mutate(event.id)} />
            ))}
          </ul>
        )}
      </div>

      <EventDialog mode={mode} fields={fields} onSave={save} onClose={close} saving={create.isPending || update.isPending} />
    </Card>
  )
}

/**
 * One event in the day panel. It holds no state: the card binds both callbacks to this event, and
 * the buttons are left out without the right to manage.
 */
function EventDayRow({ event, canManage, onEdit, onDelete }: { event: SchoolEvent; canManage: boolean; onEdit: () => void; onDelete: () => void }) {
  // Uses the same normalization as the filter, so a row's label agrees with the filter that let it
  // through.
  const meta = schoolEventTypeMeta(normalizeSchoolEventType(event))
  // A null or empty location or description leaves out its whole line. Line breaks typed into the
  // description are kept.
  return (
    <li data-slot="event-row" className="flex items-start gap-3 py-2.5">
      <span aria-hidden="true" className={cn('mt-1.5 size-2 shrink-0 rounded-full', meta.dot)} />
      <div className="flex min-w-0 flex-1 flex-col gap-0.5">
        <p className="text-sm font-medium text-slate-900 dark:text-white">
          <Verbatim>{event.title}</Verbatim>
          <span className="ml-2 text-xs font-normal text-slate-500 dark:text-slate-400">{meta.label}</span>
        </p>
        {event.location ? (
          <p className="flex items-center gap-1 text-xs text-slate-600 dark:text-slate-400">
            <MapPin aria-hidden="true" className="size-3" />
            <Verbatim>{event.location}</Verbatim>
          </p>
        ) : null}
        {event.description ? (
          <p data-verbatim className="text-xs whitespace-pre-line text-slate-600 dark:text-slate-400">
            {event.description}
          </p>
        ) : null}
      </div>
      {canManage ? (
        <div className="flex shrink-0 gap-1">
          <Button variant="ghost" size="icon" aria-label={`Edit ${event.title}`} onClick={onEdit}>
            <Pencil aria-hidden="true" />
          </Button>
          <Button variant="ghost" size="icon" aria-label={`Delete ${event.title}`} onClick={onDelete}>
            <Trash2 aria-hidden="true" />
          </Button>
        </div>
      ) : null}
    </li>
  )
}
