// The palette's record searches (pupils, invoices…), each supplied by the subsystem that
// owns the records, through the application's start-up, and fetched with the palette.
import type { QueryKey, UseQueryOptions } from '@tanstack/react-query'
import type { RoleInput } from '@/shell/roles'
import type { PaletteItem } from './types'

/** Rows shown per source. */
export const PALETTE_SOURCE_LIMIT = 5

export interface PaletteSearchContext {
  schoolId: string | null
  role: RoleInput
  isPlatformAdmin: boolean
  /** Whether the palette is open: a source reads nothing while it is closed. */
  open: boolean
  /** The debounced query as typed, trimmed. */
  typed: string
  /** The same, lower-cased: what matching compares with. Empty for no query. */
  q: string
  onNavigate: (path: string) => void
  /**
   * Whether the cache already holds the data of a read: a source may start a read only once
   * another is in (the invoices once the directory that names their pupils has come), so
   * that the first matches are not kept waiting behind a long list.
   */
  holds: (queryKey: QueryKey) => boolean
}

export interface PaletteSearchSource {
  id: string
  /** The reads searched over; their number never changes. A read the role may not see is disabled. */
  queries: (context: PaletteSearchContext) => readonly UseQueryOptions<any, any, any, any>[]
  /**
   * The rows for a non-empty query, from the reads' data in the order of `queries`
   * (undefined while a read has not loaded): at most `PALETTE_SOURCE_LIMIT` matches,
   * and any row leading to all of them.
   */
  rows: (data: readonly unknown[], context: PaletteSearchContext) => PaletteItem[]
}

type LoadSource = () => Promise<PaletteSearchSource>

let loaders: readonly LoadSource[] = []
let loaded: readonly PaletteSearchSource[] | null = null
let loading: Promise<readonly PaletteSearchSource[]> | null = null

/** Sets the sources, in the order their rows are shown. */
export function registerPaletteSources(next: readonly LoadSource[]): void {
  loaders = next
  loaded = null
  loading = null
}

/** Fetches the registered sources (once); the palette waits for them before it is drawn. */
export function loadPaletteSources(): Promise<readonly PaletteSearchSource[]> {
  if (loaded) return Promise.resolve(loaded)
  loading ??= Promise.all(loaders.map((load) => load())).then((sources) => {
    loaded = sources
    return sources
  })
  return loading
}

/** The sources once loaded; none before. */
export function paletteSources(): readonly PaletteSearchSource[] {
  return loaded ?? []
}
