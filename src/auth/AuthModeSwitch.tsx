/*
 * Draws a two-part switch whose parts are ordinary links, with a highlight that sits behind the
 * current one. The mode sets both the highlight's offset and `aria-current`. Each link also hands
 * the mode it was clicked from to the next screen as `authFrom`, which AuthFrame uses to choose
 * the entrance.
 */
import { Link } from 'react-router'
import { cn } from '@/shell/ui/cn'
import { useTranslation } from '@/shell/useTranslation'
import { authSlideIndex, type AuthFrameMode } from './authFrameModes'

/**
 * Screen order follows this array, but the highlight's place comes from `authSlideIndex`, so the
 * two must agree.
 */
const SEGMENTS = [
  { mode: 'signin', key: 'sign_in', to: '/auth/login' },
  { mode: 'signup', key: 'create_school', to: '/signup' },
] as const

export interface AuthModeSwitchProps {
  mode: AuthFrameMode
  wide?: boolean
}

/** The switch between signing in and creating a school, at the top of the frame's content. */
export function AuthModeSwitch({ mode, wide = false }: AuthModeSwitchProps) {
  const t = useTranslation('auth')
  // The highlight is exactly one column wide, so 100% moves it one segment. In a 400px track with
  // 4px padding it measures (400 - 8) / 2 = 196px, and index 1 shifts it from 4px to 200px.
  return (
    <nav aria-label={t('auth_mode')} className={cn('mx-auto w-full', wide ? 'max-w-2xl' : 'max-w-lg')}>
      <div className="relative grid grid-cols-2 rounded-full bg-slate-100 p-1 dark:bg-slate-800">
        <span
          aria-hidden="true"
          data-slot="auth-mode-highlight"
          className="absolute top-1 bottom-1 left-1 w-[calc((100%-0.5rem)/2)] rounded-full bg-white shadow-sm transition-transform duration-200 dark:bg-slate-950"
          style={{ transform: `translateX(${authSlideIndex(mode) * 100}%)` }}
        />
        {SEGMENTS.map((segment) => {
          const current = segment.mode === mode
          // `relative z-10` keeps the label above the absolutely placed highlight.
          return (
            <Link
              key={segment.mode}
              to={segment.to}
              state={{ authFrom: mode }}
              aria-current={current ? 'page' : undefined}
              className={cn(
                'relative z-10 flex h-11 items-center justify-center rounded-full px-3 text-sm font-semibold outline-none sm:h-10',
                'focus-visible:ring-2 focus-visible:ring-brand-500',
                current
                  ? 'text-slate-900 dark:text-white'
                  : 'text-slate-600 hover:text-slate-900 dark:text-slate-300 dark:hover:text-white',
              )}
            >
              {t(segment.key)}
            </Link>
          )
        })}
      </div>
    </nav>
  )
}
