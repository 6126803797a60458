// One pupil's report card input from what the reports and print pages have read: the model
// of the class's results, and the school's, pupil's, term's and template's fields around it.
import { currentLanguage } from '@/i18n/translate-text'
import type { GradeBand, ReportTemplate } from '@/academics/data/grading'
import type { AcademicYear, Term } from '@/shell/academic/types'
import type { Student } from '@/students/data/allStudents'
import type { TermClassResult, TermRemark, TermSubjectResult } from '../data/results'
import { reportVerifyUrl } from '../data/verifyUrl'
import { buildReportCardData, type ReportBand, type ReportCardDocumentInput, type ReportTerm } from './reportCardModel'
import { bandRemarkForGrade, defaultGradeRemark, findNextTerm, formatNextTermBegins, pickReportTemplate, reportTemplateFlags } from './reportCardRules'
import { personName } from '@/shell/format/personName'

/**
 * Everything needed for one pupil's card, already read. The results and remarks may cover the
 * whole class, and the pupil's own rows are picked out by id. A missing class, term or school is
 * allowed as null and leads to blank or null fields.
 */
export interface ReportCardSources {
  pupil: Pick<Student, 'id' | 'admission_number' | 'gender' | 'date_of_birth' | 'address'> & {
    profile?: { first_name?: string | null; last_name?: string | null; phone?: string | null; email?: string | null } | null
    full_name?: string | null
  }
  classRow: { name: string; level_id: string | null } | null
  term: Pick<Term, 'id' | 'name'> | null
  yearName: string
  terms: readonly Pick<Term, 'id' | 'name' | 'sequence' | 'start_date' | 'end_date' | 'academic_year_id'>[]
  /** The school's years, which order and name the terms of the history chart. */
  years: readonly Pick<AcademicYear, 'id' | 'name' | 'start_date'>[]
  templates: readonly ReportTemplate[]
  bands: readonly GradeBand[]
  subjectRows: readonly TermSubjectResult[]
  classResults: readonly TermClassResult[]
  history: readonly TermClassResult[]
  remarks: readonly TermRemark[]
  subjectNames: ReadonlyMap<string, string>
  /**
   * Ignored for a family copy, where the model is given 0 instead.
   */
  classSize: number
  school: {
    name?: string | null
    address?: string | null
    contact_email?: string | null
    contact_phone?: string | null
    website?: string | null
    motto?: string | null
    logo_url?: string | null
  } | null
  /**
   * When empty, the card carries no verification address.
   */
  verificationCode: string
  family: boolean
}

/** The template's flags of the class's level. */
export function classReportFlags(templates: readonly ReportTemplate[], levelId: string | null | undefined) {
  // A class without a level, or no class at all, asks for a template with null.
  return reportTemplateFlags(pickReportTemplate(templates, levelId ?? null))
}

/** The pupil's name from the profile, else the admission number. */
export function pupilName(pupil: ReportCardSources['pupil']): string {
  // Blank results count as missing, hence || rather than ??. The full name, trimmed, is tried
  // between the profile and the admission number, so a full name of spaces alone also falls
  // through.
  return personName(pupil.profile) || (pupil.full_name ?? '').trim() || pupil.admission_number
}

/** The terms with their year's name and start, for the history chart. */
export function reportTerms(terms: ReportCardSources['terms'], years: ReportCardSources['years']): ReportTerm[] {
  // Indexed by id once, so that each term finds its year without searching the list again.
  const yearById = new Map(years.map((y) => [y.id, y]))
  return terms.map((t) => {
    // A term whose year is not in the list is kept, with a null year name and start.
    const year = yearById.get(t.academic_year_id)
    return { id: t.id, name: t.name, sequence: t.sequence ?? null, year: year?.name ?? null, yearStart: year?.start_date ?? null }
  })
}

/**
 * Picks the pupil's rows, has the model built from the class's results, then adds the descriptive
 * fields. The template's flags are settled first because they decide which remarks, position and
 * attendance are passed on at all.
 */
