// The building blocks of the Android home screen: greeting, tiles, figure cards, sections,
// the "Today" list, the folded analytics, chart cards and the error card.
import { Suspense, useId, useState, type ComponentType, type ReactNode } from 'react'
import { Link } from 'react-router'
import { CheckCircle2, ChevronDown, ChevronRight, TriangleAlert } from 'lucide-react'
import { Verbatim } from '@/i18n/Verbatim'
import { useProfile } from '@/shell/data/useProfile'
import { useSchool } from '@/shell/data/useSchool'
import { roleLabel } from '@/shell/roles'
import { fullName } from '@/shell/format/personName'
import { useAuth } from '@/shell/session/useAuth'
import { Button } from '@/shell/ui/Button'
import { cn } from '@/shell/ui/cn'

/**
 * Each value needs a colour in URGENCY_TONE below; the type says nothing about order, and
 * AttentionList does not sort by it.
 */
export type Urgency = 'critical' | 'warning' | 'info'
export type Tone = 'primary' | 'success' | 'accent' | 'danger' | 'muted'
/**
 * Accepts the text 'true' as well as a boolean for aria-hidden, because the views below pass the
 * attribute as a string. Size and colour come in through className, so an icon must apply it.
 */
type Icon = ComponentType<{ className?: string; 'aria-hidden'?: boolean | 'true' }>

/**
 * One row of AttentionList. The id serves as the React key, so it must be unique within a list,
 * and it is also written to the row's data-attention attribute.
 */
export interface HomeAttentionItem {
  id: string
  title: string
  hint: string
  href: string
  urgency: Urgency
  count: number
  icon: Icon
}

/** The first word of the user's name, or null without one. */
export function firstName(name: string | null | undefined): string | null {
  // Trimming has to come before the split: "  Kofi  " would otherwise split into an empty first
  // part. "Ama Serwaa Mensah" gives "Ama".
  const first = (name ?? '').trim().split(/\s+/)[0]
  // Splitting an empty text yields one empty part rather than none, so a missing or blank name
  // arrives here as '' and becomes null.
  return first ? first : null
}

function todayLine(now: Date): string {
  try {
    // The undefined locale selects the runtime's default one, and the day is taken in the device's
    // time zone.
    return new Intl.DateTimeFormat(undefined, { weekday: 'long', day: 'numeric', month: 'long' }).format(now)
  } catch {
    // Fallback if Intl cannot format the date: a fixed English form such as "Sat Jan 02 2027", so
    // the greeting still renders.
    return now.toDateString()
  }
}

/**
 * Renders at once and fills in as the profile and school arrive. Without a first name the heading
 * is "Welcome back". The role is nested inside the school line, so it appears only together with a
 * school name.
 */
export function NativeGreeting() {
  const { activeRole } = useAuth()
  const profile = useProfile()
  const school = useSchool()
  const first = firstName(fullName(profile.data))
  const schoolName = school.data?.name
  // The date is read at each render and no timer refreshes it, so a screen left open past midnight
  // shows the earlier day until something makes it render again.
  return (
    <div data-native-greeting="" className="flex flex-col gap-1">
      <p className="text-sm text-slate-600 dark:text-slate-400" data-verbatim="">
        {todayLine(new Date())}
      </p>
      <h1 className="text-2xl font-semibold tracking-tight text-slate-900 dark:text-slate-100">
        {first ? (
          <>
            {'Hello, '}
            <Verbatim>{first}</Verbatim>
          </>
        ) : (
          'Welcome back'
        )}
      </h1>
      {schoolName ? (
        <p className="text-sm text-slate-600 dark:text-slate-400">
          <Verbatim>{schoolName}</Verbatim>
          {activeRole ? (
            <>
              {' · '}
              {roleLabel(activeRole)}
            </>
          ) : null}
        </p>
      ) : null}
    </div>
  )
}

export interface TileProps {
  to: string
  label: string
  hint: string
  icon: Icon
  /**
   * Filled brand colours instead of the bordered card; the icon and hint colours switch with it to
   * stay readable on the dark background.
   */
  primary?: boolean
}

