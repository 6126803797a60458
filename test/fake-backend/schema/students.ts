// The pupils' and attendance tables.
import type { ContractTableSpecs } from './types'

const timestamps = { created_at: 'timestamptz', updated_at: 'timestamptz' } as const

export const studentsTables: ContractTableSpecs<'students' | 'attendance_records'> = {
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
