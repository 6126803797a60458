import type { ReactNode } from 'react'

/**
 * Stand-in for a page whose subsystem has not been built yet: it shows the page's
 * title so the routes, guards and layouts around it can be used. Every use of it
 * marks a page still to be built.
 */
export function PendingPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section className="p-4 sm:p-6" data-pending-page="">
      <h1 className="text-2xl font-semibold text-slate-900 dark:text-slate-50">{title}</h1>
      <p className="mt-2 text-sm text-slate-500 dark:text-slate-400">This page is not available yet.</p>
      {children}
    </section>
  )
}
