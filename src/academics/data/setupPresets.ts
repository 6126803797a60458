// The built-in presets a school's structure is set up from: the sets of levels, the subject
// catalogue, the subjects of each phase and the subject sets offered in the wizard.
import type { LevelBand } from './levelPhases'

/**
 * One level as the presets offer it. Subject entries in a plan point at the name, so names must
 * differ within a preset.
 */
export interface PresetLevel {
  name: string
  /**
   * Prefixes the class names ("P1 A") and decides the phase before the name is looked at, so it
   * has to match one of the code patterns in `classifyLevelBand`.
   */
  code: string
}

export interface LevelPreset {
  id: string
  label: string
  description: string
  levels: readonly PresetLevel[]
}

/**
 * A plan keeps one subject per code but links levels to subjects by name, so both need to be
 * unique in the catalogue.
 */
export interface CatalogueSubject {
  code: string
  name: string
}

export interface SubjectPreset {
  id: string
  label: string
  description: string
  /**
   * `buildSetupPlan` reads this list just for levels outside pre-school, primary and junior high;
   * those phases take their subjects from the lists by phase.
   */
  subjects: readonly CatalogueSubject[]
}

const level = (name: string, code: string): PresetLevel => ({ name, code })

/**
 * `buildPreschoolTopUp` walks these in order and compares each code with the school's upper-cased
 * one, so codes here must be upper case.
 */
export const PRESCHOOL_LEVELS: readonly PresetLevel[] = [
  level('Crèche (Daycare)', 'CRECHE'),
  level('Nursery 1 (NUR1)', 'NUR1'),
  level('Nursery 2 (NUR2)', 'NUR2'),
  level('Kindergarten 1 (KG1)', 'KG1'),
  level('Kindergarten 2 (KG2)', 'KG2'),
]

/**
 * The code decides the split of the primary years: P3 falls in lower primary, P4 in upper primary.
 */
const PRIMARY_LEVELS = [1, 2, 3, 4, 5, 6].map((n) => level(`Primary ${n} (B${n})`, `P${n}`))
const JHS_LEVELS = [1, 2, 3].map((n) => level(`Junior High School ${n} (JHS${n})`, `JHS${n}`))

/**
 * The first entry doubles as the fallback for an unknown preset id, so the list must not be empty
 * and its order matters.
 */
export const LEVEL_PRESETS: readonly LevelPreset[] = [
  {
    id: 'kg-primary-jhs',
    label: 'Crèche to JHS (Basic school)',
    description: 'The full basic school: crèche, nursery 1–2, kindergarten, primary 1–6 and JHS 1–3.',
    levels: [...PRESCHOOL_LEVELS, ...PRIMARY_LEVELS, ...JHS_LEVELS],
  },
  {
    id: 'kg-primary',
    label: 'Kindergarten and primary',
    description: 'Early childhood and the six primary classes.',
    levels: [level('Kindergarten 1 (KG1)', 'KG1'), level('Kindergarten 2 (KG2)', 'KG2'), ...PRIMARY_LEVELS],
  },
  { id: 'primary', label: 'Primary only', description: 'The six primary classes (B1–B6).', levels: PRIMARY_LEVELS },
  { id: 'jhs', label: 'Junior high only', description: 'JHS 1–3.', levels: JHS_LEVELS },
  { id: 'kg', label: 'Early childhood only', description: 'Crèche, Nursery 1–2, KG1 and KG2.', levels: PRESCHOOL_LEVELS },
]

/**
 * `as const` keeps the keys as literal types, so a mistyped code in a subject list fails to
 * compile.
 */
export const SUBJECT_CATALOGUE = {
  ENG: 'English Language',
  MATH: 'Mathematics',
  SCI: 'Science',
  HIS: 'History of Ghana',
  RME: 'Religious & Moral Education',
  GHA: 'Ghanaian Language',
  CRA: 'Creative Arts',
  ICT: 'Computing',
  CIV: 'Citizenship Education',
  SOC: 'Social Studies',
  CT: 'Career Technology',
  CAD: 'Creative Arts & Design',
  FRE: 'French',
  LANG: 'Language and Literacy',
  NUM: 'Numeracy',
  OWOP: 'Our World and Our People',
  PMD: 'Physical & Motor Development',
  PSD: 'Personal & Social Development',
} as const

export type SubjectCode = keyof typeof SUBJECT_CATALOGUE

const subjects = (...codes: SubjectCode[]): CatalogueSubject[] => codes.map((code) => ({ code, name: SUBJECT_CATALOGUE[code] }))

/** The subjects of the primary and junior high phases, in order. */
export const BAND_SUBJECTS: Readonly<Partial<Record<LevelBand, readonly CatalogueSubject[]>>> = {
  lower_primary: subjects('ENG', 'MATH', 'SCI', 'HIS', 'RME', 'GHA', 'CRA'),
  upper_primary: subjects('ENG', 'MATH', 'SCI', 'HIS', 'RME', 'GHA', 'CRA', 'ICT', 'CIV'),
  jhs: subjects('ENG', 'MATH', 'SCI', 'SOC', 'RME', 'GHA', 'ICT', 'CT', 'CAD'),
}

/**
 * Has to cover both lists below: `missingPreschoolSubjects` filters this one, so a subject added
 * only below would not be reported as missing.
 */
export const PRESCHOOL_SUBJECTS: readonly CatalogueSubject[] = subjects('LANG', 'NUM', 'OWOP', 'PMD', 'PSD', 'CRA')
const CRECHE_SUBJECTS = subjects('LANG', 'NUM', 'PMD', 'PSD', 'CRA')
const NURSERY_SUBJECTS = subjects('LANG', 'NUM', 'OWOP', 'CRA')

/**
 * Matches upper-cased text only. The lookarounds demand whole words, counting accented letters as
 * letters; "PRENURSERY" and "PRE-NURSERY" match, plain "NURSERY" does not.
 */
const CRECHE_WORDS = /(?<![\p{L}\p{N}_])(?:CR[EÈ]CHE|PRE-?NURSERY|TODDLER)(?![\p{L}\p{N}_])/u

/** The subjects of a pre-school level: the crèche's (and toddlers') or the nursery and kindergarten ones. */
export function preschoolSubjectsFor(level: { code?: string | null; name?: string | null }): readonly CatalogueSubject[] {
  // The space keeps code and name apart: "T" and "Toddler class" would otherwise run together as
  // "TTODDLER" and miss the whole-word test.
  const text = `${level.code ?? ''} ${level.name ?? ''}`.toUpperCase()
  // Any text without a crèche word gets the nursery list, even when both code and name are empty.
  return CRECHE_WORDS.test(text) ? CRECHE_SUBJECTS : NURSERY_SUBJECTS
}

const CORE = subjects('ENG', 'MATH', 'SCI', 'HIS', 'RME', 'GHA', 'CRA', 'ICT', 'CIV', 'SOC', 'CT', 'CAD')

/**
 * `buildSetupPlan` looks for this id among the chosen presets to add French, so preset and check
 * must share the constant.
 */
export const FRENCH_PRESET_ID = 'common-core-french'

export const SUBJECT_PRESETS: readonly SubjectPreset[] = [
  {
    id: 'common-core',
    label: 'Common Core curriculum',
    description:
      'The standard subjects for each level: pre-school, lower primary, upper primary and JHS. Computing starts in upper primary; Social Studies and Career Technology are JHS only.',
    subjects: CORE,
  },
  {
    id: FRENCH_PRESET_ID,
    label: 'Common Core with French',
    description: 'The standard subjects plus French for upper primary and JHS.',
    subjects: [...CORE, ...subjects('FRE')],
  },
]