/**
 * The icon prop is renamed to a capitalised name because JSX treats a lowercase tag as a plain
 * HTML element. The other components here that take an icon do the same.
 */
export function HomeTile({ to, label, hint, icon: IconView, primary = false }: TileProps) {
  return (
    <Link
      to={to}
      className={cn(
        'flex min-h-24 flex-col justify-between gap-2 rounded-xl border p-4 outline-none focus-visible:ring-2 focus-visible:ring-brand-500',
        primary
          ? 'border-transparent bg-brand-600 text-white shadow-sm dark:bg-brand-500'
          : 'border-slate-200 bg-white text-slate-900 hover:bg-slate-50 dark:border-slate-800 dark:bg-slate-900 dark:text-slate-100 dark:hover:bg-slate-800',
      )}
    >
      <IconView aria-hidden="true" className={cn('size-6', primary ? 'text-white' : 'text-brand-600 dark:text-brand-100')} />
      <span className="flex flex-col">
        <span className="text-base font-semibold">{label}</span>
        <span className={cn('text-xs', primary ? 'text-white/85' : 'text-slate-600 dark:text-slate-400')}>{hint}</span>
      </span>
    </Link>
  )
}

/**
 * The Record type makes the compiler demand classes for every Tone, so a new tone cannot be left
 * without a colour. The class names are written out in full because Tailwind finds them by
 * scanning the source text; names pieced together at run time would get no styles.
 */
const TONE_CHIP: Record<Tone, string> = {
  primary: 'bg-brand-100 text-brand-700 dark:bg-brand-700/30 dark:text-brand-100',
  success: 'bg-emerald-100 text-emerald-700 dark:bg-emerald-900/40 dark:text-emerald-300',
  accent: 'bg-amber-100 text-amber-800 dark:bg-amber-900/40 dark:text-amber-200',
  danger: 'bg-red-100 text-red-700 dark:bg-red-900/40 dark:text-red-300',
  muted: 'bg-slate-100 text-slate-600 dark:bg-slate-800 dark:text-slate-400',
}

export interface FigureProps {
  label: string
  /**
   * Already formatted text, shown as it is; the card does no number formatting and has no loading
   * state, so the caller also chooses what stands in for a missing figure.
   */
  value: string
  hint: string
  icon: Icon
  tone?: Tone
  to?: string
}

/**
 * The content is built once as body and then placed in one of two wrappers, so linked and plain
 * cards look alike. The label doubles as the data-figure attribute, which means rewording it also
 * changes that hook.
 */
export function HomeStatCard({ label, value, hint, icon: IconView, tone = 'primary', to }: FigureProps) {
  const body = (
    <>
      <span className="flex items-center justify-between gap-2">
        <span className="text-xs font-medium text-slate-600 dark:text-slate-400">{label}</span>
        <span className={cn('inline-flex size-8 items-center justify-center rounded-lg', TONE_CHIP[tone])} data-tone={tone}>
          <IconView aria-hidden="true" className="size-4" />
        </span>
      </span>
      <span className="text-xl font-semibold tracking-tight text-slate-900 tabular-nums dark:text-slate-100" data-verbatim="">
        {value}
      </span>
      <span className="text-xs text-slate-600 dark:text-slate-400">{hint}</span>
    </>
  )
  const className = 'flex min-w-0 flex-col gap-1 rounded-xl border border-slate-200 bg-white p-3 dark:border-slate-800 dark:bg-slate-900'
  // With a destination the whole card is a link with hover and focus styles. Without one, or with
  // an empty text, it is a plain div that cannot be focused.
  return to ? (
    <Link to={to} data-figure={label} className={cn(className, 'outline-none hover:bg-slate-50 focus-visible:ring-2 focus-visible:ring-brand-500 dark:hover:bg-slate-800')}>
      {body}
    </Link>
  ) : (
    <div data-figure={label} className={className}>
      {body}
    </div>
  )
}

/**
 * The title is both the visible heading and the section's accessible name. The action link is left
 * out when none is given.
 */
