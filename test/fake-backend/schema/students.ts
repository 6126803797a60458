// The pupils' and attendance tables.
import type { ContractTableSpecs } from './types'

/**
 * Declares the pupil, guardian, guardian link and attendance tables as data for the fake backend.
 * A guardian reaches a pupil through student_guardians, and is tied to a person through a profile.
 * The familyStudentIds lookup in results.ts walks these same columns, so renaming one here means
 * changing it there too.
 */
const timestamps = { created_at: 'timestamptz', updated_at: 'timestamptz' } as const

/**
 * Admission numbers are unique within a school, so two schools may both use DEMO-001. A guardian
 * and a pupil can be linked once, while a pupil may have several guardians and a guardian several
 * pupils. Attendance is keyed by class, pupil and date, so a pupil can have rows in two classes on
 * one day but not two in the same class.
 */
export const studentsTables: ContractTableSpecs<'students' | 'guardians' | 'student_guardians' | 'attendance_records'> = {
  students: {
    columns: {
      id: 'uuid', school_id: 'uuid', admission_number: 'text', profile_id: 'uuid', class_id: 'uuid', user_id: 'uuid', first_name: 'text',
      last_name: 'text', gender: 'text', date_of_birth: 'date', address: 'text', status: 'text', medical_alerts: 'text', deleted_at: 'timestamptz', ...timestamps,
    },
    unique: [['school_id', 'admission_number']],
    relationships: [
      { foreignKeyName: 'students_school_id_fkey', columns: ['school_id'], isOneToOne: false, referencedRelation: 'schools', referencedColumns: ['id'] },
      { foreignKeyName: 'students_profile_id_fkey', columns: ['profile_id'], isOneToOne: false, referencedRelation: 'profiles', referencedColumns: ['id'] },
      { foreignKeyName: 'students_class_id_fkey', columns: ['class_id'], isOneToOne: false, referencedRelation: 'classes', referencedColumns: ['id'] },
    ],
  },
  guardians: {
    columns: { id: 'uuid', school_id: 'uuid', profile_id: 'uuid', relationship: 'text', ...timestamps },
    relationships: [
      { foreignKeyName: 'guardians_profile_id_fkey', columns: ['profile_id'], isOneToOne: false, referencedRelation: 'profiles', referencedColumns: ['id'] },
    ],
  },
  student_guardians: {
    columns: {
      id: 'uuid', school_id: 'uuid', student_id: 'uuid', guardian_id: 'uuid', is_primary: 'boolean', consent_given: 'boolean', created_at: 'timestamptz',
    },
    unique: [['student_id', 'guardian_id']],
    relationships: [
      { foreignKeyName: 'student_guardians_student_id_fkey', columns: ['student_id'], isOneToOne: false, referencedRelation: 'students', referencedColumns: ['id'] },
      { foreignKeyName: 'student_guardians_guardian_id_fkey', columns: ['guardian_id'], isOneToOne: false, referencedRelation: 'guardians', referencedColumns: ['id'] },
    ],
  },
  attendance_records: {
    columns: {
      id: 'uuid', school_id: 'uuid', class_id: 'uuid', student_id: 'uuid', date: 'date', status: 'text', notes: 'text', marked_by: 'uuid',
      ...timestamps,
    },
    unique: [['class_id', 'student_id', 'date']],
    relationships: [
      { foreignKeyName: 'attendance_records_student_id_fkey', columns: ['student_id'], isOneToOne: false, referencedRelation: 'students', referencedColumns: ['id'] },
    ],
  },
}
