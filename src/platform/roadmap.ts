// How the feature catalogue reads as a roadmap (the items not live yet, by module) and as
// the console's list (every item, by module in catalogue order).
import type { BadgeVariant } from '@/shell/ui/Badge'
import { isLiveFeature, type FeatureCatalogItem } from './data/featureCatalog'

export interface RoadmapStage {
  label: 'In build' | 'Shipped' | 'Planned'
  tone: BadgeVariant
}

export function roadmapStage(stage: string | null | undefined): RoadmapStage {
  if (stage === 'in_build') return { label: 'In build', tone: 'default' }
  if (stage === 'shipped') return { label: 'Shipped', tone: 'success' }
  return { label: 'Planned', tone: 'warning' }
}

export interface CatalogGroup {
  module: string
  items: FeatureCatalogItem[]
}

/** Plain character-code order: upper case before lower case, no locale rules. */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

/** The items not live yet (false or no value), grouped by module (empty: `other`), groups by key, items by sort order then name. */
export function roadmapGroups(items: readonly FeatureCatalogItem[]): CatalogGroup[] {
  const groups = new Map<string, FeatureCatalogItem[]>()
  for (const item of items) {
    if (isLiveFeature(item)) continue
    const module = item.module || 'other'
    const list = groups.get(module) ?? []
    list.push(item)
    groups.set(module, list)
  }
  return [...groups.keys()].sort(byCodeUnits).map((module) => ({
    module,
    items: [...(groups.get(module) ?? [])].sort(
      (a, b) => (a.sort_order ?? 0) - (b.sort_order ?? 0) || byCodeUnits(a.name, b.name),
    ),
  }))
}

/** Every item by module: groups in the order their module first occurs, items as read. */
export function catalogGroups(items: readonly FeatureCatalogItem[]): CatalogGroup[] {
  const groups = new Map<string, FeatureCatalogItem[]>()
  for (const item of items) {
    const module = item.module ?? ''
    const list = groups.get(module) ?? []
    list.push(item)
    groups.set(module, list)
  }
  return [...groups].map(([module, list]) => ({ module, items: list }))
}

/** A module key with an initial capital, as the console's headings show it. */
export function moduleHeading(module: string): string {
  return module.charAt(0).toUpperCase() + module.slice(1)
}
