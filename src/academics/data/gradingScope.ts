// Which grading scheme a level really uses, which levels a scheme covers, and its scope
// said in a few words. The single statement of the effective-scheme rule.
import { translateText } from '@/i18n/translate-text'
import { groupLevelsByPhase, phaseLabel, type LevelLike } from './levelPhases'

interface SchemeLike {
  id: string
  deleted_at?: string | null
}

interface AssignmentLike {
  scheme_id: string
  level_id: string | null
}

/**
 * The scheme a level uses: its own assignment's scheme, else the school-wide fallback's; a
 * scheme counts only when it is listed and not archived. Nothing without a level.
 */
export function resolveEffectiveScheme<S extends SchemeLike>(
  schemes: readonly S[],
  assignments: readonly AssignmentLike[],
  levelId: string | null | undefined,
): S | null {
  if (!levelId) return null
  const live = (id: string | undefined) => (id == null ? null : (schemes.find((s) => s.id === id && !s.deleted_at) ?? null))
  const own = live(assignments.find((a) => a.level_id === levelId)?.scheme_id)
  if (own) return own
  return live(assignments.find((a) => a.level_id == null)?.scheme_id)
}

/** The levels assigned to a scheme, in the order of the assignments. */
export function schemeLevelIds(assignments: readonly AssignmentLike[], schemeId: string): string[] {
  return assignments.filter((a) => a.scheme_id === schemeId && a.level_id != null).map((a) => a.level_id as string)
}

/** Whether the scheme holds an assignment with no level (the school-wide fallback). */
export function isSchoolWideScheme(assignments: readonly AssignmentLike[], schemeId: string): boolean {
  return assignments.some((a) => a.scheme_id === schemeId && a.level_id == null)
}

/** The scope of a set of levels: one level's name, else each phase with its count ("Primary (6), Junior High (3)"). */
export function describeSchemeScope(levels: readonly LevelLike[], levelIds: readonly string[]): string {
  const wanted = new Set(levelIds)
  const kept = levels.filter((level) => wanted.has(level.id))
  if (kept.length === 0) return translateText('No levels')
  const groups = groupLevelsByPhase(kept)
  if (groups.length === 1 && groups[0].levels.length === 1) return translateText(groups[0].levels[0].name)
  return groups.map((group) => `${phaseLabel(group.label)} (${group.levels.length})`).join(', ')
}
