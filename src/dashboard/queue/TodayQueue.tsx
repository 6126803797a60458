/*
 * Shows the user's most pressing items and lets each be dismissed. The one piece of state is the
 * set of dismissed ids, first filled from what the device has stored; the visible rows and the
 * hidden count are worked out from it and the `items` prop on each render. Dismissing a row puts
 * the set returned by `dismiss` into state, and restoring empties both the store and the state.
 * The item list itself is never changed here.
 */
import { useState } from 'react'
import { Link } from 'react-router'
import { CheckCircle2, ChevronRight, RotateCcw, X } from 'lucide-react'
import { pluralize } from '@/i18n/pluralize'
import { translateText } from '@/i18n/translate-text'
import { formatPesewas } from '@/shell/format'
import { Button } from '@/shell/ui/Button'
import { Tooltip } from '@/shell/ui/Tooltip'
import { cn } from '@/shell/ui/cn'
import { dismiss, loadDismissed, restoreDismissed } from './dismissals'
import { URGENCY_LABEL, URGENCY_RANK, type QueueUrgency, type TodayQueueItem } from './todayQueueItem'

/**
 * Applied after dismissed items are removed, so with seven items, dismissing one of the five shown
 * brings up the sixth.
 */
const SHOWN = 5

/**
 * Typed as a Record over QueueUrgency, as are the two maps below, so a new urgency level will not
 * compile until it has a colour in each.
 */
const DOT_TONES: Record<QueueUrgency, string> = {
  critical: 'bg-red-500',
  warning: 'bg-amber-500',
  info: 'bg-brand-500',
}
const ICON_TONES: Record<QueueUrgency, string> = {
  critical: 'bg-red-50 text-red-700 dark:bg-red-500/15 dark:text-red-300',
  warning: 'bg-amber-50 text-amber-700 dark:bg-amber-400/15 dark:text-amber-300',
  info: 'bg-brand-50 text-brand-600 dark:bg-brand-700/25 dark:text-brand-100',
}
/**
 * Here `info` is grey, unlike the brand colour of its dot and icon, so the label chip stands out
 * only for the two higher levels.
 */
const CHIP_TONES: Record<QueueUrgency, string> = {
  critical: 'bg-red-100 text-red-800 dark:bg-red-900/40 dark:text-red-200',
  warning: 'bg-amber-100 text-amber-800 dark:bg-amber-900/40 dark:text-amber-200',
  info: 'bg-slate-100 text-slate-600 dark:bg-slate-800 dark:text-slate-400',
}

/** The visible entries: not dismissed, most urgent first (builder order within one urgency), at most five. */
export function visibleQueueItems(items: readonly TodayQueueItem[], dismissed: ReadonlySet<string>): TodayQueueItem[] {
  // A lower rank comes first, and a difference of 0 falls through to the original index. Given i1,
  // w1, c1, i2, w2, c2, i3 with c1 dismissed, the result is c2, w1, w2, i1, i2. The first `map`
  // also builds a new array, which matters because `sort` works in place and would otherwise
  // reorder the caller's list.
  return items
    .map((item, index) => ({ item, index }))
    .filter(({ item }) => !dismissed.has(item.id))
    .sort((a, b) => URGENCY_RANK[a.item.urgency] - URGENCY_RANK[b.item.urgency] || a.index - b.index)
    .slice(0, SHOWN)
    .map(({ item }) => item)
}

