/*
 * Lays out settings panels: a card with an icon beside a heading and its stacked content, small
 * figure tiles, and two class strings for notes. Nothing here holds state. The tiles render dt and
 * dd elements, so a caller has to place them inside a dl.
 */
import type { ReactNode } from 'react'
import { Card } from '@/shell/ui/Card'
import { cn } from '@/shell/ui/cn'

export function PanelCard({ icon, title, children }: { icon: ReactNode; title: string; children: ReactNode }) {
  return (
    <Card className="p-4 sm:p-5">
      <div className="flex items-start gap-3">
        <span aria-hidden="true" className="mt-0.5 shrink-0">
          {icon}
        </span>
        <div className="flex min-w-0 flex-1 flex-col gap-3">
          <h2 className="text-base leading-tight font-semibold">{title}</h2>
          {children}
        </div>
      </div>
    </Card>
  )
}

/** One figure; a `wide` one (a date) takes the whole row on phones, in smaller type. */
export function Figure({ label, value, wide = false }: { label: string; value: ReactNode; wide?: boolean }) {
  // The wide tile's two-column span presumes a grid parent. Digits of equal width keep a figure
  // from shifting sideways when its value is refreshed.
  return (
    <div className={cn('min-w-0 rounded-lg bg-slate-50 p-3 dark:bg-slate-800/60', wide && 'col-span-2 sm:col-span-1')}>
      <dt className="text-xs text-slate-600 dark:text-slate-400">{label}</dt>
      <dd
        className={cn(
          'mt-1 font-semibold break-words text-slate-900 tabular-nums dark:text-slate-100',
          wide ? 'text-sm sm:text-base' : 'text-lg',
        )}
      >
        {value}
      </dd>
    </div>
  )
}

export const NOTE = 'text-sm text-slate-600 dark:text-slate-300'
export const DANGER_NOTE = 'text-sm font-medium text-red-700 dark:text-red-300'
