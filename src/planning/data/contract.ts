// The timetable and lesson plan tables, the national curriculum library, and their server
// functions in the backend contract.
import type { InsertOf, TableOf } from '@/shell/backend/database'

/** One lesson in one cell of a class timetable: the cell (school, term, class, day, period) is its identity. */
export type TimetableSlotRow = {
  id: string
  school_id: string
  term_id: string
  class_id: string
  /** 1 Monday … 5 Friday. */
  day_of_week: number
  /** 1 … 8. */
  period: number
  subject_id: string | null
  /** Null: no teacher assigned. */
  teacher_user_id: string | null
  /** Free text; null when blank. */
  room: string | null
  created_at: string
  updated_at: string
}

type Fk<T extends string, C extends string, R extends string> = {
  foreignKeyName: `${T}_${C}_fkey`
  columns: [C]
  isOneToOne: false
  referencedRelation: R
  referencedColumns: ['id']
}

declare module '@/shell/backend/database' {
  interface PublicTables {
    timetable_slots: TableOf<
      TimetableSlotRow,
      InsertOf<TimetableSlotRow, 'school_id' | 'term_id' | 'class_id' | 'day_of_week' | 'period'>,
      [Fk<'timetable_slots', 'term_id', 'terms'>, Fk<'timetable_slots', 'class_id', 'classes'>]
    >
    lesson_plans: TableOf<
      LessonPlanRow,
      InsertOf<LessonPlanRow, 'school_id' | 'term_id' | 'class_id' | 'subject_id' | 'week_number' | 'strand' | 'indicator'>,
      [Fk<'lesson_plans', 'term_id', 'terms'>, Fk<'lesson_plans', 'class_id', 'classes'>, Fk<'lesson_plans', 'subject_id', 'subjects'>]
    >
    lesson_plan_activities: TableOf<
      LessonPlanActivityRow,
      InsertOf<LessonPlanActivityRow, 'lesson_plan_id' | 'phase' | 'position'>,
      [Fk<'lesson_plan_activities', 'lesson_plan_id', 'lesson_plans'>]
    >
    curriculum_standards: TableOf<
      CurriculumStandardRow,
      InsertOf<CurriculumStandardRow, 'level_code' | 'subject_code' | 'strand' | 'content_standard' | 'indicator_code' | 'indicator'>,
      []
    >
  }

  interface PublicFunctions {
    /** Creates or replaces the lesson of one cell; answers the lesson's id. */
    save_timetable_slot: {
      Args: {
        p_school: string
        p_term: string
        p_class: string
        p_day: number
        p_period: number
        p_subject: string
        p_teacher: string | null
        p_room: string | null
      }
      Returns: string
    }
    /** Removes one lesson. */
    delete_timetable_slot: { Args: { p_slot: string }; Returns: undefined }
    /** Creates a draft (no plan id) or rewrites a draft or returned plan with all its activity rows; answers the plan's id. */
    save_lesson_plan: {
      Args: { p_school: string; p_plan: string | null; p_payload: LessonPlanPayload; p_activities: LessonPlanActivityInput[] }
      Returns: string
    }
    /** Sends a draft or returned plan for approval. */
    submit_lesson_plan: { Args: { p_plan: string }; Returns: undefined }
    /** Approves a submitted plan, or returns a submitted or approved one with a note. */
    review_lesson_plan: { Args: { p_plan: string; p_action: 'approve' | 'return'; p_note: string | null }; Returns: undefined }
    /** Copies a plan into another week as a new draft; answers the copy's id. */
    duplicate_lesson_plan: { Args: { p_plan: string; p_week: number; p_week_ending: string | null }; Returns: string }
    /** Removes a plan and its activity rows for good. */
    delete_lesson_plan: { Args: { p_plan: string }; Returns: undefined }
  }
}

/** A plan's workflow status as the backend sets it; any other value reads as a draft. */
export type LessonPlanStatus = 'draft' | 'submitted' | 'approved' | 'returned'

/** `starter`, `main` or `plenary`. */
export type LessonPhase = 'starter' | 'main' | 'plenary'

/** One teaching week of one class and subject in one term, in the national curriculum's format. */
export type LessonPlanRow = {
  id: string
  school_id: string
  term_id: string
  class_id: string
  subject_id: string
  /** Recorded by the backend; never sent by the client. */
  teacher_user_id: string | null
  /** 1 … 16. */
  week_number: number
  week_ending: string | null
  duration_minutes: number
  class_size: number | null
  curriculum_standard_id: string | null
  strand: string
  sub_strand: string | null
  content_standard_code: string | null
  content_standard: string | null
  indicator_code: string | null
  indicator: string
  performance_indicator: string | null
  core_competencies: string | null
  resources: string | null
  assessment: string | null
  differentiation: string | null
  gesi_sel: string | null
  reference: string | null
  reflection: string | null
  /** A `LessonPlanStatus`; set only by the workflow's functions. */
  status: string
  review_note: string | null
  reviewed_by: string | null
  reviewed_at: string | null
  created_at: string
  updated_at: string
}

/** One row of a plan's teaching and learning activities. */
export type LessonPlanActivityRow = {
  id: string
  lesson_plan_id: string
  /** A `LessonPhase`. */
  phase: string
  /** Its place within the phase, from 1. */
  position: number
  teacher_activity: string | null
  learner_activity: string | null
  time_minutes: number | null
  resources: string | null
}

/** An entry of the national library, shared by every school and never written by the client. */
export type CurriculumStandardRow = {
  id: string
  level_code: string
  subject_code: string
  verified: boolean
  strand: string
  sub_strand: string | null
  content_standard_code: string | null
  content_standard: string
  indicator_code: string
  indicator: string
  core_competencies: string | null
  /** Stored data: becomes a link only when it is an absolute web address. */
  source_url: string | null
  term: number | null
  week: number | null
}

/** The plan's own fields as `save_lesson_plan` takes them: never its status or teacher. */
export type LessonPlanPayload = Pick<
  LessonPlanRow,
  | 'term_id'
  | 'class_id'
  | 'subject_id'
  | 'week_number'
  | 'week_ending'
  | 'duration_minutes'
  | 'class_size'
  | 'curriculum_standard_id'
  | 'strand'
  | 'sub_strand'
  | 'content_standard_code'
  | 'content_standard'
  | 'indicator_code'
  | 'indicator'
  | 'performance_indicator'
  | 'core_competencies'
  | 'resources'
  | 'assessment'
  | 'differentiation'
  | 'gesi_sel'
  | 'reference'
  | 'reflection'
>

/** An activity row as saved: the plan's whole list replaces the rows it had. */
export type LessonPlanActivityInput = Pick<
  LessonPlanActivityRow,
  'phase' | 'position' | 'teacher_activity' | 'learner_activity' | 'time_minutes' | 'resources'
>
