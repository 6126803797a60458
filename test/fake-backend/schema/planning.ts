// The timetable and lesson plan tables: each school's lessons and plans, a plan's activity
// rows, and the national curriculum library shared by all schools.
import type { ContractTableSpecs } from './types'

/**
 * Describes the timetable, the lesson plans with their activities, and the curriculum standards as
 * static data. Slots and plans belong to a school, term and class; activities hang from a plan,
 * and standards stand alone with no school_id. This helper builds each link while the object below
 * is created, so it must come first. foreignKey('lesson_plans', 'term_id', 'terms') is named
 * 'lesson_plans_term_id_fkey'.
 */
const foreignKey = <T extends string, C extends string, R extends string>(table: T, column: C, referenced: R) => ({
  foreignKeyName: `${table}_${column}_fkey` as const,
  columns: [column] as [C],
  isOneToOne: false as const,
  referencedRelation: referenced,
  referencedColumns: ['id'] as ['id'],
})

/**
 * The slot key allows a class one lesson per day and period in a term. Teacher and room are
 * outside it, so the same teacher in two classes on day 1, period 2 does not break the key;
 * subject and teacher are not required either. A plan has its own strand and indicator text and
 * must fill it in even without a curriculum_standard_id. Activities have no school_id, so their
 * school is found through lesson_plan_id, and position gives their order as a number.
 */
export const planningTables: ContractTableSpecs<'timetable_slots' | 'lesson_plans' | 'lesson_plan_activities' | 'curriculum_standards'> = {
  timetable_slots: {
    columns: {
      id: 'uuid', school_id: 'uuid', term_id: 'uuid', class_id: 'uuid', day_of_week: 'integer', period: 'integer', subject_id: 'uuid',
      teacher_user_id: 'uuid', room: 'text', created_at: 'timestamptz', updated_at: 'timestamptz',
    },
    unique: [['school_id', 'term_id', 'class_id', 'day_of_week', 'period']],
    required: ['school_id', 'term_id', 'class_id', 'day_of_week', 'period'],
    relationships: [foreignKey('timetable_slots', 'term_id', 'terms'), foreignKey('timetable_slots', 'class_id', 'classes')],
  },
  lesson_plans: {
    columns: {
      id: 'uuid', school_id: 'uuid', term_id: 'uuid', class_id: 'uuid', subject_id: 'uuid', teacher_user_id: 'uuid', week_number: 'integer',
      week_ending: 'date', duration_minutes: 'integer', class_size: 'integer', curriculum_standard_id: 'uuid', strand: 'text', sub_strand: 'text',
      content_standard_code: 'text', content_standard: 'text', indicator_code: 'text', indicator: 'text', performance_indicator: 'text',
      core_competencies: 'text', resources: 'text', assessment: 'text', differentiation: 'text', gesi_sel: 'text', reference: 'text',
      reflection: 'text', status: 'text', review_note: 'text', reviewed_by: 'uuid', reviewed_at: 'timestamptz', created_at: 'timestamptz',
      updated_at: 'timestamptz',
    },
    required: ['school_id', 'term_id', 'class_id', 'subject_id', 'week_number', 'strand', 'indicator'],
    relationships: [foreignKey('lesson_plans', 'term_id', 'terms'), foreignKey('lesson_plans', 'class_id', 'classes'), foreignKey('lesson_plans', 'subject_id', 'subjects')],
  },
  lesson_plan_activities: {
    columns: {
      id: 'uuid', lesson_plan_id: 'uuid', phase: 'text', position: 'integer', teacher_activity: 'text', learner_activity: 'text',
      time_minutes: 'integer', resources: 'text',
    },
    required: ['lesson_plan_id', 'phase', 'position'],
    relationships: [foreignKey('lesson_plan_activities', 'lesson_plan_id', 'lesson_plans')],
  },
  curriculum_standards: {
    columns: {
      id: 'uuid', level_code: 'text', subject_code: 'text', verified: 'boolean', strand: 'text', sub_strand: 'text', content_standard_code: 'text',
      content_standard: 'text', indicator_code: 'text', indicator: 'text', core_competencies: 'text', source_url: 'text', term: 'integer',
      week: 'integer',
    },
    required: ['level_code', 'subject_code', 'strand', 'content_standard', 'indicator_code', 'indicator'],
    relationships: [],
  },
}
