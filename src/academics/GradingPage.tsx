// The grading page: the school's schemes and the levels each serves, the scheme every level
// really uses, the built-in scales, and the components and bands of the viewed scheme.
import { useState } from 'react'
import { ChartColumn, Plus, Sparkles } from 'lucide-react'
import { PageHeader } from '@/shell/page/PageHeader'
import { Button } from '@/shell/ui/Button'
import { EmptyState } from '@/shell/ui/EmptyState'
import { PageSkeleton } from '@/shell/ui/PageSkeleton'
import { useGradingSchemes } from './data/grading'
import { AssessmentComponentsEditor } from './grading/AssessmentComponentsEditor'
import { EffectiveSchemesSection } from './grading/EffectiveSchemesSection'
import { GradeBandsEditor } from './grading/GradeBandsEditor'
import { GradingPresetsSection } from './grading/GradingPresetsSection'
import { GradingSchemesSection } from './grading/GradingSchemesSection'
import { useGradingActions } from './grading/gradingActions'

/**
 * One shared empty array, so `schemes` keeps the same reference from render to render while the
 * read has no data.
 */
const NONE: never[] = []

export function GradingPage() {
  const schemesRead = useGradingSchemes()
  const schemes = schemesRead.data ?? NONE
  const [viewedId, setViewedId] = useState<string | null>(null)
  // The actions get the raw id, which is still null while the first scheme is shown by default,
  // and the setter, so they can change which scheme is viewed.
  const actions = useGradingActions(viewedId, setViewedId)
  // Worked out at each render instead of stored, so it follows the list: with schemes A and B and
  // the id of B this is B; once B has left the list it is A. It is null just when the list is
  // empty.
  const viewed = schemes.find((s) => s.id === viewedId) ?? schemes[0] ?? null

  // A query that is not enabled stays pending with an idle fetch status. Without the second check
  // the skeleton would stay up for as long as no read can start. The hooks are above this return,
  // so their order holds.
  if (schemesRead.isPending && schemesRead.fetchStatus !== 'idle') return <PageSkeleton />

  const header = (
    <PageHeader
      tone="academics"
      icon={<ChartColumn aria-hidden="true" />}
      title="Grading engine"
      description="Configurable schemes, grade bands and assessment components. (Samples only - verify against GES/WAEC.)"
      actionItems={[
        { label: 'Apply a preset', icon: <Sparkles aria-hidden="true" />, onSelect: () => actions.openPreset(), secondary: true },
        { label: 'New grading scheme', icon: <Plus aria-hidden="true" />, onSelect: actions.openNew, primary: true },
      ]}
    />
  )

  // The dialogs are rendered in this branch too, because the buttons shown here open them.
  if (schemes.length === 0) {
    return (
      <div className="space-y-6">
        {header}
        <EmptyState
          title="No grading schemes yet"
          description="Create your first scheme, then define grade bands."
          action={<Button onClick={actions.openNew}>New grading scheme</Button>}
        />
        {actions.dialogs}
      </div>
    )
  }

  // The components editor is keyed by the scheme id, so viewing another scheme mounts a fresh one
  // instead of carrying over the state of the last.
  return (
    <div className="space-y-6">
      {header}
      <GradingSchemesSection
        viewedId={viewed?.id ?? null}
        onView={setViewedId}
        onEdit={actions.openScheme}
        onDelete={actions.requestArchive}
        deleting={actions.archiving}
      />
      <EffectiveSchemesSection />
      <GradingPresetsSection onApply={actions.openPreset} onView={setViewedId} />
      {viewed ? (
        <>
          <AssessmentComponentsEditor key={viewed.id} schemeId={viewed.id} />
          <GradeBandsEditor schemeId={viewed.id} onArchive={() => actions.requestArchive(viewed)} archiving={actions.archiving} />
        </>
      ) : null}
      {actions.dialogs}
    </div>
  )
}
