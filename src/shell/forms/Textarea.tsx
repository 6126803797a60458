import type { ComponentProps } from 'react'
import { cn } from '@/shell/ui/cn'
import { CONTROL_CLASSES } from './controlStyles'

/** A full-width multi-line input, at least 90 px tall; every native attribute and `ref` pass through. */
export function Textarea({ className, ...props }: ComponentProps<'textarea'>) {
  return <textarea data-slot="textarea" className={cn(CONTROL_CLASSES, 'min-h-[90px]', className)} {...props} />
}
Textarea.displayName = 'Textarea'
