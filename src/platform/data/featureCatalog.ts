// The feature catalogue: every product feature with its module, live state and roadmap
// stage. Read by the operator console's features list and by the school leaders' roadmap.
import { queryOptions, useQuery } from '@tanstack/react-query'
import { loadBackendClient } from '@/shell/backend/loadBackendClient'
import type { FeatureCatalogRow } from './contract'
import { platformKeys } from './keys'

export type FeatureCatalogItem = FeatureCatalogRow

/** Whether schools have the feature: only an item marked live is; one without a value is not yet. */
export function isLiveFeature(item: Pick<FeatureCatalogItem, 'is_live'>): boolean {
  return item.is_live === true
}

/** The whole catalogue, by sort_order. */
export async function fetchFeatureCatalog(): Promise<FeatureCatalogItem[]> {
  const backendClient = await loadBackendClient()
  const { data, error } = await backendClient.from('feature_catalog').select('*').order('sort_order', { ascending: true })
  if (error) throw error
  return data ?? []
}

export function featureCatalogQuery() {
  return queryOptions({
    queryKey: platformKeys.featureCatalog(),
    queryFn: fetchFeatureCatalog,
    meta: { silent: true },
  })
}

export function useFeatureCatalog() {
  return useQuery(featureCatalogQuery())
}
