// The academic structure's tables.
import type { ContractTableSpecs } from './types'

/**
 * Describes the academic tables as plain data: each entry maps column names to database types and
 * adds the required columns, unique keys and foreign keys where it has them. The two helpers build
 * the repeated foreign key records, and the exported object calls them while the module loads, so
 * they must stay above it. Nothing changes the object here; schema/index.ts spreads it into the
 * full set of tables. This shared pair of columns is spread only into tables that have both;
 * class_teacher_assignments and school_holidays spell out created_at because they have no
 * updated_at.
 */
const timestamps = { created_at: 'timestamptz', updated_at: 'timestamptz' } as const
/**
 * Builds the link from a table's school_id to schools.id; schoolKey('terms') gives the name
 * 'terms_school_id_fkey'. The casts keep exact literal and one-element tuple types, where plain
 * inference would widen them to string and string[].
 */
const schoolKey = <T extends string>(table: T) => ({
  foreignKeyName: `${table}_school_id_fkey` as const,
  columns: ['school_id'] as ['school_id'],
  isOneToOne: false as const,
  referencedRelation: 'schools' as const,
  referencedColumns: ['id'] as ['id'],
})

/**
 * The general form of schoolKey for a link on one column to another table's id.
 * foreignKey('class_subjects', 'class_id', 'classes') is named 'class_subjects_class_id_fkey'. The
 * three type parameters carry the argument literals into the result type, but accept any string,
 * so the helper itself does not catch a misspelt table or column.
 */
const foreignKey = <T extends string, C extends string, R extends string>(table: T, column: C, referenced: R) => ({
  foreignKeyName: `${table}_${column}_fkey` as const,
  columns: [column] as [C],
  isOneToOne: false as const,
  referencedRelation: referenced,
  referencedColumns: ['id'] as ['id'],
})

/**
 * The names passed to ContractTableSpecs below. A new academic table needs its name here as well
 * as its entry in the object.
 */
type AcademicTable =
  | 'academic_years'
  | 'terms'
  | 'levels'
  | 'classes'
  | 'subjects'
  | 'class_subjects'
  | 'class_teacher_assignments'
  | 'teacher_permissions'
  | 'school_holidays'
  | 'grading_schemes'

/**
 * Each inner array of unique is one key over all its columns together: a class can have many
 * subjects and a subject many classes, but the pair occurs once, so a class subject has one
 * teacher_user_id. class_teacher_assignments keys on class and teacher instead, which leaves room
 * for several teachers per class. A holiday date is unique within its school, so two schools can
 * both list the same day.
 */
export const academicsTables: ContractTableSpecs<AcademicTable> = {
  academic_years: {
    columns: { id: 'uuid', school_id: 'uuid', name: 'text', start_date: 'date', end_date: 'date', is_current: 'boolean', ...timestamps },
    required: ['school_id', 'name'],
    relationships: [schoolKey('academic_years')],
  },
  terms: {
    columns: {
      id: 'uuid', school_id: 'uuid', academic_year_id: 'uuid', name: 'text', sequence: 'integer', start_date: 'date', end_date: 'date',
      is_current: 'boolean', ...timestamps,
    },
    required: ['school_id', 'academic_year_id', 'name', 'sequence'],
    relationships: [
      schoolKey('terms'),
      { foreignKeyName: 'terms_academic_year_id_fkey', columns: ['academic_year_id'], isOneToOne: false, referencedRelation: 'academic_years', referencedColumns: ['id'] },
    ],
  },
  levels: {
    columns: { id: 'uuid', school_id: 'uuid', name: 'text', code: 'text', sequence: 'integer', ...timestamps },
    required: ['school_id', 'name'],
    relationships: [schoolKey('levels')],
  },
  classes: {
    columns: {
      id: 'uuid', school_id: 'uuid', level_id: 'uuid', name: 'text', section: 'text', capacity: 'integer', locked_at: 'timestamptz',
      class_teacher_id: 'uuid', ...timestamps,
    },
    required: ['school_id', 'level_id', 'name'],
    relationships: [
      schoolKey('classes'),
      { foreignKeyName: 'classes_level_id_fkey', columns: ['level_id'], isOneToOne: false, referencedRelation: 'levels', referencedColumns: ['id'] },
    ],
  },
  subjects: {
    columns: { id: 'uuid', school_id: 'uuid', name: 'text', code: 'text', ...timestamps },
    required: ['school_id', 'name'],
    relationships: [schoolKey('subjects')],
  },
  class_subjects: {
    columns: { id: 'uuid', school_id: 'uuid', class_id: 'uuid', subject_id: 'uuid', teacher_user_id: 'uuid', ...timestamps },
    unique: [['class_id', 'subject_id']],
    required: ['school_id', 'class_id', 'subject_id'],
    relationships: [schoolKey('class_subjects'), foreignKey('class_subjects', 'class_id', 'classes'), foreignKey('class_subjects', 'subject_id', 'subjects')],
  },
  class_teacher_assignments: {
    columns: { id: 'uuid', school_id: 'uuid', class_id: 'uuid', teacher_user_id: 'uuid', created_at: 'timestamptz' },
    unique: [['class_id', 'teacher_user_id']],
    required: ['school_id', 'class_id', 'teacher_user_id'],
    relationships: [schoolKey('class_teacher_assignments'), foreignKey('class_teacher_assignments', 'class_id', 'classes')],
  },
  teacher_permissions: {
    columns: { id: 'uuid', school_id: 'uuid', teacher_user_id: 'uuid', can_view_all_classes: 'boolean', ...timestamps },
    unique: [['school_id', 'teacher_user_id']],
    required: ['school_id', 'teacher_user_id'],
    relationships: [schoolKey('teacher_permissions')],
  },
  school_holidays: {
    columns: { id: 'uuid', school_id: 'uuid', holiday_date: 'date', name: 'text', created_at: 'timestamptz' },
    unique: [['school_id', 'holiday_date']],
    required: ['school_id', 'holiday_date', 'name'],
    relationships: [schoolKey('school_holidays')],
  },
  grading_schemes: {
    columns: {
      id: 'uuid', school_id: 'uuid', name: 'text', version: 'integer', rounding: 'text', position_rule: 'text', aggregate_rule: 'text',
      is_active: 'boolean', source_preset: 'text', deleted_at: 'timestamptz', ...timestamps,
    },
    relationships: [schoolKey('grading_schemes')],
  },
}
