import { formatBadgeCount } from '@/shell/nav'
import { cn } from '@/shell/ui/cn'

export interface NavCountPillProps {
  count: number
  className?: string
}

/**
 * The count pill of a navigation entry ("3", "99+"). The entry's accessible label already
 * speaks the full count ("Marks, 150 sheets waiting"), so the pill is hidden from assistive
 * technology, and its figure is drawn from an attribute rather than written as text: the
 * entry's own text stays its label alone, which the accessible label begins with. Were the
 * figure text, it would read as part of the label ("Marks99+"), which the accessible label
 * does not contain.
 */
export function NavCountPill({ count, className }: NavCountPillProps) {
  return (
    <span
      aria-hidden="true"
      data-slot="nav-count"
      data-count={formatBadgeCount(count)}
      className={cn('rounded-full bg-red-600 font-semibold text-white after:content-[attr(data-count)]', className)}
    />
  )
}
