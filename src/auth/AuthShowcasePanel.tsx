/*
 * Paints the picture side of the signed-out card: a background image under two gradients, a badge,
 * sample cards, and a heading with text. The variant picks both the cards and the wording, so the
 * two change together. The cards mix fixed figures from the constants with translated labels, and
 * nothing here loads data. They are hidden from assistive technology, while the heading, text and
 * role list stay readable.
 */
import { CalendarClock, Sparkles, TrendingUp } from 'lucide-react'
import { cn } from '@/shell/ui/cn'
import { useTranslation } from '@/shell/useTranslation'

export interface AuthShowcasePanelProps {
  variant: 'signin' | 'signup'
  className?: string
}

/**
 * Shared glass look of the sample cards; each use adds its own layout and float class through
 * `cn`.
 */
const SAMPLE_CARD =
  'rounded-2xl border border-white/15 bg-white/12 p-4 text-white shadow-lg shadow-black/20 backdrop-blur-md'

// Fixed sample figures for the picture; they are not school data.
const ATTENDANCE_PERCENT = 94
/**
 * Keep this in step with the percentage above: 412 / 438 is 0.9406, which rounds to the 94 shown
 * in the ring.
 */
const ATTENDANCE_COUNT = '412 / 438'
const LESSON_TIME = '10:30'

/**
 * Draws the percentage as a partly hidden circle over a full, faint one. SVG circles start at
 * three o'clock, so the svg is turned by -90 degrees to make the arc begin at the top.
 */
function AttendanceRing() {
  // The 4-unit stroke reaches 2 units past the radius, to 18, which fits the 20 units from the
  // centre to the edge of the view box. A radius above 18 would be clipped.
  const radius = 16
  // One dash as long as the circle, pushed back by the missing share, leaves the arc. Here the
  // length is about 100.53 and the offset 100.53 × 0.06 = 6.03, so about 94.5 units are drawn. The
  // round caps add 2 units at each end, which narrows the visible gap to about 2.
  const circumference = 2 * Math.PI * radius
  return (
    <svg viewBox="0 0 40 40" className="size-14 -rotate-90" aria-hidden="true">
      <circle cx="20" cy="20" r={radius} fill="none" strokeWidth="4" className="stroke-white/20" />
      <circle
        cx="20"
        cy="20"
        r={radius}
        fill="none"
        strokeWidth="4"
        strokeLinecap="round"
        strokeDasharray={circumference}
        strokeDashoffset={circumference * (1 - ATTENDANCE_PERCENT / 100)}
        className="stroke-amber-300"
      />
    </svg>
  )
}

/**
 * The percentage is laid over the ring as a separate element, since text inside the rotated svg
 * would turn with it. In the fees line, y falls from 24 to 4, which reads as a rise because SVG y
 * grows downwards.
 */
function SignInCards() {
  const t = useTranslation('auth')
  return (
    <div className="grid w-full max-w-sm gap-3">
      <div className={cn(SAMPLE_CARD, 'brivel-auth-float flex items-center gap-4')}>
        <div className="relative">
          <AttendanceRing />
          <span className="absolute inset-0 flex items-center justify-center text-xs font-bold">{`${ATTENDANCE_PERCENT}%`}</span>
        </div>
        <div>
          <p className="text-xs text-white/70">{t('visual_attendance_label')}</p>
          <p className="text-lg font-semibold">{ATTENDANCE_COUNT}</p>
        </div>
      </div>
      <div className={cn(SAMPLE_CARD, 'brivel-auth-float-delayed ml-8')}>
        <div className="flex items-center justify-between gap-3">
          <p className="text-xs text-white/70">{t('visual_fees_label')}</p>
          <TrendingUp className="size-4 text-emerald-300" />
        </div>
        <p className="text-lg font-semibold">{t('visual_fees_value')}</p>
        <svg viewBox="0 0 120 28" className="mt-2 h-7 w-full" aria-hidden="true">
          <polyline
            points="0,24 20,20 40,22 60,14 80,15 100,8 120,4"
            fill="none"
            strokeWidth="2.5"
            strokeLinecap="round"
            strokeLinejoin="round"
            className="stroke-emerald-300"
          />
        </svg>
      </div>
      <div className={cn(SAMPLE_CARD, 'brivel-auth-float mr-8 flex items-center gap-3')}>
        <CalendarClock className="size-5 shrink-0 text-amber-300" />
        <div className="min-w-0">
          <p className="text-xs text-white/70">{t('visual_lesson_label')}</p>
          <p className="truncate text-sm font-semibold">{t('visual_lesson_value')}</p>
        </div>
        <span className="ml-auto rounded-full bg-white/15 px-2 py-0.5 text-xs font-semibold">{LESSON_TIME}</span>
      </div>
    </div>
  )
}

