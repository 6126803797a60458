/*
 * Draws the navigation column from the groups, path and badge counts its caller passes in; the
 * signed-in role, which decides where the brand links, comes from the session instead. The same
 * markup serves as a standing column and inside a drawer, and the presence of onClose tells the
 * two apart. A single current path is worked out for the whole column before drawing, and each
 * entry then compares its own path with it.
 */
import type { ReactNode } from 'react'
import { Link } from 'react-router'
import { X } from 'lucide-react'
import { BrandWordmark } from '@/shell/brand/BrandWordmark'
import {
  NavIcon,
  badgeCount,
  currentNavPath,
  navItemAriaLabel,
  type NavBadges,
  type NavGroup,
} from '@/shell/nav'
import { homePathForRole } from '@/shell/roles'
import { useAuth } from '@/shell/session/useAuth'
import { cn } from '@/shell/ui/cn'
import { NavCountPill } from './NavCountPill'

export interface SidebarProps {
  /**
   * Group labels double as React keys, so they must differ from one another; entries are keyed by
   * their path, which must be unique within its group.
   */
  groups: readonly NavGroup[]
  /** The current path. */
  activeTo: string
  /**
   * Looked up by each entry's badgeKey; an entry whose count is not above zero shows no pill.
   */
  badges: NavBadges
  /** Given in the drawer: closes it (the close button and every link call it). */
  onClose?: () => void
  /** Given in the drawer: its foot, below the groups. */
  footer?: ReactNode
}

/** The navigation column: the brand, the groups with their entries and, in the drawer, the footer. */
export function Sidebar({ groups, activeTo, badges, onClose, footer }: SidebarProps) {
  const { activeRole } = useAuth()
  const home = homePathForRole(activeRole)
  // Resolved once over all the groups, so the entries are measured against one winner instead of
  // each testing the path for itself.
  const current = currentNavPath(groups, activeTo)
  // Only the handler's presence matters. Without it the close button is left out, and the links
  // receive an undefined onClick and simply navigate.
  const inDrawer = onClose !== undefined

  return (
    <div
      data-slot="sidebar"
      className="flex h-full w-full flex-col border-r border-slate-200 bg-white dark:border-slate-800 dark:bg-slate-950"
    >
      <div className="flex h-16 shrink-0 items-center justify-between gap-2 px-4">
        <Link
          to={home}
          aria-label="Brivel Zezede"
          onClick={onClose}
          className="min-w-0 rounded-md text-[1.5rem] text-slate-900 outline-none focus-visible:ring-2 focus-visible:ring-brand-500 dark:text-white"
        >
          <BrandWordmark />
        </Link>
        {inDrawer ? (
          <button
            type="button"
            onClick={onClose}
            aria-label="Close sidebar"
            className="inline-flex size-11 items-center justify-center rounded-md text-slate-600 outline-none hover:bg-slate-100 focus-visible:ring-2 focus-visible:ring-brand-500 dark:text-slate-300 dark:hover:bg-slate-800 md:hidden"
          >
            <X className="size-5" aria-hidden="true" />
          </button>
        ) : null}
      </div>
      <nav aria-label="Main navigation" className="min-h-0 flex-1 overflow-y-auto px-3 pb-4">
        {groups.map((group) => (
          <div key={group.label} className="mt-4 first:mt-1">
            <p className="px-3 pb-1 text-[11px] font-semibold uppercase tracking-wider text-slate-500 dark:text-slate-400">
              {group.label}
            </p>
            <ul className="flex flex-col gap-0.5">
              {group.items.map((item) => {
                // An exact string match, so a detail path lights up its list entry only if
                // currentNavPath has already reduced it to that entry's path. The result drives
                // the highlight, the side bar and aria-current together.
                const isCurrent = item.to === current
                // Decides two things that must stay in step. With a count of 150 the pill is drawn
                // and the link gets an aria-label that speaks the count; with 0 both are absent
                // and the visible label names the link. Since the pill is hidden from assistive
                // technology, dropping the aria-label would leave the count unspoken.
                const count = badgeCount(badges, item.badgeKey)
                return (
                  <li key={item.to}>
                    <Link
                      to={item.to}
                      onClick={onClose}
                      aria-current={isCurrent ? 'page' : undefined}
                      aria-label={count > 0 ? navItemAriaLabel(item.label, item.badgeKey, count) : undefined}
                      className={cn(
                        'relative flex min-h-11 items-center gap-3 rounded-lg px-3 text-sm font-medium outline-none transition-colors',
                        'focus-visible:ring-2 focus-visible:ring-brand-500',
                        isCurrent
                          ? 'bg-brand-50 text-brand-700 dark:bg-brand-700/30 dark:text-brand-100'
                          : 'text-slate-700 hover:bg-slate-100 hover:text-slate-900 dark:text-slate-300 dark:hover:bg-slate-800 dark:hover:text-white',
                      )}
                    >
                      {isCurrent ? (
                        <span
                          aria-hidden="true"
                          className="absolute top-2 bottom-2 left-0 w-1 rounded-r-full bg-brand-600 dark:bg-brand-500"
                        />
                      ) : null}
                      <NavIcon name={item.icon} className="size-4 shrink-0" />
                      <span className="min-w-0 flex-1 truncate">{item.label}</span>
                      {count > 0 ? (
                        <NavCountPill count={count} className="ml-auto px-1.5 py-0.5 text-[11px] leading-none" />
                      ) : null}
                    </Link>
                  </li>
                )
              })}
            </ul>
          </div>
        ))}
      </nav>
      {footer}
    </div>
  )
}
