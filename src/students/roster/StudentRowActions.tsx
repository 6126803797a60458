// The menu of one pupil in the students list: open the profile, and for managers edit or remove.
import { MoreHorizontal } from 'lucide-react'
import { textWithName } from '@/i18n/translate-text'
import { Button } from '@/shell/ui/Button'
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuSeparator,
  DropdownMenuTrigger,
} from '@/shell/ui/DropdownMenu'
import type { Student } from '../data/allStudents'
import { personName } from '@/shell/format/personName'

/** "{first name} {last name}", or the admission number for a pupil without a profile. */
export function actionsName(student: Student): string {
  if (!student.profile) return student.admission_number
  return personName(student.profile) || student.admission_number
}

export interface StudentRowActionsProps {
  student: Student
  manager: boolean
  /** The table's menu opens the profile too; a phone card is a link already. */
  withView: boolean
  onView: (student: Student) => void
  onEdit: (student: Student) => void
  onDelete: (student: Student) => void
}

export function StudentRowActions({ student, manager, withView, onView, onEdit, onDelete }: StudentRowActionsProps) {
  return (
    <DropdownMenu modal={false}>
      <DropdownMenuTrigger asChild>
        <Button type="button" variant="ghost" size="icon" aria-label={textWithName('Actions for', actionsName(student))}>
          <MoreHorizontal aria-hidden="true" />
        </Button>
      </DropdownMenuTrigger>
      <DropdownMenuContent align="end">
        <StudentMenuEntries student={student} manager={manager} withView={withView} onView={onView} onEdit={onEdit} onDelete={onDelete} />
      </DropdownMenuContent>
    </DropdownMenu>
  )
}

/** The menu's entries: a part of their own, so that they are drawn only when a menu opens, not with every row. */
function StudentMenuEntries({ student, manager, withView, onView, onEdit, onDelete }: StudentRowActionsProps) {
  return (
    <>
      {withView ? <DropdownMenuItem onSelect={() => onView(student)}>View profile</DropdownMenuItem> : null}
      {manager ? (
        <>
          <DropdownMenuItem onSelect={() => onEdit(student)}>Edit student</DropdownMenuItem>
          {withView ? <DropdownMenuSeparator /> : null}
          <DropdownMenuItem destructive onSelect={() => onDelete(student)}>
            Delete student
          </DropdownMenuItem>
        </>
      ) : null}
    </>
  )
}
