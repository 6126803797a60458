// The cells of a phone bottom bar, the web's and the Android shell's alike: one entry with its
// icon, count and label, and the "More" button.
import type { ComponentProps } from 'react'
import { Link } from 'react-router'
import { Ellipsis } from 'lucide-react'
import { NavIcon, badgeCount, navItemAriaLabel, type NavBadges, type NavItem } from '@/shell/nav'
import { cn } from '@/shell/ui/cn'
import { NavCountPill } from './NavCountPill'

/**
 * Shared by the links and the "More" button so that all cells look alike. flex-1 with min-w-0
 * gives them equal widths however long a label is; the focus ring is inset, so it is drawn within
 * the cell.
 */
const CELL =
  'flex min-h-14 min-w-0 flex-1 flex-col items-center justify-center gap-0.5 px-1 text-[11px] font-medium outline-none focus-visible:ring-2 focus-visible:ring-inset focus-visible:ring-brand-500'
const ACTIVE = 'text-brand-600 dark:text-brand-100'
const IDLE = 'text-slate-600 dark:text-slate-400'

/**
 * With a count above zero the link gets a spoken label that includes the full figure, such as
 * "Marks, 150 sheets waiting", and a pill on its icon. At zero both are left out, and the visible
 * label serves as the name.
 */
export function BottomBarEntry({ item, isCurrent, badges }: { item: NavItem; isCurrent: boolean; badges: NavBadges }) {
  const count = badgeCount(badges, item.badgeKey)
  return (
    <li className="flex min-w-0 flex-1">
      <Link
        to={item.to}
        aria-current={isCurrent ? 'page' : undefined}
        aria-label={count > 0 ? navItemAriaLabel(item.label, item.badgeKey, count) : undefined}
        className={cn(CELL, isCurrent ? ACTIVE : IDLE)}
      >
        <span className="relative">
          <NavIcon name={item.icon} className="size-5" />
          {count > 0 ? <NavCountPill count={count} className="absolute -top-1.5 -right-2.5 min-w-4 px-1 text-center text-[10px] leading-4" /> : null}
        </span>
        <span className="line-clamp-2 max-w-full text-center leading-tight break-words">{item.label}</span>
      </Link>
    </li>
  )
}

/** "More", drawn as current when `highlighted`. */
export function BottomBarMore({ highlighted = false, ...button }: Omit<ComponentProps<'button'>, 'type' | 'className' | 'children'> & { highlighted?: boolean }) {
  // The caller's props are spread before className, so the cell's own styling stands, and the
  // props type leaves out type, className and children. highlighted is taken out beforehand, so it
  // does not end up as an attribute on the button.
  return (
    <li className="flex min-w-0 flex-1">
      <button type="button" {...button} className={cn(CELL, highlighted ? ACTIVE : IDLE)}>
        <Ellipsis aria-hidden="true" className="size-5" />
        <span className="max-w-full truncate">More</span>
      </button>
    </li>
  )
}
