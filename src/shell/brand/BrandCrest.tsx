import type { ComponentProps } from 'react'
import { cn } from '@/shell/ui/cn'

/**
 * The product's crest: a shield in the current text colour carrying an open book
 * in the theme's accent colour, its spine in the card colour. Sized by the caller
 * (for example `size-[1.18em]`); hidden from assistive technology.
 */
export function BrandCrest({ className, ...props }: ComponentProps<'svg'>) {
  return (
    <svg
      viewBox="0 0 36 40"
      fill="none"
      aria-hidden="true"
      focusable="false"
      data-slot="brand-crest"
      className={cn('shrink-0', className)}
      {...props}
    >
      <path d="M18 2.2 L32.4 7.1 L32.4 18.5 C32.4 27.6 26.2 33.9 18 37.3 C9.8 33.9 3.6 27.6 3.6 18.5 L3.6 7.1 Z" fill="currentColor" />
      <path d="M10.2 13.2 Q14.1 12.4 18 12.8 L18 24.7 Q14.1 24.3 10.2 25.1 Z" className="fill-amber-400 dark:fill-amber-300" />
      <path d="M25.8 13.2 Q21.9 12.4 18 12.8 L18 24.7 Q21.9 24.3 25.8 25.1 Z" className="fill-amber-400 dark:fill-amber-300" />
      <path
        d="M18 12.8 L18 24.7"
        strokeWidth={0.9}
        strokeLinecap="round"
        className="stroke-white dark:stroke-slate-900"
      />
    </svg>
  )
}
BrandCrest.displayName = 'BrandCrest'
