import type { ComponentProps } from 'react'
import { Label } from 'radix-ui'
import { cn } from '@/shell/ui/cn'

/** A form label for the control whose id is `htmlFor` (for controls laid out apart from `FormField`). */
export function FieldLabel({ className, ...props }: ComponentProps<typeof Label.Root>) {
  return (
    <Label.Root
      data-slot="field-label"
      className={cn('text-sm font-medium text-slate-800 select-none dark:text-slate-200', className)}
      {...props}
    />
  )
}
FieldLabel.displayName = 'FieldLabel'
