import { Children, cloneElement, isValidElement, useId, type ReactElement, type ReactNode } from 'react'
import { cn } from '@/shell/ui/cn'
import { FieldError } from './FieldError'

export interface FormFieldProps {
  /** Plain text, or text with a marked part (a name to type back, kept verbatim). */
  label: ReactNode
  error?: string
  hint?: string
  required?: boolean
  /** Several controls in one field: a labelled group instead of a label element. */
  group?: boolean
  /** A unit or bound shown after the control on its line (e.g. "/ 10"), not part of the label. */
  suffix?: ReactNode
  className?: string
  children: ReactNode
}

function LabelText({ label, required }: { label: ReactNode; required?: boolean }) {
  return (
    <>
      {label}
      {required ? (
        <>
          <span aria-hidden="true" className="text-red-600 dark:text-red-400">
            {' *'}
          </span>
          <span className="sr-only"> (required)</span>
        </>
      ) : null}
    </>
  )
}

/** The label, required mark, and hint or error of one form control, with their accessibility links. */
export function FormField({ label, error, hint, required = false, group = false, suffix, className, children }: FormFieldProps) {
  const id = useId()
  const labelId = `${id}-label`
  const messageId = `${id}-message`
  const describedBy = error || hint ? messageId : undefined

  const message = error ? (
    <FieldError id={messageId} message={error} />
  ) : hint ? (
    <p id={messageId} className="text-xs text-slate-500 dark:text-slate-400">
      {hint}
    </p>
  ) : null

  const labelClasses = 'text-sm font-medium text-slate-800 dark:text-slate-200'

  if (group) {
    return (
      <div
        role="group"
        aria-labelledby={labelId}
        aria-describedby={describedBy}
        data-slot="form-field"
        className={cn('flex flex-col gap-1.5', className)}
      >
        <span id={labelId} className={labelClasses}>
          <LabelText label={label} required={required} />
        </span>
        {children}
        {message}
      </div>
    )
  }

  let control = children
  const only = Children.count(children) === 1 && isValidElement(children) ? (children as ReactElement<Record<string, unknown>>) : null
  if (only && (error || hint || required)) {
    control = cloneElement(only, {
      'aria-describedby': describedBy,
      'aria-invalid': error ? true : undefined,
      'aria-required': required ? true : undefined,
    })
  }

  const labelled = (
    <label className="flex flex-col gap-1.5">
      <span className={labelClasses}>
        <LabelText label={label} required={required} />
      </span>
      {control}
    </label>
  )

  return (
    <div data-slot="form-field" className={cn('flex flex-col gap-1.5', className)}>
      {suffix ? (
        <div className="flex items-end gap-2">
          {labelled}
          <span className="pb-2 text-sm whitespace-nowrap text-slate-600 dark:text-slate-400">{suffix}</span>
        </div>
      ) : (
        labelled
      )}
      {message}
    </div>
  )
}
FormField.displayName = 'FormField'
