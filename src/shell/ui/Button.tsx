/*
 * Turns a variant, a size and extra classes into one class list, and renders it on a button or on
 * a caller's own element. `buttonLook` holds the tables, `buttonVariants` resolves them and merges
 * in the caller's classes, and `Button` passes the result to whichever element it renders.
 * Anything that only needs the look can call `buttonVariants` without rendering `Button`.
 */
import type { ComponentProps } from 'react'
import { Slot } from 'radix-ui'
import { cva, type VariantProps } from 'class-variance-authority'
import { cn } from './cn'

/**
 * The `aria-disabled` classes repeat the disabled look for elements such as an `asChild` link, to
 * which the `disabled` attribute does not apply. Icons get `size-4` unless their own class
 * contains `size-`.
 */
const BASE =
  'inline-flex shrink-0 items-center justify-center gap-2 whitespace-nowrap rounded-md text-sm font-medium ' +
  'transition-colors select-none outline-none focus-visible:ring-2 focus-visible:ring-brand-500 ' +
  'focus-visible:ring-offset-2 focus-visible:ring-offset-white dark:focus-visible:ring-offset-ink-950 ' +
  'disabled:pointer-events-none disabled:opacity-50 aria-disabled:pointer-events-none aria-disabled:opacity-50 ' +
  '[&_svg]:pointer-events-none [&_svg]:shrink-0 [&_svg:not([class*=size-])]:size-4'

const buttonLook = cva(BASE, {
  variants: {
    variant: {
      default: 'bg-brand-600 text-white shadow-sm hover:bg-brand-700 dark:bg-brand-500 dark:hover:bg-brand-600',
      accent: 'bg-amber-500 text-slate-950 shadow-sm hover:bg-amber-400 dark:bg-amber-400 dark:hover:bg-amber-300',
      secondary:
        'bg-slate-100 text-slate-900 hover:bg-slate-200 dark:bg-slate-800 dark:text-slate-100 dark:hover:bg-slate-700',
      destructive: 'bg-red-600 text-white shadow-sm hover:bg-red-700 dark:bg-red-600 dark:hover:bg-red-500',
      outline:
        'border border-slate-300 bg-white text-slate-900 hover:bg-slate-50 ' +
        'dark:border-slate-700 dark:bg-ink-950 dark:text-slate-100 dark:hover:bg-slate-900',
      ghost: 'text-slate-700 hover:bg-slate-100 hover:text-slate-900 dark:text-slate-200 dark:hover:bg-slate-800 dark:hover:text-white',
      link: 'text-brand-600 underline-offset-4 hover:underline dark:text-brand-100',
    },
    // Phones (below `sm`) always get a 44 px touch target.
    size: {
      default: 'h-11 px-4 py-2 sm:h-9',
      sm: 'h-11 px-3 sm:h-8 sm:text-xs',
      lg: 'h-11 px-6 sm:text-base',
      icon: 'size-11 md:size-9',
      touch: 'size-11 md:size-9',
    },
  },
  defaultVariants: { variant: 'default', size: 'default' },
})

/**
 * The option types come from the tables above, so a new variant or size is accepted without
 * editing them.
 */
type ButtonLook = VariantProps<typeof buttonLook>
export type ButtonVariant = NonNullable<ButtonLook['variant']>
export type ButtonSize = NonNullable<ButtonLook['size']>

export interface ButtonVariantOptions {
  variant?: ButtonVariant | null
  size?: ButtonSize | null
  className?: string
}

/** The class set of a button's look; an unknown variant or size adds nothing of its own. */
export function buttonVariants({ variant, size, className }: ButtonVariantOptions = {}): string {
  // A null is passed on as undefined so that the defaults apply; cva treats null as "no classes
  // for this group". `className` goes last so that it wins a conflict: `h-14` removes the size's
  // `h-11`.
  return cn(buttonLook({ variant: variant ?? undefined, size: size ?? undefined }), className)
}

export interface ButtonProps extends ComponentProps<'button'> {
  variant?: ButtonVariant
  size?: ButtonSize
  /** Render no element of its own; apply the look and props to the single child (e.g. a link). */
  asChild?: boolean
}

export function Button({ variant, size, asChild = false, className, ...props }: ButtonProps) {
  // `Slot.Root` merges the props it receives into its single child instead of rendering an
  // element, so with `asChild` a link stays a link.
  const Comp = asChild ? Slot.Root : 'button'
  // No `type` is set here, so a plain button inside a form submits it. Callers that only want a
  // click handler there must pass `type="button"`, which arrives through `props`.
  return <Comp data-slot="button" className={buttonVariants({ variant, size, className })} {...props} />
}
Button.displayName = 'Button'
