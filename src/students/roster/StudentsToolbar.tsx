// The roll's controls above the list: the search box and count, the status chips, the class
// filter, saved views, the export of every matching pupil and the filters' reset.
import { memo, useCallback, useMemo } from 'react'
import { Download } from 'lucide-react'
import { useClasses } from '@/academics/data/classes'
import { pluralize } from '@/i18n/pluralize'
import { downloadCsv } from '@/shell/csv'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { FilterChips } from '@/shell/savedViews/FilterChips'
import { SavedViews } from '@/shell/savedViews/SavedViews'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { useExportStudents } from '../data/studentExport'
import { messageOf } from './messageOf'
import { STUDENT_EXPORT_HEADERS, STUDENT_STATUSES, STUDENTS_VIEW_SCOPE, studentExportRows, summarizeStudentView } from './studentsList'
import type { useStudentFilters } from './useStudentFilters'

/**
 * The toolbar holds no filter state of its own: each control shows a value from `filters` and
 * writes back through one of its functions, so the address and the list follow from there.
 */
export interface StudentsToolbarProps {
  filters: ReturnType<typeof useStudentFilters>
  /** The number of matching pupils, once the list has answered. */
  total: number | null
  /**
   * Decides whether the "Clear filters" button is drawn. The toolbar takes the caller's word and
   * does not work it out from `filters`.
   */
  filtered: boolean
  /**
   * May answer undefined for an id it does not know: a saved view's summary then says "Class" and
   * the export writes a dash.
   */
  classNameOf: (id: string) => string | undefined
  statusLabel: (status: string) => string
}

// Drawn again only when the filters, the views' summaries or the handler change: not with each
// answer of the list.
const ListSavedViews = memo(SavedViews)

/**
 * Draws the controls and runs the filtered export. The values handed to the memoised saved views
 * are kept stable below, since one fresh object or function per render would draw them again each
 * time.
 */
export function StudentsToolbar({ filters, total, filtered, classNameOf, statusLabel }: StudentsToolbarProps) {
  const { boxText, classId, status } = filters
  // The keys must stay `q`, `class` and `status`, because `summarizeStudentView` and the
  // `applyView` of the filters read a view by those names. The box's text is used, not the delayed
  // search, so a view saved within the 250 ms wait holds what the box shows.
  const viewParams = useMemo(() => ({ q: boxText, class: classId, status }), [boxText, classId, status])
  // Stable only while the caller passes the same `classNameOf` and `statusLabel`; new functions on
  // each render would undo the memo on `ListSavedViews`.
  const summarize = useCallback((view: Record<string, string>) => summarizeStudentView(view, classNameOf, statusLabel), [classNameOf, statusLabel])
  const classes = useClasses().data
  // Kept across keystrokes: the school's classes change far less often than the search.
  const classOptions = useMemo(
    () =>
      (classes ?? []).map((c) => (
        <option key={c.id} value={c.id}>
          {c.name}
        </option>
      )),
    [classes],
  )
  // The empty value stands for no status, and choosing it makes `withFilters` drop the parameter
  // from the address.
  const statusOptions = useMemo(() => [{ value: '', label: 'All' }, ...STUDENT_STATUSES.map((s) => ({ value: s, label: statusLabel(s) }))], [statusLabel])
  const exportStudents = useExportStudents()

  // Sends the filters, not the rows on screen or the page index. It reads `boxText`, so an export
  // started before the search delay ends uses the text just typed, which the list may not show
  // yet.
  const onExportFiltered = () => {
    exportStudents.mutate(
      { search: boxText, classId, status },
      {
        // The count comes from the pupils returned for this export, so it can differ from `total`,
        // which belongs to the list's last answer.
        onSuccess: (students) => {
          downloadCsv('students-filtered', STUDENT_EXPORT_HEADERS, studentExportRows(students, classNameOf))
          toast.success(`Exported ${students.length} ${pluralize(students.length, 'student')}`)
        },
        onError: (error) => toast.error('Could not export students', messageOf(error)),
      },
    )
  }

  return (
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
        {total !== null ? `${total} ${pluralize(total, 'student')}` : ''}
      </span>
    </div>
    <div className="flex flex-col gap-3">
      <FilterChips
        label="Filter students by status"
        options={statusOptions}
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
          {classOptions}
        </Select>
        <ListSavedViews scope={STUDENTS_VIEW_SCOPE} params={viewParams} onApply={filters.applyView} summarize={summarize} />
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
}
