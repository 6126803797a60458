/*
 * Builds the card that signed-out screens render into: a content column with a footer and, except
 * in support mode, a mode switch above the content and a showcase beside it. The mode drives the
 * layout, and together with the router state it also picks the entrance name written to
 * `data-entrance`. That name is left out when the card replaces the page's static first paint,
 * which a layout effect then removes. AuthShell wraps this frame for the support form.
 */
import { useLayoutEffect, useState, type ReactNode } from 'react'
import { Link, useLocation } from 'react-router'
import { LifeBuoy } from 'lucide-react'
import { BrandWordmark } from '@/shell/brand/BrandWordmark'
import { LanguageSwitcher } from '@/i18n/LanguageSwitcher'
import { SUPPORT_EMAIL } from '@/shell/settings'
import { cn } from '@/shell/ui/cn'
import { firstPaintShown, removeFirstPaint } from '@/shell/firstPaint'
import { useTranslation } from '@/shell/useTranslation'
import { AuthModeSwitch } from './AuthModeSwitch'
import { ShowcaseSlot } from './ShowcaseSlot'
import { authEntrance, type AuthFrameMode } from './authFrameModes'
import './authMotion.css'
import './AuthFrame.css'

export type { AuthFrameMode } from './authFrameModes'

export interface AuthFrameProps {
  /**
   * `support` drops the switch and the showcase and narrows the card.
   */
  mode: AuthFrameMode
  /** `center` (default) centres the content in its column; `start` starts it at the top. */
  align?: 'center' | 'start'
  /** Widens the content column. */
  wide?: boolean
  children: ReactNode
}

/** The help link: a mail to support whose subject follows the current language. */
export function supportMailLink(subject: string): string {
  // Encoding keeps the whole subject in one parameter: "Need help?" becomes "Need%20help%3F", and
  // an "&" in a translation cannot start a second mail field.
  return `mailto:${SUPPORT_EMAIL}?subject=${encodeURIComponent(subject)}`
}

/** The shared frame of every signed-out screen. */
export function AuthFrame({ mode, align = 'center', wide = false, children }: AuthFrameProps) {
  const t = useTranslation('auth')
  const location = useLocation()
  // AuthModeSwitch puts `authFrom` into this state when one of its links is followed. A visit by
  // typed address has null state, so the helper has to cope with both.
  const entrance = authEntrance(mode, location.state)
  // Taking over from the page's static first paint, the content is already in place
  // and does not enter again.
  const [takingOver] = useState(firstPaintShown)
  // A layout effect runs after React has put the card in the document but before the browser
  // paints, so the static picture and the card are not seen together. `takingOver` was read during
  // the render before this, and state keeps that answer for later renders.
  useLayoutEffect(() => removeFirstPaint(), [])
  // TypeScript narrows `mode` through this constant, so the branches that render the switch and
  // the showcase no longer include 'support'.
  const support = mode === 'support'
  // Support wins over `wide`. The content and the footer share this width so their edges line up,
  // and AuthModeSwitch repeats the two non-support widths, so change them together.
  const contentWidth = support ? 'max-w-md' : wide ? 'max-w-2xl' : 'max-w-lg'

  // From the `lg` breakpoint the two column shares add up to 2fr: 1.08 gives the content 54% of
  // the card, and the wide signup form gets 1.35, or 67.5%. A wide screen in another mode keeps
  // the 54% split.
  return (
    <div
      data-slot="auth-frame"
      data-mode={mode}
      className={cn(
        'min-h-dvh bg-linear-to-br from-brand-700 via-brand-600 to-ink-950 text-slate-900',
        'dark:from-ink-950 dark:via-slate-950 dark:to-brand-700/60 dark:text-slate-100',
      )}
    >
      <div
        className={cn(
          'mx-auto flex min-h-dvh w-full max-w-[1240px] flex-col gap-5 px-3 sm:gap-6 sm:px-6',
          'pt-[max(1rem,env(safe-area-inset-top))] pb-[max(1rem,env(safe-area-inset-bottom))] sm:py-8',
        )}
      >
        <header className="flex items-center">
          <Link
            to="/auth/login"
            className="min-w-0 rounded-md outline-none focus-visible:ring-2 focus-visible:ring-white/80"
          >
            <BrandWordmark className="text-[1.65rem] text-white sm:text-[1.9rem]" />
          </Link>
        </header>

        <main className="flex flex-1 items-center justify-center">
          <div
            data-slot="auth-card"
            className={cn(
              'grid w-full overflow-hidden rounded-2xl border border-white/10 bg-white shadow-2xl shadow-black/25 dark:border-slate-800 dark:bg-slate-900',
              support
                ? 'max-w-xl'
                : wide && mode === 'signup'
                  ? 'lg:grid-cols-[1.35fr_0.65fr]'
                  : 'lg:grid-cols-[1.08fr_0.92fr]',
            )}
          >
            <div className="flex min-w-0 flex-col gap-6 px-4 py-6 sm:px-8 sm:py-8">
              {support ? null : <AuthModeSwitch mode={mode} wide={wide} />}
              <div
                className={cn('flex w-full flex-1 flex-col', align === 'start' ? 'justify-start' : 'justify-center')}
              >
                <div
                  data-slot="auth-content"
                  data-entrance={takingOver ? undefined : entrance}
                  className={cn('brivel-auth-enter mx-auto w-full', contentWidth)}
                >
                  {children}
                </div>
              </div>
              <footer
                className={cn(
                  'mx-auto flex w-full flex-wrap items-center justify-between gap-3 border-t border-slate-200 pt-4 dark:border-slate-800',
                  contentWidth,
                )}
              >
                <a
                  href={supportMailLink(t('support_subject'))}
                  className={cn(
                    'inline-flex min-h-11 items-center gap-2 rounded-md text-sm font-medium text-slate-600 outline-none sm:min-h-0',
                    'hover:text-brand-700 focus-visible:ring-2 focus-visible:ring-brand-500 dark:text-slate-400 dark:hover:text-brand-100',
                  )}
                >
                  <LifeBuoy className="size-4" aria-hidden="true" />
                  {t('need_help')}
                </a>
                <LanguageSwitcher />
              </footer>
            </div>
            {support ? null : <ShowcaseSlot variant={mode} />}
          </div>
        </main>
      </div>
    </div>
  )
}
