import { cn } from '@/shell/ui/cn'
import { useScrollHint } from '@/shell/ui/scrollHint'

/** One choice of a chip row; `count` is shown after the label when it is a number. */
export interface FilterChipOption {
  value: string
  label: string
  count?: number
}

export interface FilterChipsProps {
  /** The group's accessible name. */
  label: string
  options: readonly FilterChipOption[]
  /** The selected option's value. */
  value: string
  /** Called on every press, also for the chip already selected. */
  onChange: (value: string) => void
  className?: string
}

/** A single-choice row of filter buttons; on phones one line that scrolls sideways, fading out where more chips lie. */
export function FilterChips({ label, options, value, onChange, className }: FilterChipsProps) {
  const row = useScrollHint<HTMLDivElement>()
  return (
    <div
      ref={row}
      role="group"
      aria-label={label}
      className={cn(
        'flex flex-nowrap gap-2 overflow-x-auto [scrollbar-width:none] [&::-webkit-scrollbar]:hidden',
        'sm:flex-wrap sm:overflow-visible',
        className,
      )}
    >
      {options.map((option) => {
        const selected = option.value === value
        return (
          <button
            key={option.value}
            type="button"
            aria-pressed={selected}
            onClick={() => onChange(option.value)}
            className={cn(
              'inline-flex min-h-11 shrink-0 items-center gap-1.5 rounded-full border px-3.5 text-sm font-medium whitespace-nowrap',
              'outline-none transition-colors focus-visible:ring-2 focus-visible:ring-brand-500 sm:min-h-8 sm:px-3',
              selected
                ? 'border-brand-600 bg-brand-600 text-white dark:border-brand-500 dark:bg-brand-500'
                : 'border-slate-300 bg-white text-slate-700 hover:bg-slate-50 dark:border-slate-700 dark:bg-ink-950 dark:text-slate-200 dark:hover:bg-slate-900',
            )}
          >
            <span>{option.label}</span>
            {typeof option.count === 'number' ? (
              // Quieter than the label, yet readable at 4.5:1 on either chip in both themes.
              <span className={cn('tabular-nums', selected ? 'font-normal' : 'text-slate-500 dark:text-slate-400')}>{String(option.count)}</span>
            ) : null}
          </button>
        )
      })}
    </div>
  )
}
