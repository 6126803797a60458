// The academic structure's tables.
import type { ContractTableSpecs } from './types'

const timestamps = { created_at: 'timestamptz', updated_at: 'timestamptz' } as const
const schoolKey = <T extends string>(table: T) => ({
  foreignKeyName: `${table}_school_id_fkey` as const,
  columns: ['school_id'] as ['school_id'],
  isOneToOne: false as const,
  referencedRelation: 'schools' as const,
  referencedColumns: ['id'] as ['id'],
})

export const academicsTables: ContractTableSpecs<'academic_years' | 'terms' | 'levels' | 'classes' | 'subjects' | 'grading_schemes'> = {
  academic_years: {
    columns: { id: 'uuid', school_id: 'uuid', name: 'text', start_date: 'date', end_date: 'date', is_current: 'boolean', ...timestamps },
    relationships: [schoolKey('academic_years')],
  },
  terms: {
    columns: {
      id: 'uuid', school_id: 'uuid', academic_year_id: 'uuid', name: 'text', sequence: 'integer', start_date: 'date', end_date: 'date',
      is_current: 'boolean', ...timestamps,
    },
    relationships: [
      schoolKey('terms'),
      { foreignKeyName: 'terms_academic_year_id_fkey', columns: ['academic_year_id'], isOneToOne: false, referencedRelation: 'academic_years', referencedColumns: ['id'] },
    ],
  },
  levels: {
    columns: { id: 'uuid', school_id: 'uuid', name: 'text', sequence: 'integer', ...timestamps },
    relationships: [schoolKey('levels')],
  },
  classes: {
    columns: { id: 'uuid', school_id: 'uuid', level_id: 'uuid', name: 'text', class_teacher_id: 'uuid', ...timestamps },
    relationships: [
      schoolKey('classes'),
      { foreignKeyName: 'classes_level_id_fkey', columns: ['level_id'], isOneToOne: false, referencedRelation: 'levels', referencedColumns: ['id'] },
    ],
  },
  subjects: {
    columns: { id: 'uuid', school_id: 'uuid', name: 'text', code: 'text', ...timestamps },
    relationships: [schoolKey('subjects')],
  },
  grading_schemes: {
    columns: {
      id: 'uuid', school_id: 'uuid', name: 'text', version: 'integer', rounding: 'text', position_rule: 'text', aggregate_rule: 'text',
      is_active: 'boolean', source_preset: 'text', deleted_at: 'timestamptz', ...timestamps,
    },
    relationships: [schoolKey('grading_schemes')],
  },
}
