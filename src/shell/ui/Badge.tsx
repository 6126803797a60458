/*
 * Builds the class list of a small pill label and renders it on a span. `badgeLook` holds the
 * shared classes and one colour set per variant, `badgeVariants` adds the caller's classes, and
 * `Badge` puts the result on the element. Other elements can take the same look by calling
 * `badgeVariants` directly.
 */
import type { ComponentProps } from 'react'
import { cva, type VariantProps } from 'class-variance-authority'
import { cn } from './cn'

const badgeLook = cva(
  'inline-flex w-fit shrink-0 items-center gap-1 rounded-full border px-2 py-0.5 text-xs font-medium ' +
    '[&_svg]:pointer-events-none [&_svg]:size-3 [&_svg]:shrink-0',
  {
    variants: {
      variant: {
        default: 'border-transparent bg-brand-100 text-brand-700 dark:bg-brand-700/30 dark:text-brand-100',
        secondary: 'border-transparent bg-sky-100 text-sky-800 dark:bg-sky-900/40 dark:text-sky-200',
        success: 'border-transparent bg-emerald-100 text-emerald-800 dark:bg-emerald-900/40 dark:text-emerald-200',
        warning: 'border-transparent bg-amber-100 text-amber-800 dark:bg-amber-900/40 dark:text-amber-200',
        danger: 'border-transparent bg-red-100 text-red-800 dark:bg-red-900/40 dark:text-red-200',
        outline: 'border-slate-300 bg-white text-slate-800 dark:border-slate-700 dark:bg-ink-950 dark:text-slate-200',
        muted: 'border-transparent bg-slate-100 text-slate-600 dark:bg-slate-800 dark:text-slate-400',
      },
    },
    defaultVariants: { variant: 'default' },
  },
)

/**
 * Derived from the variant table, so a variant added there is accepted here without a second list
 * to update.
 */
export type BadgeVariant = NonNullable<VariantProps<typeof badgeLook>['variant']>

export function badgeVariants({ variant, className }: { variant?: BadgeVariant | null; className?: string } = {}) {
  // Null is turned into undefined because cva applies the default variant only for undefined; a
  // null would leave the badge without colours.
  return cn(badgeLook({ variant: variant ?? undefined }), className)
}

export interface BadgeProps extends ComponentProps<'span'> {
  variant?: BadgeVariant
}

/** A small pill; put an icon before the text as its first child. */
export function Badge({ variant, className, ...props }: BadgeProps) {
  // `className` is taken out of `props` first, so the later spread cannot overwrite the merged
  // class list.
  return <span data-slot="badge" className={badgeVariants({ variant, className })} {...props} />
}
Badge.displayName = 'Badge'
