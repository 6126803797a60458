// How the roll draws a pupil: the table's columns (with the manager's selection boxes) and
// the phone card, each with the pupil's actions.
import type { MouseEvent } from 'react'
import { ArrowRight } from 'lucide-react'
import { Verbatim } from '@/i18n/Verbatim'
import { formatPhoneInternational } from '@/shell/format/phone'
import { StatusBadge } from '@/shell/status/StatusBadge'
import type { DataTableColumn } from '@/shell/table/tableModel'
import { Checkbox } from '@/shell/ui/Checkbox'
import type { Student } from '../data/allStudents'
import { StudentRowActions } from './StudentRowActions'
import { useStudentSelectionContext, type StudentSelection } from './useStudentSelection'

/** Stops a click inside a cell from opening the row (the row itself is the keyboard target). */
const stopClick = (event: MouseEvent) => event.stopPropagation()

export interface StudentRowParts {
  /**
   * Adds the tick boxes to the table and the card. The card also draws its actions for a manager
   * alone, while the table draws the actions column for everyone and passes this flag on.
   */
  manager: boolean
  /**
   * Class names by class id. An id that is not in the map is drawn as a dash, the same as a pupil
   * with no class.
   */
  classNames: ReadonlyMap<string, string>
  /**
   * Read by the card directly. `studentColumns` leaves it out of its parameters, and the table's
   * boxes take it from the context.
   */
  selection: StudentSelection
  onView: (student: Student) => void
  onEdit: (student: Student) => void
  onDelete: (student: Student) => void
}

/** The header's box: ticks or unticks the pupils of the page shown. */
function PageTick() {
  // Reading the context here lets a tick redraw this box without new column definitions. The box
  // is disabled on a page with no rows, where there would be nothing to tick.
  const selection = useStudentSelectionContext()
  return (
    <Checkbox aria-label="Select all students" checked={selection.headerState} onCheckedChange={selection.togglePage} disabled={selection.pageRows === 0} />
  )
}

/**
 * The wrapper stops the click from bubbling, so ticking a pupil does not also open the row. The
 * new state is passed on as given, not flipped from the old one.
 */
function RowTick({ student }: { student: Student }) {
  const { selected, toggle } = useStudentSelectionContext()
  return (
    <div className="flex items-center" onClick={stopClick}>
      <Checkbox aria-label={`Select ${student.admission_number}`} checked={selected.has(student.id)} onCheckedChange={(on) => toggle(student.id, on)} />
    </div>
  )
}

/**
 * The table's columns. The tick boxes read the selection from `StudentSelectionContext`, so the
 * columns change only with what the rows show.
 */
