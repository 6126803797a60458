// The grading tables in the backend contract: which scheme each level uses, the bands of a
// scheme, the assessment components and the report templates. The schemes themselves are in
// contract.ts with the other academic tables.
import type { InsertOf, Json, TableOf } from '@/shell/backend/database'

export type RoundingRule = 'half_up' | 'half_down' | 'floor' | 'ceil' | 'none'
export type PositionRule = 'standard_competition_1224' | 'dense'
export type AssessmentType = 'test' | 'project' | 'class_work' | 'assignment' | 'quiz' | 'exam'
export type ComponentGroup = 'class_mark' | 'exam'

/** A scheme used by one level, or with no level the school-wide fallback. Written only by `set_grading_scheme_scope`. */
export type GradingSchemeAssignmentRow = {
  id: string
  school_id: string
  scheme_id: string
  level_id: string | null
  created_at: string
}

export type GradeBandRow = {
  id: string
  school_id: string
  scheme_id: string
  /** Lowest total of the band, inclusive, on the 0 to 100 scale. */
  min_score: number
  /** Highest total of the band, inclusive. */
  max_score: number
  grade: string
  points: number | null
  remark: string | null
  created_at: string
}

/** One column of the marks grid and its weight; with no scheme, one of the school's default set. */
export type AssessmentComponentRow = {
  id: string
  school_id: string
  scheme_id: string | null
  name: string
  assessment_type: AssessmentType | null
  component_group: ComponentGroup | null
  /** Share of the overall 100, in percent. */
  weight: number | null
  max_score: number | null
  /** Null counts as true. */
  is_required: boolean | null
  /** Only true counts as active. */
  is_active: boolean | null
  sort_order: number | null
  created_at: string
  updated_at: string
}

export type ReportTemplateRow = {
  id: string
  school_id: string
  level_id: string | null
  is_active: boolean
  template_config: Json | null
  created_at: string
}

type SchoolKey<T extends string> = {
  foreignKeyName: `${T}_school_id_fkey`
  columns: ['school_id']
  isOneToOne: false
  referencedRelation: 'schools'
  referencedColumns: ['id']
}

type SchemeKey<T extends string> = {
  foreignKeyName: `${T}_scheme_id_fkey`
  columns: ['scheme_id']
  isOneToOne: false
  referencedRelation: 'grading_schemes'
  referencedColumns: ['id']
}

declare module '@/shell/backend/database' {
  interface PublicTables {
    grading_scheme_assignments: TableOf<
      GradingSchemeAssignmentRow,
      InsertOf<GradingSchemeAssignmentRow, 'school_id' | 'scheme_id'>,
      [SchoolKey<'grading_scheme_assignments'>, SchemeKey<'grading_scheme_assignments'>]
    >
    grade_bands: TableOf<
      GradeBandRow,
      InsertOf<GradeBandRow, 'school_id' | 'scheme_id' | 'min_score' | 'max_score' | 'grade'>,
      [SchoolKey<'grade_bands'>, SchemeKey<'grade_bands'>]
    >
    assessment_components: TableOf<
      AssessmentComponentRow,
      InsertOf<AssessmentComponentRow, 'school_id' | 'name'>,
      [SchoolKey<'assessment_components'>]
    >
    report_templates: TableOf<ReportTemplateRow, InsertOf<ReportTemplateRow, 'school_id'>, [SchoolKey<'report_templates'>]>
  }
  interface PublicFunctions {
    /**
     * Makes the scheme the assignment of exactly the given levels (taking each over from any
     * other scheme), and with `p_school_wide` the school's only fallback; with false it holds none.
     */
    set_grading_scheme_scope: {
      Args: { p_scheme_id: string; p_level_ids: string[]; p_school_wide: boolean }
      Returns: undefined
    }
  }
}
