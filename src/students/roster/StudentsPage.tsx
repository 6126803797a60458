// The school's roll: a paged, searchable and filterable list of pupils. Managers add,
// edit, remove, move, promote and export pupils from here; every row opens the profile.
import { lazy, Suspense, useCallback, useMemo, useState } from 'react'
import { useNavigate } from 'react-router'
import { FileDown, FileUp, GraduationCap, Plus, Users } from 'lucide-react'
import { useClasses } from '@/academics/data/classes'
import { downloadCsv } from '@/shell/csv'
import { PageHeader, type PageAction } from '@/shell/page/PageHeader'
import { useOpenedOnce } from '@/shell/page/useOpenedOnce'
import { isLeaderRole, isTeachingOrLeaderRole } from '@/shell/roles'
import { useAuth } from '@/shell/session/useAuth'
import { DataTable } from '@/shell/table/DataTable'
import { useTranslation } from '@/shell/useTranslation'
import { ErrorState } from '@/shell/ui/ErrorState'
import type { Student } from '../data/allStudents'
import { useStudents } from '../data/studentList'
import { STUDENTS_PAGE_SIZE } from '../data/studentsListPage'
import { STUDENT_TEMPLATE_ROWS } from '../import/studentCsv'
import { STUDENT_IMPORT_COLUMNS } from '../import/studentCsvColumns'
import { StudentsEmptyState } from './StudentsEmptyState'
import { StudentCard, studentColumns, type StudentRowParts } from './studentRows'
import { StudentsToolbar } from './StudentsToolbar'
import { useStudentBulkActions } from './useStudentBulkActions'
import { useStudentFilters } from './useStudentFilters'
import { useStudentRecords } from './useStudentRecords'
import { StudentSelectionContext, useStudentSelection } from './useStudentSelection'

const PAGE_SIZE = STUDENTS_PAGE_SIZE

// The CSV import (its dialog, the file's reading and checks) is fetched when it first opens.
const RosterImportDialog = lazy(() => import('../import/RosterImportDialog').then((m) => ({ default: m.RosterImportDialog })))

/**
 * The address and the search box feed useStudentFilters, whose values drive useStudents; the rows
 * it returns go to the table, the selection and the bulk actions. Adding, editing and removing
 * live in useStudentRecords, while moves, promotion and the export of the selection live in
 * useStudentBulkActions. Both hooks hand back their dialogs, which are drawn beside the table.
 */
