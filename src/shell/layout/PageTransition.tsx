import type { ReactNode } from 'react'
import { cn } from '@/shell/ui/cn'
import './layout.css'

/** Plays the fade-up entrance once, when it mounts (key it by path to replay per page). */
export function PageTransition({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <div data-slot="page-transition" className={cn('brivel-fade-up', className)}>
      {children}
    </div>
  )
}
