// The timetable tables: each school's lessons, for its members to read.
import type { ContractTableSpecs } from './types'

const foreignKey = <T extends string, C extends string, R extends string>(table: T, column: C, referenced: R) => ({
  foreignKeyName: `${table}_${column}_fkey` as const,
  columns: [column] as [C],
  isOneToOne: false as const,
  referencedRelation: referenced,
  referencedColumns: ['id'] as ['id'],
})

export const planningTables: ContractTableSpecs<'timetable_slots'> = {
  timetable_slots: {
    columns: {
      id: 'uuid', school_id: 'uuid', term_id: 'uuid', class_id: 'uuid', day_of_week: 'integer', period: 'integer', subject_id: 'uuid',
      teacher_user_id: 'uuid', room: 'text', created_at: 'timestamptz', updated_at: 'timestamptz',
    },
    unique: [['school_id', 'term_id', 'class_id', 'day_of_week', 'period']],
    required: ['school_id', 'term_id', 'class_id', 'day_of_week', 'period'],
    relationships: [foreignKey('timetable_slots', 'term_id', 'terms'), foreignKey('timetable_slots', 'class_id', 'classes')],
  },
}
