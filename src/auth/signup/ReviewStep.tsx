// Last step: what will be created, the acceptance of the terms, and the verification.
import { Link } from 'react-router'
import { ShieldCheck } from 'lucide-react'
import { TurnstileWidget } from '@/auth/turnstile/TurnstileWidget'
import { fieldError, type SignupForm } from './signupFormTypes'

/**
 * What the step needs from its parent, which keeps the token, the reset counter and the outcome of
 * the request; the step itself sends nothing.
 */
export interface ReviewStepProps {
  form: SignupForm
  /**
   * Handed straight to the challenge widget. The token is not kept here, so it can outlive this
   * step when the user goes Back.
   */
  onToken: (token: string) => void
  /**
   * Passed through to the widget unchanged; the parent decides when the challenge starts afresh.
   */
  resetKey: number
  /**
   * Text about the sign-up as a whole, shown as an alert under the challenge. Null or an empty
   * string shows nothing.
   */
  pageError: string | null
}

/**
 * The space that ends the first piece matters: without it the last class of one piece and the
 * first of the next would join into a single unknown class.
 */
const legalLink =
  'font-medium text-brand-600 underline-offset-2 hover:underline focus-visible:rounded-sm focus-visible:ring-2 ' +
  'focus-visible:ring-brand-500 focus-visible:outline-none dark:text-brand-100'

/**
 * Shows a read-only summary and registers a single control, the terms checkbox. The legal links
 * open in a new tab, so reading them does not leave the half-filled sign-up.
 */
export function ReviewStep({ form, onToken, resetKey, pageError }: ReviewStepProps) {
  // A plain read of the values is enough, because the fields summarised here have no inputs on
  // this step and so cannot change while it shows.
  const values = form.getValues()
  // Read once and used for the invalid flag, the description link and the message, so the checkbox
  // never points at a paragraph that is not rendered.
  const termsError = fieldError(form, 'terms')
  // Each row is a label, a value and whether the value is muted. The label is also the React key,
  // so labels must stay unique. A code of blanks only trims to nothing and shows a muted
  // "Generated", while NH-01 shows as typed. Values appear as entered: an e-mail keeps its
  // capitals here although the request carries it in lower case.
  const rows: Array<[string, string, boolean]> = [
    ['School', values.name, false],
    ['Code', values.code.trim() === '' ? 'Generated' : values.code, values.code.trim() === ''],
    ['Owner', `${values.owner_first_name} ${values.owner_last_name}`, false],
    ['Owner email', values.owner_email, false],
  ]

  return (
    <div className="flex flex-col gap-5">
      <section aria-labelledby="signup-review-title" className="rounded-xl border border-slate-200 p-4 dark:border-slate-800">
        <h2 id="signup-review-title" className="mb-3 text-sm font-semibold text-slate-900 dark:text-white">
          Review
        </h2>
        <dl className="grid gap-x-4 gap-y-2 text-sm sm:grid-cols-[max-content_1fr]">
          {rows.map(([label, value, muted]) => (
            <div key={label} className="contents">
              <dt className="text-slate-500 dark:text-slate-400">{label}</dt>
              <dd
                className={
                  muted
                    ? 'min-w-0 break-words text-slate-500 italic dark:text-slate-400'
                    : 'min-w-0 font-medium break-words text-slate-900 dark:text-slate-100'
                }
              >
                {value}
              </dd>
            </div>
          ))}
        </dl>
      </section>

      <div className="flex flex-col gap-1.5">
        <div className="flex items-start gap-3">
          <input
            id="signup-terms"
            type="checkbox"
            aria-invalid={termsError ? true : undefined}
            aria-describedby={termsError ? 'signup-terms-message' : undefined}
            className="mt-0.5 size-5 shrink-0 rounded border-slate-300 accent-brand-600 sm:size-4"
            {...form.register('terms')}
          />
          <label htmlFor="signup-terms" className="text-sm text-slate-700 dark:text-slate-300">
            {'I accept the'}{' '}
            <Link to="/terms" target="_blank" rel="noopener" className={legalLink}>
              terms of service
            </Link>{' '}
            {'and'}{' '}
            <Link to="/privacy" target="_blank" rel="noopener" className={legalLink}>
              privacy notice
            </Link>
            {', and I confirm I am authorised to create this school.'}
          </label>
        </div>
        {termsError ? (
          <p id="signup-terms-message" role="alert" className="text-xs text-red-600 dark:text-red-400">
            {termsError}
          </p>
        ) : null}
      </div>

      <TurnstileWidget action="school_signup" resetKey={resetKey} onToken={onToken} />

      {pageError ? (
        <p
          role="alert"
          className="rounded-md border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-700 dark:border-red-900 dark:bg-red-950/40 dark:text-red-300"
        >
          {pageError}
        </p>
      ) : null}

      <p className="flex items-start gap-2 text-xs text-slate-500 dark:text-slate-400">
        <ShieldCheck className="mt-0.5 size-3.5 shrink-0" aria-hidden="true" />
        We verify the challenge and check the email before creating the account.
      </p>
    </div>
  )
}
