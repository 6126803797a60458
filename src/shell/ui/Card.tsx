/*
 * Provides the styled parts of a card: a bordered box, a header column, a heading and a content
 * area. The parts share no state or context; they fit together by nesting and matching padding,
 * and each one merges the caller's classes after its own.
 */
import type { ComponentProps } from 'react'
import { cn } from './cn'

export function Card({ className, ...props }: ComponentProps<'div'>) {
  return (
    <div
      data-slot="card"
      className={cn(
        'overflow-hidden rounded-xl border border-slate-200 bg-white text-slate-900 shadow-sm',
        'dark:border-slate-800 dark:bg-slate-900 dark:text-slate-100',
        className,
      )}
      {...props}
    />
  )
}
Card.displayName = 'Card'

export function CardHeader({ className, ...props }: ComponentProps<'div'>) {
  return <div data-slot="card-header" className={cn('flex flex-col gap-1.5 p-4 sm:p-6', className)} {...props} />
}
CardHeader.displayName = 'CardHeader'

export function CardTitle({ className, ...props }: ComponentProps<'h2'>) {
  return (
    <h2
      data-slot="card-title"
      className={cn('text-lg font-semibold leading-tight tracking-tight', className)}
      {...props}
    />
  )
}
CardTitle.displayName = 'CardTitle'

export function CardContent({ className, ...props }: ComponentProps<'div'>) {
  // The top padding is zero because the header's bottom padding already makes the gap. `sm:pt-0`
  // is needed as well, since `sm:p-6` would bring the top padding back on wider screens.
  return <div data-slot="card-content" className={cn('p-4 pt-0 sm:p-6 sm:pt-0', className)} {...props} />
}
CardContent.displayName = 'CardContent'
