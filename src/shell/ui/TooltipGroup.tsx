// One shared timing for every tooltip inside, in place of one per tooltip: for long lists that
// carry a tooltip on each row. Moving from one tooltip to the next shows it at once. It brings
// the tooltip primitive's provider with it, so only the screens that use it fetch that code.
import type { ReactNode } from 'react'
import { Tooltip as TooltipPrimitive } from 'radix-ui'
import { InTooltipGroup, TOOLTIP_DELAY_MS } from './Tooltip'

export function TooltipGroup({ children }: { children: ReactNode }) {
  return (
    <TooltipPrimitive.Provider delayDuration={TOOLTIP_DELAY_MS}>
      <InTooltipGroup.Provider value>{children}</InTooltipGroup.Provider>
    </TooltipPrimitive.Provider>
  )
}
