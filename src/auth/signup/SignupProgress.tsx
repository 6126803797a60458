// Where the visitor is in the wizard: the step line, a progress bar and the step list.
import { Check } from 'lucide-react'
import { cn } from '@/shell/ui/cn'
import { SIGNUP_STEPS } from './signupSchema'

/**
 * Turns one zero-based step index into a text line, a bar width and a state for each entry of
 * SIGNUP_STEPS, and keeps no state of its own. The count, the bar and the list all read that one
 * array, so a step added there shows up in all three. The index must lie inside the array, which
 * SignupWizard ensures by clamping it in goTo.
 */
export function SignupProgress({ step }: { step: number }) {
  const total = SIGNUP_STEPS.length
  // An index outside the array gives undefined here, and reading its label below would throw.
  const current = SIGNUP_STEPS[step]
  // The current step counts as reached: of three steps, index 0 gives 33.3 and index 2 gives 100.
  // The bar's width takes the exact value, aria-valuenow the rounded one.
  const percent = ((step + 1) / total) * 100
  return (
    <div className="flex flex-col gap-2.5 rounded-xl border border-slate-200 bg-slate-50 p-3 sm:p-4 dark:border-slate-800 dark:bg-slate-950/40">
      <p aria-live="polite" className="text-sm font-medium text-slate-800 dark:text-slate-200">
        {['Step ', String(step + 1), ' of ', String(total), ': ', current.label]}
      </p>
      <div
        role="progressbar"
        aria-label="Signup progress"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(percent)}
        className="h-2 w-full overflow-hidden rounded-full bg-slate-200 dark:bg-slate-800"
      >
        <div
          className="h-full rounded-full bg-brand-600 transition-[width] duration-300 dark:bg-brand-500"
          style={{ width: `${percent}%` }}
        />
      </div>
      <ol aria-label="Signup steps" className="flex flex-wrap items-center gap-x-2 gap-y-1 text-xs sm:text-sm">
        {SIGNUP_STEPS.map((item, index) => {
          // Done means only that the step lies before the current one, so going back removes its
          // check mark.
          const done = index < step
          const isCurrent = index === step
          return (
            <li key={item.id} className="flex items-center gap-2">
              {index > 0 ? (
                <span aria-hidden="true" className="text-slate-400 dark:text-slate-600">
                  /
                </span>
              ) : null}
              <span
                aria-current={isCurrent ? 'step' : undefined}
                className={cn(
                  'inline-flex items-center gap-1',
                  isCurrent
                    ? 'font-semibold text-slate-900 dark:text-white'
                    : done
                      ? 'text-emerald-700 dark:text-emerald-400'
                      : 'text-slate-500 dark:text-slate-400',
                )}
              >
                {done ? <Check className="size-3.5" aria-hidden="true" /> : null}
                {item.label}
              </span>
            </li>
          )
        })}
      </ol>
    </div>
  )
}
