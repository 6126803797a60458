// The public school directory, searched before sign-in by parents.
import { keepPreviousData, queryOptions, useQuery } from '@tanstack/react-query'
import { loadBackendClient } from '@/shell/backend/loadBackendClient'
import { authKeys } from '@/auth/data/keys'

/** One row of the public school directory. */
export interface SchoolDirectoryEntry {
  id: string
  name: string
  town: string | null
  region: string | null
}

export const SCHOOL_DIRECTORY_LIMIT = 20

/** Town and region, the non-empty ones joined by ", ". */
export function schoolLocationLine(entry: Pick<SchoolDirectoryEntry, 'town' | 'region'>): string {
  return [entry.town, entry.region]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(', ')
}

export async function searchSchoolDirectory(query: string): Promise<SchoolDirectoryEntry[]> {
  const backendClient = await loadBackendClient()
  const { data, error } = await backendClient.rpc('search_school_directory', {
    p_query: query.trim(),
    p_limit: SCHOOL_DIRECTORY_LIMIT,
  })
  if (error) throw error
  return Array.isArray(data) ? data : []
}

/** The options of a directory search; runs only while `enabled`, and never toasts its failures. */
export function schoolDirectoryQuery(query: string, enabled: boolean) {
  const text = (query ?? '').trim()
  return queryOptions({
    queryKey: authKeys.schoolDirectory(text),
    queryFn: () => searchSchoolDirectory(text),
    enabled,
    staleTime: 0,
    gcTime: 300_000,
    placeholderData: keepPreviousData,
    meta: { silent: true },
  })
}

/** Directory rows for a search text, keeping the last rows while the next are read. */
export function useSchoolDirectory(query: string, enabled: boolean) {
  return useQuery(schoolDirectoryQuery(query, enabled))
}
