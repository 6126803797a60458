// The year and term rows the academic context holds; the academics subsystem reads them.

/** One school year (table `academic_years`). Dates are "YYYY-MM-DD". */
export interface AcademicYear {
  id: string
  school_id: string
  name: string
  start_date: string | null
  end_date: string | null
  is_current: boolean
}

/** One term of a year (table `terms`). */
export interface Term {
  id: string
  school_id: string
  academic_year_id: string
  name: string
  /** Its place in the year, from 1. */
  sequence: number
  start_date: string | null
  end_date: string | null
  is_current: boolean
}
