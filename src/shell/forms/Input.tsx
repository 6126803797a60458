/*
 * Renders a native input with the shared control classes. The remaining props are spread last,
 * which is how the ARIA attributes FormField clones onto it reach the element.
 */
import type { ComponentProps } from 'react'
import { cn } from '@/shell/ui/cn'
import { CONTROL_CLASSES } from './controlStyles'

/** A full-width single-line input; every native attribute and `ref` pass through. */
export function Input({ className, type, ...props }: ComponentProps<'input'>) {
  // `type` is taken out of the props because file inputs get their own vertical padding.
  return (
    <input
      type={type}
      data-slot="input"
      className={cn(
        CONTROL_CLASSES,
        'h-10',
        'file:mr-3 file:h-7 file:rounded-md file:border-0 file:bg-slate-100 file:px-3 file:text-sm file:font-medium ' +
          'file:text-slate-900 hover:file:bg-slate-200 dark:file:bg-slate-800 dark:file:text-slate-100',
        type === 'file' && 'py-1.5',
        className,
      )}
      {...props}
    />
  )
}
Input.displayName = 'Input'