export function HomeSection({ title, action, children }: { title: string; action?: { label: string; to: string }; children: ReactNode }) {
  return (
    <section className="flex flex-col gap-2" aria-label={title}>
      <div className="flex items-center justify-between gap-2">
        <h2 className="text-base font-semibold text-slate-900 dark:text-slate-100">{title}</h2>
        {action ? (
          <Link to={action.to} className="rounded text-sm font-medium text-brand-600 outline-none hover:underline focus-visible:ring-2 focus-visible:ring-brand-500 dark:text-brand-100">
            {action.label}
          </Link>
        ) : null}
      </div>
      {children}
    </section>
  )
}

/**
 * Critical and info borrow their colours from TONE_CHIP, so a change there reaches the list as
 * well. Warning carries its own copy of the classes used for accent, so those two have to be
 * edited together to stay the same.
 */
const URGENCY_TONE: Record<Urgency, string> = {
  critical: TONE_CHIP.danger,
  warning: 'bg-amber-100 text-amber-800 dark:bg-amber-900/40 dark:text-amber-200',
  info: TONE_CHIP.muted,
}

export function AttentionList({ items }: { items: readonly HomeAttentionItem[] }) {
  // An empty list is stated as "Nothing is waiting". The component cannot tell empty from not yet
  // loaded, so the caller should render it only once the items are known.
  if (items.length === 0) {
    return (
      <div className="flex items-center gap-3 rounded-xl border border-dashed border-slate-300 bg-white p-4 dark:border-slate-700 dark:bg-slate-900">
        <CheckCircle2 aria-hidden="true" className="size-6 shrink-0 text-emerald-600 dark:text-emerald-400" />
        <div>
          <p className="text-sm font-semibold text-slate-900 dark:text-slate-100">Nothing is waiting</p>
          <p className="text-xs text-slate-600 dark:text-slate-400">You are up to date.</p>
        </div>
      </div>
    )
  }
  // Rows keep the order they are given in, so sorting by urgency is up to the caller. An urgency
  // outside the type, possible when a value comes from data at run time, falls back to the muted
  // colours. The count is printed even when it is 0.
  return (
    <ul className="flex flex-col gap-2" data-attention-list="">
      {items.map(({ id, title, hint, href, urgency, count, icon: IconView }) => (
        <li key={id} data-attention={id}>
          <Link
            to={href}
            className="flex items-center gap-3 rounded-xl border border-slate-200 bg-white p-3 outline-none hover:bg-slate-50 focus-visible:ring-2 focus-visible:ring-brand-500 dark:border-slate-800 dark:bg-slate-900 dark:hover:bg-slate-800"
          >
            <span className={cn('inline-flex size-9 shrink-0 items-center justify-center rounded-lg', URGENCY_TONE[urgency] ?? TONE_CHIP.muted)} data-urgency={urgency}>
              <IconView aria-hidden="true" className="size-4" />
            </span>
            <span className="flex min-w-0 flex-1 flex-col">
              <span className="flex items-center gap-2">
                <span className="truncate text-sm font-semibold text-slate-900 dark:text-slate-100">{title}</span>
                <span className="rounded-full bg-slate-100 px-2 text-xs leading-5 font-semibold text-slate-700 tabular-nums dark:bg-slate-800 dark:text-slate-200" data-verbatim="">
                  {String(count)}
                </span>
              </span>
              <span className="truncate text-xs text-slate-600 dark:text-slate-400">{hint}</span>
            </span>
            <ChevronRight aria-hidden="true" className="size-4 shrink-0 text-slate-400" />
          </Link>
        </li>
      ))}
    </ul>
  )
}

