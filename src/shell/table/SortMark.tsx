import { ArrowDown, ArrowUp, ArrowUpDown } from 'lucide-react'

/** The mark beside a sortable header: the direction, or a two-way mark shown on hover. */
export function SortMark({ direction }: { direction: false | 'asc' | 'desc' }) {
  if (direction === 'asc') return <ArrowUp aria-hidden="true" data-sort-mark="asc" className="size-3.5" />
  if (direction === 'desc') return <ArrowDown aria-hidden="true" data-sort-mark="desc" className="size-3.5" />
  return (
    <ArrowUpDown
      aria-hidden="true"
      data-sort-mark="none"
      className="size-3.5 opacity-0 transition-opacity group-hover:opacity-60"
    />
  )
}
