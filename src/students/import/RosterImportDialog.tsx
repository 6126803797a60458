// The students list's CSV import: the dialog with the school's admission numbers it checks
// new rows against, read while it is open. Fetched with its code the first time it opens.
import type { SchoolClass } from '@/academics/data/classes'
import { useStudentAdmissionNumbers } from '../data/studentReads'
import { StudentCsvImportDialog } from './StudentCsvImportDialog'

export interface RosterImportDialogProps {
  open: boolean
  onOpenChange: (open: boolean) => void
  classes: readonly SchoolClass[] | null
}

export function RosterImportDialog({ open, onOpenChange, classes }: RosterImportDialogProps) {
  const admissionNumbers = useStudentAdmissionNumbers({ enabled: open })
  return (
    <StudentCsvImportDialog
      open={open}
      onOpenChange={onOpenChange}
      existingAdmissionNumbers={admissionNumbers.isPending ? undefined : (admissionNumbers.data ?? [])}
      classes={classes}
    />
  )
}
