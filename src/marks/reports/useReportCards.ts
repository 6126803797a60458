// Making report cards for the chosen class and term: one pupil's PDF, the whole class's in
// one run, and a pupil's print preview.
import { useState } from 'react'
import { useNavigate } from 'react-router'
import { counted } from '@/i18n/pluralize'
import { useClasses } from '@/academics/data/classes'
import { useGradeBands, useReportTemplates } from '@/academics/data/grading'
import { useSubjects } from '@/academics/data/levels'
import { useTerms } from '@/academics/data/terms'
import type { Student } from '@/students/data/allStudents'
import { useClassRoster } from '@/students/data/studentReads'
import { useAcademicContext } from '@/shell/academic/useAcademicContext'
import { useSchool } from '@/shell/data/useSchool'
import { errorMessage } from '@/shell/errors'
import { isNativeShell } from '@/shell/nativeShell'
import { toast } from '@/shell/toast'
import { useClassHistory, useClassResults, useClassSize, useClassSubjectResults, useTermRemarks } from '../data/results'
import { useEnsureVerificationCode } from '../data/verification'
import { composeReportCardInput } from '../reportCard/composeReportCardInput'
import type { ReportCardDocumentInput } from '../reportCard/reportCardModel'
import { downloadReportCardPdf } from '../reportCard/renderReportCard'

/**
 * One shared empty list, so the fallback keeps the same identity on each render instead of being a
 * new array every time.
 */
const NONE: never[] = []

/** The pause between the cards of a class's run. */
const BULK_PAUSE_MS = 400
/**
 * Resolves after the given milliseconds and never rejects, so it can be awaited outside the try
 * block of the class run.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Gathers everything a card needs for one class through queries keyed by the class and the current
 * term, and returns the actions that use it. An empty class id is passed on as null, as is the
 * term id when no term is selected. oneCard and bulkCards both go through cardInput, so a single
 * card and a card from the class run are built the same way.
 */
export function useReportCards(classId: string) {
  const navigate = useNavigate()
  const { academicYear, term, years } = useAcademicContext()
  const termId = term?.id ?? null
  const classRow = useClasses().data?.find((c) => c.id === classId) ?? null
  const subjects = useSubjects()
  const terms = useTerms()
  const school = useSchool()
  const templates = useReportTemplates()
  const roster = useClassRoster(classId || null)
  const subjectRows = useClassSubjectResults(termId, classId || null)
  const classResults = useClassResults(termId, classId || null)
  const history = useClassHistory(classId || null)
  const size = useClassSize(classId || null)
  const remarks = useTermRemarks(termId)
  // The grade bands follow the scheme of the first subject row, so they are asked for with null
  // until the subject results have arrived.
  const bands = useGradeBands(subjectRows.data?.[0]?.grading_scheme_id ?? null)
  const ensure = useEnsureVerificationCode()
  const native = isNativeShell()
  const pupils = roster.data ?? NONE

  const [busyStudent, setBusyStudent] = useState<string | null>(null)
  const [bulk, setBulk] = useState(false)

  /** One pupil's card input, with the pupil's verification code made first. */
  async function cardInput(pupil: Student): Promise<ReportCardDocumentInput | null> {
    // Checked before the code is requested: without a year and term, or for a pupil outside this
    // class's roster, nothing is stored and the callers get null.
    if (!academicYear || !term || !pupils.some((p) => p.id === pupil.id)) return null
    const verification = await ensure.mutateAsync({ student_id: pupil.id, term_id: term.id, academic_year_id: academicYear.id })
    if (!verification) throw new Error('No verification code was stored for this report card')
    // Lists whose query has no data go in empty, and the class size falls back to the length of
    // the roster.
    return composeReportCardInput({
      pupil,
      classRow,
      term,
      yearName: academicYear.name,
      terms: terms.data ?? [],
      years,
      templates: templates.data ?? [],
      bands: bands.data ?? [],
      subjectRows: subjectRows.data ?? [],
      classResults: classResults.data ?? NONE,
      history: history.data ?? [],
      remarks: remarks.data ?? [],
      subjectNames: new Map((subjects.data ?? []).map((s) => [s.id, s.name])),
      classSize: size.data ?? pupils.length,
      school: school.data ?? null,
      verificationCode: verification.code,
      family: false,
    })
  }

  // Makes one card and reports the outcome in a toast. A null input becomes an error here, so it
  // takes the same path as a failed request or a failed PDF.
  async function oneCard(pupil: Student) {
    setBusyStudent(pupil.id)
    try {
      const input = await cardInput(pupil)
      if (!input) throw new Error('Select an academic year and term first.')
      await downloadReportCardPdf(input)
      toast.success('Report card generated')
    } catch (failure) {
      toast.error('Could not generate report card', errorMessage(failure))
    } finally {
      // Clears the mark only while it still belongs to this pupil. If B's card was started while
      // A's was being made, A finishing leaves B marked as busy.
      setBusyStudent((current) => (current === pupil.id ? null : current))
    }
  }

  // Makes the cards one after another, in roster order. Each pupil has a separate try block, so
  // one failure is counted and the run goes on to the next pupil.
  async function bulkCards() {
    if (pupils.length === 0) return
    setBulk(true)
    let generated = 0
    let failed = 0
    for (const pupil of pupils) {
      try {
        const input = await cardInput(pupil)
        if (!input) failed++
        else {
          await downloadReportCardPdf(input)
          generated++
        }
      } catch {
        failed++
      }
      // Waited after each pupil, failed ones and the last included: a class of 30 spends 12
      // seconds in pauses alone.
      await sleep(BULK_PAUSE_MS)
    }
    setBulk(false)
    if (failed === 0) toast.success(`Generated ${counted(generated, 'report card')}`)
    else toast.info(`Generated ${generated}, failed ${failed}`)
  }

  function printPreview(pupil: Student) {
    const path = `/print/report/${pupil.id}`
    // The native shell moves to the print page in place; a browser opens it in a new tab that gets
    // no handle on this one.
    if (native) void navigate(path)
    else window.open(path, '_blank', 'noopener')
  }

  return { pupils, busyStudent, bulk, oneCard, bulkCards, printPreview }
}

export type ReportCards = ReturnType<typeof useReportCards>
