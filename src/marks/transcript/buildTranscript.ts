// A pupil's record over every computed term, grouped by academic year: later years first,
// within a year the higher sequence first, each term's subjects in name order.
import type { TermClassResult, TermSubjectResult } from '../data/results'

export interface TranscriptSubject {
  subjectId: string
  subjectName: string
  classMark: number | null
  examMark: number | null
  total: number | null
  grade: string | null
  position: number | null
}

/**
 * One term of the record. The average, position, aggregate and attendance come from the class
 * result and are all null when the term has none.
 */
export interface TranscriptTerm {
  termId: string
  termName: string
  sequence: number
  academicYearId: string
  academicYearName: string
  className: string | null
  average: number | null
  position: number | null
  aggregate: number | null
  attendancePresent: number | null
  attendanceTotal: number | null
  subjects: TranscriptSubject[]
}

/**
 * A year with its terms. The start date is empty when the year is unknown or has no date, and the
 * order of the years relies on that.
 */
export interface TranscriptYear {
  id: string
  name: string
  startDate: string
  terms: TranscriptTerm[]
}

interface BuildTranscriptInput {
  subjectRows: readonly TermSubjectResult[]
  classRows: readonly TermClassResult[]
  terms: readonly { id: string; name: string; sequence: number | null; academic_year_id: string | null }[]
  years: readonly { id: string; name: string; start_date: string | null }[]
  subjects: readonly { id: string; name: string }[]
  classes: readonly { id: string; name: string; section: string | null }[]
}

/** A class's name, a space and its section when it has one. */
export function classLabel(cls: { name: string; section: string | null }): string {
  return cls.section ? `${cls.name} ${cls.section}` : cls.name
}

const byName = (a: string, b: string) => a.localeCompare(b)

/**
 * Gathers the rows by term, turns each group into a term entry with its names looked up, files the
 * entry under its year, and sorts last. A term appears if it has a class row or a subject row; a
 * term that is just in the lookup list does not.
 */
export function buildTranscript(input: BuildTranscriptInput): TranscriptYear[] {
  const groups = new Map<string, { result: TermClassResult | null; rows: TermSubjectResult[] }>()
  // Finds the term's group or creates it, so a term with rows of one kind alone still gets an
  // entry.
  const group = (termId: string) => {
    let entry = groups.get(termId)
    if (!entry) {
      entry = { result: null, rows: [] }
      groups.set(termId, entry)
    }
    return entry
  }
  // A term holds one class result: should two rows name the same term, the later one replaces the
  // earlier. Subject rows are all kept.
  for (const row of input.classRows) group(row.term_id).result = row
  for (const row of input.subjectRows) group(row.term_id).rows.push(row)

  const termById = new Map(input.terms.map((t) => [t.id, t]))
  const yearById = new Map(input.years.map((y) => [y.id, y]))
  const subjectName = new Map(input.subjects.map((s) => [s.id, s.name]))
  const classById = new Map(input.classes.map((c) => [c.id, c]))
  const years = new Map<string, TranscriptYear>()

  for (const [termId, { result, rows }] of groups) {
    const term = termById.get(termId)
    // The class result's year goes before the term's own. Terms with neither share the empty id
    // and so end up in one group.
    const yearId = result?.academic_year_id || term?.academic_year_id || ''
    const year = yearById.get(yearId)
    // Without a class result the class of the first subject row stands for the whole term; an id
    // that isn't in the list leaves the class name null.
    const cls = classById.get(result?.class_id ?? rows[0]?.class_id ?? '')
    const entry: TranscriptTerm = {
      termId,
      termName: term?.name ?? 'Term',
      sequence: term?.sequence ?? 0,
      academicYearId: yearId,
      academicYearName: year?.name ?? '',
      className: cls ? classLabel(cls) : null,
      average: result?.average ?? null,
      position: result?.class_position ?? null,
      aggregate: result?.aggregate_total ?? null,
      attendancePresent: result?.attendance_present ?? null,
      attendanceTotal: result?.attendance_total ?? null,
      subjects: rows
        .map((row) => ({
          subjectId: row.subject_id,
          subjectName: subjectName.get(row.subject_id) ?? 'Subject',
          classMark: row.class_mark,
          examMark: row.exam_mark,
          total: row.total,
          grade: row.grade,
          position: row.position,
        }))
        .sort((a, b) => byName(a.subjectName, b.subjectName)),
    }
    // The year group is made when its first term turns up, so years without results are left out.
    let bucket = years.get(yearId)
    if (!bucket) {
      bucket = { id: yearId, name: year?.name ?? 'Academic year', startDate: year?.start_date ?? '', terms: [] }
      years.set(yearId, bucket)
    }
    bucket.terms.push(entry)
  }
  // Terms of equal sequence keep the order in which they were gathered, which is class rows first.
  // A term without a sequence counts as 0 and falls below the numbered ones.
  for (const year of years.values()) year.terms.sort((a, b) => b.sequence - a.sequence)
  // Start dates are compared as text, which matches time order for year-month-day dates. An empty
  // date is smaller than any other and goes last; equal dates are settled by name.
  return [...years.values()].sort((a, b) => (a.startDate === b.startDate ? byName(a.name, b.name) : a.startDate < b.startDate ? 1 : -1))
}
