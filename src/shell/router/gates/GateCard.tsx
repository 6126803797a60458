/*
 * Draws the card that the gate screens share and the sign-out button they place at its end. The
 * card keeps no state and only lays out what it is given, while the button takes `signOut` from
 * the session itself, so a screen has nothing to pass on.
 */
import type { ReactNode } from 'react'
import { LogOut } from 'lucide-react'
import { Button } from '@/shell/ui/Button'
import { useAuth } from '@/shell/session/useAuth'

/** One centred card filling the screen, with an icon tile: the frame of every gate screen. */
export function GateCard({ icon, caption, heading, children }: {
  icon: ReactNode
  /**
   * Small line above the heading; when it is missing or empty its paragraph is left out
   * altogether.
   */
  caption?: ReactNode
  heading: string
  children: ReactNode
}) {
  return (
    <main className="flex min-h-screen items-center justify-center bg-slate-50 p-4 dark:bg-ink-950">
      <div className="w-full max-w-md rounded-2xl border border-slate-200 bg-white p-6 shadow-sm dark:border-slate-800 dark:bg-slate-900">
        <div className="mb-4 flex h-12 w-12 items-center justify-center rounded-xl bg-brand-50 text-brand-600 dark:bg-slate-800 dark:text-brand-100">
          {icon}
        </div>
        {caption ? <p className="mb-1 text-xs font-medium uppercase tracking-wide text-slate-500 dark:text-slate-400">{caption}</p> : null}
        <h1 className="text-xl font-semibold text-slate-900 dark:text-slate-50">{heading}</h1>
        <div className="mt-3 space-y-4 text-sm text-slate-600 dark:text-slate-300">{children}</div>
      </div>
    </main>
  )
}

/**
 * Full-width button; `ghost` is the quieter look for a screen that offers other actions first. The
 * click drops the promise of `signOut`, so nothing here waits for it to finish.
 */
export function GateSignOut({ variant = 'outline' }: { variant?: 'outline' | 'ghost' }) {
  const { signOut } = useAuth()
  return (
    <Button variant={variant} className="w-full" onClick={() => void signOut()}>
      <LogOut className="h-4 w-4" aria-hidden />
      Sign out
    </Button>
  )
}
