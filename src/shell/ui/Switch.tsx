/*
 * Styles the Radix switch: the primitive handles the state, the keyboard and the ARIA role, and
 * writes `data-state` on both track and thumb, which the classes here read to pick the colour and
 * slide the thumb.
 */
import type { ComponentProps } from 'react'
import { Switch as SwitchPrimitive } from 'radix-ui'
import { cn } from './cn'

/**
 * Leaving out `defaultChecked` makes the type checker reject a switch that is given only a
 * starting value.
 */
export type SwitchProps = Omit<ComponentProps<typeof SwitchPrimitive.Root>, 'defaultChecked'>

/** An on/off toggle, announced as a switch; control it with `checked` and `onCheckedChange`. */
export function Switch({ className, ...props }: SwitchProps) {
  // At the default scale the track is 44px wide with 2px borders, leaving 40px; the 20px thumb
  // therefore travels 20px (`translate-x-5`) to the far end.
  return (
    <SwitchPrimitive.Root
      data-slot="switch"
      className={cn(
        'peer inline-flex h-6 w-11 shrink-0 items-center rounded-full border-2 border-transparent shadow-xs ' +
          'outline-none transition-colors ' +
          'focus-visible:ring-2 focus-visible:ring-brand-500 focus-visible:ring-offset-2 ' +
          'focus-visible:ring-offset-white dark:focus-visible:ring-offset-ink-950 ' +
          'disabled:cursor-not-allowed disabled:opacity-50 ' +
          'data-[state=checked]:bg-brand-600 data-[state=unchecked]:bg-slate-300 ' +
          'dark:data-[state=checked]:bg-brand-500 dark:data-[state=unchecked]:bg-slate-700',
        className,
      )}
      {...props}
    >
      <SwitchPrimitive.Thumb
        data-slot="switch-thumb"
        className={
          'pointer-events-none block size-5 rounded-full bg-white shadow-sm ring-0 transition-transform ' +
          'data-[state=checked]:translate-x-5 data-[state=unchecked]:translate-x-0 motion-reduce:transition-none'
        }
      />
    </SwitchPrimitive.Root>
  )
}
Switch.displayName = 'Switch'
