// How the grading page names a scheme's scope and a list of levels.
import { translateText } from '@/i18n/translate-text'
import { describeSchemeScope, isSchoolWideScheme, schemeLevelIds } from '../data/gradingScope'
import type { LevelLike } from '../data/levelPhases'

interface AssignmentLike {
  scheme_id: string
  level_id: string | null
}

/** The scope text of a set of ticked levels and the fallback tick. */
export function scopeText(levels: readonly LevelLike[], levelIds: readonly string[], schoolWide: boolean): string {
  if (schoolWide && levelIds.length > 0) return `${translateText('School-wide fallback')} + ${describeSchemeScope(levels, levelIds)}`
  if (schoolWide) return translateText('School-wide fallback')
  if (levelIds.length > 0) return describeSchemeScope(levels, levelIds)
  return translateText('Not applied')
}

/** The scope text shown on a scheme's badge. */
export function schemeScopeLabel(levels: readonly LevelLike[], assignments: readonly AssignmentLike[], schemeId: string): string {
  return scopeText(levels, schemeLevelIds(assignments, schemeId), isSchoolWideScheme(assignments, schemeId))
}

/** The names joined by ", "; past the limit the first ones and "and N more". */
export function summarizeLevelNames(names: readonly string[], limit = 6): string {
  const shown = names.map((name) => translateText(name))
  if (shown.length <= limit) return shown.join(', ')
  return `${shown.slice(0, limit).join(', ')} ${translateText('and')} ${shown.length - limit} ${translateText('more')}`
}
