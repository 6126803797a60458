// The school's roll: a paged, searchable and filterable list of pupils. Managers add,
// edit, remove, move, promote and export pupils from here; every row opens the profile.
import { useEffect, useMemo, useState, type ReactNode } from 'react'
import { useNavigate, useSearchParams } from 'react-router'
import { ArrowRight, Download, FileDown, FileUp, GraduationCap, Plus, UserRound, Users } from 'lucide-react'
import { useClasses } from '@/academics/data/classes'
import { useTeacherScope } from '@/academics/data/useTeacherScope'
import { pluralize } from '@/i18n/pluralize'
import { Verbatim } from '@/i18n/Verbatim'
import { downloadCsv } from '@/shell/csv'
import { formatPhoneInternational } from '@/shell/format/phone'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { PageHeader, type PageAction } from '@/shell/page/PageHeader'
import { isLeaderRole } from '@/shell/roles'
import { FilterChips } from '@/shell/savedViews/FilterChips'
import { SavedViews } from '@/shell/savedViews/SavedViews'
import { useAuth } from '@/shell/session/useAuth'
import { StatusBadge } from '@/shell/status/StatusBadge'
import { DataTable } from '@/shell/table/DataTable'
import type { DataTableColumn } from '@/shell/table/tableModel'
import { toast } from '@/shell/toast'
import { useTranslation } from '@/shell/useTranslation'
import { Button } from '@/shell/ui/Button'
import { Checkbox } from '@/shell/ui/Checkbox'
import { EmptyState } from '@/shell/ui/EmptyState'
import { ErrorState } from '@/shell/ui/ErrorState'
import { AssignClassDialog } from './AssignClassDialog'
import { PromoteClassDialog } from './PromoteClassDialog'
import { StudentBulkBar } from './StudentBulkBar'
import { StudentCsvImportDialog } from '../import/StudentCsvImportDialog'
import { StudentFormDialog } from '../StudentFormDialog'
import { StudentRowActions } from './StudentRowActions'
import type { Student } from '../data/allStudents'
import { useUpsertGuardian } from '../data/guardians'
import { useStudents } from '../data/studentList'
import { STUDENTS_PAGE_SIZE } from '../data/studentsPagePrefetch'
import { useStudentAdmissionNumbers } from '../data/studentReads'
import { useExportStudents } from '../data/studentExport'
import { useBulkAssignClass, useSetStudentsStatus, useSoftDeleteStudent, useUpsertStudent } from '../data/studentWrites'
import { STUDENT_TEMPLATE_ROWS } from '../import/studentCsv'
import { STUDENT_IMPORT_COLUMNS } from '../import/studentCsvColumns'
import { toFirstGuardianPayload, toStudentPayload, type StudentFormFields } from '../studentForm'
import {
  selectedExport,
  STUDENT_EXPORT_HEADERS,
  STUDENT_STATUSES,
  STUDENTS_VIEW_SCOPE,
  studentExportRows,
  summarizeStudentView,
} from './studentsList'
import { useStudentFilters } from './useStudentFilters'

const PAGE_SIZE = STUDENTS_PAGE_SIZE

const messageOf = (error: unknown): string | undefined =>
  error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string'
    ? (error as { message: string }).message
    : undefined

/** Stops a click inside a cell from opening the row. */
function CellStop({ children }: { children: ReactNode }) {
  return (
    // The row itself is the keyboard target; this only keeps clicks in the cell.
    <div className="flex items-center" onClick={(event) => event.stopPropagation()}>
      {children}
    </div>
  )
}

