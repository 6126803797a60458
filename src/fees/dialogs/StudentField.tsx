// The "Student" row both fee dialogs open with: the directory's pupils in a picker, fixed
// when the dialog was opened for one pupil.
import { useMemo } from 'react'
import { FormField } from '@/shell/forms/FormField'
import { useStudentDirectory } from '@/students/data/studentDirectory'
import { StudentPicker } from './StudentPicker'

export interface StudentFieldProps {
  value: string
  onChange: (studentId: string) => void
  error?: string
  /** The pupil is fixed by the opener: the picker is disabled. */
  fixed?: boolean
}

export function StudentField({ value, onChange, error, fixed = false }: StudentFieldProps) {
  const directory = useStudentDirectory()
  const students = useMemo(() => [...(directory.data?.values() ?? [])], [directory.data])
  return (
    <FormField label="Student" group required error={error}>
      <StudentPicker value={value} students={students} disabled={fixed} onChange={onChange} />
    </FormField>
  )
}
