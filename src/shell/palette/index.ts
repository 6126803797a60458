// The palette is loaded on demand by the layout's launcher; import from here only in code
// that is itself loaded on demand.
export { CommandPalette, PALETTE_DEBOUNCE_MS } from './CommandPalette'
export { usePaletteSearch, PALETTE_SOURCE_LIMIT, type PaletteSearchResult } from './usePaletteSearch'
export { matchesQuery, itemMatchesQuery, isWithinOneEdit, wordTokens } from './matchQuery'
export {
  RECENT_LIMIT,
  readRecentEntries,
  recentStorageKey,
  rememberRecentEntry,
  type RecentEntry,
  type RecentSection,
} from './recentEntries'
export { buildActionRows, buildPageRows, buildRecentRows, buildResultRows, canCreateStudent } from './paletteRows'
export type {
  CommandPaletteProps,
  InvoiceMatch,
  PaletteAction,
  PaletteItem,
  PaletteQuickAction,
  PaletteSection,
  StudentMatch,
} from './types'
