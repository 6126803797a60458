// The weekly class timetable: one class in one term, five days by eight periods. Leaders
// edit every class; a teacher edits the classes they teach and reads the others.
import { useEffect, useMemo, useState } from 'react'
import { CalendarDays, Pencil } from 'lucide-react'
import { useClasses } from '@/academics/data/classes'
import { useSubjects } from '@/academics/data/levels'
import { useTerms } from '@/academics/data/terms'
import { translateText } from '@/i18n/translate-text'
import { useSchoolMembers } from '@/shell/data/useSchoolMembers'
import { FieldLabel } from '@/shell/forms/FieldLabel'
import { Select } from '@/shell/forms/Select'
import { PageHeader } from '@/shell/page/PageHeader'
import { isLeaderRole } from '@/shell/roles'
import { useAuth } from '@/shell/session/useAuth'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { cn } from '@/shell/ui/cn'
import { EmptyState } from '@/shell/ui/EmptyState'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { ClassSelect } from './ClassSelect'
import { classSectionLabel } from './classLabel'
import { useMyTeachingClasses, useTimetableSlots, type TimetableSlot } from './data/timetable'
import { TimetableSlotDialog } from './timetable/TimetableSlotDialog'
import {
  cellKey,
  defaultTimetableClass,
  defaultTimetableTerm,
  lessonsByCell,
  TIMETABLE_DAYS,
  TIMETABLE_PERIODS,
  TIMETABLE_STAFF_ROLES,
} from './timetable/timetableGrid'

/**
 * Day and period of the cell whose dialog is open. Only the coordinates are kept, not the lesson,
 * so the lesson is looked up again on each render and a free cell can be chosen as well as a
 * filled one.
 */
interface ChosenCell {
  day: number
  period: number
}

/**
 * The chosen term and class drive everything below. They select the slots to load, the slots
 * become a lookup by cell, and the grid reads that lookup. Clicking a cell stores its coordinates,
 * which mounts the dialog with the lesson found there. Leaders and teachers share this one path;
 * the role decides how the class default is picked, which cells are enabled and whether the dialog
 * offers a choice of teacher.
 */
