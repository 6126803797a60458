// The pupils' and attendance tables in the backend contract.
import type { InsertOf, TableOf } from '@/shell/backend/database'

export type StudentRow = {
  id: string
  school_id: string
  admission_number: string
  profile_id: string | null
  class_id: string | null
  /** The pupil's own account, when they have one. */
  user_id: string | null
  first_name: string | null
  last_name: string | null
  gender: string | null
  status: string | null
  deleted_at: string | null
  created_at: string
  updated_at: string
}

export type AttendanceRecordRow = {
  id: string
  school_id: string
  class_id: string
  student_id: string
  /** "YYYY-MM-DD". */
  date: string
  status: string
  notes: string | null
  marked_by: string | null
  created_at: string
  updated_at: string
}

declare module '@/shell/backend/database' {
  interface PublicTables {
    students: TableOf<
      StudentRow,
      InsertOf<StudentRow, 'school_id' | 'admission_number'>,
      [
        {
          foreignKeyName: 'students_school_id_fkey'
          columns: ['school_id']
          isOneToOne: false
          referencedRelation: 'schools'
          referencedColumns: ['id']
        },
        {
          foreignKeyName: 'students_profile_id_fkey'
          columns: ['profile_id']
          isOneToOne: false
          referencedRelation: 'profiles'
          referencedColumns: ['id']
        },
        {
          foreignKeyName: 'students_class_id_fkey'
          columns: ['class_id']
          isOneToOne: false
          referencedRelation: 'classes'
          referencedColumns: ['id']
        },
      ]
    >
    attendance_records: TableOf<
      AttendanceRecordRow,
      InsertOf<AttendanceRecordRow, 'school_id' | 'class_id' | 'student_id' | 'date' | 'status'>,
      [
        {
          foreignKeyName: 'attendance_records_student_id_fkey'
          columns: ['student_id']
          isOneToOne: false
          referencedRelation: 'students'
          referencedColumns: ['id']
        },
      ]
    >
  }
}
