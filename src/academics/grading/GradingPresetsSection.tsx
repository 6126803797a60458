// The three built-in grade scales, each applied or ready to apply.
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { useGradingAssignments, useGradingSchemes } from '../data/grading'
import { GRADING_PRESETS } from '../data/gradingPresets'
import { useLevels } from '../data/levels'
import { appliedPresetScheme } from './ApplyGradingPresetDialog'
import { schemeScopeLabel } from './schemeLabels'

/**
 * Stands in for lists that have not loaded, so the helpers below receive an array from the first
 * render on.
 */
const NONE: never[] = []

/**
 * The two callbacks take different ids: onApply gets the id of the built-in preset, onView the id
 * of the school's scheme that came from applying it.
 */
export interface GradingPresetsSectionProps {
  onApply: (presetId: string) => void
  onView: (schemeId: string) => void
}

/**
 * Holds no state and writes nothing. Each card is worked out from the loaded lists, and both
 * actions are passed up to the parent.
 */
export function GradingPresetsSection({ onApply, onView }: GradingPresetsSectionProps) {
  const schemes = useGradingSchemes().data ?? NONE
  const assignments = useGradingAssignments().data ?? NONE
  const levels = useLevels().data ?? NONE

  return (
    <Card className="p-4">
      <h2 className="text-base font-semibold">Grade-scale presets</h2>
      <p className="mb-3 text-sm text-slate-500 dark:text-slate-400">
        Apply one of the three built-in scales, or use a preset as a starting point for a custom scheme.
      </p>
      <div className="grid gap-3 md:grid-cols-3">
        {GRADING_PRESETS.map((preset) => {
          // The scheme matching this preset, if there is one, and the switch for the whole card.
          // With it the card shows the scope badge, "Change scope" and "View bands"; without it
          // only "Apply preset". Both button labels call onApply with the same preset id.
          const applied = appliedPresetScheme(schemes, preset)
          return (
            <section key={preset.id} aria-label={preset.name} className="flex flex-col gap-2 rounded-lg border border-slate-200 p-3 dark:border-slate-700">
              <h3 className="font-medium">{preset.name}</h3>
              {applied ? <Badge variant="outline">{schemeScopeLabel(levels, assignments, applied.id)}</Badge> : null}
              <p className="text-sm text-slate-600 dark:text-slate-300">{preset.description}</p>
              <p className="text-xs text-slate-500 dark:text-slate-400">
                {preset.bands.length} <span>grades</span>
              </p>
              <div className="mt-auto flex flex-wrap gap-2">
                <Button size="sm" variant="outline" onClick={() => onApply(preset.id)}>
                  {applied ? 'Change scope' : 'Apply preset'}
                </Button>
                {applied ? (
                  <Button size="sm" variant="ghost" onClick={() => onView(applied.id)}>
                    View bands
                  </Button>
                ) : null}
              </div>
            </section>
          )
        })}
      </div>
    </Card>
  )
}
