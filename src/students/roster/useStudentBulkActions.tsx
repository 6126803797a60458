// What a manager does with the ticked pupils (move them to a class, mark them active or
// inactive, export them) and with a whole class (promote it), with their dialogs.
import { useCallback, useState } from 'react'
import { useClasses } from '@/academics/data/classes'
import { pluralize } from '@/i18n/pluralize'
import { downloadCsv } from '@/shell/csv'
import { useOpenedOnce } from '@/shell/page/useOpenedOnce'
import { toast } from '@/shell/toast'
import type { Student } from '../data/allStudents'
import { useBulkAssignClass, useSetStudentsStatus } from '../data/studentWrites'
import { AssignClassDialog } from './AssignClassDialog'
import { messageOf } from './messageOf'
import { PromoteClassDialog } from './PromoteClassDialog'
import { StudentBulkBar } from './StudentBulkBar'
import { selectedExport } from './studentsList'
import type { StudentSelection } from './useStudentSelection'

/**
 * Ties the ticked pupils to the bulk writes and hands back the bar and the dialogs for the caller
 * to place, plus a function that opens the promotion. After a successful move, promotion or status
 * change the ticks are cleared; after a failure they stay, so the manager can try again.
 */
export function useStudentBulkActions(selection: StudentSelection, rows: readonly Student[], classNameOf: (id: string) => string | undefined) {
  const classesQuery = useClasses()
  // An empty list stands in until the classes have loaded, so the dialogs can be drawn before
  // then.
  const classes = classesQuery.data ?? []
  const [moveOpen, setMoveOpen] = useState(false)
  const [promoteOpen, setPromoteOpen] = useState(false)
  // Each dialog is drawn from the first time it opens, and kept from then on.
  const moveOpened = useOpenedOnce(moveOpen)
  const promoteOpened = useOpenedOnce(promoteOpen)
  const bulkAssign = useBulkAssignClass()
  const setStatuses = useSetStudentsStatus()
  // Moving and promoting share `bulkAssign`, so the bar is busy during a promotion too.
  const bulkBusy = bulkAssign.isPending || setStatuses.isPending
  const { selected } = selection
  const clearSelection = selection.clear

  // The toast takes its count and class name from the answer, not from the ticks. The dialog
  // closes on success alone, so a failed move leaves it open.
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

  // Names a source class and no pupil ids, so the ticks play no part in who is moved. They are
  // still cleared afterwards, as in `onMove`.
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
    // Copied once, so the request and the count in the toast speak of the same pupils.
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

  // Exports the ticked pupils found in `rows`. With five ticked and three of them in `rows`, the
  // file and the toast both say three. The ticks are kept, since nothing about the pupils has
  // changed.
  const onExportSelected = () => {
    const file = selectedExport(rows, selected, classNameOf)
    // None of the ticked pupils may be among the rows; then no file is made and no toast shown.
    if (file.rows.length === 0) return
    downloadCsv('students-selected', file.header, file.rows)
    toast.success(`Exported ${file.rows.length} ${pluralize(file.rows.length, 'student')}`)
  }

  const bar = (
    <StudentBulkBar
      busy={bulkBusy}
      onAssignClass={() => setMoveOpen(true)}
      onActivate={() => onSetStatus('active')}
      onDeactivate={() => onSetStatus('inactive')}
      onExport={onExportSelected}
    />
  )

  // Both dialogs read the same pending flag, as they share one mutation. Each stays mounted after
  // its first opening, and `open` alone shows or hides it.
  const dialogs = (
    <>
      {moveOpened ? (
        <AssignClassDialog
          open={moveOpen}
          onOpenChange={setMoveOpen}
          classes={classes}
          selectedCount={selected.size}
          moving={bulkAssign.isPending}
          onMove={onMove}
        />
      ) : null}
      {promoteOpened ? (
        <PromoteClassDialog
          open={promoteOpen}
          onOpenChange={setPromoteOpen}
          classes={classes}
          promoting={bulkAssign.isPending}
          onPromote={onPromote}
        />
      ) : null}
    </>
  )

  // Keeps the same identity across renders, so a memoised child that receives it is not redrawn on
  // its account.
  const openPromote = useCallback(() => setPromoteOpen(true), [])

  return { bar, dialogs, openPromote }
}
