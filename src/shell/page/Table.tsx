/*
 * Styled wrappers around the native table elements. Each puts its base classes before the caller's
 * `className` in `cn` and spreads the remaining props last, so handlers and attributes land on the
 * element itself. The parts share no state; the head and body only adjust their rows' borders
 * through descendant selectors.
 */
import type { ComponentProps, CSSProperties, Ref } from 'react'
import { cn } from '@/shell/ui/cn'
import { useScrollHint } from '@/shell/ui/scrollHint'

export interface TableProps extends ComponentProps<'table'> {
  /** Reference to the scroll box around the table. */
  containerRef?: Ref<HTMLDivElement>
  /**
   * These two style the box, while `className` styles the table: a height limit goes here, because
   * the box is what scrolls.
   */
  containerClassName?: string
  containerStyle?: CSSProperties
}

/**
 * A full-width table in a box that scrolls both ways when the table is larger (its hidden
 * side fades out); `ref` reaches the table.
 */
export function Table({ className, containerRef, containerClassName, containerStyle, ...props }: TableProps) {
  // The box takes a single `ref`, so the caller's `containerRef` is handed to the hook instead of
  // being set beside it.
  const box = useScrollHint(containerRef)
  return (
    <div
      ref={box}
      data-slot="table-container"
      className={cn('relative w-full overflow-auto', containerClassName)}
      style={containerStyle}
    >
      <table data-slot="table" className={cn('w-full caption-bottom border-collapse text-sm', className)} {...props} />
    </div>
  )
}
Table.displayName = 'Table'

export function TableHeader({ className, ...props }: ComponentProps<'thead'>) {
  return <thead data-slot="table-header" className={cn('[&_tr]:border-b', className)} {...props} />
}
TableHeader.displayName = 'TableHeader'

/**
 * Removes the bottom border `TableRow` gives the last row; this selector is more specific than the
 * row's own class.
 */
export function TableBody({ className, ...props }: ComponentProps<'tbody'>) {
  return <tbody data-slot="table-body" className={cn('[&_tr:last-child]:border-0', className)} {...props} />
}
TableBody.displayName = 'TableBody'

/**
 * The selected look needs `data-state="selected"` from the caller.
 */
export function TableRow({ className, ...props }: ComponentProps<'tr'>) {
  return (
    <tr
      data-slot="table-row"
      className={cn(
        'border-b border-slate-200 transition-colors hover:bg-slate-50 data-[state=selected]:bg-brand-50',
        'dark:border-slate-800 dark:hover:bg-slate-800/50 dark:data-[state=selected]:bg-brand-700/20',
        className,
      )}
      {...props}
    />
  )
}
TableRow.displayName = 'TableRow'

export function TableHead({ className, ...props }: ComponentProps<'th'>) {
  return (
    <th
      data-slot="table-head"
      className={cn(
        'h-10 px-3 text-left align-middle text-xs font-semibold tracking-wide whitespace-nowrap text-slate-500 uppercase dark:text-slate-400',
        className,
      )}
      {...props}
    />
  )
}
TableHead.displayName = 'TableHead'

export function TableCell({ className, ...props }: ComponentProps<'td'>) {
  return <td data-slot="table-cell" className={cn('px-3 py-2.5 align-middle', className)} {...props} />
}
TableCell.displayName = 'TableCell'
