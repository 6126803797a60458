// One labelled field of the sign-up form: label, control, then the hint or, in its
// place, the error as an alert.
import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react'
import { cn } from '@/shell/ui/cn'

export interface SignupFieldProps {
  label: string
  /** The id of the control the label belongs to. */
  htmlFor: string
  error?: string | null
  hint?: string | null
  className?: string
  children: ReactNode
}

export function SignupField({ label, htmlFor, error, hint, className, children }: SignupFieldProps) {
  const messageId = `${htmlFor}-message`
  const message = error || hint ? messageId : undefined
  let control = children
  if (Children.count(children) === 1 && isValidElement(children)) {
    control = cloneElement(children as ReactElement<Record<string, unknown>>, {
      'aria-describedby': message,
      'aria-invalid': error ? true : undefined,
    })
  }
  return (
    <div data-slot="signup-field" className={cn('flex min-w-0 flex-col gap-1.5', className)}>
      <label htmlFor={htmlFor} className="text-sm font-medium text-slate-800 dark:text-slate-200">
        {label}
      </label>
      {control}
      {error ? (
        <p id={messageId} role="alert" className="text-xs text-red-600 dark:text-red-400">
          {error}
        </p>
      ) : hint ? (
        <p id={messageId} className="text-xs text-slate-500 dark:text-slate-400">
          {hint}
        </p>
      ) : null}
    </div>
  )
}
