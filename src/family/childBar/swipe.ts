// A horizontal swipe across the child bar switches child: at least 60 px sideways and
// clearly more sideways than up or down; no wrap-around at either end.

const MIN_SWIPE_PX = 60
const SIDEWAYS_RATIO = 1.5

/** Touches that begin on a control are the control's, not a swipe. */
export const SWIPE_IGNORED_TARGETS = 'select, input, textarea, button, a'

/** The child to switch to after a swipe of (dx, dy), or null for none. */
export function childAfterSwipe(childIds: readonly string[], activeId: string | null, dx: number, dy: number): string | null {
  if (childIds.length < 2 || !activeId) return null
  if (Math.abs(dx) < MIN_SWIPE_PX || Math.abs(dx) < SIDEWAYS_RATIO * Math.abs(dy)) return null
  const index = childIds.indexOf(activeId)
  if (index < 0) return null
  const next = dx < 0 ? index + 1 : index - 1
  return next >= 0 && next < childIds.length ? childIds[next] : null
}

/** The initials of a name: the first letter of each of its first two words, upper-cased, or "·". */
export function nameInitials(name: string): string {
  const letters = name
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => Array.from(word)[0]?.toUpperCase() ?? '')
    .join('')
  return letters || '·'
}
