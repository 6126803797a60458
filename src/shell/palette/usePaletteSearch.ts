import { useMemo } from 'react'
import { hashKey, useQueries, useQueryClient, type QueryKey, type UseQueryResult } from '@tanstack/react-query'
import { useAuth } from '@/shell/session/useAuth'
import { paletteSources, type PaletteSearchContext, type PaletteSearchSource } from './searchSources'
import type { PaletteItem } from './types'

type PaletteReads = ReturnType<PaletteSearchSource['queries']>
type Read = PaletteReads[number]

/**
 * One read for each key the sources ask for (two sources may search the same list), on
 * while any of them wants it, and for each source the places of its reads among them.
 */
function sharedReads(perSource: readonly PaletteReads[]): { queries: Read[]; slots: number[][] } {
  const queries: Read[] = []
  const byKey = new Map<string, number>()
  const slots = perSource.map((reads) =>
    reads.map((read) => {
      const key = hashKey(read.queryKey ?? [])
      const slot = byKey.get(key)
      if (slot === undefined) {
        byKey.set(key, queries.length)
        queries.push(read)
        return queries.length - 1
      }
      if (read.enabled !== false && queries[slot].enabled === false) queries[slot] = { ...queries[slot], enabled: read.enabled ?? true }
      return slot
    }),
  )
  return { queries, slots }
}

/** The reads' data alone, so the result changes only when some data does. */
function dataOf(results: UseQueryResult[]): unknown[] {
  return results.map((result) => result.data)
}

/**
 * The registered sources' rows for the (debounced) query, in source order. Each source
 * searches on the device over its cached reads, and reads nothing for a role that may
 * not see its records, nor while the palette is closed.
 */
export function usePaletteSearch(open: boolean, query: string, onNavigate: (path: string) => void): PaletteItem[] {
  const { activeSchoolId, activeRole, isPlatformAdmin } = useAuth()
  const client = useQueryClient()
  const typed = query.trim()
  const context: PaletteSearchContext = useMemo(
    () => ({
      schoolId: activeSchoolId,
      role: activeRole,
      isPlatformAdmin,
      open,
      typed,
      q: typed.toLowerCase(),
      onNavigate,
      holds: (queryKey: QueryKey) => client.getQueryData(queryKey) !== undefined,
    }),
    [activeSchoolId, activeRole, isPlatformAdmin, open, typed, onNavigate, client],
  )

  const sources = paletteSources()
  // Asked again on every render, so a read that waits for another starts once that one is in.
  const data = useQueries({ queries: sharedReads(sources.map((source) => source.queries(context))).queries, combine: dataOf })

  return useMemo(() => {
    if (!context.q) return []
    const { slots } = sharedReads(sources.map((source) => source.queries(context)))
    return sources.flatMap((source, i) => source.rows(slots[i].map((slot) => data[slot]), context))
  }, [sources, data, context])
}
