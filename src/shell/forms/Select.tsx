import type { ComponentProps } from 'react'
import { ChevronDown } from 'lucide-react'
import { cn } from '@/shell/ui/cn'
import { CONTROL_CLASSES } from './controlStyles'

export interface SelectProps extends ComponentProps<'select'> {
  /** Classes of the block around the list. */
  wrapperClassName?: string
}

/**
 * A native drop-down list with the kit's look and a chevron drawn over its end.
 * Options written as JSX children are translated like every other text.
 */
export function Select({ className, wrapperClassName, children, ...props }: SelectProps) {
  return (
    <div data-slot="select-wrapper" className={cn('relative w-full', wrapperClassName)}>
      <select data-slot="select" className={cn(CONTROL_CLASSES, 'h-10 appearance-none pr-9', className)} {...props}>
        {children}
      </select>
      <ChevronDown
        aria-hidden="true"
        className="pointer-events-none absolute top-1/2 right-3 size-4 -translate-y-1/2 text-slate-500 dark:text-slate-400"
      />
    </div>
  )
}
Select.displayName = 'Select'
