// The frame of the pages that need no sign-in: brand, a small navigation, the content and
// a footer with the legal links.
import type { ReactNode } from 'react'
import { Link } from 'react-router'
import { BrandWordmark } from '@/shell/brand/BrandWordmark'
import { Button } from '@/shell/ui/Button'
import { cn } from '@/shell/ui/cn'

export interface PublicShellProps {
  children: ReactNode
  /** Replaces the default navigation. */
  actions?: ReactNode
  /** The frame's maximum width (a Tailwind class). */
  maxWidth?: string
}

const navLink =
  'inline-flex min-h-11 items-center rounded-md px-2 text-sm font-medium text-slate-700 outline-none hover:text-brand-700 ' +
  'focus-visible:ring-2 focus-visible:ring-brand-500 sm:min-h-9 dark:text-slate-200 dark:hover:text-brand-100'

/** A navigation link of the frame. */
export function PublicNavLink({ to, children }: { to: string; children: ReactNode }) {
  return (
    <Link to={to} className={navLink}>
      {children}
    </Link>
  )
}

/** The primary sign-up button of the public pages. */
export function SignUpButton({ size }: { size?: 'sm' | 'lg' }) {
  return (
    <Button asChild size={size}>
      <Link to="/signup">Create a school</Link>
    </Button>
  )
}

function DefaultActions() {
  return (
    <>
      <PublicNavLink to="/parent">Parent portal</PublicNavLink>
      <PublicNavLink to="/auth/login">Staff sign in</PublicNavLink>
      <SignUpButton size="sm" />
    </>
  )
}

export function PublicShell({ children, actions, maxWidth = 'max-w-6xl' }: PublicShellProps) {
  return (
    <div className="flex min-h-dvh flex-col bg-slate-50 text-slate-900 dark:bg-ink-950 dark:text-slate-100">
      <header className="border-b border-slate-200 bg-white/90 dark:border-slate-800 dark:bg-slate-950/90">
        <div className={cn('mx-auto flex w-full flex-wrap items-center justify-between gap-x-4 gap-y-2 px-4 py-3 sm:px-6', maxWidth)}>
          {/* The site root is the marketing page, served by the host: load it from the server,
              never through this application's own route for "/". */}
          <a
            href="/"
            data-public-brand=""
            className="min-w-0 rounded-md text-brand-700 outline-none focus-visible:ring-2 focus-visible:ring-brand-500 dark:text-white"
          >
            <BrandWordmark className="text-[1.45rem]" />
          </a>
          <nav aria-label="Public pages" className="flex flex-wrap items-center gap-1 sm:gap-2">
            {actions ?? <DefaultActions />}
          </nav>
        </div>
      </header>
      <main id="main" className={cn('mx-auto flex w-full flex-1 flex-col justify-center px-4 py-8 sm:px-6 sm:py-12', maxWidth)}>
        {children}
      </main>
      <footer className="border-t border-slate-200 dark:border-slate-800">
        <div
          className={cn(
            'mx-auto flex w-full flex-wrap items-center justify-between gap-3 px-4 py-4 text-sm text-slate-600 sm:px-6 dark:text-slate-400',
            maxWidth,
          )}
        >
          <p>Brivel Zezede · Made for schools in Ghana</p>
          <nav aria-label="Legal and access" className="flex flex-wrap items-center gap-1">
            <PublicNavLink to="/terms">Terms</PublicNavLink>
            <PublicNavLink to="/privacy">Privacy</PublicNavLink>
            <PublicNavLink to="/auth/login">Sign in</PublicNavLink>
          </nav>
        </div>
      </footer>
    </div>
  )
}
