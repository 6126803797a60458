// "WAEC CSV" and "WAEC Excel" on the reports page: the guards, the sheet, the file and the toasts.
import { downloadCsv } from '@/shell/csv'
import { errorMessage } from '@/shell/errors'
import { downloadWorkbook } from '@/shell/spreadsheet/writeWorkbook'
import { toast } from '@/shell/toast'
import type { Student } from '@/students/data/allStudents'
import type { TermClassResult, TermSubjectResult } from '../data/results'
import { pupilName } from '../reportCard/composeReportCardInput'
import { buildWaecCsv, buildWaecWorkbook, waecFileName, type WaecResultsInput } from './waecResults'
import { counted } from '@/i18n/pluralize'

/**
 * Everything the export needs, passed in as plain values so that it can run outside React. The
 * names may be null even when a class or term is chosen, so the two `Selected` flags carry that
 * fact separately.
 */
export interface WaecExportSources {
  className: string | null
  termName: string | null
  yearName: string | null
  classSelected: boolean
  termSelected: boolean
  roster: readonly Student[]
  results: readonly TermClassResult[]
  subjectRows: readonly TermSubjectResult[]
  subjects: readonly { id: string; name: string; code: string | null }[]
}


/** The sheet's input: the roster in order, each with its summary and subject grades; the subjects with results. */
export function waecInput(src: WaecExportSources): WaecResultsInput {
  const resultOf = new Map(src.results.map((r) => [r.student_id, r]))
  // Pupil id to subject id to grade. A null grade is kept as an entry, which differs from a
  // subject the pupil has no row for.
  const gradesOf = new Map<string, Map<string, string | null>>()
  for (const row of src.subjectRows) {
    const grades = gradesOf.get(row.student_id) ?? new Map<string, string | null>()
    grades.set(row.subject_id, row.grade ?? null)
    // Needed for a pupil's first row, when the inner map has just been made; for later rows it
    // stores the same map again.
    gradesOf.set(row.student_id, grades)
  }
  // A subject stays if any row mentions it, even with a null grade. The subjects keep the order of
  // `src.subjects`, not that of the rows.
  const used = new Set(src.subjectRows.map((r) => r.subject_id))
  return {
    students: src.roster.map((pupil) => {
      const result = resultOf.get(pupil.id)
      return {
        student_id: pupil.id,
        admission_number: pupil.admission_number,
        name: pupilName(pupil),
        position: result?.class_position ?? null,
        total: result?.aggregate_total ?? null,
        average: result?.average ?? null,
        grade: result?.grade ?? null,
        subjectGrades: gradesOf.get(pupil.id) ?? null,
      }
    }),
    subjects: src.subjects.filter((s) => used.has(s.id)),
  }
}

/**
 * The guards run from the broadest cause to the narrowest, so the toast names the first thing the
 * user has to put right.
 */
export async function exportWaecResults(format: 'csv' | 'xlsx', src: WaecExportSources): Promise<void> {
  if (!src.classSelected) return void toast.error('Select a class first')
  if (!src.termSelected) return void toast.error('No term selected')
  if (src.roster.length === 0) return void toast.info('Nothing to export', 'This class has no students.')
  const input = waecInput(src)
  // Both must hold to stop: no subject columns and no pupil with a total. One total among 30
  // pupils is enough to export.
  if (input.subjects.length === 0 && input.students.every((s) => s.total === null)) {
    return void toast.info('No results to export', 'Compute the term results for this class first.')
  }
  const name = waecFileName(src.className, src.termName, src.yearName, format)
  try {
    if (format === 'csv') {
      const { header, rows } = buildWaecCsv(input)
      downloadCsv(name, header, rows)
    } else {
      // Awaited inside the `try`, so that a rejected download reaches the `catch` and not the
      // success toast.
      await downloadWorkbook(buildWaecWorkbook(input), name)
    }
  } catch (failure) {
    toast.error('Could not export the results', errorMessage(failure))
    // Without this return the success toast would follow the error.
    return
  }
  toast.success('WAEC results exported', `${counted(input.students.length, 'student')} · ${counted(input.subjects.length, 'subject')}`)
}