export function TimetablePage() {
  const { activeRole, userId } = useAuth()
  const leader = isLeaderRole(activeRole)
  const terms = useTerms()
  const classes = useClasses()
  const subjects = useSubjects()
  const members = useSchoolMembers()
  const teaching = useMyTeachingClasses()

  // An empty string means nothing is chosen yet, for the class as well. It suits the select's
  // value and is turned into null before it reaches the slots query.
  const [termId, setTermId] = useState('')
  const [classId, setClassId] = useState('')
  const [cell, setCell] = useState<ChosenCell | null>(null)

  // The page's own term: the application-wide term is left alone.
  useEffect(() => {
    // The updater form hands the current choice to the default rule, so the effect can run again
    // when the terms change without depending on `termId`, and so without running after every
    // manual choice.
    setTermId((chosen) => defaultTimetableTerm(terms.data, chosen))
  }, [terms.data])

  const teachingIds = teaching.data
  // A leader's default does not wait for the list of taught classes. For anyone else the request
  // must have settled first, because a default picked while it was loading would be worked out
  // from an empty list. A failure counts as settled too, so the page still gets its class default.
  const teachingReady = leader || teaching.isSuccess || teaching.isError
  useEffect(() => {
    if (!teachingReady) return
    // After a failed request there may be no ids, so the rule then works with an empty list.
    setClassId((chosen) => defaultTimetableClass(classes.data, chosen, leader, teachingIds ?? []))
  }, [classes.data, leader, teachingIds, teachingReady])

  const slots = useTimetableSlots(termId || null, classId || null)
  // Recomputed only when the query delivers new data, so opening or closing the dialog does not
  // rebuild the lookup.
  const cells = useMemo(() => lessonsByCell(slots.data), [slots.data])
  const classList = classes.data ?? []
  // Undefined until the classes have loaded or when the id matches none of them; the label is then
  // an empty string and the table caption falls back to "This class".
  const chosenClass = classList.find((c) => c.id === classId)
  const classLabel = classSectionLabel(chosenClass)
  // True for a leader even before a class is chosen, which is why the dialog below also checks
  // both ids. A teacher needs a chosen class that is among the taught ones; while that list is
  // missing, the grid stays read-only.
  const editable = leader || (!!classId && (teachingIds ?? []).includes(classId))
  const subjectName = useMemo(() => new Map((subjects.data ?? []).map((s) => [s.id, s.name])), [subjects.data])
  // Built from the whole member list, unlike `staff` below, so a lesson still shows its teacher's
  // name after that member stops being active.
  const memberName = useMemo(() => new Map((members.data ?? []).map((m) => [m.user_id, m.full_name])), [members.data])
  // The people handed to the dialog: active members with one of the timetable roles. The cast
  // widens the role list to plain strings so that `includes` accepts any member's role.
  const staff = useMemo(
    () => (members.data ?? []).filter((m) => m.status === 'active' && (TIMETABLE_STAFF_ROLES as readonly string[]).includes(m.role)),
    [members.data],
  )
  // Follows the order of the taught ids, not of the class list, and drops ids without a loaded
  // class. With ids c2 and c9 and classes c1 and c2, the result is c2 alone.
  const myClasses = (teachingIds ?? []).flatMap((id) => classList.filter((c) => c.id === id))

  // The leader case comes first because `editable` is true for leaders too, and they would
  // otherwise be told that they teach the class.
  const statusLine = leader
    ? 'You can edit the timetable of every class.'
    : editable
      ? 'You teach this class, so you can edit its timetable.'
      : 'Read-only: you do not teach this class. Choose one of your classes to edit.'

  const lessonAt = (day: number, period: number): TimetableSlot | undefined => cells.get(cellKey(day, period))

  // Picks one of three views. A missing term or class is tested before loading, so the user is
  // asked to choose instead of being shown a skeleton or an empty table.
  const grid = (() => {
    if (!termId || !classId)
      return <EmptyState title="Choose a term and class" description="The timetable is kept per class and per term." />
    if (slots.isLoading) return <TableSkeleton rows={6} cols={6} bare />
    return (
      <div role="region" aria-label="Weekly timetable" tabIndex={0} className="overflow-x-auto rounded-lg focus-visible:ring-2 focus-visible:ring-brand-500 outline-none">
        <table className="w-full min-w-[720px] table-fixed border-collapse text-sm">
          <caption className="sr-only">
            {chosenClass ? classLabel : 'This class'}
            {' timetable. Each cell names the lesson for that weekday and period.'}
          </caption>
          <thead>
            <tr>
              <th scope="col" className="sticky left-0 z-10 w-24 border-b border-slate-200 bg-white p-2 text-left font-medium text-slate-600 dark:border-slate-800 dark:bg-slate-900 dark:text-slate-400">
                Period
              </th>
              {TIMETABLE_DAYS.map((d) => (
                <th key={d.value} scope="col" className="border-b border-slate-200 p-2 text-left font-medium text-slate-600 dark:border-slate-800 dark:text-slate-400">
                  {d.label}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {TIMETABLE_PERIODS.map((period) => (
              <tr key={period}>
                <th scope="row" className="sticky left-0 z-10 border-b border-slate-100 bg-white p-2 text-left font-medium whitespace-nowrap dark:border-slate-800 dark:bg-slate-900">
                  Period {period}
                </th>
                {TIMETABLE_DAYS.map((d) => {
                  const lesson = lessonAt(d.value, period)
                  // A lesson without a subject, or whose subject is not in the loaded list, leaves
                  // this undefined; the cell then shows the generic word "Lesson" in its place.
                  const subject = lesson?.subject_id ? subjectName.get(lesson.subject_id) : undefined
                  // Undefined when no teacher is assigned or the name is not loaded; the cell and
                  // its accessible name then leave the teacher out.
                  const teacher = lesson?.teacher_user_id ? memberName.get(lesson.teacher_user_id) : undefined
                  // For a day labelled Monday and period 3 this reads "Monday period 3: ", and a
                  // mathematics lesson in Room 2 without a teacher becomes "Monday period 3:
                  // Mathematics, Room 2". Teacher and room are joined as stored, without
                  // translation.
                  const where = `${translateText(d.label)}${translateText(' period ')}${period}: `
                  // The name holds all the cell shows (subject, teacher, room), after the day and period.
                  const name = lesson
                    ? `${where}${subject ? translateText(subject) : translateText('lesson')}${teacher ? `, ${teacher}` : ''}${lesson.room ? `, ${lesson.room}` : ''}`
                    : `${where}${translateText('add a lesson')}`
                  // Read-only cells stay buttons but are disabled, so the layout is the same for
                  // everyone and a click cannot open the dialog. A free cell shows "+ Add" when
                  // editable and a dash otherwise.
                  return (
                    <td key={d.value} className="border-b border-slate-100 p-1 align-top dark:border-slate-800">
                      <button
                        type="button"
                        aria-label={name}
                        disabled={!editable}
                        onClick={() => setCell({ day: d.value, period })}
                        className={cn(
                          'flex min-h-16 w-full flex-col items-start gap-0.5 rounded-md border p-2 text-left text-xs outline-none',
                          'focus-visible:ring-2 focus-visible:ring-brand-500 disabled:cursor-default',
                          lesson
                            ? 'border-brand-100 bg-brand-50 text-slate-900 dark:border-brand-700/50 dark:bg-brand-700/20 dark:text-slate-100'
                            : 'border-dashed border-slate-200 text-slate-600 dark:border-slate-700 dark:text-slate-400',
                          editable && 'hover:border-brand-500 hover:bg-brand-50/70 dark:hover:bg-brand-700/30',
                        )}
                      >
                        {lesson ? (
                          <>
                            {/* Spaces between the lines, so the cell's text reads as words (the flex column drops them from view). */}
                            <span className="font-semibold">{subject ?? 'Lesson'}</span>{' '}
                            {teacher ? <span data-verbatim className="text-slate-600 dark:text-slate-300">{teacher}</span> : null}{' '}
                            {lesson.room ? <span data-verbatim className="text-slate-600 dark:text-slate-300">{lesson.room}</span> : null}
                          </>
                        ) : editable ? (
                          '+ Add'
                        ) : (
                          '—'
                        )}
                      </button>
                    </td>
                  )
                })}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    )
  })()

  // Read from the current lookup, so an open dialog receives refreshed slots. Null means that the
  // chosen cell is free.
  const chosenLesson = cell ? (lessonAt(cell.day, cell.period) ?? null) : null

  // The blank term option is rendered only while no term is chosen, so a chosen term cannot be
  // cleared again. The dialog is mounted only with a chosen cell, edit rights and both ids; losing
  // any of these removes it.
  return (
    <div className="space-y-4 p-4 sm:p-6">
      <PageHeader
        tone="academics"
        icon={<CalendarDays aria-hidden />}
        title="Timetable"
        description="Plan the teaching week for each class and term."
      />
      <Card className="space-y-4 p-4 sm:p-6">
        <div className="grid gap-4 sm:grid-cols-2">
          <div className="space-y-1.5">
            <FieldLabel htmlFor="timetable-term">Term</FieldLabel>
            <Select id="timetable-term" value={termId} onChange={(e) => setTermId(e.target.value)}>
              {termId === '' ? <option value="">Term</option> : null}
              {(terms.data ?? []).map((t) => (
                <option key={t.id} value={t.id} data-verbatim>
                  {t.name}
                </option>
              ))}
            </Select>
          </div>
          <ClassSelect id="timetable-class" classes={classList} value={classId} onChange={setClassId} />
        </div>
        <p role="status" className={cn('flex items-center gap-2 text-sm', editable ? 'text-emerald-700 dark:text-emerald-300' : 'text-slate-600 dark:text-slate-400')}>
          {editable ? <Pencil className="size-4 shrink-0" aria-hidden /> : null}
          {statusLine}
        </p>
        {!leader && myClasses.length > 0 ? (
          <div className="flex flex-wrap items-center gap-2 text-sm">
            <span className="text-slate-600 dark:text-slate-400">My classes:</span>
            {myClasses.map((c) => (
              <Button key={c.id} type="button" size="sm" variant={c.id === classId ? 'default' : 'outline'} aria-pressed={c.id === classId} onClick={() => setClassId(c.id)}>
                {classSectionLabel(c)}
              </Button>
            ))}
          </div>
        ) : null}
      </Card>
      <Card className="space-y-3 p-4 sm:p-6">
        <div>
          <h2 className="text-lg font-semibold">Weekly grid</h2>
          <p className="text-sm text-slate-600 dark:text-slate-400">
            {editable ? 'Tap a cell to add or change a lesson.' : 'Lesson cells are read-only for this class.'}
          </p>
        </div>
        {grid}
      </Card>
      {cell && editable && termId && classId ? (
        <TimetableSlotDialog
          open
          onOpenChange={(open) => {
            // Clearing the cell unmounts the dialog, so the next cell opens a new instance that
            // carries over none of its state.
            if (!open) setCell(null)
          }}
          termId={termId}
          classId={classId}
          classLabel={classLabel}
          day={cell.day}
          period={cell.period}
          lesson={chosenLesson}
          canChooseTeacher={leader}
          subjects={subjects.data ?? []}
          staff={staff}
          userId={userId}
        />
      ) : null}
    </div>
  )
}
