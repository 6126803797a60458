/*
 * Draws one figure in a tile with its label, icon, hint and, when given, a change in percent.
 * `Trend` works out the arrow, the colour and the sign from the trend's value unless the caller
 * states a direction or sentiment; `StatCard` sets that beside the figure and puts the trend's
 * label in its own line below. No state is kept, so the tile follows from its props alone. Passing
 * `onClick` turns the plain tile into a button that the keyboard can reach.
 */
import type { KeyboardEvent, ReactNode } from 'react'
import { ArrowDownRight, ArrowUpRight, Minus } from 'lucide-react'
import { translateText } from '@/i18n/translate-text'
import { cn } from './cn'
import './animations.css'

export type TrendDirection = 'up' | 'down' | 'neutral'
export type TrendSentiment = 'positive' | 'negative' | 'neutral'

export interface StatTrend {
  /** A percentage. */
  value: number
  label: string
  direction?: TrendDirection
  sentiment?: TrendSentiment
}

export interface StatCardProps {
  label: string
  /** The figure, already formatted. */
  value: ReactNode
  icon: ReactNode
  /** Classes of the icon's box (its tint). */
  tint: string
  hint: string
  /** Place in its row: the entry animation starts 70 ms later per place. */
  index?: number
  trend?: StatTrend
  onClick?: () => void
  className?: string
}

const SENTIMENT_TONES: Record<TrendSentiment, string> = {
  positive: 'text-emerald-700 dark:text-emerald-300',
  negative: 'text-red-700 dark:text-red-300',
  neutral: 'text-slate-500 dark:text-slate-400',
}

const TREND_ICONS = { up: ArrowUpRight, down: ArrowDownRight, neutral: Minus }

function Trend({ trend }: { trend: StatTrend }) {
  // A stated direction wins; otherwise the sign decides: 4 gives up, -4 gives down, 0 gives
  // neutral.
  const direction = trend.direction ?? (trend.value > 0 ? 'up' : trend.value < 0 ? 'down' : 'neutral')
  // Follows the direction, not the value, so a rise counts as good unless the caller says
  // otherwise. Where less is better, value -3 with sentiment 'positive' gives a down arrow in
  // green.
  const sentiment = trend.sentiment ?? (direction === 'up' ? 'positive' : direction === 'down' ? 'negative' : 'neutral')
  const Icon = TREND_ICONS[direction]
  // A negative number prints its own minus, so only a gain needs a sign added: 5 reads +5%, -5
  // reads -5%, 0 reads 0%.
  const sign = trend.value > 0 ? '+' : ''
  return (
    <span
      data-slot="stat-trend"
      data-direction={direction}
      data-sentiment={sentiment}
      aria-label={`Trend: ${sign}${trend.value}% ${translateText(trend.label)}`}
      className={cn('inline-flex items-center gap-0.5 text-xs font-semibold tabular-nums', SENTIMENT_TONES[sentiment])}
    >
      <Icon aria-hidden="true" className="size-3.5" />
      <span aria-hidden="true">
        {sign}
        {trend.value}%
      </span>
    </span>
  )
}

/** One headline figure: label and icon, the figure, an optional trend, and a hint under a rule. */
export function StatCard({ label, value, icon, tint, hint, index = 0, trend, onClick, className }: StatCardProps) {
  // Sets the role, the tab stop, the key handler and the hover styles together; without `onClick`
  // the card is neither focusable nor announced as a button.
  const clickable = !!onClick
  // A div does not turn key presses into clicks as a native button does, so Enter and Space are
  // mapped here. Preventing the default keeps Space from scrolling the page; other keys return
  // first, so Tab still moves the focus.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return
    event.preventDefault()
    onClick?.()
  }
  return (
    <div
      data-slot="stat-card"
      role={clickable ? 'button' : undefined}
      tabIndex={clickable ? 0 : undefined}
      onClick={onClick}
      onKeyDown={clickable ? onKeyDown : undefined}
      style={{ animationDelay: `${index * 70}ms` }}
      className={cn(
        'brivel-tile-in relative flex min-w-0 flex-col gap-2 overflow-hidden rounded-xl border border-slate-200 bg-white p-4 shadow-sm',
        'dark:border-slate-800 dark:bg-slate-900',
        clickable &&
          'cursor-pointer outline-none transition-transform hover:-translate-y-0.5 hover:shadow-md focus-visible:ring-2 focus-visible:ring-brand-500',
        className,
      )}
    >
      <div aria-hidden="true" className="absolute inset-x-0 top-0 h-0.5 bg-linear-to-r from-brand-500 to-brand-100 dark:to-brand-700" />
      <div className="flex items-start justify-between gap-3">
        <p className="min-w-0 text-sm font-medium text-slate-600 dark:text-slate-400">{label}</p>
        <div aria-hidden="true" className={cn('flex size-9 shrink-0 items-center justify-center rounded-lg [&_svg]:size-4', tint)}>
          {icon}
        </div>
      </div>
      <div className="flex flex-wrap items-baseline gap-x-2 gap-y-1">
        <p className="text-xl font-semibold tracking-tight whitespace-nowrap tabular-nums text-slate-900 sm:text-2xl dark:text-white">{value}</p>
        {trend ? <Trend trend={trend} /> : null}
      </div>
      {trend ? <p className="-mt-1 text-xs text-slate-500 dark:text-slate-400">{trend.label}</p> : null}
      <div className="mt-auto border-t border-slate-100 pt-2 dark:border-slate-800">
        <p className="font-mono text-[11px] tracking-wide text-slate-500 uppercase dark:text-slate-400">{hint}</p>
      </div>
    </div>
  )
}
