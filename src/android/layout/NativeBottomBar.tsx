// The phone's bottom bar: the role's four main destinations and "More".
import { Link } from 'react-router'
import { Ellipsis } from 'lucide-react'
import { translateInContext } from '@/i18n/translate-text'
import { NavIcon, badgeCount, navItemAriaLabel, type NavBadges, type NavItem } from '@/shell/nav'
import { NavCountPill } from '@/shell/layout/NavCountPill'
import { cn } from '@/shell/ui/cn'
import { activeBottomPath } from './nativeNav'

export interface NativeBottomBarProps {
  items: readonly NavItem[]
  activePath: string
  onMore: () => void
  badges: NavBadges
  moreHighlighted: boolean
  sheetOpen: boolean
}

const CELL =
  'flex min-h-14 min-w-0 flex-1 flex-col items-center justify-center gap-0.5 px-1 text-[11px] font-medium outline-none focus-visible:ring-2 focus-visible:ring-inset focus-visible:ring-brand-500'
const ACTIVE = 'text-brand-600 dark:text-brand-100'
const IDLE = 'text-slate-600 dark:text-slate-400'

export function NativeBottomBar({ items, activePath, onMore, badges, moreHighlighted, sheetOpen }: NativeBottomBarProps) {
  const active = activeBottomPath(items, activePath)
  return (
    <nav
      aria-label={translateInContext('navigation', 'Primary')}
      data-native-bottom-bar=""
      className="fixed inset-x-0 bottom-0 z-40 border-t border-slate-200 bg-white/95 pb-[env(safe-area-inset-bottom)] backdrop-blur print:hidden dark:border-slate-800 dark:bg-slate-950/95"
    >
      <ul className="mx-auto flex max-w-2xl">
        {items.map((item) => {
          const isActive = item.to === active
          const count = badgeCount(badges, item.badgeKey)
          return (
            <li key={item.to} className="flex min-w-0 flex-1">
              <Link
                to={item.to}
                aria-current={isActive ? 'page' : undefined}
                aria-label={count > 0 ? navItemAriaLabel(item.label, item.badgeKey, count) : undefined}
                className={cn(CELL, isActive ? ACTIVE : IDLE)}
              >
                <span className="relative">
                  <NavIcon name={item.icon} className="size-5" />
                  {count > 0 ? (
                    <NavCountPill count={count} className="absolute -top-1.5 -right-2.5 min-w-4 px-1 text-center text-[10px] leading-4" />
                  ) : null}
                </span>
                <span className="line-clamp-2 max-w-full text-center leading-tight break-words">{item.label}</span>
              </Link>
            </li>
          )
        })}
        <li className="flex min-w-0 flex-1">
          <button
            type="button"
            onClick={onMore}
            aria-haspopup="dialog"
            aria-expanded={sheetOpen}
            data-highlighted={moreHighlighted ? '' : undefined}
            className={cn(CELL, moreHighlighted ? ACTIVE : IDLE)}
          >
            <Ellipsis aria-hidden="true" className="size-5" />
            <span className="max-w-full truncate">More</span>
          </button>
        </li>
      </ul>
    </nav>
  )
}
