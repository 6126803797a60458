import type { ReactNode } from 'react'
import { cn } from '@/shell/ui/cn'

export interface SectionPanelProps {
  title: string
  description?: string
  /** A small button or link at the right of the heading. */
  action?: ReactNode
  children: ReactNode
  className?: string
}

/** One section of a dashboard: its heading, an optional description and action, then its body. */
export function SectionPanel({ title, description, action, children, className }: SectionPanelProps) {
  return (
    <section data-slot="section-panel" className={cn('flex min-w-0 flex-col gap-3', className)}>
      <div className="flex flex-wrap items-end justify-between gap-2">
        <div className="min-w-0">
          <h2 className="text-base font-semibold tracking-tight text-slate-900 dark:text-white">{title}</h2>
          {description ? <p className="mt-0.5 text-sm text-slate-600 dark:text-slate-400">{description}</p> : null}
        </div>
        {action ? <div className="shrink-0">{action}</div> : null}
      </div>
      {children}
    </section>
  )
}
