import type { NavGroup, NavItem } from './types'

/** On the bottom bar these entries are current only on their exact path. */
export const EXACT_ONLY_PATHS: readonly string[] = ['/app/dashboard', '/app/family']

/**
 * The candidate that equals `path` or is a path prefix of it ("/app/students" matches
 * "/app/students/42", not "/app/studentsX"); the longest wins, the earlier on a tie.
 */
export function matchLongestPrefix(path: string, candidates: readonly string[]): string | undefined {
  let best: string | undefined
  for (const candidate of candidates) {
    const matches = path === candidate || path.startsWith(`${candidate}/`)
    if (matches && (best === undefined || candidate.length > best.length)) best = candidate
  }
  return best
}

/** The path without its query string or fragment. */
function bare(path: string): string {
  return path.replace(/[?#].*$/, '')
}

/** The `to` of the current entry among all entries of the groups (sidebar, drawer), or undefined. */
export function currentNavPath(groups: readonly NavGroup[], path: string): string | undefined {
  return matchLongestPrefix(
    bare(path),
    groups.flatMap((group) => group.items.map((item) => item.to)),
  )
}

/** The `to` of the current bottom-bar entry, or undefined. */
export function currentBottomNavPath(items: readonly NavItem[], path: string): string | undefined {
  const current = bare(path)
  const match = matchLongestPrefix(
    current,
    items.map((item) => item.to),
  )
  if (match === undefined) return undefined
  if (EXACT_ONLY_PATHS.includes(match) && current !== match) return undefined
  return match
}
