import type { ReactNode } from 'react'
import { cn } from '@/shell/ui/cn'

/** A key cap: a small bordered box in a monospaced face. */
export function Kbd({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <kbd
      className={cn(
        'inline-flex min-w-6 items-center justify-center rounded border border-slate-300 bg-slate-50 px-1.5 py-0.5',
        'font-mono text-[11px] leading-none font-medium text-slate-700 dark:border-slate-600 dark:bg-slate-800 dark:text-slate-200',
        className,
      )}
    >
      {children}
    </kbd>
  )
}
