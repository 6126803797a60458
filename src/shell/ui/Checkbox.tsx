import type { ComponentProps } from 'react'
import { Checkbox as CheckboxPrimitive } from 'radix-ui'
import { Check, Minus } from 'lucide-react'
import { cn } from './cn'

/** Ticked, not ticked, or `'indeterminate'` for a mixed group (some of its rows ticked). */
export type CheckboxState = boolean | 'indeterminate'

export interface CheckboxProps
  extends Omit<ComponentProps<typeof CheckboxPrimitive.Root>, 'checked' | 'defaultChecked' | 'onCheckedChange'> {
  checked?: CheckboxState
  /** Given true only when the box becomes ticked; a mixed box clicked becomes ticked. */
  onCheckedChange?: (checked: boolean) => void
}

/** A tick box; `checked="indeterminate"` shows the mixed state (a dash, announced as mixed). */
export function Checkbox({ className, checked = false, onCheckedChange, ...props }: CheckboxProps) {
  return (
    <CheckboxPrimitive.Root
      data-slot="checkbox"
      checked={checked}
      onCheckedChange={(next) => onCheckedChange?.(next === true)}
      className={cn(
        'peer inline-flex size-5 shrink-0 items-center justify-center rounded border border-slate-400 bg-white ' +
          'text-white shadow-xs outline-none transition-colors sm:size-4 ' +
          'focus-visible:ring-2 focus-visible:ring-brand-500 focus-visible:ring-offset-2 ' +
          'focus-visible:ring-offset-white dark:focus-visible:ring-offset-ink-950 ' +
          'disabled:cursor-not-allowed disabled:opacity-50 ' +
          'data-[state=checked]:border-brand-600 data-[state=checked]:bg-brand-600 ' +
          'data-[state=indeterminate]:border-brand-600 data-[state=indeterminate]:bg-brand-600 ' +
          'dark:border-slate-500 dark:bg-slate-950 ' +
          'dark:data-[state=checked]:border-brand-500 dark:data-[state=checked]:bg-brand-500 ' +
          'dark:data-[state=indeterminate]:border-brand-500 dark:data-[state=indeterminate]:bg-brand-500',
        className,
      )}
      {...props}
    >
      <CheckboxPrimitive.Indicator data-slot="checkbox-indicator" className="flex items-center justify-center">
        {checked === 'indeterminate' ? (
          <Minus aria-hidden="true" className="size-3.5 sm:size-3" strokeWidth={3} />
        ) : (
          <Check aria-hidden="true" className="size-3.5 sm:size-3" strokeWidth={3} />
        )}
      </CheckboxPrimitive.Indicator>
    </CheckboxPrimitive.Root>
  )
}
Checkbox.displayName = 'Checkbox'
