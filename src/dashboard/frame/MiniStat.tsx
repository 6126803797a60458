/*
 * Draws one labelled figure in a card, with a tone that picks the colour of the value and is also
 * put on the card as a data attribute.
 */
import type { ReactNode } from 'react'
import { Card } from '@/shell/ui/Card'
import { cn } from '@/shell/ui/cn'

export type MiniStatTone = 'default' | 'warning' | 'success'

export interface MiniStatProps {
  icon: ReactNode
  label: string
  value: ReactNode
  /**
   * Left out or empty, no hint line is drawn.
   */
  hint?: string
  tone?: MiniStatTone
}

/**
 * The Record type demands an entry per tone, so a tone added to MiniStatTone fails type checking
 * until its light and dark colours are given here.
 */
const VALUE_TONES: Record<MiniStatTone, string> = {
  default: 'text-slate-900 dark:text-white',
  warning: 'text-amber-700 dark:text-amber-300',
  success: 'text-emerald-700 dark:text-emerald-300',
}

/** A small figure tile: icon and label, the value, and a hint under it. */
export function MiniStat({ icon, label, value, hint, tone = 'default' }: MiniStatProps) {
  return (
    <Card data-slot="mini-stat" data-tone={tone} className="flex flex-col gap-1.5 p-4">
      <span className="flex items-center gap-2 text-xs font-medium tracking-wide text-slate-500 uppercase dark:text-slate-400 [&_svg]:size-4 [&_svg]:shrink-0">
        <span aria-hidden="true">{icon}</span>
        {label}
      </span>
      <span data-slot="mini-stat-value" className={cn('text-2xl font-semibold tabular-nums', VALUE_TONES[tone])}>
        {value}
      </span>
      {hint ? <span className="text-xs text-slate-600 dark:text-slate-400">{hint}</span> : null}
    </Card>
  )
}
