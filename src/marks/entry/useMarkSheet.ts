// The chosen sheet's reads and what the page works out from them: the class's pupils, the
// subject's assessments of the term, their saved scores, the scheme that grades them, and the
// sheet's approval state with what it lets the user do.
import { useMemo } from 'react'
import { useGradeBands, useGradingAssignments, useGradingSchemes, useSchemeComponents } from '@/academics/data/grading'
import { resolveEffectiveScheme } from '@/academics/data/gradingScope'
import { useClassRoster } from '@/students/data/studentReads'
import { useAuth } from '@/shell/session/useAuth'
import { useClassTermAssessments } from '../data/assessments'
import { useMarkSubmission } from '../data/markSubmissions'
import { useClassTermScores, type AssessmentScore } from '../data/scores'
import { cellKey, compareAdmissionNumbers } from './markGrid'
import type { SheetStudent } from './sheetTypes'
import type { SheetChoice } from './useSheetChoice'

const SUBMIT_ROLES = new Set(['admin', 'proprietor', 'headteacher', 'class_teacher', 'subject_teacher'])
/**
 * One shared empty array: a new [] on each render would change the identity of bands and make
 * useTypedMarks compute its live results again each time.
 */
const NO_BANDS: never[] = []

export type MarkSheet = ReturnType<typeof useMarkSheet>

export function useMarkSheet(choice: SheetChoice) {
  const { activeRole } = useAuth()
  const { classId, subjectId, termId, chosenClass, scope, academicYear } = choice
  const schemes = useGradingSchemes()
  const assignments = useGradingAssignments()
  // Works on empty lists until both reads arrive, so the scheme can change once they do; the bands
  // and components below are looked up by its id and follow it.
  const scheme = useMemo(
    () => resolveEffectiveScheme(schemes.data ?? [], assignments.data ?? [], chosenClass?.level_id ?? null),
    [schemes.data, assignments.data, chosenClass],
  )
  const bands = useGradeBands(scheme?.id)
  const components = useSchemeComponents(scheme?.id ?? null)
  const schemeWeights = useMemo(() => {
    // Only an explicit true counts as active; null or undefined leaves the component out.
    const active = (components.data ?? []).filter((c) => c.is_active === true)
    // A component without a group counts as class mark. The sum is rounded, not its parts: 16.6 +
    // 16.6 + 16.8 gives 50, where rounding each first would give 51.
    const sum = (group: string) => Math.round(active.filter((c) => (c.component_group ?? 'class_mark') === group).reduce((s, c) => s + Number(c.weight ?? 0), 0))
    return { classMark: sum('class_mark'), exam: sum('exam') }
  }, [components.data])

  // The choice uses '' for "nothing picked", while these reads are given null in that case.
  const roster = useClassRoster(classId || null)
  const classAssessments = useClassTermAssessments(classId || null, termId)
  const classScores = useClassTermScores(classId || null, termId)
  const sheet = useMarkSubmission(classId || null, subjectId || null, termId)

  // The map makes a new array, so the sort does not reorder the roster data held by the query. An
  // empty name becomes null, and the order set here is the row order that pastes and live results
  // rely on.
  const pupils: SheetStudent[] = useMemo(
    () =>
      (roster.data ?? [])
        .map((s) => ({ id: s.id, admission_number: s.admission_number, full_name: s.full_name || null }))
        .sort((a, b) => compareAdmissionNumbers(a.admission_number, b.admission_number)),
    [roster.data],
  )
  const studentIds = useMemo(() => pupils.map((p) => p.id), [pupils])
  const assessments = useMemo(
    () => (classAssessments.data ?? []).filter((a) => a.subject_id === subjectId),
    [classAssessments.data, subjectId],
  )
  // Holds the scores of every subject in the class and term, looked up by cell, whereas
  // savedSheetScores below keeps just the rows of this subject's columns.
  const saved = useMemo(() => new Map<string, AssessmentScore>((classScores.data ?? []).map((s) => [cellKey(s.assessment_id, s.student_id), s])), [classScores.data])
  const savedSheetScores = useMemo(() => {
    const columns = new Set(assessments.map((a) => a.id))
    return (classScores.data ?? []).filter((s) => columns.has(s.assessment_id))
  }, [classScores.data, assessments])

  const submission = sheet.data ?? null
  const locked = submission?.status === 'locked'
  // Needs a class, a subject, the user's right to edit that pair, and no lock. A sheet without a
  // submission, or whose submission is still loading, does not count as locked.
  const canEdit = Boolean(classId && subjectId) && scope.canEditClassSubject(classId, subjectId) && !locked

  return {
    pupils,
    studentIds,
    assessments,
    /** Every assessment of the class and term, every subject: the assessment dialog edits among them. */
    classAssessments: classAssessments.data,
    saved,
    savedSheetScores,
    bands: bands.data ?? NO_BANDS,
    rounding: scheme?.rounding ?? 'half_up',
    components: components.data,
    schemeWeights,
    submission,
    locked,
    canEdit,
    readOnly: !canEdit,
    canSubmit: SUBMIT_ROLES.has(activeRole ?? ''),
    noPeriod: !termId || !academicYear,
    loading: roster.isLoading || classAssessments.isLoading,
  }
}