export function composeReportCardInput(src: ReportCardSources): ReportCardDocumentInput {
  const flags = classReportFlags(src.templates, src.classRow?.level_id)
  // The bounds are turned into numbers, so a minimum held as the text "70" is compared as 70 by
  // whatever uses the bands.
  const bands: ReportBand[] = src.bands.map((b) => ({ grade: b.grade, minScore: Number(b.min_score), maxScore: Number(b.max_score), remark: b.remark }))
  // The school's own wording for a grade comes before the default one, which is used only when the
  // band lookup gives null or undefined. With remarks switched off, each grade gets null.
  const remarkForGrade = (grade: string | null) => (flags.showRemarks ? (bandRemarkForGrade(bands, grade) ?? defaultGradeRemark(grade)) : null)
  // Null when the pupil has no result row for the class; the total, average, position, promotion
  // and attendance then all come out null.
  const own = src.classResults.find((r) => r.student_id === src.pupil.id) ?? null
  // Dropping the whole row when remarks are off clears the conduct, attitude and interest ratings
  // and both written remarks together.
  const remark = flags.showRemarks ? (src.remarks.find((r) => r.student_id === src.pupil.id) ?? null) : null
  // The model receives the whole class's rows along with the pupil's own result and id. The remark
  // function already carries the template's choice, so the flag itself need not be passed.
  const data = buildReportCardData({
    studentId: src.pupil.id,
    family: src.family,
    subjectRows: src.subjectRows,
    classResults: src.classResults,
    history: src.history,
    subjectNames: src.subjectNames,
    classSize: src.family ? 0 : src.classSize,
    classResult: own,
    terms: reportTerms(src.terms, src.years),
    termId: src.term?.id ?? null,
    remarkForGrade,
    bands,
  })
  const s = src.school
  const code = src.verificationCode
  // The model's fields are spread first, so a field named below replaces one of the same name. The
  // school name uses || so that an empty name also becomes "School", while the other school fields
  // keep an empty string. Attendance needs both its flag and a recorded total; a total of 60 with
  // no present count gives 0 of 60, and a total of 0 still counts as recorded.
  return {
    ...data,
    schoolName: s?.name || 'School',
    schoolAddress: s?.address ?? null,
    schoolEmail: s?.contact_email ?? null,
    schoolPhone: s?.contact_phone ?? null,
    schoolWebsite: s?.website ?? null,
    schoolMotto: s?.motto ?? null,
    schoolLogoUrl: s?.logo_url ?? null,
    locale: currentLanguage(),
    studentName: pupilName(src.pupil),
    admissionNumber: src.pupil.admission_number,
    className: src.classRow?.name ?? '',
    gender: src.pupil.gender ?? null,
    dateOfBirth: src.pupil.date_of_birth ?? null,
    studentAddress: src.pupil.address ?? null,
    studentPhone: src.pupil.profile?.phone ?? null,
    studentEmail: src.pupil.profile?.email ?? null,
    academicYear: src.yearName,
    term: src.term?.name ?? '',
    nextTermBegins: formatNextTermBegins(findNextTerm(src.terms, src.term?.id)),
    verificationCode: code,
    verifyUrl: code ? reportVerifyUrl(code) : null,
    attendance:
      flags.showAttendance && own?.attendance_total !== null && own?.attendance_total !== undefined
        ? { present: own.attendance_present ?? 0, total: own.attendance_total }
        : null,
    total: own?.aggregate_total ?? null,
    average: own?.average ?? null,
    position: flags.showPosition ? (own?.class_position ?? null) : null,
    promotion: own?.promotion_status ?? null,
    conduct: remark?.conduct_rating ?? null,
    attitude: remark?.attitude_rating ?? null,
    interest: remark?.interest_rating ?? null,
    showPosition: flags.showPosition,
    showAttendance: flags.showAttendance,
    showRemarks: flags.showRemarks,
    classTeacherRemark: remark?.class_teacher_remark ?? null,
    headteacherRemark: remark?.headteacher_remark ?? null,
    family: src.family,
  }
}
