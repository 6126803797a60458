/** An academic year as its dialog edits it. */
export interface YearValues {
  id?: string
  name: string
  start_date: string
  end_date: string
  is_current: boolean
}

/** A term as its dialog edits it. */
export interface TermValues {
  id?: string
  academic_year_id: string
  name: string
  sequence: number
  start_date: string
  end_date: string
  is_current: boolean
}
