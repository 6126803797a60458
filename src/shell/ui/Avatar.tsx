import type { ComponentProps } from 'react'
import { cn } from './cn'

/** A round frame for a person's initials. */
export function Avatar({ className, ...props }: ComponentProps<'span'>) {
  return (
    <span
      data-slot="avatar"
      className={cn('relative flex size-9 shrink-0 overflow-hidden rounded-full', className)}
      {...props}
    />
  )
}
Avatar.displayName = 'Avatar'

/** What an avatar shows: the initials, as text or through `data-initials`. */
export function AvatarFallback({ className, ...props }: ComponentProps<'span'>) {
  return (
    <span
      data-slot="avatar-fallback"
      className={cn(
        'flex size-full items-center justify-center rounded-full bg-brand-100 text-sm font-medium text-brand-700',
        'dark:bg-brand-700/40 dark:text-brand-100',
        className,
      )}
      {...props}
    />
  )
}
AvatarFallback.displayName = 'AvatarFallback'
