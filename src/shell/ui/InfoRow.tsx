// One fact about an account: an icon, the label in small capitals, the value on one line.
import type { ReactNode } from 'react'

export function InfoRow({ icon, label, value }: { icon: ReactNode; label: string; value: ReactNode }) {
  return (
    <div className="flex min-w-0 items-center gap-3 py-2" data-slot="info-row">
      <span className="flex size-8 shrink-0 items-center justify-center rounded-md bg-slate-100 text-slate-600 dark:bg-slate-800 dark:text-slate-300" aria-hidden="true">
        {icon}
      </span>
      <div className="min-w-0">
        <p className="text-[11px] font-semibold uppercase tracking-wider text-slate-500 dark:text-slate-400">{label}</p>
        <p className="truncate text-sm text-slate-900 dark:text-slate-100">{value}</p>
      </div>
    </div>
  )
}
