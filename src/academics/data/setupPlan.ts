// The plan a school's structure is set up from: built from the wizard's choices, or as the
// pre-school top-up of an existing school, and the three terms a year is split into.
// Every date is a local calendar day written "YYYY-MM-DD".
import type { PresetBand } from './gradingPresets'
import { classifyLevelBand } from './levelPhases'
import {
  BAND_SUBJECTS,
  FRENCH_PRESET_ID,
  LEVEL_PRESETS,
  PRESCHOOL_LEVELS,
  PRESCHOOL_SUBJECTS,
  preschoolSubjectsFor,
  SUBJECT_CATALOGUE,
  SUBJECT_PRESETS,
  type CatalogueSubject,
} from './setupPresets'

export interface SetupTerm {
  name: string
  sequence: number
  start_date: string
  end_date: string
}

export interface SetupChoices {
  yearName: string
  yearStart: string
  yearEnd: string
  terms: readonly SetupTerm[]
  levelPresetId: string
  classesPerLevel: number
  subjectPresetIds: readonly string[]
  grading: { name: string; bands: readonly PresetBand[] } | null
  feeItems: readonly SetupFeeItem[]
}

export interface SetupFeeItem {
  name: string
  amount_pesewas: number
}

export interface SetupPlanLevel {
  name: string
  code: string
  classes: { name: string; section: string }[]
}

/** What `setup_school_academics` is given: it creates whatever of it does not exist yet. */
export interface SetupPlan {
  academic_year?: { name: string; start_date: string; end_date: string; is_current: boolean }
  terms?: SetupTerm[]
  levels: SetupPlanLevel[]
  subjects: { name: string; code: string }[]
  /** The subject is taught in every class of the named level. */
  class_subjects: { level: string; subject: string }[]
  grading_scheme?: { name: string; bands: PresetBand[] }
  fee_structure?: { name: string; items: SetupFeeItem[] }
}

/** What the function answers: how many rows of each kind it created. */
export interface SetupResult {
  created?: Record<string, number | null | undefined> | null
}

/** The number of rows a run created, whatever their kinds (missing counts are none). */
export function createdTotal(result: SetupResult | null | undefined): number {
  return Object.values(result?.created ?? {}).reduce<number>((sum, n) => sum + (Number(n) || 0), 0)
}

const SECTIONS = ['A', 'B', 'C', 'D', 'E', 'F']
const sectionOf = (i: number) => SECTIONS[i] ?? String(i + 1)

/** Collects the plan's subjects (one per code, first seen first) and the level-subject entries. */
function subjectCollector() {
  const byCode = new Map<string, { name: string; code: string }>()
  const classSubjects: SetupPlan['class_subjects'] = []
  return {
    add(levelName: string, subject: { code: string; name: string }) {
      if (!byCode.has(subject.code)) byCode.set(subject.code, { name: subject.name, code: subject.code })
      classSubjects.push({ level: levelName, subject: subject.name })
    },
    subjects: () => [...byCode.values()],
    classSubjects: () => classSubjects,
  }
}

/** The plan of a first setup from the wizard's choices. */
export function buildSetupPlan(choices: SetupChoices): SetupPlan {
  const preset = LEVEL_PRESETS.find((p) => p.id === choices.levelPresetId) ?? LEVEL_PRESETS[0]
  const french = choices.subjectPresetIds.includes(FRENCH_PRESET_ID)
  const fallback = SUBJECT_PRESETS.filter((p) => choices.subjectPresetIds.includes(p.id)).flatMap((p) => p.subjects)
  const collected = subjectCollector()

  const levels = preset.levels.map((level) => {
    const count = Math.max(0, Math.floor(choices.classesPerLevel))
    const classes = Array.from({ length: count }, (_, i) => ({ name: `${level.code} ${sectionOf(i)}`, section: sectionOf(i) }))
    const band = classifyLevelBand(level)
    let list: readonly CatalogueSubject[]
    if (band === 'preschool') list = preschoolSubjectsFor(level)
    else if (band === 'lower_primary') list = BAND_SUBJECTS.lower_primary ?? []
    else if (band === 'upper_primary' || band === 'jhs') {
      list = [...(BAND_SUBJECTS[band] ?? []), ...(french ? [{ code: 'FRE', name: SUBJECT_CATALOGUE.FRE }] : [])]
    } else list = fallback
    const taken = new Set<string>()
    for (const subject of list) {
      if (taken.has(subject.code)) continue
      taken.add(subject.code)
      collected.add(level.name, subject)
    }
    return { name: level.name, code: level.code, classes }
  })

  const plan: SetupPlan = {
    academic_year: { name: choices.yearName, start_date: choices.yearStart, end_date: choices.yearEnd, is_current: true },
    terms: choices.terms.map((term) => ({ ...term })),
    levels,
    subjects: collected.subjects(),
    class_subjects: collected.classSubjects(),
  }
  if (choices.grading && choices.grading.bands.length > 0) {
    plan.grading_scheme = { name: choices.grading.name, bands: choices.grading.bands.map((band) => ({ ...band })) }
  }
  if (choices.feeItems.length > 0) {
    plan.fee_structure = { name: `${choices.yearName} fees`, items: choices.feeItems.map((item) => ({ ...item })) }
  }
  return plan
}

