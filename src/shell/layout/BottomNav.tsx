/*
 * Lays out the role's main entries as equal cells with "More" at the end, fixed to the bottom of
 * narrow screens. It keeps no state: the path and counts come in as props, and opening the drawer
 * is left to the caller.
 */
import { translateInContext } from '@/i18n/translate-text'
import { currentBottomNavPath, type NavBadges, type NavItem } from '@/shell/nav'
import { BottomBarEntry, BottomBarMore } from './BottomBarCells'

export interface BottomNavProps {
  /**
   * Drawn in this order; each entry's path is also its React key, so paths must not repeat.
   */
  items: readonly NavItem[]
  /** The current path. */
  activeTo: string
  /** Opens the drawer. */
  onMore: () => void
  badges: NavBadges
}

/** The phone bottom bar: the role's main entries and "More". */
export function BottomNav({ items, activeTo, onMore, badges }: BottomNavProps) {
  // Decided once for the whole bar and then compared with each entry's path, so entries do not
  // judge for themselves.
  const current = currentBottomNavPath(items, activeTo)
  return (
    <nav
      aria-label={translateInContext('navigation', 'Primary')}
      className="fixed inset-x-0 bottom-0 z-40 border-t border-slate-200 bg-white/95 pb-[env(safe-area-inset-bottom)] backdrop-blur md:hidden print:hidden dark:border-slate-800 dark:bg-slate-950/95"
    >
      <ul className="flex">
        {items.map((item) => (
          <BottomBarEntry key={item.to} item={item} isCurrent={item.to === current} badges={badges} />
        ))}
        <BottomBarMore onClick={onMore} />
      </ul>
    </nav>
  )
}
