// How the backend computes a class's term results from its marks: each subject's class-work
// and exam groups and its total as weighted averages of the scored assessments' percentages,
// graded by the class's scheme (or the common A to F bands), positions by competition
// ranking, the pupils' term summaries with their attendance, and the share of the expected
// score cells that hold a score.
import { randomUUID } from 'node:crypto'
import type { ComputeSummary } from '@/marks/data/resultsContract'
import type { RequestContext } from '../context'
import { pgError, type Row } from '../http'
import { activeMembershipsOf } from '../schema/types'

/**
 * Turns the marks stored for one class and term into rows of `term_subject_results` and
 * `term_class_results`. computeTermResults picks the grade bands once, works through the subjects,
 * and only then through the pupils, because a pupil's summary needs the totals of every subject.
 * It does not check the caller's role itself, so requireResultsLeader has to run before it.
 */
const LEADER_ROLES = new Set(['admin', 'proprietor', 'headteacher'])

/** Refuses a caller who is not one of the school's leaders. */
export function requireResultsLeader(ctx: RequestContext, schoolId: string): void {
  const leader = activeMembershipsOf(ctx).some((m) => m.school_id === schoolId && LEADER_ROLES.has(String(m.role)))
  if (!leader) throw pgError(403, '42501', 'Only a headteacher can manage term results')
}

/**
 * Kept from highest to lowest, because gradeOf takes the first band whose minimum is reached.
 */
const DEFAULT_BANDS: Array<[number, string]> = [
  [80, 'A'],
  [70, 'B'],
  [60, 'C'],
  [45, 'D'],
  [35, 'E'],
  [0, 'F'],
]

const round2 = (n: number) => Math.round(n * 100) / 100

/** The grade bands of the class's level (its assigned scheme, else the school-wide one), highest first. */
function bandsFor(ctx: RequestContext, schoolId: string, levelId: unknown): { scheme: string | null; bands: Array<[number, string]> } {
  // A scheme without an `is_active` value counts as active; only an explicit false rules it out.
  const schemes = ctx.backend.rows('grading_schemes').filter((s) => s.school_id === schoolId && s.deleted_at == null && s.is_active !== false)
  const assignments = ctx.backend.rows('grading_scheme_assignments').filter((a) => a.school_id === schoolId)
  const live = (a: Row) => schemes.some((s) => s.id === a.scheme_id)
  // An assignment whose scheme is deleted or inactive is passed over, so a level with only such
  // assignments falls back to the school-wide one. A class without a level goes straight to that
  // fallback.
  const assigned = assignments.find((a) => a.level_id === levelId && levelId != null && live(a)) ?? assignments.find((a) => a.level_id == null && live(a))
  if (!assigned) return { scheme: null, bands: DEFAULT_BANDS }
  const bands = ctx.backend
    .rows('grade_bands')
    .filter((b) => b.scheme_id === assigned.scheme_id)
    .map((b): [number, string] => [Number(b.min_score), String(b.grade)])
    .sort((a, b) => b[0] - a[0])
  // A scheme that has no bands is graded by the default ones, yet its id is still reported.
  return { scheme: String(assigned.scheme_id), bands: bands.length ? bands : DEFAULT_BANDS }
}

/**
 * With the default bands 69.99 is a C, since 70 is not reached. A total below the lowest minimum
 * gets no grade.
 */
const gradeOf = (bands: Array<[number, string]>, total: number | null) => (total === null ? null : (bands.find(([min]) => total >= min)?.[1] ?? null))

/** Competition ranking (1, 2, 2, 4) of the values, highest first; no value, no position. */
function positions(values: Map<string, number | null>): Map<string, number | null> {
  const scored = [...values.values()].filter((v): v is number => v !== null)
  const out = new Map<string, number | null>()
  // The position is one more than the number of strictly higher values, so equal values share it:
  // for 90, 80, 80, 70 the last has three above it and comes fourth.
  for (const [id, value] of values) out.set(id, value === null ? null : 1 + scored.filter((v) => v > value).length)
  return out
}

