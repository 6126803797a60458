// The grading tables besides the schemes (in academics.ts).
import type { ContractTableSpecs } from './types'

/**
 * Describes how a school's grading is set up: which scheme applies to a level, the score bands
 * behind each grade, the assessment components and the report templates. The object is static and
 * is built from the two key helpers, which must be defined before it. This one links a table's
 * school_id to schools.id, and all four tables use it.
 */
const schoolKey = <T extends string>(table: T) => ({
  foreignKeyName: `${table}_school_id_fkey` as const,
  columns: ['school_id'] as ['school_id'],
  isOneToOne: false as const,
  referencedRelation: 'schools' as const,
  referencedColumns: ['id'] as ['id'],
})
/**
 * Links scheme_id to grading_schemes.id; schemeKey('grade_bands') is named
 * 'grade_bands_scheme_id_fkey'. Pass the name of the table that holds the column, not the one it
 * points to.
 */
const schemeKey = <T extends string>(table: T) => ({
  foreignKeyName: `${table}_scheme_id_fkey` as const,
  columns: ['scheme_id'] as ['scheme_id'],
  isOneToOne: false as const,
  referencedRelation: 'grading_schemes' as const,
  referencedColumns: ['id'] as ['id'],
})

/**
 * Scores, points and weights are numeric, so fractions such as 79.5 fit. These specs declare no
 * unique or required columns, so nothing here rules out overlapping bands or two assignments for
 * one level.
 */
export const gradingTables: ContractTableSpecs<'grading_scheme_assignments' | 'grade_bands' | 'assessment_components' | 'report_templates'> = {
  grading_scheme_assignments: {
    columns: { id: 'uuid', school_id: 'uuid', scheme_id: 'uuid', level_id: 'uuid', created_at: 'timestamptz' },
    relationships: [schoolKey('grading_scheme_assignments'), schemeKey('grading_scheme_assignments')],
  },
  grade_bands: {
    columns: {
      id: 'uuid', school_id: 'uuid', scheme_id: 'uuid', min_score: 'numeric', max_score: 'numeric', grade: 'text', points: 'numeric',
      remark: 'text', created_at: 'timestamptz',
    },
    relationships: [schoolKey('grade_bands'), schemeKey('grade_bands')],
  },
  assessment_components: {
    columns: {
      id: 'uuid', school_id: 'uuid', scheme_id: 'uuid', name: 'text', assessment_type: 'text', component_group: 'text', weight: 'numeric',
      max_score: 'numeric', is_required: 'boolean', is_active: 'boolean', sort_order: 'integer', created_at: 'timestamptz', updated_at: 'timestamptz',
    },
    relationships: [schoolKey('assessment_components')],
  },
  report_templates: {
    columns: { id: 'uuid', school_id: 'uuid', level_id: 'uuid', is_active: 'boolean', template_config: 'jsonb', created_at: 'timestamptz' },
    relationships: [schoolKey('report_templates')],
  },
}
