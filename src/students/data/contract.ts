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
  /** "YYYY-MM-DD". */
  date_of_birth: string | null
  address: string | null
  status: string | null
  /** Written only through `upsert_student_with_profile`. */
  medical_alerts: string | null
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

  interface PublicFunctions {
    /** Creates (`p_id` null) or updates a pupil and its profile; returns the pupil's id. */
    upsert_student_with_profile: {
      Args: {
        p_school: string
        p_id: string | null
        p_admission_number: string
        p_first_name: string
        p_last_name: string
        p_phone: string | null
        p_email: string | null
        p_gender: string | null
        p_date_of_birth: string | null
        p_class_id: string | null
        p_address: string | null
        p_status: string | null
        p_medical_alerts: string | null
      }
      Returns: string
    }
    /** Moves the given pupils, or the source class's active pupils, into a class. */
    bulk_assign_class: {
      Args: { p_school: string; p_to_class: string; p_student_ids?: string[]; p_from_class?: string }
      Returns: { students_moved: number; to_class_name: string }
    }
    /** Takes a pupil off the roll (sets `deleted_at`), keeping its history. */
    soft_delete_student: { Args: { p_student: string }; Returns: undefined }
  }
}
