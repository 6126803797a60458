// Which levels a scheme serves and whether it is the school-wide fallback, with notices of
// what saving would take over from other schemes.
import { useId } from 'react'
import { Button } from '@/shell/ui/Button'
import { Checkbox } from '@/shell/ui/Checkbox'
import type { GradingScheme, GradingSchemeAssignment } from '../data/grading'
import type { Level } from '../data/levels'
import { groupLevelsByPhase } from '../data/levelPhases'
import { summarizeLevelNames } from './schemeLabels'

/**
 * The two parts are independent: a scheme may serve named levels, be the fallback, or both. The
 * picker shows its red line only when it has neither.
 */
export interface SchemeScope {
  levelIds: string[]
  schoolWide: boolean
}

/** The line the picker shows while it serves nothing, which also says why a save is refused. */
export const NO_SCOPE_MESSAGE = 'Choose at least one level, or tick the school-wide fallback above.'

export interface SchemeScopePickerProps {
  levels: readonly Level[]
  assignments: readonly GradingSchemeAssignment[]
  schemes: readonly GradingScheme[]
  /** The scheme being edited; none for one not yet saved. */
  schemeId: string | null
  value: SchemeScope
  /**
   * Receives the complete next scope, not a change to it, so the caller can store it as it stands.
   */
  onChange: (scope: SchemeScope) => void
  /** The id of the line that asks for a level or the fallback, for the group it describes. */
  messageId?: string
}

/**
 * A controlled component: the ticks are read from `value` and each click only calls `onChange`, so
 * nothing moves until the parent passes the new value back. The notices are recomputed on each
 * render from the current ticks and the stored assignments, and so describe what a save would
 * change.
 */
export function SchemeScopePicker({ levels, assignments, schemes, schemeId, value, onChange, messageId }: SchemeScopePickerProps) {
  // Ties the label to its checkbox with an id that stays unique if several pickers are on the
  // page.
  const fallbackId = useId()
  const ticked = new Set(value.levelIds)
  const groups = groupLevelsByPhase(levels)
  // Passing the ids through a Set drops repeats and keeps first-seen order. With [b, x] ticked,
  // "Select all" on a group of a, b and c passes in [b, x, a, b, c] and sends out [b, x, a, c].
  // Without this the "selected" count would include b twice.
  const setLevels = (ids: Iterable<string>) => onChange({ ...value, levelIds: [...new Set(ids)] })

  // Other live schemes that hold ticked levels now, in the order they first appear.
  const moves = new Map<string, { scheme: GradingScheme; names: string[] }>()
  // Groups the affected levels by the scheme that holds them. If scheme A holds levels 1 and 3,
  // scheme B holds level 2 and all three are ticked, the result is A with two names and B with
  // one, hence two notices.
  for (const assignment of assignments) {
    // Three kinds of row are passed over: fallback rows, which have no level, levels that are not
    // ticked, and rows that already belong to this scheme.
    if (assignment.level_id == null || !ticked.has(assignment.level_id) || assignment.scheme_id === schemeId) continue
    const level = levels.find((l) => l.id === assignment.level_id)
    const scheme = schemes.find((s) => s.id === assignment.scheme_id)
    // An assignment whose level or scheme is not in the lists given has no name to show, so it
    // adds no notice.
    if (!level || !scheme) continue
    // The entry is created at a scheme's first level and reused for later ones. Storing it again
    // does not change its place, because a Map keeps a key where it was first inserted.
    const entry = moves.get(scheme.id) ?? { scheme, names: [] }
    entry.names.push(level.name)
    moves.set(scheme.id, entry)
  }
  // A null level marks the fallback row. This scheme's own row is excluded, so keeping a fallback
  // it already has raises no notice.
  const fallback = assignments.find((a) => a.level_id == null && a.scheme_id !== schemeId)
  // The notice depends on the box being ticked now, and goes away as soon as it is cleared.
  const replaced = value.schoolWide && fallback ? schemes.find((s) => s.id === fallback.scheme_id) : undefined

  return (
    <div className="space-y-3">
      <div className="flex items-start gap-2">
        <Checkbox
          id={fallbackId}
          checked={value.schoolWide}
          onCheckedChange={(checked) => onChange({ ...value, schoolWide: checked })}
          className="mt-0.5"
        />
        <div>
          <label htmlFor={fallbackId} className="text-sm font-medium">
            Use as school-wide fallback
          </label>
          <p className="text-xs text-slate-500 dark:text-slate-400">This only applies to levels that do not have their own scheme.</p>
        </div>
      </div>
      <div className="rounded-lg border border-slate-200 p-3 dark:border-slate-700">
        <div className="mb-2 flex items-center justify-between gap-2 text-sm font-medium">
          <span>Applies to levels</span>
          <span className="text-xs text-slate-500 dark:text-slate-400">{`${value.levelIds.length} selected`}</span>
        </div>
        {levels.length === 0 ? (
          <p className="text-sm text-slate-500 dark:text-slate-400">Add levels in Academics before assigning a grading scheme.</p>
        ) : (
          <div className="max-h-64 space-y-3 overflow-y-auto">
            {groups.map((group) => {
              // Decides both the button's text and its action. With two of three levels ticked it
              // reads "Select all" and adds the third; with all three ticked it reads "Clear" and
              // removes only this group's ids, leaving ticks in other groups alone.
              const all = group.levels.every((l) => ticked.has(l.id))
              return (
                <section key={group.id} aria-label={group.label}>
                  <div className="flex items-center justify-between gap-2">
                    <h3 className="text-xs font-semibold uppercase tracking-wide text-slate-500 dark:text-slate-400">{group.label}</h3>
                    <Button
                      type="button"
                      size="sm"
                      variant="ghost"
                      onClick={() =>
                        all
                          ? setLevels(value.levelIds.filter((id) => !group.levels.some((l) => l.id === id)))
                          : setLevels([...value.levelIds, ...group.levels.map((l) => l.id)])
                      }
                    >
                      {all ? 'Clear' : 'Select all'}
                    </Button>
                  </div>
                  <div className="mt-1 grid gap-1 sm:grid-cols-2">
                    {group.levels.map((level) => (
                      <label key={level.id} className="flex min-h-11 items-center gap-2 text-sm sm:min-h-0">
                        <Checkbox
                          checked={ticked.has(level.id)}
                          aria-label={level.name}
                          onCheckedChange={(checked) =>
                            setLevels(checked ? [...value.levelIds, level.id] : value.levelIds.filter((id) => id !== level.id))
                          }
                        />
                        <span>{level.name}</span>
                      </label>
                    ))}
                  </div>
                </section>
              )
            })}
          </div>
        )}
      </div>
      {[...moves.values()].map(({ scheme, names }) => (
        <p key={scheme.id} role="note" className="text-sm text-amber-700 dark:text-amber-300">
          {summarizeLevelNames(names)} <span>currently use</span> <span data-verbatim>{scheme.name}</span>
          <span>. Saving will move</span> <span>{names.length === 1 ? 'it' : 'them'}</span> <span>to this scheme.</span>
        </p>
      ))}
      {replaced ? (
        <p role="note" className="text-sm text-amber-700 dark:text-amber-300">
          <span data-verbatim>{replaced.name}</span> <span>is currently the school-wide fallback. Saving will replace it.</span>
        </p>
      ) : null}
      {!value.schoolWide && value.levelIds.length === 0 ? (
        <p id={messageId} className="text-sm text-red-600 dark:text-red-400">
          {NO_SCOPE_MESSAGE}
        </p>
      ) : null}
    </div>
  )
}
