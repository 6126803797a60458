// The end of a sign-up: the school exists; the owner signs in next.
import { Link } from 'react-router'
import { CheckCircle2 } from 'lucide-react'
import { Button } from '@/shell/ui/Button'
import type { SchoolSignupResult } from './signupTypes'

/**
 * Renders the outcome of a finished sign-up from the result alone, with no state and no request of
 * its own. The two flags are compared with true, so a missing or odd value falls back to the
 * plainer wording: sign in now, and a logo that is added later. Both buttons are router links to
 * the same login route, the second one with mode=parent in its query.
 */
export function SignupSuccess({ result }: { result: SchoolSignupResult }) {
  // The code is checked at run time as well as by its type, so a missing, empty or non-string
  // value shows a dash instead of a blank cell or a rendering error.
  const code = typeof result.school_code === 'string' && result.school_code !== '' ? result.school_code : '—'
  return (
    <div className="flex flex-col items-center gap-5 text-center">
      <CheckCircle2 className="size-14 text-emerald-600 dark:text-emerald-400" aria-hidden="true" />
      <div className="flex flex-col gap-2">
        <h1 className="text-2xl font-semibold tracking-tight text-slate-900 dark:text-white">School created</h1>
        <p className="text-sm text-slate-600 dark:text-slate-300">
          {result.requires_email_confirmation === true
            ? 'Check the owner inbox for a verification link, then sign in to finish setting up the school.'
            : 'You can sign in now and finish setting up the school.'}
        </p>
      </div>
      <dl className="grid w-full max-w-sm grid-cols-[max-content_1fr] gap-x-4 gap-y-2 rounded-xl border border-slate-200 p-4 text-left text-sm dark:border-slate-800">
        <dt className="text-slate-500 dark:text-slate-400">School code</dt>
        <dd className="min-w-0 break-all text-slate-900 dark:text-slate-100">
          <code className="font-mono font-semibold">{code}</code>
        </dd>
        <dt className="text-slate-500 dark:text-slate-400">Logo</dt>
        <dd className="text-slate-900 dark:text-slate-100">{result.logo_uploaded === true ? 'Uploaded' : 'Added later'}</dd>
      </dl>
      <div className="flex w-full flex-col gap-2 sm:w-auto sm:flex-row">
        <Button asChild variant="accent">
          <Link to="/auth/login">Go to sign in</Link>
        </Button>
        <Button asChild variant="outline">
          <Link to="/auth/login?mode=parent">Parent sign in</Link>
        </Button>
      </div>
    </div>
  )
}
