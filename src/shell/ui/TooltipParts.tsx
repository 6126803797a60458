// The tooltip over the tooltip primitive, fetched the first time a tooltip is wanted
// (see `Tooltip.tsx`, which the screens use).
import type { Ref } from 'react'
import { Tooltip as TooltipPrimitive } from 'radix-ui'
import { cn } from './cn'
import { TOOLTIP_DELAY_MS, type TooltipProps } from './Tooltip'
import './animations.css'


/** Shows `label` beside its child while the pointer rests on it or it has the focus; Escape hides it. */
function Tooltip({
  label,
  children,
  side = 'top',
  className,
  defaultOpen,
  triggerRef,
  grouped = false,
}: TooltipProps & { defaultOpen?: boolean; triggerRef?: Ref<HTMLButtonElement>; grouped?: boolean }) {
  const tip = (
    <TooltipPrimitive.Root defaultOpen={defaultOpen}>
      <TooltipPrimitive.Trigger asChild ref={triggerRef}>
        {children}
      </TooltipPrimitive.Trigger>
      <TooltipPrimitive.Portal>
        <TooltipPrimitive.Content
          data-slot="tooltip"
          side={side}
          sideOffset={6}
          collisionPadding={8}
          className={cn(
            'z-50 max-w-xs rounded-md bg-slate-900 px-2.5 py-1.5 text-xs text-white shadow-md ' +
              'dark:bg-slate-100 dark:text-slate-900',
            className,
          )}
        >
          {label}
        </TooltipPrimitive.Content>
      </TooltipPrimitive.Portal>
    </TooltipPrimitive.Root>
  )
  // Inside a group its provider gives the timing; alone, each tooltip has its own.
  return grouped ? tip : <TooltipPrimitive.Provider delayDuration={TOOLTIP_DELAY_MS}>{tip}</TooltipPrimitive.Provider>
}
Tooltip.displayName = 'Tooltip'

/** The tooltip, as `Tooltip.tsx` draws it once fetched. */
export const TOOLTIP_PARTS = { Tooltip }
