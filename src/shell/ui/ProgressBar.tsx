import { Progress } from 'radix-ui'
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

/** A progress bar announced with its percentage, or as busy without one when `value` is null. */
export function ProgressBar({ value, className, ...props }: ProgressBarProps) {
  const percent = clampPercent(value)
  return (
    <Progress.Root
      data-slot="progress"
      value={percent}
      max={100}
      getValueLabel={(v) => `${Math.round(v)}%`}
      className={cn('relative h-2 w-full overflow-hidden rounded-full bg-slate-200 dark:bg-slate-800', className)}
      {...props}
    >
      <Progress.Indicator
        data-slot="progress-indicator"
        className={cn(
          'h-full rounded-full bg-brand-600 dark:bg-brand-500',
          percent === null ? 'brivel-indeterminate w-1/3' : 'w-full transition-transform motion-reduce:transition-none',
        )}
        style={percent === null ? undefined : { transform: `translateX(-${100 - percent}%)` }}
      />
    </Progress.Root>
  )
}
ProgressBar.displayName = 'ProgressBar'