export function StudentsPage() {
  const navigate = useNavigate()
  const { activeRole, isPlatformAdmin } = useAuth()
  // A platform admin counts as a manager whatever the active role is. This one flag decides the
  // header actions, the row menu's entries and whether a selection is shown.
  const manager = isPlatformAdmin || isLeaderRole(activeRole)
  const tStatus = useTranslation('status')
  // Builds the translation key from the stored status: "active" looks up student_active.
  const statusLabel = useCallback((status: string) => tStatus(`student_${status}`), [tStatus])
  // The texts for a teacher (a class or subject teacher) follow the role alone: the teacher's
  // classes are the backend's to apply.
  const teacher = isTeachingOrLeaderRole(activeRole) && !isLeaderRole(activeRole)
  const classesQuery = useClasses()
  // Memoized because a new empty array on each drawing would rebuild the name map and, through it,
  // the table's columns while the classes load.
  const classes = useMemo(() => classesQuery.data ?? [], [classesQuery.data])
  const classNames = useMemo(() => new Map(classes.map((c) => [c.id, c.name])), [classes])
  // Gives undefined for a class that is unknown or not loaded yet, so callers have to allow for a
  // missing name.
  const classNameOf = useCallback((id: string) => classNames.get(id), [classNames])

  const filters = useStudentFilters()
  const { boxText, search, classId, status, pageIndex } = filters
  // The table counts pages from 0 and the query from 1: pageIndex 0 asks for page 1.
  const list = useStudents({ page: pageIndex + 1, pageSize: PAGE_SIZE, search, classId, status })
  // Keeps one array per answer, so the hooks given rows do not see a new list on each drawing.
  const rows = useMemo(() => list.data?.rows ?? [], [list.data])
  const total = list.data?.count ?? 0
  // Looks at the text in the box and not at the search sent to the query, so it turns true with
  // the first character typed.
  const filtered = boxText !== '' || classId !== '' || status !== ''

  const selection = useStudentSelection(rows)
  const records = useStudentRecords(manager)
  const bulk = useStudentBulkActions(selection, rows, classNameOf)
  const [importOpen, setImportOpen] = useState(false)
  // Two flags for the import: importOpened decides whether the lazy dialog is mounted at all,
  // importOpen whether it is showing.
  const importOpened = useOpenedOnce(importOpen)

  const openProfile = useCallback((student: Student) => navigate(`/app/students/${student.id}`), [navigate])
  const { edit, remove } = records
  // Made for the phone cards, which receive the selection directly; the table's columns get the
  // same parts without it.
  const rowParts: StudentRowParts = { manager, classNames, selection, onView: openProfile, onEdit: edit, onDelete: remove }
  // The tick boxes read the selection themselves: ticking leaves the columns as they are.
  const columns = useMemo(
    () => studentColumns({ manager, classNames, onView: openProfile, onEdit: edit, onDelete: remove }),
    [manager, classNames, openProfile, edit, remove],
  )

  // Taken out of their objects so that the header depends on the two functions it calls and not on
  // everything the hooks return.
  const { openPromote } = bulk
  const { openNew } = records
  // Drawn again only with the role's wording or actions: not with each answer or keystroke.
  const header = useMemo(() => {
    // Left undefined for everyone but managers, so the page header gets no actions at all.
    const actionItems: PageAction[] | undefined = manager
      ? [
          { label: 'Promote class', icon: <GraduationCap aria-hidden="true" />, onSelect: openPromote },
          {
            label: 'CSV Template',
            icon: <FileDown aria-hidden="true" />,
            onSelect: () => downloadCsv('students-template', STUDENT_IMPORT_COLUMNS, STUDENT_TEMPLATE_ROWS),
          },
          { label: 'Import CSV', icon: <FileUp aria-hidden="true" />, onSelect: () => setImportOpen(true) },
          { label: 'New student', icon: <Plus aria-hidden="true" />, onSelect: openNew, primary: true },
        ]
      : undefined
    return (
      <PageHeader
        icon={<Users aria-hidden="true" />}
        tone="academics"
        title="Students"
        description={
          teacher
            ? 'Students in the classes you teach. Open a profile to see their record.'
            : 'Manage student records, guardians and enrolments.'
        }
        actionItems={actionItems}
      />
    )
  }, [manager, teacher, openPromote, openNew])

  // The error fills the page just when there is nothing to show; if a later read fails, the rows
  // already loaded stay. This return has to come after the hooks above, since React needs them
  // called in the same order on each drawing.
  if (list.isError && !list.data) {
    return (
      <div className="space-y-4">
        {header}
        <ErrorState title="Failed to load students" onRetry={() => void list.refetch()} />
      </div>
    )
  }

  // Until the first answer the toolbar's total is null, which keeps "not known yet" apart from a
  // roll of 0. The import dialog gets null classes for the same reason, not the empty array used
  // above. For anyone but a manager selectedCount is held at 0, whatever the selection contains.
  return (
    <div className="space-y-4">
      {header}
      <StudentSelectionContext.Provider value={selection}>
        <DataTable
          rows={rows}
          columns={columns}
          rowKey={(s) => s.id}
          onRowClick={openProfile}
          caption="Students enrolled in this school"
          pageSize={PAGE_SIZE}
          totalCount={total}
          pageIndex={pageIndex}
          onPageChange={filters.setPageIndex}
          minWidth="720px"
          mobileCard={(student) => <StudentCard student={student} {...rowParts} />}
          mobileCardClickable
          toolbar={<StudentsToolbar filters={filters} total={list.data ? total : null} filtered={filtered} classNameOf={classNameOf} statusLabel={statusLabel} />}
          loading={!list.data}
          empty={<StudentsEmptyState filtered={filtered} teacher={teacher} manager={manager} onClearFilters={filters.clearFilters} onAdd={openNew} />}
          selectedCount={manager ? selection.selected.size : 0}
          onClearSelection={selection.clear}
          bulkActions={bulk.bar}
        />
      </StudentSelectionContext.Provider>

      {records.dialogs}
      {bulk.dialogs}
      {importOpened ? (
        <Suspense fallback={null}>
          <RosterImportDialog open={importOpen} onOpenChange={setImportOpen} classes={classesQuery.data ?? null} />
        </Suspense>
      ) : null}
    </div>
  )
}
