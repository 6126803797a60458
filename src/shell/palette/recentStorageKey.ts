// Where the palette keeps each user's recent places. Apart from the rest of the palette,
// so the sign-out, which forgets them, does not carry it in the start code.

/** The start of every recent-entries key. */
export const RECENT_STORAGE_PREFIX = 'brivel:recent:'

/** `brivel:recent:<school>:<role>`, with `none` for a missing school or role. */
export function recentStorageKey(schoolId: string | null | undefined, role: string | null | undefined): string {
  return `${RECENT_STORAGE_PREFIX}${schoolId || 'none'}:${role || 'none'}`
}
