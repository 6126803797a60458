import { Link } from 'react-router'
import { translateInContext } from '@/i18n/translate-text'
import { Ellipsis } from 'lucide-react'
import {
  NavIcon,
  badgeCount,
  currentBottomNavPath,
  navItemAriaLabel,
  type NavBadges,
  type NavItem,
} from '@/shell/nav'
import { cn } from '@/shell/ui/cn'
import { NavCountPill } from './NavCountPill'

export interface BottomNavProps {
  items: readonly NavItem[]
  /** The current path. */
  activeTo: string
  /** Opens the drawer. */
  onMore: () => void
  badges: NavBadges
}

const CELL =
  'flex min-h-14 min-w-0 flex-1 flex-col items-center justify-center gap-0.5 px-1 text-[11px] font-medium outline-none focus-visible:ring-2 focus-visible:ring-inset focus-visible:ring-brand-500'

/** The phone bottom bar: the role's main entries and "More". */
export function BottomNav({ items, activeTo, onMore, badges }: BottomNavProps) {
  const current = currentBottomNavPath(items, activeTo)
  return (
    <nav
      aria-label={translateInContext('navigation', 'Primary')}
      className="fixed inset-x-0 bottom-0 z-40 border-t border-slate-200 bg-white/95 pb-[env(safe-area-inset-bottom)] backdrop-blur md:hidden print:hidden dark:border-slate-800 dark:bg-slate-950/95"
    >
      <ul className="flex">
        {items.map((item) => {
          const isCurrent = item.to === current
          const count = badgeCount(badges, item.badgeKey)
          return (
            <li key={item.to} className="flex min-w-0 flex-1">
              <Link
                to={item.to}
                aria-current={isCurrent ? 'page' : undefined}
                aria-label={count > 0 ? navItemAriaLabel(item.label, item.badgeKey, count) : undefined}
                className={cn(
                  CELL,
                  isCurrent ? 'text-brand-600 dark:text-brand-100' : 'text-slate-600 dark:text-slate-400',
                )}
              >
                <span className="relative">
                  <NavIcon name={item.icon} className="size-5" />
                  {count > 0 ? (
                    <NavCountPill
                      count={count}
                      className="absolute -top-1.5 -right-2.5 min-w-4 px-1 text-center text-[10px] leading-4"
                    />
                  ) : null}
                </span>
                <span className="line-clamp-2 max-w-full text-center leading-tight break-words">{item.label}</span>
              </Link>
            </li>
          )
        })}
        <li className="flex min-w-0 flex-1">
          <button type="button" onClick={onMore} className={cn(CELL, 'text-slate-600 dark:text-slate-400')}>
            <Ellipsis aria-hidden="true" className="size-5" />
            <span className="max-w-full truncate">More</span>
          </button>
        </li>
      </ul>
    </nav>
  )
}