export function computeTermResults(ctx: RequestContext, schoolId: string, classId: string, termId: string): ComputeSummary {
  const cls = ctx.backend.rows('classes').find((c) => c.id === classId && c.school_id === schoolId)
  const term = ctx.backend.rows('terms').find((t) => t.id === termId && t.school_id === schoolId)
  if (!cls || !term) throw pgError(400, 'P0002', 'Class or term not found')
  const pupils = ctx.backend.rows('students').filter((s) => s.school_id === schoolId && s.class_id === classId && s.deleted_at == null)
  const subjectIds = ctx.backend.rows('class_subjects').filter((cs) => cs.class_id === classId).map((cs) => String(cs.subject_id))
  const assessments = ctx.backend.rows('assessments').filter((a) => a.school_id === schoolId && a.class_id === classId && a.term_id === termId)
  const scores = ctx.backend.rows('assessment_scores')
  const { scheme, bands } = bandsFor(ctx, schoolId, cls.level_id)
  const now = new Date().toISOString()

  let counted = 0
  const totals = new Map<string, Map<string, number | null>>()
  const subjectRows: Row[] = []
  for (const subjectId of subjectIds) {
    const columns = assessments.filter((a) => a.subject_id === subjectId)
    // Whatever is not marked as exam, including an assessment with no group, falls under the class
    // mark.
    const groups = { class_mark: columns.filter((a) => a.component_group !== 'exam'), exam: columns.filter((a) => a.component_group === 'exam') }
    const weightOf = (list: Row[]) => list.reduce((sum, a) => sum + Number(a.weight ?? 0), 0)
    const [classWeightRaw, examWeightRaw] = [weightOf(groups.class_mark), weightOf(groups.exam)]
    const allWeight = classWeightRaw + examWeightRaw
    // These shares cover all the subject's assessments, scored or not: raw weights of 30 and 50
    // become 37.5 and 62.5. With no weight at all both stay null, which avoids dividing by zero.
    const classWeight = allWeight > 0 ? round2((classWeightRaw / allWeight) * 100) : null
    const examWeight = allWeight > 0 ? round2((examWeightRaw / allWeight) * 100) : null
    const bySubject = new Map<string, number | null>()
    for (const pupil of pupils) {
      // Returns the row, not the number, so a score of 0 is still truthy in the filters below and
      // counts as scored.
      const scoreOf = (a: Row) => scores.find((s) => s.assessment_id === a.id && s.student_id === pupil.id && s.score !== null)
      // A weighted average of percentages over the scored assessments, the class mark and exam apart.
      const percent = (list: Row[]) => {
        const scored = list.filter(scoreOf)
        // Only scored assessments weigh in, so a missing score does not pull the result down. 15
        // of 20 at weight 30 and 40 of 50 at weight 50 give (22.5 + 40) / 80, or 78.13; without
        // the second score the result is 75.
        const weight = weightOf(scored)
        if (weight <= 0) return null
        return round2((scored.reduce((sum, a) => sum + (Number(scoreOf(a)?.score ?? 0) / Number(a.max_score)) * Number(a.weight ?? 0), 0) / weight) * 100)
      }
      counted += columns.filter(scoreOf).length
      const classMark = percent(groups.class_mark)
      const examMark = percent(groups.exam)
      // Computed from the assessments again rather than from the two rounded marks, so a pupil
      // with no exam score still gets a total.
      const total = percent(columns)
      bySubject.set(String(pupil.id), total)
      subjectRows.push({
        school_id: schoolId, student_id: pupil.id, term_id: termId, class_id: classId, subject_id: subjectId, class_mark: classMark, exam_mark: examMark,
        class_weight: classWeight, exam_weight: examWeight, total, grade: gradeOf(bands, total), position: null, grading_scheme_id: scheme,
      })
    }
    // Positions can be set only now, when every pupil's total in the subject is known; the rows
    // were pushed with a null position.
    const ranks = positions(bySubject)
    for (const row of subjectRows) if (row.subject_id === subjectId) row.position = ranks.get(String(row.student_id)) ?? null
    totals.set(subjectId, bySubject)
  }

  // Replace the class's subject results of the term.
  const stored = ctx.backend.rows('term_subject_results')
  // Runs backwards because splice moves the later rows down; going forwards would skip the row
  // after each removed one.
  for (let i = stored.length - 1; i >= 0; i--) if (stored[i].class_id === classId && stored[i].term_id === termId) stored.splice(i, 1)
  ctx.backend.insert('term_subject_results', subjectRows)

  const averages = new Map<string, number | null>()
  const summaries = pupils.map((pupil) => {
    // Subjects without a total are left out, not counted as zero: 80, 60 and a missing one give an
    // aggregate of 140 and an average of 70.
    const own = subjectIds.map((s) => totals.get(s)?.get(String(pupil.id)) ?? null).filter((v): v is number => v !== null)
    const aggregate = own.length ? round2(own.reduce((a, b) => a + b, 0)) : null
    const average = own.length ? round2(own.reduce((a, b) => a + b, 0) / own.length) : null
    averages.set(String(pupil.id), average)
    const days = ctx.backend
      .rows('attendance_records')
      .filter((r) => r.student_id === pupil.id && (!term.start_date || String(r.date) >= String(term.start_date)) && (!term.end_date || String(r.date) <= String(term.end_date)))
    return { pupil, aggregate, average, days }
  })
  const ranks = positions(averages)
  const classResults = ctx.backend.rows('term_class_results')
  for (const { pupil, aggregate, average, days } of summaries) {
    const fields = {
      academic_year_id: term.academic_year_id ?? null, class_id: classId, aggregate_total: aggregate, average, grade: gradeOf(bands, average),
      class_position: ranks.get(String(pupil.id)) ?? null, attendance_present: days.length ? days.filter((d) => d.status !== 'absent').length : null,
      attendance_total: days.length ? days.length : null, updated_at: now,
    }
    // An existing row is updated in place, so its id, `promotion_status`, `released` and
    // `created_at` survive a new computation.
    const existing = classResults.find((r) => r.student_id === pupil.id && r.term_id === termId)
    if (existing) Object.assign(existing, fields)
    else
      classResults.push({
        id: randomUUID(), school_id: schoolId, term_id: termId, student_id: pupil.id, promotion_status: null, released: false, created_at: now, ...fields,
      })
  }
  // Assessments of subjects the class does not take are left out, as they are from `counted`. With
  // 30 pupils and 8 assessments 240 scores are expected, so 180 found give a coverage of 0.75.
  const expected = pupils.length * assessments.filter((a) => subjectIds.includes(String(a.subject_id))).length
  return {
    students: pupils.length,
    subjects: subjectIds.length,
    subject_results: subjectRows.length,
    coverage: expected > 0 ? counted / expected : null,
    scores_counted: counted,
    cells_expected: expected,
  }
}