/** The folded charts: their views (and the charting code) are created only while open. */
export function AnalyticsCollapsible({ children }: { children: ReactNode }) {
  // Starts folded on each mount; the choice is held in this component alone and is gone when the
  // screen is left.
  const [open, setOpen] = useState(false)
  // Gives each instance its own id, so aria-controls on the button matches its own panel even with
  // several on one page.
  const panel = useId()
  // The children are left out of the tree while folded, not merely hidden. Their components mount
  // on opening, which is when lazily loaded code is requested, and unmount on folding, so any
  // state they hold is lost. The toggle uses the updater form, so quick presses each flip the
  // latest value.
  return (
    <section className="flex flex-col gap-3">
      <button
        type="button"
        aria-expanded={open}
        aria-controls={panel}
        onClick={() => setOpen((value) => !value)}
        className="flex items-center justify-between gap-3 rounded-xl border border-slate-200 bg-white p-4 text-left outline-none hover:bg-slate-50 focus-visible:ring-2 focus-visible:ring-brand-500 dark:border-slate-800 dark:bg-slate-900 dark:hover:bg-slate-800"
      >
        <span className="flex flex-col">
          <span className="text-base font-semibold text-slate-900 dark:text-slate-100">Analytics</span>
          <span className="text-xs text-slate-600 dark:text-slate-400">{open ? 'Hide the charts' : 'Enrolment, collections and invoice trends'}</span>
        </span>
        <ChevronDown aria-hidden="true" className={cn('size-5 shrink-0 text-slate-500 transition-transform', open && 'rotate-180')} />
      </button>
      {open ? (
        <div id={panel} className="flex flex-col gap-3" data-analytics="">
          {children}
        </div>
      ) : null}
    </section>
  )
}

/**
 * Fills its parent, so it needs one with a set height, as the h-56 box in HomeChartCard has;
 * otherwise it would collapse to nothing.
 */
function ChartPlaceholder() {
  return <div aria-hidden="true" className="h-full w-full animate-pulse rounded-lg bg-slate-100 dark:bg-slate-800" />
}

/**
 * Each card has its own Suspense boundary, so a chart whose code is still loading shows a
 * placeholder in its own card while the rest of the screen stays. The fixed height keeps the page
 * from jumping when the chart replaces it. Suspense handles waiting, not errors: a chart that
 * throws passes the error on to the nearest error boundary above.
 */
export function HomeChartCard({ title, hint, chart }: { title: string; hint?: string; chart: ReactNode }) {
  return (
    <div className="rounded-xl border border-slate-200 bg-white p-4 dark:border-slate-800 dark:bg-slate-900">
      <h3 className="text-sm font-semibold text-slate-900 dark:text-slate-100">{title}</h3>
      {hint ? <p className="text-xs text-slate-600 dark:text-slate-400">{hint}</p> : null}
      <div className="mt-3 h-56">
        <Suspense fallback={<ChartPlaceholder />}>{chart}</Suspense>
      </div>
    </div>
  )
}

/**
 * The alert role has screen readers announce the card when it appears. The heading is fixed and
 * the caller's message gives the detail; the Retry button is drawn only when there is a handler to
 * call.
 */
export function HomeErrorCard({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <div role="alert" className="flex flex-col gap-2 rounded-xl border border-red-200 bg-red-50 p-4 text-red-900 dark:border-red-900/60 dark:bg-red-950/40 dark:text-red-100">
      <p className="flex items-center gap-2 text-sm font-semibold">
        <TriangleAlert aria-hidden="true" className="size-4 shrink-0" />
        Could not load this data
      </p>
      <p className="text-sm">{message}</p>
      {onRetry ? (
        <div>
          <Button variant="outline" size="sm" onClick={onRetry}>
            Retry
          </Button>
        </div>
      ) : null}
    </div>
  )
}

/** A grid of destinations. */
export function GoToGrid({ entries }: { entries: readonly { to: string; label: string; icon: Icon }[] }) {
  // The destination is the React key, so no two entries may lead to the same address. Rows hold
  // three, so seven entries fill two rows and leave one in the third; long labels are cut after
  // two lines.
  return (
    <ul className="grid grid-cols-3 gap-2">
      {entries.map(({ to, label, icon: IconView }) => (
        <li key={to}>
          <Link
            to={to}
            className="flex min-h-20 flex-col items-center justify-center gap-1.5 rounded-xl border border-slate-200 bg-white p-2 text-center text-xs font-medium text-slate-800 outline-none hover:bg-slate-50 focus-visible:ring-2 focus-visible:ring-brand-500 dark:border-slate-800 dark:bg-slate-900 dark:text-slate-200 dark:hover:bg-slate-800"
          >
            <IconView aria-hidden="true" className="size-5 text-brand-600 dark:text-brand-100" />
            <span className="line-clamp-2">{label}</span>
          </Link>
        </li>
      ))}
    </ul>
  )
}
