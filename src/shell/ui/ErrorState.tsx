import { CircleAlert, RotateCw } from 'lucide-react'
import { Button } from './Button'

export const DEFAULT_ERROR_STATE_MESSAGE = 'We couldn’t load this content. Please try again.'

export interface ErrorStateProps {
  /** The failure to show; absent, null or empty shows the standard message. */
  message?: string | null
  /** Shows "Try again" when given. */
  onRetry?: () => void
  title?: string
  /** The title's heading level: 1 when the state is all the page shows, else 2. */
  level?: 1 | 2
}

/** A failed read, with an optional retry. */
export function ErrorState({ message, onRetry, title = 'Something went wrong', level = 2 }: ErrorStateProps) {
  const Heading = level === 1 ? 'h1' : 'h2'
  return (
    <div
      role="alert"
      aria-live="assertive"
      className="flex flex-col items-center justify-center gap-3 px-4 py-10 text-center"
    >
      <CircleAlert className="size-10 text-red-600 dark:text-red-400" aria-hidden="true" />
      <div className="flex max-w-md flex-col gap-1">
        <Heading className="text-base font-semibold text-slate-900 dark:text-slate-100">{title}</Heading>
        <p className="text-sm text-slate-600 dark:text-slate-400">{message || DEFAULT_ERROR_STATE_MESSAGE}</p>
      </div>
      {onRetry ? (
        <Button type="button" variant="outline" size="sm" onClick={() => onRetry()}>
          <RotateCw aria-hidden="true" />
          Try again
        </Button>
      ) : null}
    </div>
  )
}