export function studentColumns({ manager, classNames, onView, onEdit, onDelete }: Omit<StudentRowParts, 'selection'>): DataTableColumn<Student>[] {
  // One line under the name: the phone when there is one, else the email, else empty. A pupil with
  // both shows only the phone here, and the contact column carries the two together.
  const contactLine = (s: Student) => (s.profile?.phone ? formatPhoneInternational(s.profile.phone) : (s.profile?.email ?? ''))
  const all: DataTableColumn<Student>[] = [
    {
      id: 'admission',
      header: 'Admission No.',
      accessorFn: (s) => s.admission_number,
      enableSorting: true,
    },
    {
      id: 'student',
      header: 'Student',
      // Uses the same fallback as the cell, so a pupil without a name is sorted by the admission
      // number that is shown for them. Change both together.
      accessorFn: (s) => s.full_name || s.admission_number,
      enableSorting: true,
      // The contact line is left out altogether when the pupil has neither phone nor email, so no
      // empty second line is drawn.
      cell: ({ row }) => {
        const s = row.original
        const line = contactLine(s)
        return (
          <div className="min-w-0">
            <div data-verbatim className="font-medium text-slate-900 dark:text-slate-100">
              {s.full_name || s.admission_number}
            </div>
            {line ? (
              <div data-verbatim className="truncate text-xs text-slate-500 dark:text-slate-400">
                {line}
              </div>
            ) : null}
          </div>
        )
      },
    },
    {
      id: 'class',
      header: 'Class',
      // Gives the name and not the id, so sorting follows what the reader sees. Pupils with no
      // class and those whose class is not in `classNames` share the dash and sort together.
      accessorFn: (s) => (s.class_id ? (classNames.get(s.class_id) ?? '—') : '—'),
      enableSorting: true,
    },
    {
      id: 'contact',
      header: 'Contact',
      // This column has no accessor and does not turn sorting on, since its cell puts two separate
      // values together.
      cell: ({ row }) => {
        const s = row.original
        return (
          <div data-verbatim className="min-w-0 text-sm">
            <div>{formatPhoneInternational(s.profile?.phone)}</div>
            {s.profile?.email ? <div className="truncate text-xs text-slate-500 dark:text-slate-400">{s.profile.email}</div> : null}
          </div>
        )
      },
    },
    {
      id: 'status',
      header: 'Status',
      // A null status becomes an empty text for sorting, while the badge below still gets the
      // stored value.
      accessorFn: (s) => s.status ?? '',
      enableSorting: true,
      cell: ({ row }) => <StatusBadge kind="student" status={row.original.status} />,
    },
    {
      id: 'actions',
      // The heading is hidden from sight but kept for screen readers, so the column of buttons
      // still has a name.
      header: () => <span className="sr-only">Actions</span>,
      // The wrapper keeps clicks on the actions from reaching the row, which would open the pupil
      // as well. `withView` is set here and turned off on the card.
      cell: ({ row }) => (
        <div className="flex items-center" onClick={stopClick}>
          <StudentRowActions
            student={row.original}
            manager={manager}
            withView
            onView={onView}
            onEdit={onEdit}
            onDelete={onDelete}
          />
        </div>
      ),
    },
  ]
  // Anyone but a manager gets the six columns above; a manager gets seven, with the tick boxes
  // first.
  if (!manager) return all
  const select: DataTableColumn<Student> = {
    id: 'select',
    // Drawn as components because each calls a context hook, which must run inside a component and
    // not in this plain function.
    header: () => <PageTick />,
    cell: ({ row }) => <RowTick student={row.original} />,
  }
  return [select, ...all]
}

/**
 * Draws one pupil for narrow screens with the same fallbacks as the table: the admission number
 * for a missing name and a dash for an unknown class. Its box works on the `selection` prop, so
 * the card must be drawn again when a tick changes. It attaches no click handler of its own, and
 * "View profile" is a label, not a link.
 */
export function StudentCard({ student: s, manager, classNames, selection, onView, onEdit, onDelete }: StudentRowParts & { student: Student }) {
  // Empty entries are dropped before joining, so a pupil with just an email gets no leading
  // separator, and one with neither gets no paragraph at all.
  const contacts = [s.profile?.phone ? formatPhoneInternational(s.profile.phone) : '', s.profile?.email ?? ''].filter(Boolean)
  return (
    <div className="flex items-start gap-3 rounded-xl border border-slate-200 bg-white p-3 dark:border-slate-800 dark:bg-slate-900">
      {manager ? (
        <Checkbox
          className="mt-0.5"
          aria-label={`Select ${s.admission_number}`}
          checked={selection.selected.has(s.id)}
          onCheckedChange={(on) => selection.toggle(s.id, on)}
        />
      ) : null}
      <div className="min-w-0 flex-1 space-y-1">
        <div className="flex flex-wrap items-center gap-2">
          <span data-verbatim className="font-medium text-slate-900 dark:text-slate-100">
            {s.full_name || s.admission_number}
          </span>
          <StatusBadge kind="student" status={s.status} />
        </div>
        <p className="text-xs text-slate-500 dark:text-slate-400">
          <Verbatim>{s.admission_number}</Verbatim>
          {' · '}
          {s.class_id ? (classNames.get(s.class_id) ?? '—') : '—'}
        </p>
        {contacts.length > 0 ? (
          <p data-verbatim className="truncate text-xs text-slate-500 dark:text-slate-400">
            {contacts.join(' · ')}
          </p>
        ) : null}
        <p className="flex items-center gap-1 text-xs font-medium text-brand-700 dark:text-brand-100">
          View profile
          <ArrowRight aria-hidden="true" className="size-3.5" />
        </p>
      </div>
      {manager ? (
        <StudentRowActions student={s} manager withView={false} onView={onView} onEdit={onEdit} onDelete={onDelete} />
      ) : null}
    </div>
  )
}
