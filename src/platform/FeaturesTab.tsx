// The operator console's list of the whole feature catalogue: by module, each item with
// whether schools have it yet and, when they do not, its roadmap stage.
import { Boxes } from 'lucide-react'
import { Badge } from '@/shell/ui/Badge'
import { Card } from '@/shell/ui/Card'
import { ErrorState } from '@/shell/ui/ErrorState'
import { LoadingState } from '@/shell/ui/LoadingState'
import { isLiveFeature, useFeatureCatalog } from './data/featureCatalog'
import { catalogGroups, moduleHeading, roadmapStage } from './roadmap'

/**
 * useFeatureCatalog supplies the rows, catalogGroups sorts them into modules, and each group
 * becomes a section with one card per feature. Nothing is held in state here, so the view follows
 * the query alone.
 */
export function FeaturesTab() {
  const catalog = useFeatureCatalog()
  // The pending and error cases must return first: after them catalog.data is known to be loaded,
  // and catalogGroups can take it without a check.
  if (catalog.isPending) return <LoadingState />
  // refetch returns a promise; void drops it on purpose, as the query's own state brings the
  // outcome back into this component.
  if (catalog.isError) return <ErrorState message="Failed to load features" onRetry={() => void catalog.refetch()} />
  return (
    <div className="space-y-6">
      {catalogGroups(catalog.data).map((group) => (
        <section key={group.module} className="space-y-3">
          <h3 data-verbatim className="flex items-center gap-2 text-base font-semibold">
            <Boxes className="size-4 text-brand-600 dark:text-brand-100" aria-hidden="true" />
            {moduleHeading(group.module)}
          </h3>
          <ul className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
            {group.items.map((item) => {
              // As on the schools' roadmap: an item without a value is not live yet.
              const live = isLiveFeature(item)
              // live drives both the badge and the last line of the card, so the two cannot
              // disagree: a live feature shows "live" and no roadmap stage, any other shows
              // "coming soon" with its stage.
              return (
                <li key={item.feature_key}>
                  <Card className="flex h-full flex-col gap-1.5 p-4">
                    <div className="flex items-start justify-between gap-2">
                      <span data-verbatim className="font-medium">
                        {item.name}
                      </span>
                      <Badge variant={live ? 'success' : 'warning'}>{live ? 'live' : 'coming soon'}</Badge>
                    </div>
                    <code className="text-xs text-slate-500 dark:text-slate-400">{item.feature_key}</code>
                    {item.description ? (
                      <p data-verbatim className="text-sm text-slate-600 dark:text-slate-300">
                        {item.description}
                      </p>
                    ) : null}
                    {live ? null : (
                      <p className="text-xs text-slate-500 dark:text-slate-400">
                        {'Roadmap · '}
                        {roadmapStage(item.roadmap_stage).label}
                      </p>
                    )}
                  </Card>
                </li>
              )
            })}
          </ul>
        </section>
      ))}
    </div>
  )
}
