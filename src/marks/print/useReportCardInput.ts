// Everything one pupil's report card for one term needs, read and put together for the
// print page: the pupil, the class, the term, the results, the remarks and the code.
import { useMemo } from 'react'
import { useClasses } from '@/academics/data/classes'
import { useGradeBands, useReportTemplates } from '@/academics/data/grading'
import { useSubjects } from '@/academics/data/levels'
import { useTerms } from '@/academics/data/terms'
import { useAcademicContext } from '@/shell/academic/useAcademicContext'
import { useSchool } from '@/shell/data/useSchool'
import { useStudent } from '@/students/data/studentReads'
import { useClassHistory, useClassResults, useClassSize, useClassSubjectResults, useTermRemarks } from '../data/results'
import { useReportVerification } from '../data/verification'
import { composeReportCardInput } from '../reportCard/composeReportCardInput'
import type { ReportCardDocumentInput } from '../reportCard/reportCardModel'

/**
 * Settles which term, year, class and grading scheme one pupil's card uses, starts the reads for
 * them and joins the results through `composeReportCardInput`. The reads form a chain: the pupil
 * can supply the class, the class and term select the subject rows, and those rows name the scheme
 * whose bands are read. Until a pupil and a class are known the input is null; after that it is
 * composed again whenever a read brings new data.
 */
const NO_TERMS: never[] = []

export interface ReportCardSelection {
  studentId: string
  termParam: string | null
  classParam: string | null
  family: boolean
}

export function useReportCardInput({ studentId, termParam, classParam, family }: ReportCardSelection) {
  const academic = useAcademicContext()
  const termsRead = useTerms()
  // The shared constant keeps `terms` the same array between renders while there is no data; a new
  // `[]` each time would make the memo below run on every render.
  const terms = termsRead.data ?? NO_TERMS
  // A requested term that is not in the list falls back to the current one. That also happens
  // while the list is still being read, which is why `loading` waits for the terms when
  // `termParam` is set.
  const term = (termParam ? terms.find((t) => t.id === termParam) : undefined) ?? academic.term ?? null
  const year = academic.years.find((y) => y.id === term?.academic_year_id) ?? academic.academicYear ?? null
  const student = useStudent(studentId)
  const pupil = student.data ?? null
  // `||` rather than `??` lets an empty class parameter fall through to the pupil's own class.
  const classId = classParam || pupil?.class_id || null
  const classes = useClasses()
  const classRow = classes.data?.find((c) => c.id === classId) ?? null
  const templates = useReportTemplates()
  const termId = term?.id ?? null
  const subjectRows = useClassSubjectResults(termId, classId)
  const classResults = useClassResults(termId, classId)
  const history = useClassHistory(classId)
  // A family card passes null instead of the class, so its class size falls back to 0 below when
  // the read has no data.
  const size = useClassSize(family ? null : classId)
  const remarks = useTermRemarks(termId)
  const verification = useReportVerification(studentId, termId)
  const subjects = useSubjects()
  const school = useSchool()
  // The pupil's own row decides the scheme; without one, the first row of the class does, so bands
  // can still be found for a pupil with no results.
  const schemeId =
    subjectRows.data?.find((r) => r.student_id === studentId)?.grading_scheme_id ?? subjectRows.data?.[0]?.grading_scheme_id ?? null
  const bandsRead = useGradeBands(schemeId)

  // Only the pupil and the class are required. Lists still being read count as empty, so a
  // non-null input can be incomplete until `loading` is false.
  const input = useMemo<ReportCardDocumentInput | null>(() => {
    if (!pupil || !classId) return null
    return composeReportCardInput({
      pupil,
      classRow,
      term,
      yearName: year?.name ?? '',
      terms,
      years: academic.years,
      templates: templates.data ?? NO_TERMS,
      bands: bandsRead.data ?? NO_TERMS,
      subjectRows: subjectRows.data ?? NO_TERMS,
      classResults: classResults.data ?? NO_TERMS,
      history: history.data ?? NO_TERMS,
      remarks: remarks.data ?? NO_TERMS,
      subjectNames: new Map((subjects.data ?? []).map((s) => [s.id, s.name])),
      classSize: size.data ?? 0,
      school: school.data ?? null,
      verificationCode: verification.data?.code ?? '',
      family,
    })
  }, [pupil, classId, classRow, term, year, terms, academic.years, templates.data, bandsRead.data, subjectRows.data, classResults.data, history.data, remarks.data, subjects.data, size.data, school.data, verification.data, family])

  // Reads that need a class or a term count only when those ids exist; otherwise a pupil without a
  // class could keep the page waiting. Bands, history, remarks, size, templates and school are not
  // waited for, and their arrival recomposes the input.
  const loading =
    student.isPending ||
    classes.isPending ||
    subjects.isPending ||
    (classId !== null && termId !== null && (subjectRows.isPending || classResults.isPending)) ||
    (termParam !== null && termsRead.isPending) ||
    (termId !== null && verification.isPending)

  return { term, year, pupil, classId, input, loading, verification, classResults, subjectRows }
}
