// The academic structure's tables in the backend contract.
import type { InsertOf, TableOf } from '@/shell/backend/database'
import type { PositionRule, RoundingRule } from './gradingContract'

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
  sequence: number
  created_at: string
  updated_at: string
}

export type ClassRow = {
  id: string
  school_id: string
  level_id: string | null
  name: string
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
      InsertOf<ClassRow, 'school_id' | 'name'>,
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
    grading_schemes: TableOf<GradingSchemeRow, InsertOf<GradingSchemeRow, 'school_id' | 'name'>, [SchoolKey<'grading_schemes'>]>
  }
}
