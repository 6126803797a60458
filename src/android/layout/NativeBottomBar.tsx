// The phone's bottom bar: the role's four main destinations and "More".
import { translateInContext } from '@/i18n/translate-text'
import type { NavBadges, NavItem } from '@/shell/nav'
import { BottomBarEntry, BottomBarMore } from '@/shell/layout/BottomBarCells'
import { activeBottomPath } from './nativeNav'

/**
 * Draws a fixed navigation bar from its props alone. It holds no state, so the caller supplies the
 * entries, the path, the badges and both flags of the last cell. Those flags are independent:
 * `moreHighlighted` sets the look, `sheetOpen` what `aria-expanded` reports.
 */
export interface NativeBottomBarProps {
  items: readonly NavItem[]
  activePath: string
  onMore: () => void
  badges: NavBadges
  moreHighlighted: boolean
  sheetOpen: boolean
}

export function NativeBottomBar({ items, activePath, onMore, badges, moreHighlighted, sheetOpen }: NativeBottomBarProps) {
  // Worked out once for the whole list, so at most one path is current. On `/app/students/42` that
  // is `/app/students`; `undefined` leaves every entry plain.
  const active = activeBottomPath(items, activePath)
  return (
    <nav
      aria-label={translateInContext('navigation', 'Primary')}
      data-native-bottom-bar=""
      className="fixed inset-x-0 bottom-0 z-40 border-t border-slate-200 bg-white/95 pb-[env(safe-area-inset-bottom)] backdrop-blur print:hidden dark:border-slate-800 dark:bg-slate-950/95"
    >
      <ul className="mx-auto flex max-w-2xl">
        {items.map((item) => (
          <BottomBarEntry key={item.to} item={item} isCurrent={item.to === active} badges={badges} />
        ))}
        <BottomBarMore
          onClick={onMore}
          aria-haspopup="dialog"
          aria-expanded={sheetOpen}
          data-highlighted={moreHighlighted ? '' : undefined}
          highlighted={moreHighlighted}
        />
      </ul>
    </nav>
  )
}
