// The pupils' and attendance tables in the backend contract.
import type { InsertOf, Json, TableOf } from '@/shell/backend/database'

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

/** A parent or guardian; the name and phone live in the guardian's profile. */
export type GuardianRow = {
  id: string
  school_id: string
  profile_id: string | null
  /** Free text; the forms offer Mother, Father, Guardian and Other. */
  relationship: string | null
  created_at: string
  updated_at: string
}

/** Links one guardian to one pupil. */
export type StudentGuardianRow = {
  id: string
  school_id: string
  student_id: string
  guardian_id: string
  is_primary: boolean
  /** true consented, false withheld, null not recorded. */
  consent_given: boolean | null
  created_at: string
}

/** What `guardian-upsert` takes: the guardian, its link to the pupil and the parent's portal login. */
export type GuardianUpsertBody = {
  school_id: string
  student_id: string
  guardian_id?: string | null
  first_name: string
  last_name: string
  relationship: string | null
  phone: string | null
  email: string | null
  is_primary: boolean
  consent_given?: boolean
}

export type ParentInviteBody = {
  school_id: string
  student_id: string
  guardian_id: string
  email: string
  first_name: string
  last_name: string
  phone: string | null
  relationship: string | null
  send_invite: true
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
    guardians: TableOf<
      GuardianRow,
      InsertOf<GuardianRow, 'school_id'>,
      [
        {
          foreignKeyName: 'guardians_profile_id_fkey'
          columns: ['profile_id']
          isOneToOne: false
          referencedRelation: 'profiles'
          referencedColumns: ['id']
        },
      ]
    >
    student_guardians: TableOf<
      StudentGuardianRow,
      InsertOf<StudentGuardianRow, 'school_id' | 'student_id' | 'guardian_id'>,
      [
        {
          foreignKeyName: 'student_guardians_student_id_fkey'
          columns: ['student_id']
          isOneToOne: false
          referencedRelation: 'students'
          referencedColumns: ['id']
        },
        {
          foreignKeyName: 'student_guardians_guardian_id_fkey'
          columns: ['guardian_id']
          isOneToOne: false
          referencedRelation: 'guardians'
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
    /** Records one action in the school's audit log; gives the record's id. */
    write_audit_log: {
      Args: { p_school: string; p_action: string; p_entity_type: string; p_entity_id: string | null; p_metadata: Json }
      Returns: string
    }
  }

  interface EdgeFunctions {
    'guardian-upsert': { Body: GuardianUpsertBody; Answer: { guardian_id?: string; error?: string } }
    /** `invited` is false when the parent already had a portal login. */
    'parent-invite': { Body: ParentInviteBody; Answer: { invited?: boolean; error?: string } }
  }
}
