// The school leaders' roadmap: the catalogue items that are not live yet, by module, each
// with its stage, clearly marked as not available.
import { Map as MapIcon, Rocket } from 'lucide-react'
import { PageHeader } from '@/shell/page/PageHeader'
import { Badge } from '@/shell/ui/Badge'
import { Card } from '@/shell/ui/Card'
import { EmptyState } from '@/shell/ui/EmptyState'
import { ErrorState } from '@/shell/ui/ErrorState'
import { LoadingState } from '@/shell/ui/LoadingState'
import { useFeatureCatalog } from './data/featureCatalog'
import { roadmapGroups, roadmapStage } from './roadmap'
import { counted } from '@/i18n/pluralize'

export function RoadmapPage() {
  // The one read feeds the whole page; its pending and error flags, not the length of its data,
  // decide whether the groups below can be trusted to mean anything.
  const catalog = useFeatureCatalog()
  // A failed read is not an empty roadmap: "Everything is live" would tell leaders that
  // every planned feature has shipped.
  const groups = roadmapGroups(catalog.data ?? [])

  let body
  // The order of these branches matters. Without data, groups is an empty array, so a pending or
  // failed read would also satisfy the length check; testing both states first keeps "Everything
  // is live" for a read that succeeded and left nothing to list. An error also takes precedence
  // over any rows still held.
  if (catalog.isPending) body = <LoadingState label="Loading roadmap…" />
  else if (catalog.isError) body = <ErrorState onRetry={() => void catalog.refetch()} />
  else if (groups.length === 0)
    body = (
      <EmptyState
        title="Everything is live"
        description="There are no roadmap items in the feature catalogue right now."
        icon={<Rocket />}
      />
    )
  else
    body = (
      <div className="grid gap-4 lg:grid-cols-2">
        {groups.map((group, index) => (
          <Card key={group.module} className="p-4 sm:p-5">
            <section aria-labelledby={`roadmap-group-${index}`}>
              <h2 id={`roadmap-group-${index}`} data-verbatim className="text-base font-semibold">
                {group.module}
              </h2>
              <p className="text-xs text-slate-500 dark:text-slate-400">
                {`${counted(group.items.length, 'item')} planned`}
              </p>
              <ul className="mt-3 divide-y divide-slate-100 dark:divide-slate-800">
                {group.items.map((item) => {
                  // Turns the stored stage into a label and a badge tone; null gives "Planned" and
                  // 'in_build' gives "In build". The badge adds "not available yet" whatever the
                  // stage, because being listed depends on is_live, so even a shipped item carries
                  // it.
                  const stage = roadmapStage(item.roadmap_stage)
                  // feature_key is the React key, so it must be unique within a group. The section
                  // ids use the group's index instead of its module name, because aria-labelledby
                  // splits its value at spaces and a name such as "School fees" would point to two
                  // ids.
                  return (
                    <li key={item.feature_key} className="flex flex-col gap-1 py-3 first:pt-0 last:pb-0">
                      <div className="flex flex-wrap items-center gap-2">
                        <span data-verbatim className="font-medium">
                          {item.name}
                        </span>
                        <Badge variant={stage.tone}>{`${stage.label} — not available yet`}</Badge>
                      </div>
                      {item.description ? (
                        <p data-verbatim className="text-sm text-slate-600 dark:text-slate-300">
                          {item.description}
                        </p>
                      ) : null}
                      <p data-verbatim className="font-mono text-xs text-slate-500 dark:text-slate-400">
                        {item.kind ? `${item.feature_key} · ${item.kind}` : item.feature_key}
                      </p>
                    </li>
                  )
                })}
              </ul>
            </section>
          </Card>
        ))}
      </div>
    )

  // The header sits outside the branches, so title and description stay in place while the body
  // moves from loading to error, empty or list.
  return (
    <div className="space-y-6">
      <PageHeader
        icon={<MapIcon />}
        title="Product roadmap"
        description="Planned capabilities — clearly labelled as not available yet."
      />
      {body}
    </div>
  )
}
