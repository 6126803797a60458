import type { ReactNode } from 'react'
import { createPortal } from 'react-dom'
import { cn } from '@/shell/ui/cn'

export interface StickyActionBarProps {
  /** The bar's text and its accessible name. */
  label: string
  primary: ReactNode
  secondary?: ReactNode
  /** Keep the bar from the medium breakpoint up too, at the bottom of the screen. */
  alwaysVisible?: boolean
  className?: string
}

/**
 * The bar of a page's main actions, pinned just above the phone bottom navigation.
 * It leaves a 6rem spacer where it is placed so the page's end can scroll out from under it.
 */
export function StickyActionBar({ label, primary, secondary, alwaysVisible = false, className }: StickyActionBarProps) {
  const target = typeof document === 'undefined' ? null : (document.getElementById('main-content') ?? document.body)
  const bar = (
    <section
      aria-label={label}
      data-slot="sticky-action-bar"
      className={cn(
        'fixed inset-x-0 bottom-[calc(3.5625rem+env(safe-area-inset-bottom))] z-40 border-t border-slate-200 bg-white/95 px-3 py-2',
        'shadow-[0_-4px_12px_rgb(15_23_42/0.06)] backdrop-blur dark:border-slate-800 dark:bg-slate-900/95',
        alwaysVisible ? 'md:bottom-0' : 'md:hidden',
        className,
      )}
    >
      <div className="mx-auto flex w-full max-w-[1400px] flex-col gap-1.5 sm:flex-row sm:items-center sm:gap-3">
        <span className="min-w-0 truncate text-xs font-medium text-slate-700 sm:flex-1 sm:text-sm dark:text-slate-300">
          {label}
        </span>
        <div className="flex w-full gap-2 sm:w-auto [&>*]:flex-1 sm:[&>*]:flex-none">
          {secondary}
          {primary}
        </div>
      </div>
    </section>
  )
  return (
    <>
      <div aria-hidden="true" data-slot="sticky-action-bar-spacer" className={cn('h-24', !alwaysVisible && 'md:hidden')} />
      {target ? createPortal(bar, target) : null}
    </>
  )
}
