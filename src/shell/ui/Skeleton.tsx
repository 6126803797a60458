import type { ComponentProps } from 'react'
import { cn } from './cn'
import './animations.css'

/** A shimmering placeholder block, hidden from assistive technology; its size comes from the caller's classes. */
export function Skeleton({ className, ...props }: ComponentProps<'div'>) {
  return (
    <div
      data-slot="skeleton"
      aria-hidden="true"
      className={cn('brivel-shimmer rounded-md bg-slate-200 dark:bg-slate-800', className)}
      {...props}
    />
  )
}
Skeleton.displayName = 'Skeleton'
