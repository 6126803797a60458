import { Lock } from 'lucide-react'
import { Link } from 'react-router'
import type { Role } from '@/shell/roles'

/** Shown inside the layout in place of a page the active role may not open. */
export function PermissionDenied({ label, role }: { label: string; role: Role | string | null | undefined }) {
  // Written in pieces so that each fixed part, the role and the page label are
  // translated on their own and the sentence reads the same in both languages.
  const text = role
    ? [
        'Your role (',
        String(role).replace(/_/g, ' '),
        ') cannot open ',
        label,
        '. Ask the proprietor or the platform administrator if you need access.',
      ]
    : ['You cannot open ', label, '.']
  return (
    <div className="flex justify-center p-6">
      <div className="w-full max-w-md rounded-2xl border border-slate-200 bg-white p-6 text-center shadow-sm dark:border-slate-800 dark:bg-slate-900">
        <div className="mx-auto mb-3 flex h-10 w-10 items-center justify-center rounded-full bg-amber-50 text-amber-600 dark:bg-slate-800">
          <Lock className="h-5 w-5" aria-hidden />
        </div>
        <h1 className="text-lg font-semibold text-slate-900 dark:text-slate-50">You don't have permission</h1>
        <p className="mt-2 text-sm text-slate-600 dark:text-slate-300">{text}</p>
        <Link
          to="/app/dashboard"
          className="mt-4 inline-flex min-h-11 items-center justify-center rounded-lg bg-brand-600 px-4 text-sm font-medium text-white hover:bg-brand-700 sm:min-h-9"
        >
          Back to the dashboard
        </Link>
      </div>
    </div>
  )
}
