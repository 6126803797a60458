// The school's grading schemes, the levels each serves, and a scheme's view, edit and
// delete buttons.
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { useGradingAssignments, useGradingSchemes, type GradingScheme } from '../data/grading'
import { isPresetGradingScheme } from '../data/gradingPresets'
import { useLevels } from '../data/levels'
import { schemeScopeLabel } from './schemeLabels'

/**
 * One shared array stands in while a read has no data, so the fallback keeps the same reference
 * from render to render; `never[]` lets it serve all three lists.
 */
const NONE: never[] = []

export interface GradingSchemesSectionProps {
  /**
   * Compared with each row's id to fill in its View button; with null every View button stays
   * outlined.
   */
  viewedId: string | null
  onView: (schemeId: string) => void
  onEdit: (scheme: GradingScheme) => void
  onDelete: (scheme: GradingScheme) => void
  /**
   * While true, the Delete button of every row that has one is disabled, not just that of the
   * scheme being removed.
   */
  deleting: boolean
}

/**
 * Keeps no state of its own: rows come from the three reads, and clicks go to the parent. `onView`
 * passes just the id, while `onEdit` and `onDelete` pass the whole scheme.
 */
export function GradingSchemesSection({ viewedId, onView, onEdit, onDelete, deleting }: GradingSchemesSectionProps) {
  // The reads are independent, so rows can appear before the levels or assignments do; a badge is
  // then worked out from empty lists until they arrive.
  const schemes = useGradingSchemes().data ?? NONE
  const assignments = useGradingAssignments().data ?? NONE
  const levels = useLevels().data ?? NONE

  return (
    <Card className="p-4">
      <h2 className="text-base font-semibold">Grading schemes</h2>
      <p className="mb-3 text-sm text-slate-500 dark:text-slate-400">
        Assign a scheme to whole sections or individual levels. A level’s own scheme always overrides the school-wide fallback.
      </p>
      <ul className="divide-y divide-slate-200 dark:divide-slate-800">
        {schemes.map((scheme) => {
          // A preset gets "Assign" in place of "Edit" and has no Delete button. Other schemes lose
          // the use of Delete when the list is down to one: with two schemes it works, with one it
          // is disabled. The count includes presets.
          const preset = isPresetGradingScheme(scheme)
          return (
            <li key={scheme.id} className="flex flex-wrap items-center gap-2 py-3" aria-label={scheme.name} data-verbatim>
              <span className="font-medium" data-verbatim>
                {scheme.name}
              </span>
              {preset ? <Badge variant="secondary">Preset</Badge> : null}
              <Badge variant="outline">{schemeScopeLabel(levels, assignments, scheme.id)}</Badge>
              <span className="text-xs text-slate-500 dark:text-slate-400">
                Version <span data-verbatim>{String(scheme.version ?? 1)}</span>
              </span>
              <span className="ml-auto flex gap-2">
                <Button size="sm" variant={viewedId === scheme.id ? 'default' : 'outline'} onClick={() => onView(scheme.id)}>
                  View
                </Button>
                <Button size="sm" variant="outline" onClick={() => onEdit(scheme)}>
                  {preset ? 'Assign' : 'Edit'}
                </Button>
                {preset ? null : (
                  <Button size="sm" variant="outline" disabled={deleting || schemes.length <= 1} onClick={() => onDelete(scheme)}>
                    Delete
                  </Button>
                )}
              </span>
            </li>
          )
        })}
      </ul>
    </Card>
  )
}
