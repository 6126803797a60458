import { useMemo } from 'react'
import { useQueries, type UseQueryResult } from '@tanstack/react-query'
import { useAuth } from '@/shell/session/useAuth'
import { paletteSources, type PaletteSearchContext } from './searchSources'
import type { PaletteItem } from './types'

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
    }),
    [activeSchoolId, activeRole, isPlatformAdmin, open, typed, onNavigate],
  )

  const sources = paletteSources()
  const data = useQueries({ queries: sources.flatMap((source) => source.queries(context)), combine: dataOf })

  return useMemo(() => {
    if (!context.q) return []
    const counts = sources.map((source) => source.queries(context).length)
    const starts = counts.map((_, i) => counts.slice(0, i).reduce((sum, n) => sum + n, 0))
    return sources.flatMap((source, i) => source.rows(data.slice(starts[i], starts[i] + counts[i]), context))
  }, [sources, data, context])
}