// Calendar days as day numbers: no clock or time zone takes part.
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/
const DAY_MS = 86_400_000

function dayNumber(day: string): number | null {
  const match = ISO_DAY.exec(day)
  if (!match) return null
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const value = new Date(0)
  value.setUTCFullYear(year, month - 1, date)
  if (value.getUTCFullYear() !== year || value.getUTCMonth() !== month - 1 || value.getUTCDate() !== date) return null
  return Math.round(value.getTime() / DAY_MS)
}

function dayText(n: number): string {
  const value = new Date(n * DAY_MS)
  const pad = (v: number, width = 2) => String(v).padStart(width, '0')
  return `${pad(value.getUTCFullYear(), 4)}-${pad(value.getUTCMonth() + 1)}-${pad(value.getUTCDate())}`
}

/** Whether the text is a real calendar day written "YYYY-MM-DD". */
export function isCalendarDay(day: string): boolean {
  return dayNumber(day) != null
}

/**
 * A year split into three terms of equal length with two-week breaks between them: Term 1
 * starts on the year's first day and Term 3 ends on its last. Both dates must be calendar days
 * (anything else gives no terms).
 */
export function splitYearIntoTerms(start: string, end: string): SetupTerm[] {
  const first = dayNumber(start)
  const last = dayNumber(end)
  if (first == null || last == null) return []
  const length = Math.floor(Math.max(1, last - first) / 3)
  const term1End = first + length - 1
  const term2Start = term1End + 14
  const term2End = term2Start + length - 1
  const term3Start = term2End + 14
  const spans: [number, number][] = [
    [first, term1End],
    [term2Start, term2End],
    [term3Start, last],
  ]
  return spans.map(([from, to], i) => ({ name: `Term ${i + 1}`, sequence: i + 1, start_date: dayText(from), end_date: dayText(to) }))
}

interface NamedRow {
  name: string
  code?: string | null
}

const upper = (text: string | null | undefined) => (text ?? '').trim().toUpperCase()
const lower = (text: string | null | undefined) => (text ?? '').trim().toLowerCase()

/**
 * The plan that adds the pre-school phase to an existing school: each pre-school level it lacks
 * (or has without a class) with one class, and every pre-school subject of each level, under
 * the names the school already uses for them.
 */
export function buildPreschoolTopUp(
  levels: readonly (NamedRow & { id: string })[],
  classes: readonly { level_id: string }[],
  subjects: readonly NamedRow[],
): SetupPlan {
  const subjectsByCode = new Map<string, NamedRow>()
  for (const subject of subjects) {
    const code = upper(subject.code)
    if (code && !subjectsByCode.has(code)) subjectsByCode.set(code, subject)
  }
  const planName = (subject: CatalogueSubject) =>
    (subjectsByCode.get(subject.code) ?? subjects.find((s) => lower(s.name) === subject.name.toLowerCase()))?.name ?? subject.name

  const collected = subjectCollector()
  const planLevels: SetupPlanLevel[] = []
  for (const preset of PRESCHOOL_LEVELS) {
    const existing = levels.find((l) => upper(l.code) === preset.code || lower(l.name) === preset.name.toLowerCase())
    const name = existing?.name ?? preset.name
    const hasClass = existing != null && classes.some((c) => c.level_id === existing.id)
    if (!hasClass) planLevels.push({ name, code: preset.code, classes: [{ name: `${preset.code} A`, section: 'A' }] })
    for (const subject of preschoolSubjectsFor({ name, code: preset.code })) {
      collected.add(name, { code: subject.code, name: planName(subject) })
    }
  }
  return { levels: planLevels, subjects: collected.subjects(), class_subjects: collected.classSubjects() }
}

/**
 * The pre-school subjects a school lacks, by code or by name; Creative Arts also counts as
 * present when any subject's name begins with "creative arts" (such as Creative Arts & Design).
 */
export function missingPreschoolSubjects(subjects: readonly NamedRow[]): CatalogueSubject[] {
  const codes = new Set(subjects.map((s) => upper(s.code)).filter(Boolean))
  const names = new Set(subjects.map((s) => lower(s.name)).filter(Boolean))
  const creativeArts = subjects.some((s) => (s.name ?? '').toLowerCase().startsWith('creative arts'))
  return PRESCHOOL_SUBJECTS.filter((subject) => {
    if (subject.code === 'CRA') return !creativeArts && !codes.has('CRA')
    return !codes.has(subject.code) && !names.has(subject.name.toLowerCase())
  })
}

/**
 * The school year the wizard proposes on a given day (by its local calendar): from August on,
 * the one starting that September; before, the one that began the September before.
 */
export function proposedSchoolYear(today: Date): { name: string; start: string; end: string } {
  const year = today.getMonth() >= 7 ? today.getFullYear() : today.getFullYear() - 1
  return { name: `${year}/${year + 1}`, start: `${year}-09-01`, end: `${year + 1}-07-31` }
}