function SignUpCards() {
  const t = useTranslation('auth')
  // Array order is the order of the steps, and the badge shows index + 1, so inserting a step
  // renumbers those after it. Index keys are enough because the list is rebuilt in the same order
  // on each render.
  const steps = [t('visual_step_school'), t('visual_step_owner'), t('visual_step_review')]
  return (
    <div className={cn(SAMPLE_CARD, 'brivel-auth-float w-full max-w-sm')}>
      <p className="text-sm font-semibold">{t('visual_setup_title')}</p>
      <ol className="mt-3 grid gap-2">
        {steps.map((step, index) => (
          <li key={index} className="flex items-center gap-3 rounded-xl bg-white/10 px-3 py-2 text-sm">
            <span className="flex size-6 shrink-0 items-center justify-center rounded-full bg-amber-300 text-xs font-bold text-slate-950">
              {String(index + 1)}
            </span>
            {step}
          </li>
        ))}
      </ol>
    </div>
  )
}

/** The decorative panel beside the signed-out content on large screens. */
export function AuthShowcasePanel({ variant, className }: AuthShowcasePanelProps) {
  const t = useTranslation('auth')
  // Any variant other than 'signin' gets the signup wording, matching the choice of cards below,
  // so a third variant would need its own branch in all three places.
  const heading = variant === 'signin' ? t('marketing_heading') : t('signup_visual_heading')
  const body = variant === 'signin' ? t('marketing_body') : t('signup_visual_body')
  // The translated text doubles as the React key, so the four role names must differ from one
  // another in every language. The list is displayed only from the `xl` breakpoint.
  const roles = [t('role_proprietors'), t('role_headteachers'), t('role_teachers'), t('role_parents')]
  // `isolate` gives the section its own stacking context, so the `-z-10` gradients lie above its
  // background image yet below the text. Without it they could slip behind the section and the
  // text would lose its dark backing.
  return (
    <section
      aria-label={t('visual_aria')}
      data-slot="auth-showcase"
      data-variant={variant}
      className={cn(
        'relative isolate flex min-h-full flex-col justify-between gap-8 overflow-hidden bg-brand-700 bg-[url(/login-bg.jpg)] bg-cover bg-center p-8 text-white',
        className,
      )}
    >
      <div aria-hidden="true" className="absolute inset-0 -z-10 bg-linear-to-br from-brand-700/90 via-brand-600/70 to-ink-950/90" />
      <div aria-hidden="true" className="absolute inset-x-0 bottom-0 -z-10 h-2/3 bg-linear-to-t from-ink-950/90 to-transparent" />
      <p className="inline-flex w-fit items-center gap-2 rounded-full bg-white/15 px-3 py-1 text-xs font-semibold backdrop-blur">
        <Sparkles className="size-3.5 text-amber-300" aria-hidden="true" />
        {t('visual_live')}
      </p>
      <div aria-hidden="true" className="flex flex-1 items-center justify-center">
        {variant === 'signin' ? <SignInCards /> : <SignUpCards />}
      </div>
      <div className="space-y-3">
        <h2 className="text-2xl leading-tight font-semibold text-balance">{heading}</h2>
        <p className="text-sm leading-relaxed text-white/80">{body}</p>
        <ul className="hidden flex-wrap gap-2 xl:flex">
          {roles.map((role) => (
            <li key={role} className="rounded-full border border-white/20 bg-white/10 px-3 py-1 text-xs font-medium">
              {role}
            </li>
          ))}
        </ul>
      </div>
    </section>
  )
}
