/*
 * Draws a card's heading row: the icon sits in a tinted square hidden from assistive technology,
 * so the title alone has to carry the meaning. An absent or empty description leaves no paragraph
 * behind, and the actions wrap below the title when the row is too narrow.
 */
import type { ReactNode } from 'react'

/** The title row of the communications page's cards: icon, title, a line under it, and actions. */
export function SmsCardHeader({ icon, title, description, actions }: { icon: ReactNode; title: string; description?: string; actions?: ReactNode }) {
  return (
    <div className="flex flex-wrap items-start justify-between gap-3 p-4 sm:p-6">
      <div className="flex min-w-0 items-start gap-3">
        <span
          aria-hidden="true"
          className="flex size-9 shrink-0 items-center justify-center rounded-lg bg-emerald-50 text-emerald-700 dark:bg-emerald-400/15 dark:text-emerald-300 [&_svg]:size-4"
        >
          {icon}
        </span>
        <div className="flex min-w-0 flex-col gap-0.5">
          <h2 className="text-base font-semibold text-slate-900 dark:text-white">{title}</h2>
          {description ? <p className="text-sm text-slate-600 dark:text-slate-400">{description}</p> : null}
        </div>
      </div>
      {actions}
    </div>
  )
}
