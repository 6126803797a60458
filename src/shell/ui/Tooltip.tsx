import { createContext, useContext, type ReactNode } from 'react'
import { Tooltip as TooltipPrimitive } from 'radix-ui'
import { cn } from './cn'
import './animations.css'

export interface TooltipProps {
  /** The text shown; it also describes the child to assistive technology. */
  label: ReactNode
  /** One focusable element (a button, a link); it keeps its own accessible name. */
  children: ReactNode
  side?: 'top' | 'right' | 'bottom' | 'left'
  className?: string
}

const DELAY_MS = 300

/** Whether a `TooltipGroup` above already provides the tooltips' shared timing. */
const InGroup = createContext(false)

/**
 * One shared timing for every tooltip inside, in place of one per tooltip: for long lists
 * that carry a tooltip on each row. Moving from one tooltip to the next shows it at once.
 */
export function TooltipGroup({ children }: { children: ReactNode }) {
  return (
    <TooltipPrimitive.Provider delayDuration={DELAY_MS}>
      <InGroup.Provider value>{children}</InGroup.Provider>
    </TooltipPrimitive.Provider>
  )
}

/** Shows `label` beside its child while the pointer rests on it or it has the focus; Escape hides it. */
export function Tooltip({ label, children, side = 'top', className }: TooltipProps) {
  const grouped = useContext(InGroup)
  const tip = (
    <TooltipPrimitive.Root>
      <TooltipPrimitive.Trigger asChild>{children}</TooltipPrimitive.Trigger>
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
  return grouped ? tip : <TooltipPrimitive.Provider delayDuration={DELAY_MS}>{tip}</TooltipPrimitive.Provider>
}
Tooltip.displayName = 'Tooltip'
