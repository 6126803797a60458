// The phase of schooling a level belongs to, recognised from its code or its name, and the
// levels grouped by phase for screens.
import { translateText } from '@/i18n/translate-text'

export type LevelBand = 'preschool' | 'lower_primary' | 'upper_primary' | 'jhs' | 'shs' | 'other'
export type LevelPhase = 'preschool' | 'primary' | 'jhs' | 'shs' | 'other'

/** The phases in the order screens show them, with their labels. */
export const LEVEL_PHASES: readonly { id: LevelPhase; label: string }[] = [
  { id: 'preschool', label: 'Pre-school' },
  { id: 'primary', label: 'Primary' },
  { id: 'jhs', label: 'Junior High' },
  { id: 'shs', label: 'Senior High' },
  { id: 'other', label: 'Other' },
]

export interface LevelLike {
  id: string
  name: string
  code?: string | null
}

export interface LevelPhaseGroup<L extends LevelLike = LevelLike> {
  id: LevelPhase
  label: string
  levels: L[]
}

// Code tests: the whole trimmed, upper-cased code must match.
const CODE_TESTS: readonly [RegExp, LevelBand][] = [
  [/^(?:CRECHE|PN|NUR\d*|N1|N2|KG1|KG2)$/, 'preschool'],
  [/^(?:P[1-3]|B[1-3]|(?:BASIC|PRIMARY)[ _-]?[1-3])$/, 'lower_primary'],
  [/^(?:P[4-6]|B[4-6]|(?:BASIC|PRIMARY)[ _-]?[4-6])$/, 'upper_primary'],
  [/^(?:JHS[1-3]|JS[1-3]|B[7-9]|BASIC[ _-]?[7-9])$/, 'jhs'],
  [/^(?:SHS[1-3]|B1[0-2]|BASIC[ _-]?1[0-2])$/, 'shs'],
]

// Name tests: the pattern may stand anywhere in the trimmed, upper-cased name. A word ends
// where no letter, digit or underscore follows.
const END = '(?![\\p{L}\\p{N}_])'
const START = '(?<![\\p{L}\\p{N}_])'
const NAME_TESTS: readonly [RegExp, LevelBand][] = [
  [/CRECHE|CRÈCHE|NURSERY|KINDERGARTEN|PRESCHOOL|PRE-SCHOOL/u, 'preschool'],
  [new RegExp(`JUNIOR HIGH|${START}JHS${END}|(?:BASIC|PRIMARY)\\s*[7-9]${END}`, 'u'), 'jhs'],
  [new RegExp(`SENIOR HIGH|${START}SHS${END}|(?:BASIC|PRIMARY)\\s*1[0-2]${END}`, 'u'), 'shs'],
]
const NAME_PRIMARY_YEAR = new RegExp(`(?:PRIMARY|BASIC)\\s*([1-6])${END}`, 'u')

/** The phase of one level: its code decides first, then its name. */
export function classifyLevelBand(level: { code?: string | null; name?: string | null }): LevelBand {
  const code = (level.code ?? '').trim().toUpperCase()
  for (const [test, band] of CODE_TESTS) if (test.test(code)) return band
  const name = (level.name ?? '').trim().toUpperCase()
  for (const [test, band] of NAME_TESTS) if (test.test(name)) return band
  const year = NAME_PRIMARY_YEAR.exec(name)
  if (year) return Number(year[1]) <= 3 ? 'lower_primary' : 'upper_primary'
  if (name.includes('UPPER PRIMARY')) return 'upper_primary'
  if (name.includes('LOWER PRIMARY') || name.includes('PRIMARY')) return 'lower_primary'
  return 'other'
}

/** The phase a band is shown under: both primary bands are "Primary". */
export function phaseOfBand(band: LevelBand): LevelPhase {
  return band === 'lower_primary' || band === 'upper_primary' ? 'primary' : band
}

const byName = new Intl.Collator(undefined, { numeric: true })

/** Levels by name, numbers read as numbers ("Basic 2" before "Basic 10"). */
export function sortLevelsByName<L extends { name: string }>(levels: readonly L[]): L[] {
  return [...levels].sort((a, b) => byName.compare(a.name, b.name))
}

/** The phases that have levels, in the fixed order, each with its levels sorted by name. */
export function groupLevelsByPhase<L extends LevelLike>(levels: readonly L[]): LevelPhaseGroup<L>[] {
  const byPhase = new Map<LevelPhase, L[]>()
  for (const level of levels) {
    const phase = phaseOfBand(classifyLevelBand(level))
    const list = byPhase.get(phase) ?? []
    list.push(level)
    byPhase.set(phase, list)
  }
  return LEVEL_PHASES.filter((phase) => byPhase.has(phase.id)).map((phase) => ({
    id: phase.id,
    label: phase.label,
    levels: sortLevelsByName(byPhase.get(phase.id) ?? []),
  }))
}

/** The phase labels as shown, for texts composed outside a view. */
export function phaseLabel(label: string): string {
  switch (label) {
    case 'Pre-school':
      return translateText('Pre-school')
    case 'Primary':
      return translateText('Primary')
    case 'Junior High':
      return translateText('Junior High')
    case 'Senior High':
      return translateText('Senior High')
    default:
      return translateText('Other')
  }
}