/** The "Today" queue: the work waiting for the user, with per-day dismissal on this device. */
export function TodayQueue({ items }: { items: readonly TodayQueueItem[] }) {
  // `loadDismissed` is passed, not called, so React runs it once on mount and not on each render.
  // A change made to the store elsewhere is therefore not seen until the queue mounts again.
  const [dismissed, setDismissed] = useState<ReadonlySet<string>>(loadDismissed)
  // Counted from the items, not from the size of the set, so a dismissed id whose work has since
  // gone is left out: with a and b in the list and {a, gone} dismissed, the count is 1. It covers
  // the whole list, not just the first five.
  const hiddenCount = items.filter((item) => dismissed.has(item.id)).length
  const visible = visibleQueueItems(items, dismissed)

  // Nothing is visible either because there are no items or because all of them are dismissed;
  // `hiddenCount` tells the two apart and picks the message. The vertical line joining the dots is
  // drawn only when there are at least two rows to join.
  return (
    <section data-slot="today-queue" aria-labelledby="today-queue-heading" className="flex flex-col gap-3">
      <div className="flex flex-wrap items-end justify-between gap-2">
        <div className="min-w-0">
          <div className="flex items-baseline gap-2">
            <h2 id="today-queue-heading" className="text-base font-semibold tracking-tight text-slate-900 dark:text-white">
              Today
            </h2>
            {visible.length > 0 ? (
              <span data-slot="today-queue-count" className="text-sm text-slate-500 dark:text-slate-400">
                {`${visible.length} ${pluralize(visible.length, 'item')}`}
              </span>
            ) : null}
          </div>
          <p className="mt-0.5 text-sm text-slate-600 dark:text-slate-400">The work that needs you before anything else.</p>
        </div>
        {hiddenCount > 0 ? (
          <Button
            type="button"
            variant="ghost"
            size="sm"
            onClick={() => {
              // Both steps are needed: emptying the store alone would redraw nothing, and emptying
              // the state alone would bring the dismissals back at the next mount.
              restoreDismissed()
              setDismissed(new Set())
            }}
          >
            <RotateCcw aria-hidden="true" />
            Restore hidden
            <span data-slot="hidden-count" className="rounded-full bg-slate-200 px-1.5 text-xs tabular-nums dark:bg-slate-700">
              {hiddenCount}
            </span>
          </Button>
        ) : null}
      </div>

      {visible.length === 0 ? (
        <div className="flex items-center gap-3 rounded-xl border border-dashed border-slate-300 p-4 dark:border-slate-700">
          <CheckCircle2 aria-hidden="true" className="size-6 shrink-0 text-emerald-600 dark:text-emerald-400" />
          <div>
            <p className="text-sm font-medium text-slate-900 dark:text-white">You’re up to date</p>
            <p className="text-sm text-slate-600 dark:text-slate-400">
              {hiddenCount > 0
                ? 'Everything in today’s queue is hidden. Restore it if you still need it.'
                : 'Nothing is waiting on you right now. New work will appear here.'}
            </p>
          </div>
        </div>
      ) : (
        <ol className="relative flex flex-col gap-2">
          {visible.length > 1 ? (
            <span aria-hidden="true" className="absolute top-6 bottom-6 left-[7px] w-px bg-slate-200 dark:bg-slate-700" />
          ) : null}
          {visible.map((item) => (
            <QueueRow
              key={item.id}
              item={item}
              onDismiss={() => setDismissed(dismiss(item.id))}
            />
          ))}
        </ol>
      )}
    </section>
  )
}

/**
 * The dismiss button sits beside the Link, not inside it, so a click on it does not also open the
 * item. Count and amount are shown only above 0, which leaves out both a missing value and a zero.
 * On narrow screens the action's words are hidden and the chevron stays.
 */
function QueueRow({ item, onDismiss }: { item: TodayQueueItem; onDismiss: () => void }) {
  // JSX takes a lower-case tag for an HTML element, so the component needs a capitalised name.
  const Icon = item.icon
  return (
    <li data-slot="today-queue-item" data-id={item.id} data-urgency={item.urgency} className="relative flex items-center gap-3">
      <span aria-hidden="true" className={cn('relative z-10 size-[15px] shrink-0 rounded-full border-4 border-white dark:border-ink-950', DOT_TONES[item.urgency])} />
      <div className="flex min-w-0 flex-1 items-center gap-2 rounded-xl border border-slate-200 bg-white shadow-sm dark:border-slate-800 dark:bg-slate-900">
        <Link
          to={item.href}
          className="flex min-w-0 flex-1 items-center gap-3 rounded-l-xl p-3 outline-none hover:bg-slate-50 focus-visible:ring-2 focus-visible:ring-brand-500 dark:hover:bg-slate-800/60"
        >
          <span aria-hidden="true" className={cn('flex size-9 shrink-0 items-center justify-center rounded-lg', ICON_TONES[item.urgency])}>
            <Icon className="size-4" />
          </span>
          <span className="flex min-w-0 flex-1 flex-col gap-0.5">
            <span className="flex flex-wrap items-center gap-1.5">
              <span className="text-sm font-medium text-slate-900 dark:text-white">{item.title}</span>
              {item.count !== undefined && item.count > 0 ? (
                <span data-slot="queue-count" className="rounded-full bg-slate-900 px-1.5 text-xs font-semibold tabular-nums text-white dark:bg-white dark:text-slate-900">
                  {item.count}
                </span>
              ) : null}
              {item.amountPesewas !== undefined && item.amountPesewas > 0 ? (
                <span data-slot="queue-amount" className="text-xs font-semibold tabular-nums text-slate-700 dark:text-slate-200">
                  {formatPesewas(item.amountPesewas)}
                </span>
              ) : null}
              <span className={cn('rounded-full px-1.5 text-[11px] font-medium', CHIP_TONES[item.urgency])}>{URGENCY_LABEL[item.urgency]}</span>
            </span>
            {item.description ? <span className="text-xs text-slate-600 dark:text-slate-400">{item.description}</span> : null}
          </span>
          <span className="flex shrink-0 items-center gap-1 text-xs font-medium text-brand-700 dark:text-brand-100">
            <span className="hidden sm:inline">{item.actionLabel}</span>
            <ChevronRight aria-hidden="true" className="size-4" />
          </span>
        </Link>
        <Tooltip label="Dismiss">
          <Button type="button" variant="ghost" size="icon" className="mr-1 size-11 sm:size-8" aria-label={`Dismiss ${translateText(item.title)}`} onClick={onDismiss}>
            <X aria-hidden="true" />
          </Button>
        </Tooltip>
      </div>
    </li>
  )
}