export function StudentsPage() {
  const navigate = useNavigate()
  const [params, setParams] = useSearchParams()
  const { activeRole, isPlatformAdmin } = useAuth()
  const manager = isPlatformAdmin || isLeaderRole(activeRole)
  const tStatus = useTranslation('status')
  const statusLabel = (status: string) => tStatus(`student_${status}`)
  const scope = useTeacherScope()
  const classesQuery = useClasses()
  const classes = useMemo(() => classesQuery.data ?? [], [classesQuery.data])
  const classNames = useMemo(() => new Map(classes.map((c) => [c.id, c.name])), [classes])
  const classNameOf = (id: string) => classNames.get(id)

  const filters = useStudentFilters()
  const { boxText, search, classId, status, pageIndex } = filters
  const list = useStudents({ page: pageIndex + 1, pageSize: PAGE_SIZE, search, classId, status })
  const rows = useMemo(() => list.data?.rows ?? [], [list.data])
  const total = list.data?.count ?? 0
  const filtered = boxText !== '' || classId !== '' || status !== ''

  const [adding, setAdding] = useState(false)
  const [editing, setEditing] = useState<Student | null>(null)
  const [removing, setRemoving] = useState<Student | null>(null)
  const [moveOpen, setMoveOpen] = useState(false)
  const [promoteOpen, setPromoteOpen] = useState(false)
  const [importOpen, setImportOpen] = useState(false)
  // The import checks new rows against them: read once the import dialog opens.
  const admissionNumbers = useStudentAdmissionNumbers({ enabled: importOpen })
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set())
  const [saving, setSaving] = useState(false)

  const upsertStudent = useUpsertStudent()
  const upsertGuardian = useUpsertGuardian()
  const bulkAssign = useBulkAssignClass()
  const setStatuses = useSetStudentsStatus()
  const softDelete = useSoftDeleteStudent()
  const exportStudents = useExportStudents()
  const bulkBusy = bulkAssign.isPending || setStatuses.isPending

  // `new=1` opens the add dialog for a manager; the parameter leaves the address for everyone.
  const wantsNew = params.has('new')
  useEffect(() => {
    if (!wantsNew) return
    if (params.get('new') === '1' && manager) setAdding(true)
    setParams(
      (prev) => {
        const next = new URLSearchParams(prev)
        next.delete('new')
        return next
      },
      { replace: true },
    )
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wantsNew])

  const openProfile = (student: Student) => navigate(`/app/students/${student.id}`)
  const clearSelection = () => setSelected(new Set())

  const toggle = (id: string, on: boolean) =>
    setSelected((prev) => {
      const next = new Set(prev)
      if (on) next.add(id)
      else next.delete(id)
      return next
    })
  const pageSelected = rows.filter((row) => selected.has(row.id)).length
  const headerState = rows.length > 0 && pageSelected === rows.length ? true : pageSelected > 0 ? 'indeterminate' : false
  const togglePage = (on: boolean) =>
    setSelected((prev) => {
      const next = new Set(prev)
      for (const row of rows) {
        if (on) next.add(row.id)
        else next.delete(row.id)
      }
      return next
    })

  const closeForm = () => {
    setAdding(false)
    setEditing(null)
  }

  const onSave = async (values: StudentFormFields) => {
    const edit = editing
    setSaving(true)
    try {
      let id: string
      try {
        const saved = await upsertStudent.mutateAsync({ ...toStudentPayload(values), ...(edit ? { id: edit.id } : {}) })
        id = saved.id
      } catch (error) {
        toast.error(edit ? 'Failed to update student' : 'Failed to add student', messageOf(error))
        return
      }
      if (!edit && !values.guardian_no_phone) {
        try {
          await upsertGuardian.mutateAsync(toFirstGuardianPayload(values, id))
        } catch (error) {
          toast.warning(
            'Student added — parent login not created',
            messageOf(error) ?? 'Open the pupil’s Guardians panel to add the phone and try again.',
          )
          closeForm()
          return
        }
      }
      toast.success(edit ? 'Student updated' : 'Student added')
      closeForm()
    } finally {
      setSaving(false)
    }
  }

  const onRemove = () => {
    if (!removing) return
    softDelete.mutate(removing.id, {
      onSuccess: () => toast.success('Student removed', "Their record is kept for the school's retention period."),
      onError: (error) => toast.error('Failed to remove student', messageOf(error)),
      onSettled: () => setRemoving(null),
    })
  }

  const onMove = (toClassId: string) => {
    bulkAssign.mutate(
      { toClassId, studentIds: [...selected] },
      {
        onSuccess: (result) => {
          toast.success(`Moved ${result.students_moved} ${pluralize(result.students_moved, 'student')} to ${result.to_class_name}`)
          setMoveOpen(false)
          clearSelection()
        },
        onError: (error) => toast.error('Failed to assign class', messageOf(error)),
      },
    )
  }

  const onPromote = (fromClassId: string, toClassId: string) => {
    bulkAssign.mutate(
      { toClassId, fromClassId },
      {
        onSuccess: (result) => {
          toast.success(`Promoted ${result.students_moved} ${pluralize(result.students_moved, 'student')} to ${result.to_class_name}`)
          setPromoteOpen(false)
          clearSelection()
        },
        onError: (error) => toast.error('Failed to promote class', messageOf(error)),
      },
    )
  }

  const onSetStatus = (next: 'active' | 'inactive') => {
    const ids = [...selected]
    setStatuses.mutate(
      { studentIds: ids, status: next },
      {
        onSuccess: () => {
          toast.success(`Marked ${ids.length} ${pluralize(ids.length, 'student')} ${next}`)
          clearSelection()
        },
        onError: (error) => toast.error('Failed to update students', messageOf(error)),
      },
    )
  }

  const onExportSelected = () => {
    const file = selectedExport(rows, selected, classNameOf)
    if (file.rows.length === 0) return
    downloadCsv('students-selected', file.header, file.rows)
    toast.success(`Exported ${file.rows.length} ${pluralize(file.rows.length, 'student')}`)
  }

  const onExportFiltered = () => {
    exportStudents.mutate(
      { search: boxText, classId, status },
      {
        onSuccess: (students) => {
          downloadCsv('students-filtered', STUDENT_EXPORT_HEADERS, studentExportRows(students, classNameOf))
          toast.success(`Exported ${students.length} ${pluralize(students.length, 'student')}`)
        },
        onError: (error) => toast.error('Could not export students', messageOf(error)),
      },
    )
  }

  const columns = useMemo<DataTableColumn<Student>[]>(() => {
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
        accessorFn: (s) => s.full_name || s.admission_number,
        enableSorting: true,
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
        accessorFn: (s) => (s.class_id ? (classNames.get(s.class_id) ?? '—') : '—'),
        enableSorting: true,
      },
      {
        id: 'contact',
        header: 'Contact',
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
        accessorFn: (s) => s.status ?? '',
        enableSorting: true,
        cell: ({ row }) => <StatusBadge kind="student" status={row.original.status} />,
      },
      {
        id: 'actions',
        header: () => <span className="sr-only">Actions</span>,
        cell: ({ row }) => (
          <CellStop>
            <StudentRowActions
              student={row.original}
              manager={manager}
              withView
              onView={openProfile}
              onEdit={setEditing}
              onDelete={setRemoving}
            />
          </CellStop>
        ),
      },
    ]
    if (!manager) return all
    const select: DataTableColumn<Student> = {
      id: 'select',
      header: () => (
        <Checkbox aria-label="Select all students" checked={headerState} onCheckedChange={togglePage} disabled={rows.length === 0} />
      ),
      cell: ({ row }) => (
        <CellStop>
          <Checkbox
            aria-label={`Select ${row.original.admission_number}`}
            checked={selected.has(row.original.id)}
            onCheckedChange={(on) => toggle(row.original.id, on)}
          />
        </CellStop>
      ),
    }
    return [select, ...all]
    // The handlers only set state; the columns change with what they show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [manager, classNames, selected, headerState, rows])

  const mobileCard = (s: Student) => {
    const contacts = [s.profile?.phone ? formatPhoneInternational(s.profile.phone) : '', s.profile?.email ?? ''].filter(Boolean)
    return (
      <div className="flex items-start gap-3 rounded-xl border border-slate-200 bg-white p-3 dark:border-slate-800 dark:bg-slate-900">
        {manager ? (
          <Checkbox
            className="mt-0.5"
            aria-label={`Select ${s.admission_number}`}
            checked={selected.has(s.id)}
            onCheckedChange={(on) => toggle(s.id, on)}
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
          <StudentRowActions student={s} manager withView={false} onView={openProfile} onEdit={setEditing} onDelete={setRemoving} />
        ) : null}
      </div>
    )
  }

  const emptyView = filtered ? (
    <EmptyState
      icon={<UserRound aria-hidden="true" />}
      title="No students match these filters"
      description="Try another search, class or status, or clear the filters to see the whole roll."
      action={
        <Button type="button" variant="outline" onClick={filters.clearFilters}>
          Clear filters
        </Button>
      }
    />
  ) : scope.isTeacher ? (
    <EmptyState
      icon={<UserRound aria-hidden="true" />}
      title="No students assigned to you"
      description="Your classes have no active students yet. Ask school leadership to check your class assignments."
    />
  ) : (
    <EmptyState
      icon={<UserRound aria-hidden="true" />}
      title="No students yet"
      description="Add your first student, or import from CSV/Excel."
      action={
        manager ? (
          <Button type="button" onClick={() => setAdding(true)}>
            <Plus aria-hidden="true" />
            Add student
          </Button>
        ) : undefined
      }
    />
  )

  const actionItems: PageAction[] | undefined = manager
    ? [
        { label: 'Promote class', icon: <GraduationCap aria-hidden="true" />, onSelect: () => setPromoteOpen(true) },
        {
          label: 'CSV Template',
          icon: <FileDown aria-hidden="true" />,
          onSelect: () => downloadCsv('students-template', STUDENT_IMPORT_COLUMNS, STUDENT_TEMPLATE_ROWS),
        },
        { label: 'Import CSV', icon: <FileUp aria-hidden="true" />, onSelect: () => setImportOpen(true) },
        { label: 'New student', icon: <Plus aria-hidden="true" />, onSelect: () => setAdding(true), primary: true },
      ]
    : undefined

  const header = (
    <PageHeader
      icon={<Users aria-hidden="true" />}
      tone="academics"
      title="Students"
      description={
        scope.isTeacher
          ? 'Students in the classes you teach. Open a profile to see their record.'
          : 'Manage student records, guardians and enrolments.'
      }
      actionItems={actionItems}
    />
  )

  if (list.isError && !list.data) {
    return (
      <div className="space-y-4">
        {header}
        <ErrorState title="Failed to load students" onRetry={() => void list.refetch()} />
      </div>
    )
  }

  const toolbar = (
    <div className="space-y-3">
      <div className="flex flex-col gap-2 sm:flex-row sm:items-center">
        <Input
          type="search"
          className="sm:max-w-sm"
          value={boxText}
          onChange={(event) => filters.setBoxText(event.target.value)}
          placeholder="Search by name or admission number"
          aria-label="Search students"
        />
        <span className="text-sm text-slate-500 dark:text-slate-400" aria-live="polite">
          {list.data ? `${total} ${pluralize(total, 'student')}` : ''}
        </span>
      </div>
      <div className="flex flex-col gap-3">
        <FilterChips
          label="Filter students by status"
          options={[{ value: '', label: 'All' }, ...STUDENT_STATUSES.map((s) => ({ value: s, label: statusLabel(s) }))]}
          value={status}
          onChange={filters.chooseStatus}
        />
        <div className="flex flex-wrap items-center gap-2">
          <Select
            wrapperClassName="w-full sm:w-56"
            aria-label="Filter students by class"
            value={classId}
            onChange={(event) => filters.chooseClass(event.target.value)}
          >
            <option value="">All classes</option>
            {classes.map((c) => (
              <option key={c.id} value={c.id}>
                {c.name}
              </option>
            ))}
          </Select>
          <SavedViews
            scope={STUDENTS_VIEW_SCOPE}
            params={{ q: boxText, class: classId, status }}
            onApply={filters.applyView}
            summarize={(view) => summarizeStudentView(view, classNameOf, statusLabel)}
          />
          <Button type="button" variant="outline" disabled={exportStudents.isPending} onClick={onExportFiltered}>
            <Download aria-hidden="true" />
            Export filtered
          </Button>
          {filtered ? (
            <Button type="button" variant="ghost" onClick={filters.clearFilters}>
              Clear filters
            </Button>
          ) : null}
        </div>
      </div>
    </div>
  )

  return (
    <div className="space-y-4">
      {header}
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
        mobileCard={mobileCard}
        mobileCardClickable
        toolbar={toolbar}
        loading={!list.data}
        empty={emptyView}
        selectedCount={manager ? selected.size : 0}
        onClearSelection={clearSelection}
        bulkActions={
          <StudentBulkBar
            busy={bulkBusy}
            onAssignClass={() => setMoveOpen(true)}
            onActivate={() => onSetStatus('active')}
            onDeactivate={() => onSetStatus('inactive')}
            onExport={onExportSelected}
          />
        }
      />

      <StudentFormDialog
        open={adding || editing !== null}
        onOpenChange={(open) => {
          if (!open) closeForm()
        }}
        student={editing}
        classes={classesQuery.data ?? null}
        submitting={saving}
        onSubmit={onSave}
      />
      <ConfirmDialog
        open={removing !== null}
        onOpenChange={(open) => {
          if (!open) setRemoving(null)
        }}
        title="Remove student?"
        description="The student is taken off the roll and out of every register. Their marks, attendance and fee history are kept for the school's retention period."
        confirmLabel="Remove"
        destructive
        loading={softDelete.isPending}
        onConfirm={onRemove}
      />
      <AssignClassDialog
        open={moveOpen}
        onOpenChange={setMoveOpen}
        classes={classes}
        selectedCount={selected.size}
        moving={bulkAssign.isPending}
        onMove={onMove}
      />
      <StudentCsvImportDialog
        open={importOpen}
        onOpenChange={setImportOpen}
        existingAdmissionNumbers={admissionNumbers.isPending ? undefined : (admissionNumbers.data ?? [])}
        classes={classesQuery.data ?? null}
      />
      <PromoteClassDialog
        open={promoteOpen}
        onOpenChange={setPromoteOpen}
        classes={classes}
        promoting={bulkAssign.isPending}
        onPromote={onPromote}
      />
    </div>
  )
}
