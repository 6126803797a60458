// The guardians' landing page: what the parent portal shows and the way into the phone
// sign-in, with a picture of the portal on wide screens.
import { Link } from 'react-router'
import { ArrowRight, CalendarCheck, GraduationCap, MessageSquareText, Phone, Smartphone, Wallet } from 'lucide-react'
import { Button } from '@/shell/ui/Button'
import { PublicNavLink, PublicShell, SignUpButton } from './PublicShell'

const TILES = [
  {
    icon: GraduationCap,
    title: 'Results and report cards',
    line: 'Released results, subject grades and the term report card as soon as the school publishes it.',
  },
  { icon: CalendarCheck, title: 'Attendance', line: 'The term register, with absences and late arrivals easy to spot.' },
  { icon: Wallet, title: 'Fees', line: 'Invoices, payments and the outstanding balance for each child.' },
  { icon: MessageSquareText, title: 'School messages', line: 'Announcements and messages from the school in one place.' },
] as const

export function ParentLandingPage() {
  return (
    <PublicShell
      actions={
        <>
          <PublicNavLink to="/auth/login">Staff sign in</PublicNavLink>
          <SignUpButton size="sm" />
        </>
      }
    >
      <div className="grid items-center gap-10 lg:grid-cols-[1.1fr_0.9fr]">
        <div className="flex flex-col gap-6">
          <div className="flex flex-col gap-3">
            <p className="text-xs font-semibold tracking-wider text-brand-700 uppercase dark:text-brand-100">
              For parents and guardians
            </p>
            <h1 className="text-3xl font-semibold tracking-tight text-balance sm:text-4xl">
              Your child’s school life, in one place.
            </h1>
            <p className="max-w-xl text-base text-slate-700 dark:text-slate-300">
              Log in with the phone number you gave the school. No password, no forms to fill in — just a six-digit code by
              SMS.
            </p>
          </div>

          <div className="flex flex-col gap-3 sm:flex-row sm:flex-wrap">
            <Button asChild size="lg">
              <Link to="/auth/login?mode=parent">
                <Phone aria-hidden="true" /> Sign in with your phone <ArrowRight aria-hidden="true" />
              </Link>
            </Button>
            <Button asChild size="lg" variant="outline">
              <Link to="/signup">Create a school account</Link>
            </Button>
          </div>

          <p className="max-w-xl rounded-lg border border-amber-200 bg-amber-50 px-3 py-2 text-sm text-amber-900 dark:border-amber-400/30 dark:bg-amber-400/10 dark:text-amber-100">
            Can’t sign in? Ask your child’s school to check the phone number on your guardian record. The same number can see
            every child linked to you.
          </p>

          <section aria-labelledby="parent-what" className="flex flex-col gap-3">
            <h2 id="parent-what" className="text-lg font-semibold">
              What you can see
            </h2>
            <ul className="grid gap-3 sm:grid-cols-2">
              {TILES.map(({ icon: Icon, title, line }) => (
                <li
                  key={title}
                  className="flex gap-3 rounded-xl border border-slate-200 bg-white p-4 dark:border-slate-800 dark:bg-slate-900"
                >
                  <span className="flex size-9 shrink-0 items-center justify-center rounded-lg bg-brand-50 text-brand-700 dark:bg-brand-700/30 dark:text-brand-100">
                    <Icon className="size-4" aria-hidden="true" />
                  </span>
                  <span className="flex flex-col gap-0.5">
                    <span className="font-medium">{title}</span>
                    <span className="text-sm text-slate-600 dark:text-slate-400">{line}</span>
                  </span>
                </li>
              ))}
            </ul>
            <p className="text-xs text-slate-500 dark:text-slate-400">
              Results and report cards appear only after the school releases them. Fees and attendance come from the school’s own
              records.
            </p>
          </section>
        </div>

        <div
          data-slot="parent-visual"
          className="relative hidden overflow-hidden rounded-3xl bg-ink-950 text-white lg:flex lg:min-h-[40rem] lg:flex-col lg:items-center lg:justify-between lg:gap-6 lg:p-8"
        >
          <img src="/login-bg.jpg" alt="" aria-hidden="true" className="absolute inset-0 size-full object-cover opacity-60" />
          <div className="absolute inset-0 bg-linear-to-b from-ink-950/40 via-brand-700/60 to-ink-950/95" aria-hidden="true" />
          <div className="relative flex flex-col items-center gap-2 text-center">
            <span className="inline-flex items-center gap-1.5 rounded-full bg-white/15 px-3 py-1 text-xs font-medium">
              <Smartphone className="size-3.5" aria-hidden="true" /> Parent portal
            </span>
            <h2 className="text-2xl font-semibold">One login. Every child. Any phone.</h2>
            <p className="max-w-xs text-sm text-white/85">
              Results, fees, attendance and school messages, without another app to install.
            </p>
          </div>
          <figure className="relative flex flex-col items-center gap-3">
            <div className="rounded-[2.2rem] border border-white/20 bg-black/60 p-2 shadow-2xl shadow-black/50">
              <img
                src="/marketing/parent-portal.webp"
                width={440}
                height={956}
                alt="Parent portal home screen on a phone, showing a child’s fees balance and attendance for the term"
                className="h-[26rem] w-auto rounded-[1.8rem]"
                loading="lazy"
              />
            </div>
            <figcaption className="text-xs text-white/75">Demo data · Nova Hill School</figcaption>
          </figure>
        </div>
      </div>
    </PublicShell>
  )
}
