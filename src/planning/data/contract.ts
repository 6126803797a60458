// The timetable tables and server functions in the backend contract.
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
  }
}
