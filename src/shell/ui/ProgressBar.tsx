import { cn } from './cn'
import './animations.css'

export interface ProgressBarProps {
  /** Done so far, 0 to 100 (clamped); null when the amount is not known (an indeterminate bar). */
  value: number | null
  'aria-label'?: string
  className?: string
}

function clampPercent(value: number | null): number | null {
  if (value === null || !Number.isFinite(value)) return null
  return Math.min(100, Math.max(0, value))
}

/**
 * A progress bar announced with its percentage, or as busy without one when `value` is null.
 * Both parts carry `data-state` ("loading", "complete" or "indeterminate") for styling.
 */
export function ProgressBar({ value, className, ...props }: ProgressBarProps) {
  const percent = clampPercent(value)
  const state = percent === null ? 'indeterminate' : percent === 100 ? 'complete' : 'loading'
  const data = { 'data-state': state, 'data-value': percent ?? undefined, 'data-max': 100 }
  return (
    <div
      role="progressbar"
      data-slot="progress"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent ?? undefined}
      aria-valuetext={percent === null ? undefined : `${Math.round(percent)}%`}
      {...data}
      className={cn('relative h-2 w-full overflow-hidden rounded-full bg-slate-200 dark:bg-slate-800', className)}
      {...props}
    >
      <div
        data-slot="progress-indicator"
        {...data}
        className={cn(
          'h-full rounded-full bg-brand-600 dark:bg-brand-500',
          percent === null ? 'brivel-indeterminate w-1/3' : 'w-full transition-transform motion-reduce:transition-none',
        )}
        style={percent === null ? undefined : { transform: `translateX(-${100 - percent}%)` }}
      />
    </div>
  )
}
ProgressBar.displayName = 'ProgressBar'
