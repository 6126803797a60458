// The academic structure's tables in the backend contract.
import type { InsertOf, TableOf } from '@/shell/backend/database'
import type { PositionRule, RoundingRule } from './gradingContract'
import type { SetupPlan, SetupResult } from './setupPlan'

export type AcademicYearRow = {
  id: string
  school_id: string
  name: string
  start_date: string | null
  end_date: string | null
  is_current: boolean
  created_at: string
  updated_at: string
}

export type TermRow = {
  id: string
  school_id: string
  academic_year_id: string
  name: string
  /** Its place in the year, from 1. */
  sequence: number
  start_date: string | null
  end_date: string | null
  is_current: boolean
  created_at: string
  updated_at: string
}

export type LevelRow = {
  id: string
  school_id: string
  name: string
  /** Such as "P1"; null when left blank. */
  code: string | null
  sequence: number
  created_at: string
  updated_at: string
}

export type ClassRow = {
  id: string
  school_id: string
  level_id: string
  name: string
  /** Such as "A". */
  section: string | null
  /** Places in the class. */
  capacity: number | null
  /** When a leader locked the class; null while it is open. */
  locked_at: string | null
  class_teacher_id: string | null
  created_at: string
  updated_at: string
}

export type SubjectRow = {
  id: string
  school_id: string
  name: string
  code: string | null
  created_at: string
  updated_at: string
}

/** A subject taught in a class, with its one subject teacher (null: unassigned). */
export type ClassSubjectRow = {
  id: string
  school_id: string
  class_id: string
  subject_id: string
  teacher_user_id: string | null
  created_at: string
  updated_at: string
}

/** A homeroom link: the teacher is class teacher of the class. */
export type ClassTeacherAssignmentRow = {
  id: string
  school_id: string
  class_id: string
  teacher_user_id: string
  created_at: string
}

/** A teacher's read-only sight of every class of the school. */
export type TeacherPermissionRow = {
  id: string
  school_id: string
  teacher_user_id: string
  can_view_all_classes: boolean
  created_at: string
  updated_at: string
}

/** A closure day of the school; unique per school and day. */
export type SchoolHolidayRow = {
  id: string
  school_id: string
  holiday_date: string
  name: string
  created_at: string
}

/** One subject assignment given to `save_teacher_assignments`. */
export type TeacherSubjectPair = { class_id: string; subject_id: string }

export type GradingSchemeRow = {
  id: string
  school_id: string
  name: string
  /** 1 when the client creates the scheme; edits write back the stored value. */
  version: number | null
  /** `half_up` where missing. */
  rounding: RoundingRule | null
  /** `standard_competition_1224` where missing. */
  position_rule: PositionRule | null
  /** Written only when a built-in scale creates the scheme (`average`). */
  aggregate_rule: string | null
  is_active: boolean | null
  /** The built-in scale the scheme was applied from (`waec`, `bece`, `common_core`). */
  source_preset: string | null
  /** When the scheme was archived; null while it is live. */
  deleted_at: string | null
  created_at: string
  updated_at: string
}

type SchoolKey<T extends string> = {
  foreignKeyName: `${T}_school_id_fkey`
  columns: ['school_id']
  isOneToOne: false
  referencedRelation: 'schools'
  referencedColumns: ['id']
}

type ForeignKey<T extends string, C extends string, R extends string> = {
  foreignKeyName: `${T}_${C}_fkey`
  columns: [C]
  isOneToOne: false
  referencedRelation: R
  referencedColumns: ['id']
}

declare module '@/shell/backend/database' {
  interface PublicTables {
    academic_years: TableOf<AcademicYearRow, InsertOf<AcademicYearRow, 'school_id' | 'name'>, [SchoolKey<'academic_years'>]>
    terms: TableOf<
      TermRow,
      InsertOf<TermRow, 'school_id' | 'academic_year_id' | 'name' | 'sequence'>,
      [
        SchoolKey<'terms'>,
        {
          foreignKeyName: 'terms_academic_year_id_fkey'
          columns: ['academic_year_id']
          isOneToOne: false
          referencedRelation: 'academic_years'
          referencedColumns: ['id']
        },
      ]
    >
    levels: TableOf<LevelRow, InsertOf<LevelRow, 'school_id' | 'name'>, [SchoolKey<'levels'>]>
    classes: TableOf<
      ClassRow,
      InsertOf<ClassRow, 'school_id' | 'name' | 'level_id'>,
      [
        SchoolKey<'classes'>,
        {
          foreignKeyName: 'classes_level_id_fkey'
          columns: ['level_id']
          isOneToOne: false
          referencedRelation: 'levels'
          referencedColumns: ['id']
        },
      ]
    >
    subjects: TableOf<SubjectRow, InsertOf<SubjectRow, 'school_id' | 'name'>, [SchoolKey<'subjects'>]>
    class_subjects: TableOf<
      ClassSubjectRow,
      InsertOf<ClassSubjectRow, 'school_id' | 'class_id' | 'subject_id'>,
      [
        SchoolKey<'class_subjects'>,
        ForeignKey<'class_subjects', 'class_id', 'classes'>,
        ForeignKey<'class_subjects', 'subject_id', 'subjects'>,
      ]
    >
    class_teacher_assignments: TableOf<
      ClassTeacherAssignmentRow,
      InsertOf<ClassTeacherAssignmentRow, 'school_id' | 'class_id' | 'teacher_user_id'>,
      [SchoolKey<'class_teacher_assignments'>, ForeignKey<'class_teacher_assignments', 'class_id', 'classes'>]
    >
    teacher_permissions: TableOf<
      TeacherPermissionRow,
      InsertOf<TeacherPermissionRow, 'school_id' | 'teacher_user_id'>,
      [SchoolKey<'teacher_permissions'>]
    >
    school_holidays: TableOf<
      SchoolHolidayRow,
      InsertOf<SchoolHolidayRow, 'school_id' | 'holiday_date' | 'name'>,
      [SchoolKey<'school_holidays'>]
    >
    grading_schemes: TableOf<GradingSchemeRow, InsertOf<GradingSchemeRow, 'school_id' | 'name'>, [SchoolKey<'grading_schemes'>]>
  }
  interface PublicFunctions {
    save_teacher_assignments: {
      Args: {
        p_school: string
        p_teacher: string
        p_homeroom_class_ids: string[]
        p_can_view_all_classes: boolean
        p_assignments: TeacherSubjectPair[]
      }
      Returns: undefined
    }
    setup_school_academics: {
      Args: { p_school: string; p_plan: SetupPlan }
      Returns: SetupResult
    }
  }
}
